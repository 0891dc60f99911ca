import React, { useCallback, useMemo } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import type { RootState } from '../app/rootReducer';
import type { AppDispatch } from '../app/store';
import InlineLoader from '../ui/loaders/InlineLoader';
import MaterialEffect from '../ui/MaterialEffect';
import T from '../ui/ThemeConstants';
import { createConsultationOrder, sendBotReply, type BotReply } from './BotChatActions';
import DoctorRatingCard from './rating/DoctorRatingCard';
import ResolveIssueCard from './rating/ResolveIssueCard';
import TypingIndicator from './TypingIndicator';

interface Choice {
  label: string;
  reply: BotReply | 'create-order';
}

/** The plain choices a question answered in place offers; none for the others. */
function choicesFor(
  question: RootState['chat_store']['question_data'],
  strings: RootState['chat_store']['localized_strings'],
  patients: RootState['online_consult_store']['patient_list'],
): Choice[] {
  const options = Array.isArray(question.response_options) ? question.response_options : [];
  const answer = (value: BotReply['answer']): BotReply => ({ isSkipping: false, answer: value });
  let choices: Choice[];
  switch (question.type) {
    case 3:
    case 10:
      choices = options.map((o) => ({ label: o.name, reply: answer(parseInt(String(o.id), 10)) }));
      break;
    case 4:
      choices = options.map((o) => ({ label: o.name, reply: answer([Number(o.id)]) }));
      break;
    case 9:
      choices = (Array.isArray(patients) ? patients : []).map((p) => ({ label: String(p.name), reply: answer(p.id) }));
      break;
    case 12:
      return [
        { label: strings.chat_patientDetailConfirm_change ?? 'No', reply: answer('No') },
        { label: strings.chat_patientDetailConfirm_continue ?? 'Yes', reply: answer('Yes') },
      ];
    case 20:
      return [{ label: strings.chat_createOrderCard_free_CTA ?? '', reply: 'create-order' }];
    default:
      return [];
  }
  if (question.skippable === true)
    choices.push({ label: strings.button_skip ?? '', reply: { isSkipping: true, answer: null } });
  return choices;
}

/**
 * Stands in for the prompt area's question widgets until they are built: the
 * bot's typing under the newest message, and the choices of a question that
 * is answered in place as plain rows. The doctor chat shows its rating card,
 * or the resolve card of a raised issue.
 */
function ChatPromptArea() {
  const dispatch = useDispatch<AppDispatch>();
  const botMode = useSelector((s: RootState) => s.chat_store.bot_mode);
  const botTyping = useSelector((s: RootState) => s.chat_store.is_bot_typing);
  const loader = useSelector((s: RootState) => s.chat_store.loader);
  const question = useSelector((s: RootState) => s.chat_store.question_data);
  const strings = useSelector((s: RootState) => s.chat_store.localized_strings);
  const patients = useSelector((s: RootState) => s.online_consult_store.patient_list);
  const choices = useMemo(() => choicesFor(question, strings, patients), [question, strings, patients]);
  const choose = useCallback(
    (choice: Choice) => {
      if (choice.reply === 'create-order') void dispatch(createConsultationOrder());
      else dispatch(sendBotReply(choice.reply)).catch(() => undefined);
    },
    [dispatch],
  );
  const showRating = useSelector((s: RootState) => s.chat_store.show_rating_card);
  const showResolve = useSelector((s: RootState) => s.chat_store.show_resolve_card);
  if (!botMode) {
    if (showRating) return <DoctorRatingCard />;
    if (showResolve) return <ResolveIssueCard />;
    return null;
  }
  return (
    <View testID="prompt-area">
      {botTyping ? <TypingIndicator botMode /> : null}
      {choices.length > 0 ? (
        <View style={styles.card} testID="prompt-choices">
          {choices.map((choice, i) => (
            <MaterialEffect key={`${i}-${choice.label}`} dark onPress={() => choose(choice)} style={styles.row}>
              <Text style={styles.rowText}>{choice.label}</Text>
            </MaterialEffect>
          ))}
          {loader ? (
            <View style={styles.overlay}>
              <InlineLoader />
            </View>
          ) : null}
        </View>
      ) : null}
    </View>
  );
}

export default React.memo(ChatPromptArea);

const styles = StyleSheet.create({
  card: { marginHorizontal: 15, marginTop: 15, backgroundColor: T.white, borderRadius: 6 },
  row: {
    paddingVertical: 10,
    paddingHorizontal: 12,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderColor: '#e0e0e0',
  },
  rowText: { fontSize: 14, textAlign: 'center', color: T.brandDarkGray, fontFamily: T.fontFamily },
  overlay: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    backgroundColor: 'rgba(255,255,255,0.7)',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
