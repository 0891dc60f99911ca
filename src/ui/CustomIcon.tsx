import React from 'react';
import { View } from 'react-native';
import type { StyleProp, TextStyle } from 'react-native';
import {
  AntDesign,
  EvilIcons,
  FontAwesome,
  Ionicons,
  MaterialCommunityIcons,
  MaterialIcons,
  SimpleLineIcons,
} from '@expo/vector-icons';

import * as Font from 'expo-font';

import Styles from './Styles';
import T from './ThemeConstants';
import { currentGlyphName, type IconSet } from './iconNames';

type GlyphComponent = React.ComponentType<{
  name: string;
  size?: number;
  color?: string;
  style?: StyleProp<TextStyle>;
}>;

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

/** The set a glyph comes from when none is named. */
export const DEFAULT_ICON_SET: IconSet = 'Ionicons';

export interface CustomIconProps {
  type?: IconSet;
  name: string;
  small?: boolean;
  large?: boolean;
  dark?: boolean;
  noPadding?: boolean;
  style?: StyleProp<TextStyle>;
  children?: React.ReactNode;
}

/** A glyph of an icon font in a fixed-size box, bright or dark, with room for badges over it. */
function CustomIcon({ type, name, small, large, dark, noPadding, style, children }: CustomIconProps) {
  const set = type ?? DEFAULT_ICON_SET;
  const Glyph = glyphSets[set] ?? glyphSets[DEFAULT_ICON_SET];
  // small wins over large when both are set
  const preset = small ? 'small' : large ? 'large' : 'default';
  const glyphStyle = preset === 'small' ? Styles.smallIcon : preset === 'large' ? Styles.largeIcon : Styles.defaultIcon;
  const boxStyle =
    preset === 'small' ? Styles.smallIconWrap : preset === 'large' ? Styles.largeIconWrap : Styles.defaultIconWrap;
  const glyph = (
    <Glyph
      name={currentGlyphName(set, name)}
      size={glyphStyle.fontSize}
      color={dark ? T.black : T.white}
      // the caller's style comes last so it wins over the preset and the colour
      style={[glyphStyle, dark ? Styles.brandTxtDark : Styles.brandTxtBright, style]}
    />
  );
  if (noPadding) {
    return children ? (
      <>
        {glyph}
        {children}
      </>
    ) : (
      glyph
    );
  }
  return (
    // relative so that badges can be laid over the glyph; one touch unit
    <View style={[boxStyle, { position: 'relative' }]} pointerEvents="box-only">
      {glyph}
      {children}
    </View>
  );
}

export default React.memo(CustomIcon);
