/*
 * Runs the bar of the search screen, whose text lives in the store and not in the box: typing
 * dispatches, and the new value comes back through the selector. On mount it asks the recognizer
 * whether speech is available, and the answer, good or bad, starts a short timer that swaps the
 * grey prompt for the real input. Submitting records an event and opens the result, while the
 * voice dialog is kept mounted here and handed a way to focus the box.
 */
import React, { useCallback, useContext, useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, TextInput, View } from 'react-native';
import { NavigationContext } from '@react-navigation/native';
import { useDispatch, useSelector } from 'react-redux';
import { trackEvent } from '../../core/Analytics';
import { afterInteractions } from '../../core/CommonActions';
import NavigationService from '../../core/NavigationService';
import type { RootState, AppDispatch } from '../../core/storeTypes';
import { speechRecognizer } from '../../platform/speechRecognizer';
import CustomIcon from '../../ui/CustomIcon';
import MaterialEffect from '../../ui/MaterialEffect';
import T from '../../ui/ThemeConstants';
import { SearchClearSearchResult, SearchGetSearchPredictions, SearchGetSearchResultLink } from '../SearchActions';
import { UseVoiceCommand } from '../VoiceCommandActions';
import VoiceSearchDialog from './VoiceSearchDialog';

/**
 * Used for the grey prompt and for the input's own placeholder, so the wording stays the same when
 * one replaces the other.
 */
export const SEARCH_PLACEHOLDER = 'Search for Products, Brands and More';
export const PLACEHOLDER_COLOUR = '#818181';
/** The box shows this long after the recognizer has answered. */
export const BOX_DELAY_MS = 250;

/** The search screen's bar: back, the search box, and clear or the microphone. */
export default function SearchHeader() {
  const dispatch = useDispatch<AppDispatch>();
  const search = useSelector((s: RootState) => s.search_store.search);
  // Read from the context directly, which gives undefined outside a navigator; goBack then does
  // nothing instead of throwing.
  const navigation = useContext(NavigationContext);
  const [pageLoad, setPageLoad] = useState(false);
  // Stays false until the answer arrives, so no microphone shows before it is known to work.
  const [speechRecognitionAvailable, setSpeechRecognitionAvailable] = useState(false);
  const input = useRef<TextInput | null>(null);

  useEffect(() => {
    let gone = false;
    let timer: ReturnType<typeof setTimeout> | null = null;
    // Both states change in the same timer, so the box and the microphone appear together.
    const showBox = (available: boolean) => {
      if (gone) return;
      timer = setTimeout(() => {
        setPageLoad(true);
        setSpeechRecognitionAvailable(available);
      }, BOX_DELAY_MS);
    };
    let asked: Promise<boolean>;
    // The recognizer may throw at once or return a promise that fails. The catch turns the first
    // case into the second, so one handler below covers both.
    try {
      asked = Promise.resolve(speechRecognizer().isAvailable());
    } catch (error) {
      asked = Promise.reject(error);
    }
    // Only an answer of exactly true brings the microphone; a failure still shows the box, since
    // typing does not depend on speech.
    asked.then(
      (answer) => showBox(answer === true),
      () => showBox(false),
    );
    // Two cases on unmounting: gone stops an answer that is still to come, and clearTimeout stops
    // a timer already running.
    return () => {
      gone = true;
      if (timer !== null) clearTimeout(timer);
    };
  }, []);

  // Before the box has appeared the ref is null, and the call does nothing.
  const setFocusOnInputField = useCallback(() => input.current?.focus(), []);

  const onChangeText = useCallback((text: string) => dispatch(SearchGetSearchPredictions(text)), [dispatch]);

  // Blanks are trimmed for this test alone; the event and the search get the text as typed, outer
  // blanks included.
  const submit = useCallback(() => {
    // a box of blanks has nothing to search for
    if (search.trim() === '') return;
    trackEvent({ type: 'search', data: { type: 'Prediction', search_term: search } });
    // The dispatch returns the route to open, which is passed straight to navigate.
    NavigationService.navigate(dispatch(SearchGetSearchResultLink({ name: search, link: null, type: null })));
  }, [dispatch, search]);

  const clear = useCallback(() => dispatch(SearchClearSearchResult()), [dispatch]);
  const listen = useCallback(() => afterInteractions(() => dispatch(UseVoiceCommand())), [dispatch]);
  const goBack = useCallback(() => navigation?.goBack(), [navigation]);

  // Any text, even a single blank, puts the clear control in the last place; the microphone needs
  // both an empty box and an available recognizer.
  return (
    <View style={styles.bar} testID="search-header">
      <MaterialEffect onPress={goBack} style={styles.control} accessibilityLabel="Back">
        <CustomIcon name="arrow-back" noPadding style={styles.backIcon} />
      </MaterialEffect>
      <View style={styles.box}>
        {pageLoad ? (
          <TextInput
            ref={input}
            testID="search-input"
            value={search}
            onChangeText={onChangeText}
            onSubmitEditing={submit}
            placeholder={SEARCH_PLACEHOLDER}
            placeholderTextColor={PLACEHOLDER_COLOUR}
            autoFocus
            keyboardType="visible-password"
            autoCorrect={false}
            autoCapitalize="none"
            spellCheck={false}
            returnKeyType="search"
            underlineColorAndroid="transparent"
            style={styles.input}
          />
        ) : (
          <Text numberOfLines={1} style={styles.placeholder} testID="search-placeholder">
            {SEARCH_PLACEHOLDER}
          </Text>
        )}
      </View>
      {search !== '' ? (
        <MaterialEffect dark borderless onPress={clear} style={styles.control} accessibilityLabel="Clear">
          <CustomIcon type="MaterialIcons" name="cancel" noPadding style={styles.clearIcon} />
        </MaterialEffect>
      ) : speechRecognitionAvailable ? (
        <MaterialEffect dark borderless onPress={listen} style={styles.control} accessibilityLabel="Voice search">
          <CustomIcon type="MaterialIcons" name="mic" noPadding style={styles.micIcon} />
        </MaterialEffect>
      ) : null}
      <VoiceSearchDialog setFocusOnInputField={setFocusOnInputField} />
    </View>
  );
}

/**
 * The box takes the width the controls leave, so it gains 44 when neither clear nor the microphone
 * shows.
 */
const styles = StyleSheet.create({
  bar: {
    height: 56,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: T.white,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#dddddd',
    paddingHorizontal: 4,
  },
  control: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  backIcon: { fontSize: 24, color: T.brandDarkGray },
  box: { flex: 1, justifyContent: 'center', paddingHorizontal: 6 },
  // the bar itself frames the box: no focus ring of its own
  input: {
    fontFamily: T.fontFamily,
    fontSize: 16,
    color: T.brandDarkGray,
    paddingVertical: 8,
    outlineWidth: 0,
    outlineColor: 'transparent',
  },
  placeholder: { fontFamily: T.fontFamily, fontSize: 16, color: PLACEHOLDER_COLOUR, paddingTop: 2 },
  clearIcon: { fontSize: 24, color: T.brandMediumGray },
  micIcon: { fontSize: 24, color: T.brandPrimary },
});
