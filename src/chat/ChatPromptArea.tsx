import React from 'react';
import { View } from 'react-native';
import { useSelector } from 'react-redux';

import type { RootState } from '../core/storeTypes';
import { onFirstDraw } from './onFirstDraw';
import { promptWidgetOf } from './prompt/questionTypes';
import TypingIndicator from './TypingIndicator';

/* eslint-disable @typescript-eslint/no-require-imports */
const widgets = {
  options: onFirstDraw(() => require('./prompt/BotOptionsQuestion')),
  patient: onFirstDraw(() => require('./prompt/PatientQuestion')),
  symptoms: onFirstDraw(() => require('./prompt/SymptomsCard')),
  details: onFirstDraw(() => require('./prompt/PatientDetailsConfirmCard')),
  order: onFirstDraw(() => require('./prompt/CreateConsultOrderCard')),
} as const;
const DoctorRatingCard = onFirstDraw(() => require('./rating/DoctorRatingCard'));
const ResolveIssueCard = onFirstDraw(() => require('./rating/ResolveIssueCard'));
/* eslint-enable @typescript-eslint/no-require-imports */

/**
 * What stands under the newest message: in the bot chat the bot's typing and
 * the widget of the open question, each question with a fresh widget; in the
 * doctor chat its rating card, or the resolve card of a raised issue.
 */
function ChatPromptArea() {
  const botMode = useSelector((s: RootState) => s.chat_store.bot_mode);
  const question = useSelector((s: RootState) => s.chat_store.question_data);
  const botTyping = useSelector((s: RootState) => s.chat_store.is_bot_typing);
  const showRating = useSelector((s: RootState) => s.chat_store.show_rating_card);
  const showResolve = useSelector((s: RootState) => s.chat_store.show_resolve_card);
  if (!botMode) {
    if (showRating) return <DoctorRatingCard />;
    if (showResolve) return <ResolveIssueCard />;
    return null;
  }
  const kind = promptWidgetOf(question?.type);
  const Widget = kind ? widgets[kind] : null;
  return (
    <View testID="prompt-area">
      {botTyping ? <TypingIndicator botMode /> : null}
      {Widget ? <Widget key={String(question.id_code ?? '')} /> : null}
    </View>
  );
}

export default React.memo(ChatPromptArea);
