import React from 'react';
import { View, type ViewProps } from 'react-native';

/**
 * On the web the gesture library's root is a plain view (with a context only
 * its development checks read, and they pass over the web). Drawn here, the
 * first load does without the gesture library and the animation library it
 * pulls in: the screens that recognise gestures bring them along.
 */
export function GestureRoot(props: ViewProps) {
  return <View {...props} />;
}
