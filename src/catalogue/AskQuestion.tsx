/*
 * Holds the text of a new question and checks its length before posting it. Typing goes through
 * change, the submit button through submit, which either raises the too-short message or hands
 * over to usePostForm; that hook is given the posting action and the way back to the previous
 * screen. The form itself is drawn by QuestionForm from the values passed down.
 */
import React, { useCallback, useState } from 'react';
import { useDispatch } from 'react-redux';

import type { AppDispatch } from '../core/storeTypes';
import { ProductDetailAskQuestion } from './ProductDetailActions';
import QuestionForm, { type Tip } from './QuestionForm';
import { usePostForm } from './usePostForm';

interface Props {
  navigation: { goBack(): void };
}

export const QUESTION_MAX_LENGTH = 200;
// shorter questions, blanks at the ends left out, are refused
export const QUESTION_MIN_LENGTH = 20;
export const QUESTION_TOO_SHORT = 'Please provide more details about your question';

const TIPS: Tip[] = [
  { text: 'Ask about the product itself: its use, dosage, ingredients, packaging or how to store it.' },
  { text: 'Give specific details so that others can answer to the point.' },
  {
    text: 'Keep doubts that need a doctor out of this section; a free doctor consultation answers those.',
    examples: [
      'I have had a fever for three days, should I take this?',
      'Can my father take it with his heart medicines?',
    ],
  },
];

/** The form that posts a new question about the product handed over. */
export default function AskQuestion({ navigation }: Props) {
  const dispatch = useDispatch<AppDispatch>();
  const [text, setText] = useState('');
  // Set only by a refused submit, so no error shows while the question is first being typed.
  const [tooShort, setTooShort] = useState(false);

  // Rebuilt with each change of text, so that what is posted is the text now in the box.
  const post = useCallback(() => dispatch(ProductDetailAskQuestion(text)), [dispatch, text]);
  const close = useCallback(() => navigation.goBack(), [navigation]);
  const [busy, send] = usePostForm(post, close);

  // Takes the message away as soon as the typed text reaches 20 characters, blanks included;
  // submit measures again without the outer blanks.
  const change = useCallback(
    (next: string) => {
      setText(next);
      if (tooShort && next.length >= QUESTION_MIN_LENGTH) setTooShort(false);
    },
    [tooShort],
  );

  const submit = useCallback(() => {
    // Nineteen letters and a trailing blank make 20 typed characters but 19 trimmed ones, so they
    // are refused.
    if (text.trim().length < QUESTION_MIN_LENGTH) {
      setTooShort(true);
      return;
    }
    // the question goes as typed, blanks and all
    send();
  }, [text, send]);

  return (
    <QuestionForm
      screen="AskQuestion"
      title="Ask a Question"
      lead="Have a question about"
      hint="Please enter your question and make sure your question is to the point and elaborate."
      value={text}
      onChange={change}
      maxLength={QUESTION_MAX_LENGTH}
      error={tooShort ? QUESTION_TOO_SHORT : null}
      tipsTitle="Tips to ask question"
      tips={TIPS}
      submitLabel="Submit Question"
      busy={busy}
      onSubmit={submit}
    />
  );
}
