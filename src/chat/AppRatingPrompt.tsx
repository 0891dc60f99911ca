/*
 * Shows a modal asking the user to rate the application, and derives its visibility from the
 * stored counter alone. No local state opens or closes it: the ways out dispatch an action, and
 * the modal goes away once the counter holds a count that does not ask. The left button and the
 * back button postpone, while the rate button disables the asking and then opens the store
 * listing.
 */
import React, { useCallback } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import { trackEvent } from '../core/Analytics';
import { delayAskForRating, disableAskForRating } from '../core/CommonActions';
import { openOutside } from '../core/openOutside';
import type { RootState } from '../core/storeTypes';
import { storeListingAddress } from '../platform/appInfo';
import Button from '../ui/Button';
import ModalOverlay from '../ui/ModalOverlay';
import T from '../ui/ThemeConstants';
import { chatAnimations } from './animations';

/** The prompt shows at the counts 0, 4 and 8. */
export const asksForRating = (counter: number) => counter <= 8 && counter % 4 === 0;

/** The thumb and the five stars above the prompt's text. */
function RatingAnimations() {
  const { LottiePlayer, animations } = chatAnimations();
  return (
    <View style={styles.animations}>
      <LottiePlayer source={animations.like.src} autoPlay style={styles.like} />
      <LottiePlayer source={animations.star5.src} autoPlay style={styles.stars} />
    </View>
  );
}

/** Asks the user to rate the application in the store listing, now and then after a good doctor rating. */
function AppRatingPrompt() {
  const dispatch = useDispatch();
  const counter = useSelector((s: RootState) => s.common_store.ask_for_rating);
  const strings = useSelector((s: RootState) => s.chat_store.localized_strings);
  // At the counts 0 and 4 this is false and the left button postpones; at 8 it is true and the
  // button offers not to be asked again. Both cases dispatch the same delay action, and only the
  // label and the tracked action differ. The next multiple, 12, is above the limit of 8, so it
  // shows no prompt.
  const last = counter >= 8;
  const later = useCallback(() => {
    trackEvent({ type: 'rate_app', data: { screen: 'Chat', action: last ? 'Not Rating' : 'Rate Later' } });
    dispatch(delayAskForRating());
  }, [dispatch, last]);
  // The asking is disabled before the listing opens, so the choice is already stored when the user
  // leaves the application.
  const rate = useCallback(() => {
    trackEvent({ type: 'rate_app', data: { screen: 'Chat', action: 'Rate' } });
    dispatch(disableAskForRating());
    openOutside(storeListingAddress());
  }, [dispatch]);
  // Leaving by the back button postpones like the left button but tracks no event.
  const back = useCallback(() => dispatch(delayAskForRating()), [dispatch]);
  return (
    <ModalOverlay
      visible={asksForRating(counter)}
      onBackButtonPress={back}
      testID="app-rating-prompt"
      label={strings.playstore_heading ?? ''}
    >
      <View style={styles.box}>
        <RatingAnimations />
        <Text style={styles.heading}>{strings.playstore_heading}</Text>
        <Text style={styles.text} numberOfLines={1}>
          {strings.playstore_sub_heading}
        </Text>
        <View style={styles.buttons}>
          <Button bordered small onPress={later} style={styles.button}>
            {last ? strings.button_dont_ask_again : strings.button_no}
          </Button>
          <Button warning small onPress={rate} style={styles.button}>
            {strings.playstore_rateApp}
          </Button>
        </View>
      </View>
    </ModalOverlay>
  );
}

export default React.memo(AppRatingPrompt);

const styles = StyleSheet.create({
  box: { width: 300, backgroundColor: T.white, borderRadius: 6, padding: 15, alignItems: 'center' },
  animations: { alignItems: 'center' },
  like: { width: 90, height: 90 },
  stars: { width: 150, height: 40 },
  heading: { fontSize: 16, fontFamily: T.fontSemiBold, color: T.brandDarkGray, marginTop: 8 },
  text: { fontSize: 13, color: T.brandMediumGray, fontFamily: T.fontFamily },
  buttons: { flexDirection: 'row', marginTop: 15 },
  button: { flex: 1, marginHorizontal: 5 },
});
