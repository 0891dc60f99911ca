/*
 * Draws one predicted search with two separate actions. Pressing the body opens the prediction,
 * after entryToOpen has prepared it for the parent's handler; pressing the arrow hands just the
 * name back to fill the box. The icon follows from the entry's link and the scope line from its
 * type.
 */
import React, { useCallback } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';
import CustomIcon from '../../ui/CustomIcon';
import MaterialEffect from '../../ui/MaterialEffect';
import T from '../../ui/ThemeConstants';
import type { SearchPrediction } from '../types';
import HighlightedText from './HighlightedText';
import type { ResultKind } from './SearchHistoryChip';
import { categoryIconAddress, entryToOpen } from './searchRules';

export interface SearchPredictionRowProps {
  entry: SearchPrediction;
  search: string;
  last: boolean;
  /**
   * Receives the prepared entry, not the one in the entry prop.
   */
  onOpen(entry: SearchPrediction, kind: ResultKind): void;
  onFill(text: string): void;
}

/** One predicted search: its category icon or a magnifier, the name and scope, and an arrow that fills the box. */
function SearchPredictionRow({ entry, search, last, onOpen, onFill }: SearchPredictionRowProps) {
  // The entry is converted at the moment of the press, so the row itself keeps showing the plain
  // name. For cough with the type Cold & Cough, the handler gets the name with the scope in
  // brackets.
  const open = useCallback(() => onOpen(entryToOpen(entry), 'prediction'), [entry, onOpen]);
  // Passes the name without its scope, so the box holds cough and not the bracketed form.
  const fill = useCallback(() => onFill(entry.name), [entry, onFill]);
  // Without an address the magnifier is drawn in a box of the same 40 by 40, so the names stay
  // aligned from row to row.
  const icon = categoryIconAddress(entry.link);
  // Null and undefined both mean no scope; the label and the second line depend on this one value.
  const scoped = entry.type !== null && entry.type !== undefined;
  // named by what it shows: rows of one name in other scopes are told apart by their scope line
  const label = scoped ? `${entry.name}, Search in ${entry.type}` : entry.name;
  return (
    <View style={[styles.row, last ? null : styles.separated]} testID="search-prediction-row">
      <MaterialEffect dark onPress={open} style={styles.body} accessibilityLabel={label}>
        {icon ? (
          <Image source={{ uri: icon }} style={styles.category} testID="search-prediction-category" />
        ) : (
          <View style={styles.magnifier} testID="search-prediction-magnifier">
            <CustomIcon type="MaterialCommunityIcons" name="magnify" noPadding style={styles.magnifierIcon} />
          </View>
        )}
        <View style={styles.texts}>
          <HighlightedText
            name={entry.name}
            search={search}
            numberOfLines={2}
            style={styles.name}
            matchStyle={styles.match}
          />
          {scoped ? <Text style={styles.type} numberOfLines={1}>{`Search in ${entry.type} `}</Text> : null}
        </View>
      </MaterialEffect>
      <MaterialEffect
        dark
        borderless
        onPress={fill}
        style={styles.arrow}
        accessibilityLabel={`Search for ${entry.name}`}
        testID="search-prediction-fill"
      >
        <CustomIcon type="MaterialCommunityIcons" name="arrow-top-left" noPadding style={styles.arrowIcon} />
      </MaterialEffect>
    </View>
  );
}

/**
 * The body takes all the width beside the 44 wide arrow, and the two are siblings, so a press on
 * the arrow does not open the prediction as well.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', backgroundColor: T.white },
  separated: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: '#e6e6e6' },
  body: { flex: 1, flexDirection: 'row', alignItems: 'center', paddingVertical: 8, paddingLeft: 12 },
  category: { width: 40, height: 40, borderRadius: 20 },
  magnifier: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
  magnifierIcon: { fontSize: 22, color: T.brandMediumGray },
  texts: { flex: 1, marginLeft: 12 },
  name: { fontFamily: T.fontFamily, fontSize: 15, lineHeight: 20, color: T.brandDarkGray },
  match: { fontFamily: T.fontSemiBold, color: T.black },
  type: { fontFamily: T.fontFamily, fontSize: 12, lineHeight: 16, color: T.brandPrimary },
  arrow: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center', marginRight: 4 },
  arrowIcon: { fontSize: 20, color: T.brandMediumGray },
});

/**
 * While typing, search changes and every row renders again; the memo helps when the parent renders
 * with the same entry, text and callbacks.
 */
export default React.memo(SearchPredictionRow);
