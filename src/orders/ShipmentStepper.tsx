/*
 * Draws a shipment's progress as a row of equal columns, one per step, coloured by comparing each
 * step's index with the current one. It holds no state, so the picture follows from the props
 * alone.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import T from '../ui/ThemeConstants';
import type { ShipmentSteps } from './shipmentSteps';

const DONE = T.brandPrimary;
const AHEAD = '#dedede';

/** Small unnumbered circles joined by lines, with each step's title and date under its circle. */
function ShipmentStepper({ steps, current, danger }: ShipmentSteps) {
  // Danger recolours the current circle, its title and the lines leading to it; circles of earlier
  // steps keep the normal colour.
  const reached = danger ? T.brandDanger : DONE;
  return (
    <View style={styles.wrap} testID="shipment-stepper">
      {steps.map((step, i) => {
        // The current step counts as done, so with current = 1 of three steps, circles 0 and 1 are
        // filled and 2 stays white.
        const done = i <= current;
        const here = i === current;
        // The current step is tested first because it is also done and would otherwise never turn
        // red.
        const circleColour = here ? reached : done ? DONE : AHEAD;
        return (
          <View key={`${step.title}-${i}`} style={styles.step} testID={`step-${step.title}`}>
            <View style={styles.track}>
              <View
                style={[styles.line, i === 0 ? styles.hidden : { backgroundColor: i <= current ? reached : AHEAD }]}
              />
              <View
                testID={here ? 'step-current' : undefined}
                style={[styles.circle, { borderColor: circleColour, backgroundColor: done ? circleColour : T.white }]}
              />
              <View
                style={[
                  styles.line,
                  i === steps.length - 1 ? styles.hidden : { backgroundColor: i < current ? reached : AHEAD },
                ]}
              />
            </View>
            <Text style={[styles.title, here ? [styles.titleCurrent, { color: reached }] : null]}>{step.title}</Text>
            <Text style={styles.label}>{step.label}</Text>
          </View>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  wrap: { flexDirection: 'row', paddingVertical: 10 },
  step: { flex: 1, alignItems: 'center' },
  track: { flexDirection: 'row', alignItems: 'center', alignSelf: 'stretch' },
  line: { flex: 1, height: 2 },
  hidden: { backgroundColor: 'transparent' },
  circle: { width: 15, height: 15, borderRadius: 7.5, borderWidth: 2 },
  title: { ...T.fontMicro, marginTop: 4, color: T.brandMediumGray, textAlign: 'center' },
  titleCurrent: { fontFamily: T.fontSemiBold },
  label: { ...T.fontMicro, fontSize: 10, color: T.brandMediumGray, textAlign: 'center' },
});

/**
 * Props are compared shallowly, so a steps array changed in place would not redraw.
 */
export default React.memo(ShipmentStepper);
