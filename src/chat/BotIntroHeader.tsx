/*
 * Shows a bot chat's picture, heading and introduction, with the texts read from the chat slice's
 * localized strings and the bot's name put into the heading's placeholder.
 */
import React from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';
import { useSelector } from 'react-redux';

import type { RootState } from '../core/storeTypes';
import { settings } from '../core/settings';
import T from '../ui/ThemeConstants';
import { fillPlaceholder } from './chatText';

export const BOT_PICTURE = 'consultation/image/asset/bot.jpg';

/** The bot's picture and introduction, above the oldest message of a bot chat. */
function BotIntroHeader() {
  // A missing heading or name becomes an empty string before fillPlaceholder gets it; the content
  // needs no fallback, since a Text without children draws no words.
  const strings = useSelector((s: RootState) => s.chat_store.localized_strings);
  return (
    <View style={styles.intro} testID="bot-intro">
      <Image source={{ uri: `${settings.STATIC_URL}/${BOT_PICTURE}` }} style={styles.picture} />
      <Text style={styles.heading}>{fillPlaceholder(strings.bot_intro_heading ?? '', strings.bot_name ?? '')}</Text>
      <Text style={styles.content}>{strings.bot_intro_content}</Text>
    </View>
  );
}

/**
 * Without props, a parent's render stops at memo; the selector still redraws the header when the
 * strings change.
 */
export default React.memo(BotIntroHeader);

const styles = StyleSheet.create({
  intro: { alignItems: 'center', paddingHorizontal: 30, paddingTop: 20, paddingBottom: 5 },
  picture: { width: 44, height: 44, borderRadius: 22 },
  heading: { marginTop: 8, fontSize: 15, fontFamily: T.fontSemiBold, color: T.brandDarkGray, textAlign: 'center' },
  content: { fontSize: 13, color: T.brandMediumGray, fontFamily: T.fontFamily, textAlign: 'center' },
});
