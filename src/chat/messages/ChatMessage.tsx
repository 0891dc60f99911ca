/*
 * Picks the drawing of one chat row from the message's type, with an ordinary bubble as the
 * fallback, and scrolls towards the unread separator once the unread rows are measured. Their
 * layout events add up in unreadHeightTotal, which the module holds because each row is a
 * component of its own. The last unread row closes the sum: it scrolls if needed, resets the total
 * and clears the unread index in the store, so it has to be laid out after the others.
 */
import React, { useCallback } from 'react';
import { Dimensions, StyleSheet, Text, View } from 'react-native';
import type { LayoutChangeEvent } from 'react-native';
import { useDispatch } from 'react-redux';

import T from '../../ui/ThemeConstants';
import { attachmentKind, attachmentSource, hasAttachment } from '../attachments';
import { changeFirstMsgHeight, clearUnreadMsgIndex } from '../ChatActions';
import PrescriptionMessage from '../PrescriptionMessage';
import type { ConsultationMessage } from '../types';
import AudioAttachment from './AudioAttachment';
import ChatBubble from './ChatBubble';
import DoctorCardMessage from './DoctorCardMessage';
import ImageAttachment from './ImageAttachment';
import { CallLogLine, IssueRaisedMessage, SeparatorLine, SkippedAnswer, SystemMessage } from './SystemMessage';
import TextMessage from './TextMessage';

// read once at start
const WINDOW_HEIGHT = Dimensions.get('window').height;

// The heights of the unread rows laid out so far, newest first, up to the separator.
let unreadHeightTotal = 0;

/** Back to no unread rows counted (tests). */
export function resetUnreadHeightTotal(): void {
  unreadHeightTotal = 0;
}

export interface ChatMessageProps {
  msgData: ConsultationMessage;
  haveTail: boolean;
  isFirst: boolean;
  isUnread: boolean;
  isLastUnread: boolean;
  scrollToOffset(offset: number): void;
}

/** The content of an ordinary bubble: a checked photo or voice note with its text, else the text. */
function BubbleContent({ msgData, haveTail }: { msgData: ConsultationMessage; haveTail: boolean }) {
  const own = msgData.type === 3;
  if (hasAttachment(msgData)) {
    const kind = attachmentKind(msgData);
    const source = attachmentSource(msgData);
    // A refused attachment draws nothing, its caption included; the bubble around it still shows
    // the time.
    if (kind === null || source === null) return null;
    return (
      <>
        {kind === 'image' ? <ImageAttachment source={source} /> : <AudioAttachment source={source} />}
        {msgData.message ? <Text style={[styles.caption, own && styles.ownCaption]}>{msgData.message}</Text> : null}
      </>
    );
  }
  return (
    <TextMessage
      text={msgData.message}
      name={msgData.person}
      msgType={msgData.type}
      rating={msgData.rating}
      haveTail={haveTail}
    />
  );
}

/** One row of the chat, chosen by the message's type. */
function ChatMessage({ msgData, haveTail, isFirst, isUnread, isLastUnread, scrollToOffset }: ChatMessageProps) {
  const dispatch = useDispatch();
  const onLayout = useCallback(
    (event: LayoutChangeEvent) => {
      const { height } = event.nativeEvent.layout;
      // Stands before the return below because the first row's height is stored whether or not
      // that row is unread.
      if (isFirst) dispatch(changeFirstMsgHeight(height));
      if (!isUnread) return;
      unreadHeightTotal += height;
      if (isLastUnread) {
        const half = WINDOW_HEIGHT / 2;
        // The offset is what exceeds half a window. With a half of 400, rows of 400 and 100 add up
        // to 500 and scroll to 100; rows of 10 and 10 do not scroll.
        if (unreadHeightTotal > half) scrollToOffset(unreadHeightTotal - half);
        // Without this the next unread block would start from the present sum.
        unreadHeightTotal = 0;
        dispatch(clearUnreadMsgIndex());
      }
    },
    [dispatch, isFirst, isUnread, isLastUnread, scrollToOffset],
  );

  let row: React.ReactNode;
  switch (msgData.type) {
    case 1:
    case 2:
      row = <SystemMessage data={msgData.message} info={msgData.type === 1} />;
      break;
    case 35:
      row = <IssueRaisedMessage data={msgData.message} />;
      break;
    case 6:
      row = <PrescriptionMessage msgData={msgData} haveTail={haveTail} />;
      break;
    case 9:
      row = <SeparatorLine text={msgData.message} unread={false} />;
      break;
    case 10:
      row = <SeparatorLine text={msgData.message} unread />;
      break;
    case 11:
      row = <DoctorCardMessage text={msgData.message} time={msgData.time} doctorInfo={msgData.doctor} />;
      break;
    case 15:
      row = <CallLogLine text={msgData.message} />;
      break;
    case 20:
      row = <SkippedAnswer text={msgData.message} />;
      break;
    // Type 3 goes to the own side. Type 4 and types not listed above become a left bubble, so an
    // unknown type is still shown.
    default:
      row = (
        <ChatBubble msgData={msgData} haveTail={haveTail} isUserMessage={msgData.type === 3}>
          <BubbleContent msgData={msgData} haveTail={haveTail} />
        </ChatBubble>
      );
  }
  // Other rows get no listener, as their heights are not needed.
  const listens = isFirst || isUnread;
  return (
    <View
      onLayout={listens ? onLayout : undefined}
      testID={isUnread ? (isLastUnread ? 'row-last-unread' : 'row-unread') : 'row'}
    >
      {row}
    </View>
  );
}

export default React.memo(ChatMessage);

/**
 * The caption's bottom margin of 14 leaves room for the bubble's time line, which its own margin
 * of -13 pulls up.
 */
const styles = StyleSheet.create({
  caption: { fontSize: 14, color: T.brandDarkGray, fontFamily: T.fontFamily, marginBottom: 14 },
  ownCaption: { color: T.white },
});
