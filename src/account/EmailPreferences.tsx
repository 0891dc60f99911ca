/*
 * Shows one switch per e-mail topic and saves the whole set at each accepted tap. On mount it
 * reads the switches from the service into the store, and the rows can be tapped only after that
 * read has succeeded; a failure leaves them greyed with a button that reads again. What is shown
 * comes from the store, so a tap, its roll-back after a failed save and a new read all reach the
 * rows the same way. The component itself keeps just the state of the read and the loader.
 */
import React, { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import type { RootState, AppDispatch } from '../core/storeTypes';
import AppHeader, { type HeaderNavigation } from '../ui/AppHeader';
import Button from '../ui/Button';
import CustomIcon from '../ui/CustomIcon';
import BlockLoader from '../ui/loaders/BlockLoader';
import useLoader from '../ui/loaders/useLoader';
import MaterialEffect from '../ui/MaterialEffect';
import Styles from '../ui/Styles';
import T from '../ui/ThemeConstants';
import { AccountGetEmailPreferences, AccountUpdateEmailPreferences } from './EmailPreferencesActions';
import { EmailPreferenceTopics } from './EmailPreferencesReducer';
import type { EmailPreferenceKey } from './types';

export const MISSING_OUT =
  'Oops! You are missing out on a lot of important notifications. Please switch it on to get instant updates';

const OFF_GREY = '#c9c9c9';

const selectFlags = (s: RootState) => s.email_preferences_store;

/** The e-mail topics, one switch a row; each tap saves the whole set. */
export default function EmailPreferences({ navigation }: { navigation: HeaderNavigation }) {
  const dispatch = useDispatch<AppDispatch>();
  const flags = useSelector(selectFlags);
  const { loader, startLoader, endLoader } = useLoader(true);
  // Tells a late reply whether the screen is still there.
  const mounted = useRef(true);
  // Until a read of this visit has succeeded the stored switches may be another
  // session's: a tap would save them over the account's own.
  const [read, setRead] = useState<'reading' | 'done' | 'failed'>('reading');

  const readSwitches = useCallback(() => {
    // No rejection handler is needed, since the action always resolves; false stands for a read
    // that failed or was overtaken.
    dispatch(AccountGetEmailPreferences()).then((ok) => {
      // A reply can arrive after the user has left; the store may have been filled by then, but
      // the loader and read state of a gone screen are left alone.
      if (!mounted.current) return;
      endLoader();
      setRead(ok ? 'done' : 'failed');
    });
  }, [dispatch, endLoader]);

  useEffect(() => {
    // Set here as well as in useRef, because the cleanup sets it to false and React may run the
    // effect again for the same component.
    mounted.current = true;
    readSwitches();
    return () => {
      mounted.current = false;
    };
  }, [readSwitches]);

  const tryAgain = () => {
    startLoader();
    // Back to 'reading', which removes the button and keeps the rows disabled until the new reply.
    setRead('reading');
    readSwitches();
  };
  const editable = read === 'done';

  // One handler per row for the screen's life, so its press filter keeps its quiet time.
  const latestFlags = useRef(flags);
  // Without a dependency list this runs after every commit, and as a layout effect before the
  // browser or device gets to handle the next tap, so a handler never works from switches older
  // than those on screen.
  useLayoutEffect(() => {
    latestFlags.current = flags;
  });
  // Handlers that closed over flags would have to be rebuilt at each change. Reading through the
  // ref lets them depend on dispatch alone.
  const toggles = useMemo(() => {
    const byKey = {} as Record<EmailPreferenceKey, () => void>;
    for (const { key } of EmailPreferenceTopics) {
      byKey[key] = () => {
        // Comparing with true makes a missing value count as off: undefined or false gives true
        // and switches on, true gives false and switches off.
        dispatch(AccountUpdateEmailPreferences(key, latestFlags.current[key] !== true));
      };
    }
    return byKey;
  }, [dispatch]);

  // The same comparison as for a row, so a topic the service left out counts as off here too and
  // the note agrees with the boxes.
  const noneOn = EmailPreferenceTopics.every(({ key }) => flags[key] !== true);

  return (
    <View style={styles.screen} testID="screen-EmailPreferences">
      <AppHeader back search cart title="Email Preferences" navigation={navigation} />
      <BlockLoader visible={loader} large primary closeModal={endLoader} navigation={navigation} />
      <ScrollView contentContainerStyle={Styles.commonCardWrap}>
        <Text style={styles.intro}>Select the topics for which you wish to receive emails</Text>
        {noneOn ? (
          <Text style={styles.missing} testID="preferences-missing-out">
            {MISSING_OUT}
          </Text>
        ) : null}
        <View style={Styles.commonCard}>
          {EmailPreferenceTopics.map(({ key, label }, index) => {
            // Turns a missing value into a plain false, as the checked state and the icon need one
            // of two values.
            const on = flags[key] === true;
            return (
              <MaterialEffect
                key={key}
                onPress={toggles[key]}
                disabled={!editable}
                accessibilityLabel={label}
                checked={on}
                testID={`preference-${key}`}
              >
                <View
                  style={[
                    styles.row,
                    index < EmailPreferenceTopics.length - 1 && styles.rule,
                    !editable && styles.greyed,
                  ]}
                  accessibilityState={{ checked: on }}
                >
                  <CustomIcon
                    type="MaterialCommunityIcons"
                    name={on ? 'checkbox-marked' : 'checkbox-blank-outline'}
                    noPadding
                    style={[styles.box, { color: on ? T.brandPrimary : OFF_GREY }]}
                  />
                  <Text style={[styles.label, on && styles.labelOn]}>{label}</Text>
                </View>
              </MaterialEffect>
            );
          })}
        </View>
        {read === 'failed' ? (
          <Button warning onPress={tryAgain} style={styles.tryAgain} testID="preferences-try-again">
            Try Again
          </Button>
        ) : null}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: T.brandLightestGray },
  intro: { fontSize: 14, fontFamily: T.fontFamily, color: T.brandDarkGray, marginBottom: 6 },
  missing: { fontSize: 13, lineHeight: 19, fontFamily: T.fontFamily, color: T.brandDanger, marginBottom: 8 },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 15, paddingVertical: 14 },
  rule: { borderBottomWidth: 1, borderBottomColor: T.brandLightestGray },
  greyed: { opacity: 0.4 },
  tryAgain: { alignSelf: 'center', marginTop: 12 },
  box: { fontSize: 22, marginRight: 12 },
  label: { fontSize: 14, fontFamily: T.fontFamily, color: T.brandDarkGray },
  labelOn: { color: T.brandPrimary },
});
