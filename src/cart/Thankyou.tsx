/*
 * Shows the end of a checkout as a small state machine: the phase chosen on the first render
 * decides whether the page loads the order, waits for a payment confirmation or reports that there
 * is no order. A load fills the thank_you_store slice from the order's details, or from the
 * checkout address if that fails, then plays an intro over the finished content. Confirmations
 * arrive through the page's own Retry or through a listener, and a paid one joins the same load.
 * Callbacks that end later check that the page is still mounted, and leaving the page clears the
 * slice.
 */
import React, { useCallback, useEffect, useRef, useState } from 'react';
import {
  ActivityIndicator,
  Animated,
  Easing,
  Image,
  ImageBackground,
  ScrollView,
  StyleSheet,
  Text,
  View,
} from 'react-native';
import { useDispatch, useSelector, useStore } from 'react-redux';

import { trackEvent } from '../core/Analytics';
import { disableAskForRating } from '../core/CommonActions';
import { getParam } from '../core/navigation/RouteTable';
import { openOutside } from '../core/openOutside';
import type { RootState, AppDispatch } from '../core/storeTypes';
import { storeListingAddress } from '../platform/appInfo';
import { useBackPress } from '../platform/backHandler';
import Button from '../ui/Button';
import ConfirmModal from '../ui/ConfirmModal';
import CustomIcon from '../ui/CustomIcon';
import Images from '../ui/Images';
import LottieAnimations from '../ui/LottieAnimations';
import LottiePlayer from '../ui/LottiePlayer';
import Styles from '../ui/Styles';
import T from '../ui/ThemeConstants';
import AddressCard from './AddressCard';
import { needsPrescription } from './cartRules';
import {
  ClearThankYouPageData,
  GetThankYouPageData,
  GetThankYouPageDataFromCheckout,
  PayAgain,
  RetryPaymentConfirmation,
  SettlePaymentConfirmation,
  showAwaitingView,
  standingConfirmations,
  type OrderNavigation,
} from './CheckoutActions';
import SuggestedProductTile from './SuggestedProductTile';
import type { ThankYouState } from './ThankYouReducer';

interface Props {
  route: { name: string; params?: object };
  navigation: OrderNavigation;
}

/**
 * The four times run one after another: 1500 + 200 + 800 + 700 gives 3200 ms from the start of the
 * intro to the fully shown page.
 */
export const INTRO_DELAY_MS = 1500;
export const TITLE_RISE_MS = 200;
export const INTRO_PAUSE_MS = 800;
export const INTRO_LEAVE_MS = 700;

export const ORDER_NOT_FOUND_TITLE = 'We could not find this order';

export const AWAITING_TITLE = 'Awaiting payment confirmation';
export const AWAITING_TEXT =
  'Your payment has been made, but our store has not confirmed it yet. Please do not pay again: tap Retry to check its confirmation.';
export const PAY_AGAIN_TITLE = 'Pay again?';
/**
 * Shown before the first payment's lock is dropped, because from then on both payments may go
 * through.
 */
export const PAY_AGAIN_TEXT =
  'Your first payment may still be confirmed. If it is, you will have paid twice and the second payment is refunded. Pay again anyway?';
export const DETAILS_MISSING_TEXT = 'Your order is placed. Its details could not be loaded just now.';

/** The status card's title and text, from the dispatch mode and whether the order needed a prescription. */
export function orderStatus(dispatchMode: unknown, prescription: boolean): { title: string; text: string } | null {
  // Lets a numeric text count as its number, so '1' gives the same card as 1. Text that is no
  // number becomes NaN and matches no mode.
  const mode = Number(dispatchMode);
  if (dispatchMode === null || dispatchMode === undefined || dispatchMode === '') return null;
  // Must come before the plain cases: with a prescription even mode 1 reads "Under Process", since
  // the order still waits for the prescription check.
  if ((mode === 1 || mode === 3) && prescription) {
    return {
      title: 'Your Order is Under Process',
      text: 'Your order is now under process and will be dispatched subject to verification of your prescription. Our team might call you to confirm your order.',
    };
  }
  if (mode === 3) {
    return {
      title: 'Your Order is Under Process',
      text: 'Your order is now under process & our Team might call you to confirm your order.',
    };
  }
  if (mode === 1) {
    return {
      title: 'Your Order is Confirmed',
      text: 'We have started processing your order and it will reach to you soon.',
    };
  }
  // Any other mode, such as 2, gets no card rather than a guessed status.
  return null;
}

