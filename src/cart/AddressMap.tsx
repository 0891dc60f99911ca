import React, { useEffect } from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { useDispatch, useSelector, useStore } from 'react-redux';

import type { RootState, AppDispatch } from '../core/storeTypes';
import { MapSurface, type MapSurfaceProps, type MapSurfaceRegion } from '../platform/map';
import Images from '../ui/Images';
import { AddressSetMapRegion } from './AddressActions';
import { openingRegion } from './addressRules';
import type { MapRegion } from './types';

export interface AddressMapProps {
  /** Large, and taking gestures. */
  full: boolean;
  /** The map surface; tests give a fake. */
  Surface?: React.ComponentType<MapSurfaceProps>;
}

const isRegion = (region: Partial<MapRegion>): region is MapRegion =>
  typeof region.latitude === 'number' &&
  typeof region.longitude === 'number' &&
  typeof region.latitudeDelta === 'number' &&
  typeof region.longitudeDelta === 'number';

/** The form's map under a fixed pin: it opens on the address's saved point, else the opening point. */
function AddressMap({ full, Surface = MapSurface }: AddressMapProps) {
  const dispatch = useDispatch<AppDispatch>();
  const store = useStore<RootState>();
  const region = useSelector((s: RootState) => s.address_store.map_region);

  // Only the first drawing sets the region, from the form's record as it opens.
  useEffect(() => {
    const { region: first, placed } = openingRegion(store.getState().address_store.new_address.location ?? '');
    dispatch(AddressSetMapRegion(first, placed));
  }, [dispatch, store]);

  const onRegionChangeComplete = (next: MapSurfaceRegion, details: { isGesture: boolean }) => {
    // Regions the program set are in the slice already.
    if (details.isGesture) dispatch(AddressSetMapRegion({ ...next }, true));
  };

  return (
    <View style={styles.fill} testID="address-map">
      {isRegion(region) ? (
        <Surface
          region={region}
          scrollEnabled={full}
          zoomEnabled={full}
          showsUserLocation={full}
          onRegionChangeComplete={onRegionChangeComplete}
          style={styles.fill}
          testID="map-surface"
        />
      ) : null}
      <View pointerEvents="none" style={styles.pinBox}>
        <Image source={Images.pinMarker} style={styles.pin} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  pinBox: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0 },
  // Its tip marks the centre: raised by 35 and moved 1 to the left.
  pin: { position: 'absolute', left: '50%', top: '50%', width: 45, height: 45, marginLeft: -23.5, marginTop: -35 },
});

export default React.memo(AddressMap);
