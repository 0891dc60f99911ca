import React from 'react';
import { Image, Text, View } from 'react-native';
import type { ImageSourcePropType } from 'react-native';

import Button from '../ui/Button';
import Styles from '../ui/Styles';

export interface EmptyBlockProps {
  image: ImageSourcePropType;
  title: string;
  text: string;
  button?: { title: string; onPress: () => void };
  testID?: string;
}

/** What an account list shows when it holds nothing: a picture, a line, a hint and maybe a way on. */
export default function EmptyBlock({ image, title, text, button, testID }: EmptyBlockProps) {
  return (
    <View style={Styles.centerBlockMsg} testID={testID}>
      <Image source={image} style={Styles.centerBlockMsgImg} />
      <Text style={Styles.centerBlockMsgTitle}>{title}</Text>
      <Text style={Styles.centerBlockMsgText}>{text}</Text>
      {button ? (
        <Button primary onPress={button.onPress} style={Styles.centerBlockMsgBtn}>
          {button.title}
        </Button>
      ) : null}
    </View>
  );
}
