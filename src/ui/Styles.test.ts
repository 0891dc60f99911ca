/*
 * Checks the shared style sheet from two sides. The function windowStyles is called with made-up
 * window sizes, so its arithmetic can be compared with numbers worked out by hand, and the
 * ready-made sheet is then compared with the same function run on the theme's stored size. The
 * other tests read entries of that sheet directly: the spacing, font and colour helpers, the way
 * entries combine when flattened, and a sweep over all entries for broken numbers and absent
 * names.
 */
import { StyleSheet } from 'react-native';

import Styles, { slideWidth, sliderWidth, windowStyles } from './Styles';
import T from './ThemeConstants';

describe('window-dependent entries', () => {
  test('for a window 360 wide', () => {
    const { sliderWidth: slider, slideWidth: slide, styles: s } = windowStyles(360, 640);
    expect(slider).toBe(360);
    // The slide is 56 narrower than the window: 360 − 56 = 304.
    expect(slide).toBe(304);
    expect(s.ztSlide).toMatchObject({ width: 304, borderRadius: 8, overflow: 'hidden' });
    // The slide keeps a 91 to 46 shape: 304 × 46 / 91 ≈ 153.67. Products of fractions are compared
    // with toBeCloseTo because floating point may miss the last digits.
    expect(s.ztSlide.height).toBeCloseTo(153.67032967032966, 10);
    // The height is 25/64 of the window width: 360 × 0.390625 = 140.625.
    expect(s.brSlide.height).toBeCloseTo(140.625, 10);
    expect(s.productBoxWrap.width).toBe(180);
    // The height is one and a half times the width, 360 × 1.5 = 540.
    expect(s.watermark).toEqual({ width: 360, height: 540 });
    // The factor applies to the width alone: 0.5708… × 360 − 15, not 0.5708… × 345.
    expect(s.welcomeBanner.width).toBe(345);
    expect(s.welcomeBanner.height).toBeCloseTo(190.5, 10);
    // 205.5 rounds half up.
    expect(s.diseaseContentImg).toEqual({ width: 360, height: 206 });
    expect(s.welcomeData).toMatchObject({ width: 310, marginTop: 50 });
    expect(s.searchBannerImg).toEqual({ width: 300, height: 50 });
    expect(s.samplePrescription.width).toBe(330);
    // The height is 1.048 times the entry's own width of 330, not of the window's 360.
    expect(s.samplePrescription.height).toBeCloseTo(345.84, 10);
    expect(s.ztConsultationZoneCardBg).toMatchObject({ width: 340, height: 170, bottom: -10 });
    expect(s.chatPrescriptionCard.width).toBe(290);
    expect(s.chatPrescriptionOfferCardWrap).toMatchObject({ width: 303, backgroundColor: '#e99d45', borderRadius: 5 });
    // Both sides are 0.6 of the window width: 360 × 0.6 = 216.
    expect(s.chatMessageImg).toMatchObject({ width: 216, height: 216, borderRadius: 5 });
    // The only values here that come from the window height: half of it less 32, so 640 / 2 − 32 =
    // 288.
    expect(s.productZoomPrevBt).toMatchObject({ top: 288, left: 0, zIndex: 9999 });
    expect(s.productZoomNextBt).toMatchObject({ top: 288, right: 0 });
    expect(s.brandBannerBg.height).toBeCloseTo(164.0625, 10);
  });

  // A second size tells proportions from fixed offsets: a formula that fits 360 × 640 by chance
  // would fail here.
  test('for a window 412 × 915', () => {
    const { slideWidth: slide, styles: s } = windowStyles(412, 915);
    expect(slide).toBe(356);
    expect(s.ztSlide.height).toBeCloseTo(356 * (46 / 91), 10);
    expect(s.brSlide.height).toBeCloseTo(160.9375, 10);
    expect(s.productBoxWrap.width).toBe(206);
    expect(s.watermark.height).toBeCloseTo(618, 10);
    expect(s.welcomeBanner.width).toBe(397);
    // The factor is 205.5 / 360, so 412 gives 235.18…, and taking off 15 leaves 220.18….
    expect(s.welcomeBanner.height).toBeCloseTo(220.18333333333334, 8);
    // 235.18… rounds down.
    expect(s.diseaseContentImg.height).toBe(235);
    // 915 / 2 − 32 = 425.5; this offset is not rounded, unlike the height of diseaseContentImg.
    expect(s.productZoomPrevBt.top).toBe(425.5);
    expect(s.chatMessageImg.width).toBeCloseTo(247.2, 10);
    // The height is 4/7 of the width: 158 × 4 / 7 ≈ 90.29.
    expect(s.diseaseImg).toEqual({ width: 158, height: 90.28571428571429, borderRadius: 2 });
  });

  test('the sheet takes its measures from the window once, when it loads', () => {
    // Uses the size the theme stored rather than asking for the window again, so both sides of the
    // comparison start from the same numbers.
    const measured = windowStyles(T.deviceWidth, T.deviceHeight);
    expect(sliderWidth).toBe(T.deviceWidth);
    expect(slideWidth).toBe(T.deviceWidth - 56);
    expect(StyleSheet.flatten(Styles.ztSlide)).toEqual(measured.styles.ztSlide);
    expect(StyleSheet.flatten(Styles.welcomeBanner)).toEqual(measured.styles.welcomeBanner);
  });
});

