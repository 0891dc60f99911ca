import type React from 'react';
import type { StyleProp, TextStyle } from 'react-native';
import * as Font from 'expo-font';
import AntDesign from '@expo/vector-icons/AntDesign';
import EvilIcons from '@expo/vector-icons/EvilIcons';
import FontAwesome from '@expo/vector-icons/FontAwesome';
import Ionicons from '@expo/vector-icons/Ionicons';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import SimpleLineIcons from '@expo/vector-icons/SimpleLineIcons';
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

type GlyphComponent = React.ComponentType<Omit<IconGlyphProps, 'set'>>;

// Each set imported on its own, so that the sets the client never draws stay out of the app.
const glyphSets: Record<IconSet, GlyphComponent> = {
  MaterialCommunityIcons: MaterialCommunityIcons as unknown as GlyphComponent,
  AntDesign: AntDesign as unknown as GlyphComponent,
  MaterialIcons: MaterialIcons as unknown as GlyphComponent,
  FontAwesome: FontAwesome as unknown as GlyphComponent,
  Ionicons: Ionicons as unknown as GlyphComponent,
  SimpleLineIcons: SimpleLineIcons as unknown as GlyphComponent,
  EvilIcons: EvilIcons as unknown as GlyphComponent,
};

type FontSource = Record<string, number>;

/** Registers the fonts of every glyph set; glyphs draw blank until their font is in. */
export function loadIconFonts(): Promise<void> {
  const fonts = Object.values(glyphSets).reduce<FontSource>(
    (all, set) => ({ ...all, ...((set as unknown as { font: FontSource }).font ?? {}) }),
    {},
  );
  return Font.loadAsync(fonts);
}

/** One glyph of an icon font. */
export function IconGlyph({ set, ...glyph }: IconGlyphProps) {
  // an unknown set draws from the default one
  const Glyph = glyphSets[set] ?? glyphSets.Ionicons;
  return <Glyph {...glyph} />;
}
