/*
 * Lets the user pick one resolution from chat_store and dispatches giveConsultationResolution with
 * its id. The choice is local state, while the list, the loader flag and the texts come from the
 * store. A press on a row stores its id, which marks that row and enables the button; while
 * fetch_loader is set, the button is disabled and PromptOverlay covers the card.
 */
import React, { useCallback, useState } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import type { RootState, AppDispatch } from '../../core/storeTypes';
import Button from '../../ui/Button';
import { ScreenImages } from '../../ui/Images';
import T from '../../ui/ThemeConstants';
import { giveConsultationResolution } from '../DoctorChatActions';
import type { ResolutionAction } from '../types';
import PromptOverlay from './PromptOverlay';
import ResolutionActionRow from './ResolutionActionRow';

/** The resolutions offered for a raised issue; Submit sends the chosen one. */
function ResolveIssueCard() {
  const dispatch = useDispatch<AppDispatch>();
  // Checked with Array.isArray before it is mapped, so any other value gives a card without rows
  // instead of a crash.
  const actions = useSelector((s: RootState) => s.chat_store.resolve_key_points);
  const busy = useSelector((s: RootState) => s.chat_store.fetch_loader);
  const t = useSelector((s: RootState) => s.chat_store.localized_strings);
  // Null alone means that nothing is chosen. The checks below compare with null and not by
  // truthiness, so an id of 0 would still count as a choice.
  const [selectedResolution, setSelected] = useState<ResolutionAction['id'] | null>(null);
  const submit = useCallback(() => {
    // The promise is dropped on purpose with void: progress comes back through fetch_loader, not
    // through this call.
    if (selectedResolution !== null) void dispatch(giveConsultationResolution(selectedResolution));
  }, [dispatch, selectedResolution]);
  const disabled = busy || selectedResolution === null;
  return (
    <View style={styles.card} testID="resolve-issue-card">
      <View style={styles.header}>
        <View style={styles.headerText}>
          <Text style={styles.heading}>{t.resolveIssue_heading}</Text>
          <Text style={styles.sub}>{t.resolveIssue_subheading}</Text>
        </View>
        <Image source={ScreenImages['raise-issue']} style={styles.picture} resizeMode="contain" />
      </View>
      {(Array.isArray(actions) ? actions : []).map((action) => (
        <ResolutionActionRow
          key={String(action.id)}
          action={action}
          chosen={action.id === selectedResolution}
          onChoose={setSelected}
        />
      ))}
      <Button primary full disabled={disabled} onPress={submit} style={disabled && styles.dimmed}>
        <Text style={styles.submit}>{t.button_submit}</Text>
      </Button>
      {busy ? <PromptOverlay /> : null}
    </View>
  );
}

export default React.memo(ResolveIssueCard);

const styles = StyleSheet.create({
  card: { marginHorizontal: 15, marginTop: 15, padding: 12, backgroundColor: T.white, borderRadius: 6 },
  header: { flexDirection: 'row', alignItems: 'center', marginBottom: 6 },
  headerText: { flex: 1 },
  heading: { fontSize: 15, fontFamily: T.fontSemiBold, color: T.brandDarkGray },
  sub: { fontSize: 13, fontFamily: T.fontFamily, color: T.brandMediumGray },
  picture: { width: 160, height: 80 },
  dimmed: { opacity: 0.5 },
  submit: { color: T.white, fontFamily: T.fontSemiBold },
});
