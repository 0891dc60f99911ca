/*
 * Shows the answer options of the chat store's current question and sends what the user picks
 * through sendBotReply. The question's type decides the path: type 4 gathers ticks in local state
 * until the bar's button submits them, while type 10 and the remaining types reply as soon as a
 * row is pressed. The search text only narrows the rows on show; selections are kept apart from
 * it, so a ticked option that a search hides is still sent. While the store's loader is set, an
 * overlay covers the whole card.
 */
import React, { useCallback, useMemo, useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import { trackEvent } from '../../core/Analytics';
import type { RootState, AppDispatch } from '../../core/storeTypes';
import Button from '../../ui/Button';
import CustomIcon from '../../ui/CustomIcon';
import T from '../../ui/ThemeConstants';
import { sendBotReply } from '../BotChatActions';
import type { BotQuestion, BotResponseOption } from '../types';
import { CheckOptionRow, SelectedOptionChip, SingleOptionRow, StreamOptionRow } from './optionRows';
import PromptCard, { PromptOverlay } from './PromptCard';

/** More options than this stand in a scroll box. */
export const BOXED_OPTIONS = 6;
/** More options than this get a search box too (streams never do). */
export const SEARCHED_OPTIONS = 10;

/**
 * Ids are compared as text, so 5 and '5' are the same. Null and undefined match nothing, not even
 * each other, which keeps a question without an earlier reply from highlighting a row.
 */
const sameId = (a: unknown, b: unknown) => a !== undefined && a !== null && String(a) === String(b);

/** The options an earlier list answer named, in its order; ids without an option are dropped. */
export function initialSelections(options: BotResponseOption[], prevReply: BotQuestion['prev_reply']) {
  // A single earlier answer, or none, is not a list and preselects nothing.
  if (!Array.isArray(prevReply)) return [];
  const chosen: BotResponseOption[] = [];
  for (const id of prevReply) {
    const option = options.find((o) => sameId(o.id, id));
    // Repeated ids add their option once. With options 1, 2 and 3, an earlier reply of ['3', 1, 3,
    // 9] yields option 3, then option 1.
    if (option && !chosen.includes(option)) chosen.push(option);
  }
  return chosen;
}

/** The options whose names hold the text, ignoring case; an empty text keeps them all. */
export function matchingOptions(options: BotResponseOption[], search: string) {
  // Hands back the very same array, not a copy, so callers must not change the result in place.
  if (search === '') return options;
  const wanted = search.toLowerCase();
  // 'RAS' finds 'Skin rash'. An option without a name counts as an empty text and drops out of
  // every search.
  return options.filter((o) =>
    String(o.name ?? '')
      .toLowerCase()
      .includes(wanted),
  );
}

/** Single choice, multiple choice within one condition group, or the consultation stream. */
function BotOptionsQuestion() {
  const dispatch = useDispatch<AppDispatch>();
  const question = useSelector((s: RootState) => s.chat_store.question_data);
  const loader = useSelector((s: RootState) => s.chat_store.loader);
  const strings = useSelector((s: RootState) => s.chat_store.localized_strings);
  // Memoized so that the empty fallback stays one array between renders; a new [] each time would
  // make the filtering below run again on every render.
  const options = useMemo(
    () => (Array.isArray(question.response_options) ? question.response_options : []),
    [question.response_options],
  );
  const { type } = question;
  const skippable = question.skippable === true;
  const [search, setSearch] = useState('');
  // The initializer runs on the first render only; later changes of question_data leave the
  // selections as they are.
  const [selections, setSelections] = useState(() => initialSelections(options, question.prev_reply));
  const responseOptions = useMemo(() => matchingOptions(options, search), [options, search]);
  // Lets the scroll box jump back to its top whenever its content changes size, for example when a
  // search shortens the list, so that the first matches are in view.
  const box = useRef<ScrollView>(null);

  const answer = useCallback(
    (reply: Parameters<typeof sendBotReply>[0]) => {
      // The rejection is swallowed so that a failed reply does not surface as an unhandled
      // promise; the local selections are not touched by it.
      dispatch(sendBotReply(reply)).catch(() => undefined);
    },
    [dispatch],
  );

  const chooseOne = useCallback(
    (option: BotResponseOption) => {
      // Only the stream choice is tracked, and the event goes out before the reply is dispatched.
      if (type === 10) {
        trackEvent({ type: 'select_consultation_stream', data: { screen: 'Consultation Chat', stream: option.name } });
      }
      // The reply carries a number even when the option's id is text: '12' is sent as 12.
      answer({ isSkipping: false, answer: parseInt(String(option.id), 10) });
    },
    [answer, type],
  );

  const toggle = useCallback((option: BotResponseOption) => {
    // The updater form reads the latest selections, so quick presses build on each other and the
    // callback never changes, which spares the memoized rows a render. With A and B of one
    // condition ticked, pressing A leaves B, while pressing C of another condition leaves only C.
    // Options without a condition form a group of their own.
    setSelections((chosen) =>
      chosen.some((o) => sameId(o.id, option.id))
        ? chosen.filter((o) => !sameId(o.id, option.id))
        : // a choice never mixes condition groups
          [...chosen.filter((o) => o.condition === option.condition), option],
    );
  }, []);

  const remove = useCallback((option: BotResponseOption) => {
    setSelections((chosen) => chosen.filter((o) => !sameId(o.id, option.id)));
  }, []);

  const submit = useCallback(() => {
    // An empty choice is sent as a skip with a null answer when the question allows it; otherwise
    // nothing is sent.
    if (selections.length === 0) {
      if (skippable) answer({ isSkipping: true, answer: null });
      return;
    }
    // The ids go out in the order they were chosen, not in the order of the list.
    answer({ isSkipping: false, answer: selections.map((o) => Number(o.id)) });
  }, [answer, selections, skippable]);

  // Only one row can be highlighted, so a list answer gives its first entry: [7, 9] highlights 7.
  // An empty list gives undefined, which matches no row.
  const prev = Array.isArray(question.prev_reply) ? question.prev_reply[0] : question.prev_reply;
  // Built from the filtered options, so isLast means the last row on show, and that row goes
  // without a separator line.
  const rows = responseOptions.map((option, i) => {
    if (type === 4) {
      return (
        <CheckOptionRow
          key={String(option.id)}
          option={option}
          checked={selections.some((o) => sameId(o.id, option.id))}
          onChoose={toggle}
        />
      );
    }
    if (type === 10) return <StreamOptionRow key={String(option.id)} option={option} onChoose={chooseOne} />;
    return (
      <SingleOptionRow
        key={String(option.id)}
        option={option}
        highlighted={!loader && sameId(option.id, prev)}
        isLast={i === responseOptions.length - 1}
        onChoose={chooseOne}
      />
    );
  });

  // Both limits count the full list, not the filtered one, so the box and the search field do not
  // vanish while the user types. Six options stand plain, seven are boxed, eleven also get the
  // search field, and eleven streams are only boxed.
  const boxed = options.length > BOXED_OPTIONS;
  const searched = options.length > SEARCHED_OPTIONS && type !== 10;
  // Decides the bar's button: Skip when nothing is chosen and the question is skippable, otherwise
  // Done, which is dimmed and disabled until something is chosen. Both call submit, which tells
  // the two cases apart by the same test.
  const nothingChosen = selections.length === 0;
  return (
    <PromptCard testID="bot-options">
      {searched ? (
        <View style={styles.search}>
          <CustomIcon noPadding type="MaterialCommunityIcons" name="magnify" style={styles.magnifier} />
          <TextInput
            value={search}
            onChangeText={setSearch}
            placeholder={strings.chat_selectList_searchPlaceholder}
            placeholderTextColor={T.brandLightGray}
            autoCorrect={false}
            style={styles.searchInput}
            testID="options-search"
          />
        </View>
      ) : null}
      {type === 4 && boxed && selections.length > 0 ? (
        <ScrollView horizontal showsHorizontalScrollIndicator={false} style={styles.chips} testID="option-chips">
          {selections.map((option) => (
            <SelectedOptionChip key={String(option.id)} option={option} onRemove={remove} />
          ))}
        </ScrollView>
      ) : null}
      {boxed ? (
        <ScrollView
          ref={box}
          nestedScrollEnabled
          style={styles.box}
          onContentSizeChange={() => box.current?.scrollTo({ y: 0, animated: false })}
          testID="options-box"
        >
          {rows.length > 0 ? (
            rows
          ) : (
            <View style={styles.noMatch} testID="options-no-match">
              <Text style={styles.noMatchHeading}>{strings.chat_selectList_searchError_heading}</Text>
              <Text style={styles.noMatchText}>{strings.chat_selectList_searchError_content}</Text>
            </View>
          )}
        </ScrollView>
      ) : (
        rows
      )}
      {type === 4 || skippable ? (
        <View style={styles.bar}>
          {nothingChosen && skippable ? (
            <Button transparent small onPress={submit} testID="options-skip">
              {strings.button_skip}
            </Button>
          ) : (
            <Button
              primary
              small
              disabled={nothingChosen}
              onPress={submit}
              style={nothingChosen ? styles.dimmed : undefined}
              testID="options-done"
            >
              {strings.button_done}
            </Button>
          )}
        </View>
      ) : null}
      {loader ? <PromptOverlay /> : null}
    </PromptCard>
  );
}

/**
 * The component takes no props, so a render of its parent does not reach it; it follows the store
 * and its own state.
 */
export default React.memo(BotOptionsQuestion);

/**
 * The box has a fixed height, so the card keeps its size while a search shortens the list. The
 * chips' flexGrow of 0 stops their horizontal scroller from stretching to fill free height.
 */
const styles = StyleSheet.create({
  search: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 20,
    borderWidth: 1,
    borderColor: '#e0e0e0',
    margin: 10,
    paddingHorizontal: 10,
    height: 38,
  },
  magnifier: { fontSize: 20, color: T.brandMediumGray, marginRight: 6 },
  searchInput: { flex: 1, fontSize: 14, color: T.brandDarkGray, fontFamily: T.fontFamily, paddingVertical: 6 },
  chips: { flexGrow: 0, paddingHorizontal: 10, paddingVertical: 6 },
  box: { height: 180 },
  noMatch: { padding: 16, alignItems: 'center' },
  noMatchHeading: { fontSize: 14, fontFamily: T.fontSemiBold, color: T.brandDarkGray },
  noMatchText: { fontSize: 12, color: T.brandMediumGray, fontFamily: T.fontFamily, textAlign: 'center' },
  bar: {
    flexDirection: 'row',
    justifyContent: 'flex-end',
    padding: 8,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderColor: '#e0e0e0',
  },
  dimmed: { opacity: 0.5 },
});
