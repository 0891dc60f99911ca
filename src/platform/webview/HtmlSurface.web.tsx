import React from 'react';
import { StyleSheet, View } from 'react-native';
import type { HtmlViewProps } from './types';

const NO_SCROLL = '<style>html,body{overflow:hidden}</style>';
const NO_INDICATOR = '<style>html{scrollbar-width:none}::-webkit-scrollbar{display:none}</style>';

/**
 * The browser's web view for an HTML text: a frame that runs no script at all
 * (its sandbox grants nothing but its own origin, which lets it load the app's
 * font files) and cannot navigate the app.
 */
export default function HtmlSurface({
  html,
  scrollEnabled,
  showsScrollIndicator = true,
  style,
  testID,
}: HtmlViewProps) {
  const page = html + (scrollEnabled ? '' : NO_SCROLL) + (showsScrollIndicator ? '' : NO_INDICATOR);
  return (
    <View style={style ?? styles.fill} testID={testID}>
      {React.createElement('iframe', {
        srcDoc: page,
        title: 'page',
        sandbox: 'allow-same-origin',
        scrolling: scrollEnabled ? 'auto' : 'no',
        style: { border: 0, width: '100%', height: '100%', display: 'block' },
      })}
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
