/*
 * Lays out one screen for both writing a question and writing an answer, and keeps no text of its
 * own. The typed text comes in as `value` and leaves through `onChange`, so the calling screen
 * owns it, along with the length check, the error line and the post. The product card is the
 * exception: it is filled from the store, not from props. The form itself holds back a submit in
 * just two cases, an empty field and a post still running.
 */
import React from 'react';
import { ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import { useSelector } from 'react-redux';

import type { RootState } from '../core/storeTypes';
import AppHeader from '../ui/AppHeader';
import Button from '../ui/Button';
import CustomIcon from '../ui/CustomIcon';
import Styles from '../ui/Styles';
import T from '../ui/ThemeConstants';
import ProductThumb from './ProductThumb';

/**
 * `text` serves as the React key in the list of tips and each example as the key under its tip, so
 * neither may repeat among its siblings.
 */
export interface Tip {
  text: string;
  // examples under the tip, each marked with a dash
  examples?: string[];
}

export interface QuestionFormProps {
  /**
   * Becomes part of the root's test id: 'X' gives `screen-X`.
   */
  screen: string;
  title: string;
  // the line over the product's name
  lead: string;
  /**
   * Stands above the field as a text of its own, so it stays visible while the user types.
   */
  hint: string;
  /**
   * Counted as typed, blanks included, both for the counter and for the empty check.
   */
  value: string;
  /**
   * Gets the whole new text on each edit; the caller must hand it back as `value`, or the field
   * won't keep it.
   */
  onChange: (text: string) => void;
  /**
   * Both the limit the field enforces and the number after the slash in the counter.
   */
  maxLength: number;
  // the field's height in rows; a growing field when absent
  rows?: number;
  /**
   * Null draws an empty text in the same place, so the counter beside it doesn't move.
   */
  error: string | null;
  tipsTitle: string;
  tips: Tip[];
  submitLabel: string;
  // while a post is on its way the button takes no press
  busy: boolean;
  /**
   * Any rule beyond "not empty" has to be checked in here, before posting.
   */
  onSubmit: () => void;
  // drawn between the product card and the input card
  children?: React.ReactNode;
}

/** The question and answer forms: the product, the field with its counter, tips and the submit button. */
export default function QuestionForm(props: QuestionFormProps) {
  // `product_info` must be an object by the time the form is drawn, since its fields are read
  // without a check.
  const product = useSelector((s: RootState) => s.product_details_store.product_info);
  // A missing or empty image list gives undefined, which goes to the thumb as it is.
  const image = Array.isArray(product.images) ? product.images[0] : undefined;
  // Three blanks have length 3 and enable the button; refusing them is up to `onSubmit`.
  const empty = props.value.length === 0;
  // With `rows` 5 the field is 5 * 22 + 16 = 126 high. With 2 it would be 60, but the style's
  // `minHeight` of 80 wins. Without `rows` no height is set, and the field grows from 80 with its
  // text.
  return (
    <View style={Styles.body} testID={`screen-${props.screen}`}>
      <AppHeader noLeft close title={props.title} />
      <ScrollView contentContainerStyle={Styles.commonCardWrap} keyboardShouldPersistTaps="handled">
        <View style={[Styles.commonCard, styles.product]} testID="question-form-product">
          <ProductThumb image={image} side={60} />
          <View style={styles.productText}>
            <Text style={styles.lead}>{props.lead}</Text>
            <Text style={styles.name} numberOfLines={2}>
              {product.name}
            </Text>
          </View>
        </View>
        {props.children}
        <View style={[Styles.commonCard, styles.card]}>
          <Text style={styles.hint}>{props.hint}</Text>
          <TextInput
            testID="question-form-input"
            style={[styles.input, props.rows ? { height: props.rows * 22 + 16 } : null]}
            multiline
            numberOfLines={props.rows}
            textAlignVertical="top"
            maxLength={props.maxLength}
            value={props.value}
            onChangeText={props.onChange}
          />
          <View style={styles.underInput}>
            <Text style={styles.error} testID="question-form-error">
              {props.error ?? ''}
            </Text>
            <Text
              style={styles.counter}
              testID="question-form-counter"
            >{`${props.value.length}/${props.maxLength}`}</Text>
          </View>
        </View>
        <View style={[Styles.commonCard, styles.card]} testID="question-form-tips">
          <Text style={styles.tipsTitle}>{props.tipsTitle}</Text>
          {props.tips.map((tip) => (
            <View key={tip.text} style={styles.tip}>
              <View style={styles.tipRow}>
                <CustomIcon type="MaterialIcons" name="stop" noPadding style={styles.square} />
                <Text style={styles.tipText}>{tip.text}</Text>
              </View>
              {(tip.examples ?? []).map((example) => (
                <Text key={example} style={styles.example}>{`- ${example}`}</Text>
              ))}
            </View>
          ))}
        </View>
      </ScrollView>
      <Button
        full
        warning
        disabled={empty || props.busy}
        onPress={props.onSubmit}
        testID="question-form-submit"
        accessibilityLabel={props.submitLabel}
      >
        {props.submitLabel}
      </Button>
    </View>
  );
}

/**
 * `flex: 1` on `error` makes a long message wrap in the room left of the counter instead of
 * pushing it out of the row.
 */
const styles = StyleSheet.create({
  product: { flexDirection: 'row', alignItems: 'center', padding: 10 },
  productText: { flex: 1, marginLeft: 12 },
  lead: { ...T.fontMicro, fontFamily: T.fontFamily, color: T.brandMediumGray },
  name: { ...T.fontSm, fontFamily: T.fontSemiBold, color: T.brandDarkGray },
  card: { padding: 12 },
  hint: { ...T.fontDefault, fontFamily: T.fontFamily, color: T.brandDarkGray, marginBottom: 8 },
  input: {
    minHeight: 80,
    borderWidth: 1,
    borderColor: T.brandLightGray,
    borderRadius: 3,
    padding: 8,
    fontFamily: T.fontFamily,
    fontSize: 14,
    color: T.black,
  },
  underInput: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 4 },
  error: { ...T.fontMicro, fontFamily: T.fontFamily, flex: 1, color: T.brandDanger },
  counter: { ...T.fontMicro, fontFamily: T.fontFamily, color: T.brandMediumGray, marginLeft: 8 },
  tipsTitle: { ...T.fontSm, fontFamily: T.fontSemiBold, color: T.brandDarkGray, marginBottom: 4 },
  tip: { marginTop: 6 },
  tipRow: { flexDirection: 'row', alignItems: 'flex-start' },
  square: { fontSize: 8, color: T.brandDarkGray, marginTop: 8, marginRight: 8 },
  tipText: { ...T.fontDefault, fontFamily: T.fontFamily, flex: 1, color: T.brandDarkGray },
  example: { ...T.fontMicro, fontFamily: T.fontFamily, color: T.brandMediumGray, marginLeft: 24 },
});
