/*
 * Draws the bar at the top of a screen, with the call and out-of-date banners above it.
 * `AppHeader` is a thin outer layer that reads the store and finds the navigation, then passes
 * everything as props to the memoised `AppHeaderBar`, which draws and handles presses.
 * `headerInputsEqual` stands between them and stops redraws for store values that are not on show.
 * Presses that navigate go through `goTo`, which waits a moment and then reads the current props
 * from a ref. Any new store value has to be added to the outer layer, to `HeaderStoreValues` and,
 * if it belongs to an optional control, to `valuesShownBy`.
 */
import React, { useCallback, useContext, useEffect, useId, useLayoutEffect, useRef } from 'react';
import { Image, StatusBar, StyleSheet, Text, View } from 'react-native';
import { DrawerActions, NavigationContext, StackActions } from '@react-navigation/native';
import { useDispatch, useSelector } from 'react-redux';

import { DisableWelcomeScreen } from '../core/CommonActions';
import { settings } from '../core/settings';
import type { AppAction, RootState } from '../core/storeTypes';
import type { PageTheme } from './pageTheme';
import Button from './Button';
import CallBanner from './CallBanner';
import CustomIcon from './CustomIcon';
import Images from './Images';
import MaterialEffect from './MaterialEffect';
import OutOfDateBanner from './OutOfDateBanner';
import ProgressiveImage from './ProgressiveImage';
import Styles from './Styles';
import T from './ThemeConstants';
import { callDurationText, shallowEqual } from './utils';

/** What the header needs of the navigation of the screen it stands on. */
export interface HeaderNavigation {
  navigate(name: string, params?: object): void;
  goBack(): void;
  dispatch(action: object): void;
}

export interface CustomButton {
  /**
   * Exactly 'Wishlist' gets the number of saved items appended when there are any; another title
   * is drawn as given.
   */
  title: string;
  /** A route name. */
  url: string;
  /**
   * Applies beyond this button: while it is present, the header's other navigations by route name
   * use it too, except 'Search', which sets its own. Absent, null or empty all become null.
   */
  transition?: string | null;
}

export interface AppHeaderProps {
  menu?: boolean;
  back?: boolean;
  /**
   * A path below `settings.STATIC_URL`, without a leading slash, because the slash is put in when
   * the two are joined.
   */
  headerThumbImage?: string;
  fullLogo?: boolean;
  /**
   * An element is drawn as it is; a string gets the header's text style and is cut to one line.
   */
  title?: string | React.ReactElement;
  /**
   * Gives a text title a left margin of 10; it has no effect on a ready-made element.
   */
  noLeft?: boolean;
  hasTabs?: boolean;
  warning?: boolean;
  transparent?: boolean;
  /**
   * The bar changes only through `header_color`; without it the status bar fields are not used
   * either.
   */
  theme?: PageTheme | null;
  search?: boolean;
  wishlist?: boolean;
  customBt?: CustomButton | null;
  cart?: boolean;
  user?: boolean;
  /**
   * `true` goes back, 'auth' pops one screen off the stack, and 'MainDrawer' navigates to the
   * route of that name.
   */
  close?: boolean | 'auth' | 'MainDrawer';
  clear?: boolean;
  clearAll?: boolean;
  /**
   * Shared by "Clear" and "Clear All", and called in the press itself without the navigation
   * delay. The handler is not told which of the two was pressed.
   */
  onClear?: () => void;
  skip?: boolean;
  patients?: boolean;
  call?: boolean;
  /** The screen's navigation; taken from the screen the header stands on when absent. */
  navigation?: HeaderNavigation;
}

/** The store values the header shows. */
interface HeaderStoreValues {
  /**
   * The number of cart lines, not the sum of their quantities.
   */
  count: number;
  wishlist_count: number;
  is_login: boolean;
  /**
   * Null means no badge. 0 is a status of its own, so test for the type and not for truthiness.
   */
  doctor_status: number | null;
  /**
   * Typed unknown because the header only asks whether there is one.
   */
  active_call: unknown;
  call_status: number;
  /**
   * In seconds; it is compared on each render, so the bar redraws with every change of it.
   */
  call_duration: number;
  show_out_of_date: boolean;
}

