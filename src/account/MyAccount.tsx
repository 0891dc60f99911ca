/*
 * Draws the account hub from the stored login and turns presses into delayed navigation. One
 * table, ACCOUNT_SECTIONS, describes the rows; the component maps it to cards, and a pressed row
 * hands itself back to openRow. Rows and the pencil both go through later, which keeps its timers
 * in a ref so that unmounting can cancel those that have not fired. Signing out takes a separate
 * path: the button opens a dialog, and only the dialog's ok callback dispatches Logout.
 */
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { Image, ImageBackground, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { shallowEqual, useDispatch, useSelector } from 'react-redux';
import type { RootState, AppDispatch } from '../core/storeTypes';
import AlertModal from '../ui/AlertModal';
import AppHeader from '../ui/AppHeader';
import Button from '../ui/Button';
import CustomIcon from '../ui/CustomIcon';
import type { IconSet } from '../ui/iconNames';
import Images from '../ui/Images';
import MaterialEffect from '../ui/MaterialEffect';
import Styles from '../ui/Styles';
import T from '../ui/ThemeConstants';
import { AddressSetPage } from '../cart/AddressActions';
import { Logout } from './LogoutActions';

/** A row opens its screen this long after the press, once its ripple has started. */
export const ROW_OPEN_DELAY_MS = 100;

interface Row {
  /**
   * Doubles as the row's accessibility label, by which the tests find it, so a title should be
   * distinct across all sections.
   */
  title: string;
  subtitle: string;
  /**
   * Used both as the name given to navigate and as the row's React key, so it must be unique
   * within its section.
   */
  route: string;
  // a glyph, or the built-in coupon picture
  icon: { type: IconSet; name: string } | 'coupon';
}

interface Section {
  /**
   * Also the section's React key, so two sections must not share a heading.
   */
  heading: string;
  rows: Row[];
}

/**
 * The order here is the order on screen, and the tests pin both headings and routes. A new entry
 * needs no change in the component, provided the navigator knows its route; "MyAddress" is the one
 * route that openRow treats specially.
 */
export const ACCOUNT_SECTIONS: Section[] = [
  {
    heading: 'MY ORDERS',
    rows: [
      {
        title: 'Orders',
        subtitle: 'View, Track, Change/Cancel, Return/Replace, Download Invoice',
        route: 'MyOrders',
        icon: { type: 'MaterialCommunityIcons', name: 'gift-outline' },
      },
      {
        title: 'Buy Again',
        subtitle: 'Buy any of your purchased products again',
        route: 'BuyAgain',
        icon: { type: 'MaterialCommunityIcons', name: 'cart-outline' },
      },
    ],
  },
  {
    heading: 'MY CONSULTATIONS',
    rows: [
      {
        title: 'Consultations',
        subtitle: "View all your consultation queries and doctor's replies",
        route: 'MyConsultations',
        icon: { type: 'MaterialCommunityIcons', name: 'stethoscope' },
      },
      {
        title: 'Patients',
        subtitle: 'Create, view and edit all your patient details',
        route: 'MyPatients',
        icon: { type: 'AntDesign', name: 'usergroup-add' },
      },
    ],
  },
  {
    heading: 'PROFILE',
    rows: [
      {
        title: 'Address',
        subtitle: 'Save, Delete & Change Address',
        route: 'MyAddress',
        icon: { type: 'MaterialCommunityIcons', name: 'map-marker-outline' },
      },
      {
        title: 'Personal Info',
        subtitle: 'View or edit your personal info',
        route: 'PersonalInfo',
        icon: { type: 'SimpleLineIcons', name: 'user' },
      },
      {
        title: 'Bank Info',
        subtitle: 'Add your bank account for refunds',
        route: 'BankInfo',
        icon: { type: 'SimpleLineIcons', name: 'credit-card' },
      },
      {
        title: 'Change Password',
        subtitle: 'Change / Reset your password',
        route: 'ChangePassword',
        icon: { type: 'SimpleLineIcons', name: 'key' },
      },
    ],
  },
  {
    heading: 'PREFERENCES',
    rows: [
      {
        title: 'Email Preferences',
        subtitle: 'Set email preferences for Offer, Survey, QA, Rating and Reviews',
        route: 'EmailPreferences',
        icon: { type: 'SimpleLineIcons', name: 'envelope' },
      },
    ],
  },
  {
    heading: 'MY STUFF',
    rows: [
      {
        title: 'My Questions & Answers',
        subtitle: 'View all your questions and answers for any products',
        route: 'MyQuestionsAnswers',
        icon: { type: 'SimpleLineIcons', name: 'bubble' },
      },
      {
        title: 'My Wishlist',
        subtitle: 'View all products in your wishlist',
        route: 'Wishlist',
        icon: { type: 'SimpleLineIcons', name: 'heart' },
      },
      {
        title: 'My Coupons',
        subtitle: 'View all of your available coupons',
        route: 'MyCoupon',
        icon: 'coupon',
      },
      {
        title: 'My Prescriptions',
        subtitle: 'View all of your prescriptions',
        route: 'MyPrescription',
        icon: { type: 'MaterialCommunityIcons', name: 'prescription' },
      },
    ],
  },
];

/**
 * The only part of the navigator this screen calls itself; the same object is also handed on to
 * Logout.
 */
interface Navigation {
  navigate(name: string, params?: object): void;
}

/**
 * Widens the pencil's touch area by 20 on each side without changing how large it is drawn.
 */
const EDIT_HIT_SLOP = { top: 20, bottom: 20, left: 20, right: 20 };

/**
 * Builds a new object on each call, so it has to be used with shallowEqual. Under useSelector's
 * default reference check, every dispatched action would redraw the hub, even one that touched
 * none of these four fields.
 */
const selectUser = (s: RootState) => ({
  name: s.login_store.name,
  email: s.login_store.email,
  gender: s.login_store.gender as string | null | undefined,
  mobile: s.login_store.mobile,
});

/** The user's picture: by gender, both with "OR" between them while none is chosen. */
function Pictures({ gender }: { gender: string }) {
  // Only the exact letters "f" and "m" select a single picture; "" or "x" falls through to the
  // pair below.
  if (gender === 'f' || gender === 'm') {
    return (
      <View style={Styles.personAccountImgWrap}>
        <Image
          source={gender === 'f' ? Images.female : Images.male}
          style={Styles.personAccountImg}
          accessibilityLabel={gender === 'f' ? 'Female' : 'Male'}
          testID="account-picture"
        />
      </View>
    );
  }
  return (
    <View style={styles.pictures}>
      <View style={Styles.personAccountImgWrap}>
        <Image
          source={Images.male}
          style={Styles.personAccountImg}
          accessibilityLabel="Male"
          testID="account-picture"
        />
      </View>
      <Text style={styles.or}>OR</Text>
      <View style={Styles.personAccountImgWrap}>
        <Image
          source={Images.female}
          style={Styles.personAccountImg}
          accessibilityLabel="Female"
          testID="account-picture"
        />
      </View>
    </View>
  );
}

/**
 * Testing for the string "coupon" first narrows the union, which is what lets the other branch
 * read type and name.
 */
function RowIcon({ icon }: { icon: Row['icon'] }) {
  return (
    <View style={Styles.accountLinkIconWrap}>
      {icon === 'coupon' ? (
        <Image source={Images.coupon} style={styles.couponIcon} resizeMode="contain" />
      ) : (
        <CustomIcon type={icon.type} name={icon.name} noPadding style={Styles.accountLinkIcon} />
      )}
    </View>
  );
}

function AccountRow({ row, onOpen }: { row: Row; onOpen: (row: Row) => void }) {
  // Binds the row to the shared callback, so the list can pass the same onOpen everywhere, and the
  // handler keeps its identity until onOpen or the row changes.
  const onPress = useCallback(() => onOpen(row), [onOpen, row]);
  return (
    <MaterialEffect dark onPress={onPress} style={Styles.accountLinkWrap} accessibilityLabel={row.title}>
      <View style={styles.rowBody}>
        <RowIcon icon={row.icon} />
        <View style={styles.rowText}>
          <Text style={Styles.menuLinkTitle}>{row.title}</Text>
          <Text style={Styles.menuLinkSubTitle}>{row.subtitle}</Text>
        </View>
      </View>
    </MaterialEffect>
  );
}

/** The signed-in user's account hub: who they are, the account's areas, and sign-out. */
export default function MyAccount({ navigation }: { navigation: Navigation }) {
  const dispatch = useDispatch<AppDispatch>();
  const { name, email, gender, mobile } = useSelector(selectUser, shallowEqual);
  const [logoutVisible, setLogoutVisible] = useState(false);
  // Holds the timers that have not fired yet; two quick pencil taps put two entries here. It is a
  // ref because adding or removing a timer must not cause a redraw.
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());

  useEffect(() => {
    // The Set is changed in place and never replaced, so the reference taken at mount also holds
    // timers added later. Unmounting within 100 ms of a press therefore cancels the navigation
    // instead of running it from a screen that is gone.
    const pending = timers.current;
    return () => pending.forEach(clearTimeout);
  }, []);

  // Runs a step once the delay has passed. Calls are neither merged nor dropped: two calls 10 ms
  // apart run their steps at about 100 and 110 ms, so ignoring a double tap is left to the
  // component that was pressed. The empty dependency list keeps this function stable, and with it
  // the callbacks built on it.
  const later = useCallback((step: () => void) => {
    const timer = setTimeout(() => {
      // Forgets the timer before running the step, so a step that throws leaves no spent entry
      // behind. The callback can read timer because setTimeout returns before any callback runs.
      timers.current.delete(timer);
      step();
    }, ROW_OPEN_DELAY_MS);
    timers.current.add(timer);
  }, []);

  const openRow = useCallback(
    (row: Row) =>
      later(() => {
        // The book opens as a plain list, whatever mode an order's address change left it in.
        if (row.route === 'MyAddress') dispatch(AddressSetPage('addresses'));
        // Comes after the dispatch, so the address book is already in list mode when its screen is
        // asked for. Both wait for the timer, which means that a cancelled press leaves the stored
        // mode untouched.
        navigation.navigate(row.route);
      }),
    [dispatch, later, navigation],
  );

  // Pressable does not filter quick repeats, so two taps on the pencil navigate twice, unlike the
  // rows; the tests expect this.
  const edit = useCallback(() => later(() => navigation.navigate('PersonalInfo')), [later, navigation]);
  const closeLogout = useCallback(() => setLogoutVisible(false), []);
  // The dialog is hidden first, so that it is not left open when signing out moves to another
  // screen.
  const logout = useCallback(() => {
    setLogoutVisible(false);
    dispatch(Logout(navigation));
  }, [dispatch, navigation]);

  // "" counts as a value; only a missing gender leaves the band empty.
  const known = gender !== undefined && gender !== null;

  // A false entry in a style array is ignored, so the band gets its fixed height only while it has
  // no content to give it one. The check on known also narrows gender to a string for Pictures.
  // The mobile is turned into text here: 9876543210 becomes "9876543210", and a missing one
  // becomes "" rather than the word "null" or "undefined". The dialog sits outside the ScrollView,
  // so it does not depend on the scroll position.
  return (
    <View style={styles.screen} testID="screen-MyAccount">
      <AppHeader back title="My Account" search cart />
      <ScrollView contentContainerStyle={styles.content}>
        <ImageBackground
          source={Images.menuHeaderBg}
          style={[Styles.myAccountTop, !known && styles.emptyBand]}
          testID="account-band"
        >
          {known ? (
            <>
              <Pictures gender={gender} />
              <View style={styles.who}>
                <Text style={Styles.myAccountTopTitle} numberOfLines={1} testID="account-name">
                  {name}
                </Text>
                <Text style={styles.contact} testID="account-email">
                  {email}
                </Text>
                <Text style={styles.contact} testID="account-mobile">
                  {String(mobile ?? '')}
                </Text>
              </View>
              <Pressable
                onPress={edit}
                hitSlop={EDIT_HIT_SLOP}
                accessibilityRole="button"
                accessibilityLabel="Edit personal info"
                style={Styles.editIconWrap}
              >
                <CustomIcon type="SimpleLineIcons" name="pencil" noPadding style={Styles.editIcon} />
              </Pressable>
            </>
          ) : null}
        </ImageBackground>
        {ACCOUNT_SECTIONS.map((section) => (
          <View key={section.heading} style={styles.section}>
            <Text style={styles.heading}>{section.heading}</Text>
            <View style={Styles.commonCard}>
              {section.rows.map((row) => (
                <AccountRow key={row.route} row={row} onOpen={openRow} />
              ))}
            </View>
          </View>
        ))}
        <View style={styles.logoutWrap}>
          <Button block bordered onPress={() => setLogoutVisible(true)} accessibilityLabel="LOGOUT" testID="logout">
            <CustomIcon type="SimpleLineIcons" name="logout" noPadding style={styles.logoutIcon} />
            <Text style={styles.logoutText}>LOGOUT</Text>
          </Button>
        </View>
      </ScrollView>
      <AlertModal
        visible={logoutVisible}
        title="Logout"
        message="Are you sure you want to logout?"
        cancel
        close={closeLogout}
        ok={logout}
      />
    </View>
  );
}

