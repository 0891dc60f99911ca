/*
 * Picks photos from the gallery or camera and sends them as a bot answer (forBot) or as doctor
 * chat messages. Gallery photos collect in imageFiles and wait in a confirm modal; a camera photo
 * skips that and goes out at once. Bot sends are watched, so a failure brings back the modal or a
 * retry button. Doctor chat sends are dispatched without waiting, and the surrounding sheet is
 * closed. Pending photos live in this component's state and are lost when it unmounts.
 */
import React, { useCallback, useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import { errorLog } from '../../core/ErrorLog';
import type { RootState, AppDispatch } from '../../core/storeTypes';
import { pickImage, type ImagePickOptions, type ImageSource, type PickedImage } from '../../platform/imagePicker';
import Button from '../../ui/Button';
import CustomIcon from '../../ui/CustomIcon';
import ModalOverlay from '../../ui/ModalOverlay';
import T from '../../ui/ThemeConstants';
import Toast from '../../ui/Toast';
import { notePickedHere } from '../attachments';
import { sendBotReply } from '../BotChatActions';
import { sendWithAttachment } from '../DoctorChatActions';

/**
 * Checked before a pick, again when the photo is added, and for drawing the add-more button; it is
 * also the total in the heading, as in (2/5).
 */
export const MAX_PHOTOS = 5;
/**
 * The 5 is written out in the text, so it has to be changed by hand along with MAX_PHOTOS.
 */
export const TOO_MANY_PHOTOS = "Can't select more than 5 pictures.";

// One photo per pick, at most 1000 pixels high. The browser has no crop screen,
// so the whole picture is kept rather than cut to a fixed frame.
export const PICK_OPTIONS: ImagePickOptions = {
  cropping: false,
  width: 1000,
  height: 1000,
  compressImageMaxHeight: 1000,
};

/** A picked photo as a message's attachment: marked as this app's own pick. */
const asAttachment = (image: PickedImage) =>
  notePickedHere({ path: image.path, mime: image.mime, modificationDate: image.modificationDate });

/**
 * Taken from asAttachment's return type, so state and sends can only hold photos that went through
 * notePickedHere.
 */
type PendingPhoto = ReturnType<typeof asAttachment>;

/**
 * Anything can be thrown, so a value that is not an Error is turned into text. A camera failure
 * with the message "denied" is reported as "denied. Error happened in ImagePicker.openCamera."
 */
function reportPickFailure(error: unknown, source: ImageSource) {
  const text = error instanceof Error ? error.message : String(error);
  const camera = source === 'camera';
  errorLog(error, (report) => {
    report.context = 'Consult Image Upload';
    report.errorClass = camera ? 'Open Camera Error' : 'Open Picker Error';
    report.errorMessage = `${text}. Error happened in ImagePicker.${camera ? 'openCamera' : 'openPicker'}.`;
  });
}

/**
 * Gives null both when the pick brought no image and when it failed. The failure is reported here,
 * so callers just stop on null and leave their state as it was.
 */
async function pickOne(source: ImageSource): Promise<PendingPhoto | null> {
  try {
    const image = await pickImage(source, PICK_OPTIONS);
    return image ? asAttachment(image) : null;
  } catch (error) {
    reportPickFailure(error, source);
    return null;
  }
}

/**
 * closeAttachmentModal matters only for the doctor chat's sheet; the bot's row has nothing to
 * close and leaves it out.
 */
interface Props {
  forBot?: boolean;
  closeAttachmentModal?: () => void;
}

/**
 * Defined once outside the component, so the default prop is the same function on each render and
 * the callbacks that depend on it are not rebuilt.
 */
const doNothing = () => undefined;

/**
 * label is read out by screen readers and not drawn; it may be undefined because it comes from the
 * localized strings.
 */
interface PickerButtonProps {
  label: string | undefined;
  glyph: string;
  disabled: boolean;
  onPress: () => void;
  forBot: boolean;
  testID: string;
}

/** The round gallery or camera button. */
function PickerButton({ label, glyph, disabled, onPress, forBot, testID }: PickerButtonProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      disabled={disabled}
      onPress={onPress}
      style={[styles.round, forBot && styles.roundInRow, disabled && styles.disabled]}
      testID={testID}
    >
      <CustomIcon noPadding type="MaterialIcons" name={glyph} style={styles.glyph} />
    </Pressable>
  );
}

