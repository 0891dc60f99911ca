/*
 * Checks the theme record: its font faces per platform, its stored window size, the form defaults
 * and its protection against writes. Most tests read the one record imported here, which was built
 * under the test platform. The font tests cannot, because the platform is read while the module
 * loads, so themeOn loads a separate copy for each platform.
 */
import { Dimensions } from 'react-native';

import ThemeConstants from './ThemeConstants';

function themeOn(os: 'android' | 'ios' | 'web'): typeof ThemeConstants {
  // The assertion mark is needed because the compiler cannot see that the callback below assigns
  // the variable.
  let theme!: typeof ThemeConstants;
  jest.isolateModules(() => {
    // A fresh module registry, so the theme is built again under the given platform.
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const { Platform } = require('react-native');
    // Must come before the theme is required, since the theme picks its regular face while
    // loading.
    Object.defineProperty(Platform, 'OS', { value: os, configurable: true });
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    theme = require('./ThemeConstants').default;
  });
  // isolateModules runs its callback synchronously, so the theme is already set here.
  return theme;
}

describe('font faces', () => {
  test.each([
    ['android', 'Hind-Light'],
    ['web', 'Hind-Light'],
    ['ios', 'System'],
  ] as const)('on %s the regular face is %s', (os, face) => {
    const theme = themeOn(os);
    expect(theme.fontFamily).toBe(face);
    // The bold roles and the form records name the Hind faces on every platform.
    expect(theme.fontBold).toBe('Hind-SemiBold');
    expect(theme.fontSemiBold).toBe('Hind-Medium');
    expect(theme.materialTextFieldProps.labelTextStyle.fontFamily).toBe('Hind-Light');
    expect(theme.materialDropdownProps.style.fontFamily).toBe('Hind-Medium');
  });
});

describe('window size', () => {
  test('keeps the size seen when first loaded after the window changes', () => {
    const first = Dimensions.get('window');
    const { deviceWidth, deviceHeight } = ThemeConstants;
    expect([deviceWidth, deviceHeight]).toEqual([first.width, first.height]);
    // Changes the window as a rotation or resize would; the record holds plain numbers copied at
    // load, so they must not move.
    Dimensions.set({ window: { ...first, width: first.width + 200, height: first.height + 100 } });
    try {
      expect(ThemeConstants.deviceWidth).toBe(deviceWidth);
      expect(ThemeConstants.deviceHeight).toBe(deviceHeight);
    } finally {
      // Puts the old size back even when an expectation fails, so later tests see the usual
      // window.
      Dimensions.set({ window: first });
    }
  });
});

describe('material text field defaults', () => {
  test('a field that sets nothing gets the brand tint, thin lines and the small light label', () => {
    const field = { ...ThemeConstants.materialTextFieldProps, label: 'Email' };
    expect(field).toMatchObject({
      tintColor: '#51C9A6',
      lineWidth: 1,
      activeLineWidth: 1,
      fontSize: 15,
      labelFontSize: 11,
      labelTextStyle: { fontFamily: 'Hind-Light' },
    });
  });

  test('a field own settings win over the defaults', () => {
    // The field's own settings must be spread last: tintColor is replaced, while errorColor still
    // comes from the defaults.
    const field = { ...ThemeConstants.materialTextFieldProps, tintColor: '#123456' };
    expect(field.tintColor).toBe('#123456');
    expect(field.errorColor).toBe(ThemeConstants.brandDanger);
  });

  test('the tint and error colours follow the palette', () => {
    // The form defaults repeat the palette's colours as literals, so this fails when one is
    // changed without the other.
    expect(ThemeConstants.materialTextFieldProps.tintColor).toBe(ThemeConstants.brandPrimary);
    expect(ThemeConstants.materialTextFieldProps.errorColor).toBe(ThemeConstants.brandDanger);
    expect(ThemeConstants.materialTextFieldProps.baseColor).toBe(ThemeConstants.inputBaseColor);
  });
});

describe('the record', () => {
  test('cannot be written, not even its nested records', () => {
    // Swallows the TypeError a frozen object may throw, so the test goes on to compare the values
    // themselves.
    const attempt = (write: () => void) => {
      try {
        write();
      } catch {
        // Strict code throws; sloppy code ignores the write. Either way nothing changes.
      }
    };
    attempt(() => {
      (ThemeConstants as { brandPrimary: string }).brandPrimary = '#000';
    });
    // A shallow freeze would let this write through, because fontLg is an object of its own.
    attempt(() => {
      (ThemeConstants.fontLg as { fontSize: number }).fontSize = 99;
    });
    attempt(() => {
      (ThemeConstants.materialTextFieldProps.labelTextStyle as { fontFamily: string }).fontFamily = 'Arial';
    });
    expect(ThemeConstants.brandPrimary).toBe('#51C9A6');
    expect(ThemeConstants.fontLg.fontSize).toBe(22);
    expect(ThemeConstants.materialTextFieldProps.labelTextStyle.fontFamily).toBe('Hind-Light');
  });

  test('every colour is a three- or six-digit hex or an rgba with alpha in 0..1', () => {
    // Keeps top-level strings whose key does not mention a font; numbers and nested records drop
    // out by type.
    const colours = Object.entries(ThemeConstants).filter(
      ([key, value]) => typeof value === 'string' && !/font|Font/.test(key),
    ) as [string, string][];
    // Guards the loop below, which would pass without checking anything if the filter let nothing
    // through.
    expect(colours.length).toBeGreaterThan(15);
    for (const [, value] of colours) {
      // Alpha may be written .6, 0.6, 0 or 1.
      const rgba = /^rgba\(\s*\d+,\s*\d+,\s*\d+,\s*(\.\d+|0(\.\d+)?|1)\)$/.exec(value);
      expect(/^#([0-9a-fA-F]{3}|[0-9a-fA-F]{6})$/.test(value) || rgba !== null).toBe(true);
    }
  });
});
