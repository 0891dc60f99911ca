/*
 * Draws one row of a single-choice list, a radio icon beside a label. The row holds no state and
 * knows nothing of its siblings, so having one mark at a time depends on the parent passing chosen
 * to one row.
 */
import React from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import CustomIcon from '../../ui/CustomIcon';
import T from '../../ui/ThemeConstants';
import type { ResolutionAction } from '../types';

interface Props {
  action: ResolutionAction;
  chosen: boolean;
  /**
   * Also called for a row that is already chosen; a press does not clear the mark here.
   */
  onChoose: (id: ResolutionAction['id']) => void;
}

/** One offered resolution with its radio mark. */
function ResolutionActionRow({ action, chosen, onChoose }: Props) {
  const colour = chosen ? T.brandPrimary : T.brandDarkGray;
  return (
    <Pressable
      testID={`resolution-${action.id}`}
      accessibilityState={{ selected: chosen }}
      onPress={() => onChoose(action.id)}
      style={styles.row}
    >
      <CustomIcon
        noPadding
        type="MaterialCommunityIcons"
        name={chosen ? 'radiobox-marked' : 'radiobox-blank'}
        style={[styles.mark, { color: colour }]}
      />
      <Text style={[styles.text, { color: colour }]}>{action.action}</Text>
    </Pressable>
  );
}

/**
 * Skips a render while action, chosen and onChoose stay the same, so an inline onChoose from the
 * parent would defeat it.
 */
export default React.memo(ResolutionActionRow);

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 8 },
  mark: { fontSize: 20, marginRight: 8 },
  text: { flex: 1, fontSize: 14, fontFamily: T.fontFamily },
});