/** A delivery date as the page writes it: "Mon, 6 Jan 2025". */
export function deliveryDate(text: string | undefined): string {
  // A missing date becomes an empty text, which parses as an invalid date and is returned as an
  // empty text below.
  const date = new Date(text ?? '');
  // Text that cannot be parsed is shown as it came, instead of "Invalid Date".
  if (Number.isNaN(date.getTime())) return text ?? '';
  return date.toLocaleDateString('en-GB', { weekday: 'short', day: 'numeric', month: 'short', year: 'numeric' });
}

/**
 * Each keypath names a layer inside the animation and has to match its spelling there, so the
 * uneven spacing of these names matters.
 */
const OK_FILL_COLOURS = [
  { keypath: 'Layer 1 Outlines', color: '#ffffff' },
  { keypath: 'Pre-comp 1', color: '#ffffff' },
  { keypath: 'Shape Layer 1', color: '#ffffff' },
  { keypath: 'Shape Layer2', color: '#ffffff' },
  { keypath: 'Layer 2 Outlines', color: '#FB8903' },
];

/**
 * The usual path is waiting, intro, shown. A pending card payment starts at awaiting and goes
 * through waiting once it is retried or settled; a retry with an unknown outcome returns to
 * awaiting. Missing has no way on but leaving the page.
 */
type Phase = 'waiting' | 'awaiting' | 'intro' | 'shown' | 'missing';

/**
 * The end of a checkout: the placed order's id, status, delivery address and
 * estimate, a prompt to rate the app and suggested products. An order whose
 * details cannot be loaded is still shown placed, from the checkout address,
 * with a way to ask for its details again. A card payment whose confirmation
 * did not get through waits for it here and is shown placed only once the
 * shop service has confirmed it.
 */
