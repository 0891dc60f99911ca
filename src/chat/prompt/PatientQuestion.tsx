/*
 * Asks whom the consultation is for and replies with a patient's id. The first button looks up the
 * user's own record, the second opens PatientListModal, and both can lead to the AddEditPatient
 * screen. Each of these ways ends in the same answer callback, which dispatches sendBotReply. The
 * only local state is whether the sheet is open.
 */
import React, { useCallback, useState } from 'react';
import { StyleSheet, Text } from 'react-native';
import { useNavigation } from '@react-navigation/native';
import { useDispatch, useSelector } from 'react-redux';

import type { RootState, AppDispatch } from '../../core/storeTypes';
import type { Patient } from '../../consultation/types';
import MaterialEffect from '../../ui/MaterialEffect';
import T from '../../ui/ThemeConstants';
import { sendBotReply } from '../BotChatActions';
import PatientListModal from './PatientListModal';
import { isOwnRecord, patientsOf } from './patients';
import PromptCard, { PromptOverlay } from './PromptCard';

/** Whom the consultation is for: the user, or a patient of the user's list. */
function PatientQuestion() {
  const dispatch = useDispatch<AppDispatch>();
  const navigation = useNavigation<{ navigate(name: string, params: object): void }>();
  const loader = useSelector((s: RootState) => s.chat_store.loader);
  const strings = useSelector((s: RootState) => s.chat_store.localized_strings);
  const list = useSelector((s: RootState) => s.online_consult_store.patient_list);
  const [isPatientListModalVisible, setSheet] = useState(false);

  const answer = useCallback(
    (id: unknown) => {
      // The parameter is unknown because this callback is also handed to another screen. Anything
      // but a number or a string, such as undefined, sends nothing; 0 still passes, as the test
      // looks at the type and not at truthiness.
      if (typeof id !== 'number' && typeof id !== 'string') return;
      dispatch(sendBotReply({ isSkipping: false, answer: id })).catch(() => undefined);
    },
    [dispatch],
  );
  // The screen receives answer as its callBack, so calling it with an id replies to the question
  // from there.
  const addPatient = useCallback(
    () => navigation.navigate('AddEditPatient', { callBack: answer }),
    [answer, navigation],
  );

  const myself = useCallback(() => {
    // If the list holds the user's own record, its id is sent at once; if it is empty or lacks
    // that record, the user is taken to the form instead.
    const own = patientsOf(list).find((p) => isOwnRecord(p, strings));
    if (own) answer(own.id);
    else addPatient();
  }, [addPatient, answer, list, strings]);

  const openSheet = useCallback(() => setSheet(true), []);
  const closeSheet = useCallback(() => setSheet(false), []);
  const choose = useCallback(
    (id: Patient['id']) => {
      // The sheet is hidden along with the reply, so the card and its loading overlay are in view
      // again.
      setSheet(false);
      answer(id);
    },
    [answer],
  );
  const newPatient = useCallback(() => {
    // The sheet must be closed as well as navigating: a Modal draws above the navigator and would
    // otherwise cover the new screen.
    setSheet(false);
    addPatient();
  }, [addPatient]);

  // The sheet may sit inside the card although the card clips its overflow, because a Modal is
  // drawn in a layer of its own.
  return (
    <PromptCard testID="patient-question">
      <MaterialEffect dark onPress={myself} style={[styles.row, styles.separated]} testID="patient-myself">
        <Text style={styles.text}>{strings.chat_selectPatient_myself}</Text>
      </MaterialEffect>
      <MaterialEffect dark onPress={openSheet} style={styles.row} testID="patient-someone-else">
        <Text style={styles.text}>{strings.chat_selectPatient_someoneElse}</Text>
      </MaterialEffect>
      {loader ? <PromptOverlay /> : null}
      <PatientListModal
        isVisible={isPatientListModalVisible}
        closeModal={closeSheet}
        onChoose={choose}
        onNewPatient={newPatient}
      />
    </PromptCard>
  );
}

export default React.memo(PatientQuestion);

const styles = StyleSheet.create({
  row: { paddingVertical: 12, alignItems: 'center' },
  separated: { borderBottomWidth: StyleSheet.hairlineWidth, borderColor: '#e0e0e0' },
  text: { fontSize: 14, color: T.brandDarkGray, fontFamily: T.fontFamily, textAlign: 'center' },
});
