/*
 * Checkout screen that names the cart lines needing a prescription, gathers images for them and
 * lets the shopper go on to OrderSummary once at least one image is held. The images live in the
 * store: a pick dispatches an add, the selector redraws the thumbnails, and the same list decides
 * whether the tiles fade and Place Order is enabled. Removal takes two steps, as a thumbnail first
 * names its image in local state, which opens the dialog, and Ok then dispatches. Just the open
 * dialog and the expanded list are local.
 */
import React, { useCallback, useState } from 'react';
import { Image, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useDispatch, useSelector, useStore } from 'react-redux';

import { afterInteractions } from '../core/CommonActions';
import type { RootState, AppDispatch } from '../core/storeTypes';
import { pickImage, type ImageSource } from '../platform/imagePicker';
import AlertModal from '../ui/AlertModal';
import AppHeader from '../ui/AppHeader';
import Button from '../ui/Button';
import CustomIcon from '../ui/CustomIcon';
import Images from '../ui/Images';
import MaterialEffect from '../ui/MaterialEffect';
import Styles from '../ui/Styles';
import T from '../ui/ThemeConstants';
import { pickRefusalText } from '../ui/pickRefusals';
import Toast from '../ui/Toast';
import { AddPrescriptionImage, RemovePrescriptionImage } from './CheckoutActions';
import CheckoutSteps from './CheckoutSteps';
import PrescriptionThumb from './PrescriptionThumb';
import { MAX_PRESCRIPTION_IMAGES, PRESCRIPTION_PICK, TOO_MANY_IMAGES } from './prescriptionPicks';

interface Props {
  navigation: { navigate(name: string, params?: object): void };
}

/**
 * Each text is also the React key of its bullet, so no two entries may be the same.
 */
const GUIDE = [
  'Don’t crop out any part of the image',
  'Avoid blurred image',
  'Include details of doctor',
  'Include details of patient',
  'Include details of clinic visit date',
];

/**
 * Sets three things at once: how many names show at first, when the toggle appears and the number
 * in its label. With 3 lines, two names show and the label reads +1 More; with 2 there is no
 * toggle.
 */
const SHOWN_LINES = 2;

/**
 * Used both for the medicine names and for the guide's advice, so a style change here shows in
 * both places.
 */
function Bullet({ text }: { text: string }) {
  return (
    <View style={styles.bulletRow}>
      <View style={styles.bullet} />
      <Text style={styles.bulletText}>{text}</Text>
    </View>
  );
}

