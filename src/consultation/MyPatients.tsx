/*
 * Shows the stored patient list and runs its deletion through a confirm dialog. Mounting
 * dispatches the fetch, and the list comes back through the store rather than from the call's
 * result. A card's Delete only records the id in a ref and opens the dialog; confirming dispatches
 * the deletion with that id, cancelling forgets it. Loader, dialog and shown name live in one
 * state object, changed through `update`, which goes quiet once the screen has unmounted.
 */
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { Image, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import type { RootState, AppDispatch } from '../core/storeTypes';
import AlertModal from '../ui/AlertModal';
import AppHeader from '../ui/AppHeader';
import Button from '../ui/Button';
import Images from '../ui/Images';
import BlockLoader from '../ui/loaders/BlockLoader';
import Styles from '../ui/Styles';
import T from '../ui/ThemeConstants';
import { deletePatient, fetchAllPatients } from './ConsultationActions';
import PatientCard from './PatientCard';
import type { Patient } from './types';

interface Props {
  navigation: { navigate(name: string, params?: object): void };
}

// The name stays in the message while the dialog fades out.
export const NAME_CLEAR_DELAY_MS = 100;

/** The patient book: the persons the user consults for. */
export default function MyPatients({ navigation }: Props) {
  const dispatch = useDispatch<AppDispatch>();
  const patients = useSelector((s: RootState) => s.online_consult_store.patient_list);
  const [view, setView] = useState({ loader: true, confirmShown: false, name: '' });
  // A ref and not state: nothing on screen shows the id, and `confirmDelete` reads the current
  // value without being rebuilt for each patient.
  const pendingId = useRef<Patient['id'] | ''>('');
  const live = useRef(true);
  const nameTimer = useRef<ReturnType<typeof setTimeout> | null>(null);

  // Merges into the latest state rather than a captured one, so two patches in the same tick both
  // stick. After unmount it does nothing, which covers replies that arrive late.
  const update = useCallback((patch: Partial<typeof view>) => {
    if (live.current) setView((before) => ({ ...before, ...patch }));
  }, []);

  useEffect(() => {
    // Set again here because the cleanup below turns it off; if the effect ran a second time
    // without this line, `update` would stay silent and the loader would never close.
    live.current = true;
    const done = () => update({ loader: false });
    // `done` serves success and failure alike, so a failed fetch also takes the loader down.
    dispatch(fetchAllPatients()).then(done, done);
    return () => {
      live.current = false;
      if (nameTimer.current) clearTimeout(nameTimer.current);
    };
  }, [dispatch, update]);

  const askDelete = useCallback(
    (id: Patient['id'], name: string) => {
      pendingId.current = id;
      update({ confirmShown: true, name });
    },
    [update],
  );
  const cancelDelete = useCallback(() => {
    pendingId.current = '';
    update({ confirmShown: false });
    // A second cancel within the delay drops the first timer, so at most one is waiting and the
    // ref always points at the one unmount has to clear.
    if (nameTimer.current) clearTimeout(nameTimer.current);
    nameTimer.current = setTimeout(() => update({ name: '' }), NAME_CLEAR_DELAY_MS);
  }, [update]);
  // The dialog closes and the loader opens in a single patch. The name goes at once here, without
  // the delay that cancelling uses.
  const confirmDelete = useCallback(() => {
    update({ confirmShown: false, loader: true, name: '' });
    const done = () => {
      pendingId.current = '';
      update({ loader: false });
    };
    // The id is read now, before `done` can empty the ref. The card disappears when the store's
    // list changes, not through anything done here.
    dispatch(deletePatient(pendingId.current)).then(done, done);
  }, [dispatch, update]);
  // Hides the loader only; the request goes on, and its `done` later sets the same flag to false
  // again.
  const closeLoader = useCallback(() => update({ loader: false }), [update]);
  const addPatient = useCallback(() => navigation.navigate('AddEditPatient'), [navigation]);

  // Three patients give "All Patients (3)"; an empty list drops the number instead of showing (0).
  const title = patients.length > 0 ? `All Patients (${patients.length})` : 'All Patients';
  return (
    <View style={Styles.body} testID="screen-MyPatients">
      <AppHeader back title={title} />
      <AlertModal
        visible={view.confirmShown}
        title="Delete Patient"
        message={`Are you sure you want to delete the patient details of ${view.name}?`}
        cancel
        close={cancelDelete}
        delete={confirmDelete}
      />
      <BlockLoader visible={view.loader} closeModal={closeLoader} primary />
      {patients.length > 0 ? (
        <>
          <ScrollView contentContainerStyle={Styles.commonCardWrap} testID="patients-list">
            {patients.map((patient) => (
              <PatientCard key={String(patient.id)} patient={patient} deletePatient={askDelete} />
            ))}
          </ScrollView>
          <View style={styles.footer}>
            <Button warning block onPress={addPatient} testID="add-patient">
              Add Patient
            </Button>
          </View>
        </>
      ) : (
        <View style={styles.empty} testID="no-patients">
          <Image source={Images.noPatient} style={styles.emptyPicture} resizeMode="contain" />
          <Text style={styles.emptyTitle}>No Patient Added</Text>
          <Text style={styles.emptyText}>Add new patient for quick consultation</Text>
          <Button warning onPress={addPatient} style={styles.emptyButton} testID="add-patient">
            Add Patient
          </Button>
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  footer: { padding: 10, backgroundColor: T.white },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 30 },
  emptyPicture: { width: 150, height: 150 },
  emptyTitle: { ...T.fontMd, fontFamily: T.fontSemiBold, color: T.brandDarkGray, textAlign: 'center', marginTop: 10 },
  emptyText: { ...T.fontSm, color: T.brandMediumGray, textAlign: 'center', marginTop: 4 },
  emptyButton: { marginTop: 20, minWidth: 160 },
});
