/*
 * Shows two paged lists, one per tab, under a shared header that slides away as the shown list
 * scrolls. Once running interactions are over after mount, both lists ask for their first page;
 * the store slices feed the lists, and reaching a list's end asks for its next page. Scroll events
 * write the offset into the tab's own Animated.Value, and the header's shift is derived from that
 * value without a React render. The header height bounds the shift and also sets the lists' top
 * padding, so both have to come from the same number.
 */
import React, { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Animated, InteractionManager, Platform, StyleSheet, Text, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import type { RootState, AppDispatch } from '../core/storeTypes';
import { APP_HEADER_HEIGHT, CALL_BANNER_HEIGHT, OUT_OF_DATE_BANNER_HEIGHT } from '../catalogue/listingRules';
import AppHeader from '../ui/AppHeader';
import Images from '../ui/Images';
import BlockLoader from '../ui/loaders/BlockLoader';
import useLoader from '../ui/loaders/useLoader';
import MaterialEffect from '../ui/MaterialEffect';
import Styles from '../ui/Styles';
import T from '../ui/ThemeConstants';
import { AccountGetUserAnswers, AccountGetUserQuestions } from './AccountListActions';
import AnswerList from './AnswerList';
import EmptyBlock from './EmptyBlock';
import LoadingMore from './LoadingMore';
import QuestionList from './QuestionList';
import useNextPage from './useNextPage';
import type { UserAnswer, UserQuestion } from './types';

/**
 * Used twice: as the tab bar's own height and as part of the lists' top padding. A different
 * number in either place would hide the first row or leave a gap.
 */
const TAB_BAR_HEIGHT = 48;
/**
 * The web has no native animation driver, so scroll events are handled in JavaScript there.
 */
const useNativeDriver = Platform.OS !== 'web';

type Tab = 'questions' | 'answers';

/** The header's height: the bar, and the banners the header shows above it. */
export function qaHeaderHeight(showOutOfDate: boolean, callStatus: number | null | undefined): number {
  // A call status of null, undefined or 0 adds nothing, because Number gives 0 or NaN and both are
  // falsy; a status of 1 adds the call banner's height.
  return (
    APP_HEADER_HEIGHT + (showOutOfDate ? OUT_OF_DATE_BANNER_HEIGHT : 0) + (Number(callStatus) ? CALL_BANNER_HEIGHT : 0)
  );
}

/**
 * The position serves as key, so two equal entries still get different keys. Rows are matched by
 * place and not by identity, which suits lists that grow at the end.
 */
const keyOf = (_entry: unknown, index: number) => String(index);

interface QaTabListProps<E> {
  testID: string;
  data: E[];
  /**
   * The total to be reached, not the number loaded: the footer compares it with data.length.
   */
  count: number;
  renderItem: (info: { item: E }) => React.ReactElement;
  onEndReached: () => void;
  onScroll: (...args: unknown[]) => void;
  contentStyle: { paddingTop: number };
  empty: React.ReactElement;
}

/** One tab's list under the moving header, or its empty block. */
function QaTabList<E>({
  testID,
  data,
  count,
  renderItem,
  onEndReached,
  onScroll,
  contentStyle,
  empty,
}: QaTabListProps<E>) {
  // Decided by the loaded entries alone, so the empty block also stands here before a first page
  // has arrived. It takes the same top padding as the list, or the header would cover it.
  if (data.length === 0) return <View style={[styles.fill, contentStyle]}>{empty}</View>;
  // The footer stays while entries are outstanding: 10 loaded of 25 shows it, 25 of 25 drops it.
  // Bouncing and overscroll are off so that the offset moving the header stays within the content.
  return (
    <Animated.FlatList
      testID={testID}
      // Animated's typing of list entries does not carry a type parameter through
      data={data as never}
      renderItem={renderItem as never}
      keyExtractor={keyOf}
      onEndReached={onEndReached}
      onScroll={onScroll}
      scrollEventThrottle={16}
      bounces={false}
      overScrollMode="never"
      contentContainerStyle={contentStyle}
      ListFooterComponent={data.length < count ? LoadingMore : null}
    />
  );
}

/** The product questions the shopper asked and the answers they gave, on two tabs. */
export default function MyQuestionsAnswers() {
  const dispatch = useDispatch<AppDispatch>();
  const questions = useSelector((s: RootState) => s.user_question_store);
  const answers = useSelector((s: RootState) => s.user_answer_store);
  const showOutOfDate = useSelector((s: RootState) => s.common_bl_store.show_out_of_date);
  const callStatus = useSelector((s: RootState) => s.call_store.call_status);
  const { loader, endLoader } = useLoader(true);
  const [tab, setTab] = useState<Tab>('questions');
  // Turns false on unmount, so that a page arriving late does not call endLoader for a screen that
  // is gone.
  const live = useRef(true);
  // one page at a time for each list, the first included
  const moreQuestions = useNextPage(questions.question_list.length, questions.count, () =>
    dispatch(AccountGetUserQuestions('append')),
  );
  const moreAnswers = useNextPage(answers.answer_list.length, answers.count, () =>
    dispatch(AccountGetUserAnswers('append')),
  );

  useEffect(() => {
    // Set again here because a ref outlives an effect's cleanup: if React runs the effect a second
    // time, the flag would otherwise stay false and the loader would not end.
    live.current = true;
    // Waits for running interactions, such as a screen transition, so that loading does not make
    // them stutter.
    const task = InteractionManager.runAfterInteractions(() => {
      // The loader waits for the questions alone, since that tab is shown first. Using finally
      // ends it after a failed request too.
      moreQuestions.firstPage(dispatch(AccountGetUserQuestions('new'))).finally(() => {
        if (live.current) endLoader();
      });
      // Started straight after the questions' request without waiting for it, so the answers may
      // arrive before or after the loader goes.
      moreAnswers.firstPage(dispatch(AccountGetUserAnswers('new')));
    });
    return () => {
      live.current = false;
      // Stops the task if it has not begun. Requests already under way go on, which is why the
      // live flag is needed as well.
      task.cancel();
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const headerHeight = qaHeaderHeight(showOutOfDate, callStatus);
  // each tab scrolls on its own; the header follows the shown one
  const [scroll] = useState(() => ({ questions: new Animated.Value(0), answers: new Animated.Value(0) }));
  // diffClamp adds up scroll movement and keeps the sum between 0 and headerHeight, so the header
  // returns on any upward scroll and not just at the top. With a height of 60, scrolling from 0 to
  // 300 gives 60 and a shift of -60; going back to 280 gives 40 and a shift of -40. The value is
  // rebuilt when the tab or the height changes.
  const translateY = useMemo(
    () =>
      Animated.diffClamp(scroll[tab], 0, headerHeight).interpolate({
        inputRange: [0, headerHeight],
        outputRange: [0, -headerHeight],
        extrapolate: 'clamp',
      }),
    [scroll, tab, headerHeight],
  );
  const onScroll = useMemo(
    () => ({
      questions: Animated.event([{ nativeEvent: { contentOffset: { y: scroll.questions } } }], { useNativeDriver }),
      answers: Animated.event([{ nativeEvent: { contentOffset: { y: scroll.answers } } }], { useNativeDriver }),
    }),
    [scroll],
  );
  // The header lies over the list, so the first row has to start below it: a header of 60 gives a
  // padding of 108.
  const contentStyle = { paddingTop: headerHeight + TAB_BAR_HEIGHT };

  // Needs nothing but the entry it is handed, so the function can stay the same between renders.
  const renderQuestion = useCallback(({ item }: { item: UserQuestion }) => <QuestionList question={item} />, []);
  const renderAnswer = useCallback(({ item }: { item: UserAnswer }) => <AnswerList answer={item} />, []);

  // The header comes after the list so that it is drawn on top. It shifts by headerHeight at most,
  // which leaves the tab bar at the screen's top edge. The two keys make React mount a separate
  // list for each tab instead of handing new data to the old one.
  return (
    <View style={Styles.body} testID="screen-MyQuestionsAnswers">
      {tab === 'questions' ? (
        <QaTabList
          key="questions"
          testID="question-list"
          data={questions.question_list}
          count={questions.count}
          renderItem={renderQuestion}
          onEndReached={moreQuestions.loadMore}
          onScroll={onScroll.questions}
          contentStyle={contentStyle}
          empty={
            <EmptyBlock
              testID="no-questions"
              image={Images.qa}
              title="Hey! Right now you haven't asked any questions."
              text="Ask your questions about any product and get your answers from Doctors, Experts and the Zentora Community."
            />
          }
        />
      ) : (
        <QaTabList
          key="answers"
          testID="answer-list"
          data={answers.answer_list}
          count={answers.count}
          renderItem={renderAnswer}
          onEndReached={moreAnswers.loadMore}
          onScroll={onScroll.answers}
          contentStyle={contentStyle}
          empty={
            <EmptyBlock
              testID="no-answers"
              image={Images.qa}
              title="Hey! You haven't answered any questions."
              text="Answer questions, be an expert, and help the community."
            />
          }
        />
      )}
      <Animated.View style={[styles.header, { transform: [{ translateY }] }]} testID="qa-header">
        <View style={{ height: headerHeight }}>
          <AppHeader back search cart hasTabs title="My Questions & Answers" />
        </View>
        <View style={styles.tabBar}>
          {(['questions', 'answers'] as const).map((name) => (
            <MaterialEffect
              key={name}
              dark
              noDebounce
              onPress={() => setTab(name)}
              style={[styles.tab, tab === name ? styles.tabActive : null]}
              testID={`qa-tab-${name}`}
            >
              <Text style={[styles.tabText, tab === name ? styles.tabTextActive : null]}>
                {name === 'questions' ? 'Questions' : 'Answers'}
              </Text>
            </MaterialEffect>
          ))}
        </View>
      </Animated.View>
      <BlockLoader visible={loader} transparent closeModal={endLoader} primary large />
    </View>
  );
}

/**
 * An idle tab has a transparent border of the same width as the active one, so switching changes a
 * colour and does not move the label.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  header: { position: 'absolute', top: 0, left: 0, right: 0, backgroundColor: T.white, ...Styles.headerShadow },
  tabBar: { flexDirection: 'row', height: TAB_BAR_HEIGHT, backgroundColor: T.white },
  tab: {
    width: T.deviceWidth / 2,
    alignItems: 'center',
    justifyContent: 'center',
    borderBottomWidth: 2,
    borderBottomColor: 'transparent',
  },
  tabActive: { borderBottomColor: T.brandPrimary },
  tabText: { ...T.fontSm, fontFamily: T.fontSemiBold, color: T.brandMediumGray },
  tabTextActive: { color: T.brandPrimary },
});
