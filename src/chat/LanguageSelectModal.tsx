/*
 * Offers the consultation languages in a modal and starts a bot chat in the one tapped. Visibility
 * lives in chat_store and the list in online_consult_store, so other code opens the modal and
 * fills it. A choice passes from the row, by its language key, to loadChatData together with the
 * consultation type.
 */
import React, { useCallback } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useNavigation } from '@react-navigation/native';
import { useDispatch, useSelector } from 'react-redux';

import type { RootState, AppDispatch } from '../core/storeTypes';
import type { ConsultationLanguage } from '../consultation/types';
import MaterialEffect from '../ui/MaterialEffect';
import ModalOverlay from '../ui/ModalOverlay';
import T from '../ui/ThemeConstants';
import { loadChatData } from './BotChatActions';
import { changeLanguageModal } from './ChatActions';

function LanguageRow({ language, onChoose }: { language: ConsultationLanguage; onChoose(key: string): void }) {
  // Binds the row's key, so the parent can hand the same onChoose to every row.
  const choose = useCallback(() => onChoose(language.key), [language.key, onChoose]);
  return (
    <MaterialEffect dark onPress={choose} style={styles.row} accessibilityLabel={language.value}>
      <Text style={styles.rowText}>{language.value}</Text>
    </MaterialEffect>
  );
}

/** The language choice that starts a new bot consultation; back leaves the chat. */
function LanguageSelectModal({ consultationType }: { consultationType: string }) {
  const dispatch = useDispatch<AppDispatch>();
  const navigation = useNavigation<{ goBack(): void }>();
  const visible = useSelector((s: RootState) => s.chat_store.show_language_modal);
  const languages = useSelector((s: RootState) => s.online_consult_store.languages);
  const choose = useCallback(
    (key: string) => {
      // Closed before loading begins, so the modal is not in the way while the chat starts. The
      // rejection is caught because nobody awaits this promise.
      dispatch(changeLanguageModal(false));
      // a failed start reopens this choice; its toast says why
      dispatch(loadChatData(true, consultationType, key)).catch(() => undefined);
    },
    [consultationType, dispatch],
  );
  const leave = useCallback(() => {
    // The flag is in the store and would outlive this screen, so it is reset before going back;
    // otherwise the modal could still be open on the next visit.
    dispatch(changeLanguageModal(false));
    navigation.goBack();
  }, [dispatch, navigation]);
  // A list that is not an array, such as one not yet loaded, gives a modal with the title alone.
  return (
    <ModalOverlay visible={visible} onBackButtonPress={leave} testID="language-modal" label="Select Language">
      <View style={styles.box}>
        <Text style={styles.title} numberOfLines={1}>
          Select Language
        </Text>
        {(Array.isArray(languages) ? languages : []).map((language) => (
          <LanguageRow key={language.key} language={language} onChoose={choose} />
        ))}
      </View>
    </ModalOverlay>
  );
}

/**
 * Re-renders from the parent only for a different consultationType; the store values arrive
 * through the selectors.
 */
export default React.memo(LanguageSelectModal);

const styles = StyleSheet.create({
  box: { width: 200, backgroundColor: T.white, borderRadius: 6, paddingVertical: 8 },
  title: {
    fontSize: 15,
    fontFamily: T.fontSemiBold,
    color: T.brandDarkGray,
    paddingHorizontal: 15,
    paddingVertical: 8,
  },
  row: { paddingHorizontal: 15, paddingVertical: 10 },
  rowText: { fontSize: 14, color: T.brandDarkGray, fontFamily: T.fontFamily },
});