/**
 * `dispatch` comes in as a prop like the rest, so the bar itself does not subscribe to the store.
 */
type HeaderInputs = AppHeaderProps & HeaderStoreValues & { dispatch: (action: AppAction) => unknown };

// A store value takes part in the redraw decision only while its control is shown.
const valuesShownBy: [keyof AppHeaderProps, keyof HeaderStoreValues][] = [
  ['user', 'is_login'],
  ['cart', 'count'],
  ['customBt', 'wishlist_count'],
  ['headerThumbImage', 'doctor_status'],
];

/**
 * Whether the header may skip a redraw: its inputs are shallowly equal, leaving out
 * the store values of controls absent from both the old and the new properties.
 */
export function headerInputsEqual(prev: object, next: object): boolean {
  const a = prev as Record<string, unknown>;
  const b = next as Record<string, unknown>;
  // A control counts as shown if it is truthy on either side. Going from no cart to `{ cart: true
  // }` therefore keeps `count` in the comparison, while with no cart on both sides a count going
  // from 0 to 1 is ignored.
  const ignored = valuesShownBy.filter(([control]) => !a[control] && !b[control]).map(([, value]) => value);
  return shallowEqual(a, b, ignored);
}

// Delay of every header navigation, so that the press's ripple starts first.
const GO_TO_DELAY_MS = 1;
// SKIP opens Home at once; the welcome flag changes a little later.
const SKIP_DELAY_MS = 1000;

interface StatusBadgeLook {
  /**
   * Left out for an unknown status; the badge then keeps just its base style.
   */
  colour?: string;
  glyph?: string;
  turned?: boolean;
}

/** The doctor status badge by `DoctorStatus`. */
export function statusBadgeLook(status: number): StatusBadgeLook {
  // Each case is a number the store may hold. A new status needs a case here, or its badge stays
  // blank.
  switch (status) {
    case 10:
      return { colour: T.brandSuccess, glyph: 'check' };
    case 0:
      return { colour: T.brandMediumGray, glyph: 'close' };
    case 30:
      return { colour: '#e05b5b', glyph: 'minus' };
    case 20:
      return { colour: T.brandWarning, glyph: 'left', turned: true };
    default:
      // An empty object and not null: the caller still draws the badge, only without colour and
      // glyph. Status 99 ends up here.
      return {};
  }
}

interface ControlProps {
  label: string;
  onPress: () => void;
}

/** A glyph control of the bar: borderless ripple, dark on a transparent bar. */
function HeaderGlyph({
  label,
  onPress,
  dark,
  describedBy,
  children,
}: ControlProps & { dark: boolean; describedBy?: string; children: React.ReactNode }) {
  // The glyph has no text of its own, so the label is the name a screen reader speaks;
  // `describedBy` adds the id of a text to be read after it.
  return (
    <MaterialEffect borderless dark={dark} onPress={onPress} accessibilityLabel={label} describedBy={describedBy}>
      {children}
    </MaterialEffect>
  );
}

/** A text control of the bar, bright with a light ripple. */
function HeaderText({ label, onPress, large }: ControlProps & { large?: boolean }) {
  return (
    <MaterialEffect borderless onPress={onPress} accessibilityLabel={label} style={styles.textControl}>
      <Text style={[styles.textControlText, large ? styles.skipText : null]}>{label}</Text>
    </MaterialEffect>
  );
}

