/*
 * Draws what stands inside a text bubble, without the bubble itself. The message type decides the
 * sender's name and the colours, and the text and the rating are drawn independently, so a message
 * may show either, both or neither. The bot's name comes from the store, another sender's name
 * from the props.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useSelector } from 'react-redux';

import type { RootState } from '../../core/storeTypes';
import CustomIcon from '../../ui/CustomIcon';
import T from '../../ui/ThemeConstants';

export const STAR_ON = '#FFC315';
export const STAR_OFF = '#e8e8e8';

export interface TextMessageProps {
  /**
   * An empty, null or undefined text leaves out the sender's name too, as both are drawn in the
   * same branch.
   */
  text: string | null | undefined;
  name?: string;
  /**
   * Type 3 is drawn as the user's own text, 5 is labelled with the bot's name and 4 with the name
   * prop; other types get no label.
   */
  msgType: number;
  /**
   * Undefined and 0 draw no stars at all. A rating of 3 lights stars 1 to 3 and greys 4 and 5.
   */
  rating?: number;
  haveTail: boolean;
}

/** The bot's name: the open chat's text when set, else the desk's. */
function useBotName(): string {
  const chatName = useSelector((s: RootState) => s.chat_store.localized_strings.bot_name);
  const deskName = useSelector((s: RootState) => s.online_consult_store.bot_name);
  // An empty chat name falls through to the desk's name as well, which a ?? here would not do.
  return chatName || deskName || '';
}

/** A text bubble's content: the sender's name on a run's first bubble, the text, and the stars of a rating. */
function TextMessage({ text, name, msgType, rating, haveTail }: TextMessageProps) {
  // Read on every draw, even when no label needs it, because hooks must not be called
  // conditionally.
  const botName = useBotName();
  const own = msgType === 3;
  let label: React.ReactNode = null;
  if (haveTail && msgType === 5) label = <Text style={[styles.name, { color: T.brandPrimary }]}>{botName}</Text>;
  else if (haveTail && msgType === 4) label = <Text style={[styles.name, { color: T.brandWarning }]}>{name}</Text>;
  return (
    <View>
      {text ? (
        <>
          {label}
          <Text style={[styles.text, own && styles.ownText]}>
            {text}
            {/* keeps the time line, which overlaps the last line, off the text */}
            <Text style={styles.filler}>{own ? '__________' : '_______'}</Text>
          </Text>
        </>
      ) : null}
      {rating ? (
        <View style={styles.stars} testID="rating-stars">
          {[1, 2, 3, 4, 5].map((k) => (
            <View key={k} testID={rating >= k ? 'star-on' : 'star-off'}>
              <CustomIcon
                noPadding
                type="MaterialCommunityIcons"
                name="star"
                style={[styles.star, { color: rating >= k ? STAR_ON : STAR_OFF }]}
              />
            </View>
          ))}
        </View>
      ) : null}
    </View>
  );
}

export default React.memo(TextMessage);

const styles = StyleSheet.create({
  name: { fontSize: 11, fontFamily: T.fontSemiBold, marginBottom: 2 },
  text: { fontSize: 14, color: T.brandDarkGray, fontFamily: T.fontFamily, lineHeight: 19 },
  ownText: { color: T.white },
  filler: { color: 'transparent' },
  stars: { flexDirection: 'row', marginBottom: 14 },
  star: { fontSize: 35 },
});
