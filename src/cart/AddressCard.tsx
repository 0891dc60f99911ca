/*
 * Prints one address as a read-only card, and exports the type chip and default badge it is built
 * from. A caller can reduce an address to the printed fields with `cardFields` and spread them in
 * as props. The card takes just one value from the store, the default address id, and compares it
 * with its own id to decide on the badge.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useSelector } from 'react-redux';

import type { RootState } from '../core/storeTypes';
import { sameId } from '../catalogue/ids';
import Styles from '../ui/Styles';
import T from '../ui/ThemeConstants';
import type { AddressInfo } from './types';

/**
 * Everything is optional. A missing name or line prints nothing, but the city line is always drawn
 * and keeps its comma and dash when its values are absent.
 */
export type AddressCardProps = Partial<
  Pick<
    AddressInfo,
    | 'id'
    | 'name'
    | 'type'
    | 'address_line1'
    | 'address'
    | 'landmark'
    | 'city'
    | 'state'
    | 'pincode'
    | 'mobile'
    | 'alt_mobile'
  >
> & {
  /** Where the card stands; only "Change Address" and "my-address" show the default badge. */
  page?: string;
};

const BADGE_PAGES = new Set(['Change Address', 'my-address']);

/** The fields of an address that its card prints. */
export function cardFields(address: AddressCardProps): AddressCardProps {
  // The local name `address` is taken by the parameter, so the field of that name is held as
  // `road`. Fields that are not printed, such as `key` or `location`, are left out and so cannot
  // cause a redraw.
  const { id, name, type, address_line1, address: road, landmark, city, state, pincode, mobile, alt_mobile } = address;
  return { id, name, type, address_line1, address: road, landmark, city, state, pincode, mobile, alt_mobile };
}

/** The type of an address in its small chip, padded with two blanks on each side. */
export function TypeChip({ type }: { type?: string }) {
  // An empty type also returns here, which avoids a chip made of four blanks.
  if (!type) return null;
  return <Text style={[Styles.addressType, styles.chip]}>{`  ${type}  `}</Text>;
}

export function DefaultBadge() {
  return (
    <View style={Styles.defaultAddress} testID="default-badge">
      <Text style={Styles.defaultAddressText}>DEFAULT</Text>
    </View>
  );
}

/** One address printed whole: name and type, the lines, city and pincode, the phone numbers. */
function AddressCard(props: AddressCardProps) {
  const defaultId = useSelector((s: RootState) => s.address_store.default_address_id);
  const { id, name, type, address_line1, address, landmark, city, state, pincode, mobile, alt_mobile, page } = props;
  // Both the page and the id must match: default 41 on "summary" gives no badge, and neither does
  // a card without a page.
  const badge = page !== undefined && BADGE_PAGES.has(page) && sameId(id, defaultId);
  return (
    <View testID="address-card">
      <View style={styles.nameRow}>
        <View style={styles.nameBlock}>
          <Text style={styles.name}>{name}</Text>
          <TypeChip type={type} />
        </View>
        {badge ? <DefaultBadge /> : null}
      </View>
      {address_line1 ? <Text style={styles.line}>{address_line1}</Text> : null}
      {address ? <Text style={styles.line}>{address}</Text> : null}
      {landmark ? <Text style={styles.line}>{landmark}</Text> : null}
      <Text style={styles.line}>{`${city ?? ''}, ${state ?? ''} - ${pincode ?? ''}`}</Text>
      <View style={styles.phones}>
        <Text style={styles.phone}>{mobile ? `Mobile : ${mobile}` : ''}</Text>
        {alt_mobile ? <Text style={[styles.phone, styles.alternate]}>{`Alternate : ${alt_mobile}`}</Text> : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  nameRow: { flexDirection: 'row', alignItems: 'flex-start' },
  nameBlock: { flex: 1, flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap' },
  name: { ...T.fontSm, fontFamily: T.fontSemiBold, color: T.brandDarkGray, marginRight: 6 },
  chip: { marginTop: 4 },
  line: { ...T.fontDefault, color: T.brandMediumGray },
  phones: { flexDirection: 'row', marginTop: 4 },
  phone: { ...T.fontDefault, flex: 1, color: T.brandDarkGray },
  alternate: { textAlign: 'right' },
});

/**
 * With plain text and number props the shallow comparison skips redraws when nothing printed has
 * changed. A new default id still redraws the card, because the selector inside subscribes to it.
 */
export default React.memo(AddressCard);
