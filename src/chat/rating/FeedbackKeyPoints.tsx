/*
 * Draws a wrapping row of pressable chips from the points it is given. It holds no state: the
 * parent supplies the chosen ids and the disabled flag, a press hands the point's id back through
 * onToggle, and a chip changes its look once the parent passes a new selection.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import T from '../../ui/ThemeConstants';
import type { FeedbackKeyPoint } from '../types';

interface Props {
  points: FeedbackKeyPoint[];
  selected: (number | string)[];
  disabled: boolean;
  onToggle: (id: number | string) => void;
}

/** A rating's key points as chips, filled while chosen. */
function FeedbackKeyPoints({ points, selected, disabled, onToggle }: Props) {
  return (
    <View style={styles.row}>
      {points.map((point) => {
        // The comparison is strict, so ids must keep their type: with selected ['3'], a point
        // whose id is the number 3 stays unfilled.
        const chosen = selected.includes(point.id);
        return (
          <Pressable
            key={String(point.id)}
            testID={`key-point-${point.id}`}
            accessibilityState={{ selected: chosen, disabled }}
            disabled={disabled}
            onPress={() => onToggle(point.id)}
            style={[styles.chip, chosen && styles.chosen]}
          >
            <Text style={[styles.text, chosen && styles.chosenText]}>{point.point}</Text>
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * Props are compared shallowly, so a parent that changed the selected array in place would leave
 * the old chips on screen.
 */
export default React.memo(FeedbackKeyPoints);

const styles = StyleSheet.create({
  row: { flexDirection: 'row', flexWrap: 'wrap', marginTop: 8 },
  chip: {
    borderWidth: 1,
    borderColor: T.brandPrimary,
    borderRadius: 15,
    paddingHorizontal: 10,
    paddingVertical: 4,
    marginRight: 6,
    marginBottom: 6,
  },
  chosen: { backgroundColor: T.brandPrimary },
  text: { fontSize: 12, color: T.brandPrimary, fontFamily: T.fontFamily },
  chosenText: { color: T.white },
});
