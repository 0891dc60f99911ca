/*
 * Lets the user write an answer, checks its length and posts it through usePostForm, with the
 * question shown above the input. The text lives in local state and the question comes from
 * product_details_store, so the question has to be in the store before this screen opens.
 * QuestionForm does the drawing; this component supplies the wording, the limits and the submit
 * rule.
 */
import React, { useCallback, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import type { RootState, AppDispatch } from '../core/storeTypes';
import Styles from '../ui/Styles';
import { ProductDetailGiveAnswer } from './ProductDetailActions';
import QaBadge from './QaBadge';
import QuestionForm, { type Tip } from './QuestionForm';
import { usePostForm } from './usePostForm';

interface Props {
  navigation: { goBack(): void };
}

/**
 * Enforced only through the form's maxLength; submit checks just the lower limit.
 */
export const ANSWER_MAX_LENGTH = 500;
// shorter answers, blanks at the start left out, are refused
export const ANSWER_MIN_LENGTH = 2;
export const ANSWER_TOO_SHORT = 'Please provide more details on your answer';
const ANSWER_ROWS = 5;

const TIPS: Tip[] = [
  { text: 'Stay on the question that was asked.' },
  { text: 'Be informative: say what you know and how it helped.' },
  { text: 'Answer from your own experience or from proven facts.' },
];

/** The form that posts an answer to the question handed over. */
export default function GiveAnswer({ navigation }: Props) {
  const dispatch = useDispatch<AppDispatch>();
  const question = useSelector((s: RootState) => s.product_details_store.question);
  const [text, setText] = useState('');
  // Set by the first refused submit and not reset. The message then comes and goes with the length
  // of the text, but does not show before a first attempt.
  const [tooShort, setTooShort] = useState(false);

  // The text goes out as typed; trimming serves the length check alone.
  const post = useCallback(() => dispatch(ProductDetailGiveAnswer(text)), [dispatch, text]);
  const close = useCallback(() => navigation.goBack(), [navigation]);
  const [busy, send] = usePostForm(post, close);

  const submit = useCallback(() => {
    // Only blanks at the start are dropped: " a" counts as 1 and is refused, while "a " counts as
    // 2 and passes.
    if (text.trimStart().length < ANSWER_MIN_LENGTH) {
      setTooShort(true);
      return;
    }
    send();
  }, [text, send]);

  return (
    <QuestionForm
      screen="GiveAnswer"
      title="Give Answer"
      lead="Help others by giving answer!"
      hint="Please enter your answer and make sure your answer is to the point and elaborate."
      value={text}
      onChange={setText}
      maxLength={ANSWER_MAX_LENGTH}
      rows={ANSWER_ROWS}
      // once refused, the line shows whenever the text (blanks at the start left out) is too short
      error={tooShort && text.trimStart().length < ANSWER_MIN_LENGTH ? ANSWER_TOO_SHORT : null}
      tipsTitle="Tips to give a good answer"
      tips={TIPS}
      submitLabel="Submit Answer"
      busy={busy}
      onSubmit={submit}
    >
      <View style={[Styles.commonCard, styles.card]} testID="give-answer-question">
        <View style={Styles.qaBox}>
          <QaBadge letter="Q" />
          <Text style={Styles.qText}>{question}</Text>
        </View>
      </View>
    </QuestionForm>
  );
}

const styles = StyleSheet.create({ card: { paddingVertical: 12 } });