/** Photos for the chat from the gallery (up to five, confirmed first) or the camera (sent at once). */
function ChatImagePicker({ forBot = false, closeAttachmentModal = doNothing }: Props) {
  const dispatch = useDispatch<AppDispatch>();
  const strings = useSelector((s: RootState) => s.chat_store.localized_strings);
  const [imageFiles, setImageFiles] = useState<PendingPhoto[]>([]);
  const [showConfirmModal, setShowConfirmModal] = useState(false);
  // The camera photo of a bot answer, kept for the preview and for retry; in the doctor chat it
  // stays null.
  const [clickedImage, setClickedImage] = useState<PendingPhoto | null>(null);
  const [showRetryBtn, setShowRetryBtn] = useState(false);
  // Turns off both round buttons once a send has begun. Only a failed bot send turns them on
  // again; after a success they stay off for as long as this picker is mounted.
  const [disableBtn, setDisableBtn] = useState(false);

  const addFromGallery = useCallback(async () => {
    // Checked before the gallery opens, so nobody picks a sixth photo just to have it refused.
    if (imageFiles.length >= MAX_PHOTOS) {
      Toast.error(TOO_MANY_PHOTOS);
      return;
    }
    const photo = await pickOne('gallery');
    if (!photo) return;
    // The length seen above may be old by the time the pick ends. The updater checks the current
    // list again: if two picks overlap with four photos pending, the first makes five and the
    // second is dropped.
    setImageFiles((list) => (list.length >= MAX_PHOTOS ? list : [...list, photo]));
    setShowConfirmModal(true);
  }, [imageFiles.length]);

  // With photos pending and the modal hidden, the press only brings the modal back. With the modal
  // open, or nothing pending, it goes on to pick; at five photos with the modal open that ends in
  // the error toast.
  const attachImages = useCallback(() => {
    if (imageFiles.length > 0 && !showConfirmModal) {
      setShowConfirmModal(true);
      return;
    }
    void addFromGallery();
  }, [addFromGallery, imageFiles.length, showConfirmModal]);

  // Shared by the first camera send and by retry. The photo is passed in because clickedImage, set
  // just before the call, is not yet visible to the running callback.
  const sendClicked = useCallback(
    (photo: PendingPhoto) => {
      setShowRetryBtn(false);
      setDisableBtn(true);
      // A failure shows the retry button over the preview and frees the gallery and camera
      // buttons, so the photo can be sent again or another taken.
      dispatch(sendBotReply({ isSkipping: false, answer: null, attachment: photo })).catch(() => {
        setShowRetryBtn(true);
        setDisableBtn(false);
      });
    },
    [dispatch],
  );

  const clickImage = useCallback(async () => {
    const photo = await pickOne('camera');
    if (!photo) return;
    // The bot's photo is shown as a preview while it is being sent; the doctor chat branch below
    // keeps nothing here.
    if (forBot) {
      setClickedImage(photo);
      sendClicked(photo);
      return;
    }
    // Closing takes the sheet's picker off the screen. The send still goes ahead, because the
    // photo and dispatch are held by this call and not by the component's state.
    closeAttachmentModal();
    void dispatch(sendWithAttachment(photo));
  }, [closeAttachmentModal, dispatch, forBot, sendClicked]);

  const retry = useCallback(() => {
    if (clickedImage) sendClicked(clickedImage);
  }, [clickedImage, sendClicked]);

  // A photo is known by its modificationDate, both here and as the key of its tile. Taking away
  // the last one leaves the modal open at (0/5) with Send off.
  const remove = useCallback((photo: PendingPhoto) => {
    setImageFiles((list) => list.filter((p) => p.modificationDate !== photo.modificationDate));
  }, []);

  // Closing only hides the modal; the photos stay in imageFiles and the gallery button brings them
  // back.
  const closeConfirm = useCallback(() => setShowConfirmModal(false), []);

  // The whole list goes out in a single dispatch: as one answer for the bot, or as one
  // sendWithAttachment call for the doctor.
  const confirmSend = useCallback(() => {
    // nothing left to send: the button is off, and a stray press sends nothing
    if (imageFiles.length === 0) return;
    // The modal goes and the buttons turn off before the reply is known, so the same photos cannot
    // be sent twice while it is awaited.
    setShowConfirmModal(false);
    setDisableBtn(true);
    if (forBot) {
      // imageFiles is not emptied by a send, so after a failure the modal reopens with the same
      // photos ready to go again.
      dispatch(sendBotReply({ isSkipping: false, answer: null, attachment: imageFiles })).catch(() => {
        setShowConfirmModal(true);
        setDisableBtn(false);
      });
      return;
    }
    // The result is not awaited: the sheet closes right away, and with it this component and its
    // pending list.
    void dispatch(sendWithAttachment(imageFiles));
    closeAttachmentModal();
  }, [closeAttachmentModal, dispatch, forBot, imageFiles]);

  // Both buttons are built once here and placed in either layout below: bare in the bot's row, or
  // above a caption in the sheet.
  const galleryButton = (
    <PickerButton
      label={strings.chat_imageType_gallery}
      glyph="photo-library"
      disabled={disableBtn}
      onPress={attachImages}
      forBot={forBot}
      testID="pick-gallery"
    />
  );
  const cameraButton = (
    <PickerButton
      label={strings.chat_imageType_camera}
      glyph="photo-camera"
      disabled={disableBtn}
      onPress={clickImage}
      forBot={forBot}
      testID="pick-camera"
    />
  );

  // The bot's row puts the camera preview between the two buttons. The confirm modal sits outside
  // that choice, so both chats share it.
  return (
    <View style={forBot ? styles.botRow : styles.sheetRow}>
      {forBot ? (
        <>
          {galleryButton}
          {clickedImage ? (
            <View style={styles.preview}>
              <Image source={{ uri: clickedImage.path }} style={styles.previewImage} />
              {showRetryBtn ? (
                <Pressable accessibilityRole="button" onPress={retry} style={styles.retry} testID="camera-retry">
                  <Text style={styles.retryText}>{strings.chat_imageType_retry}</Text>
                </Pressable>
              ) : null}
            </View>
          ) : null}
          {cameraButton}
        </>
      ) : (
        <>
          <View style={styles.column}>
            {galleryButton}
            <Text style={styles.label}>{strings.chat_imageType_gallery}</Text>
          </View>
          <View style={styles.column}>
            {cameraButton}
            <Text style={styles.label}>{strings.chat_imageType_camera}</Text>
          </View>
        </>
      )}
      <ModalOverlay
        visible={showConfirmModal}
        onBackButtonPress={closeConfirm}
        onBackdropPress={closeConfirm}
        backdropColor={T.white}
        backdropOpacity={1}
        style={styles.modalPlace}
        testID="photo-confirm"
        label={strings.chat_imageType_modal_heading ?? ''}
      >
        <View style={styles.modal}>
          <View style={styles.modalHeader}>
            <Text style={styles.modalHeading} testID="photo-confirm-heading">
              {`${strings.chat_imageType_modal_heading ?? ''} (${imageFiles.length}/${MAX_PHOTOS})`}
            </Text>
            <Pressable accessibilityRole="button" accessibilityLabel="Close" onPress={closeConfirm}>
              <CustomIcon noPadding type="MaterialCommunityIcons" name="close" style={styles.close} />
            </Pressable>
          </View>
          <ScrollView contentContainerStyle={styles.grid}>
            {imageFiles.map((photo) => (
              <View key={photo.modificationDate} style={styles.tile} testID="pending-photo">
                <Image source={{ uri: photo.path }} style={styles.tileImage} resizeMode="cover" />
                <Pressable
                  accessibilityRole="button"
                  accessibilityLabel="Remove photo"
                  onPress={() => remove(photo)}
                  style={styles.remove}
                  testID="remove-photo"
                >
                  <CustomIcon noPadding type="MaterialCommunityIcons" name="close-circle" style={styles.removeGlyph} />
                </Pressable>
              </View>
            ))}
            {imageFiles.length < MAX_PHOTOS ? (
              <Button bordered small onPress={() => void addFromGallery()} style={styles.addMore} testID="add-more">
                {`+ ${strings.chat_imageType_modal_addMore ?? ''}`}
              </Button>
            ) : null}
          </ScrollView>
          <Button full onPress={confirmSend} disabled={imageFiles.length === 0} testID="photo-confirm-send">
            {strings.button_send}
          </Button>
        </View>
      </ModalOverlay>
    </View>
  );
}

