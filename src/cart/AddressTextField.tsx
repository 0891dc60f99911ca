/*
 * Draws a label, a text input and an optional error line whose colours follow the field's state.
 * The parent owns the text and the error; only the focus is kept here, and it affects nothing but
 * the colours. The forwarded ref points at the inner input, so a parent can focus it directly.
 */
import React, { forwardRef, useState } from 'react';
import { StyleSheet, Text, TextInput, View } from 'react-native';
import type { KeyboardTypeOptions, ReturnKeyTypeOptions } from 'react-native';

import T from '../ui/ThemeConstants';

export interface AddressTextFieldProps {
  label: string;
  value: string;
  onChangeText: (text: string) => void;
  onFocus: () => void;
  /**
   * An empty string counts as no error: the usual colours stay and no error line is drawn.
   */
  error?: string;
  keyboardType?: KeyboardTypeOptions;
  maxLength?: number;
  multiline?: boolean;
  returnKeyType?: ReturnKeyTypeOptions;
  /**
   * On a single-line field, giving this handler also makes the return key submit without blurring,
   * so focus can pass to another field. A multiline field keeps the platform's behaviour.
   */
  onSubmitEditing?: () => void;
  editable?: boolean;
  autoCapitalize?: 'none' | 'sentences' | 'words' | 'characters';
  testID?: string;
}

const field = T.materialTextFieldProps;

/** A floating-label text field in the theme's material look, with its error under the line. */
const AddressTextField = forwardRef<TextInput, AddressTextFieldProps>(function AddressTextField(
  {
    label,
    value,
    onChangeText,
    onFocus,
    error,
    keyboardType,
    maxLength,
    multiline,
    returnKeyType,
    onSubmitEditing,
    editable,
    autoCapitalize,
    testID,
  },
  ref,
) {
  const [focused, setFocused] = useState(false);
  // An error outranks focus: a focused field with the error "Too short" has the error colour, and
  // gets the tint only once the error is gone.
  const lineColour = error ? field.errorColor : focused ? field.tintColor : field.baseColor;
  const labelColour = error ? field.errorColor : focused ? field.tintColor : field.baseColor;
  return (
    <View style={styles.wrap}>
      <Text style={[styles.label, { color: labelColour }]}>{label}</Text>
      <TextInput
        ref={ref}
        value={value}
        onChangeText={onChangeText}
        onFocus={() => {
          // The input's focus event serves both sides: the local flag for the colours, then the
          // parent's handler.
          setFocused(true);
          onFocus();
        }}
        onBlur={() => setFocused(false)}
        keyboardType={keyboardType}
        maxLength={maxLength}
        multiline={multiline}
        returnKeyType={returnKeyType}
        onSubmitEditing={onSubmitEditing}
        submitBehavior={onSubmitEditing && !multiline ? 'submit' : undefined}
        autoCorrect={false}
        editable={editable}
        autoCapitalize={autoCapitalize}
        accessibilityLabel={label}
        testID={testID}
        style={[styles.input, multiline && styles.multiline, { borderBottomColor: lineColour }]}
      />
      {error ? <Text style={styles.error}>{error}</Text> : null}
    </View>
  );
});

/**
 * Sizes come from the theme's field settings, so the label, text and line change together with the
 * theme.
 */
const styles = StyleSheet.create({
  wrap: { paddingTop: field.inputContainerPadding, marginBottom: 6 },
  label: { fontSize: field.labelFontSize, lineHeight: field.labelHeight, fontFamily: T.fontFamily },
  input: {
    fontSize: field.fontSize,
    fontFamily: T.fontFamily,
    color: T.brandDarkGray,
    paddingVertical: 6,
    paddingHorizontal: 0,
    borderBottomWidth: field.lineWidth,
  },
  multiline: { minHeight: 54, textAlignVertical: 'top' },
  error: { fontSize: 11, lineHeight: 15, color: field.errorColor, fontFamily: T.fontFamily, marginTop: 2 },
});

export default AddressTextField;
