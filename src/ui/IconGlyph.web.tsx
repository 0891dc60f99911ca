import React, { useEffect, useState } from 'react';
import { Text } from 'react-native';
import type { StyleProp, TextStyle } from 'react-native';
import { declareFontFace, loadFontFace } from './fontFaces.web';
import type { IconSet } from './iconNames';

export interface IconGlyphProps {
  set: IconSet;
  name: string;
  size?: number;
  color?: string;
  style?: StyleProp<TextStyle>;
  // a glyph is a picture of its control, which carries the name
  'aria-hidden'?: boolean;
}

// Made by scripts/webFonts.ts before each export: per set, a font of only the
// glyphs the source names, and their code points.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { iconFonts, iconGlyphs } = require('../assets/fonts/web') as {
  iconFonts: Partial<Record<IconSet, string>>;
  iconGlyphs: Partial<Record<IconSet, Record<string, number>>>;
};

const family = (set: IconSet) => `zentora-${set}`;

/** The fonts are declared when a glyph is first drawn, and fetched then; this only waits for them. */
export function loadIconFonts(): Promise<void> {
  return Promise.all((Object.keys(iconFonts) as IconSet[]).map((set) => loadFontFace(family(set)))).then(
    () => undefined,
  );
}

const DEFAULT_SIZE = 12;

function glyphStyle(
  size: number | undefined,
  color: string | undefined,
  style: StyleProp<TextStyle>,
  fontFamily?: string,
): StyleProp<TextStyle> {
  return [
    { fontSize: size ?? DEFAULT_SIZE, color },
    style,
    fontFamily ? { fontFamily, fontWeight: 'normal', fontStyle: 'normal' } : null,
  ];
}

type FullSet = React.ComponentType<Omit<IconGlyphProps, 'set'>>;

// A glyph left out of the cut-down font (its name made at run time) comes from
// the set's whole font, fetched only then.
const fullSets: Record<IconSet, () => Promise<{ default: unknown }>> = {
  MaterialCommunityIcons: () => import('@expo/vector-icons/MaterialCommunityIcons'),
  AntDesign: () => import('@expo/vector-icons/AntDesign'),
  MaterialIcons: () => import('@expo/vector-icons/MaterialIcons'),
  FontAwesome: () => import('@expo/vector-icons/FontAwesome'),
  Ionicons: () => import('@expo/vector-icons/Ionicons'),
  SimpleLineIcons: () => import('@expo/vector-icons/SimpleLineIcons'),
  EvilIcons: () => import('@expo/vector-icons/EvilIcons'),
};
const loadedSets = new Map<IconSet, FullSet>();

function FullSetGlyph({ set, ...glyph }: IconGlyphProps) {
  const [Whole, setWhole] = useState<FullSet | null>(() => loadedSets.get(set) ?? null);
  useEffect(() => {
    if (Whole) return undefined;
    let live = true;
    fullSets[set]().then(
      (module) => {
        const loaded = module.default as FullSet;
        loadedSets.set(set, loaded);
        if (live) setWhole(() => loaded);
      },
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, [Whole, set]);
  // an empty text holds the place until the set arrives, as the set itself does while its font loads
  return Whole ? (
    <Whole {...glyph} />
  ) : (
    <Text aria-hidden={glyph['aria-hidden']} style={glyphStyle(glyph.size, glyph.color, glyph.style)} />
  );
}

/** One glyph of an icon font: its set's cut-down font, declared when the set's first glyph is drawn. */
export function IconGlyph(props: IconGlyphProps) {
  // an unknown set draws from the default one
  const set: IconSet = Object.prototype.hasOwnProperty.call(fullSets, props.set) ? props.set : 'Ionicons';
  const { name, size, color, style } = props;
  const code = iconGlyphs[set]?.[name];
  const font = iconFonts[set];
  if (code === undefined || !font) return <FullSetGlyph {...props} set={set} />;
  declareFontFace(family(set), font);
  return (
    <Text
      selectable={false}
      allowFontScaling={false}
      aria-hidden={props['aria-hidden']}
      style={glyphStyle(size, color, style, family(set))}
    >
      {String.fromCodePoint(code)}
    </Text>
  );
}
