/*
 * Draws a labelled field that shows the current choice and, when pressed, opens a modal list of
 * the options. The parent owns the chosen value: picking an option only reports it through
 * onChange, and the field changes once the parent passes the new value back. The component itself
 * keeps just whether the list is open. The back button and a press on the backdrop close the list
 * without reporting anything.
 */
import React, { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import CustomIcon from '../ui/CustomIcon';
import MaterialEffect from '../ui/MaterialEffect';
import ModalOverlay from '../ui/ModalOverlay';
import Styles from '../ui/Styles';
import T from '../ui/ThemeConstants';

/**
 * The value doubles as the React key in the list, so it must be unique among the options; the
 * label is only shown and read out.
 */
export interface PickerOption<V extends string> {
  label: string;
  value: V;
}

/**
 * V ties value, options and onChange to one string union, so a caller's handler receives that
 * union rather than any string.
 */
interface Props<V extends string> {
  label: string;
  options: PickerOption<V>[];
  value: V;
  onChange: (value: V) => void;
  error?: boolean;
  testID?: string;
}

/** A drop-down choice: the chosen option's label, and the options in a list that opens over the screen. */
export default function AccountTypePicker<V extends string>({
  label,
  options,
  value,
  onChange,
  error,
  testID,
}: Props<V>) {
  const [open, setOpen] = useState(false);
  // A value that matches no option shows the first option's label, yet onChange is not called and
  // no row is highlighted, so the parent still holds the unmatched value. With an empty list this
  // is undefined and the field stays blank.
  const chosen = options.find((option) => option.value === value) ?? options[0];
  const colour = error ? T.brandDanger : T.brandDarkGray;
  return (
    <View style={styles.wrap}>
      <Text style={[styles.label, { color: error ? T.brandDanger : T.materialTextFieldProps.baseColor }]}>{label}</Text>
      <MaterialEffect
        dark
        noDebounce
        onPress={() => setOpen(true)}
        style={[styles.field, error && styles.fieldError]}
        accessibilityLabel={label}
        testID={testID}
      >
        <View style={styles.row}>
          <Text style={[styles.value, { color: colour }]}>{chosen?.label}</Text>
          <CustomIcon type="Ionicons" name="md-arrow-dropdown" noPadding style={[styles.caret, { color: colour }]} />
        </View>
      </MaterialEffect>
      <ModalOverlay
        visible={open}
        onBackButtonPress={() => setOpen(false)}
        onBackdropPress={() => setOpen(false)}
        label={label}
      >
        <View style={Styles.alertModalWrap}>
          {options.map((option) => (
            <MaterialEffect
              key={option.value}
              dark
              noDebounce
              onPress={() => {
                // The list closes whichever row is pressed, and onChange runs even when that row
                // is already the chosen one.
                setOpen(false);
                onChange(option.value);
              }}
              accessibilityLabel={option.label}
              style={styles.option}
            >
              <Text style={[styles.optionText, option.value === value && styles.optionChosen]}>{option.label}</Text>
            </MaterialEffect>
          ))}
        </View>
      </ModalOverlay>
    </View>
  );
}

/**
 * Order matters where styles are combined: optionChosen comes after optionText in the array, so
 * its colour and font win for the chosen row.
 */
const styles = StyleSheet.create({
  wrap: { marginTop: 8, marginBottom: 8 },
  label: { fontSize: T.materialTextFieldProps.labelFontSize, fontFamily: 'Hind-Light', marginBottom: 2 },
  field: { borderBottomWidth: 1, borderBottomColor: T.materialTextFieldProps.baseColor, paddingVertical: 8 },
  fieldError: { borderWidth: 1, borderColor: T.brandDanger, paddingHorizontal: 6 },
  row: { flexDirection: 'row', alignItems: 'center' },
  value: { flex: 1, fontSize: 15, fontFamily: T.fontFamily },
  caret: { fontSize: 16 },
  option: { paddingHorizontal: 18, paddingVertical: 14 },
  optionText: { fontSize: 15, fontFamily: T.fontFamily, color: T.brandDarkGray },
  optionChosen: { color: T.brandPrimary, fontFamily: T.fontSemiBold },
});
