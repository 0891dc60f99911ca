/*
 * Draws a centred block with a fixed picture, the caller's two texts and one button; it keeps no
 * state, and a press does whatever `onContinue` does.
 */
import React from 'react';
import { Image, Text, View } from 'react-native';

import Button from '../ui/Button';
import Images from '../ui/Images';
import Styles from '../ui/Styles';

/** Empty state: the picture, what to do, and the way back to shopping. */
export default function EmptyListMessage({
  title,
  text,
  onContinue,
  testID,
}: {
  title: string;
  text: string;
  onContinue: () => void;
  /**
   * Goes on the outer block; the button inside keeps its own fixed id, whatever is passed here.
   */
  testID: string;
}) {
  return (
    <View style={Styles.centerBlockMsg} testID={testID}>
      <Image source={Images.emptyWishlist} style={Styles.centerBlockMsgImg} />
      <Text style={Styles.centerBlockMsgTitle}>{title}</Text>
      <Text style={Styles.centerBlockMsgText}>{text}</Text>
      <Button warning onPress={onContinue} style={Styles.centerBlockMsgBtn} testID="continue-shopping">
        Continue Shopping
      </Button>
    </View>
  );
}
