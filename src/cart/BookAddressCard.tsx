/*
 * Renders one saved address with a row of buttons below it, each handing the address's id back to
 * the owner's callback. The page string goes through bookActions, which decides the buttons and
 * their order; two lookup tables then give each button its handler and text colour. The card keeps
 * no state, and an address without a first line gets a warning note under its details.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import MaterialEffect from '../ui/MaterialEffect';
import Styles from '../ui/Styles';
import T from '../ui/ThemeConstants';
import AddressCard, { cardFields } from './AddressCard';
import { INCOMPLETE_ADDRESS } from './SelectableAddressCard';
import type { AddressInfo } from './types';

export interface BookAddressCardProps {
  address: AddressInfo;
  /** The book's mode: "addresses" manages, "order-detail" picks an order's address. */
  page: string;
  onRemove: (id: number) => void;
  onEdit: (id: number) => void;
  onSelect: (id: number) => void;
}

/**
 * Each value is also the button's label, its React key and, in lower case, its testID: "Remove"
 * becomes address-remove. Renaming one changes all three.
 */
type Action = 'Remove' | 'Edit' | 'Select';

/** The actions of a card in each mode, left to right. */
export function bookActions(page: string): Action[] {
  if (page === 'addresses') return ['Remove', 'Edit'];
  if (page === 'order-detail') return ['Edit', 'Select'];
  // An unrecognised page still gets Edit, but neither Remove nor Select.
  return ['Edit'];
}

/** One address of the address book screen with the actions of the book's mode. */
function BookAddressCard({ address, page, onRemove, onEdit, onSelect }: BookAddressCardProps) {
  // Typed over the whole union, so a new Action does not compile until it has a handler here and a
  // colour below.
  const run: Record<Action, () => void> = {
    Remove: () => onRemove(address.id),
    Edit: () => onEdit(address.id),
    Select: () => onSelect(address.id),
  };
  const colour: Record<Action, object | null> = {
    Remove: Styles.brandTxtDanger,
    Edit: null,
    Select: Styles.brandTxtPrimary,
  };
  const actions = bookActions(page);
  return (
    <View style={[Styles.commonCard, styles.card]} testID={`book-address-${address.id}`}>
      <View style={styles.body}>
        <AddressCard {...cardFields(address)} page="my-address" />
        {!address.address_line1 ? <Text style={styles.note}>{INCOMPLETE_ADDRESS}</Text> : null}
      </View>
      <View style={styles.actions}>
        {actions.map((action, index) => (
          <React.Fragment key={action}>
            {index > 0 ? <View style={Styles.verticalSep} /> : null}
            <MaterialEffect dark onPress={run[action]} style={styles.action} testID={`address-${action.toLowerCase()}`}>
              <Text style={[styles.actionText, colour[action]]}>{action}</Text>
            </MaterialEffect>
          </React.Fragment>
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  card: { overflow: 'hidden' },
  body: { paddingHorizontal: 15, paddingVertical: 12 },
  note: { ...T.fontMicro, color: T.brandDanger },
  actions: { flexDirection: 'row', borderTopWidth: 1, borderTopColor: T.brandLightestGray },
  action: { flex: 1, alignItems: 'center', justifyContent: 'center', minHeight: 40 },
  actionText: { ...T.fontDefault, fontFamily: T.fontSemiBold, color: T.brandDarkGray },
});

/**
 * The shallow comparison pays off when the owner passes the same address object and stable
 * callbacks between renders.
 */
export default React.memo(BookAddressCard);
