import React from 'react';
import { View } from 'react-native';
import type { WebSurfaceProps } from './types';

export interface FakeWebSurface {
  Surface: React.ComponentType<WebSurfaceProps>;
  /** The properties of the surface as last drawn; null before it is drawn. */
  props: WebSurfaceProps | null;
  /** The page asks to go to the address; gives back whether the view may load it. */
  navigateTo(address: string): boolean;
  /** The page has finished loading. */
  finishLoad(): void;
}

/** A web view for tests: it loads nothing and lets the test play the page's part. */
export function createFakeWebSurface(): FakeWebSurface {
  const fake: FakeWebSurface = {
    props: null,
    Surface: (props) => {
      fake.props = props;
      return <View testID={props.testID} />;
    },
    navigateTo: (address) => {
      if (!fake.props) throw new Error('the web view is not drawn');
      return fake.props.onShouldStartLoad(address);
    },
    finishLoad: () => fake.props?.onLoadEnd(),
  };
  return fake;
}
