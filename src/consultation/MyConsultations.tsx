/*
 * Loads the user's consultations into the store and lists them, or shows an empty state when there
 * are none. Mounting loads once and each return to the screen loads again under the loader; the
 * list itself is read from the store, so what was stored before stays visible during a reload.
 * Both start buttons go through start, which either opens one of two dialogs or moves on to
 * openNewChat, the one place that tracks the event and navigates. Confirming the dialog joins the
 * same path.
 */
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { FlatList, Image, StyleSheet, Text, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import { trackEvent } from '../core/Analytics';
import type { RootState, AppDispatch } from '../core/storeTypes';
import AppHeader from '../ui/AppHeader';
import Button from '../ui/Button';
import Images from '../ui/Images';
import BlockLoader from '../ui/loaders/BlockLoader';
import useLoader from '../ui/loaders/useLoader';
import Styles from '../ui/Styles';
import T from '../ui/ThemeConstants';
import ConsultationCard from './ConsultationCard';
import { fetchAllConsultation } from './ConsultationActions';
import StartNewDialogs from './StartNewDialogs';
import type { ConsultationHistoryEntry } from './types';
import { useRefocus, type FocusNavigation } from './useRefocus';

interface Props {
  navigation: FocusNavigation & { navigate(name: string, params?: object): void };
}

const CONFIRM_MESSAGE =
  'Do you want to start a new consultation? Your previous incomplete consultation will be deleted!';

/**
 * Kept outside the component with renderCard so that both stay the same functions across renders
 * and do not by themselves make FlatList draw its rows again.
 */
const keyOf = (entry: ConsultationHistoryEntry) => entry.consultation_order_id_code;
const renderCard = ({ item }: { item: ConsultationHistoryEntry }) => <ConsultationCard consultation={item} />;

/** The consultation history, with the way to start a new consultation. */
export default function MyConsultations({ navigation }: Props) {
  const dispatch = useDispatch<AppDispatch>();
  const consultations = useSelector((s: RootState) => s.online_consult_store.my_consultations);
  const maxReached = useSelector((s: RootState) => s.online_consult_store.max_consultation_reached);
  const { loader, startLoader, endLoader } = useLoader(true);
  const [confirmShown, setConfirmShown] = useState(false);
  const [limitShown, setLimitShown] = useState(false);
  // False after unmount, so a load that finishes late leaves the loader state alone.
  const live = useRef(true);

  const load = useCallback(() => {
    const done = () => {
      if (live.current) endLoader();
    };
    // The same handler is passed for success and failure, so the loader ends either way and a
    // rejected load leaves no unhandled rejection here.
    dispatch(fetchAllConsultation()).then(done, done);
  }, [dispatch, endLoader]);

  useEffect(() => {
    // Set again on each run, not just by useRef: if React runs the cleanup and then the effect
    // again, as Strict Mode does in development, the ref would otherwise stay false and the loader
    // would never end.
    live.current = true;
    load();
    return () => {
      live.current = false;
    };
    // loads once on mount; later showings reload through the focus
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The loader is started here and not in load, because the first load already has it from
  // useLoader(true).
  useRefocus(navigation, () => {
    startLoader();
    load();
  });

  // The event is sent before leaving the screen. Callers must have dealt with the limit and the
  // confirmation, as nothing is checked here.
  const openNewChat = useCallback(() => {
    trackEvent({
      type: 'start_new_consultation',
      data: { screen: 'Consultation List', location: 'Consultation List Footer' },
    });
    navigation.navigate('ConsultationChat', { loadNewChat: true });
  }, [navigation]);

  const start = () => {
    // The limit comes first: a user at the limit with an unfinished chat would otherwise be asked
    // to confirm a start that is then not allowed.
    if (maxReached) {
      setLimitShown(true);
      return;
    }
    // One unfinished bot chat anywhere in the list is enough to ask, since the new start deletes
    // it. The strict comparison ignores entries where the flag is missing.
    if (consultations.some((entry) => entry.bot_consultation_incomplete === true)) {
      setConfirmShown(true);
      return;
    }
    openNewChat();
  };
  const cancelConfirm = useCallback(() => setConfirmShown(false), []);
  // The dialog is closed before navigating, so it is not still open when the user comes back.
  const confirm = useCallback(() => {
    setConfirmShown(false);
    openNewChat();
  }, [openNewChat]);
  const closeLimit = useCallback(() => setLimitShown(false), []);

  // Three entries give "My Consultations (3)"; an empty list drops the brackets instead of showing
  // a zero.
  const title = consultations.length > 0 ? `My Consultations (${consultations.length})` : 'My Consultations';

  return (
    <View style={Styles.body} testID="screen-MyConsultations">
      <AppHeader back title={title} />
      <StartNewDialogs
        confirmShown={confirmShown}
        confirmMessage={CONFIRM_MESSAGE}
        cancelConfirm={cancelConfirm}
        confirm={confirm}
        limitShown={limitShown}
        closeLimit={closeLimit}
      />
      <BlockLoader visible={loader} closeModal={endLoader} primary />
      {consultations.length > 0 ? (
        <>
          <FlatList
            testID="consultations-list"
            data={consultations}
            renderItem={renderCard}
            keyExtractor={keyOf}
            contentContainerStyle={[Styles.commonCardWrap, styles.list]}
          />
          <View style={styles.footer}>
            <Button warning block onPress={start} testID="start-new-consultation">
              Start New Consultation
            </Button>
          </View>
        </>
      ) : (
        <View style={styles.empty} testID="no-consultations">
          <Image source={Images.noConsultation} style={styles.emptyPicture} resizeMode="contain" />
          <Text style={styles.emptyTitle}>No Consultations</Text>
          <Text style={styles.emptyText}>{"You don't have any consultations at the moment"}</Text>
          <Button warning onPress={start} style={styles.emptyButton} testID="start-new-consultation">
            Start a new consultation
          </Button>
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  list: { paddingBottom: 20 },
  footer: { padding: 10, backgroundColor: T.white },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 30 },
  emptyPicture: { width: 170, height: 170 },
  emptyTitle: { ...T.fontMd, fontFamily: T.fontSemiBold, color: T.brandDarkGray, textAlign: 'center', marginTop: 10 },
  emptyText: { ...T.fontSm, color: T.brandMediumGray, textAlign: 'center', marginTop: 4 },
  emptyButton: { marginTop: 20, minWidth: 200 },
});
