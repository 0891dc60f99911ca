/*
 * Draws the progress strip of the order road as two rows over the same list of labels: marks
 * joined by lines on top, the step names below. The number of steps picks the labels, and the
 * current step's index alone decides how each mark, line and name looks. It holds no state, so the
 * page showing it must pass the right index.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import CustomIcon from '../ui/CustomIcon';
import Styles from '../ui/Styles';

const DONE = '#51C9A6';
const AHEAD = '#dedede';

export interface CheckoutStepsProps {
  // 4 gives four steps; any other value three
  steps: number;
  // the current step, counted from 0
  pageNo: number;
}

/**
 * The labels also serve as React keys in both rows, so they must stay unique within a list.
 */
export function stepLabels(steps: number): string[] {
  return steps === 4 ? ['Cart', 'Upload Prescription', 'Summary', 'Payment'] : ['Cart', 'Summary', 'Payment'];
}

/** Where the shopper is on the road from the cart to the payment. */
function CheckoutSteps({ steps, pageNo }: CheckoutStepsProps) {
  const labels = stepLabels(steps);
  // With three steps and pageNo 1, step 0 gets a tick, the line into step 1 and the ring of step 1
  // are green, and the line and ring of step 2 are grey. A pageNo equal to the number of steps
  // ticks them all and selects no name. The side padding is half a label column: 12.5% for four
  // steps, about 16.7% for three.
  return (
    <View style={[Styles.checkoutStepCard, styles.card]} testID="checkout-steps">
      {/* marks sit over the centres of the equal label columns */}
      <View style={[styles.track, { paddingHorizontal: `${50 / labels.length}%` }]}>
        {labels.map((label, index) => (
          <React.Fragment key={label}>
            {index > 0 ? <View style={[styles.line, { backgroundColor: index <= pageNo ? DONE : AHEAD }]} /> : null}
            {index < pageNo ? (
              <View style={styles.finished} testID={`checkout-step-done-${index}`}>
                <CustomIcon type="FontAwesome" name="check" noPadding style={styles.check} />
              </View>
            ) : (
              <View style={[styles.mark, { borderColor: index === pageNo ? DONE : AHEAD }]} />
            )}
          </React.Fragment>
        ))}
      </View>
      <View style={styles.labels}>
        {labels.map((label, index) => (
          <Text
            key={label}
            numberOfLines={2}
            style={[Styles.stepLabel, styles.label, index === pageNo ? Styles.stepLabelSelected : null]}
            accessibilityState={{ selected: index === pageNo }}
            testID={`checkout-step-${index}`}
          >
            {label}
          </Text>
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  card: { paddingVertical: 12 },
  track: { flexDirection: 'row', alignItems: 'center' },
  line: { flex: 1, height: 2 },
  mark: { width: 10, height: 10, borderRadius: 5, borderWidth: 2, backgroundColor: '#ffffff' },
  finished: {
    width: 16,
    height: 16,
    borderRadius: 8,
    borderWidth: 1,
    borderColor: DONE,
    backgroundColor: '#ffffff',
    alignItems: 'center',
    justifyContent: 'center',
  },
  check: { fontSize: 9, color: DONE },
  labels: { flexDirection: 'row', marginTop: 6 },
  label: { flex: 1, textAlign: 'center', fontSize: 11 },
});

export default React.memo(CheckoutSteps);