/** Photographs or picks up to five prescription images for the cart's prescription items. */
export default function UploadPrescription({ navigation }: Props) {
  const dispatch = useDispatch<AppDispatch>();
  // The store itself is kept for reads at one moment, such as inside a press, which need no redraw
  // when the state changes.
  const store = useStore<RootState>();
  // Subscribes to the images, so adding or removing one redraws the thumbnails, the tiles and the
  // Place Order button.
  const images = useSelector((s: RootState) => s.upload_prescription_store.images);
  // The lines are taken once, when the screen is made.
  const [lines] = useState(() =>
    store
      .getState()
      .cart_store.cart_details.filter((item) => item.prescription_required)
      .map(({ id_code, name }) => ({ id_code, name })),
  );
  const [showAll, setShowAll] = useState(false);
  // The modificationDate of the image waiting for confirmation, or null when none is. It doubles
  // as the dialog's visibility, so there is no separate flag to keep in step.
  const [removing, setRemoving] = useState<string | null>(null);

  // Only fades the tiles. They still take presses at the limit, because the press is what brings
  // up the warning that explains it.
  const full = images.length >= MAX_PRESCRIPTION_IMAGES;
  const add = useCallback(
    (source: ImageSource) => {
      // Reads the count at the press instead of using images from the render. That keeps images
      // out of the dependency list, so add stays the same function as pictures come and go and
      // still sees the current count. The check comes before the picker is scheduled: with five
      // images held, the press ends in a warning and no picker opens.
      if (store.getState().upload_prescription_store.images.length >= MAX_PRESCRIPTION_IMAGES) {
        Toast.warning(TOO_MANY_IMAGES);
        return;
      }
      afterInteractions(() => {
        // A cancelled pick, a refused permission or a failing picker changes nothing and says
        // nothing; a file that cannot be sent says why.
        pickImage(source, PRESCRIPTION_PICK).then(
          (image) => {
            if (image) dispatch(AddPrescriptionImage(image));
          },
          (error: unknown) => {
            // Gets the same options as the pick, so the wording can follow its limits: a maxBytes
            // of 8 * 1024 * 1024 yields the text about at most 8 MB.
            const refused = pickRefusalText(error, PRESCRIPTION_PICK);
            if (refused) Toast.warning(refused);
          },
        );
      });
    },
    [dispatch, store],
  );
  // Passes on the image's path alone, under the name image, which is the parameter
  // PrescriptionZoom is opened with.
  const openZoom = useCallback(
    (path: string) => navigation.navigate('PrescriptionZoom', { image: path }),
    [navigation],
  );
  // Only marks the image, which opens the dialog; nothing leaves the store until remove runs. The
  // modificationDate serves as the image's identity here, as the thumbnail's key and in the remove
  // action, so it has to differ between the images held.
  const openRemove = useCallback((modificationDate: string) => setRemoving(modificationDate), []);
  const closeRemove = useCallback(() => setRemoving(null), []);
  // Runs on Ok. The null check also narrows the type to the string the action takes, and setting
  // null afterwards closes the dialog. Cancelling goes through closeRemove instead, which clears
  // the mark without a dispatch.
  const remove = () => {
    if (removing !== null) dispatch(RemovePrescriptionImage(removing));
    setRemoving(null);
  };

  // With fewer lines than SHOWN_LINES, slice simply returns them all, so short lists need no case
  // of their own.
  const shown = showAll ? lines : lines.slice(0, SHOWN_LINES);
  // Counts all the prescription lines, not just those in shown, so the heading stays the same when
  // the list is folded or unfolded.
  const count = lines.length;

  // The toggle flips the previous value through a function and is marked noDebounce, so quick
  // presses in a row each count; the camera and gallery tiles leave that mark off. Place Order
  // checks for an empty list twice, once to disable the press and once to add the disabled
  // background, and the two conditions must stay alike or the button will look different from how
  // it behaves.
  return (
    <View style={Styles.body} testID="screen-UploadPrescription">
      <AppHeader back title="Upload Prescription" />
      <AlertModal
        visible={removing !== null}
        close={closeRemove}
        title="Remove this Prescription"
        message="Do you really want to remove?"
        cancel
        ok={remove}
      />
      <ScrollView contentContainerStyle={Styles.commonCardWrap}>
        <CheckoutSteps steps={4} pageNo={1} />
        <View style={Styles.commonCard} testID="upload-prescription-lines">
          <View style={Styles.commonCardContent}>
            <View style={styles.countRow}>
              <View style={styles.rxCircle}>
                <CustomIcon type="MaterialCommunityIcons" name="prescription" noPadding style={styles.rxIcon} />
              </View>
              <Text style={styles.count}>
                {count > 1
                  ? `${count} Items in cart require prescription`
                  : `${count} Item in cart requires prescription`}
              </Text>
            </View>
            {shown.map((line) => (
              <Bullet key={String(line.id_code)} text={line.name} />
            ))}
            {count > SHOWN_LINES ? (
              <MaterialEffect noDebounce onPress={() => setShowAll((all) => !all)} testID="upload-prescription-more">
                <Text style={styles.more}>{showAll ? 'Show Less' : `+${count - SHOWN_LINES} More`}</Text>
              </MaterialEffect>
            ) : null}
          </View>
        </View>
        <View style={Styles.commonCard} testID="upload-prescription-upload">
          <View style={Styles.commonCardHead}>
            <Text style={Styles.commonCardHeadTitleIn}>Upload</Text>
          </View>
          <View style={Styles.commonCardContent}>
            <Text style={styles.lead}>Please upload images of valid prescription from a doctor</Text>
            <View style={[styles.tiles, full ? styles.faded : null]}>
              {(['camera', 'gallery'] as const).map((source) => (
                <MaterialEffect
                  key={source}
                  onPress={() => add(source)}
                  style={styles.tile}
                  testID={`upload-prescription-${source}`}
                >
                  <CustomIcon
                    type="MaterialCommunityIcons"
                    name={source === 'camera' ? 'camera' : 'image'}
                    noPadding
                    style={styles.tileIcon}
                  />
                  <Text style={styles.tileText}>{source === 'camera' ? 'Camera' : 'Gallery'}</Text>
                </MaterialEffect>
              ))}
            </View>
            <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.thumbs}>
              {images.map((img) => (
                <PrescriptionThumb key={img.modificationDate} img={img} openZoom={openZoom} openRemove={openRemove} />
              ))}
            </ScrollView>
          </View>
        </View>
        <View style={styles.guide}>
          <Text style={styles.guideTitle}>Valid Prescription Guide</Text>
          <Image source={Images.samplePrescription} style={Styles.samplePrescription} />
          {GUIDE.map((text) => (
            <Bullet key={text} text={text} />
          ))}
          <Text style={styles.verification}>*Prescription uploaded is subject to verification</Text>
        </View>
      </ScrollView>
      <View style={Styles.footer}>
        <Button
          warning
          block
          disabled={images.length === 0}
          onPress={() => navigation.navigate('OrderSummary')}
          style={images.length === 0 ? [styles.button, Styles.brandBgWarningDisabled] : styles.button}
          testID="upload-prescription-next"
        >
          Place Order
        </Button>
      </View>
    </View>
  );
}

