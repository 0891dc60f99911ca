/*
 * Previews a product's questions on its page and leads to the screens for asking, replying and
 * reading more. Those screens get their data in two ways: asking, replying and the full list put
 * it in the redux store just before navigating, while the answers of one question travel as route
 * parameters. Without questions, the card shrinks to an invitation with one button, which uses the
 * same `ask` handler as the full card.
 */
import React, { useCallback } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useDispatch } from 'react-redux';

import NavigationService from '../../core/NavigationService';
import type { AppDispatch } from '../../core/storeTypes';
import Button from '../../ui/Button';
import MaterialEffect from '../../ui/MaterialEffect';
import Styles from '../../ui/Styles';
import T from '../../ui/ThemeConstants';
import {
  ProductDetailLoadQAList,
  ProductDetailSetProductInfo,
  ProductDetailSetQuestionInfo,
} from '../ProductDetailActions';
import type { ProductInfo, ProductPage, ProductQuestion } from '../types';
import { QaMark } from './ProductFaq';
import { CardFooterLink, Divider, SectionCard } from './SectionCard';

/**
 * Both the cut of the list and the test for the 'SHOW MORE' link use this number, so they stay in
 * step.
 */
const SHOWN_QUESTIONS = 5;

export interface QuestionsAnswersSectionProps {
  productInfo: ProductInfo;
  qa: ProductPage['qa'];
}

/** The first five questions with their first answers, or an invitation to ask the first. */
function QuestionsAnswersSection({ productInfo, qa }: QuestionsAnswersSectionProps) {
  const dispatch = useDispatch<AppDispatch>();
  // The product is dispatched before navigating, since the route parameters carry only the
  // transition and don't say which product the question is about.
  const ask = useCallback(() => {
    dispatch(ProductDetailSetProductInfo(productInfo));
    NavigationService.navigate('AskQuestion', { transition: 'slideFromBottom' });
  }, [dispatch, productInfo]);
  const reply = useCallback(
    (question: ProductQuestion) => {
      // Passes the question's text and the whole question object. The product goes in as well,
      // because an answer needs both and the navigation call names neither.
      dispatch(ProductDetailSetQuestionInfo(question.question, question));
      dispatch(ProductDetailSetProductInfo(productInfo));
      NavigationService.navigate('GiveAnswer', { transition: 'slideFromBottom' });
    },
    [dispatch, productInfo],
  );
  // Hands over the `qa` block the page already has, so the list screen can start from it.
  const showMore = useCallback(() => {
    dispatch(ProductDetailSetProductInfo(productInfo));
    dispatch(ProductDetailLoadQAList(qa));
    NavigationService.navigate('QuestionsAnswers');
  }, [dispatch, productInfo, qa]);

  // A missing `qa` or a value that isn't an array ends up as an empty list and returns at the
  // invitation. Past that return `qa` is known to exist, which is why `total_count` is read from
  // it without `?.`.
  const questions = Array.isArray(qa?.questions) ? qa.questions : [];
  if (questions.length === 0) {
    return (
      <SectionCard testID="questions-answers-empty">
        <View style={[Styles.commonCardContent, styles.center]}>
          <Text style={styles.invite}>Have a question about this product?</Text>
          <Button primary bordered small noShadow onPress={ask} testID="ask-first-question">
            {'Be the first to ask a Question'.toUpperCase()}
          </Button>
        </View>
      </SectionCard>
    );
  }
  // The 'SHOW MORE' link goes by `total_count`, not by the length of the list at hand: 5 gives no
  // link and 6 does. A missing count becomes NaN, which is not greater than 5, so there is no link
  // then either.
  return (
    <SectionCard
      title="QUESTIONS & ANSWERS"
      testID="questions-answers"
      right={
        <Button primary small noShadow onPress={ask} testID="ask-question">
          Ask A Question
        </Button>
      }
    >
      {questions.slice(0, SHOWN_QUESTIONS).map((question, index) => {
        // Just the first answer is printed. From two answers on, 'Read all answers' appears and
        // passes the full array: with three answers one is shown here and all three go to the next
        // screen. A question without answers keeps only its own box and the reply link.
        const answers = Array.isArray(question.answers) ? question.answers : [];
        const first = answers[0];
        return (
          <View key={question.key ?? String(question.id ?? index)}>
            {index > 0 ? <Divider /> : null}
            <View style={styles.block} testID="product-question">
              <View style={Styles.qaBox}>
                <QaMark letter="Q" />
                <Text style={Styles.qText}>{question.question}</Text>
                <MaterialEffect dark onPress={() => reply(question)} testID={`reply-question-${question.id}`}>
                  <Text style={styles.link}>Reply to this question</Text>
                </MaterialEffect>
              </View>
              {first ? (
                <View style={Styles.qaBox}>
                  <QaMark letter="A" />
                  <Text style={Styles.aText}>{first.answer}</Text>
                  <Text style={styles.by}>{`by ${first.cust_name} on ${first.created_date}`}</Text>
                  {answers.length > 1 ? (
                    <MaterialEffect
                      dark
                      onPress={() => NavigationService.navigate('AllAnswer', { question: question.question, answers })}
                      testID={`all-answers-${question.id}`}
                    >
                      <Text style={styles.link}>Read all answers</Text>
                    </MaterialEffect>
                  ) : null}
                </View>
              ) : null}
            </View>
          </View>
        );
      })}
      {Number(qa.total_count) > SHOWN_QUESTIONS ? (
        <>
          <Divider />
          <CardFooterLink label="SHOW MORE" onPress={showMore} testID="questions-show-more" />
        </>
      ) : null}
    </SectionCard>
  );
}

const styles = StyleSheet.create({
  center: { alignItems: 'center' },
  invite: { fontFamily: T.fontFamily, fontSize: 13, color: T.brandDarkGray, marginBottom: 10 },
  block: { paddingVertical: 12 },
  link: { fontFamily: T.fontSemiBold, fontSize: 12, color: T.brandPrimary, paddingVertical: 4 },
  by: { fontFamily: T.fontFamily, fontSize: 11, color: T.brandMediumGray, marginTop: 2 },
});

export default React.memo(QuestionsAnswersSection);