export default ChatImagePicker;

/**
 * retry is stretched over the whole 50 by 50 preview, so the entire picture can be tapped. The
 * preview's overflow: hidden cuts picture and overlay to the same circle.
 */
const styles = StyleSheet.create({
  botRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', flex: 1 },
  sheetRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-around', flex: 1 },
  column: { alignItems: 'center' },
  round: {
    width: 50,
    height: 50,
    borderRadius: 25,
    backgroundColor: T.brandPrimary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  roundInRow: { marginHorizontal: 10 },
  disabled: { opacity: 0.5 },
  glyph: { fontSize: 24, color: T.white },
  label: { marginTop: 4, fontSize: 12, color: T.brandDarkGray, fontFamily: T.fontFamily },
  preview: { width: 50, height: 50, borderRadius: 25, overflow: 'hidden', marginHorizontal: 10 },
  previewImage: { width: 50, height: 50 },
  retry: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    backgroundColor: 'rgba(0,0,0,0.5)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  retryText: { color: T.white, fontSize: 11 },
  modalPlace: { alignItems: 'stretch', justifyContent: 'flex-start' },
  modal: { flex: 1, backgroundColor: T.white },
  modalHeader: { flexDirection: 'row', alignItems: 'center', padding: 15 },
  modalHeading: { flex: 1, fontSize: 16, fontFamily: T.fontSemiBold, color: T.brandDarkGray },
  close: { fontSize: 24, color: T.brandDarkGray },
  grid: { flexDirection: 'row', flexWrap: 'wrap', paddingHorizontal: 10, alignItems: 'center' },
  tile: { width: 95, height: 95, margin: 5 },
  tileImage: { width: 95, height: 95, borderRadius: 6 },
  remove: { position: 'absolute', top: -6, right: -6 },
  removeGlyph: { fontSize: 22, color: T.brandDanger },
  addMore: { margin: 5 },
});