const AppHeaderBar = React.memo(function AppHeaderBar(inputs: HeaderInputs) {
  // the timers act on the header as it is when they fire
  const latest = useRef(inputs);
  // Runs after each render of the bar, with no dependency list. When a redraw is skipped the ref
  // keeps the older inputs, which does no harm: `navigation`, `customBt` and `dispatch`, the
  // fields read from it, are not among the values the comparison may ignore.
  useLayoutEffect(() => {
    latest.current = inputs;
  });
  // A ref and not state, since storing a timer id must not cause a redraw.
  const goToTimeout = useRef<ReturnType<typeof setTimeout> | null>(null);

  useEffect(
    () => () => {
      // Without this, a press just before the header goes away would still navigate from a screen
      // that has closed.
      if (goToTimeout.current) clearTimeout(goToTimeout.current);
    },
    [],
  );

  // Takes either a route name or one of the words 'menu', 'back' and 'auth', which have their own
  // actions. A custom button's `url` passes through here as well, so those words cannot serve as
  // route names. The empty dependency list keeps the function the same for the header's life,
  // which works because it reads the props through the ref.
  const goTo = useCallback((target: string) => {
    // An earlier pending timer is not cleared, so presses on two different controls within the
    // delay both navigate, in order.
    goToTimeout.current = setTimeout(() => {
      const { navigation, customBt } = latest.current;
      // A header outside any navigator has nothing to act on, so the press has no effect.
      if (!navigation) return;
      switch (target) {
        case 'menu':
          navigation.dispatch(DrawerActions.toggleDrawer());
          break;
        case 'back':
          navigation.goBack();
          break;
        case 'auth':
          navigation.dispatch(StackActions.pop(1));
          break;
        case 'Search':
          // Fixed here, so a custom button with another transition does not change how the search
          // opens.
          navigation.navigate('Search', { transition: 'slideFromBottom' });
          break;
        default:
          // the custom button's transition travels with every other navigation
          navigation.navigate(target, { transition: customBt && customBt.transition ? customBt.transition : null });
      }
    }, GO_TO_DELAY_MS);
  }, []);

  const skipLoginScreen = useCallback(() => {
    goTo('Home');
    // The flag changes once Home is showing. Opening Home closes the sign-in
    // screen and this header with it, so the change must outlive the header,
    // or a skipped welcome would come back on the next run.
    const { dispatch } = latest.current;
    // The id is deliberately not stored in `goToTimeout`, because the cleanup would then cancel
    // it. `dispatch` is taken at the press, so the callback needs nothing from the header by the
    // time it runs, 1000 ms after the press.
    setTimeout(() => dispatch(DisableWelcomeScreen()), SKIP_DELAY_MS);
  }, [goTo]);

  const returnToCall = useCallback(() => goTo('ConsultationCall'), [goTo]);

  const p = inputs;
  // Follows `transparent` alone; a theme colour does not change the glyphs.
  const dark = !!p.transparent;
  // the cart's count is read after its name; ids are per header, as a stack draws several
  const countId = `cart-count-${useId().replace(/[^A-Za-z0-9_-]/g, '')}`;

  const headerColour = p.theme?.header_color;
  // The first match wins: the theme's colour, then transparent, then warning, then the standard
  // colour. With both `transparent` and `warning` set, the bar is transparent.
  const barColour = headerColour || (p.transparent ? 'transparent' : p.warning ? T.brandWarning : T.brandPrimary);
  // Any other truthy value, in practice `true`, becomes 'back'.
  const closeTarget = p.close === 'auth' || p.close === 'MainDrawer' ? p.close : 'back';
  // With 3 saved items, 'Wishlist' becomes 'Wishlist (3)'; at 0 no brackets are added.
  const customTitle =
    p.customBt && p.customBt.title === 'Wishlist' && p.wishlist_count > 0
      ? `${p.customBt.title} (${p.wishlist_count})`
      : p.customBt?.title;
  // The type is tested because 0 is a valid status that a truthiness test would drop. Null gives
  // no badge.
  const badge = typeof p.doctor_status === 'number' ? statusBadgeLook(p.doctor_status) : null;
  // An empty string without a call object, so a duration left in the store is not shown as if a
  // call were running.
  const durationText = p.active_call ? callDurationText(p.call_duration) : '';

  // The order of the children is the order on screen: call banner, out-of-date banner, bar. The
  // status bar element exists only with a theme colour, so other headers leave the status bar as
  // they find it.
  return (
    <View testID="app-header">
      {headerColour ? (
        <StatusBar
          backgroundColor={p.theme?.status_bar_color || headerColour}
          barStyle={p.theme?.status_bar_content_light ? 'light-content' : 'dark-content'}
        />
      ) : null}
      {p.call_status > 0 ? (
        <CallBanner callStatus={p.call_status} durationText={durationText} onPress={returnToCall} />
      ) : null}
      {p.show_out_of_date ? <OutOfDateBanner /> : null}
      <View testID="app-header-bar" style={[styles.bar, { backgroundColor: barColour }]}>
        <View style={styles.left}>
          {p.menu ? (
            <HeaderGlyph label="Menu" dark={dark} onPress={() => goTo('menu')}>
              <CustomIcon name="menu" dark={dark} />
            </HeaderGlyph>
          ) : null}
          {p.back ? (
            <HeaderGlyph label="Back" dark={dark} onPress={() => goTo('back')}>
              <CustomIcon name="arrow-back" dark={dark} />
            </HeaderGlyph>
          ) : null}
          {p.headerThumbImage ? (
            <View style={styles.thumbFrame} testID="header-thumb">
              <ProgressiveImage
                source={`${settings.STATIC_URL}/${p.headerThumbImage}`}
                style={styles.thumb}
                imageStyle={styles.thumb}
              />
              {badge ? (
                <View
                  testID="doctor-status-badge"
                  style={[Styles.statusBadge, badge.colour ? { backgroundColor: badge.colour } : null]}
                >
                  {badge.glyph ? (
                    <CustomIcon
                      type="AntDesign"
                      name={badge.glyph}
                      noPadding
                      style={[Styles.statusBadgeIcon, badge.turned ? styles.turned : null]}
                    />
                  ) : null}
                </View>
              ) : null}
            </View>
          ) : null}
          {p.fullLogo ? (
            <Image testID="header-logo" source={Images.logoLight} style={styles.logo} resizeMode="contain" />
          ) : null}
        </View>
        <View style={styles.body}>
          {React.isValidElement(p.title) ? (
            p.title
          ) : p.title ? (
            <Text numberOfLines={1} style={[styles.title, p.noLeft ? styles.titleNoLeft : null]}>
              {p.title}
            </Text>
          ) : null}
        </View>
        <View style={styles.right}>
          {p.search ? (
            <HeaderGlyph label="Search" dark={dark} onPress={() => goTo('Search')}>
              <CustomIcon type="MaterialCommunityIcons" name="magnify" dark={dark} />
            </HeaderGlyph>
          ) : null}
          {p.wishlist ? (
            <HeaderGlyph label="Wishlist" dark={dark} onPress={() => goTo('Wishlist')}>
              <CustomIcon type="MaterialCommunityIcons" name="heart-outline" dark={dark} />
            </HeaderGlyph>
          ) : null}
          {p.customBt ? (
            <Button bordered small onPress={() => goTo(p.customBt!.url)} style={styles.customBt}>
              <Text style={styles.customBtText}>{customTitle}</Text>
            </Button>
          ) : null}
          {p.cart ? (
            <HeaderGlyph
              label="Cart"
              dark={dark}
              onPress={() => goTo('Cart')}
              describedBy={p.count > 0 ? countId : undefined}
            >
              <CustomIcon type="MaterialCommunityIcons" name="cart-outline" dark={dark}>
                {p.count > 0 ? (
                  <View style={Styles.cartCountBadge} testID="cart-count-badge">
                    <Text style={Styles.cartCountBadgeText} nativeID={countId}>
                      {p.count}
                    </Text>
                  </View>
                ) : null}
              </CustomIcon>
            </HeaderGlyph>
          ) : null}
          {p.user ? (
            <HeaderGlyph label="My Account" dark={dark} onPress={() => goTo('MyAccount')}>
              <CustomIcon type="MaterialCommunityIcons" name="account-outline" dark={dark}>
                {p.is_login ? (
                  <View style={styles.loginCheck} testID="login-check">
                    <CustomIcon type="FontAwesome" name="check" noPadding style={styles.loginCheckIcon} />
                  </View>
                ) : null}
              </CustomIcon>
            </HeaderGlyph>
          ) : null}
          {p.close ? (
            <HeaderGlyph label="Close" dark={dark} onPress={() => goTo(closeTarget)}>
              <CustomIcon type="MaterialCommunityIcons" name="close" dark={dark} />
            </HeaderGlyph>
          ) : null}
          {p.clear ? <HeaderText label="Clear" onPress={() => p.onClear?.()} /> : null}
          {p.clearAll ? <HeaderText label="Clear All" onPress={() => p.onClear?.()} /> : null}
          {p.skip ? <HeaderText label="SKIP" large onPress={skipLoginScreen} /> : null}
          {p.patients ? (
            <HeaderGlyph label="Patients" dark={dark} onPress={() => goTo('MyPatients')}>
              <CustomIcon type="AntDesign" name="addusergroup" dark={dark} />
            </HeaderGlyph>
          ) : null}
          {p.call ? (
            <HeaderGlyph label="Call" dark={dark} onPress={() => goTo('ConsultationCall')}>
              <CustomIcon type="MaterialIcons" name="call" dark={dark} />
            </HeaderGlyph>
          ) : null}
        </View>
      </View>
    </View>
  );
}, headerInputsEqual);

