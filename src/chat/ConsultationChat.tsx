/*
 * Draws one consultation chat, with the bot or with a doctor, on top of the chat slice that chat
 * screens share in the store. The route is read once at mount, and an empty order id selects the
 * bot. Mounting claims the slice before starting a load; the loaded messages come back through the
 * selectors and feed an inverted list, newest first. If another screen takes the slice meanwhile,
 * regaining focus claims it again and reloads. Unmounting removes the app-state listener and
 * clears the slice only when this screen's token could still be released.
 */
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { AppState, FlatList, ImageBackground, StyleSheet, Text, View } from 'react-native';
import type { AppStateStatus, ListRenderItem, NativeScrollEvent, NativeSyntheticEvent } from 'react-native';
import { useNavigation } from '@react-navigation/native';
import { useDispatch, useSelector, useStore } from 'react-redux';

import type { RootState, AppDispatch } from '../core/storeTypes';
import AppHeader, { type CustomButton } from '../ui/AppHeader';
import Images from '../ui/Images';
import InitialLoader from '../ui/loaders/InitialLoader';
import T from '../ui/ThemeConstants';
import AppRatingPrompt from './AppRatingPrompt';
import { loadChatData } from './BotChatActions';
import { changeChatMode, changeLanguageModal, clearChatData, toggleGotoBottom } from './ChatActions';
import { handleAppStateChange } from './ChatHubActions';
import ChatPromptArea from './ChatPromptArea';
import { claimChatSlice, ownsChatSlice, releaseChatSlice } from './chatScreenOwner';
import { loadConsultationData } from './DoctorChatActions';
import ChatFooter from './footer/ChatFooter';
import GotoBottomButton from './GotoBottomButton';
import ChatMessage from './messages/ChatMessage';
import { onFirstDraw } from './onFirstDraw';
import RatingEditButton from './RatingEditButton';
import ReconnectBar from './ReconnectBar';
import TypingIndicator from './TypingIndicator';
import type { ConsultationMessage } from './types';

export const SUMMARY_BUTTON: CustomButton = { title: 'Summary', url: 'ConsultSummary', transition: 'slideFromBottom' };

export interface ConsultationChatParams {
  consultationOrderIdCode?: string | null;
  doctorImage?: string | null;
  loadNewChat?: boolean | null;
  consultationType?: string | number | null;
}

interface Props {
  route: { params?: ConsultationChatParams };
}

// the bot chat's own parts
/* eslint-disable @typescript-eslint/no-require-imports */
const BotIntroHeader = onFirstDraw(() => require('./BotIntroHeader'));
const LanguageSelectModal = onFirstDraw<{ consultationType: string }>(() => require('./LanguageSelectModal'));
/* eslint-enable @typescript-eslint/no-require-imports */

// Older messages drawn per step while scrolling back: each step is a task of
// its own, kept short so that the scroll stays smooth on a slow phone.
const CHAT_ROWS_PER_BATCH = 3;
// Rows drawn as the chat opens: enough to fill a phone's window with short
// messages. Every row drawn then is measured before the screen settles.
const CHAT_INITIAL_ROWS = 10;

const keyOf = (item: ConsultationMessage) => item.key;

/** Whether a row starts a run of its type (the run's tail is on its oldest bubble). */
export function rowHasTail(data: ConsultationMessage[], index: number): boolean {
  // The data runs newest first, so the older neighbour is at index + 1. For the types [4, 4, 3],
  // row 0 gets no tail, row 1 gets one because 4 differs from 3, and row 2 gets one because
  // nothing is older.
  const older = data[index + 1];
  if (!older) return true;
  // A row of type 20 gets no tail here, whatever its neighbour; it has one only as the oldest row,
  // through the return above.
  return data[index].type !== 20 && data[index].type !== older.type;
}

