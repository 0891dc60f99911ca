/*
 * Shows a picture and a button that opens the FindSymptoms screen; it sends no reply itself and
 * keeps no state.
 */
import React, { useCallback } from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { useNavigation } from '@react-navigation/native';
import { useSelector } from 'react-redux';

import type { RootState } from '../../core/storeTypes';
import Button from '../../ui/Button';
import Images from '../../ui/Images';
import T from '../../ui/ThemeConstants';
import PromptCard from './PromptCard';

/**
 * A constant outside the component, as PromptCard takes its style from the first render and
 * ignores later ones.
 */
const edgeToEdge = { marginHorizontal: 15 };

/** The way into the symptom finder, which answers the question itself. */
function SymptomsCard() {
  const navigation = useNavigation<{ navigate(name: string): void }>();
  // Selects the single string instead of the whole table, so other changes in the chat store do
  // not render the card again.
  const cta = useSelector((s: RootState) => s.chat_store.localized_strings.chat_symptomCard_CTA);
  const open = useCallback(() => navigation.navigate('FindSymptoms'), [navigation]);
  // A missing label becomes an empty text before it is put in capitals, so the card still renders.
  return (
    <PromptCard style={edgeToEdge} testID="symptoms-card">
      <View style={styles.band}>
        <Image source={Images.symptoms} style={styles.picture} />
        <Button primary small onPress={open} style={styles.button} testID="symptoms-open">
          {String(cta ?? '').toUpperCase()}
        </Button>
      </View>
    </PromptCard>
  );
}

export default React.memo(SymptomsCard);

const styles = StyleSheet.create({
  band: { flexDirection: 'row', alignItems: 'center', backgroundColor: T.brandPrimaryLight, padding: 12 },
  picture: { width: 100, height: 100, marginRight: 12 },
  button: { flex: 1 },
});
