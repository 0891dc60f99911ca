/*
 * Draws one row of the user's own answers: the product, the question marked Q and the answer
 * marked A with its date, built from the same parts as the question list.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import T from '../ui/ThemeConstants';
import { QaLine, QuestionProduct } from './QuestionList';
import type { UserAnswer } from './types';

/** An answer the shopper gave to another shopper's question. */
function AnswerList({ answer }: { answer: UserAnswer }) {
  return (
    <View style={styles.row} testID="answer-row">
      <QuestionProduct image={answer.image} name={answer.product_name} />
      <QaLine badge="Q" text={answer.question} />
      <QaLine badge="A" text={answer.answer} note={`on ${answer.answer_date}`} />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { backgroundColor: T.white, padding: 15, marginBottom: 8 },
});

/**
 * Skips drawing while answer is the same object, so a changed answer has to arrive as a new one.
 */
export default React.memo(AnswerList);
