/*
 * Draws a bare spinner whose colour and size come from the flags in its props, and passes the
 * caller's style straight to it; being memoised, it skips renders with shallowly equal props.
 */
import React from 'react';
import { ActivityIndicator } from 'react-native';
import type { StyleProp, ViewStyle } from 'react-native';

import { loaderColour, spinnerSize, type SpinnerProps } from './loaderColour';

export interface InlineLoaderProps extends SpinnerProps {
  style?: StyleProp<ViewStyle>;
}

/** The spinner alone, inside a layout (list footers, buttons, cards). */
function InlineLoader(props: InlineLoaderProps) {
  return (
    <ActivityIndicator
      accessibilityLabel="Loading"
      color={loaderColour(props)}
      size={spinnerSize(props)}
      style={props.style}
    />
  );
}

export default React.memo(InlineLoader);