/**
 * The bar at the top of a screen. The screen names the controls it wants; the header
 * reads the store values its badges and banners need and navigates by itself.
 */
export default function AppHeader(props: AppHeaderProps) {
  // Selecting the length gives a plain number, so a change of quantity within a line does not make
  // the header render again.
  const count = useSelector((s: RootState) => s.cart_store.cart_items.length);
  const wishlist_count = useSelector((s: RootState) => s.wishlist_store.wishlist_data.length);
  const is_login = useSelector((s: RootState) => s.login_store.is_login);
  const doctor_status = useSelector((s: RootState) => s.chat_store.doctor_status);
  const active_call = useSelector((s: RootState) => s.webrtc_store.active_call);
  const call_status = useSelector((s: RootState) => s.call_store.call_status);
  const call_duration = useSelector((s: RootState) => s.call_store.duration);
  const show_out_of_date = useSelector((s: RootState) => s.common_bl_store.show_out_of_date);
  const dispatch = useDispatch();
  // Read from the context directly, because `useNavigation` throws outside a navigator, while this
  // gives undefined and still lets the header draw.
  const screenNavigation = useContext(NavigationContext) as HeaderNavigation | undefined;
  // The caller's props are spread first. `navigation` has to come after them, or an undefined one
  // passed by the screen would hide the one found in the context.
  return (
    <AppHeaderBar
      {...props}
      navigation={props.navigation ?? screenNavigation}
      dispatch={dispatch}
      count={count}
      wishlist_count={wishlist_count}
      is_login={is_login}
      doctor_status={doctor_status}
      active_call={active_call}
      call_status={call_status}
      call_duration={call_duration}
      show_out_of_date={show_out_of_date}
    />
  );
}

