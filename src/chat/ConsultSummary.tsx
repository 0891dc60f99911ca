/*
 * Loads a consultation summary on mount and draws one of three things: the loader, the sections,
 * or an error block with a reload button. There is no separate error flag: once loading ends, a
 * summary without patient_details counts as failed, whether the request was rejected or the reply
 * was empty. The summary lives in the component's own state, while the texts come from the chat
 * slice. A mounted flag guards the work that finishes later, so a reply after leaving is dropped.
 */
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { Image, InteractionManager, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useNavigation } from '@react-navigation/native';
import { useDispatch, useSelector } from 'react-redux';

import type { RootState, AppDispatch } from '../core/storeTypes';
import AppHeader from '../ui/AppHeader';
import Button from '../ui/Button';
import Images from '../ui/Images';
import BlockLoader from '../ui/loaders/BlockLoader';
import T from '../ui/ThemeConstants';
import { fetchConsultSummary, type ConsultSummaryData } from './DoctorChatActions';

/**
 * Accepts both shapes a section can have. The array test comes first because an array also has
 * entries: ['Fever', 'Cough'] is drawn as "Fever, Cough", where Object.entries would label the
 * values 0 and 1. A record becomes label and value pairs in the record's own order.
 */
function Section({
  heading,
  values,
  bright,
  testID,
}: {
  /**
   * Undefined when the chat's texts lack this key; the section is then drawn with an empty
   * heading.
   */
  heading: string | undefined;
  values: Record<string, string> | string[];
  bright?: boolean;
  testID: string;
}) {
  return (
    <View style={[styles.section, bright && styles.bright]} testID={testID}>
      <Text style={styles.heading}>{heading}</Text>
      <View style={[styles.separator, !bright && styles.darker]} />
      {Array.isArray(values) ? (
        <Text style={styles.run}>{values.join(', ')}</Text>
      ) : (
        <View style={styles.entries}>
          {Object.entries(values).map(([label, value]) => (
            <View key={label} style={styles.entry}>
              <Text style={styles.label}>{label}</Text>
              <Text style={styles.value}>{value}</Text>
            </View>
          ))}
        </View>
      )}
    </View>
  );
}

/** What the questionnaire collected for the consultation open in the chat beneath. */
export default function ConsultSummary() {
  const dispatch = useDispatch<AppDispatch>();
  const navigation = useNavigation<{ goBack(): void }>();
  const t = useSelector((s: RootState) => s.chat_store.localized_strings);
  // Starts true because the summary is still empty at the first render, which would otherwise show
  // the error block.
  const [loader, setLoader] = useState(true);
  const [summary, setSummary] = useState<ConsultSummaryData>({});
  // A ref, not state: handlers that run later read its current value, and changing it causes no
  // render.
  const mounted = useRef(false);

  // Leaves the loader for its callers to raise: the initial state does so for the first load,
  // reload for later ones. It keeps its identity as long as dispatch does, so the effect below
  // doesn't load again on each render.
  const load = useCallback(() => {
    dispatch(fetchConsultSummary()).then(
      (reply) => {
        if (!mounted.current) return;
        // Stored before the loader goes down; in the other order, a render between the two would
        // show the error block.
        setSummary(reply);
        setLoader(false);
      },
      () => {
        // The summary stays as it was. Reload is offered only while patient_details is absent, so
        // a failure leads back to the error block.
        if (mounted.current) setLoader(false);
      },
    );
  }, [dispatch]);

  useEffect(() => {
    // Must be set before load, since the handlers ignore every reply while it is false.
    mounted.current = true;
    load();
    return () => {
      mounted.current = false;
    };
  }, [load]);

  // Waits for running animations and gestures to finish. The screen can be gone by then, hence the
  // check before any state is set or a request is sent.
  const reload = useCallback(() => {
    InteractionManager.runAfterInteractions(() => {
      if (!mounted.current) return;
      setLoader(true);
      load();
    });
  }, [load]);
  // Runs when the loader is closed. The request isn't cancelled; once the screen is unmounted, the
  // mounted check discards its reply.
  const leave = useCallback(() => {
    setLoader(false);
    navigation.goBack();
  }, [navigation]);

  // The loader is tested first, so a reload hides the error block while it runs. After that
  // patient_details decides alone, and the other sections are optional: a reply with patient
  // details and symptoms draws exactly two.
  return (
    <View style={styles.body} testID="screen-ConsultSummary">
      <AppHeader back title="Consultation Summary" />
      <BlockLoader visible={loader} closeModal={leave} primary large />
      {loader ? null : summary.patient_details ? (
        <ScrollView contentContainerStyle={styles.page}>
          <Section heading={t.header_patient_details} values={summary.patient_details} testID="summary-patient" />
          {summary.additional_patient_details ? (
            <Section
              heading={t.header_additional_patient_details}
              values={summary.additional_patient_details}
              bright
              testID="summary-additional"
            />
          ) : null}
          {summary.symptoms ? (
            <Section heading={t.header_symptoms} values={summary.symptoms} testID="summary-symptoms" />
          ) : null}
          {summary.case_details ? (
            <Section heading={t.header_case_details} values={summary.case_details} bright testID="summary-case" />
          ) : null}
          <Button small primary onPress={() => navigation.goBack()} style={styles.back}>
            <Text style={styles.backText}>{t.button_go_back}</Text>
          </Button>
        </ScrollView>
      ) : (
        <View style={styles.error} testID="summary-error">
          <Image source={Images.error} style={styles.errorPicture} />
          <Text style={styles.errorTitle}>{t.something_went_wrong}</Text>
          <Text style={styles.errorText}>{t.network_problem}</Text>
          <Text style={styles.errorText}>{t.try_again}</Text>
          <Button small primary onPress={reload} style={styles.back}>
            <Text style={styles.backText}>{t.button_reload}</Text>
          </Button>
        </View>
      )}
    </View>
  );
}

/**
 * An entry takes at least 40% of the width, so at most two share a row: three would need 120%. A
 * long value widens its entry and can push the next one to a new row.
 */
const styles = StyleSheet.create({
  body: { flex: 1, backgroundColor: T.brandLightestGray },
  page: { paddingBottom: 20 },
  section: { padding: 15 },
  bright: { backgroundColor: T.white },
  heading: { fontSize: 15, fontFamily: T.fontSemiBold, color: T.brandDarkGray },
  separator: { height: StyleSheet.hairlineWidth, backgroundColor: T.brandLightGray, marginVertical: 8 },
  darker: { backgroundColor: T.brandMediumGray },
  run: { fontSize: 14, fontFamily: T.fontFamily, color: T.brandDarkGray },
  entries: { flexDirection: 'row', flexWrap: 'wrap' },
  entry: { minWidth: '40%', marginRight: 10, marginBottom: 8 },
  label: { fontSize: 12, fontFamily: T.fontFamily, color: T.brandMediumGray },
  value: { fontSize: 14, fontFamily: T.fontBold, color: T.brandDarkGray },
  back: { alignSelf: 'center', marginTop: 15 },
  backText: { color: T.white, fontFamily: T.fontSemiBold, paddingHorizontal: 10 },
  error: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 20 },
  errorPicture: { width: 200, height: 200 },
  errorTitle: { fontSize: 17, fontFamily: T.fontSemiBold, color: T.brandDarkGray, marginTop: 10 },
  errorText: { fontSize: 13, fontFamily: T.fontFamily, color: T.brandMediumGray, textAlign: 'center' },
});
