/*
 * Lays out a question in one card and its answers in another, purely from the route params, with
 * no loading and no state. Params of the wrong type or absent fall back to empty values, so the
 * screen still draws.
 */
import React from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import AppHeader from '../ui/AppHeader';
import Styles from '../ui/Styles';
import T from '../ui/ThemeConstants';
import QaBadge from './QaBadge';
import { AnswerText } from './QuestionsAnswers';
import type { ProductAnswer } from './types';

interface Props {
  route: { params?: { question?: string; answers?: ProductAnswer[] } };
}

/** One question with all of its answers, as the opener handed them over. */
export default function AllAnswer({ route }: Props) {
  const question = typeof route.params?.question === 'string' ? route.params.question : '';
  // An absent or malformed list becomes an empty one, which leaves the second card without rows.
  const answers = Array.isArray(route.params?.answers) ? route.params.answers : [];
  // The index can serve as row key because rows are not reordered or removed here. A divider goes
  // under every row but the last: with three answers, under the first two.
  return (
    <View style={Styles.body} testID="screen-AllAnswer">
      <AppHeader back title="All Answers" />
      <ScrollView contentContainerStyle={Styles.commonCardWrap}>
        <View style={[Styles.commonCard, styles.card]} testID="all-answer-question">
          <View style={Styles.qaBox}>
            <QaBadge letter="Q" />
            <Text style={Styles.qText}>{question}</Text>
          </View>
        </View>
        <View style={[Styles.commonCard, styles.card]} testID="all-answer-answers">
          {answers.map((answer, i) => (
            <View key={i} style={[styles.row, i < answers.length - 1 ? styles.divided : null]} testID="answer-row">
              <View style={Styles.qaBox}>
                <QaBadge letter="A" />
                <AnswerText answer={answer} />
              </View>
            </View>
          ))}
        </View>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  card: { paddingVertical: 12 },
  row: { paddingVertical: 10 },
  divided: { borderBottomWidth: 1, borderBottomColor: T.brandLightestGray },
});
