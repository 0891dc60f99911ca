/*
 * Draws the drawer's content and turns each tap into a navigation call. The fixed rows live in
 * module-level lists whose open functions take the navigation object as an argument, while the
 * categories come from the store's menu list. Choosing a category also dispatches its id, because
 * the Menu screen learns the selection from the store and not from route parameters. The greeting
 * depends on the login slice: the name and an avatar when signed in, a sign-in prompt otherwise.
 */
import React, { useCallback, useMemo } from 'react';
import { Image, ImageBackground, ScrollView, StyleSheet, Text, View, type ImageSourcePropType } from 'react-native';
import { shallowEqual, useDispatch, useSelector } from 'react-redux';
import type { DrawerContentComponentProps } from '@react-navigation/drawer';
import { SelectMenuListId } from './MenuActions';
import type { RootState } from './rootReducer';
import { settings, SHOP_WEB_ADDRESS } from '../core/settings';
import CustomIcon from '../ui/CustomIcon';
import Images, { type ImageKey } from '../ui/Images';
import MaterialEffect from '../ui/MaterialEffect';
import Styles from '../ui/Styles';

/** The consultation home, offered before the shop's categories. */
export const consultMenuItem = { name: 'Consult Online', id: 356 };

/**
 * Icons are found by id alone: id 356 gives STATIC_URL followed by /zentora/image/menu/356.png, so
 * a new category needs an image under its own id.
 */
export const menuIconAddress = (id: number | string) => `${settings.STATIC_URL}/zentora/image/menu/${id}.png`;

type Navigation = DrawerContentComponentProps['navigation'];

/**
 * A fixed row. The icon is a key into Images, looked up when the row is drawn, and open receives
 * navigation late so that the lists can be built once, outside the component.
 */
interface Row {
  text: string;
  icon: ImageKey;
  open: (navigation: Navigation) => void;
}

/**
 * Returns the opener instead of navigating at once: webPage('FAQ', '/info/faq') runs at module
 * load, and the WebView route opens only when the result is called with navigation. The path must
 * start with a slash, as it is joined directly to the address.
 */
const webPage = (title: string, path: string) => (navigation: Navigation) =>
  navigation.navigate('WebView', { title, url: `${SHOP_WEB_ADDRESS}${path}` });

// What each row opens.
const goToMyOrders = (n: Navigation) => n.navigate('MyOrders');
/**
 * No sign-in check is made here; for a signed-out user the navigation tree leads to Login and
 * stores this route, as the drawer's tests expect.
 */
const goToMyConsultations = (n: Navigation) => n.navigate('MyConsultations');
const goToCart = (n: Navigation) => n.navigate('Cart');
const goToWishlist = (n: Navigation) => n.navigate('Wishlist');
const goToMyAccount = (n: Navigation) => n.navigate('MyAccount');
const goToMore = (n: Navigation) => n.navigate('More');
const goToFAQ = webPage('FAQ', '/info/faq');
const goToContactUs = webPage('Contact Us / Feedback', '/info/contact-us');
const goToReturnsCancellations = webPage('Returns & Cancellations', '/info/returns-cancellation-policy');
const goToSellWithUs = webPage('Sell with Us', '/info/sell-with-us');

/**
 * Drawn in this order. The text is also the React key and the accessibility label, so it must be
 * unique within its list.
 */
const myZone: Row[] = [
  { text: 'My Orders', icon: 'myOrder', open: goToMyOrders },
  { text: 'My Consultations', icon: 'myConsultation', open: goToMyConsultations },
  { text: 'My Cart', icon: 'myCart', open: goToCart },
  { text: 'My Wishlist', icon: 'heart', open: goToWishlist },
  { text: 'My Account', icon: 'myAccount', open: goToMyAccount },
];

const others: Row[] = [
  { text: 'FAQ', icon: 'faq', open: goToFAQ },
  { text: 'Contact Us / Feedback', icon: 'contact', open: goToContactUs },
  { text: 'Returns & Cancellation', icon: 'returnCancellation', open: goToReturnsCancellations },
  { text: 'Sell with us', icon: 'sell', open: goToSellWithUs },
  { text: 'More', icon: 'more', open: goToMore },
];

/**
 * Any value other than 'f' or 'm', the empty string included, gets the heart image.
 */
function avatarFor(gender: string): ImageSourcePropType {
  if (gender === 'f') return Images.female;
  if (gender === 'm') return Images.male;
  return Images.zentoraHeartDark;
}

function Heading({ text }: { text: string }) {
  return (
    <View style={Styles.leftMenuItemHead}>
      <Text style={Styles.leftMenuItemHeadText}>{text}</Text>
    </View>
  );
}

function MenuRow({ text, icon, onPress }: { text: string; icon: ImageSourcePropType; onPress: () => void }) {
  return (
    <MaterialEffect dark onPress={onPress} style={Styles.leftMenuItem} accessibilityLabel={text}>
      <View style={Styles.leftMenuItemBody}>
        <Image source={icon} style={Styles.leftMenuItemIcon} />
        <Text style={Styles.leftMenuItemText} numberOfLines={1}>
          {text}
        </Text>
      </View>
    </MaterialEffect>
  );
}

