/*
 * Draws the bottom strip of the chat from chat_store. An order id means a doctor chat, with a text
 * input and a photo sheet, or an empty strip once the consultation is closed. Without one,
 * botFooterKind turns the bot question's type into the control to draw. Skipping is dispatched
 * from here, while text, voice and photo answers are left to the child components. The only local
 * state is whether the photo sheet is open.
 */
import React, { useCallback, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import type { RootState, AppDispatch } from '../../core/storeTypes';
import Button from '../../ui/Button';
import CustomIcon from '../../ui/CustomIcon';
import InlineLoader from '../../ui/loaders/InlineLoader';
import T from '../../ui/ThemeConstants';
import { sendBotReply } from '../BotChatActions';
import AttachmentSheet from './AttachmentSheet';
import ChatImagePicker from './ChatImagePicker';
import ChatTextInput from './ChatTextInput';
import VoiceReplyButton from '../voice/VoiceReplyButton';

/** How the footer answers a bot question of this type; null draws no footer at all. */
export function botFooterKind(
  type: number | undefined,
): 'text' | 'digits' | 'voice' | 'photos' | 'skip' | 'empty' | null {
  switch (type) {
    // No open question and an unlisted type differ: undefined gives an empty strip that keeps its
    // place, while a type such as 3 reaches the default and draws nothing.
    case undefined:
      return 'empty';
    case 1:
      return 'text';
    case 2:
      return 'digits';
    case 6:
      return 'photos';
    case 7:
      return 'voice';
    case 8:
      return 'skip';
    default:
      return null;
  }
}

/** The bottom strip of the chat: the doctor chat's input with its photos, or the input the bot's question asks for. */
function ChatFooter({ scrollToEnd }: { scrollToEnd: () => void }) {
  const dispatch = useDispatch<AppDispatch>();
  const orderIdCode = useSelector((s: RootState) => s.chat_store.consultation_order_id_code);
  const closed = useSelector((s: RootState) => s.chat_store.consultation_closed);
  const loader = useSelector((s: RootState) => s.chat_store.loader);
  const question = useSelector((s: RootState) => s.chat_store.question_data);
  const skipText = useSelector((s: RootState) => s.chat_store.localized_strings.button_skip);
  const [sheetOpen, setSheetOpen] = useState(false);
  // The paper clip toggles, but the sheet gets closeSheet, which can be called twice without
  // opening it again. Both work from setters alone, so they stay the same function across renders.
  const toggleSheet = useCallback(() => setSheetOpen((open) => !open), []);
  const closeSheet = useCallback(() => setSheetOpen(false), []);
  const skip = useCallback(() => {
    // The catch keeps a failed skip from becoming an unhandled rejection; nothing in this
    // component changes then, so Skip can be pressed again.
    dispatch(sendBotReply({ isSkipping: true, answer: null })).catch(() => undefined);
  }, [dispatch]);

  // This test comes first, so in a doctor chat a question left in the store has no effect on the
  // footer.
  if (orderIdCode) {
    if (closed) return <View style={styles.strip} testID="chat-footer-empty" />;
    return (
      <View style={styles.strip} testID="chat-footer">
        <ChatTextInput scrollToEnd={scrollToEnd}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Attach photos"
            onPress={toggleSheet}
            style={styles.attach}
            testID="chat-attach"
          >
            <CustomIcon noPadding type="MaterialCommunityIcons" name="paperclip" style={styles.clip} />
          </Pressable>
        </ChatTextInput>
        <AttachmentSheet isVisible={sheetOpen} closeModal={closeSheet} />
      </View>
    );
  }

  // question_data may be there without a type. Only a number counts as an open question; anything
  // else becomes undefined and so the empty strip.
  const hasQuestion = typeof question.type === 'number';
  const kind = botFooterKind(hasQuestion ? question.type : undefined);
  if (kind === null) return null;
  if (kind === 'empty') return <View style={styles.strip} testID="chat-footer-empty" />;
  // Only a literal true allows skipping; a missing field counts as not skippable.
  const skippable = question.skippable === true;
  const skipLink = skippable ? (
    <Pressable accessibilityRole="button" onPress={skip} style={styles.skipLink} testID="chat-skip">
      <Text style={styles.skipLinkText}>{skipText}</Text>
    </Pressable>
  ) : null;
  // Used beside the photo picker and in the Skip-only row. The loader takes the button's place
  // while a reply is pending, so a second skip cannot be pressed there.
  const rightEnd = loader ? (
    <InlineLoader style={styles.skipLink} />
  ) : skippable ? (
    <Button small onPress={skip} style={styles.skipButton} testID="chat-skip">
      {skipText}
    </Button>
  ) : null;
  // a new question gets a fresh input and picker
  const key = question.id_code ?? '';
  return (
    <View style={styles.strip} testID="chat-footer">
      {kind === 'text' || kind === 'voice' || kind === 'digits' ? (
        <ChatTextInput
          key={key}
          scrollToEnd={scrollToEnd}
          forBot
          isNumeric={kind === 'digits'}
          recorder={kind === 'voice' ? <VoiceReplyButton forBot /> : undefined}
        >
          {skipLink}
        </ChatTextInput>
      ) : (
        <View style={styles.botRow}>
          {kind === 'photos' ? <ChatImagePicker key={key} forBot /> : <View style={styles.fill} />}
          {rightEnd}
        </View>
      )}
    </View>
  );
}

export default ChatFooter;

/**
 * minHeight keeps the empty strip 12 high, so it still takes up room when it has no children.
 */
const styles = StyleSheet.create({
  strip: { minHeight: 12, paddingBottom: 4 },
  attach: { width: 38, height: 40, alignItems: 'center', justifyContent: 'center' },
  clip: { fontSize: 22, color: T.brandMediumGray, transform: [{ rotate: '45deg' }] },
  skipLink: { height: 40, paddingHorizontal: 8, justifyContent: 'center' },
  skipLinkText: { color: T.brandPrimary, fontFamily: T.fontSemiBold, fontSize: 14 },
  botRow: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 10, paddingVertical: 8 },
  skipButton: { marginLeft: 8 },
  fill: { flex: 1 },
});
