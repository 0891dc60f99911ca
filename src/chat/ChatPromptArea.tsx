import React from 'react';
import { View } from 'react-native';
import { useSelector } from 'react-redux';

import type { RootState } from '../core/storeTypes';
import BotOptionsQuestion from './prompt/BotOptionsQuestion';
import CreateConsultOrderCard from './prompt/CreateConsultOrderCard';
import PatientDetailsConfirmCard from './prompt/PatientDetailsConfirmCard';
import PatientQuestion from './prompt/PatientQuestion';
import SymptomsCard from './prompt/SymptomsCard';
import { promptWidgetOf } from './prompt/questionTypes';
import DoctorRatingCard from './rating/DoctorRatingCard';
import ResolveIssueCard from './rating/ResolveIssueCard';
import TypingIndicator from './TypingIndicator';

const widgets = {
  options: BotOptionsQuestion,
  patient: PatientQuestion,
  symptoms: SymptomsCard,
  details: PatientDetailsConfirmCard,
  order: CreateConsultOrderCard,
} as const;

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
