import { Dimensions, Platform } from 'react-native';

/** One step of the text scale; a text style copies all three values together. */
export interface FontScale {
  readonly fontSize: number;
  readonly lineHeight: number;
  readonly paddingTop: number;
}

const window = Dimensions.get('window');

// The regular face is the system font on iOS; everywhere else the bundled Hind Light.
const regularFace = Platform.OS === 'ios' ? 'System' : 'Hind-Light';

/**
 * Design values the whole client draws with. Read-only; the window size is the one
 * seen when this module is first loaded (rotations are not followed).
 */
const ThemeConstants = {
  deviceWidth: window.width,
  deviceHeight: window.height,

  brandPrimary: '#51C9A6',
  brandPrimaryLight: '#d4eeea',
  brandSecondary: '#37b08d',
  brandInfo: '#62B1F6',
  brandSuccess: '#5cb85c',
  brandSuccessLight: '#ecffef',
  brandDanger: '#ff0000',
  brandDangerLight: '#ffebeb',
  brandWarning: '#FB8903',
  brandWarningLight: '#fed19d',
  brandPurple: '#7E3AF6',
  brandYellow: '#ffd732',
  black: '#000',
  brandDarkGray: '#464646',
  brandMediumGray: '#818181',
  brandLightGray: '#b7b7b7',
  brandLightestGray: '#F4F4F4',
  white: '#fff',
  opacity: 'rgba(0, 0, 0, .6)',

  fontFamily: regularFace,
  // The bold role uses the SemiBold face and the semi-bold role the Medium face.
  fontBold: 'Hind-SemiBold',
  fontSemiBold: 'Hind-Medium',
  scriptFont: 'RougeScript-Regular',

  DefaultFontSize: 13,
  fontSizeBase: 12,
  baseFont: 22,
  fontLg: { fontSize: 22, lineHeight: 27, paddingTop: 8 } as FontScale,
  fontMd: { fontSize: 17, lineHeight: 22, paddingTop: 6 } as FontScale,
  fontSm: { fontSize: 14, lineHeight: 18, paddingTop: 6 } as FontScale,
  fontMicro: { fontSize: 12, lineHeight: 16, paddingTop: 4 } as FontScale,
  fontDefault: { fontSize: 13, lineHeight: 16, paddingTop: 5 } as FontScale,
  defaultLineHeight: 16,
  fontLgLineHeight: 27,
  fontMdLineHeight: 22,
  fontSmLineHeight: 18,
  fontMicroLineHeight: 16,

  gapLg: 30,
  gapMd: 20,
  gapSm: 10,
  gapXs: 5,

  inputLineWidth: 1,
  inputBaseColor: 'rgba(0, 0, 0, .3)',

  // Defaults of every material text field; a field lays its own settings over a copy.
  // The Hind faces are named literally so forms keep them on every platform.
  materialTextFieldProps: {
    inputContainerPadding: 2,
    fontSize: 15,
    labelHeight: 20,
    labelFontSize: 11,
    labelTextStyle: { fontFamily: 'Hind-Light' },
    titleTextStyle: { fontFamily: 'Hind-Light' },
    tintColor: '#51C9A6',
    baseColor: 'rgba(0, 0, 0, .3)',
    lineWidth: 1,
    activeLineWidth: 1,
    errorColor: '#ff0000',
  },

  // Defaults of the drop-down pickers, laid under each picker's own settings.
  materialDropdownProps: {
    inputContainerPadding: 2,
    fontSize: 15,
    labelHeight: 20,
    labelFontSize: 11,
    labelTextStyle: { fontFamily: 'Hind-Light' },
    titleTextStyle: { fontFamily: 'Hind-Light' },
    itemTextStyle: { fontFamily: 'Hind-Light' },
    style: { fontFamily: 'Hind-Medium' },
    baseColor: 'rgba(0, 0, 0, .3)',
    lineWidth: 1,
    rippleInsets: { top: 16, bottom: 10 },
    containerStyle: { height: 34 },
  },
} as const;

export type Theme = typeof ThemeConstants;

/** Deep freeze so that no caller can write into the shared record by accident. */
function freeze<T>(value: T): T {
  if (value && typeof value === 'object' && !Object.isFrozen(value)) {
    Object.values(value as Record<string, unknown>).forEach(freeze);
    Object.freeze(value);
  }
  return value;
}

export default freeze(ThemeConstants);
