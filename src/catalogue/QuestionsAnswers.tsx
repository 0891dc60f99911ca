/*
 * Draws a product's questions with their answers as a paged list fed from question_answer_store.
 * Scrolling near the end runs loadMore through usePageOnEnd; the page it dispatches for changes
 * the store, and that change redraws the list and its footer. A press on the reply text puts the
 * chosen question in the store and then opens the GiveAnswer screen.
 */
import React, { useCallback } from 'react';
import { FlatList, StyleSheet, Text, View } from 'react-native';
import { useDispatch, useSelector, useStore } from 'react-redux';

import type { RootState, AppDispatch } from '../core/storeTypes';
import AppHeader from '../ui/AppHeader';
import MaterialEffect from '../ui/MaterialEffect';
import Styles from '../ui/Styles';
import T from '../ui/ThemeConstants';
import LoadingMoreFooter from './LoadingMoreFooter';
import { ProductDetailLoadMoreQuestions, ProductDetailSetQuestionInfo } from './ProductDetailActions';
import QaBadge from './QaBadge';
import type { ProductAnswer, ProductQuestion } from './types';
import { usePageOnEnd } from './usePageOnEnd';

interface Props {
  navigation: { navigate(name: string, params?: object): void };
}

/**
 * Handed to AppHeader as its custom button. Kept outside the component so that the header gets the
 * same object on every draw.
 */
export const ASK_QUESTION_BUTTON = { title: 'Ask a Question', url: 'AskQuestion', transition: 'slideFromBottom' };

/** One answer: its text and who gave it when. */
export function AnswerText({ answer }: { answer: ProductAnswer }) {
  return (
    <View testID="answer">
      <Text style={Styles.aText}>{answer.answer}</Text>
      <Text style={styles.by}>{`by ${answer.cust_name} on ${answer.created_date}`}</Text>
    </View>
  );
}

/**
 * One A badge stands in front of all the answers together, and each answer after the first gets a
 * top margin to set it apart. Answers are keyed by their position.
 */
function QuestionEntry({ item, reply }: { item: ProductQuestion; reply: (question: ProductQuestion) => void }) {
  // Anything but an array counts as no answers, so the length test and the map below cannot throw,
  // and the A badge stays out.
  const answers = Array.isArray(item.answers) ? item.answers : [];
  return (
    <View style={Styles.qaBoxWrap} testID={`question-${item.id}`}>
      <View style={Styles.qaBox}>
        <QaBadge letter="Q" />
        <Text style={Styles.qText}>{item.question}</Text>
        <MaterialEffect dark onPress={() => reply(item)} style={styles.reply} testID="reply-to-question">
          <Text style={styles.replyText}>Reply to this question</Text>
        </MaterialEffect>
      </View>
      {answers.length > 0 ? (
        <View style={Styles.qaBoxAllAnswer}>
          <QaBadge letter="A" />
          {answers.map((answer, i) => (
            <View key={i} style={i > 0 ? styles.laterAnswer : null}>
              <AnswerText answer={answer} />
            </View>
          ))}
        </View>
      ) : null}
    </View>
  );
}

/**
 * FlatList wants text keys, hence the String around the id. Only null or undefined falls back to
 * the id; an empty text key would be kept.
 */
const keyOf = (question: ProductQuestion) => question.key ?? String(question.id);

/** Every question of the product handed over, with all of its answers, page by page. */
export default function QuestionsAnswers({ navigation }: Props) {
  const dispatch = useDispatch<AppDispatch>();
  const qa_list = useSelector((s: RootState) => s.question_answer_store.qa_list);
  const total_count = useSelector((s: RootState) => s.question_answer_store.total_count);

  const store = useStore<RootState>();
  // whether a page came: a failed one leaves the list as it was
  const loadMore = useCallback(() => {
    // Taken before the dispatch, to be compared by reference once it has finished. The store is
    // asked directly both times, because the qa_list of this render stays the same inside the
    // closure. A rejected dispatch skips the comparison and is passed on to usePageOnEnd.
    const before = store.getState().question_answer_store.qa_list;
    return dispatch(ProductDetailLoadMoreQuestions()).then(
      () => store.getState().question_answer_store.qa_list !== before,
    );
  }, [dispatch, store]);
  // The footer below works on the same two numbers: 10 questions held of 25 show it, 25 of 25 do
  // not.
  const onEndReached = usePageOnEnd(qa_list.length, total_count, loadMore);

  const reply = useCallback(
    (question: ProductQuestion) => {
      // Dispatched before navigating, because the route parameters carry only the transition and
      // not the question. In the other order the screen could open on the question of an earlier
      // press.
      dispatch(ProductDetailSetQuestionInfo(question.question, question));
      navigation.navigate('GiveAnswer', { transition: 'slideFromBottom' });
    },
    [dispatch, navigation],
  );

  // Stays the same function while reply does, so a redraw for a new total alone does not hand
  // FlatList a new renderItem.
  const renderItem = useCallback(
    ({ item }: { item: ProductQuestion }) => <QuestionEntry item={item} reply={reply} />,
    [reply],
  );

  return (
    <View style={Styles.body} testID="screen-QuestionsAnswers">
      <AppHeader back title="Questions & Answers" customBt={ASK_QUESTION_BUTTON} />
      <FlatList
        testID="questions-list"
        data={qa_list}
        renderItem={renderItem}
        keyExtractor={keyOf}
        initialNumToRender={6}
        onEndReached={onEndReached}
        onEndReachedThreshold={0.1}
        showsVerticalScrollIndicator={false}
        style={styles.list}
        ListFooterComponent={
          qa_list.length > 0 && qa_list.length < total_count ? (
            <LoadingMoreFooter text="Hang on, loading more questions" />
          ) : null
        }
      />
    </View>
  );
}

const styles = StyleSheet.create({
  list: { backgroundColor: T.white },
  by: { ...T.fontMicro, fontFamily: T.fontFamily, color: T.brandMediumGray },
  reply: { alignSelf: 'flex-start', paddingVertical: 4, marginTop: 2 },
  replyText: { ...T.fontMicro, fontFamily: T.fontSemiBold, color: T.brandPrimary },
  laterAnswer: { marginTop: T.gapMd },
});
