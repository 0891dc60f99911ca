import React, { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { Platform, Pressable, StyleSheet, View } from 'react-native';
import type { StyleProp, ViewStyle } from 'react-native';

import { createPressDebouncer } from './pressDebounce';

export const RIPPLE_DARK = 'rgba(0,0,0,0.3)';
export const RIPPLE_LIGHT = 'rgba(255,255,255,0.7)';

export interface MaterialEffectProps {
  onPress: () => void;
  dark?: boolean;
  borderless?: boolean;
  disabled?: boolean;
  noDebounce?: boolean;
  style?: StyleProp<ViewStyle>;
  children?: React.ReactNode;
  // not read by the touchable's behaviour: names it for assistive technology and tests
  accessibilityLabel?: string;
  // a touchable that switches something on and off is a checkbox to assistive technology
  checked?: boolean;
  // a touchable that is one choice out of several is a radio choice, chosen or not
  chosen?: boolean;
  // a touchable that opens a screen and holds controls of its own is a link: a button's insides
  // are out of a screen reader's reach
  link?: boolean;
  // the id of a text read after the name, such as a count shown over the glyph (the web's aria-describedby)
  describedBy?: string;
  testID?: string;
}

/**
 * The ripple touchable. Presses are debounced by 1000 ms unless `noDebounce`. One
 * debouncer lives as long as the touchable and runs whichever handler it holds
 * when pressed, so a screen that hands a new handler on every redraw (an inline
 * function) still gets one run per quick double tap.
 */
function MaterialEffect({
  onPress,
  dark,
  borderless,
  disabled,
  noDebounce,
  style,
  children,
  accessibilityLabel,
  checked,
  chosen,
  link,
  describedBy,
  testID,
}: MaterialEffectProps) {
  const handler = useRef(onPress);
  useLayoutEffect(() => {
    handler.current = onPress;
  });
  const [debouncer] = useState(createPressDebouncer);
  useEffect(() => () => debouncer.cancel(), [debouncer]);

  const handlePress = () => {
    if (disabled) return;
    if (noDebounce) handler.current();
    else debouncer.press(() => handler.current());
  };

  // The web's press answers Space only on a button; a radio choice or a checkbox takes it too,
  // through the same press, and the key does not scroll the page under it.
  const spaceKey =
    Platform.OS === 'web' && (chosen !== undefined || checked !== undefined)
      ? {
          onKeyDown: (event: React.KeyboardEvent) => {
            if (event.key !== ' ' || event.target !== event.currentTarget) return;
            event.preventDefault();
            if (!event.repeat) handlePress();
          },
        }
      : null;

  const colour = dark ? RIPPLE_DARK : RIPPLE_LIGHT;
  const nativeRipple = Platform.OS === 'android';
  return (
    <Pressable
      onPress={handlePress}
      disabled={!!disabled}
      accessibilityRole={chosen !== undefined ? 'radio' : checked !== undefined ? 'checkbox' : link ? 'link' : 'button'}
      accessibilityState={{
        disabled: !!disabled,
        ...(checked !== undefined ? { checked } : null),
        ...(chosen !== undefined ? { checked: chosen, selected: chosen } : null),
      }}
      aria-checked={chosen ?? checked}
      accessibilityLabel={accessibilityLabel}
      {...(describedBy ? ({ 'aria-describedby': describedBy } as object) : null)}
      {...(spaceKey as object | null)}
      testID={testID}
      // borderless: from the centre and unclipped; otherwise from the touch point, clipped
      android_ripple={{ color: colour, borderless: !!borderless, foreground: true }}
      style={style}
    >
      {({ pressed }) => (
        <>
          {children}
          {/* Platforms without a material ripple show its colour while pressed. */}
          {!nativeRipple && pressed && !disabled ? (
            <View
              pointerEvents="none"
              style={[styles.flash, borderless && styles.round, { backgroundColor: colour }]}
            />
          ) : null}
        </>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  flash: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0 },
  round: { borderRadius: 9999 },
});

export default React.memo(MaterialEffect);
