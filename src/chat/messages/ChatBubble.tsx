/*
 * Draws one message bubble on the left or right and, under its content, a line with the time, a
 * sending note or a resend button. That line depends on two sources: the message itself, and a
 * local resend state that covers the stretch between a press and its answer. A press sets the
 * local state and dispatches resendMessage; a rejection brings the button back, while a success
 * shows through the message once it has a time.
 */
import React, { useCallback, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import type { RootState, AppDispatch } from '../../core/storeTypes';
import CustomIcon from '../../ui/CustomIcon';
import T from '../../ui/ThemeConstants';
import { resendMessage } from '../DoctorChatActions';
import type { ConsultationMessage } from '../types';

/** The tick of a message the doctor has viewed. */
export const VIEWED_TICK_COLOUR = '#ffc0b0';

export interface ChatBubbleProps {
  msgData: ConsultationMessage;
  haveTail: boolean;
  isUserMessage: boolean;
  children?: React.ReactNode;
}

type ResendState = 'none' | 'resending' | 'failed';

/** One tick for a message sent (no state, or 10), two once delivered; light salmon once viewed. */
function DeliveryTick({ state }: { state: ConsultationMessage['state'] }) {
  // A missing state counts as sent. So undefined and 10 give one white tick, 20 gives two white
  // ones and 30 gives two salmon ones.
  const double = typeof state === 'number' && state > 10;
  const colour = state === 30 ? VIEWED_TICK_COLOUR : T.white;
  // The hint carries the colour on the outer view, where the tests read it.
  return (
    <View testID={double ? 'tick-double' : 'tick-single'} accessibilityHint={colour}>
      <CustomIcon
        noPadding
        type="MaterialCommunityIcons"
        name={double ? 'check-all' : 'check'}
        style={[styles.tick, { color: colour }]}
      />
    </View>
  );
}

/** A chat bubble: its side, tail, content, and the time with ticks or the send state of an own message. */
function ChatBubble({ msgData, haveTail, isUserMessage, children }: ChatBubbleProps) {
  const dispatch = useDispatch<AppDispatch>();
  const strings = useSelector((s: RootState) => s.chat_store.localized_strings);
  // the side is the row's for good
  const [own] = useState(isUserMessage);
  // While this is 'none' the message's own status decides; from the first press on, it overrides
  // that status.
  const [resend, setResend] = useState<ResendState>('none');

  const startResend = useCallback(() => {
    setResend('resending');
    // Only the rejection needs handling: 'resending' remains after a success, but no longer
    // matters once the message has a time.
    dispatch(resendMessage(msgData)).catch(() => setResend('failed'));
  }, [dispatch, msgData]);

  let timeLine: React.ReactNode = null;
  // A time wins over status and resend state, which are then not looked at. A message of the other
  // side without a time gets no line at all.
  if (msgData.time) {
    timeLine = (
      <View style={styles.timeLine} testID="bubble-time">
        <Text style={[styles.time, own && styles.ownTime]}>{msgData.time}</Text>
        {own ? <DeliveryTick state={msgData.state} /> : null}
      </View>
    );
  } else if (own) {
    // For example, a message with status 'failed' is pressed: resend becomes 'resending', so
    // failed turns false and sending true although the status still says 'failed'. After a
    // rejection resend is 'failed' and the button is back.
    const failed = resend === 'failed' || (resend === 'none' && msgData.status === 'failed');
    const sending = resend === 'resending' || (resend === 'none' && msgData.status === 'waiting');
    if (failed) {
      timeLine = (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Resend"
          onPress={startResend}
          style={styles.timeLine}
          testID="bubble-failed"
        >
          <Text style={[styles.time, styles.ownTime]}>{strings.chat_messageStatus_failed}</Text>
          <CustomIcon noPadding type="MaterialCommunityIcons" name="reload" style={styles.reload} />
        </Pressable>
      );
    } else if (sending) {
      timeLine = (
        <View style={styles.timeLine} testID="bubble-sending">
          <Text style={[styles.time, styles.ownTime]}>{`${strings.chat_messageStatus_sending ?? ''}...`}</Text>
        </View>
      );
    }
  }

  return (
    <View style={[styles.row, own ? styles.rowOwn : styles.rowOther, haveTail ? styles.withTail : styles.noTail]}>
      <View style={[styles.bubble, own ? styles.bubbleOwn : styles.bubbleOther]} testID={own ? 'bubble-own' : 'bubble'}>
        {haveTail ? <View style={[styles.tail, own ? styles.tailOwn : styles.tailOther]} testID="bubble-tail" /> : null}
        {children}
        {timeLine}
      </View>
    </View>
  );
}

export default React.memo(ChatBubble);

/**
 * The tail is a box of no size whose coloured top border and transparent side border meet in a
 * triangle, placed 10 outside the bubble. The time line's negative top margin pulls it up towards
 * the content.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', paddingHorizontal: 15 },
  rowOwn: { justifyContent: 'flex-end', paddingLeft: 60 },
  rowOther: { justifyContent: 'flex-start', paddingRight: 60 },
  withTail: { marginTop: 15 },
  noTail: { marginTop: 3 },
  bubble: { borderRadius: 6, paddingHorizontal: 10, paddingTop: 6, paddingBottom: 4, minWidth: 80, flexShrink: 1 },
  bubbleOwn: { backgroundColor: T.brandPrimary, borderTopRightRadius: 0 },
  bubbleOther: { backgroundColor: T.white, borderTopLeftRadius: 0 },
  tail: {
    position: 'absolute',
    top: 0,
    width: 0,
    height: 0,
    borderTopWidth: 10,
    borderLeftWidth: 10,
    borderLeftColor: 'transparent',
    borderRightColor: 'transparent',
  },
  tailOwn: { right: -10, borderTopColor: T.brandPrimary, borderLeftWidth: 0, borderRightWidth: 10 },
  tailOther: { left: -10, borderTopColor: T.white },
  timeLine: { flexDirection: 'row', alignSelf: 'flex-end', alignItems: 'center', marginTop: -13 },
  time: { fontSize: 11, color: T.brandMediumGray, fontFamily: T.fontFamily },
  ownTime: { color: T.white },
  tick: { fontSize: 14, marginLeft: 3 },
  reload: { fontSize: 14, marginLeft: 3, color: T.white },
});