describe('utilities', () => {
  const steps = [
    ['Lg', 30],
    ['Md', 20],
    ['Sm', 10],
    ['Xs', 5],
  ] as const;
  // Two bases times seven sides, the empty side standing for the plain property, make 14 names.
  const properties = ['padding', 'margin'].flatMap((base) =>
    ['', 'Horizontal', 'Vertical', 'Top', 'Bottom', 'Left', 'Right'].map((side) => base + side),
  );
  // Entry names are the property followed by the step, so paddingTop and Lg give paddingTopLg with
  // { paddingTop: 30 }. The 14 properties and 4 steps make 56 cases.
  const cases = properties.flatMap((property) => steps.map(([step, value]) => [property + step, property, value] as const));

  test.each(cases)('%s sets only %s to %d', (name, property, value) => {
    // toEqual compares the whole flattened entry, so a helper that also set a second property
    // would fail.
    expect(StyleSheet.flatten(Styles[name as keyof typeof Styles])).toEqual({ [property]: value });
  });

  test.each([
    ['largeFont', T.fontLg],
    ['mediumFont', T.fontMd],
    ['smallFont', T.fontSm],
    ['microFont', T.fontMicro],
    ['defaultFont', T.fontDefault],
  ] as const)('%s copies the whole scale step', (name, scale) => {
    // All three values of a step must arrive together: largeFont needs size 22, line height 27 and
    // top padding 8.
    expect(StyleSheet.flatten(Styles[name])).toEqual({ ...scale });
  });

  test.each([
    ['brandBgDangerLight', 'backgroundColor', '#ffe7e7'],
    ['brandBgWarningDisabled', 'backgroundColor', T.brandWarningLight],
    ['brandTxtDark', 'color', T.black],
    ['brandBgBright', 'backgroundColor', T.white],
    ['brandBgPurpleLight', 'backgroundColor', '#f2dbf3'],
    ['brandTxtPrimary', 'color', T.brandPrimary],
  ] as const)('%s sets %s to %s', (name, property, colour) => {
    expect(StyleSheet.flatten(Styles[name])).toEqual({ [property]: colour });
  });

  test('the list under an overlaid header is padded by the header height off iOS', () => {
    // The test platform is iOS, where the header is not laid over the list.
    expect(Styles.scrollViewContent.paddingTop).toBe(0);
    expect(Styles.header).toMatchObject({ position: 'absolute', top: 0, zIndex: 100, height: 104, overflow: 'hidden' });
  });
});

describe('composing a style from entries', () => {
  test('a state entry laid over its base changes only what it names', () => {
    const idle = StyleSheet.flatten([Styles.addToCartIconWrap]);
    // When flattening, a later entry overrides an earlier one, so the state entry has to come
    // after its base.
    const active = StyleSheet.flatten([Styles.addToCartIconWrap, Styles.addToCartIconWrapActive]);
    expect(idle.backgroundColor).toBe(T.brandLightestGray);
    expect(active).toEqual({ ...idle, backgroundColor: T.brandPrimary });
  });

  test('a name the sheet does not hold is skipped and the others still apply', () => {
    // The cast lets the test ask for a name the sheet's type does not have; the lookup gives
    // undefined.
    const missing = (Styles as Record<string, object | undefined>).noSuchEntry;
    expect(missing).toBeUndefined();
    // flatten passes over undefined, so the danger colours after the gap still land on the card.
    const style = StyleSheet.flatten([Styles.commonCard, missing, Styles.commonCardDanger]);
    expect(style).toMatchObject({ borderRadius: 4, marginBottom: 8, borderColor: T.brandDanger, backgroundColor: T.brandDangerLight });
  });

  test('a star row for 3.5 clips the yellow stars at 45.5', () => {
    // Each star takes 13, so 3.5 stars need 45.5 and the hidden overflow cuts the fourth in half.
    // The full row of five is 13 × 5 = 65.
    const row = StyleSheet.flatten([Styles.starWrap, { width: 13 * 3.5 }]);
    expect(row).toMatchObject({ overflow: 'hidden', width: 45.5 });
    expect(Styles.starRatingWrap.width).toBe(65);
  });
});

