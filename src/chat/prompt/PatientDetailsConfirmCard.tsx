/*
 * Shows the details held in the current question and sends 'Yes' or 'No' back as the answer.
 * confirmationParts splits the question's options into the name, which goes into the heading, and
 * the rest, which become label and value pairs. The store's loader puts the overlay over the card,
 * buttons included, while it is set.
 */
import React, { useCallback } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import type { RootState, AppDispatch } from '../../core/storeTypes';
import Button from '../../ui/Button';
import T from '../../ui/ThemeConstants';
import { sendBotReply } from '../BotChatActions';
import type { BotQuestion, BotResponseOption } from '../types';
import PromptCard, { PromptOverlay } from './PromptCard';

/**
 * The case of the id does not matter, so 'Name' and 'NAME' both count; a numeric id is turned into
 * text first and simply does not match.
 */
const isName = (o: BotResponseOption) => String(o.id).toLowerCase() === 'name';

/** The heading with its first "$1$" taken by the patient's name, and the other details. */
export function confirmationParts(question: Partial<Pick<BotQuestion, 'heading' | 'response_options'>>) {
  // The question may lack its options; the result is then a heading without a name and an empty
  // list of details.
  const options = Array.isArray(question.response_options) ? question.response_options : [];
  // The first match supplies the name: 'Is $1$ right?' with 'Lee' gives 'Is Lee right?'. The
  // replacement below is a function because a plain string would have its dollar patterns
  // interpreted, so a name holding '$&' would come out changed.
  const name = options.find(isName);
  // without a name the placeholder just goes
  const heading = String(question.heading ?? '').replace('$1$', () => String(name?.name ?? ''));
  // Every option with the name id is left out here, even a second one that the heading did not
  // use.
  return { heading, details: options.filter((o) => !isName(o)) };
}

/** The chosen patient's details, to be confirmed ("Yes") or changed ("No"). */
function PatientDetailsConfirmCard() {
  const dispatch = useDispatch<AppDispatch>();
  const question = useSelector((s: RootState) => s.chat_store.question_data);
  const loader = useSelector((s: RootState) => s.chat_store.loader);
  const strings = useSelector((s: RootState) => s.chat_store.localized_strings);
  const { heading, details } = confirmationParts(question);
  // The replies are the fixed words 'Yes' and 'No' whatever the language; only the button labels
  // are translated. A rejected dispatch is swallowed, so it raises no unhandled rejection.
  const answer = useCallback(
    (value: 'Yes' | 'No') => dispatch(sendBotReply({ isSkipping: false, answer: value })).catch(() => undefined),
    [dispatch],
  );
  const change = useCallback(() => void answer('No'), [answer]);
  const proceed = useCallback(() => void answer('Yes'), [answer]);
  return (
    <PromptCard testID="patient-details-card">
      <Text style={styles.heading}>{heading}</Text>
      <View style={styles.details}>
        {details.map((o) => (
          <View key={String(o.id)} style={styles.pair}>
            <Text style={styles.label}>{String(o.id)}</Text>
            <Text style={styles.value}>{o.name}</Text>
          </View>
        ))}
      </View>
      <View style={styles.buttons}>
        <Button transparent small onPress={change} style={styles.change} testID="details-change">
          {strings.chat_patientDetailConfirm_change}
        </Button>
        <Button primary small onPress={proceed} testID="details-continue">
          {strings.chat_patientDetailConfirm_continue}
        </Button>
      </View>
      {loader ? <PromptOverlay /> : null}
    </PromptCard>
  );
}

export default React.memo(PatientDetailsConfirmCard);

/**
 * Shared by the details and the buttons to draw a thin rule above each. It has to stand before the
 * styles, which spread it as soon as the module loads.
 */
const line = { borderTopWidth: StyleSheet.hairlineWidth, borderColor: '#e0e0e0' };
const styles = StyleSheet.create({
  heading: { fontSize: 14, fontFamily: T.fontSemiBold, color: T.brandDarkGray, padding: 12 },
  details: { ...line, flexDirection: 'row', flexWrap: 'wrap', paddingHorizontal: 12, paddingVertical: 6 },
  pair: { minWidth: '40%', paddingVertical: 4, paddingRight: 10 },
  label: { fontSize: 11, color: T.brandMediumGray, fontFamily: T.fontFamily },
  value: { fontSize: 13, color: T.brandDarkGray, fontFamily: T.fontSemiBold },
  buttons: { ...line, flexDirection: 'row', alignItems: 'center', padding: 8 },
  change: { flex: 1 },
});
