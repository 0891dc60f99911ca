import React, { forwardRef, useCallback, useState } from 'react';
import { StyleSheet, Text, TextInput, View, type NativeSyntheticEvent, type TextInputProps } from 'react-native';
import T from '../ui/ThemeConstants';

export interface AuthTextFieldProps extends Omit<TextInputProps, 'style' | 'placeholder'> {
  label: string;
  value: string;
  error?: string;
  /** Drawn at the right end of the field (an eye, a countdown, a resend control). */
  accessory?: React.ReactNode;
}

const M = T.materialTextFieldProps;

/**
 * A floating-label text field of the sign-in forms: the label sits in the
 * field while it is empty and unfocused and rises above it otherwise; the
 * error stands under the line in the error colour.
 */
const AuthTextField = forwardRef<TextInput, AuthTextFieldProps>(function AuthTextField(
  { label, value, error, accessory, onFocus, onBlur, testID, ...input },
  ref,
) {
  const [focused, setFocused] = useState(false);
  const focus = useCallback(
    (e: NativeSyntheticEvent<any>) => {
      setFocused(true);
      onFocus?.(e as never);
    },
    [onFocus],
  );
  const blur = useCallback(
    (e: NativeSyntheticEvent<any>) => {
      setFocused(false);
      onBlur?.(e as never);
    },
    [onBlur],
  );
  const raised = focused || value !== '';
  const lineColour = error ? M.errorColor : focused ? M.tintColor : M.baseColor;
  return (
    <View style={styles.wrap}>
      <Text
        style={[
          styles.label,
          raised ? styles.labelRaised : styles.labelResting,
          { color: error ? M.errorColor : focused ? M.tintColor : M.baseColor },
        ]}
      >
        {label}
      </Text>
      <View
        style={[
          styles.row,
          { borderBottomColor: lineColour, borderBottomWidth: focused ? M.activeLineWidth : M.lineWidth },
        ]}
      >
        <TextInput
          ref={ref}
          {...input}
          value={value}
          onFocus={focus}
          onBlur={blur}
          accessibilityLabel={label}
          testID={testID}
          underlineColorAndroid="transparent"
          style={styles.input}
        />
        {accessory ? <View style={styles.accessory}>{accessory}</View> : null}
      </View>
      {error ? (
        <Text style={styles.error} testID={testID ? `${testID}-error` : undefined}>
          {error}
        </Text>
      ) : null}
    </View>
  );
});

const styles = StyleSheet.create({
  wrap: { paddingTop: M.labelHeight, marginBottom: 8 },
  // taps on the resting label reach the input under it
  label: { position: 'absolute', left: 0, fontFamily: 'Hind-Light', pointerEvents: 'none' },
  labelRaised: { top: 0, fontSize: M.labelFontSize, lineHeight: M.labelHeight },
  labelResting: { top: M.labelHeight + 6, fontSize: M.fontSize, lineHeight: 22 },
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 36 },
  input: {
    flex: 1,
    fontSize: M.fontSize,
    fontFamily: 'Hind-Light',
    color: T.brandDarkGray,
    paddingVertical: M.inputContainerPadding + 4,
    paddingHorizontal: 0,
  },
  accessory: { marginLeft: 8, justifyContent: 'center' },
  error: { fontSize: 12, lineHeight: 16, color: M.errorColor, marginTop: 2, fontFamily: T.fontFamily },
});

export default AuthTextField;
