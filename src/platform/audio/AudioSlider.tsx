/*
 * Draws a slider from plain views and drives it with the touch responder events. A touch is turned
 * into a value, which is held as the dragged position and reported to the callbacks; the thumb is
 * then placed by the reverse calculation. Release reports a final value, whereas a touch taken
 * over by another responder just ends the drag without a completion call.
 */
import React, { useCallback, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import type { GestureResponderEvent, LayoutChangeEvent, StyleProp, ViewStyle } from 'react-native';

export interface AudioSliderProps {
  minimumValue: number;
  maximumValue: number;
  /** Imposed on the thumb while the user is not dragging it; undefined leaves the thumb where it is. */
  value?: number;
  disabled?: boolean;
  minimumTrackTintColor: string;
  maximumTrackTintColor: string;
  thumbTintColor: string;
  onSlidingStart?: (value: number) => void;
  onValueChange?: (value: number) => void;
  onSlidingComplete?: (value: number) => void;
  style?: StyleProp<ViewStyle>;
  accessibilityLabel?: string;
  testID?: string;
}

const THUMB = 14;

/** A horizontal slider with start, change and release events, drawn alike on every platform. */
function AudioSlider(props: AudioSliderProps) {
  const { minimumValue: min, maximumValue: max, disabled, style, accessibilityLabel, testID } = props;
  const [width, setWidth] = useState(0);
  // Null means no drag is going on; a number takes precedence over the `value` prop, so playback
  // progress cannot pull the thumb from under the finger.
  const [dragged, setDragged] = useState<number | null>(null);

  const valueAt = useCallback(
    (event: GestureResponderEvent) => {
      // locationX is relative to the view touched. The track and thumb have pointerEvents "none",
      // so it is measured from the outer area.
      const x = event.nativeEvent.locationX;
      // The thumb's centre travels from 7 to width - 7. With width 214 the span is 200, so a touch
      // at 57 gives (57 - 7) / 200 = 0.25, or 250 in a range of 0 to 1000. The lower bound of 1
      // avoids dividing by zero before the first layout.
      const span = Math.max(width - THUMB, 1);
      const share = Math.min(Math.max((x - THUMB / 2) / span, 0), 1);
      return min + share * (max - min);
    },
    [max, min, width],
  );

  const shown = dragged ?? props.value ?? min;
  const range = max - min;
  // An empty or infinite range would give NaN or a meaningless share, so the thumb rests at the
  // left end; a value outside the range is held at the nearer end.
  const share = range > 0 && Number.isFinite(range) ? Math.min(Math.max((shown - min) / range, 0), 1) : 0;
  // For share 0.25 and width 214 this is 50, which puts the thumb's centre back at 57. The track
  // is inset by 6, so a fill of left + 7 ends at left + 13, beneath the thumb.
  const left = share * Math.max(width - THUMB, 0);

  return (
    <View
      style={[styles.area, style]}
      onLayout={(e: LayoutChangeEvent) => setWidth(e.nativeEvent.layout.width)}
      onStartShouldSetResponder={() => !disabled}
      onMoveShouldSetResponder={() => !disabled}
      onResponderGrant={(e) => {
        const value = valueAt(e);
        setDragged(value);
        props.onSlidingStart?.(value);
        // Reported on the first touch too, so a tap without any movement still counts as a change.
        props.onValueChange?.(value);
      }}
      onResponderMove={(e) => {
        const value = valueAt(e);
        setDragged(value);
        props.onValueChange?.(value);
      }}
      onResponderRelease={(e) => {
        const value = valueAt(e);
        // From here the thumb follows the `value` prop again, so the owner has to take over the
        // completed value or the thumb jumps back.
        setDragged(null);
        props.onSlidingComplete?.(value);
      }}
      onResponderTerminate={() => setDragged(null)}
      accessibilityRole="adjustable"
      accessibilityState={{ disabled: !!disabled }}
      accessibilityLabel={accessibilityLabel}
      // the value as ARIA fields, which every platform reads
      aria-valuemin={min}
      aria-valuemax={Number.isFinite(max) ? max : min}
      aria-valuenow={Math.floor(shown)}
      testID={testID}
    >
      <View style={styles.track} pointerEvents="none">
        <View style={[styles.fill, { width: left + THUMB / 2, backgroundColor: props.minimumTrackTintColor }]} />
        <View style={[styles.fill, styles.rest, { backgroundColor: props.maximumTrackTintColor }]} />
      </View>
      <View
        pointerEvents="none"
        style={[styles.thumb, { left, backgroundColor: props.thumbTintColor }, disabled && styles.dim]}
      />
    </View>
  );
}

export default React.memo(AudioSlider);

const styles = StyleSheet.create({
  area: { justifyContent: 'center' },
  track: { flexDirection: 'row', height: 3, borderRadius: 2, overflow: 'hidden', marginHorizontal: THUMB / 2 - 1 },
  fill: { height: 3 },
  rest: { flex: 1 },
  thumb: { position: 'absolute', width: THUMB, height: THUMB, borderRadius: THUMB / 2 },
  dim: { opacity: 0.5 },
});