/**
 * Some sizes depend on each other: the thumbnail's frame is 40 wide with a padding of 1 on each
 * side, which leaves 38 for the picture, and both radii are half the width to keep the circles.
 * `body` takes all the free width, which holds the right-hand controls at the edge even without a
 * title.
 */
const styles = StyleSheet.create({
  // the kit's header bar, without a shadow
  bar: { height: 56, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 6 },
  left: { flexDirection: 'row', alignItems: 'center' },
  body: { flex: 1, justifyContent: 'center', paddingHorizontal: 4 },
  right: { flexDirection: 'row', alignItems: 'center' },
  title: { color: T.white, fontFamily: T.fontSemiBold, fontSize: 17, lineHeight: 22, paddingTop: 4 },
  titleNoLeft: { marginLeft: 10 },
  thumbFrame: {
    width: 40,
    height: 40,
    borderRadius: 20,
    padding: 1,
    backgroundColor: T.white,
    marginLeft: 4,
    marginRight: 8,
  },
  thumb: { width: 38, height: 38, borderRadius: 19 },
  turned: { transform: [{ rotate: '-40deg' }] },
  logo: { width: 146, height: 20, marginLeft: 8 },
  customBt: { borderColor: T.white, marginHorizontal: 4 },
  customBtText: { color: T.white, fontFamily: T.fontSemiBold, fontSize: 12 },
  loginCheck: { position: 'absolute', top: 10, right: 2 },
  loginCheckIcon: { fontSize: 10, color: T.white },
  textControl: { paddingHorizontal: 8, height: 40, justifyContent: 'center' },
  textControlText: { color: T.white, fontFamily: T.fontSemiBold, fontSize: 13 },
  skipText: { fontSize: 14 },
});
