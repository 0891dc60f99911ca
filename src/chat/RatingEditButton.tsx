/*
 * Shows the saved rating out of five in a floating button that toggles the rating card. Everything
 * displayed comes from chat_store; a press scrolls the chat through the callback it was given and
 * then dispatches the toggle. The component keeps no state of its own.
 */
import React, { useCallback } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import type { RootState, AppDispatch } from '../core/storeTypes';
import CustomIcon from '../ui/CustomIcon';
import T from '../ui/ThemeConstants';
import { toggleRatingAnswer } from './DoctorChatActions';

/** Floats over the doctor chat while a rating is saved: scrolls to the newest end and opens or closes the rating card. */
function RatingEditButton({ scrollToEnd }: { scrollToEnd: () => void }) {
  const dispatch = useDispatch<AppDispatch>();
  const botMode = useSelector((s: RootState) => s.chat_store.bot_mode);
  const rating = useSelector((s: RootState) => s.chat_store.rating_data.rating);
  const ratingClosed = useSelector((s: RootState) => s.chat_store.rating_closed);
  // Disables the button while the chat is fetching, so the card cannot be toggled in the meantime.
  const busy = useSelector((s: RootState) => s.chat_store.fetch_loader);
  const t = useSelector((s: RootState) => s.chat_store.localized_strings);
  // Scrolls and toggles in one press, so the chat is sent to its end whether the card opens or
  // closes.
  const press = useCallback(() => {
    scrollToEnd();
    dispatch(toggleRatingAnswer());
  }, [dispatch, scrollToEnd]);
  // Hidden in bot mode and while there is no rating; 0 counts as none. The check follows the
  // hooks, which must run on every render.
  if (botMode || !rating) return null;
  // The label names what a press leads to: view for a closed card, edit for an open one.
  return (
    <Pressable testID="rating-edit-button" disabled={busy} onPress={press} style={styles.button}>
      <View style={styles.row}>
        <CustomIcon noPadding type="MaterialCommunityIcons" name="star" style={styles.star} />
        <Text style={styles.rating}>
          {rating}
          <Text style={styles.out}>/5</Text>
        </Text>
      </View>
      <Text style={styles.label}>{ratingClosed ? t.button_view : t.button_edit}</Text>
    </Pressable>
  );
}

export default React.memo(RatingEditButton);

/**
 * zIndex and elevation both lift the button above the messages; Android also uses elevation for
 * its shadow.
 */
const styles = StyleSheet.create({
  button: {
    position: 'absolute',
    top: 5,
    right: 5,
    zIndex: 10,
    elevation: 10,
    width: 50,
    height: 50,
    borderRadius: 25,
    backgroundColor: T.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  row: { flexDirection: 'row', alignItems: 'center' },
  star: { fontSize: 12, color: T.brandYellow },
  rating: { fontSize: 12, color: T.brandDarkGray, fontFamily: T.fontSemiBold },
  out: { fontSize: 9, color: T.brandMediumGray },
  label: { fontSize: 9, color: T.brandMediumGray, fontFamily: T.fontFamily },
});
