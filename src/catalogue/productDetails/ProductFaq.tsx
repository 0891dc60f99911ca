/*
 * Lists a product's questions with their answers in one card, from the faq prop alone. It draws
 * nothing when that prop is not an array or is empty, so no bare heading appears.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import Styles from '../../ui/Styles';
import type { FaqEntry } from '../types';
import { Divider, SectionCard } from './SectionCard';

/**
 * The round letter mark beside a text; exported, so other question lists can use the same one.
 */
export function QaMark({ letter }: { letter: 'Q' | 'A' }) {
  return (
    <View style={[Styles.qaIcon, Styles.qaIconBg]}>
      <Text style={Styles.qaIconText}>{letter}</Text>
    </View>
  );
}

/** The product's frequently asked questions; nothing without any. */
function ProductFaq({ faq }: { faq: FaqEntry[] | undefined }) {
  // The entries have no id in use here, so their position serves as the key below. A null entry
  // draws an empty pair instead of throwing.
  if (!Array.isArray(faq) || faq.length === 0) return null;
  return (
    <SectionCard title="FREQUENTLY ASKED QUESTIONS (FAQs)" testID="product-faq">
      {faq.map((entry, index) => (
        <View key={index}>
          {index > 0 ? <Divider /> : null}
          <View style={styles.entry} testID="product-faq-entry">
            <View style={Styles.qaBox}>
              <QaMark letter="Q" />
              <Text style={Styles.qText}>{entry?.question}</Text>
            </View>
            <View style={Styles.qaBoxAllAnswer}>
              <Text style={Styles.aText}>{entry?.answer}</Text>
            </View>
          </View>
        </View>
      ))}
    </SectionCard>
  );
}

// The dividers stand between entries only: no line under the last.
const styles = StyleSheet.create({ entry: { paddingVertical: 12 } });

export default React.memo(ProductFaq);
