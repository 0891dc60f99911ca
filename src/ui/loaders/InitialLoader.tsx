import React from 'react';
import { ActivityIndicator, View } from 'react-native';
import type { StyleProp, ViewStyle } from 'react-native';

import Styles from '../Styles';
import { loaderColour, spinnerSize, type SpinnerProps } from './loaderColour';

export interface InitialLoaderProps extends SpinnerProps {
  style?: StyleProp<ViewStyle>;
}

/** The spinner centred in all the space it is given, while a screen's first data loads. */
function InitialLoader(props: InitialLoaderProps) {
  return (
    <View style={[Styles.blockCenter, props.style]}>
      <ActivityIndicator accessibilityLabel="Loading" color={loaderColour(props)} size={spinnerSize(props)} />
    </View>
  );
}

export default React.memo(InitialLoader);
