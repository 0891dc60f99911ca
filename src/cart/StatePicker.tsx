/*
 * Shows the current state's label in a pressable frame and opens a modal list to choose another.
 * The component holds just whether the list is open; the chosen state belongs to the parent, which
 * passes it in as value and hears of a choice through onChange. A press on the frame opens the
 * list, and a press on an option, the backdrop or the back button closes it.
 */
import React, { useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import CustomIcon from '../ui/CustomIcon';
import MaterialEffect from '../ui/MaterialEffect';
import ModalOverlay from '../ui/ModalOverlay';
import Styles from '../ui/Styles';
import T from '../ui/ThemeConstants';
import { StateOptions } from './addressRules';

export interface StatePickerProps {
  value: string;
  /**
   * Non-empty text both colours the frame and adds a line below it; an empty string counts as no
   * error.
   */
  error?: string;
  onChange: (state: string) => void;
}

/** The state drop-down: the chosen state in a frame that opens the list of states. */
function StatePicker({ value, error, onChange }: StatePickerProps) {
  const [open, setOpen] = useState(false);
  // A value that matches no option falls back to the first one, so the frame still has a label to
  // show. This needs StateOptions to hold at least one entry.
  const shown = StateOptions.find((option) => option.value === value) ?? StateOptions[0];
  // Closes the list before reporting the choice. The label changes once the parent passes the new
  // state back as value; choosing the current state again still calls onChange.
  const choose = (state: string) => {
    setOpen(false);
    onChange(state);
  };
  return (
    <View style={styles.wrap}>
      <Text style={styles.label}>State*</Text>
      <MaterialEffect
        dark
        noDebounce
        onPress={() => setOpen(true)}
        style={[styles.frame, error ? styles.frameError : null]}
        testID="state-picker"
        accessibilityLabel="State"
      >
        <View style={styles.row}>
          <Text style={styles.value}>{shown.label}</Text>
          <CustomIcon type="Ionicons" name="caret-down" noPadding style={styles.caret} />
        </View>
      </MaterialEffect>
      {error ? <Text style={styles.error}>{error}</Text> : null}
      <ModalOverlay
        visible={open}
        onBackButtonPress={() => setOpen(false)}
        onBackdropPress={() => setOpen(false)}
        testID="state-list"
        label="State"
      >
        <View style={[Styles.alertModalWrap, styles.list]}>
          <ScrollView>
            {StateOptions.map((option) => (
              <MaterialEffect
                key={option.label}
                dark
                noDebounce
                onPress={() => choose(option.value)}
                style={[styles.option, option.value === value ? styles.optionChosen : null]}
                testID={`state-option-${option.value || 'none'}`}
                accessibilityLabel={option.label}
              >
                <Text style={styles.optionText}>{option.label}</Text>
              </MaterialEffect>
            ))}
          </ScrollView>
        </View>
      </ModalOverlay>
    </View>
  );
}

const styles = StyleSheet.create({
  wrap: { marginTop: 6, marginBottom: 6 },
  label: { fontSize: 11, lineHeight: 20, fontFamily: T.fontFamily, color: T.inputBaseColor },
  frame: { borderWidth: 1, borderColor: T.inputBaseColor, borderRadius: 2, minHeight: 40, justifyContent: 'center' },
  frameError: { borderColor: T.brandDanger },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 10 },
  value: { flex: 1, fontSize: 15, fontFamily: T.fontSemiBold, color: T.brandDarkGray },
  caret: { fontSize: 14, color: T.brandMediumGray },
  error: { fontSize: 11, lineHeight: 15, color: T.brandDanger, fontFamily: T.fontFamily, marginTop: 2 },
  list: { maxHeight: 460 },
  option: { paddingHorizontal: 15, paddingVertical: 10 },
  optionChosen: { backgroundColor: T.brandPrimaryLight },
  optionText: { fontSize: 14, fontFamily: T.fontFamily, color: T.brandDarkGray },
});

/**
 * The shallow comparison of memo saves a render just when the parent keeps the same onChange
 * function between its own renders.
 */
export default React.memo(StatePicker);
