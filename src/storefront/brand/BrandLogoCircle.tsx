/*
 * Draws a brand's logo inside two nested round views, the outer one forming the ring.
 */
import React from 'react';
import { Image, StyleSheet, View } from 'react-native';
import T from '../../ui/ThemeConstants';
import { brandLogoAddress } from './brandImages';

/** The brand's logo in a white circle with a half-clear ring; empty without a brand id. */
function BrandLogoCircle({ brand_id }: { brand_id: string }) {
  // Without the check, an empty id would still produce an address and ask for a picture named
  // "-200.jpg".
  return (
    <View style={styles.ring}>
      <View style={styles.circle}>
        {brand_id !== '' ? (
          <Image
            source={{ uri: brandLogoAddress(brand_id) }}
            style={styles.logo}
            resizeMode="contain"
            testID="brand-logo"
          />
        ) : null}
      </View>
    </View>
  );
}

/**
 * The ring's 80 less 4 of padding on both sides leaves a circle of 72, hence the radius of 36.
 */
const styles = StyleSheet.create({
  ring: { width: 80, height: 80, borderRadius: 40, padding: 4, backgroundColor: 'rgba(255,255,255,0.5)' },
  circle: { flex: 1, borderRadius: 36, backgroundColor: T.white, alignItems: 'center', justifyContent: 'center' },
  logo: { width: 52, height: 41.6 },
});

export default React.memo(BrandLogoCircle);
