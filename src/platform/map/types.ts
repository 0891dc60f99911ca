import type { StyleProp, ViewStyle } from 'react-native';

/** The part of the map shown: the centre in decimal degrees and the span shown, in degrees. */
export interface MapSurfaceRegion {
  latitude: number;
  longitude: number;
  latitudeDelta: number;
  longitudeDelta: number;
}

/** How a change of the shown region came about. */
export interface RegionChangeDetails {
  /** True when the user's own gesture moved the map; false for a region the program set. */
  isGesture: boolean;
}

/** What the address form needs of a map. */
export interface MapSurfaceProps {
  /** The region shown; a new value moves the map there. */
  region: MapSurfaceRegion;
  /** Dragging moves the map. */
  scrollEnabled: boolean;
  /** Pinching (or the mouse wheel) zooms. */
  zoomEnabled: boolean;
  /** The dot of the user's own location. */
  showsUserLocation: boolean;
  /** A change of the shown region has ended, by a gesture or because the program set one. */
  onRegionChangeComplete(region: MapSurfaceRegion, details: RegionChangeDetails): void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}
