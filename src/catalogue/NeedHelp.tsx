/*
 * Shows a product's name above a column of collapsible help cards, some with a button leading to
 * another screen. The product comes from the route and may be absent or incomplete. Most buttons
 * simply navigate; asking a question first puts the product in the store, and the stock notice
 * sends a request and then swaps its button for a confirmation. The stock card is present only
 * when the quantity is known to be 0.
 */
import React, { useCallback, useMemo, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import type { RootState, AppDispatch } from '../core/storeTypes';
import { SHOP_WEB_ADDRESS } from '../core/settings';
import AppHeader from '../ui/AppHeader';
import Button from '../ui/Button';
import CustomIcon from '../ui/CustomIcon';
import Styles from '../ui/Styles';
import T from '../ui/ThemeConstants';
import { useMounted } from '../ui/useMounted';
import HelpTopicCard from './HelpTopicCard';
import { NotifyMe } from './ProductCheckActions';
import { ProductDetailSetProductInfo } from './ProductDetailActions';
import type { ProductInfo } from './types';

/**
 * Every part of the product is optional. Without one the name line is blank, the stock card is
 * missing and the remaining cards still work.
 */
interface Props {
  route: { params?: { productInfo?: Partial<ProductInfo> } };
  navigation: { navigate(name: string, params?: object): void };
}

/**
 * The texts double as React keys in the list below, so they must stay distinct.
 */
const ORDER_POINTS = [
  'Order status',
  'Order cancellation',
  'Order update',
  'Invoice download',
  'Order return/replace',
  'Re-order',
  'Past order summary',
];

function Body({ children }: { children: React.ReactNode }) {
  return <Text style={styles.body}>{children}</Text>;
}

/**
 * The label is also part of the test ID, for example help-Notify me, so rewording a button changes
 * the ID by which tests find it.
 */
function CardButton({ label, onPress }: { label: string; onPress: () => void }) {
  return (
    <Button bordered warning block onPress={onPress} style={styles.button} testID={`help-${label}`}>
      {label}
    </Button>
  );
}

/** Help with one product and its delivery, as collapsible cards leading on to where the answer is. */
export default function NeedHelp({ route, navigation }: Props) {
  const dispatch = useDispatch<AppDispatch>();
  // Read from the store on each change, so a shopper who signs in and returns gets the signed-in
  // branch of notifyMe without reopening the screen.
  const is_login = useSelector((s: RootState) => s.login_store.is_login);
  const params = route.params?.productInfo;
  // Without a product, a bare fallback would be a new object on every render and askQuestion would
  // change with it. The memo keeps one object until params changes.
  const productInfo = useMemo(() => (params ?? {}) as Partial<ProductInfo>, [params]);
  // Kept in this screen alone: a fresh mount starts at false and offers the button again, even if
  // a notice was registered earlier.
  const [notified, setNotified] = useState(false);
  // Tells the request's callback below whether the screen is still there when the answer arrives.
  const live = useMounted();

  // The product goes into the store before navigating, so it is in place when the question form is
  // drawn. The route itself carries only the transition.
  const askQuestion = useCallback(() => {
    // The cast hides that fields may be missing; whatever reads product_info afterwards can
    // receive a partial product, or an empty object.
    dispatch(ProductDetailSetProductInfo(productInfo as ProductInfo));
    navigation.navigate('AskQuestion', { transition: 'slideFromBottom' });
  }, [dispatch, navigation, productInfo]);

  // Checks run in order: a guest is sent to sign in and nothing is requested, then a product
  // without a code is ignored, and only then is the notice asked for.
  const notifyMe = useCallback(() => {
    // a guest signs in first and comes back here
    if (!is_login) {
      navigation.navigate('InAppAuth');
      return;
    }
    // Compares with undefined rather than testing for a falsy value, so a code of 0 would still be
    // sent.
    if (productInfo.id_code === undefined) return;
    // NotifyMe has to return a promise when dispatched. On rejection the empty handler avoids an
    // unhandled rejection, notified stays false and the button remains for another try.
    dispatch(NotifyMe(productInfo.id_code)).then(
      () => {
        // Read when the promise settles, not when the button is pressed, because the shopper may
        // have left the screen in between.
        if (live.current) setNotified(true);
      },
      () => undefined,
    );
  }, [dispatch, navigation, is_login, productInfo.id_code, live]);

  // The stock card tests for exactly 0. An undefined quantity means the stock is unknown, and that
  // must not be shown as out of stock.
  return (
    <View style={Styles.body} testID="screen-NeedHelp">
      <AppHeader back search cart title="Need Help" />
      <ScrollView contentContainerStyle={Styles.commonCardWrap}>
        <Text style={styles.lead}>Need help regarding</Text>
        <Text style={styles.name}>{` ${productInfo.name ?? ''} `}</Text>

        <HelpTopicCard title="Do you have any questions about this product?">
          <Body>If you have any doubts regarding this product. You can clarify them by asking a question here.</Body>
          <CardButton label="Ask a Question" onPress={askQuestion} />
        </HelpTopicCard>

        <HelpTopicCard title="How long will it take to deliver my order?">
          <Body>
            The delivery time depends on the vendor your order is assigned to and that vendor&apos;s stock. Once the
            order is placed, the vendor closest to your delivery location that has the product in stock prepares it for
            shipping, and our delivery partner carries the packet from the vendor to the address you chose. You always
            get notified via SMS/email with the estimated delivery time after placement.
          </Body>
        </HelpTopicCard>

        {productInfo.quantity === 0 ? (
          <HelpTopicCard title="What to do if the product is out of stock?">
            <Body>
              You can opt in for notification alerts. We will be notified you as soon as the product is back in stock.
            </Body>
            {notified ? (
              <Text style={styles.notified} testID="help-notified">
                You will be notified
              </Text>
            ) : (
              <CardButton label="Notify me" onPress={notifyMe} />
            )}
          </HelpTopicCard>
        ) : null}

        <HelpTopicCard title="Do you need prescription for this medicine or want to consult a doctor before buying? ">
          <Body>
            Zentora provides free Doctor’s consultation exclusively on the Zentora app. You can also get relevant
            prescriptions from experienced doctors.{' '}
          </Body>
          <CardButton label="Consult Doctor" onPress={() => navigation.navigate('ConsultationHome')} />
        </HelpTopicCard>

        <HelpTopicCard title="Need help with your other orders?">
          <Body>For any information/help related to the following order-related points,</Body>
          {ORDER_POINTS.map((point) => (
            <View key={point} style={styles.point}>
              <CustomIcon type="MaterialIcons" name="stop" noPadding style={styles.square} />
              <Text style={styles.body}>{point}</Text>
            </View>
          ))}
          <Text style={[styles.body, styles.semiBold]}>Please follow the path below:</Text>
          <Body>
            Go to “My Orders” section {'>'} View order details {'>'} Need help {'>'} Select the relevant option.{' '}
          </Body>
          <CardButton label="Go to Orders" onPress={() => navigation.navigate('MyOrders')} />
        </HelpTopicCard>

        <HelpTopicCard title="Can I change my delivery address after placing the order?">
          <Body>
            You can change the address before the order has been packed. If you want to change the address later, you
            can contact our customer support.{' '}
          </Body>
        </HelpTopicCard>

        <HelpTopicCard title="Have any other queries?">
          <Body>If you have any other queries, you can contact us by clicking on the “Contact Us” button below. </Body>
          <CardButton
            label="Contact Us"
            onPress={() =>
              navigation.navigate('WebView', {
                title: 'Contact Us / Feedback',
                url: `${SHOP_WEB_ADDRESS}/info/contact-us`,
              })
            }
          />
        </HelpTopicCard>
      </ScrollView>
    </View>
  );
}

/**
 * The theme's font presets are spread first so that the family, line height and colour after them
 * win. In the same way semiBold has to follow body in a style array for its font to take effect.
 */
const styles = StyleSheet.create({
  lead: { ...T.fontDefault, fontFamily: T.fontFamily, color: T.brandMediumGray },
  name: { ...T.fontMd, fontFamily: T.fontSemiBold, color: T.brandDarkGray, marginBottom: 10 },
  body: { ...T.fontSm, fontFamily: T.fontFamily, lineHeight: 22, color: T.brandDarkGray },
  semiBold: { fontFamily: T.fontSemiBold, marginTop: 6 },
  point: { flexDirection: 'row', alignItems: 'flex-start', paddingLeft: 6 },
  square: { fontSize: 6, color: T.brandDarkGray, marginTop: 14, marginRight: 8 },
  button: { marginTop: 12 },
  notified: { ...T.fontSm, fontFamily: T.fontSemiBold, color: T.brandPrimary, marginTop: 12 },
});
