/*
 * Shows one of four faces for a product, chosen from its stock, its quantity in the cart and
 * whether a notice was registered. The quantity is read from the store, not kept here: a tap
 * dispatches a cart change, and the new quantity comes back through the selector and redraws the
 * control. Handlers take their values from a ref that is refreshed after each commit, and they
 * share one debouncer. Only the registered notice is local state, set once the service has
 * accepted the request.
 */
import React, { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { Animated, Platform, StyleSheet, Text, View } from 'react-native';
import type { StyleProp, ViewStyle } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import NavigationService from '../core/NavigationService';
import type { RootState, AppDispatch } from '../core/storeTypes';
import { CartChangeProductQty } from '../cart/CartActions';
import CustomIcon from '../ui/CustomIcon';
import MaterialEffect from '../ui/MaterialEffect';
import T from '../ui/ThemeConstants';
import { createPressDebouncer } from '../ui/pressDebounce';
import { sameId } from './ids';
import { NotifyMe } from './ProductCheckActions';
import type { IdCode } from './types';

/** The most of one product this control puts in the cart, whatever the stock. */
export const MAX_TILE_QUANTITY = 10;

export interface AddToCartButtonProps {
  id_code: IdCode;
  // stock under the service concerned; absent counts as in stock
  quantity?: number | null;
  /**
   * Absent means the same as false: the change is sent with `quick` false unless this is exactly
   * true.
   */
  isQuick?: boolean;
  large?: boolean;
  style?: StyleProp<ViewStyle>;
  onPressCustomEvent?: () => void;
  // the product's name, which names the stepper's buttons to a screen reader
  name?: string;
}

/** The highest quantity the stepper offers: the stock, but never more than 10. */
export function stepperCap(quantity: number | null | undefined): number {
  // A stock of 3 gives 3, 25 gives 10, and null or undefined gives 10. A stock of 0 gives 0, but
  // the control then shows the notice instead of the stepper.
  return typeof quantity === 'number' ? Math.min(quantity, MAX_TILE_QUANTITY) : MAX_TILE_QUANTITY;
}

/**
 * The native animation driver is a part of the iOS and Android runtimes, so on the web the spring
 * is run from JavaScript.
 */
const useNativeDriver = Platform.OS !== 'web';

/** The bell of a product the user will hear about; it springs in once. */
function NotifiedBell({ height }: { height: number }) {
  // Created in a state initialiser so that the same value lives through re-renders; a new one per
  // render would put the bell back to scale 0.
  const [scale] = useState(() => new Animated.Value(0));
  useEffect(() => {
    Animated.spring(scale, { toValue: 1, useNativeDriver }).start();
  }, [scale]);
  return (
    <Animated.View
      testID="add-to-cart-notified"
      role="img"
      accessibilityLabel="You will be notified"
      style={[styles.bell, { height, transform: [{ scale }] }]}
    >
      <CustomIcon type="MaterialCommunityIcons" name="bell-ring-outline" small dark noPadding style={styles.bellIcon} />
      <View style={styles.bellDot} />
    </Animated.View>
  );
}

/**
 * The add-to-cart control: "ADD" for a product not in the cart, a stepper once
 * it is, and "Notify Me" for a product out of stock.
 */
function AddToCartButton({ id_code, quantity, isQuick, large, style, onPressCustomEvent, name }: AddToCartButtonProps) {
  const dispatch = useDispatch<AppDispatch>();
  const isLogin = useSelector((state: RootState) => state.login_store.is_login);
  // No matching line gives 0, which shows ADD. The selector returns a plain number, so changes to
  // other products' lines do not redraw this control. `sameId` lets an id held as text match the
  // same id held as a number.
  const inCart = useSelector(
    (state: RootState) => state.cart_store.cart_items.find((line) => sameId(line.id_code, id_code))?.qty ?? 0,
  );
  const [notified, setNotified] = useState(false);
  const mounted = useRef(true);
  useEffect(() => {
    // Set again here and not only in `useRef`, because React's strict mode runs an effect's
    // cleanup and then the effect once more on mount; the flag would otherwise stay false.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // The handlers read the latest values through a ref and stay the same functions.
  const latest = useRef({ id_code, isQuick, inCart, quantity, isLogin, onPressCustomEvent });
  // Runs after each commit, as it has no dependency list, and before the user can tap what was
  // drawn, so the handlers work with the values on screen.
  useLayoutEffect(() => {
    latest.current = { id_code, isQuick, inCart, quantity, isLogin, onPressCustomEvent };
  });

  // One quiet period for the whole control: ADD turns into the stepper under the
  // finger, and a second tap landing at once on its "−" or "+" is the same tap again.
  const [debouncer] = useState(createPressDebouncer);
  // The effect does nothing but return its cleanup, which cancels the debouncer when the control
  // goes away.
  useEffect(() => () => debouncer.cancel(), [debouncer]);

  // ADD passes undefined and ends up with a line of quantity 1; the stepper passes the full new
  // quantity, not a difference. The caller's event follows the dispatch, for additions and
  // removals alike.
  const change = useCallback(
    (qty?: number) => {
      const now = latest.current;
      dispatch(CartChangeProductQty(now.id_code, qty, now.isQuick === true));
      now.onPressCustomEvent?.();
    },
    [dispatch],
  );
  const add = useCallback(() => debouncer.press(() => change(undefined)), [debouncer, change]);
  // The quantity is read when the press is let through, not when the handler is made. At 1 this
  // asks for 0, which removes the line and brings ADD back.
  const less = useCallback(() => debouncer.press(() => change(latest.current.inCart - 1)), [debouncer, change]);
  const more = useCallback(
    () =>
      debouncer.press(() => {
        const now = latest.current;
        // Checked here as well as through `disabled`, since the button's state dates from the last
        // render. If the cart holds 5 and the stock is 3, plus does nothing while minus still goes
        // to 4.
        if (now.inCart >= stepperCap(now.quantity)) return;
        change(now.inCart + 1);
      }),
    [debouncer, change],
  );
  const notify = useCallback(
    () =>
      debouncer.press(() => {
        const now = latest.current;
        // A guest is sent to sign-in and no request is made; the notice is not registered
        // afterwards by itself, so the user taps again.
        if (!now.isLogin) {
          NavigationService.navigate('InAppAuth');
          return;
        }
        dispatch(NotifyMe(now.id_code)).then(
          () => {
            // The reply may come after the control has been unmounted, for example when its tile
            // has left the list; the state is then left alone.
            if (mounted.current) setNotified(true);
          },
          // NotifyMe has shown why; "Notify Me" stays.
          () => undefined,
        );
      }),
    [debouncer, dispatch],
  );

  const height = large ? 44 : 30;
  // An unknown stock, null or undefined, counts as in stock; zero and negative numbers do not.
  const outOfStock = typeof quantity === 'number' && quantity <= 0;

  // Stock is tested before the cart, so a product that has run out offers the notice even when
  // some of it is in the cart. Once stock is back, the bell gives way to ADD or the stepper
  // whatever `notified` says.
  let body: React.ReactNode;
  if (outOfStock && notified) {
    body = <NotifiedBell height={height} />;
  } else if (outOfStock) {
    // `noDebounce` is set on each button here because the handlers already go through the
    // control's shared debouncer, which also covers a tap that lands on a different button.
    body = (
      <MaterialEffect
        onPress={notify}
        noDebounce
        dark
        style={[styles.face, styles.notify, { height }]}
        testID="add-to-cart-notify"
      >
        <Text style={[styles.label, styles.notifyLabel]}>Notify Me</Text>
      </MaterialEffect>
    );
  } else if (inCart <= 0) {
    body = (
      <MaterialEffect onPress={add} noDebounce style={[styles.face, styles.add, { height }]} testID="add-to-cart-add">
        <CustomIcon type="AntDesign" name="plus" small noPadding style={styles.addIcon} />
        <Text style={[styles.label, styles.addLabel]}>ADD</Text>
      </MaterialEffect>
    );
  } else {
    // Must follow the same rule as the check in `more`, or plus would look enabled and do nothing.
    const atCap = inCart >= stepperCap(quantity);
    body = (
      <View style={[styles.stepper, { height }]} testID="add-to-cart-stepper">
        <MaterialEffect
          onPress={less}
          noDebounce
          style={styles.step}
          testID="add-to-cart-minus"
          accessibilityLabel={name ? `Remove one ${name}` : 'Remove one'}
        >
          <CustomIcon type="AntDesign" name="minus" small noPadding style={styles.stepIcon} />
        </MaterialEffect>
        <Text style={styles.count} testID="add-to-cart-quantity">
          {inCart}
        </Text>
        <MaterialEffect
          onPress={more}
          noDebounce
          disabled={atCap}
          style={[styles.step, atCap && styles.stepAtCap]}
          testID="add-to-cart-plus"
          accessibilityLabel={name ? `Add one ${name}` : 'Add one'}
        >
          <CustomIcon type="AntDesign" name="plus" small noPadding style={styles.stepIcon} />
        </MaterialEffect>
      </View>
    );
  }
  // The caller's style comes last, so it can override the default stretch.
  return <View style={[styles.box, style]}>{body}</View>;
}

/**
 * Heights are not set here: they depend on `large` (44 or 30) and are added where each face is
 * drawn, which keeps the control from changing height when it switches faces.
 */
const styles = StyleSheet.create({
  box: { alignSelf: 'stretch' },
  face: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', borderRadius: 3, overflow: 'hidden' },
  label: { fontFamily: T.fontSemiBold, fontSize: 13 },
  add: { backgroundColor: T.brandPrimary },
  addLabel: { color: T.white, marginLeft: 4 },
  addIcon: { color: T.white, fontSize: 12 },
  notify: { borderWidth: 1, borderColor: T.brandDanger, backgroundColor: T.white },
  notifyLabel: { color: T.brandDanger },
  stepper: {
    flexDirection: 'row',
    alignItems: 'stretch',
    borderWidth: 1,
    borderColor: T.brandPrimary,
    borderRadius: 3,
    overflow: 'hidden',
  },
  step: { width: 32, alignItems: 'center', justifyContent: 'center', backgroundColor: T.brandPrimary },
  stepAtCap: { opacity: 0.5 },
  stepIcon: { color: T.white, fontSize: 12 },
  count: {
    flex: 1,
    textAlign: 'center',
    textAlignVertical: 'center',
    alignSelf: 'center',
    fontFamily: T.fontSemiBold,
    fontSize: 14,
    color: T.black,
  },
  bell: { alignItems: 'center', justifyContent: 'center' },
  bellIcon: { color: T.brandDanger, fontSize: 20 },
  bellDot: {
    position: 'absolute',
    top: 4,
    right: '40%',
    width: 6,
    height: 6,
    borderRadius: 3,
    backgroundColor: T.brandDanger,
  },
});

/**
 * `memo` compares props shallowly, so a parent that passes a new `style` object or callback on
 * each render loses the benefit. Cart and sign-in changes still get through, as they come from the
 * store.
 */
export default React.memo(AddToCartButton);
