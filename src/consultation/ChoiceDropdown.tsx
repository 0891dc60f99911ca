/*
 * Draws a labelled line showing the current choice and, when pressed, a modal list to pick from.
 * The parent owns the choice: it passes the chosen label in, and a press on a row only reports
 * that row's id back. The one piece of state held here is whether the list is open, so the line
 * changes only after the parent renders again with a new label.
 */
import React, { useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import CustomIcon from '../ui/CustomIcon';
import MaterialEffect from '../ui/MaterialEffect';
import ModalOverlay from '../ui/ModalOverlay';
import Styles from '../ui/Styles';
import T from '../ui/ThemeConstants';

export interface DropdownItem {
  id: number;
  label: string;
}

export interface ChoiceDropdownProps {
  /**
   * Drawn above the line, and also given to the pressable line and the modal as their label.
   */
  label: string;
  // the chosen item's label, "" for none
  shown: string;
  items: DropdownItem[];
  /**
   * Gets the id, although the choice comes back in as a label; the caller has to map one to the
   * other.
   */
  onChoose: (id: number) => void;
  // rows in view before the list scrolls
  itemCount?: number;
  disabled?: boolean;
  /**
   * An empty string counts as no error: no message is drawn and the colours stay normal.
   */
  error?: string;
  /**
   * Base for the inner ids: "city" gives "city-list" for the modal and "city-option-3" for the row
   * with id 3.
   */
  testID: string;
}

/**
 * Shared by the row style and the list's height limit, so that whole rows fit: six rows give 40 *
 * 6 + 16 = 256, where 16 is the list's vertical padding of 8 at both ends.
 */
const ROW_HEIGHT = 40;
const field = T.materialDropdownProps;

/** A material drop-down: the chosen label on a line that opens the list of items. */
function ChoiceDropdown({
  label,
  shown,
  items,
  onChoose,
  itemCount = 6,
  disabled,
  error,
  testID,
}: ChoiceDropdownProps) {
  const [open, setOpen] = useState(false);
  // Closes the list before telling the parent; dismissing by the back button or backdrop closes it
  // without calling onChoose.
  const choose = (id: number) => {
    setOpen(false);
    onChoose(id);
  };
  return (
    <View style={styles.wrap}>
      <Text style={[styles.label, error ? styles.errorColour : null]}>{label}</Text>
      <MaterialEffect
        dark
        noDebounce
        disabled={disabled}
        onPress={() => setOpen(true)}
        style={[styles.line, error ? styles.lineError : null]}
        testID={testID}
        accessibilityLabel={label}
      >
        <View style={styles.row}>
          <Text numberOfLines={1} style={[styles.value, disabled ? styles.disabled : null]}>
            {shown}
          </Text>
          <CustomIcon type="Ionicons" name="caret-down" noPadding style={styles.caret} />
        </View>
      </MaterialEffect>
      {error ? <Text style={[styles.error, styles.errorColour]}>{error}</Text> : null}
      <ModalOverlay
        visible={open}
        onBackButtonPress={() => setOpen(false)}
        onBackdropPress={() => setOpen(false)}
        testID={`${testID}-list`}
        label={label}
      >
        <View style={[Styles.alertModalWrap, { maxHeight: ROW_HEIGHT * itemCount + 16 }]}>
          <ScrollView contentContainerStyle={styles.list}>
            {items.map((item) => (
              <MaterialEffect
                key={`${item.id}-${item.label}`}
                dark
                noDebounce
                onPress={() => choose(item.id)}
                style={[styles.option, item.label === shown ? styles.optionChosen : null]}
                testID={`${testID}-option-${item.id}`}
                accessibilityLabel={item.label}
              >
                <Text style={styles.optionText}>{item.label}</Text>
              </MaterialEffect>
            ))}
          </ScrollView>
        </View>
      </ModalOverlay>
    </View>
  );
}

const styles = StyleSheet.create({
  wrap: { paddingTop: 8, marginBottom: 6 },
  label: {
    fontSize: field.labelFontSize,
    lineHeight: field.labelHeight,
    fontFamily: T.fontFamily,
    color: field.baseColor,
  },
  line: {
    borderBottomWidth: field.lineWidth,
    borderBottomColor: field.baseColor,
    minHeight: 34,
    justifyContent: 'center',
  },
  lineError: { borderBottomColor: T.brandDanger },
  row: { flexDirection: 'row', alignItems: 'center' },
  value: { flex: 1, fontSize: field.fontSize, fontFamily: T.fontFamily, color: T.brandDarkGray },
  disabled: { color: T.brandMediumGray },
  caret: { fontSize: 12, color: T.brandMediumGray },
  error: { fontSize: 11, lineHeight: 15, fontFamily: T.fontFamily, marginTop: 2 },
  errorColour: { color: T.brandDanger },
  list: { paddingVertical: 8 },
  option: { height: ROW_HEIGHT, paddingHorizontal: 15, justifyContent: 'center' },
  optionChosen: { backgroundColor: T.brandPrimaryLight },
  optionText: { fontSize: 14, fontFamily: T.fontFamily, color: T.brandDarkGray },
});

/**
 * The memo compares props shallowly, so an items array or onChoose function rebuilt on each parent
 * render makes this render too.
 */
export default React.memo(ChoiceDropdown);