describe('every entry', () => {
  test('holds only finite numbers', () => {
    const bad: string[] = [];
    // Goes down through nested objects and arrays and records the path of each NaN or infinity,
    // such as itemLottieWishlistIcon.transform.0.scale. The truthiness test keeps null out of
    // Object.entries, which would throw on it.
    const walk = (value: unknown, where: string) => {
      if (typeof value === 'number' && !Number.isFinite(value)) bad.push(where);
      else if (value && typeof value === 'object') for (const [k, v] of Object.entries(value)) walk(v, `${where}.${k}`);
    };
    for (const [name, style] of Object.entries(Styles)) walk(style, name);
    // Comparing the list with an empty one makes a failure print the offending paths.
    expect(bad).toEqual([]);
  });

  test('the named state and measure entries other screens look up are present', () => {
    // One string cut at single spaces; a doubled space would produce an empty name and fail the
    // test.
    const names =
      'statusBadge statusAvailable statusAway statusDnd statusOffline cartCountBadge cartCountBadgeText loginCheck filterCountBadge sortActiveIndicator selectedFilterCountBadge newMessageIcon unreadChatMsgCount consultCardPending consultCardIssue consultationPaidIcon itemSoldoutWrap itemSoldoutTxt lightItemSoldoutTxt productMainSoldoutTag itemPrescription rxWrap wishlistItemPrescription itemDiscount productMainDiscount itemMrp productMainMrp sizeOptionActive sizeOptionInactive yStar gStar grayStarWrap starRatingBtnActive starRatingBtn commonCardLeftSuccess commonCardLeftWarning commonCardSuccessBorder commonCardDangerBorder stackInputWrap stackInputWrapError chatMsgInputActive optionActive chatOptionActive paymentOptionTextActive activeSelectionTick stepLabelSelected itemQtyModalLinkActive chatQuestionOptionActive addressPincodeMaterialActive micBox micIcon micBoxActive micIconActive micBoxError micIconError micAnimStyle chatBubble bubbleTail chatBubbleUser bubbleTailUser newMessageGap sameMessageGap messageStatusIcon messageStatusRead chatCommonMessage chatCommonMessageSuccess chatCommonMessageInfo issueRaisedMessage issueRaisedMessageData periodSeparationLine periodSeparationLineActive malePatientIconWrap femalePatientIconWrap transPatientIconWrap malePatientIcon femalePatientIcon transPatientIcon callEndButton menuLinkLevel1 menuLinkLevel2 menuLinkLevel3 filterLeft filterRight ztIconWrapHealthConcern consultationFtBox qaBox qaIcon chatMsgInput doctorVideoWrap localVideoWrap alertModalWrap productShortDescWrap itemLottieWishlistIcon'.split(
        ' ',
      );
    // Only the presence of each name is checked, not what its entry contains.
    expect(names.filter((name) => !(name in Styles))).toEqual([]);
  });

  // Each level goes 25 further in, while the other three paddings stay the same.
  test.each([
    ['menuLinkLevel1', 20],
    ['menuLinkLevel2', 45],
    ['menuLinkLevel3', 70],
  ] as const)('%s indents %d from the left', (name, left) => {
    expect(Styles[name]).toMatchObject({ paddingLeft: left, paddingRight: 18, paddingTop: 10, paddingBottom: 10 });
  });

  test('the heart animation is pulled up-left by 13 and enlarged by 1.3', () => {
    // Scaling works around the centre, so the 100-wide box is drawn 130 wide and spills 15 past
    // each edge, in addition to the shift by the margins.
    expect(Styles.itemLottieWishlistIcon).toMatchObject({ width: 100, height: 100, marginTop: -13, marginLeft: -13, transform: [{ scale: 1.3 }] });
  });
});
