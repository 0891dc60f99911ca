/*
 * Renders the return form for the item selected in the store and sends it. The entries, chosen
 * reason, photos and field errors live in `order_return_store`, while the loader and quantity
 * chooser are local state. Handlers dispatch changes and the screen redraws from the store, so
 * submitting passes no arguments. The item must be selected before the screen mounts, because its
 * code is copied into the form at that moment, and leaving the screen resets the form. Two refs
 * guard the asynchronous work: one tells whether the screen is still mounted, the other whether a
 * pick is under way.
 */
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { Image, InteractionManager, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import type { RootState, AppDispatch } from '../core/storeTypes';
import { productImageAddress } from '../catalogue/ProductCard';
import { pickImage, type ImageSource } from '../platform/imagePicker';
import AppHeader from '../ui/AppHeader';
import Button from '../ui/Button';
import CheckboxOption from '../ui/CheckboxOption';
import CustomIcon from '../ui/CustomIcon';
import BlockLoader from '../ui/loaders/BlockLoader';
import MaterialEffect from '../ui/MaterialEffect';
import ProgressiveImage from '../ui/ProgressiveImage';
import QuantityChooser from '../ui/QuantityChooser';
import Styles from '../ui/Styles';
import T from '../ui/ThemeConstants';
import { pickRefusalText } from '../ui/pickRefusals';
import Toast from '../ui/Toast';
import {
  MAX_RETURN_IMAGES,
  OrderReturnAddImage,
  OrderReturnDeleteImage,
  OrderReturnOnSubmit,
  OrderReturnRemoveError,
  OrderReturnResetAllInfo,
  OrderReturnSelectReason,
  OrderReturnSetReturnReasonInfo,
  OrderReturnSetShowIssueList,
  RETURN_PICK,
  returnImageOf,
  TOO_MANY_RETURN_IMAGES,
} from './ReturnActions';
import type { IssueReason } from './types';

/**
 * The fallback for a failed pick for which `pickRefusalText` has no wording.
 */
export const PHOTO_NOT_ADDED = 'Could not add the photo';

interface Props {
  navigation: { goBack(): void };
}

/**
 * One shared empty array. Writing `?? []` in the selector would give `useSelector` a new reference
 * on each run, and the screen would render again after unrelated store changes.
 */
const NO_REASONS: IssueReason[] = [];

/**
 * Takes up no room without a message: both a missing and an empty text render nothing.
 */
function FieldError({ text, testID }: { text?: string; testID: string }) {
  return text ? (
    <Text style={styles.error} testID={testID}>
      {text}
    </Text>
  ) : null;
}

/** "Request Return": one order item's return or issue, with its reason, quantity, explanation and photos. */
export default function OrderItemReturn({ navigation }: Props) {
  const dispatch = useDispatch<AppDispatch>();
  // Chosen on the order screen, which dispatches the selection just before it navigates here.
  const item = useSelector((s: RootState) => s.order_detail_store.selected_packet_item);
  const reasons = useSelector((s: RootState) => s.order_detail_store.order_details?.issue_reasons ?? NO_REASONS);
  const form = useSelector((s: RootState) => s.order_return_store);
  // An empty string in `info.reason` or `info.qty` means "not chosen yet"; the button, the labels
  // and the CHANGE link test for exactly that value.
  const { return_reason_info: info, selected_reason, images_array, errors, show_issue_list } = form;
  const [loader, setLoader] = useState(false);
  const [chooserOpen, setChooserOpen] = useState(false);
  const [choices, setChoices] = useState<number[]>([]);
  // Tells promise callbacks whether the screen is still there. It is a ref so that a callback
  // created in an earlier render reads the present value.
  const live = useRef(true);
  // one pick at a time: presses while the picker is open are ignored
  const picking = useRef(false);

  useEffect(() => {
    // Set again here and not just in `useRef`, because React's strict mode runs the cleanup and
    // then the effect once more, which would otherwise leave it false on a mounted screen.
    live.current = true;
    // The submit action gets no item, so the code has to be in the form beforehand. An item
    // without a code puts in an empty string.
    dispatch(OrderReturnSetReturnReasonInfo('order_item_id', item.idcode ?? ''));
    return () => {
      // Cleared on leaving, so a pick or a request that finishes later neither adds a photo to the
      // emptied form nor goes back a second time.
      live.current = false;
      // the form lasts one visit
      dispatch(OrderReturnResetAllInfo());
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const openChooser = useCallback(() => {
    // Turns the ordered quantity into a whole number from zero up: 3 gives the choices 1, 2 and 3,
    // 2.7 gives 1 and 2, and a missing, unreadable or negative quantity gives none.
    const ordered = Math.max(0, Math.floor(Number(item.qty) || 0));
    setChoices(Array.from({ length: ordered }, (_v, i) => i + 1));
    setChooserOpen(true);
  }, [item.qty]);
  const closeChooser = useCallback(() => setChooserOpen(false), []);
  // Storing a quantity also drops the error shown under the box, since the complaint no longer
  // holds, and then closes the chooser.
  const chooseQty = useCallback(
    (qty: number) => {
      dispatch(OrderReturnSetReturnReasonInfo('qty', qty));
      dispatch(OrderReturnRemoveError('qty'));
      setChooserOpen(false);
    },
    [dispatch],
  );

  // With the limit of five that the tests go by, four photos leave room for one more, and the
  // fifth fades the controls. They stay pressable so that a further press can explain why nothing
  // opens.
  const full = images_array.length >= MAX_RETURN_IMAGES;
  const addPhoto = useCallback(
    (source: ImageSource) => {
      // Comes before the check for a full form, so an old image error goes on the press itself,
      // whatever the pick brings.
      dispatch(OrderReturnRemoveError('image'));
      if (full) {
        Toast.warning(TOO_MANY_RETURN_IMAGES);
        return;
      }
      // A ref and not state: a second press can come before the next render, and it would still
      // see the old state value.
      if (picking.current) return;
      picking.current = true;
      // Opening the picker is put off until running interactions, such as animations, have ended.
      // The flag is raised before that, so presses during the delay are ignored as well.
      InteractionManager.runAfterInteractions(() => {
        pickImage(source, RETURN_PICK)
          .finally(() => {
            // Runs after a photo, a cancelled pick and a refusal alike, and ahead of the handlers
            // below. Without it, one failed pick would block the photo controls for the rest of
            // the visit.
            picking.current = false;
          })
          .then(
            (picked) => {
              // a cancelled pick is no photo
              if (!picked || !live.current) return;
              // The picked file is turned into the form's own image entry first; the list is
              // appended to in the store, and the new length decides whether the controls fade.
              dispatch(OrderReturnAddImage(returnImageOf(picked)));
            },
            (error: unknown) => {
              // A refusal with known wording, such as a file that is no picture, shows that text;
              // other failures show the general one.
              if (live.current) Toast.warning(pickRefusalText(error, RETURN_PICK) ?? PHOTO_NOT_ADDED);
            },
          );
      });
    },
    [dispatch, full],
  );

  // The loader goes up first, which also disables Submit, so a second press can't send the same
  // form again while the request runs. On success it stays up while the screen goes back. On
  // failure it comes down and the entries remain, ready for another attempt. No toast is raised
  // here, as the submit action takes care of the message.
  const submit = useCallback(() => {
    setLoader(true);
    dispatch(OrderReturnOnSubmit()).then(
      // a shopper who left while it was on its way is not sent back a second time
      () => {
        if (live.current) navigation.goBack();
      },
      () => {
        if (live.current) setLoader(false);
      },
    );
  }, [dispatch, navigation]);

  // The value is read as a number, so both 1 and "1" ask for photos, while 0 or a missing value
  // hides the card. Whether photos are required or just welcome is not decided here: the card
  // appears in both cases, and a missing required photo comes back as `errors.image` after Submit.
  const photosAsked = Number(selected_reason.image_required) > 0;
  // Instructions that are not a list count as none, which keeps the `map` below from failing on a
  // string or null.
  const instructions = Array.isArray(selected_reason.image_instructions) ? selected_reason.image_instructions : [];
  // Covers the two choices alone. Explanation and photos are judged on submission, so a text of
  // blanks leaves the button enabled and then brings up an error under the field.
  const ready = info.qty !== '' && info.reason !== '';
  // Reason ids are compared as strings, so a 2 from the service matches a stored "2". The reason
  // list and the single chosen reason replace each other through `show_issue_list`, and CHANGE
  // appears once there is something to change. Thumbnail keys join the address with the position,
  // because the same photo may be picked twice. Removal passes the zero-based position, while the
  // spoken label counts from 1: "Remove photo 2" deletes index 1. Taps are kept as "handled", so a
  // press on a control works at once while the keyboard is open.
  return (
    <View style={Styles.body} testID="screen-OrderItemReturn">
      <AppHeader back title="Request Return" />
      <BlockLoader visible={loader} transparent closeModal={() => setLoader(false)} />
      <ScrollView contentContainerStyle={Styles.commonCardWrap} keyboardShouldPersistTaps="handled">
        <View style={[Styles.commonCard, styles.item]} testID="return-item">
          <View style={styles.itemImage}>
            {item.image ? (
              <ProgressiveImage source={productImageAddress(item.image, 200)} style={styles.itemImage} noRatio />
            ) : null}
          </View>
          <View style={styles.itemBody}>
            <Text style={styles.itemName}>{item.name}</Text>
            <Text style={styles.itemLine}>{`Qty : ${item.qty ?? ''}`}</Text>
            <Text style={styles.itemPrice}>{`₹${item.price ?? ''}`}</Text>
          </View>
        </View>

        <View style={Styles.commonCard} testID="return-reasons">
          <View style={Styles.commonCardHead}>
            <Text style={[Styles.commonCardHeadTitleIn, errors.reason ? styles.danger : null]}>
              Select Return Reason
            </Text>
          </View>
          <View style={Styles.commonCardContent}>
            {show_issue_list ? (
              reasons.map((reason) => (
                <CheckboxOption
                  key={String(reason.id)}
                  label={reason.reason}
                  checked={String(reason.id) === String(info.reason)}
                  onPress={() => dispatch(OrderReturnSelectReason(reason))}
                />
              ))
            ) : (
              <View style={styles.chosenRow}>
                <CheckboxOption checked label={selected_reason.reason} onPress={() => undefined} style={styles.flex} />
                {info.reason !== '' ? (
                  <MaterialEffect
                    dark
                    onPress={() => dispatch(OrderReturnSetShowIssueList(true))}
                    testID="return-change-reason"
                  >
                    <Text style={styles.change}>CHANGE</Text>
                  </MaterialEffect>
                ) : null}
              </View>
            )}
            <FieldError text={errors.reason} testID="return-error-reason" />
          </View>
        </View>

        <View style={[Styles.commonCard, Styles.commonCardContent]} testID="return-details">
          <Text style={[styles.label, errors.qty ? styles.danger : null]}>Select Quantity</Text>
          <MaterialEffect
            dark
            onPress={openChooser}
            style={[styles.qtyBox, errors.qty ? styles.dangerBorder : null]}
            testID="return-qty"
          >
            <Text style={styles.qtyText}>{info.qty !== '' ? `Qty : ${info.qty}` : '--Select Qty--'}</Text>
            <CustomIcon type="Ionicons" name="md-arrow-dropdown" noPadding style={styles.qtyArrow} />
          </MaterialEffect>
          <FieldError text={errors.qty} testID="return-error-qty" />
          <Text style={[styles.label, styles.gap, errors.text ? styles.danger : null]}>Explain your return reason</Text>
          <TextInput
            testID="return-text"
            style={styles.text}
            multiline
            numberOfLines={3}
            autoCorrect
            autoCapitalize="none"
            returnKeyType="done"
            textAlignVertical="top"
            value={info.text}
            onFocus={() => dispatch(OrderReturnRemoveError('text'))}
            onChangeText={(text) => dispatch(OrderReturnSetReturnReasonInfo('text', text))}
          />
          <FieldError text={errors.text} testID="return-error-text" />
        </View>

        {photosAsked ? (
          <View style={[Styles.commonCard, Styles.commonCardContent]} testID="return-photos">
            <Text style={styles.label}>Upload item image</Text>
            <Text style={styles.hint}>Upload issue related images</Text>
            <View style={styles.photoControls}>
              {(['camera', 'gallery'] as const).map((source) => (
                <MaterialEffect
                  key={source}
                  dark
                  noDebounce
                  onPress={() => addPhoto(source)}
                  style={[styles.photoControl, full ? styles.faded : null]}
                  testID={`return-${source}`}
                >
                  <CustomIcon
                    type="MaterialCommunityIcons"
                    name={source === 'camera' ? 'camera-outline' : 'image-outline'}
                    noPadding
                    style={styles.photoIcon}
                  />
                  <Text style={styles.photoText}>{source === 'camera' ? 'Camera' : 'Gallery'}</Text>
                </MaterialEffect>
              ))}
            </View>
            {images_array.length > 0 ? (
              <View style={styles.thumbs}>
                {images_array.map((image, index) => (
                  <View key={`${image.uri}-${index}`} style={styles.thumb} testID="return-photo">
                    <Image source={{ uri: image.uri }} style={styles.thumbImage} resizeMode="contain" />
                    <MaterialEffect
                      borderless
                      dark
                      noDebounce
                      onPress={() => dispatch(OrderReturnDeleteImage(index))}
                      style={styles.remove}
                      accessibilityLabel={`Remove photo ${index + 1}`}
                    >
                      <CustomIcon type="MaterialCommunityIcons" name="close" noPadding style={styles.removeIcon} />
                    </MaterialEffect>
                  </View>
                ))}
              </View>
            ) : null}
            <FieldError text={errors.image} testID="return-error-image" />
            {instructions.length > 0 ? (
              <View style={styles.guidelines}>
                <Text style={styles.label}>{'Guidelines : '}</Text>
                {instructions.map((line, i) => (
                  <Text key={i} style={styles.hint}>
                    {line}
                  </Text>
                ))}
              </View>
            ) : null}
          </View>
        ) : null}
      </ScrollView>
      <View style={styles.footer}>
        <MaterialEffect dark onPress={() => navigation.goBack()} style={styles.cancel} testID="return-cancel">
          <Text style={styles.cancelText}>Cancel</Text>
        </MaterialEffect>
        <Button
          warning
          full
          noShadow
          disabled={loader || !ready}
          onPress={submit}
          style={styles.flex}
          testID="return-submit"
        >
          Submit
        </Button>
      </View>
      <QuantityChooser
        visible={chooserOpen}
        choices={choices}
        chosen={info.qty}
        close={closeChooser}
        onSelect={chooseQty}
        testID="return-quantity"
      />
    </View>
  );
}

/**
 * `itemImage` sizes both the frame and the picture, so the text beside it stays in place when an
 * item has no image. The remove button is a circle, its radius of 11 being half of its 22, and
 * sits 6 beyond the thumbnail's top right corner. `danger` and `dangerBorder` are laid over the
 * normal styles while a field has an error.
 */
const styles = StyleSheet.create({
  flex: { flex: 1 },
  item: { flexDirection: 'row', padding: 12 },
  itemImage: { width: 100, height: 100 },
  itemBody: { flex: 1, marginLeft: 12 },
  itemName: { ...T.fontSm, fontFamily: T.fontSemiBold, color: T.brandDarkGray },
  itemLine: { ...T.fontSm, color: T.brandMediumGray, marginTop: 4 },
  itemPrice: { ...T.fontSm, fontFamily: T.fontBold, color: T.brandDarkGray, marginTop: 4 },
  danger: { color: T.brandDanger },
  dangerBorder: { borderColor: T.brandDanger },
  error: { ...T.fontMicro, color: T.brandDanger, marginTop: 4 },
  chosenRow: { flexDirection: 'row', alignItems: 'center' },
  change: { ...T.fontSm, fontFamily: T.fontSemiBold, color: T.brandPrimary, padding: 8 },
  label: { ...T.fontSm, fontFamily: T.fontSemiBold, color: T.brandDarkGray },
  gap: { marginTop: 15 },
  hint: { ...T.fontMicro, color: T.brandMediumGray, marginTop: 2 },
  qtyBox: {
    width: 100,
    marginTop: 6,
    paddingHorizontal: 8,
    height: 36,
    borderWidth: 1,
    borderColor: T.brandLightGray,
    borderRadius: 3,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  qtyText: { ...T.fontMicro, color: T.brandDarkGray },
  qtyArrow: { fontSize: 14, color: T.brandMediumGray },
  text: {
    ...T.fontSm,
    marginTop: 6,
    minHeight: 70,
    padding: 8,
    borderWidth: 1,
    borderColor: T.brandLightGray,
    borderRadius: 3,
    color: T.brandDarkGray,
  },
  photoControls: { flexDirection: 'row', marginTop: 10 },
  photoControl: {
    flexDirection: 'row',
    alignItems: 'center',
    marginRight: 10,
    paddingHorizontal: 12,
    paddingVertical: 8,
    borderWidth: 1,
    borderColor: T.brandPrimary,
    borderRadius: 3,
  },
  faded: { opacity: 0.3 },
  photoIcon: { fontSize: 18, color: T.brandPrimary, marginRight: 6 },
  photoText: { ...T.fontSm, color: T.brandPrimary, fontFamily: T.fontSemiBold },
  thumbs: { flexDirection: 'row', flexWrap: 'wrap', marginTop: 10 },
  thumb: { width: 85, height: 120, marginRight: 10, marginBottom: 10, backgroundColor: T.brandLightestGray },
  thumbImage: { width: 85, height: 120 },
  remove: {
    position: 'absolute',
    top: -6,
    right: -6,
    width: 22,
    height: 22,
    borderRadius: 11,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: T.brandDanger,
  },
  removeIcon: { fontSize: 14, color: T.white },
  guidelines: { marginTop: 12 },
  footer: { flexDirection: 'row', backgroundColor: T.white, borderTopWidth: 1, borderTopColor: T.brandLightestGray },
  cancel: { width: 130, alignItems: 'center', justifyContent: 'center' },
  cancelText: { ...T.fontSm, fontFamily: T.fontSemiBold, color: T.brandMediumGray, textTransform: 'uppercase' },
});
