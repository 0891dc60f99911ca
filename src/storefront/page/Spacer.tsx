import React from 'react';
import { View } from 'react-native';
import type { PageComponentData } from '../types';
import { spacerHeight } from './layout';

/** An empty gap between page components: no box, no background, no header. */
function Spacer({ component_params }: PageComponentData) {
  return <View testID="page-spacer" style={{ height: spacerHeight(component_params?.size) }} />;
}

export default React.memo(Spacer);
