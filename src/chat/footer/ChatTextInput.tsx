/*
 * Draws the chat's input strip, sends what was typed to the bot or the doctor, and posts typing
 * status in a doctor chat. An accepted change passes through onChangeText, which stores the text
 * and then hands it to typed; the first change of a run posts its start, and endTypingRun posts
 * its end after a quiet period or on blur. The run flags and timers live in refs, so they change
 * without a redraw and the callbacks read their current values. What happens to the text after
 * sending differs between the two chats.
 */
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, TextInput, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import type { RootState, AppDispatch } from '../../core/storeTypes';
import CustomIcon from '../../ui/CustomIcon';
import InlineLoader from '../../ui/loaders/InlineLoader';
import T from '../../ui/ThemeConstants';
import { sendBotReply } from '../BotChatActions';
import { sendToggleTypingStatus } from '../ChatHubActions';
import { normaliseMessageText, previousReplyText } from '../chatText';
import { sendWithoutAttachment } from '../DoctorChatActions';

/** A typing run ends this long after its last change. */
export const TYPING_QUIET_MS = 3000;

/**
 * The star lets the empty string pass, so a numeric field can still be cleared.
 */
const DIGITS = /^[0-9]*$/;

export interface ChatTextInputProps {
  scrollToEnd: () => void;
  isNumeric?: boolean;
  forBot?: boolean;
  /** Shown above the input while nothing is typed. */
  recorder?: React.ReactNode;
  /** Shown at the input's right end while nothing is typed. */
  children?: React.ReactNode;
}

/**
 * The chat's text input. In a doctor chat it tells the doctor when a typing
 * run starts and ends: one post each, not one per keystroke.
 */
