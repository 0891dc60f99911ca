/*
 * Draws a sheet over the screen with a tile for adding a patient and one card for each patient in
 * the store who is not the user. It keeps no state: the parent decides whether it is visible and
 * is told of each press through the callbacks. The patient list and the texts are read from the
 * store directly, so a changed list shows up without new props.
 */
import React, { useCallback } from 'react';
import { Modal, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSelector } from 'react-redux';

import type { RootState } from '../../core/storeTypes';
import type { Patient } from '../../consultation/types';
import { useBackPress } from '../../platform/backHandler';
import CustomIcon from '../../ui/CustomIcon';
import MaterialEffect from '../../ui/MaterialEffect';
import T from '../../ui/ThemeConstants';
import { ToastLayer } from '../../ui/Toast';
import { isOwnRecord, patientsOf } from './patients';

/** One patient of the sheet: name, relation, age and gender. */
export const PatientChoiceCard = React.memo(function PatientChoiceCard({
  patient,
  onChoose,
}: {
  patient: Patient;
  onChoose: (id: Patient['id']) => void;
}) {
  // Only the id is handed on, not the patient or the press event. The callback stays the same
  // while onChoose and the id do, so a parent should pass a stable onChoose to profit from the
  // memo.
  const press = useCallback(() => onChoose(patient.id), [onChoose, patient.id]);
  return (
    <MaterialEffect
      dark
      onPress={press}
      style={styles.card}
      accessibilityLabel={patient.name}
      testID={`patient-${patient.id}`}
    >
      <Text numberOfLines={2} style={styles.name}>
        {patient.name}
      </Text>
      <Text style={styles.detail}>{patient.relation}</Text>
      <Text style={styles.detail}>
        {patient.age} {'\u00b7'} {patient.gender}
      </Text>
    </MaterialEffect>
  );
});

/**
 * The parent owns the visibility. Choosing a patient or asking for a new one does not close the
 * sheet by itself, so those two handlers must hide it.
 */
export interface PatientListModalProps {
  isVisible: boolean;
  /**
   * Serves the close button, the backdrop, the modal's own close request and the back press, so it
   * may be called more than once and should only hide the sheet.
   */
  closeModal: () => void;
  onChoose: (id: Patient['id']) => void;
  onNewPatient: () => void;
}

/** The bottom sheet of the user's other patients, with the way to add one. */
function PatientListModal({ isVisible, closeModal, onChoose, onNewPatient }: PatientListModalProps) {
  const strings = useSelector((s: RootState) => s.chat_store.localized_strings);
  // patientsOf is applied outside the selector, so the selector returns the store's own value and
  // a render is not forced by a freshly built array.
  const patients = patientsOf(useSelector((s: RootState) => s.online_consult_store.patient_list));
  // The user's own record is left out because PatientQuestion offers it through a button of its
  // own.
  const others = patients.filter((p) => !isOwnRecord(p, strings));
  // Returning true follows React Native's back handler convention: the press is used up, so it
  // closes the sheet without also leaving the screen.
  const onBack = useCallback(() => {
    closeModal();
    return true;
  }, [closeModal]);
  // Called whether the sheet is open or not, since hooks must run in the same order on each
  // render; the flag is passed in instead.
  useBackPress(isVisible, onBack);
  // Counts the cards on show, without the user: a list of four that includes the user's own record
  // gives '(3)' after the heading. At zero the heading stands alone.
  const count = others.length;
  // The tile for a new patient comes first in the strip, so it is there even when the list is
  // empty. A Modal draws above the rest of the app, which is why a ToastLayer is placed inside it:
  // a toast drawn outside would lie behind the sheet.
  return (
    <Modal visible={isVisible} transparent animationType="slide" onRequestClose={closeModal}>
      <View style={styles.fill} testID="patient-sheet">
        <Pressable
          accessibilityLabel="Backdrop"
          style={styles.backdrop}
          onPress={closeModal}
          testID="patient-sheet-backdrop"
        />
        <View style={styles.sheet}>
          <View style={styles.header}>
            <Text style={styles.heading} testID="patient-sheet-heading">
              {count > 0
                ? `${strings.chat_selectPatientModal_heading} (${count})`
                : strings.chat_selectPatientModal_heading}
            </Text>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Close"
              onPress={closeModal}
              testID="patient-sheet-close"
            >
              <CustomIcon noPadding type="MaterialCommunityIcons" name="close" style={styles.close} />
            </Pressable>
          </View>
          <ScrollView horizontal showsHorizontalScrollIndicator={false} style={styles.strip}>
            <MaterialEffect dark onPress={onNewPatient} style={[styles.card, styles.newCard]} testID="patient-new">
              <Text style={styles.newText}>{`+ ${strings.chat_selectPatientModal_newPatientCTA}`}</Text>
            </MaterialEffect>
            {others.map((patient) => (
              <PatientChoiceCard key={String(patient.id)} patient={patient} onChoose={onChoose} />
            ))}
          </ScrollView>
        </View>
      </View>
      <ToastLayer open={isVisible} />
    </Modal>
  );
}

export default PatientListModal;

/**
 * The container pushes the sheet to the bottom edge while the backdrop fills the screen. The
 * backdrop is rendered first, so the sheet lies over it and a press on the sheet does not land on
 * the backdrop. The strip's 125 leaves room for the cards' 115.
 */
const styles = StyleSheet.create({
  fill: { flex: 1, justifyContent: 'flex-end' },
  backdrop: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(0,0,0,0.5)' },
  sheet: { backgroundColor: T.white, borderTopLeftRadius: 12, borderTopRightRadius: 12, paddingBottom: 16 },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', padding: 14 },
  heading: { fontSize: 15, fontFamily: T.fontSemiBold, color: T.brandDarkGray },
  close: { fontSize: 22, color: T.brandMediumGray },
  strip: { height: 125, flexGrow: 0, paddingLeft: 10 },
  card: {
    width: 120,
    height: 115,
    marginRight: 10,
    borderRadius: 8,
    borderWidth: 1,
    borderColor: '#e0e0e0',
    padding: 10,
    justifyContent: 'center',
  },
  newCard: { alignItems: 'center', borderColor: T.brandPrimary, borderStyle: 'dashed' },
  newText: { color: T.brandPrimary, fontFamily: T.fontSemiBold, fontSize: 13, textAlign: 'center' },
  name: { fontSize: 14, fontFamily: T.fontSemiBold, color: T.brandDarkGray },
  detail: { fontSize: 12, color: T.brandMediumGray, fontFamily: T.fontFamily },
});
