import React from 'react';
import { StyleSheet, View } from 'react-native';
import type { HtmlViewProps } from './types';

/** This build carries no native web view: the page's box stays empty outside the browser. */
export default function HtmlSurface({ style, testID }: HtmlViewProps) {
  return <View style={style ?? styles.fill} testID={testID} />;
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