function ChatTextInput({ scrollToEnd, isNumeric = false, forBot = false, recorder, children }: ChatTextInputProps) {
  const dispatch = useDispatch<AppDispatch>();
  const loader = useSelector((s: RootState) => s.chat_store.loader);
  const placeholder = useSelector((s: RootState) => s.chat_store.localized_strings.chat_textType_inputPlaceholder);
  const prevReply = useSelector((s: RootState) => s.chat_store.question_data.prev_reply);
  // The previous reply is read at the first render only; a later change of prevReply leaves the
  // typed text alone.
  const [text, setText] = useState(() => previousReplyText(prevReply));
  const [inputFocused, setInputFocused] = useState(false);
  const isTyping = useRef(false);
  const typingStatusSent = useRef(false);
  const quietTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // after a failed typing-on post: later tries are quiet, and one waits out a quiet period first
  const failedBefore = useRef(false);
  const retryHeld = useRef<ReturnType<typeof setTimeout> | null>(null);

  const endTypingRun = useCallback(() => {
    if (!isTyping.current || !typingStatusSent.current) return;
    // Cleared before the post answers, so a second call, such as a blur after the timer, finds no
    // open run and posts no second end.
    isTyping.current = false;
    dispatch(sendToggleTypingStatus(false, failedBefore.current)).then(
      () => {
        typingStatusSent.current = false;
      },
      () => undefined,
    );
  }, [dispatch]);

  useEffect(
    () => () => {
      // Both timers stop on unmount, so neither callback runs for an input that is gone.
      if (quietTimer.current) clearTimeout(quietTimer.current);
      if (retryHeld.current) clearTimeout(retryHeld.current);
    },
    [],
  );

  const typed = useCallback(
    (value: string) => {
      // Bot chats post no typing status. Emptying the field neither opens a run nor restarts the
      // quiet timer.
      if (forBot || value === '') return;
      if (!isTyping.current) {
        // During the hold nothing is posted. After a failure at 0 s, a change at 2 s is dropped
        // here, while one at 3.5 s starts a new run with failedBefore still true.
        if (retryHeld.current) return;
        // Set before the post is made, so keystrokes that arrive while it is under way go on to
        // the timer below instead of posting again.
        isTyping.current = true;
        dispatch(sendToggleTypingStatus(true, failedBefore.current)).then(
          () => {
            typingStatusSent.current = true;
            failedBefore.current = false;
          },
          () => {
            // A failed start ends the run; the next change tries again, quietly and
            // not before a quiet period has passed, so offline typing is told once.
            isTyping.current = false;
            failedBefore.current = true;
            retryHeld.current = setTimeout(() => {
              retryHeld.current = null;
            }, TYPING_QUIET_MS);
          },
        );
        return;
      }
      // A further change restarts the wait: with changes at 1 s and 2 s the timer fires at 5 s,
      // not at 4 s.
      if (quietTimer.current) clearTimeout(quietTimer.current);
      quietTimer.current = setTimeout(() => {
        quietTimer.current = null;
        endTypingRun();
      }, TYPING_QUIET_MS);
    },
    [dispatch, endTypingRun, forBot],
  );

  const onChangeText = useCallback(
    (value: string) => {
      // A change with any other character is refused whole: "12" becoming "12a" leaves the state,
      // and so the controlled input, at "12", and does not count as typing.
      if (isNumeric && !DIGITS.test(value)) return;
      setText(value);
      typed(value);
    },
    [isNumeric, typed],
  );

  const send = useCallback(() => {
    if (text.trim() === '') return;
    scrollToEnd();
    const cleaned = normaliseMessageText(text);
    if (forBot) {
      // the text stays for another try when the answer fails
      dispatch(sendBotReply({ isSkipping: false, answer: cleaned })).catch(() => undefined);
      return;
    }
    // Unlike the bot's answer, a doctor message leaves the field at once, without waiting for the
    // result.
    void dispatch(sendWithoutAttachment(cleaned));
    setText('');
  }, [dispatch, forBot, scrollToEnd, text]);

  const onFocus = useCallback(() => setInputFocused(true), []);
  const onBlur = useCallback(() => {
    setInputFocused(false);
    endTypingRun();
  }, [endTypingRun]);

  // Spaces count as empty here but not for the recorder, which needs the text to be exactly ''.
  // With two spaces typed the recorder is gone, the children stay at the end and no send button
  // shows.
  const empty = text.trim() === '';
  let end: React.ReactNode = children ?? null;
  // Loading takes precedence over both the children and the send button; the same flag locks the
  // input.
  if (loader) end = <InlineLoader style={styles.end} />;
  else if (!empty) {
    end = (
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Send"
        onPress={send}
        style={styles.end}
        testID="chat-send"
      >
        <CustomIcon noPadding type="MaterialCommunityIcons" name="send" style={styles.sendGlyph} />
      </Pressable>
    );
  }

  return (
    <View>
      {text === '' && recorder ? recorder : null}
      <View style={[styles.strip, inputFocused && styles.focused]}>
        <TextInput
          value={text}
          onChangeText={onChangeText}
          onFocus={onFocus}
          onBlur={onBlur}
          editable={!loader}
          placeholder={placeholder}
          placeholderTextColor="#b7b7b7"
          keyboardType={isNumeric ? 'phone-pad' : 'default'}
          multiline={!isNumeric}
          style={styles.input}
          testID="chat-input"
        />
        {end}
      </View>
    </View>
  );
}

export default ChatTextInput;

const styles = StyleSheet.create({
  strip: {
    flexDirection: 'row',
    alignItems: 'flex-end',
    backgroundColor: T.white,
    borderRadius: 22,
    marginHorizontal: 8,
    marginVertical: 6,
    paddingLeft: 14,
    paddingRight: 6,
    minHeight: 44,
    borderBottomWidth: 2,
    borderBottomColor: 'transparent',
  },
  focused: { borderBottomColor: T.brandPrimary },
  input: { flex: 1, fontSize: 14, maxHeight: 110, paddingVertical: 10, color: T.brandDarkGray },
  end: { minWidth: 38, height: 40, alignItems: 'center', justifyContent: 'center' },
  sendGlyph: { fontSize: 24, color: T.brandPrimary },
});
