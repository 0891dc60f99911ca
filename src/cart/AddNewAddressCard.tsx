/*
 * Renders one pressable row that resets the address record in the store and then opens the form
 * screen with the title for a new address.
 */
import React, { useCallback } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useDispatch } from 'react-redux';

import type { AppDispatch } from '../core/storeTypes';
import CustomIcon from '../ui/CustomIcon';
import MaterialEffect from '../ui/MaterialEffect';
import Styles from '../ui/Styles';
import T from '../ui/ThemeConstants';
import { AddressClearLocalAddressInfo, type FormNavigation } from './AddressActions';

/** The row that opens the empty address form (and puts the book back in its manage mode). */
function AddNewAddressCard({ navigation }: { navigation: FormNavigation }) {
  const dispatch = useDispatch<AppDispatch>();
  // Clearing comes first because the form reads its record from the store and not from the route.
  // Opened without it, the form would show whatever record an earlier edit had left there.
  const open = useCallback(() => {
    dispatch(AddressClearLocalAddressInfo());
    navigation.navigate('AddEditAddress', { title: 'Add New Address' });
  }, [dispatch, navigation]);
  return (
    <View style={[Styles.commonCard, styles.card]}>
      <MaterialEffect dark onPress={open} testID="add-new-address" accessibilityLabel="Add New Address">
        <View style={styles.row}>
          <CustomIcon type="Ionicons" name="location-outline" noPadding style={styles.pin} />
          <Text style={styles.text}>Add New Address</Text>
          <CustomIcon type="Ionicons" name="chevron-forward" noPadding style={styles.arrow} />
        </View>
      </MaterialEffect>
    </View>
  );
}

const styles = StyleSheet.create({
  card: { overflow: 'hidden' },
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 50, paddingHorizontal: 15 },
  pin: { fontSize: 20, color: T.brandPrimary, marginRight: 10 },
  text: { ...T.fontSm, flex: 1, fontFamily: T.fontSemiBold, color: T.brandPrimary },
  arrow: { fontSize: 18, color: T.brandLightGray },
});

/**
 * navigation is the single prop, so while it stays the same object the row is not rendered again
 * when its parent changes, for instance when another address is selected.
 */
export default React.memo(AddNewAddressCard);
