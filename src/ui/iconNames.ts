/** The glyph sets the client draws icons from (all shipped by @expo/vector-icons). */
export type IconSet =
  | 'MaterialCommunityIcons'
  | 'AntDesign'
  | 'MaterialIcons'
  | 'FontAwesome'
  | 'Ionicons'
  | 'SimpleLineIcons'
  | 'EvilIcons';

export const IconSets: readonly IconSet[] = [
  'MaterialCommunityIcons',
  'AntDesign',
  'MaterialIcons',
  'FontAwesome',
  'Ionicons',
  'SimpleLineIcons',
  'EvilIcons',
];

/**
 * Glyph names that newer releases of the icon fonts renamed, by set, mapped to the
 * current name of the same picture. Ionicons dropped its "ios-"/"md-" variants (the
 * old "arrow" chevrons are now "chevron", the filled drop-down triangle is "caret-down");
 * AntDesign moved to hyphenated names.
 */
export const RenamedGlyphs: { readonly [S in IconSet]?: Readonly<Record<string, string>> } = {
  Ionicons: {
    'ios-arrow-back': 'chevron-back',
    'ios-arrow-forward': 'chevron-forward',
    'ios-checkmark': 'checkmark',
    'ios-close': 'close',
    'ios-warning': 'warning',
    'md-arrow-dropdown': 'caret-down',
    'md-checkbox': 'checkbox',
    'md-square-outline': 'square-outline',
  },
  AntDesign: {
    addusergroup: 'usergroup-add',
  },
};

/**
 * The current name of a glyph. Unlisted Ionicons names with a platform prefix fall back
 * to the name without it, which is how that set renamed them.
 */
export function currentGlyphName(set: IconSet, name: string): string {
  const renamed = RenamedGlyphs[set];
  if (renamed && Object.prototype.hasOwnProperty.call(renamed, name)) return renamed[name];
  if (set === 'Ionicons') return name.replace(/^(ios|md)-/, '');
  return name;
}
