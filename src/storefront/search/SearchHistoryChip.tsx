/*
 * Draws one entry of the search history as a pill that opens it, with the part matching the
 * current text set off. It holds no state: opening and deleting are passed up to the parent, which
 * also decides when the delete cross shows.
 */
import React, { useCallback } from 'react';
import { StyleSheet, View } from 'react-native';
import CustomIcon from '../../ui/CustomIcon';
import MaterialEffect from '../../ui/MaterialEffect';
import T from '../../ui/ThemeConstants';
import type { SearchPrediction } from '../types';
import HighlightedText from './HighlightedText';

/**
 * Tells the shared onOpen handler whether a past search or a predicted one was pressed.
 */
export type ResultKind = 'history' | 'prediction';

export interface SearchHistoryChipProps {
  entry: SearchPrediction;
  /**
   * The current text of the box, used just for highlighting.
   */
  search: string;
  editingHistory: boolean;
  onOpen(entry: SearchPrediction, kind: ResultKind): void;
  onDelete(entry: SearchPrediction): void;
}

/** One past search as a pill; in edit mode a small cross deletes it. */
function SearchHistoryChip({ entry, search, editingHistory, onOpen, onDelete }: SearchHistoryChipProps) {
  // The entry goes up exactly as stored; a scoped search already has its scope in the name.
  const open = useCallback(() => onOpen(entry, 'history'), [entry, onOpen]);
  const remove = useCallback(() => onDelete(entry), [entry, onDelete]);
  return (
    <View style={styles.wrap} testID="search-history-chip">
      <MaterialEffect dark onPress={open} style={styles.chip} accessibilityLabel={entry.name}>
        <HighlightedText
          name={entry.name}
          search={search}
          numberOfLines={1}
          style={styles.text}
          matchStyle={styles.match}
        />
      </MaterialEffect>
      {editingHistory ? (
        <MaterialEffect
          dark
          borderless
          onPress={remove}
          style={styles.close}
          accessibilityLabel={`Delete ${entry.name}`}
          testID="search-history-chip-delete"
        >
          <CustomIcon type="MaterialIcons" name="cancel" noPadding style={styles.closeIcon} />
        </MaterialEffect>
      ) : null}
    </View>
  );
}

/**
 * The wrapper's 8 of padding at the top and right makes room for the cross: its 24 square sits in
 * that corner, overlaps the pill by 16 and stays inside the wrapper.
 */
const styles = StyleSheet.create({
  wrap: { paddingTop: 8, paddingRight: 8, marginRight: 2, marginBottom: 2 },
  chip: {
    maxWidth: 260,
    backgroundColor: T.white,
    borderWidth: 1,
    borderColor: '#e4e4e4',
    borderRadius: 16,
    paddingHorizontal: 12,
    paddingTop: 6,
    paddingBottom: 4,
    overflow: 'hidden',
  },
  text: { fontFamily: T.fontFamily, fontSize: 13, lineHeight: 17, color: T.brandDarkGray },
  match: { fontFamily: T.fontSemiBold, color: T.brandWarning },
  close: {
    position: 'absolute',
    top: 0,
    right: 0,
    width: 24,
    height: 24,
    alignItems: 'center',
    justifyContent: 'center',
  },
  closeIcon: { fontSize: 20, color: T.brandMediumGray },
});

/**
 * Skipping renders works only while the parent passes the same entry object and unchanged
 * callbacks.
 */
export default React.memo(SearchHistoryChip);