/**
 * A few numbers depend on each other. The rxCircle radius of 11 is half its 22 width and height,
 * which makes it round, so all three change together. The bullet rows align to the top so that the
 * mark stays by the first line of a wrapped text, and the bullet's marginTop of 7 lowers the
 * 5-unit square towards the middle of that line; a new bulletText size calls for a new margin.
 */
const styles = StyleSheet.create({
  countRow: { flexDirection: 'row', alignItems: 'center', marginBottom: 6 },
  rxCircle: {
    width: 22,
    height: 22,
    borderRadius: 11,
    backgroundColor: '#ffd732',
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: 8,
  },
  rxIcon: { fontSize: 14, color: T.black },
  count: { fontFamily: T.fontSemiBold, fontSize: 14, color: T.brandDarkGray },
  bulletRow: { flexDirection: 'row', alignItems: 'flex-start', marginTop: 4 },
  bullet: { width: 5, height: 5, marginTop: 7, marginRight: 8, backgroundColor: T.brandMediumGray },
  bulletText: { flex: 1, fontFamily: T.fontFamily, fontSize: 13, color: T.brandDarkGray },
  more: { marginTop: 6, fontFamily: T.fontSemiBold, fontSize: 13, color: T.brandPrimary },
  lead: { fontFamily: T.fontFamily, fontSize: 13, color: T.brandDarkGray, marginBottom: 10 },
  tiles: { flexDirection: 'row' },
  faded: { opacity: 0.3 },
  tile: {
    flex: 1,
    alignItems: 'center',
    paddingVertical: 14,
    marginRight: 10,
    borderWidth: 1,
    borderColor: T.brandLightGray,
    borderRadius: 4,
  },
  tileIcon: { fontSize: 28, color: T.brandPrimary },
  tileText: { marginTop: 4, fontFamily: T.fontSemiBold, fontSize: 13, color: T.brandDarkGray },
  thumbs: { paddingTop: 4, paddingRight: 10 },
  guide: { margin: 15 },
  guideTitle: { fontFamily: T.fontSemiBold, fontSize: 15, color: T.brandDarkGray, marginBottom: 10 },
  verification: { marginTop: 8, fontFamily: T.fontFamily, fontSize: 11, color: T.brandMediumGray },
  button: { alignSelf: 'stretch' },
});
