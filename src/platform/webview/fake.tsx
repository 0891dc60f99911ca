import React from 'react';
import { View } from 'react-native';
import type { HtmlViewProps, WebSurfaceProps } from './types';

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

export interface FakeHtmlView {
  draw(props: HtmlViewProps): React.ReactNode;
  /** The properties each view was last drawn with, by its test id. */
  shown: Map<string | undefined, HtmlViewProps>;
}

/** An HTML web view for tests: it draws nothing and keeps what it was given. */
export function createFakeHtmlView(): FakeHtmlView {
  const fake: FakeHtmlView = {
    shown: new Map(),
    draw: (props) => {
      fake.shown.set(props.testID, props);
      return <View testID={props.testID} />;
    },
  };
  return fake;
}
