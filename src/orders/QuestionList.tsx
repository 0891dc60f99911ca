/*
 * Draws a shopper's question under its product, followed by the answers. The product block and the
 * badge line are exported as separate pieces, while the list puts them together for one question.
 * Answers have their own block in place of `QaLine`, because one "A" badge stands for the whole
 * group. Nothing here holds state, so what is shown follows from the props alone.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { productImageAddress } from '../catalogue/ProductCard';
import ProgressiveImage from '../ui/ProgressiveImage';
import T from '../ui/ThemeConstants';
import type { UserQuestion } from './types';

/** The product a question was asked about: its picture beside its name. */
export function QuestionProduct({ image, name }: { image: string | undefined; name: string }) {
  // The 50 by 50 box is drawn even without an image, which keeps the product name at the same
  // distance from the edge.
  return (
    <View style={styles.product}>
      <View style={styles.image}>
        {image ? (
          <ProgressiveImage
            source={productImageAddress(image, 200)}
            style={styles.picture}
            noRatio
            testID="qa-product-image"
          />
        ) : null}
      </View>
      <Text numberOfLines={2} style={styles.productName}>
        {name}
      </Text>
    </View>
  );
}

/** A "Q" or "A" badge with its text, and under it an optional light line. */
export function QaLine({ badge, text, note }: { badge: 'Q' | 'A'; text: string; note?: string }) {
  // The question colour is the base style and `answerBadge` overrides it for 'A'. An empty or
  // missing note adds no line.
  return (
    <View style={styles.line}>
      <View style={[styles.badge, badge === 'A' ? styles.answerBadge : null]}>
        <Text style={styles.badgeText}>{badge}</Text>
      </View>
      <View style={styles.lineBody}>
        <Text style={styles.text}>{text}</Text>
        {note ? <Text style={styles.note}>{note}</Text> : null}
      </View>
    </View>
  );
}

/** A question the shopper asked, with the answers others gave. */
function QuestionList({ question }: { question: UserQuestion }) {
  // Anything but an array, such as null or a missing field, counts as no answers; the "A" block is
  // then left out instead of `map` failing.
  const answers = Array.isArray(question.answers) ? question.answers : [];
  // The first picture stands for the product, and `?.` lets a question without an image list
  // through. Answers after the first get a gap above them, so three answers have two gaps.
  return (
    <View style={styles.row} testID="question-row">
      <QuestionProduct image={question.image?.[0]} name={question.product_name} />
      <QaLine badge="Q" text={question.question} />
      {answers.length > 0 ? (
        <View style={styles.line} testID="question-answers">
          <View style={[styles.badge, styles.answerBadge]}>
            <Text style={styles.badgeText}>A</Text>
          </View>
          <View style={styles.lineBody}>
            {answers.map((answer, i) => (
              <View key={i} style={i > 0 ? styles.nextAnswer : null}>
                <Text style={styles.text}>{answer.answer}</Text>
                <Text style={styles.note}>{`by ${answer.cust_name} on ${answer.created_date}`}</Text>
              </View>
            ))}
          </View>
        </View>
      ) : null}
    </View>
  );
}

/**
 * `flex: 1` on the text column makes long text wrap beside the badge, and `flex-start` keeps the
 * badge level with the first line.
 */
const styles = StyleSheet.create({
  row: { backgroundColor: T.white, padding: 15, marginBottom: 8 },
  product: { flexDirection: 'row', alignItems: 'center', marginBottom: 10 },
  image: { width: 50, height: 50, marginRight: 10 },
  picture: { width: 50, height: 50 },
  productName: { ...T.fontSm, flex: 1, fontFamily: T.fontSemiBold, color: T.brandDarkGray },
  line: { flexDirection: 'row', alignItems: 'flex-start', marginTop: 6 },
  badge: {
    width: 20,
    height: 20,
    borderRadius: 3,
    marginRight: 10,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: T.brandWarning,
  },
  answerBadge: { backgroundColor: T.brandPrimary },
  badgeText: { ...T.fontMicro, color: T.white, fontFamily: T.fontBold },
  lineBody: { flex: 1 },
  text: { ...T.fontSm, color: T.brandDarkGray },
  note: { ...T.fontMicro, color: T.brandLightGray, marginTop: 2 },
  nextAnswer: { marginTop: 8 },
});

/**
 * The memo covers the list alone; the two exported pieces render whenever their parent does.
 */
export default React.memo(QuestionList);
