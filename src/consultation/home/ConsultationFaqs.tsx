/*
 * Draws the FAQ entries of the home content as a card whose answers fold open under their
 * questions. The only state is the set of open ids: a press hands the entry's id to the toggle,
 * and the next render reads the set to pick the sign, the colour and whether the answer is there.
 * Entries don't affect each other, so several answers can stand open together.
 */
import React, { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import CustomIcon from '../../ui/CustomIcon';
import MaterialEffect from '../../ui/MaterialEffect';
import T from '../../ui/ThemeConstants';
import { CONSULTATION_FAQS } from './homeContent';

/** Questions and answers; a tap opens or closes an answer. */
function ConsultationFaqs() {
  // The function form builds the empty Set on the first render only; nothing is open at the start.
  const [open, setOpen] = useState<Set<number>>(() => new Set());
  const toggle = (id: number) =>
    setOpen((before) => {
      // React compares state by identity, so changing the old set in place and returning it would
      // leave the screen as it was. From {1, 3}, a tap on 3 gives {1} and a tap on 2 gives {1, 3,
      // 2}.
      const next = new Set(before);
      if (next.has(id)) next.delete(id);
      else next.add(id);
      return next;
    });
  return (
    <View style={styles.card} testID="consultation-faqs">
      <Text style={styles.heading}>FAQs</Text>
      {CONSULTATION_FAQS.map((faq) => {
        const shown = open.has(faq.id);
        return (
          <View key={faq.id} style={styles.entry}>
            <MaterialEffect dark noDebounce onPress={() => toggle(faq.id)} testID={`faq-${faq.id}`}>
              <View style={styles.question}>
                <Text style={[styles.title, shown ? styles.titleOpen : null]}>{faq.title}</Text>
                <CustomIcon
                  type="AntDesign"
                  name={shown ? 'minus' : 'plus'}
                  noPadding
                  style={[styles.sign, shown ? styles.titleOpen : null]}
                />
              </View>
            </MaterialEffect>
            {shown ? <Text style={styles.answer}>{faq.content}</Text> : null}
          </View>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  card: { margin: 12, padding: 12, backgroundColor: T.white, borderRadius: 6 },
  heading: { fontSize: 16, fontFamily: T.fontBold, color: T.brandDarkGray, marginBottom: 4 },
  entry: { borderBottomWidth: 1, borderBottomColor: T.brandLightestGray },
  question: { flexDirection: 'row', alignItems: 'center', paddingVertical: 10 },
  title: { flex: 1, fontSize: 13, fontFamily: T.fontSemiBold, color: T.brandDarkGray },
  titleOpen: { color: T.brandWarning },
  sign: { fontSize: 14, color: T.brandMediumGray, marginLeft: 8 },
  answer: { fontSize: 12, fontFamily: T.fontFamily, color: T.brandMediumGray, paddingBottom: 10 },
});

export default React.memo(ConsultationFaqs);