/** The consultation chat: the bot's questionnaire or the doctor chat of one order. */
export default function ConsultationChat({ route }: Props) {
  const dispatch = useDispatch<AppDispatch>();
  const store = useStore<RootState>();
  // the route's values as the screen opened
  const [opened] = useState(() => {
    // The initializer runs for the first render only, so later changes of the route's params do
    // not reach this screen. A missing or non-string order id becomes '', which means bot mode.
    const params = route.params ?? {};
    const orderId = typeof params.consultationOrderIdCode === 'string' ? params.consultationOrderIdCode : '';
    // Only an explicit false resumes a chat; null and undefined count as a new one. The type check
    // is against null alone, so a numeric 0 is kept as '0'.
    return {
      orderId,
      doctorImage: typeof params.doctorImage === 'string' ? params.doctorImage : '',
      resume: params.loadNewChat === false,
      consultationType: params.consultationType == null ? '' : String(params.consultationType),
      botMode: orderId === '',
    };
  });
  const list = useRef<FlatList<ConsultationMessage>>(null);
  const lastAppState = useRef<AppStateStatus>(AppState.currentState);
  const appStateListener = useRef<{ remove(): void } | null>(null);
  const sliceToken = useRef<number | null>(null);
  const navigation = useNavigation();

  // What is drawn follows the store's mode, while loading, retrying and reclaiming follow
  // opened.botMode, which stays fixed for the life of the screen.
  const botMode = useSelector((s: RootState) => s.chat_store.bot_mode);
  const chatData = useSelector((s: RootState) => s.chat_store.chat_data);
  const mainLoader = useSelector((s: RootState) => s.chat_store.main_loader);
  const showGotoBottom = useSelector((s: RootState) => s.chat_store.show_goto_bottom);
  const reminder = useSelector((s: RootState) => s.chat_store.consult_reminder);
  const chatImage = useSelector((s: RootState) => s.chat_store.chat_image);
  const showReconnect = useSelector((s: RootState) => s.chat_store.show_reconnect_button);
  const isTyping = useSelector((s: RootState) => s.chat_store.is_typing);

  // Adds the listener at most once, since a retry or a reclaim runs the load again. Only a direct
  // step from 'background' to 'active' dispatches; 'inactive' to 'active' does not.
  const listenToAppState = useCallback(() => {
    if (appStateListener.current) return;
    // Time has passed since the ref was first filled at mount, so the state is read again as the
    // listener starts.
    lastAppState.current = AppState.currentState;
    appStateListener.current = AppState.addEventListener('change', (next) => {
      if (lastAppState.current === 'background' && next === 'active') dispatch(handleAppStateChange());
      lastAppState.current = next;
    });
  }, [dispatch]);

  // The app-state listener starts only after a load has succeeded. The second handler absorbs the
  // rejection, which would otherwise go unhandled.
  const loadDoctorChat = useCallback(() => {
    // a failure shows its toast and the retry bar
    dispatch(loadConsultationData(opened.orderId)).then(listenToAppState, () => undefined);
  }, [dispatch, listenToAppState, opened.orderId]);

  /** Takes the one chat slice for this screen, clearing the chat another screen left in it. */
  const claim = useCallback(() => {
    const { token, tookOver } = claimChatSlice();
    sliceToken.current = token;
    if (tookOver) dispatch(clearChatData());
  }, [dispatch]);

  // The mode, image and order id go into the slice before the load starts. A retry calls
  // loadDoctorChat alone, because these values are already there.
  const openDoctorChat = useCallback(() => {
    dispatch(
      changeChatMode({ bot_mode: false, chat_image: opened.doctorImage, consultation_order_id_code: opened.orderId }),
    );
    loadDoctorChat();
  }, [dispatch, loadDoctorChat, opened.doctorImage, opened.orderId]);

  useEffect(() => {
    // Claiming comes first because it may clear the slice, which would wipe the mode and order
    // that openDoctorChat sets.
    claim();
    if (!opened.botMode) openDoctorChat();
    else if (opened.resume) void dispatch(loadChatData(false));
    else dispatch(changeLanguageModal(true));
    return () => {
      appStateListener.current?.remove();
      appStateListener.current = null;
      // When the release returns false the slice is left alone, so unmounting does not wipe a chat
      // that now belongs to another screen.
      if (sliceToken.current !== null && releaseChatSlice(sliceToken.current)) dispatch(clearChatData());
    };
    // the screen opens once, on the route it was given
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // A chat opened over this one took the slice; when this screen shows again,
  // it takes the slice back (before the closing one lets go of it) and reloads.
  useEffect(() => {
    // The first focus event has no blur before it and is ignored, so opening the screen does not
    // load twice.
    let lostFocus = false;
    const removeBlur = navigation.addListener('blur', () => {
      lostFocus = true;
    });
    const removeFocus = navigation.addListener('focus', () => {
      const regained = lostFocus;
      lostFocus = false;
      // Coming back from a screen that left the slice alone, such as one without a chat, keeps the
      // messages and sends no request.
      if (!regained || sliceToken.current === null || ownsChatSlice(sliceToken.current)) return;
      claim();
      if (!opened.botMode) openDoctorChat();
      else void dispatch(loadChatData(false));
    });
    return () => {
      removeBlur();
      removeFocus();
    };
  }, [claim, dispatch, navigation, openDoctorChat, opened.botMode]);

  const retry = useCallback(() => {
    if (!opened.botMode) loadDoctorChat();
    else if (opened.resume) void dispatch(loadChatData(false));
  }, [dispatch, loadDoctorChat, opened.botMode, opened.resume]);

  const scrollToOffset = useCallback((offset: number) => {
    // The ref is empty while the loader or the reconnect bar stands in for the list.
    list.current?.scrollToOffset({ offset, animated: true });
  }, []);
  // In an inverted list offset 0 is the newest message, at the bottom of the window.
  const scrollToEnd = useCallback(() => scrollToOffset(0), [scrollToOffset]);

  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      const offset = event.nativeEvent.contentOffset.y;
      // read when needed: these two change without redrawing the screen
      const { first_message_height, show_goto_bottom } = store.getState().chat_store;
      // The action flips the flag, so it is sent only when flag and position disagree. With a
      // first_message_height of 80, offset 81 shows a hidden button, and offset 80 hides it again.
      if (offset > first_message_height && !show_goto_bottom) dispatch(toggleGotoBottom());
      else if (offset <= first_message_height && show_goto_bottom) dispatch(toggleGotoBottom());
    },
    [dispatch, store],
  );

  // This is read without a subscription, so a change of the index alone draws nothing; the next
  // render picks it up and hands it to the list as extraData.
  const unreadIndex = botMode ? null : store.getState().chat_store.unread_msg_index;
  const renderItem: ListRenderItem<ConsultationMessage> = useCallback(
    ({ item, index }) => {
      // With an index of 2, rows 0 to 2 are unread and row 2 is the last of them. An index of 0 or
      // null marks no row.
      const marked = !botMode && typeof unreadIndex === 'number' && unreadIndex > 0;
      return (
        <ChatMessage
          msgData={item}
          haveTail={rowHasTail(chatData, index)}
          isFirst={!botMode && index === 0}
          isUnread={marked && index <= unreadIndex}
          isLastUnread={marked && index === unreadIndex}
          scrollToOffset={scrollToOffset}
        />
      );
    },
    [botMode, chatData, scrollToOffset, unreadIndex],
  );

  // The loader wins over messages, and messages win over the reconnect bar, so the bar appears
  // only when there is nothing to read.
  let area: React.ReactNode = null;
  if (mainLoader) area = <InitialLoader primary large />;
  else if (chatData.length > 0) {
    // Inversion swaps the ends: the list's header component sits below the newest message, and its
    // footer component, the bot's introduction, above the oldest.
    area = (
      <>
        <FlatList
          ref={list}
          inverted
          data={chatData}
          extraData={unreadIndex}
          keyExtractor={keyOf}
          renderItem={renderItem}
          initialNumToRender={CHAT_INITIAL_ROWS}
          maxToRenderPerBatch={CHAT_ROWS_PER_BATCH}
          ListHeaderComponent={ChatPromptArea}
          ListFooterComponent={botMode ? BotIntroHeader : null}
          onScroll={onScroll}
          scrollEventThrottle={16}
          contentContainerStyle={styles.listContent}
          testID="chat-list"
        />
        {!botMode && isTyping ? <TypingIndicator /> : null}
        {showGotoBottom ? <GotoBottomButton scrollToEnd={scrollToEnd} /> : null}
        <ChatFooter scrollToEnd={scrollToEnd} />
      </>
    );
  } else if (showReconnect) area = <ReconnectBar handlePress={retry} />;

  // The header, reminder, rating prompt and edit button lie outside the area, so they are drawn
  // whichever state the area is in.
  return (
    <View style={styles.screen} testID="screen-ConsultationChat">
      <AppHeader
        back
        cart={!botMode}
        title={botMode ? 'Doc Assist' : 'Doc Chat'}
        customBt={botMode ? null : SUMMARY_BUTTON}
        headerThumbImage={chatImage}
      />
      {reminder ? (
        <Text style={styles.reminder} testID="consult-reminder">
          {reminder}
        </Text>
      ) : null}
      <ImageBackground source={Images.chatBg} resizeMode="cover" style={styles.area}>
        {area}
      </ImageBackground>
      <AppRatingPrompt />
      {botMode ? <LanguageSelectModal consultationType={opened.consultationType} /> : null}
      <RatingEditButton scrollToEnd={scrollToEnd} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: T.white },
  reminder: { textAlign: 'center', color: T.brandWarning, fontSize: 12, paddingVertical: 3, fontFamily: T.fontFamily },
  area: { flex: 1 },
  listContent: { paddingBottom: 10 },
});
