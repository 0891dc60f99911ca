/*
 * Lets the shopper rate one item, write a review and set a public name. What is typed or rated
 * lives in the review slice of the store, and the component keeps just the loader and submit
 * flags. Mounting loads the item named in the route and unmounting resets the slice. A star press
 * goes through the rating hook, and once the slice holds a rating the review card and the submit
 * button appear. Saves end in callbacks that check a live flag first, as the screen may be gone by
 * then.
 */
import React, { useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import AuthTextField from '../account/AuthTextField';
import { getParam } from '../core/navigation/RouteTable';
import type { RootState, AppDispatch } from '../core/storeTypes';
import { productImageAddress } from '../catalogue/ProductCard';
import AppHeader from '../ui/AppHeader';
import Button from '../ui/Button';
import CustomIcon from '../ui/CustomIcon';
import BlockLoader from '../ui/loaders/BlockLoader';
import InlineLoader from '../ui/loaders/InlineLoader';
import useLoader from '../ui/loaders/useLoader';
import ProgressiveImage from '../ui/ProgressiveImage';
import Styles from '../ui/Styles';
import T from '../ui/ThemeConstants';
import {
  ReviewCreateReview,
  ReviewRemoveErrors,
  ReviewRestReviewData,
  ReviewSetChangeName,
  ReviewSetGiveReviewData,
  ReviewSetNickName,
  ReviewSetReview,
  ReviewSetTitle,
  ReviewUpdateNickName,
} from './ReviewActions';
import { STAR_ON } from './RatingStars';
import { useRatingSave } from './useRatingSave';

/**
 * Each limit is used twice, as the field's maxLength and as the counter's second number, so the
 * two stay in step.
 */
export const TITLE_LIMIT = 70;
export const REVIEW_LIMIT = 200;

interface Navigation {
  goBack(): void;
}

interface Props {
  navigation: Navigation;
  route: { params?: object };
}

/** The caption under the stars and its colour; a blank keeps the line's height. */
export function ratingCaption(rating: unknown): { text: string; colour: string } {
  // A rating of 4 gives "Good" in the primary colour. Unrated values such as 0 or null reach the
  // default, where the colour does not matter because the text is blank.
  switch (rating) {
    case 1:
      return { text: 'Disappointing', colour: T.brandDanger };
    case 2:
      return { text: 'Bad', colour: T.brandWarning };
    case 3:
      return { text: 'Average', colour: T.brandPrimary };
    case 4:
      return { text: 'Good', colour: T.brandPrimary };
    case 5:
      return { text: 'Perfect', colour: T.brandPrimary };
    default:
      return { text: ' ', colour: T.brandDanger };
  }
}

/**
 * The slice may hold "no rating" as 0, an empty string, undefined or null; other values count as
 * rated. A rating of 2 therefore opens the review card, while 0 keeps it closed.
 */
const isRated = (rating: unknown) => rating !== 0 && rating !== '' && rating !== undefined && rating !== null;

/**
 * Gives the screen's sections one frame and heading. The testID goes on the outer view, so a test
 * can search within a single section.
 */
function Card({ title, children, testID }: { title: string; children: React.ReactNode; testID?: string }) {
  return (
    <View style={Styles.commonCard} testID={testID}>
      <View style={Styles.commonCardHead}>
        <Text style={[Styles.commonCardHeadTitleIn, Styles.commonCardHeadIn]}>{title}</Text>
      </View>
      <View style={Styles.commonCardContent}>{children}</View>
    </View>
  );
}

function Counter({ length, limit }: { length: number; limit: number }) {
  // Turns red only beyond the limit: 70/70 keeps the normal colour and 71/70 would be red. The
  // field's maxLength stops typing at the limit, so red can appear just for a longer text that was
  // put in the store some other way.
  return <Text style={[styles.counter, length > limit && styles.danger]}>{`${length}/${limit}`}</Text>;
}

/**
 * Fixed example text with no link to the store, so it looks the same for each item and before
 * anything is rated.
 */
function SampleReview() {
  return (
    <Card title="SAMPLE REVIEW" testID="sample-review">
      <View style={styles.inline}>
        {[1, 2, 3, 4, 5].map((k) => (
          <CustomIcon key={k} type="FontAwesome" name="star" noPadding style={styles.sampleStar} />
        ))}
        <CustomIcon type="MaterialIcons" name="verified-user" noPadding style={styles.verifiedIcon} />
        <Text style={styles.verified}> Verified Buyer</Text>
      </View>
      <Text style={styles.sampleTitle} numberOfLines={1}>
        Gentle on the stomach and quick to work
      </Text>
      <Text style={styles.grey}>Lakshmi R • 14 Nov 2024</Text>
      <Text style={styles.sampleText}>
        I take these tablets for seasonal joint pain and they start helping within half an hour. Unlike the brand I used
        before, they do not upset my stomach even when I take them in the morning. The strip is easy to tear, the expiry
        date is printed clearly and the price is fair for a pack of fifteen. I would suggest taking them after food and
        talking to your doctor first if you take other medicines.
      </Text>
    </Card>
  );
}

/** Rating one product variant, writing a review of it and setting the public name shown with reviews. */
export default function OrderGiveReview({ navigation, route }: Props) {
  const dispatch = useDispatch<AppDispatch>();
  // Takes the whole slice, so each typed letter renders the screen again.
  const form = useSelector((s: RootState) => s.review_store);
  // Shared by the first load and the saving of the public name; submitting a review has its own
  // flag instead.
  const { loader, startLoader, endLoader } = useLoader(true);
  const rate = useRatingSave();
  // Cleared on unmount, so that a reply arriving later neither ends a loader nor navigates.
  const live = useRef(true);
  // Lets the title field's "next" key move the focus on to the review field.
  const reviewField = useRef<TextInput>(null);

  useEffect(() => {
    live.current = true;
    // A missing or null parameter becomes an empty string; without the fallback, String would turn
    // null into the text "null". A numeric id becomes text.
    const id = String(getParam<unknown>(route, 'item_id_code', '') ?? '');
    // The loader ends after success and failure alike, so a failed load does not leave the screen
    // blocked.
    dispatch(ReviewSetGiveReviewData(id)).finally(() => {
      if (live.current) endLoader();
    });
    return () => {
      // Cleared before the slice is reset, so callbacks that settle from here on already find the
      // screen gone.
      live.current = false;
      // The slice outlives the screen, so without this reset the next item would open with this
      // one's rating and text.
      dispatch(ReviewRestReviewData());
    };
    // loads once for the item it was opened on
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // While the loader is on, a spinner also shows beside the name field. The name itself is not
  // passed along: the action is dispatched without arguments, and the typed text is already in the
  // slice.
  const saveNickName = () => {
    startLoader();
    dispatch(ReviewUpdateNickName())
      .catch(() => undefined)
      .finally(() => {
        // Runs after the catch above it, so a failed save ends the loader too and the rejection
        // goes no further.
        if (live.current) endLoader();
      });
  };

  // one save at a time: a second tap would send the review twice
  const [submitting, setSubmitting] = useState(false);
  // The flag disables the button on the next render, and it is cleared after success or failure so
  // that a failed review can be sent again.
  const submit = () => {
    setSubmitting(true);
    dispatch(ReviewCreateReview())
      .then(
        () => {
          // If the shopper has already left while the save was running, going back here would
          // close whichever screen is now in front.
          if (live.current) navigation.goBack();
        },
        // the form shows its errors, or keeps what was written after a failed save
        () => undefined,
      )
      .finally(() => {
        if (live.current) setSubmitting(false);
      });
  };

  // Turns an empty or missing rating into 0, since NaN is falsy. Star k is lit when the rating is
  // above k - 1: a rating of 2 lights stars 1 and 2, because 2 > 1 but not 2 > 2. A rating of 3.5
  // would light four stars.
  const rating = Number(form.rating) || 0;
  const caption = ratingCaption(form.rating);
  // One flag governs both the review card and the submit button, so a review cannot be submitted
  // from here before the item has a rating.
  const rated = isRated(form.rating);

  // Taps on buttons work while the keyboard is open, because the scroll view lets handled taps
  // through instead of spending the first one on closing it. The submit button stands outside the
  // scroll view and so stays in view however long the form is. A star press hands over the new
  // value, the item's id and the rating now shown, and leaves the form's own stars to follow the
  // slice.
  return (
    <View style={Styles.body} testID="screen-OrderGiveReview">
      <AppHeader back close title="Rate & Review your purchase" />
      <BlockLoader visible={loader} closeModal={endLoader} primary large />
      <ScrollView contentContainerStyle={Styles.commonCardWrap} keyboardShouldPersistTaps="handled">
        <Card title="RATE" testID="rate-card">
          <View style={styles.product}>
            {form.product_image ? (
              // the picture takes its frame's width
              <View style={styles.productImage}>
                <ProgressiveImage
                  source={productImageAddress(form.product_image, 400)}
                  style={styles.productPicture}
                  noRatio
                />
              </View>
            ) : null}
            <Text style={styles.productName} testID="review-product-name">
              {form.product_name}
            </Text>
          </View>
          <View style={styles.stars}>
            {[1, 2, 3, 4, 5].map((k) => (
              <Pressable
                key={k}
                onPress={() => rate(k, form.id_code, form.rating)}
                style={styles.starButton}
                accessibilityRole="button"
                accessibilityState={{ checked: rating > k - 1 }}
                accessibilityLabel={`${k} ${k === 1 ? 'star' : 'stars'}`}
                testID={`review-star-${k}`}
              >
                <CustomIcon
                  type="FontAwesome"
                  name={rating > k - 1 ? 'star' : 'star-o'}
                  noPadding
                  style={styles.star}
                />
              </Pressable>
            ))}
          </View>
          <Text style={[styles.caption, { color: caption.colour }]} testID="rating-caption">
            {caption.text}
          </Text>
        </Card>
        {rated ? (
          <Card title="WRITE REVIEW" testID="write-review">
            <AuthTextField
              label="Review Title*"
              value={form.title}
              maxLength={TITLE_LIMIT}
              autoCorrect={false}
              returnKeyType="next"
              onSubmitEditing={() => reviewField.current?.focus()}
              onFocus={() => dispatch(ReviewRemoveErrors('title'))}
              onChangeText={(text) => dispatch(ReviewSetTitle(text))}
              testID="review-title"
            />
            <Counter length={form.title.length} limit={TITLE_LIMIT} />
            {form.errors.title ? <Text style={styles.error}>{form.errors.title}</Text> : null}
            <AuthTextField
              ref={reviewField}
              label="Write your review*"
              value={form.review}
              maxLength={REVIEW_LIMIT}
              multiline
              autoCorrect={false}
              returnKeyType="go"
              onFocus={() => dispatch(ReviewRemoveErrors('review'))}
              onChangeText={(text) => dispatch(ReviewSetReview(text))}
              testID="review-text"
            />
            <Counter length={form.review.length} limit={REVIEW_LIMIT} />
            {form.errors.review ? <Text style={styles.error}>{form.errors.review}</Text> : null}
          </Card>
        ) : null}
        <Card title="YOUR INFO" testID="your-info">
          {form.changeName ? (
            <View style={styles.inline}>
              <TextInput
                value={form.nick_name ?? ''}
                placeholder="Enter your nick name"
                onFocus={() => dispatch(ReviewRemoveErrors('nick_name'))}
                onChangeText={(text) => dispatch(ReviewSetNickName(text))}
                style={styles.nickInput}
                testID="nick-name-input"
              />
              {loader ? <InlineLoader primary style={styles.nickSpinner} /> : null}
              <Button primary small noShadow onPress={saveNickName} testID="save-nick-name">
                Save
              </Button>
            </View>
          ) : (
            <View style={styles.inline}>
              <View style={styles.flex}>
                {form.nick_name ? (
                  <Text style={styles.nickName} testID="nick-name">
                    {form.nick_name}
                  </Text>
                ) : null}
                <Text style={styles.grey}>Your public name</Text>
              </View>
              <Button
                warning
                bordered
                small
                noShadow
                onPress={() => dispatch(ReviewSetChangeName(true))}
                testID="change-nick-name"
              >
                {form.nick_name ? 'Change' : 'Add public name'}
              </Button>
            </View>
          )}
        </Card>
        <SampleReview />
      </ScrollView>
      {rated ? (
        <Button warning full noShadow disabled={submitting} onPress={submit} testID="submit-review">
          Submit Review
        </Button>
      ) : null}
    </View>
  );
}

/**
 * Filled and outlined stars share one size and colour, so only the icon's shape tells them apart.
 * The danger style holds just a colour and is listed after the counter's style, which lets it
 * override the grey.
 */
const styles = StyleSheet.create({
  flex: { flex: 1 },
  inline: { flexDirection: 'row', alignItems: 'center' },
  product: { flexDirection: 'row', alignItems: 'center' },
  productImage: { width: 60, height: 60, marginRight: 12 },
  productPicture: { width: 60, height: 60 },
  productName: { ...T.fontSm, flex: 1, color: T.brandDarkGray },
  stars: { flexDirection: 'row', justifyContent: 'center', marginTop: 12 },
  starButton: { paddingHorizontal: 6, paddingVertical: 4 },
  star: { fontSize: 30, color: STAR_ON },
  caption: { ...T.fontSm, textAlign: 'center' },
  counter: { ...T.fontMicro, textAlign: 'right', color: T.brandMediumGray },
  danger: { color: T.brandDanger },
  error: { ...T.fontMicro, color: T.brandDanger },
  nickInput: {
    flex: 1,
    fontFamily: T.fontFamily,
    fontSize: 15,
    color: T.brandDarkGray,
    borderBottomWidth: 1,
    borderBottomColor: T.brandLightGray,
    paddingVertical: 6,
    marginRight: 8,
  },
  nickSpinner: { marginRight: 8 },
  nickName: { ...T.fontSm, color: T.brandWarning, fontFamily: T.fontSemiBold },
  grey: { ...T.fontMicro, color: T.brandMediumGray },
  sampleStar: { fontSize: 14, color: STAR_ON, marginRight: 2 },
  verifiedIcon: { fontSize: 14, color: T.brandPrimary, marginLeft: 8 },
  verified: { ...T.fontMicro, color: T.brandPrimary },
  sampleTitle: { ...T.fontSm, fontFamily: T.fontSemiBold, color: T.brandDarkGray },
  sampleText: { ...T.fontMicro, color: T.brandDarkGray, marginTop: 4 },
});
