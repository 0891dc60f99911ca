import React from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';
import Images from '../ui/Images';
import Styles from '../ui/Styles';

/** The title block of a sign-in screen: title and line at the left, the sign-in picture at the right. */
export default function SignInTitle({ title, line }: { title: string; line: React.ReactNode }) {
  return (
    <View style={Styles.loginHead}>
      <View style={styles.texts}>
        <Text style={Styles.loginHeadText}>{title}</Text>
        <Text style={Styles.loginHeadSubText}>{line}</Text>
      </View>
      <Image source={Images.loginInfoImg} style={Styles.loginInfoImg} />
    </View>
  );
}

const styles = StyleSheet.create({ texts: { flex: 1 } });
