/*
 * Lets the user search for symptoms, gather up to five and send their ids to the bot as one
 * answer. Typed text goes into local state at once and into GetSymptoms, whose results, loader
 * flag and unmatched text come back through the symptoms_store slice. The chosen symptoms live
 * only in this component, so they outlast new searches and a cleared field. Done sends them with
 * sendBotReply and leaves the screen only when that succeeds. Unmounting resets the slice, so the
 * next visit starts empty.
 */
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { Animated, Easing, Image, Platform, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import { useNavigation } from '@react-navigation/native';
import { useDispatch, useSelector } from 'react-redux';

import type { RootState, AppDispatch } from '../core/storeTypes';
import AppHeader from '../ui/AppHeader';
import Button from '../ui/Button';
import CustomIcon from '../ui/CustomIcon';
import Images from '../ui/Images';
import BlockLoader from '../ui/loaders/BlockLoader';
import InlineLoader from '../ui/loaders/InlineLoader';
import MaterialEffect from '../ui/MaterialEffect';
import T from '../ui/ThemeConstants';
import Toast from '../ui/Toast';
import { sendBotReply } from './BotChatActions';
import { GetSymptoms, clearSymptomList, clearSymptomsData } from './SymptomsActions';
import type { Symptom } from './types';

/** The most symptoms one answer can carry. */
export const MAX_SYMPTOMS = 5;

/**
 * The native animation driver does not exist on the web, so animations run in JavaScript there.
 */
const useNativeDriver = Platform.OS !== 'web';

/** Fills the first "$1$" of a text. */
const fill = (text: string | undefined, value: string) => String(text ?? '').replace('$1$', () => value);

/** The symptom finder: search the catalogue, pick up to five, and answer the bot with them. */
export default function FindSymptoms() {
  const dispatch = useDispatch<AppDispatch>();
  const navigation = useNavigation<{ goBack(): void }>();
  const strings = useSelector((s: RootState) => s.chat_store.localized_strings);
  // The chat's own loader, not the one of the search: it covers the screen and disables Done while
  // a reply is on its way, which prevents a second one.
  const sending = useSelector((s: RootState) => s.chat_store.loader);
  const { loader, unknown_symptom, symptoms_list } = useSelector((s: RootState) => s.symptoms_store);
  const [text, setText] = useState('');
  // Whole symptoms are kept, not just ids, because a chip must still show its name when later
  // results no longer contain it. The array order is the order of the answer.
  const [chosen, setChosen] = useState<Symptom[]>([]);
  // Decided once, on the first render: with no results yet, the content starts 100 units lower and
  // moves up on focus. With results already in the store it is null and nothing moves.
  const [slide] = useState(() => (symptoms_list.length === 0 ? new Animated.Value(100) : null));
  // A ref, since remembering that the slide has run needs no new render. Later focuses leave the
  // content where it is.
  const slid = useRef(false);

  // Only the returned cleanup does anything. dispatch keeps its identity for a given store, so the
  // cleanup runs when the screen is left and not between renders.
  useEffect(
    () => () => {
      dispatch(clearSymptomsData());
    },
    [dispatch],
  );

  const onChangeText = useCallback(
    (value: string) => {
      setText(value);
      // Called for every change, the empty text included; GetSymptoms itself holds back and
      // replaces searches, so quick typing of "c", "co", "cou" sends only "cou". Deleting the last
      // letter by hand therefore also withdraws a waiting search.
      dispatch(GetSymptoms(value));
    },
    [dispatch],
  );
  // Empties the field and the results, and a search still out no longer delivers. The chips stay,
  // so the intro comes back only when nothing is chosen.
  const clear = useCallback(() => {
    setText('');
    dispatch(clearSymptomList());
  }, [dispatch]);
  const onFocus = useCallback(() => {
    if (!slide || slid.current) return;
    slid.current = true;
    Animated.timing(slide, { toValue: 0, duration: 300, easing: Easing.linear, useNativeDriver }).start();
  }, [slide]);

  const choose = useCallback(
    (symptom: Symptom) => {
      // Tested before adding: with 4 chosen a fifth still goes in, with 5 the next is refused and
      // the list stays as it is. The message spells out the number, so it must be changed together
      // with MAX_SYMPTOMS.
      if (chosen.length >= MAX_SYMPTOMS) {
        Toast.error('Cannot select more than 5 symptoms!');
        return;
      }
      // Compares ids, so a symptom already chosen is not added twice.
      if (!chosen.some((s) => s.id === symptom.id)) setChosen([...chosen, symptom]);
    },
    [chosen],
  );
  // Works from the current list through the updater form, so the callback needs no dependencies
  // and stays the same between renders.
  const remove = useCallback((symptom: Symptom) => setChosen((list) => list.filter((s) => s.id !== symptom.id)), []);

  // Sends the ids in the order chosen, for example [4, 2] for Cold and then Cough. The second
  // handler takes the rejection, so a failed reply leaves the user here with the chips intact.
  const done = useCallback(() => {
    dispatch(sendBotReply({ isSkipping: false, answer: chosen.map((s) => s.id) })).then(
      () => navigation.goBack(),
      // the chat's toast tells why; the choice stays for another try
      () => undefined,
    );
  }, [chosen, dispatch, navigation]);

  // Derived on each render instead of stored, so a removed chip puts its symptom back in its old
  // place. With results 2 and 4 and 4 chosen, only 2 is listed. Ids are compared because another
  // search may bring the same symptom as a different object.
  const results = symptoms_list.filter((s) => !chosen.some((c) => c.id === s.id));
  const moved = slide ? { transform: [{ translateY: slide }] } : null;
  // The intro needs an empty field and the not-found text a filled one, so they never show
  // together; the latter also waits for the loader to end, so an old miss is not shown during a
  // new search. Its text goes through fill, whose replacer function keeps typed characters such as
  // "$&" literal. With keyboardShouldPersistTaps set to "handled", a tap on a row chooses it at
  // once, even with the keyboard open.
  return (
    <View style={styles.screen} testID="screen-FindSymptoms">
      <AppHeader back title="Choose Symptoms" />
      <BlockLoader visible={sending} transparent disableBack />
      <Animated.View style={[styles.fill, moved]}>
        <View style={styles.searchRow}>
          <CustomIcon noPadding type="MaterialCommunityIcons" name="magnify" style={styles.icon} />
          <TextInput
            value={text}
            onChangeText={onChangeText}
            onFocus={onFocus}
            placeholder={strings.findSymptom_searchPlaceholder}
            placeholderTextColor={T.brandLightGray}
            autoCorrect={false}
            autoCapitalize="none"
            returnKeyType="search"
            style={styles.input}
            testID="symptom-search"
          />
          {text !== '' ? (
            <MaterialEffect noDebounce borderless onPress={clear} accessibilityLabel="Clear" testID="symptom-clear">
              <CustomIcon noPadding type="MaterialCommunityIcons" name="close-circle" style={styles.icon} />
            </MaterialEffect>
          ) : null}
        </View>
        {chosen.length > 0 ? (
          <View style={styles.chips} testID="symptom-chips">
            {chosen.map((s) => (
              <MaterialEffect
                key={String(s.id)}
                noDebounce
                onPress={() => remove(s)}
                accessibilityLabel={`Remove ${s.name}`}
                style={styles.chip}
                testID={`symptom-chip-${s.id}`}
              >
                <Text style={styles.chipText}>{s.name}</Text>
                <CustomIcon noPadding type="MaterialCommunityIcons" name="close" style={styles.chipClose} />
              </MaterialEffect>
            ))}
          </View>
        ) : null}
        {text !== '' || symptoms_list.length > 0 ? (
          <View style={styles.headingRow}>
            <Text style={styles.heading}>{strings.findSymptom_listItemHeading2}</Text>
            {loader ? (
              <View testID="symptom-loader">
                <InlineLoader />
              </View>
            ) : null}
          </View>
        ) : null}
        <ScrollView style={styles.fill} keyboardShouldPersistTaps="handled">
          {text === '' && chosen.length === 0 ? (
            <View style={styles.intro} testID="symptom-intro">
              <Image source={Images.betterSymptomsSearch} style={styles.introImage} />
              <Text style={styles.introTitle}>{strings.findSymptom_heading}</Text>
              <Text style={styles.introText}>{strings.findSymptom_content}</Text>
            </View>
          ) : null}
          {unknown_symptom && !loader && text !== '' ? (
            <View style={styles.intro} testID="symptom-not-found">
              <Text style={styles.introTitle}>{`${strings.chat_selectList_searchError_heading ?? ''}!`}</Text>
              <Text style={styles.introText}>{fill(strings.find_symptom_not_found, `"${unknown_symptom}"`)}</Text>
            </View>
          ) : null}
          {results.map((s) => (
            <MaterialEffect
              key={String(s.id)}
              noDebounce
              dark
              onPress={() => choose(s)}
              accessibilityLabel={s.name}
              style={styles.row}
              testID={`symptom-${s.id}`}
            >
              <Text style={styles.rowText}>{s.name}</Text>
            </MaterialEffect>
          ))}
        </ScrollView>
      </Animated.View>
      <Button primary full disabled={chosen.length === 0 || sending} onPress={done} testID="symptoms-done">
        {strings.button_done}
      </Button>
    </View>
  );
}

/**
 * fill is used by both the sliding content and the list inside it: they take up the free height,
 * which keeps Done at the bottom. The search row's radius is half its height, giving round ends.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: T.white },
  fill: { flex: 1 },
  searchRow: {
    flexDirection: 'row',
    alignItems: 'center',
    margin: 12,
    paddingHorizontal: 10,
    height: 42,
    borderRadius: 21,
    borderWidth: 1,
    borderColor: '#e0e0e0',
  },
  icon: { fontSize: 20, color: T.brandMediumGray },
  input: { flex: 1, fontSize: 14, color: T.brandDarkGray, fontFamily: T.fontFamily, marginHorizontal: 6 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', paddingHorizontal: 12 },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 14,
    backgroundColor: T.brandPrimaryLight,
    paddingLeft: 10,
    paddingRight: 6,
    paddingVertical: 4,
    marginRight: 6,
    marginBottom: 6,
  },
  chipText: { fontSize: 12, color: T.brandDarkGray, fontFamily: T.fontFamily },
  chipClose: { fontSize: 14, color: T.brandDarkGray, marginLeft: 4 },
  headingRow: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12, paddingVertical: 6 },
  heading: { fontSize: 13, fontFamily: T.fontSemiBold, color: T.brandDarkGray, marginRight: 8 },
  intro: { alignItems: 'center', padding: 20 },
  introImage: { width: 100, height: 100, marginBottom: 10 },
  introTitle: { fontSize: 15, fontFamily: T.fontSemiBold, color: T.brandDarkGray, textAlign: 'center' },
  introText: { fontSize: 13, color: T.brandMediumGray, fontFamily: T.fontFamily, textAlign: 'center' },
  row: {
    paddingVertical: 12,
    paddingHorizontal: 16,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderColor: '#e0e0e0',
  },
  rowText: { fontSize: 14, color: T.brandDarkGray, fontFamily: T.fontFamily },
});
