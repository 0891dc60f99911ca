/*
 * Shows a modal with a column of feet and a column of inches and reports the chosen pair to its
 * parent. The choice is held locally as two separate numbers, each null until picked; inchAllowed
 * decides which inches can be pressed for the chosen foot and whether an earlier inch survives a
 * change of foot. Done hands the pair over and then closes, while the back button and the backdrop
 * only close. The parent owns visible and height, and height is copied into the local choice at
 * each opening.
 */
import React, { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import Button from '../ui/Button';
import MaterialEffect from '../ui/MaterialEffect';
import ModalOverlay from '../ui/ModalOverlay';
import Styles from '../ui/Styles';
import T from '../ui/ThemeConstants';
import type { FootInch } from '../ui/utils';
import { textOf, type Texts } from './patientForm';

export interface HeightPickerModalProps {
  height: FootInch | null;
  visible: boolean;
  handleHeight: (height: FootInch) => void;
  localized_strings: Texts;
  close: () => void;
}

/**
 * With inchAllowed trimming both ends, 1 ft has 6 possible inches, 2 to 6 ft have 12 each and 7 ft
 * has 7, which makes 73 heights.
 */
const FEET = [1, 2, 3, 4, 5, 6, 7];
const INCHES = [0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11];

/** Inches that may go with a foot: from 1 ft 6 in to 7 ft 6 in. */
export function inchAllowed(foot: number | null, inch: number): boolean {
  // Without a foot no inch can be judged, so the whole inch column stays disabled until a foot is
  // picked.
  if (foot === null) return false;
  if (foot === 1) return inch >= 6;
  if (foot === 7) return inch <= 6;
  return true;
}

/** Chooses a height in feet and inches; only "Done" hands it to the form. */
function HeightPickerModal({ height, visible, handleHeight, localized_strings: texts, close }: HeightPickerModalProps) {
  const [foot, setFoot] = useState<number | null>(height?.foot ?? null);
  const [inch, setInch] = useState<number | null>(height?.inch ?? null);

  // each opening starts from the form's height: a choice closed without Done is forgotten
  const [shown, setShown] = useState(visible);
  // Setting state during render makes React render again at once, before the old choice is
  // painted. The comparison ends the loop, since shown equals visible on the second pass. A height
  // that changes while the modal is open is not taken over until the next opening.
  if (visible !== shown) {
    setShown(visible);
    if (visible) {
      setFoot(height?.foot ?? null);
      setInch(height?.inch ?? null);
    }
  }

  const chooseFoot = (next: number) => {
    setFoot(next);
    // Going from 5 ft 8 in to 7 ft clears the inch, as 8 is above 6, and Done is disabled until
    // another is picked; going to 6 ft keeps the 8.
    if (inch !== null && !inchAllowed(next, inch)) setInch(null);
  };
  const footUnit = textOf(texts, 'addPatient_foot', 'Ft');
  const inchUnit = textOf(texts, 'addPatient_inch', 'In');

  const heading = textOf(texts, 'addPatient_heightModel_heading', 'Select Height (in foot & inch)');

  return (
    <ModalOverlay
      visible={visible}
      onBackButtonPress={close}
      onBackdropPress={close}
      testID="height-picker"
      label={heading}
    >
      <View style={Styles.alertModalWrap}>
        <Text style={styles.heading}>{heading}</Text>
        <View style={styles.columns}>
          <View style={styles.column}>
            {FEET.map((f) => (
              <MaterialEffect
                key={f}
                dark
                noDebounce
                onPress={() => chooseFoot(f)}
                style={[styles.choice, foot === f ? styles.chosen : null]}
                testID={`height-foot-${f}`}
                accessibilityLabel={`${f} ${footUnit}`}
              >
                <Text style={[styles.choiceText, foot === f ? styles.chosenText : null]}>{`${f} ${footUnit}`}</Text>
              </MaterialEffect>
            ))}
          </View>
          <View style={styles.column}>
            {INCHES.map((i) => {
              const allowed = inchAllowed(foot, i);
              return (
                <MaterialEffect
                  key={i}
                  dark
                  noDebounce
                  disabled={!allowed}
                  onPress={() => setInch(i)}
                  style={[styles.choice, inch === i ? styles.chosen : null]}
                  testID={`height-inch-${i}`}
                  accessibilityLabel={`${i} ${inchUnit}`}
                >
                  <Text
                    style={[styles.choiceText, inch === i ? styles.chosenText : null, allowed ? null : styles.off]}
                  >{`${i} ${inchUnit}`}</Text>
                </MaterialEffect>
              );
            })}
          </View>
        </View>
        <View style={styles.footer}>
          <Button
            primary
            small
            disabled={foot === null || inch === null}
            onPress={() => {
              // The disabled button already covers this case; the check also narrows both values
              // to numbers, which FootInch needs.
              if (foot === null || inch === null) return;
              handleHeight({ foot, inch });
              close();
            }}
            testID="height-done"
          >
            {textOf(texts, 'button_done', 'Done')}
          </Button>
        </View>
      </View>
    </ModalOverlay>
  );
}

const styles = StyleSheet.create({
  heading: { fontSize: 15, fontFamily: T.fontSemiBold, color: T.brandDarkGray, padding: 15, paddingBottom: 5 },
  columns: { flexDirection: 'row', paddingHorizontal: 10 },
  column: { flex: 1, paddingHorizontal: 5 },
  choice: { height: 28, justifyContent: 'center', alignItems: 'center', borderRadius: 3, marginVertical: 1 },
  chosen: { backgroundColor: T.brandPrimary },
  choiceText: { fontSize: 13, fontFamily: T.fontFamily, color: T.brandDarkGray },
  chosenText: { color: T.white, fontFamily: T.fontSemiBold },
  off: { color: T.brandLightGray },
  footer: { flexDirection: 'row', justifyContent: 'flex-end', padding: 15 },
});

export default React.memo(HeightPickerModal);
