import React from 'react';
import { View } from 'react-native';
import type { MapSurfaceProps, MapSurfaceRegion } from './types';

export interface FakeMapSurface {
  Surface: React.ComponentType<MapSurfaceProps>;
  /** The properties of the surface as last drawn; null before it is drawn. */
  props: MapSurfaceProps | null;
  /** The user moves the map to the region by hand. */
  drag(region: MapSurfaceRegion): void;
}

/** A map for tests: it draws an empty box and lets the test play the user's gestures. */
export function createFakeMapSurface(): FakeMapSurface {
  const fake: FakeMapSurface = {
    props: null,
    Surface: (props) => {
      fake.props = props;
      return <View testID={props.testID} />;
    },
    drag: (region) => {
      if (!fake.props) throw new Error('the map is not drawn');
      fake.props.onRegionChangeComplete(region, { isGesture: true });
    },
  };
  return fake;
}
