import React from 'react';
import { View } from 'react-native';
import type { StyleProp, TextStyle } from 'react-native';
import Styles from './Styles';
import T from './ThemeConstants';
import { IconGlyph, loadIconFonts } from './IconGlyph';
import { currentGlyphName, type IconSet } from './iconNames';

export { loadIconFonts };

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
  // small wins over large when both are set
  const preset = small ? 'small' : large ? 'large' : 'default';
  const glyphStyle = preset === 'small' ? Styles.smallIcon : preset === 'large' ? Styles.largeIcon : Styles.defaultIcon;
  const boxStyle =
    preset === 'small' ? Styles.smallIconWrap : preset === 'large' ? Styles.largeIconWrap : Styles.defaultIconWrap;
  const glyph = (
    <IconGlyph
      set={set}
      name={currentGlyphName(set, name)}
      size={glyphStyle.fontSize}
      color={dark ? T.black : T.white}
      aria-hidden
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