/**
 * Only what this screen adds to the shared Styles. The flex: 1 on who and rowText makes the text
 * take the width left beside the pictures or the icon, which gives a long name a bound to be cut
 * at.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: T.brandLightestGray },
  content: { paddingBottom: 20 },
  emptyBand: { height: 170 },
  pictures: { flexDirection: 'row', alignItems: 'center', marginRight: 5 },
  or: { fontFamily: T.fontSemiBold, fontSize: 11, color: T.white, marginRight: 10, marginLeft: -5 },
  who: { flex: 1, marginRight: 10 },
  contact: { fontFamily: T.fontFamily, fontSize: 12, color: T.white },
  section: { paddingHorizontal: 10, paddingTop: 15 },
  heading: {
    fontFamily: T.fontSemiBold,
    fontSize: 12,
    color: T.brandMediumGray,
    marginBottom: 6,
    marginLeft: 4,
    letterSpacing: 0.5,
  },
  rowBody: { flexDirection: 'row', alignItems: 'center', flex: 1, paddingVertical: 10 },
  rowText: { flex: 1 },
  couponIcon: { width: 20, height: 20 },
  logoutWrap: { paddingHorizontal: 10, paddingTop: 20 },
  logoutIcon: { fontSize: 16, color: T.brandPrimary, marginRight: 8 },
  logoutText: { fontFamily: T.fontSemiBold, fontSize: 14, color: T.brandPrimary },
});
