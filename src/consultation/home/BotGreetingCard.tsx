/*
 * Greets the user by name in the bot's voice and offers one or two buttons, depending on the
 * store's `incomplete_consultation` flag. With an unfinished consultation, Continue goes straight
 * to the chat and Start New begins another; without one, a single Consult button remains. Every
 * start goes through the parent's callback, so checks before a new consultation belong there and
 * not in this card.
 */
import React, { useContext } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { NavigationContext } from '@react-navigation/native';
import { useSelector } from 'react-redux';

import { trackEvent } from '../../core/Analytics';
import type { RootState } from '../../core/storeTypes';
import Button from '../../ui/Button';
import ProgressiveImage from '../../ui/ProgressiveImage';
import T from '../../ui/ThemeConstants';
import { BOT_AVATAR, staticImage } from '../images';

export interface BotGreetingCardProps {
  /**
   * The location names the place the press came from. Its type admits a single value, so a
   * different caller's label has to be added here first.
   */
  startWithoutSpecialty: (location?: 'Chat Bot Block') => void;
}

/** The bot's greeting: continue the unfinished consultation, or start one. */
function BotGreetingCard({ startWithoutSpecialty }: BotGreetingCardProps) {
  // Undefined when the card is drawn outside a navigator; Continue then still records its event
  // but opens nothing.
  const navigation = useContext(NavigationContext) as { navigate(name: string, params?: object): void } | undefined;
  // Each value has its own selector, so the card redraws when one of these three changes and not
  // on every change in the store.
  const botName = useSelector((s: RootState) => s.online_consult_store.bot_name);
  const incomplete = useSelector((s: RootState) => s.online_consult_store.incomplete_consultation);
  const name = useSelector((s: RootState) => s.login_store.name);

  // `loadNewChat: false` is what marks this as going on with the existing chat; the start buttons
  // never navigate from here.
  const resume = () => {
    trackEvent({ type: 'resume_consultation', data: { screen: 'Consultation Home' } });
    navigation?.navigate('ConsultationChat', { loadNewChat: false });
  };
  // The wrapper fixes the argument. Passed directly as `onPress`, the callback could receive the
  // press event as its location.
  const start = () => startWithoutSpecialty('Chat Bot Block');

  // The name brings its own leading space, so 'Sam' gives "Hi Sam," and an empty or missing name
  // gives "Hi," with no gap before the comma.
  return (
    <View style={styles.card} testID="bot-greeting">
      <View style={styles.bot}>
        <ProgressiveImage source={staticImage(BOT_AVATAR)} noRatio style={styles.avatar} imageStyle={styles.avatar} />
        <Text style={styles.botName} numberOfLines={1}>
          {botName}
        </Text>
      </View>
      <View style={styles.bubble}>
        <Text style={styles.hi}>{`Hi${name ? ` ${name}` : ''},`}</Text>
        {incomplete ? (
          <>
            <Text style={styles.line}>You can continue your previous consultation or start a new one.</Text>
            <View style={styles.buttons}>
              <Button primary bordered small onPress={resume} style={styles.button} testID="greeting-continue">
                Continue
              </Button>
              <Button warning small onPress={start} style={styles.button} testID="greeting-start-new">
                Start New
              </Button>
            </View>
          </>
        ) : (
          <>
            <Text style={styles.line}>
              Get free consultation from our experienced doctors for your health related problems.
            </Text>
            <View style={styles.buttons}>
              <Button warning small onPress={start} style={styles.button} testID="greeting-consult">
                Consult
              </Button>
            </View>
          </>
        )}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  card: { flexDirection: 'row', padding: 12, backgroundColor: T.white, marginTop: 10 },
  bot: { width: 70, alignItems: 'center' },
  avatar: { width: 56, height: 56, borderRadius: 28 },
  botName: { fontSize: 11, fontFamily: T.fontSemiBold, color: T.brandDarkGray, marginTop: 4 },
  bubble: { flex: 1, backgroundColor: T.brandLightestGray, borderRadius: 8, padding: 10, marginLeft: 8 },
  hi: { fontSize: 15, fontFamily: T.fontSemiBold, color: T.brandDarkGray },
  line: { fontSize: 13, fontFamily: T.fontFamily, color: T.brandMediumGray, marginTop: 2 },
  buttons: { flexDirection: 'row', marginTop: 8 },
  button: { marginRight: 8, minWidth: 80 },
});

/**
 * Spares redraws only while the parent passes the same `startWithoutSpecialty` function; store
 * changes still come through the selectors.
 */
export default React.memo(BotGreetingCard);