export default function Thankyou({ route, navigation }: Props) {
  const dispatch = useDispatch<AppDispatch>();
  const store = useStore<RootState>();
  // Turned into text so that the strict comparison with the pending entries' order_id works, and
  // so that an absent parameter becomes an empty string, which means "no order" below.
  const orderId = String(getParam(route, 'order_id', '') ?? '');
  const gateway = String(getParam(route, 'gateway', '') ?? '');
  const order = useSelector((s: RootState) => s.thank_you_store);
  // Taken now: loading the order empties the cart.
  const [prescription] = useState(() => needsPrescription(store.getState().cart_store.cart_details));
  // Decided during the first render, so an unconfirmed payment is never shown as placed, not even
  // for a moment. The id is tested first because without one there is nothing to look up.
  const [phase, setPhase] = useState<Phase>(() => {
    if (!orderId) return 'missing';
    const awaiting = standingConfirmations(store.getState()).some((entry) => entry.order_id === orderId);
    return awaiting ? 'awaiting' : 'waiting';
  });
  const [payAgainAsked, setPayAgainAsked] = useState(false);
  // Set when the details fail to load and cleared when a later try succeeds; while it is set the
  // page offers its Retry.
  const [detailsMissing, setDetailsMissing] = useState(false);
  // Title runs from 0 to 1 as the intro's heading rises; movement runs from 1 to 0 as the intro
  // leaves and the content takes its place. Both are held in state so that the same value objects
  // survive each render.
  const [title] = useState(() => new Animated.Value(0));
  const [movement] = useState(() => new Animated.Value(1));
  // Replies and animations can end after the page is closed; they check this before they change
  // its state.
  const mounted = useRef(true);
  const intro = useRef<Animated.CompositeAnimation | null>(null);

  // Called before the early returns below, so back leads to Home in each phase. Returning true
  // marks the press as handled.
  useBackPress(true, () => {
    navigation.navigate('Home');
    return true;
  });

  const startIntro = useCallback(() => {
    // Put back to 1 before the phase changes, so the content is hidden when the cover first
    // appears.
    movement.setValue(1);
    setPhase('intro');
    // Stopping an earlier run ends it with finished false, so its callback cannot switch to shown
    // in the middle of the new run.
    intro.current?.stop();
    intro.current = Animated.sequence([
      Animated.delay(INTRO_DELAY_MS),
      Animated.timing(title, {
        toValue: 1,
        duration: TITLE_RISE_MS,
        easing: Easing.out(Easing.ease),
        useNativeDriver: true,
      }),
      Animated.delay(INTRO_PAUSE_MS),
      Animated.timing(movement, { toValue: 0, duration: INTRO_LEAVE_MS, useNativeDriver: true }),
    ]);
    intro.current.start(({ finished }) => {
      // Finished is false when the intro was stopped, as happens on leaving the page; just a
      // complete run uncovers the content.
      if (finished && mounted.current) setPhase('shown');
    });
  }, [movement, title]);

  // Resolves whether the order's details arrived; without them the checkout address stands in.
  const loadDetails = useCallback(
    () =>
      dispatch(GetThankYouPageData(orderId)).then(
        () => {
          // Read from the store and not from order above, which still holds the slice as it was
          // when this callback was made.
          const placed = store.getState().thank_you_store;
          // Sent on the successful path alone, because the total and the address come from the
          // loaded details. A failed load reports nothing, and a later successful retry reports
          // the purchase then.
          trackEvent({
            type: 'ecommerce_purchase',
            data: {
              currency: 'INR',
              value: Number(placed.total),
              transaction_id: orderId,
              gateway,
              state: placed.state,
              pincode: placed.pincode,
            },
          });
          if (mounted.current) setDetailsMissing(false);
          return true;
        },
        () => {
          // The failure is turned into a plain false, so callers choose by the result and need no
          // catch of their own.
          if (mounted.current) setDetailsMissing(true);
          return false;
        },
      ),
    [dispatch, store, orderId, gateway],
  );

  const load = useCallback(() => {
    if (!orderId) return;
    loadDetails().then((loaded) => {
      // Filled in before the intro starts, so the address is in place when the content is
      // uncovered.
      if (!loaded) dispatch(GetThankYouPageDataFromCheckout(orderId));
      // The intro plays whether or not the details arrived: the order is placed in both cases, and
      // the missing details are offered for retry on the page itself.
      if (mounted.current) startIntro();
    });
  }, [dispatch, orderId, loadDetails, startIntro]);

  // Asks for the confirmation again. Leaving the awaiting phase first shows the spinner, takes the
  // buttons away and makes the listener below ignore this outcome, so it is handled once. A paid
  // order goes on to load, an unknown outcome brings the awaiting view back, and other outcomes
  // leave the phase alone.
  const confirmAgain = () => {
    setPhase('waiting');
    dispatch(RetryPaymentConfirmation(orderId, navigation)).then((outcome) => {
      if (!mounted.current) return;
      if (outcome === 'paid') load();
      else if (outcome === 'unknown') setPhase('awaiting');
    });
  };

  // The first payment's lock ends; the payment step takes a new order.
  const payAgain = () => {
    // The lock is dropped before the move, so the payment step opens without the pending
    // confirmation.
    dispatch(PayAgain(orderId));
    navigation.navigate('Checkout');
  };

  // A confirmation sent from elsewhere (start-up, My Orders) settles here while the page is open on it;
  // one the page's own Retry is waiting for settles through that Retry.
  const phaseNow = useRef(phase);
  useEffect(() => {
    phaseNow.current = phase;
  }, [phase]);
  // Keeps the phase of the first render. It stays true after the phase moves on, so the listener
  // lives as long as the page instead of being dropped and added again around each Retry.
  const [openedAwaiting] = useState(phase === 'awaiting');
  useEffect(() => {
    if (!openedAwaiting) return undefined;
    // What this call returns is handed to React as the effect's cleanup, so the listening ends
    // with the page.
    return showAwaitingView(orderId, (outcome) => {
      if (phaseNow.current !== 'awaiting') return;
      // Tells whether this call applied the outcome. Loading only then keeps an outcome already
      // dealt with elsewhere from starting a second load and a second purchase report.
      const applied = dispatch(SettlePaymentConfirmation(orderId, outcome, navigation));
      if (applied && outcome === 'paid' && mounted.current) {
        // Replaces the awaiting view with the spinner while the details load, and closes the
        // listener's own check to further outcomes.
        setPhase('waiting');
        load();
      }
    });
  }, [openedAwaiting, orderId, dispatch, navigation, load]);

  useEffect(() => {
    // Set again here and not just in useRef, because React's strict mode runs the cleanup and the
    // effect once more in development; the ref would otherwise stay false.
    mounted.current = true;
    // An awaiting payment must not load yet, since loading empties the cart and reports a
    // purchase. A missing order has nothing to load.
    if (phase === 'waiting') load();
    return () => {
      mounted.current = false;
      intro.current?.stop();
      // Empties the slice, so the next order does not open with this one's address or items.
      dispatch(ClearThankYouPageData());
    };
    // The order is loaded once, when the page opens; a retry asks again.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const rate = () => {
    trackEvent({ type: 'rate_app', data: { screen: 'Thank You', action: 'Rate' } });
    // Ends the rating prompts on the press itself, without knowing whether a rating is given in
    // the store.
    dispatch(disableAskForRating());
    openOutside(storeListingAddress());
  };

  // The early returns start here, below the last hook, because React needs the same hooks in the
  // same order on each render.
  if (phase === 'waiting') {
    return (
      <View style={[Styles.body, styles.centre]} testID="screen-Thankyou">
        <ActivityIndicator accessibilityLabel="Loading" size="large" color={T.brandPrimary} />
        <Text style={styles.waiting}>Processing please wait...</Text>
      </View>
    );
  }
  if (phase === 'awaiting') {
    return (
      <View style={[Styles.body, styles.centre]} testID="screen-Thankyou">
        <View style={Styles.centerBlockMsg} testID="thankyou-awaiting">
          <ActivityIndicator accessibilityLabel="Loading" size="large" color={T.brandPrimary} />
          <Text style={Styles.centerBlockMsgTitle}>{AWAITING_TITLE}</Text>
          <Text style={styles.unconfirmedId}>{`Order ID: ${orderId}`}</Text>
          <Text style={Styles.centerBlockMsgText}>{AWAITING_TEXT}</Text>
          <Button primary onPress={confirmAgain} style={Styles.centerBlockMsgBtn} testID="thankyou-awaiting-retry">
            Retry
          </Button>
          <Button
            warning
            bordered
            onPress={() => setPayAgainAsked(true)}
            style={styles.continueButton}
            testID="thankyou-pay-again"
          >
            Pay again
          </Button>
          <Button warning bordered onPress={() => navigation.navigate('Home')} style={styles.continueButton}>
            Continue Shopping
          </Button>
        </View>
        <ConfirmModal
          visible={payAgainAsked}
          title={PAY_AGAIN_TITLE}
          message={PAY_AGAIN_TEXT}
          cancel={() => setPayAgainAsked(false)}
          ok={payAgain}
          btTitleNo="Cancel"
          btTitleYes="Pay again"
        />
      </View>
    );
  }
  if (phase === 'missing') {
    // Opened without an order: nothing is known of it, and nothing changes.
    return (
      <View style={[Styles.body, styles.centre]} testID="screen-Thankyou">
        <View style={Styles.centerBlockMsg} testID="thankyou-missing">
          <Image source={Images.error} style={Styles.centerBlockMsgImg} />
          <Text style={Styles.centerBlockMsgTitle}>{ORDER_NOT_FOUND_TITLE}</Text>
          <Button primary onPress={() => navigation.navigate('MyOrders')} style={Styles.centerBlockMsgBtn}>
            My Orders
          </Button>
          <Button warning bordered onPress={() => navigation.navigate('Home')} style={styles.continueButton}>
            Continue Shopping
          </Button>
        </View>
      </View>
    );
  }
  // Serves both the intro and the shown phase, so the content is already mounted beneath the
  // cover. The retry passed in is loadDetails and not load: it refreshes the details in place
  // without playing the intro again.
  return (
    <PlacedOrder
      order={order}
      orderId={orderId}
      prescription={prescription}
      intro={phase === 'intro'}
      title={title}
      movement={movement}
      rate={rate}
      navigation={navigation}
      reloadDetails={detailsMissing ? loadDetails : undefined}
    />
  );
}

interface PlacedOrderProps {
  order: ThankYouState;
  orderId: string;
  prescription: boolean;
  /**
   * True while the cover with the celebration lies over the content.
   */
  intro: boolean;
  title: Animated.Value;
  movement: Animated.Value;
  rate: () => void;
  navigation: Props['navigation'];
  // given while the order's details are missing
  reloadDetails?: () => void;
}

/**
 * Draws the placed order from the slice and, during the intro, a cover on top of it. It keeps no
 * state: the two animated values come from the page, and one of them moves both layers in opposite
 * directions.
 */
function PlacedOrder({
  order,
  orderId,
  prescription,
  intro,
  title,
  movement,
  rate,
  navigation,
  reloadDetails,
}: PlacedOrderProps) {
  // Null when the details are missing, since dispatch_mode is then null unless the checkout data
  // brings one; the card then holds just the retry row.
  const status = orderStatus(order.dispatch_mode, prescription);
  // The checkout data is spread into the slice without the checks that a service reply gets, so
  // empty values are caught here and for the list below.
  const estimate = order.estimated_delivery_date ?? {};
  const items = order.itemlist ?? [];
  const rows: (typeof items)[] = [];
  // Cuts the suggestions into rows of two: five items give rows of 2, 2 and 1. The single tile of
  // an odd row gets an empty neighbour further down, so it keeps half the width.
  for (let i = 0; i < items.length; i += 2) rows.push(items.slice(i, i + 2));
  // The content mirrors the intro. At movement 1 it is transparent and pushed down by the screen
  // height less 200; at 0 it is opaque and in place. With a height of 800, halfway means an offset
  // of 300 and an opacity of 0.5.
  const contentStyle = {
    opacity: movement.interpolate({ inputRange: [0, 1], outputRange: [1, 0] }),
    transform: [{ translateY: movement.interpolate({ inputRange: [0, 1], outputRange: [0, T.deviceHeight - 200] }) }],
  };

  return (
    <View style={Styles.body} testID="screen-Thankyou">
      <Animated.View style={[styles.flex, contentStyle]}>
        <ScrollView bounces={false} contentContainerStyle={styles.content} testID="thankyou-content">
          <ImageBackground source={Images.thankYouHeadBg} style={Styles.thankyouHead}>
            <LottiePlayer source={LottieAnimations.cloud.src} autoPlay loop style={styles.cloud} />
            <Image source={Images.thankyou} style={Styles.thankyouImg} />
            <Text style={Styles.thankyouTitle}>Order Placed</Text>
            <Text style={Styles.thankyouOD} testID="thankyou-order-id">{`Order ID: ${orderId}`}</Text>
          </ImageBackground>
          <View style={Styles.commonCard} testID="thankyou-status">
            {reloadDetails ? (
              <View style={[Styles.commonCardContent, styles.missing]}>
                <Text style={styles.missingText}>{DETAILS_MISSING_TEXT}</Text>
                <Button primary small noShadow onPress={reloadDetails} testID="thankyou-details-retry">
                  Retry
                </Button>
              </View>
            ) : null}
            {status ? (
              <View style={Styles.commonCardContent}>
                <Text style={Styles.thankYouMsgTitle}>{status.title}</Text>
                <Text style={Styles.thankYouMsgText}>{status.text}</Text>
              </View>
            ) : null}
          </View>
          <View style={Styles.commonCard}>
            <View style={Styles.commonCardContent}>
              <AddressCard
                name={order.name}
                address_line1={order.address_line1}
                address={order.address}
                alt_mobile={order.alt_mobile}
                mobile={order.mobile}
                city={order.city}
                landmark={order.landmark}
                pincode={order.pincode}
                state={order.state}
                page="thank-you"
              />
            </View>
          </View>
          {estimate.end_date ? (
            <View style={Styles.commonCard} testID="thankyou-estimate">
              <View style={[Styles.commonCardContent, styles.estimate]}>
                <CustomIcon type="MaterialCommunityIcons" name="truck-fast" noPadding style={Styles.thankyouEstdIcon} />
                <View>
                  <Text style={styles.estimateTitle}>Estimated Delivery Date</Text>
                  <Text style={styles.estimateText}>
                    {`From ${deliveryDate(estimate.start_date)} to ${deliveryDate(estimate.end_date)}`}
                  </Text>
                </View>
              </View>
            </View>
          ) : null}
          <View style={Styles.commonCard} testID="thankyou-rate">
            <View style={Styles.commonCardHead}>
              <Text style={Styles.commonCardHeadTitleIn}>Rate Us</Text>
            </View>
            <View style={[Styles.commonCardContent, styles.rate]}>
              <View>
                <LottiePlayer source={LottieAnimations.like.src} autoPlay style={styles.like} />
                <LottiePlayer source={LottieAnimations.star5.src} autoPlay style={styles.stars} />
              </View>
              <View style={styles.rateTexts}>
                <Text style={styles.rateText}>Would you like to spread some love?</Text>
                <Button warning small noShadow onPress={rate} testID="thankyou-rate-button">
                  Rate us on Playstore
                </Button>
              </View>
            </View>
          </View>
          {items.length > 0 ? (
            <View style={Styles.commonCard} testID="thankyou-suggestions">
              <View style={Styles.commonCardHead}>
                <Text style={Styles.commonCardHeadTitleIn}>You may also like</Text>
              </View>
              {rows.map((row, index) => (
                <View key={index} style={[styles.gridRow, index > 0 ? styles.gridSeparator : null]}>
                  {row.map((product, at) => (
                    <SuggestedProductTile key={`${product.url}-${at}`} product={product} />
                  ))}
                  {row.length < 2 ? <View style={styles.flex} /> : null}
                </View>
              ))}
            </View>
          ) : null}
          <View style={styles.rule}>
            <View style={styles.ruleLine} />
            <Text style={styles.ruleText}>Keep improving your health</Text>
            <View style={styles.ruleLine} />
          </View>
          <Button
            warning
            bordered
            onPress={() => navigation.navigate('Home')}
            style={styles.continueButton}
            testID="thankyou-continue"
          >
            Continue Shopping
          </Button>
        </ScrollView>
      </Animated.View>
      {intro ? (
        <View style={styles.cover} testID="thankyou-intro">
          <Animated.View
            style={[
              styles.introGroup,
              {
                opacity: movement,
                transform: [{ translateY: movement.interpolate({ inputRange: [0, 1], outputRange: [-200, 0] }) }],
              },
            ]}
          >
            <LottiePlayer source={LottieAnimations.celebration.src} autoPlay loop style={styles.celebration} />
            <LottiePlayer
              source={LottieAnimations.okFill.src}
              autoPlay
              loop={false}
              colorFilters={OK_FILL_COLOURS}
              style={styles.okFill}
            />
            <Animated.Text
              style={[
                styles.introTitle,
                {
                  opacity: title,
                  transform: [{ translateY: title.interpolate({ inputRange: [0, 1], outputRange: [50, 0] }) }],
                },
              ]}
            >
              Order Placed
            </Animated.Text>
          </Animated.View>
        </View>
      ) : null}
    </View>
  );
}

/**
 * The cover is laid over the whole page with absolute edges, so it hides the content without
 * changing its layout. The flex style serves both the animated content and the filler beside a
 * lone suggestion.
 */
const styles = StyleSheet.create({
  flex: { flex: 1 },
  centre: { alignItems: 'center', justifyContent: 'center' },
  waiting: { marginTop: 12, fontFamily: T.fontSemiBold, fontSize: 14, color: T.brandDarkGray },
  unconfirmedId: { fontFamily: T.fontSemiBold, fontSize: 14, color: T.brandDarkGray, marginBottom: 6 },
  content: { paddingBottom: 30 },
  missing: { flexDirection: 'row', alignItems: 'center' },
  missingText: { flex: 1, marginRight: 10, fontFamily: T.fontFamily, fontSize: 13, color: T.brandDarkGray },
  cloud: { position: 'absolute', top: 10, left: 0, width: T.deviceWidth, height: 80, opacity: 0.7 },
  estimate: { flexDirection: 'row', alignItems: 'center' },
  estimateTitle: { fontFamily: T.fontSemiBold, fontSize: 14, color: T.brandDarkGray },
  estimateText: { fontFamily: T.fontFamily, fontSize: 13, color: T.brandMediumGray },
  rate: { flexDirection: 'row', alignItems: 'center' },
  like: { width: 30, height: 30, alignSelf: 'center' },
  stars: { width: 100, height: 30 },
  rateTexts: { flex: 1, marginLeft: 12, alignItems: 'flex-start' },
  rateText: { fontFamily: T.fontFamily, fontSize: 13, color: T.brandDarkGray, marginBottom: 6 },
  gridRow: { flexDirection: 'row' },
  gridSeparator: { borderTopWidth: 1, borderTopColor: '#eeeeee' },
  rule: { flexDirection: 'row', alignItems: 'center', marginHorizontal: 15, marginVertical: 20 },
  ruleLine: { flex: 1, height: 1, backgroundColor: T.brandLightGray },
  ruleText: { marginHorizontal: 10, fontFamily: T.fontSemiBold, fontSize: 14, color: T.brandLightGray },
  continueButton: { alignSelf: 'center', marginTop: 10 },
  cover: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    backgroundColor: T.brandPrimary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  introGroup: { alignItems: 'center', justifyContent: 'center' },
  celebration: { position: 'absolute', width: 300, height: 300, transform: [{ scale: 1.2 }] },
  okFill: { width: 100, height: 100, transform: [{ scale: 1.3 }] },
  introTitle: { marginTop: 10, fontFamily: T.fontBold, fontSize: 35, color: T.white },
});