function CategoryRow({ id, name, onSelect }: { id: number; name: string; onSelect: (id: number) => void }) {
  // Binds the row's id here, so the parent can hand the same onSelect to every category instead of
  // a new closure for each.
  const onPress = useCallback(() => onSelect(id), [id, onSelect]);
  return (
    <MaterialEffect dark onPress={onPress} style={Styles.leftMenuItem} accessibilityLabel={name}>
      <View style={Styles.leftMenuItemBody}>
        <Image source={{ uri: menuIconAddress(id) }} style={Styles.leftMenuItemIcon} />
        <Text style={Styles.leftMenuItemText} numberOfLines={1}>
          {name}
        </Text>
        <CustomIcon type="SimpleLineIcons" name="arrow-right" noPadding style={Styles.leftMenuRightArrowIcon} />
      </View>
    </MaterialEffect>
  );
}

/**
 * Builds a new object on each call, so it has to be used with shallowEqual; with the default
 * identity check, every store change would draw the drawer again.
 */
const selectDrawerData = (s: RootState) => ({
  menu: s.home_store.mobile_menu_list,
  isLogin: s.login_store.is_login,
  name: s.login_store.name,
  gender: s.login_store.gender,
});

/** The drawer: a greeting (or sign-in), the shop's top categories, the user's areas and the shop's pages. */
export default function LeftMenu({ navigation }: DrawerContentComponentProps) {
  const dispatch = useDispatch();
  const { menu, isLogin, name, gender } = useSelector(selectDrawerData, shallowEqual);

  const headerNavigation = useCallback(() => {
    if (isLogin) {
      navigation.navigate('MyAccount');
      return;
    }
    // Sign-in returns to the screen shown under the drawer.
    navigation.closeDrawer();
    navigation.navigate('InAppAuth');
  }, [isLogin, navigation]);

  // Toggling closes the drawer, since this button is pressed while it is open. Over Home the
  // navigate call then leaves the routes as they are; from elsewhere it returns to Home.
  const goToHome = useCallback(() => {
    navigation.toggleDrawer();
    navigation.navigate('Home');
  }, [navigation]);

  // CategoryRow passes its id (356), which this handler ignores, so opening the consultation home
  // leaves the selected category unchanged.
  const goToConsultationHome = useCallback(() => navigation.navigate('ConsultationHome'), [navigation]);

  // The route carries no id, so a second category comes back to the same Menu screen and only the
  // stored selection changes.
  const selectMenu = useCallback(
    (id: number) => {
      navigation.navigate('Menu');
      dispatch(SelectMenuListId(id));
    },
    [dispatch, navigation],
  );

  // One handler per row object, rebuilt only when navigation changes. The non-null lookups below
  // hold because the drawn rows are the very objects from these two lists; a copied row would not
  // be found.
  const rowHandlers = useMemo(
    () => new Map([...myZone, ...others].map((row) => [row, () => row.open(navigation)] as const)),
    [navigation],
  );

  return (
    <View style={Styles.flexStyle} testID="left-menu">
      <MaterialEffect link onPress={headerNavigation} accessibilityLabel={isLogin ? name : 'Sign In/Sign Up'}>
        <ImageBackground
          source={Images.menuHeaderBg}
          style={[Styles.leftMenuInfo, styles.clip]}
          imageStyle={styles.cover}
        >
          <View style={Styles.leftMenuInfoContent}>
            <View style={Styles.personMenuIconWrap}>
              <Image source={isLogin ? avatarFor(gender) : Images.zentoraHeartDark} style={Styles.personMenuIcon} />
            </View>
            <Text
              style={[Styles.mediumFont, Styles.fontNormal, Styles.brandTxtBright, Styles.flexStyle]}
              numberOfLines={1}
            >
              {isLogin ? name : 'Sign In/Sign Up'}
            </Text>
            <MaterialEffect borderless onPress={goToHome} accessibilityLabel="Home">
              <CustomIcon type="MaterialCommunityIcons" name="home-outline" />
            </MaterialEffect>
          </View>
        </ImageBackground>
      </MaterialEffect>
      <ScrollView showsVerticalScrollIndicator={false} style={[Styles.flexStyle, Styles.brandBgBright]}>
        <Heading text="SHOP BY" />
        <CategoryRow id={consultMenuItem.id} name={consultMenuItem.name} onSelect={goToConsultationHome} />
        {menu.map((entry) => (
          <CategoryRow key={entry.id} id={entry.id} name={entry.name} onSelect={selectMenu} />
        ))}
        <Heading text="MY ZONE" />
        {myZone.map((row) => (
          <MenuRow key={row.text} text={row.text} icon={Images[row.icon]} onPress={rowHandlers.get(row)!} />
        ))}
        <Heading text="OTHERS" />
        {others.map((row) => (
          <MenuRow key={row.text} text={row.text} icon={Images[row.icon]} onPress={rowHandlers.get(row)!} />
        ))}
      </ScrollView>
    </View>
  );
}

/**
 * clip goes on the header's container and cover on the image inside it, through imageStyle.
 */
const styles = StyleSheet.create({
  // the backdrop fills the header and never spills past the drawer
  clip: { overflow: 'hidden' },
  cover: { width: '100%', height: '100%', resizeMode: 'cover' },
});
