/*
 * Supplies the pressable rows and the chip from which BotOptionsQuestion builds its list. Each one
 * holds no state: what is checked or highlighted comes in as a prop, and a press hands the whole
 * option back to the parent's callback. All are memoized, so a row renders again only when its own
 * props change, provided the parent passes stable callbacks.
 */
import React, { useCallback } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';

import { settings } from '../../core/settings';
import CustomIcon from '../../ui/CustomIcon';
import MaterialEffect from '../../ui/MaterialEffect';
import T from '../../ui/ThemeConstants';
import type { BotResponseOption } from '../types';

/** The picture of a consultation stream on the static host. */
export const streamImageAddress = (id: BotResponseOption['id'], host: string = settings.STATIC_URL) =>
  `${host}/consultation/image/stream/${encodeURIComponent(String(id))}.png`;

/**
 * Shared by the three kinds of row; the chip declares its own props because its press removes
 * instead of chooses.
 */
interface RowProps {
  option: BotResponseOption;
  /**
   * Gets the option object itself, so the parent can read its id, name or condition without
   * another lookup.
   */
  onChoose: (option: BotResponseOption) => void;
}

/** One option of a single-choice question, centred; highlighted when it was the earlier answer. */
export const SingleOptionRow = React.memo(function SingleOptionRow({
  option,
  highlighted,
  isLast,
  onChoose,
}: RowProps & { highlighted: boolean; isLast: boolean }) {
  const press = useCallback(() => onChoose(option), [onChoose, option]);
  // Later styles win, and false entries are ignored, so the last row simply has no line beneath it
  // and a highlighted row gains a background and a different text colour.
  return (
    <MaterialEffect
      dark
      onPress={press}
      accessibilityLabel={option.name}
      style={[styles.single, !isLast && styles.separated, highlighted && styles.highlighted]}
      testID={`option-${option.id}`}
    >
      <Text style={[styles.singleText, highlighted && styles.highlightedText]}>{option.name}</Text>
    </MaterialEffect>
  );
});

/** One option of a multiple-choice question with its check box; takes every press. */
export const CheckOptionRow = React.memo(function CheckOptionRow({
  option,
  checked,
  onChoose,
}: RowProps & { checked: boolean }) {
  // The row does not flip its own tick. It reports the press, and the parent's new selections come
  // back as checked, so a press that clears another condition group unticks those rows too.
  const press = useCallback(() => onChoose(option), [onChoose, option]);
  return (
    <MaterialEffect dark noDebounce onPress={press} accessibilityLabel={option.name} testID={`option-${option.id}`}>
      <View style={styles.check} accessibilityState={{ checked }} testID={checked ? 'checked' : 'unchecked'}>
        <CustomIcon
          noPadding
          type="Ionicons"
          name={checked ? 'md-checkbox' : 'md-square-outline'}
          style={[styles.box, checked && styles.boxOn]}
        />
        <Text style={styles.checkText}>{option.name}</Text>
      </View>
    </MaterialEffect>
  );
});

/** One consultation stream with its picture. */
export const StreamOptionRow = React.memo(function StreamOptionRow({ option, onChoose }: RowProps) {
  // Passes the option up like the other rows; the parent tracks the stream's name before it
  // replies with the id.
  const press = useCallback(() => onChoose(option), [onChoose, option]);
  // The picture's address is derived from the id, which is escaped for use in a path: an id of 'a
  // b' asks for a%20b.png. Unlike the single rows, each stream keeps its separator, the last one
  // included.
  return (
    <MaterialEffect
      dark
      onPress={press}
      accessibilityLabel={option.name}
      style={[styles.stream, styles.separated]}
      testID={`option-${option.id}`}
    >
      <Image source={{ uri: streamImageAddress(option.id) }} style={styles.streamImage} />
      <Text style={styles.streamText}>{option.name}</Text>
    </MaterialEffect>
  );
});

/** A chosen option as a chip; pressing it takes the choice back. */
export const SelectedOptionChip = React.memo(function SelectedOptionChip({
  option,
  onRemove,
}: {
  option: BotResponseOption;
  /**
   * Told which option to drop. The parent filters it out by id, so a repeated press cannot add it
   * back, as a toggle would.
   */
  onRemove: (option: BotResponseOption) => void;
}) {
  const press = useCallback(() => onRemove(option), [onRemove, option]);
  // The spoken label starts with 'Remove', which tells the chip apart from the row of the same
  // option, labelled with the name alone.
  return (
    <MaterialEffect
      dark
      onPress={press}
      accessibilityLabel={`Remove ${option.name}`}
      style={styles.chip}
      testID={`chip-${option.id}`}
    >
      <Text style={styles.chipText}>{option.name}</Text>
      <CustomIcon noPadding type="MaterialCommunityIcons" name="close" style={styles.chipClose} />
    </MaterialEffect>
  );
});

/**
 * The states are small styles laid over a base one: boxOn and highlightedText change only the
 * colour and rely on box and singleText for size and spacing, so they do nothing useful alone.
 */
const styles = StyleSheet.create({
  single: { paddingVertical: 11, paddingHorizontal: 12, alignItems: 'center' },
  separated: { borderBottomWidth: StyleSheet.hairlineWidth, borderColor: '#e0e0e0' },
  highlighted: { backgroundColor: T.brandPrimaryLight },
  singleText: { fontSize: 14, textAlign: 'center', color: T.brandDarkGray, fontFamily: T.fontFamily },
  highlightedText: { color: T.brandPrimary },
  check: { flexDirection: 'row', alignItems: 'center', paddingVertical: 9, paddingHorizontal: 12 },
  box: { fontSize: 22, color: T.brandMediumGray, marginRight: 10 },
  boxOn: { color: T.brandPrimary },
  checkText: { flex: 1, fontSize: 14, color: T.brandDarkGray, fontFamily: T.fontFamily },
  stream: { flexDirection: 'row', alignItems: 'center', paddingVertical: 9, paddingHorizontal: 12 },
  streamImage: { width: 30, height: 30, marginRight: 12 },
  streamText: { flex: 1, fontSize: 14, color: T.brandDarkGray, fontFamily: T.fontFamily },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 14,
    borderWidth: 1,
    borderColor: T.brandPrimary,
    paddingLeft: 10,
    paddingRight: 6,
    paddingVertical: 3,
    marginRight: 6,
  },
  chipText: { fontSize: 12, color: T.brandPrimary, fontFamily: T.fontFamily },
  chipClose: { fontSize: 14, color: T.brandPrimary, marginLeft: 4 },
});
