/*
 * Draws a pressable button whose look is worked out from boolean flags on every render. faceStyles
 * picks the size, colour and outline; its face goes to the Pressable and its text style to plain
 * string or number children. A press goes through handlePress, which either runs the current
 * handler directly or hands it to the debouncer, and both routes read the handler from a ref at
 * call time.
 */
import React, { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { Platform, Pressable, StyleSheet, Text, View } from 'react-native';
import type { StyleProp, TextStyle, ViewStyle } from 'react-native';

import T from './ThemeConstants';
import { createPressDebouncer } from './pressDebounce';

export interface ButtonProps {
  onPress: () => void;
  noDebounce?: boolean;
  primary?: boolean;
  warning?: boolean;
  danger?: boolean;
  light?: boolean;
  dark?: boolean;
  bordered?: boolean;
  transparent?: boolean;
  small?: boolean;
  medium?: boolean;
  block?: boolean;
  full?: boolean;
  rounded?: boolean;
  iconLeft?: boolean;
  noShadow?: boolean;
  disabled?: boolean;
  style?: StyleProp<ViewStyle>;
  children?: React.ReactNode;
  accessibilityLabel?: string;
  testID?: string;
}

const DISABLED = '#b5b5b5';

/**
 * The first flag set wins: primary with danger gives brandPrimary. No flag at all gives
 * brandPrimary too.
 */
function variantColour(p: ButtonProps): string {
  if (p.primary) return T.brandPrimary;
  if (p.warning) return T.brandWarning;
  if (p.danger) return T.brandDanger;
  if (p.light) return T.white;
  if (p.dark) return T.black;
  return T.brandPrimary;
}

function faceStyles(p: ButtonProps): { face: ViewStyle; text: TextStyle } {
  // small wins over medium. A rounded medium button is 38 high with a radius of 19, which makes
  // its ends half circles, unless full forces the radius to 0.
  const height = p.small ? 30 : p.medium ? 38 : 45;
  const colour = p.disabled ? DISABLED : variantColour(p);
  const outlined = p.bordered || p.transparent;
  const face: ViewStyle = {
    height,
    paddingHorizontal: p.small ? 8 : 16,
    borderRadius: p.full ? 0 : p.rounded ? height / 2 : 2,
    backgroundColor: outlined ? 'transparent' : colour,
    borderWidth: p.bordered ? 1 : 0,
    borderColor: colour,
  };
  if (p.block || p.full) face.alignSelf = 'stretch';
  // face is a fresh object on each call, so copying the shadow in leaves the shared constant
  // untouched.
  if (!p.noShadow && !outlined && !p.disabled) Object.assign(face, shadow);
  // A light button is filled white and needs black text; once disabled its fill is grey, so white
  // text serves again.
  const onFill = p.light && !p.disabled ? T.black : T.white;
  const text: TextStyle = {
    color: outlined ? colour : onFill,
    fontFamily: T.fontSemiBold,
    fontSize: p.small ? 12 : 14,
  };
  return { face, text };
}

const shadow: ViewStyle =
  Platform.OS === 'android' ? { elevation: 2 } : { boxShadow: '0px 1px 3px rgba(0, 0, 0, 0.2)' };

/**
 * The kit's button with the shared 1000 ms press debounce. One debouncer lives as
 * long as the button and runs whichever handler the button holds when pressed.
 */
function Button(props: ButtonProps) {
  const { onPress, noDebounce, disabled, iconLeft, style, children, accessibilityLabel, testID } = props;
  const handler = useRef(onPress);
  // Without a dependency list this runs after every commit, so a press calls the latest render's
  // onPress and not an outdated closure.
  useLayoutEffect(() => {
    handler.current = onPress;
  });
  // Passed uncalled as the state initialiser, so re-renders keep the same debouncer along with
  // what it knows of earlier presses.
  const [debouncer] = useState(createPressDebouncer);
  useEffect(() => () => debouncer.cancel(), [debouncer]);

  const handlePress = () => {
    if (disabled) return;
    if (noDebounce) handler.current();
    else debouncer.press(() => handler.current());
  };

  const { face, text } = faceStyles(props);
  // React Native needs raw text inside Text; elements such as icons pass through unchanged and
  // don't receive the text style.
  const content = React.Children.map(children, (child) =>
    typeof child === 'string' || typeof child === 'number' ? <Text style={text}>{child}</Text> : child,
  );
  return (
    <Pressable
      onPress={handlePress}
      disabled={!!disabled}
      accessibilityRole="button"
      accessibilityState={{ disabled: !!disabled }}
      accessibilityLabel={accessibilityLabel}
      testID={testID}
      style={({ pressed }) => [styles.base, face, pressed && !disabled ? styles.pressed : null, style]}
    >
      <View style={[styles.row, iconLeft ? styles.iconLeft : null]}>{content}</View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  base: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  iconLeft: { justifyContent: 'flex-start', gap: 6 },
  pressed: { opacity: 0.8 },
});

export default React.memo(Button);
