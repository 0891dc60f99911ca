/*
 * Draws a closing card with a heading, four benefits and one button that dispatches
 * createConsultationOrder. Its texts come from the chat store's localized strings. While the
 * store's loader is set, the overlay lies over the card and takes the presses, so the button
 * cannot be pressed a second time.
 */
import React, { useCallback } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import type { RootState, AppDispatch } from '../../core/storeTypes';
import Button from '../../ui/Button';
import CustomIcon from '../../ui/CustomIcon';
import T from '../../ui/ThemeConstants';
import { createConsultationOrder } from '../BotChatActions';
import PromptCard, { PromptOverlay } from './PromptCard';

/**
 * Kept outside the component so that every render passes the same object; PromptCard reads its
 * style only once anyway.
 */
const edgeToEdge = { marginHorizontal: 15 };
/**
 * Raises the first letter of each word and leaves the others alone: 'start chat NOW' becomes
 * 'Start Chat NOW'. A missing text becomes an empty label.
 */
const capitalised = (text: string | undefined) =>
  String(text ?? '').replace(/\b\p{L}/gu, (letter) => letter.toUpperCase());

/** The end of the questionnaire: turns it into a free consultation with a doctor. */
function CreateConsultOrderCard() {
  const dispatch = useDispatch<AppDispatch>();
  const loader = useSelector((s: RootState) => s.chat_store.loader);
  const strings = useSelector((s: RootState) => s.chat_store.localized_strings);
  // The wrapper keeps the press event out of the action, and void makes the handler return nothing
  // instead of the dispatch result.
  const create = useCallback(() => void dispatch(createConsultationOrder()), [dispatch]);
  // The number completes the string's key, so benefit(2) reads chat_createOrderCard_free_benefit2;
  // a further benefit needs a string under the matching number. It is called as a plain function
  // within the render, so it must not use hooks of its own.
  const benefit = (n: number) => (
    <View style={styles.benefit}>
      <View style={styles.bullet} />
      <Text style={styles.benefitText}>{strings[`chat_createOrderCard_free_benefit${n}`]}</Text>
    </View>
  );
  // The benefits stand in two rows of two, read across: 1 and 2 above, 3 and 4 below.
  return (
    <PromptCard style={edgeToEdge} testID="create-order-card">
      <View style={styles.band}>
        <CustomIcon noPadding type="MaterialCommunityIcons" name="check-circle-outline" style={styles.tick} />
        <View style={styles.fill}>
          <Text style={styles.heading}>{strings.chat_createOrderCard_heading}</Text>
          <Text style={styles.content}>{strings.chat_createOrderCard_content}</Text>
        </View>
      </View>
      <View style={styles.body}>
        <Text style={styles.small}>{strings.chat_createOrderCard_free_heading}</Text>
        <View style={styles.benefits}>
          {benefit(1)}
          {benefit(2)}
        </View>
        <View style={styles.benefits}>
          {benefit(3)}
          {benefit(4)}
        </View>
        <Text style={[styles.small, styles.centred]}>{strings.chat_createOrderCard_free_subHeading}</Text>
        <Button primary block onPress={create} testID="create-order">
          {capitalised(strings.chat_createOrderCard_free_CTA)}
        </Button>
      </View>
      {loader ? <PromptOverlay /> : null}
    </PromptCard>
  );
}

export default React.memo(CreateConsultOrderCard);

/**
 * Each benefit has flex 1, so the two in a row share the width equally, and the text's own flex
 * lets a long line wrap beside the bullet instead of running out of the card.
 */
const styles = StyleSheet.create({
  band: { flexDirection: 'row', alignItems: 'center', backgroundColor: T.brandPrimaryLight, padding: 12 },
  tick: { fontSize: 44, color: T.brandPrimary, marginRight: 10 },
  fill: { flex: 1 },
  heading: { fontSize: 15, fontFamily: T.fontSemiBold, color: T.brandDarkGray },
  content: { fontSize: 12, color: T.brandMediumGray, fontFamily: T.fontFamily },
  body: { padding: 12 },
  small: { fontSize: 12, color: T.brandMediumGray, fontFamily: T.fontFamily, marginBottom: 6 },
  centred: { textAlign: 'center', marginTop: 6 },
  benefits: { flexDirection: 'row' },
  benefit: { flex: 1, flexDirection: 'row', alignItems: 'center', paddingVertical: 3 },
  bullet: { width: 6, height: 6, backgroundColor: T.brandPrimary, marginRight: 6 },
  benefitText: { flex: 1, fontSize: 12, color: T.brandDarkGray, fontFamily: T.fontFamily },
});
