import { StyleSheet } from 'react-native';

import T from './ThemeConstants';

// Shared by the two option rows.
export const optionRowStyles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-start', paddingVertical: 6 },
  glyph: { fontSize: 20, marginRight: 10 },
  label: { flex: 1, marginTop: 3, fontFamily: T.fontFamily, fontSize: T.DefaultFontSize },
  on: { color: T.brandPrimary },
  off: { color: T.brandMediumGray },
  labelOn: { color: T.brandPrimary },
  labelOff: { color: T.brandDarkGray },
});
