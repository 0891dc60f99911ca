/*
 * Draws the dialog as an animated card and passes what is typed to the personal-info actions. The
 * parent owns `visible`: Cancel, the back button, the backdrop, a swipe and a successful save all
 * merely call closeUpdateContactModal, and the fade starts once the parent lowers the flag. Form
 * values, countdowns and errors come from personal_info_store, while the component itself keeps
 * just the animation state and the loader.
 */
import React, { useCallback, useEffect, useMemo, useState } from 'react';
import {
  Animated,
  KeyboardAvoidingView,
  PanResponder,
  Platform,
  StyleSheet,
  Text,
  TextInput,
  View,
} from 'react-native';
import { shallowEqual, useDispatch, useSelector } from 'react-redux';
import type { RootState, AppDispatch } from '../core/storeTypes';
import Button from '../ui/Button';
import useLoader from '../ui/loaders/useLoader';
import ModalOverlay from '../ui/ModalOverlay';
import T from '../ui/ThemeConstants';
import AuthTextField from './AuthTextField';
import OtpResendControl from './OtpResendControl';
import {
  AccountChangeUpdateContactInfo,
  AccountResendOtp,
  AccountUpdateContact,
  AccountUpdateContactRemoveError,
} from './PersonalInfoActions';

export interface UpdateContactModalProps {
  visible: boolean;
  closeUpdateContactModal: () => void;
}

const ENTER_MS = 250;
const LEAVE_MS = 220;
// How far the card sinks while it fades out, and how far a swipe must pull it.
const LEAVE_DROP = 60;
const SWIPE_CLOSE_DISTANCE = 80;
/**
 * Points per millisecond, the unit of the gesture's velocity. Distance or speed is enough by
 * itself: a slow pull of 90 points closes, and so does a flick of 30 points at 0.8.
 */
const SWIPE_CLOSE_SPEED = 0.5;

/**
 * Builds a new object at each call, so it has to be used with shallowEqual; with the default
 * comparison every store change would render the dialog again.
 */
const selectDialog = (s: RootState) => ({
  form: s.personal_info_store.update_contact,
  primary_timer: s.personal_info_store.primary_timer,
  secondary_timer: s.personal_info_store.secondary_timer,
  errors: s.personal_info_store.update_contact_errors,
});

/** The new contact as the dialog names it: a mobile number with the country prefix. */
export const newContactLine = (contact_type: string, new_contact: string) =>
  contact_type === 'mobile' ? `+91 ${new_contact}` : new_contact;

/** The present contact as the dialog names it: an address as it is, a number with the country prefix. */
export const presentContactLine = (old_contact: string) =>
  old_contact.includes('@') ? old_contact : `+91 ${old_contact}`;

/**
 * The code dialog of a contact change: the code sent to the new contact, the
 * code sent to the present one, each with its countdown or "Resend OTP", and
 * the account password.
 */
export default function UpdateContactModal({ visible, closeUpdateContactModal }: UpdateContactModalProps) {
  const dispatch = useDispatch<AppDispatch>();
  const { form, primary_timer, secondary_timer, errors } = useSelector(selectDialog, shallowEqual);
  const { loader, startLoader, endLoader } = useLoader(false);
  // Stays true while the card fades out after `visible` went false.
  const [shown, setShown] = useState(visible);
  // The value of `visible` at the last render, used to catch a change while rendering. From false
  // to true the two differ once, both states are set and React renders again at once, now with
  // equal values. The overlay is thus already up when the effect starts the zoom.
  const [openedFor, setOpenedFor] = useState(visible);
  if (openedFor !== visible) {
    setOpenedFor(visible);
    if (visible) setShown(true);
  }
  // Created once through the state initialiser and kept for the component's life. A dialog mounted
  // already open starts with enter at 1 and does not zoom in.
  const [{ enter, leave, drag }] = useState(() => ({
    enter: new Animated.Value(visible ? 1 : 0),
    leave: new Animated.Value(0),
    drag: new Animated.Value(0),
  }));

  // Zooms in when opened; when closed, fades out sinking and only then leaves the screen.
  useEffect(() => {
    if (visible) {
      // Reopening during the fade ends it with finished false, so its callback returns early.
      // Otherwise it would hide the card that was just opened.
      leave.stopAnimation();
      leave.setValue(0);
      // Reset on opening and not on closing: a card that was swiped away fades from where it was
      // let go instead of jumping back first.
      drag.setValue(0);
      // All three values feed one card style and drag is set from JavaScript, so they stay on the
      // same driver. A value handed to the native driver can no longer be animated from
      // JavaScript.
      Animated.timing(enter, { toValue: 1, duration: ENTER_MS, useNativeDriver: false }).start();
      return;
    }
    // Also runs when the dialog is mounted closed; nothing is seen then, as shown is false, and
    // opening sets leave back to 0.
    Animated.timing(leave, { toValue: 1, duration: LEAVE_MS, useNativeDriver: false }).start(({ finished }) => {
      if (!finished) return;
      setShown(false);
      // Wound back after the card is hidden, so that the next opening zooms in again. Done
      // earlier, it would cut the fade short, because the opacity is multiplied by enter.
      enter.setValue(0);
    });
  }, [visible, enter, leave, drag]);

  // Memoised so that the re-renders caused by the countdowns do not replace the responder in the
  // middle of a swipe. This holds as long as the parent passes the same close callback.
  const swipe = useMemo(
    () =>
      PanResponder.create({
        // Claims a touch once it has moved down by more than 10 points and more down than
        // sideways: 12 down and 20 across is left alone. Taps on the fields and buttons keep
        // working.
        onMoveShouldSetPanResponder: (_e, g) => g.dy > 10 && Math.abs(g.dy) > Math.abs(g.dx),
        // Never below 0, so pulling upwards does not lift the card.
        onPanResponderMove: (_e, g) => drag.setValue(Math.max(0, g.dy)),
        onPanResponderRelease: (_e, g) => {
          if (g.dy > SWIPE_CLOSE_DISTANCE || g.vy > SWIPE_CLOSE_SPEED) closeUpdateContactModal();
          else Animated.spring(drag, { toValue: 0, useNativeDriver: false }).start();
        },
        // Another responder took the gesture over, which is no decision by the user, so the card
        // springs back however far it was pulled.
        onPanResponderTerminate: () => Animated.spring(drag, { toValue: 0, useNativeDriver: false }).start(),
      }),
    [drag, closeUpdateContactModal],
  );

  // Names are the keys of the form in the store; removeError below is given the same names to
  // clear the message of the field that gets the focus.
  const set = useCallback(
    (name: string) => (value: string) => dispatch(AccountChangeUpdateContactInfo(name, value)),
    [dispatch],
  );
  const removeError = useCallback((key: string) => () => dispatch(AccountUpdateContactRemoveError(key)), [dispatch]);

  // Passes no values along, since each keystroke has already put them in the store.
  const save = useCallback(() => {
    startLoader();
    dispatch(AccountUpdateContact()).then(
      () => {
        // Ended before closing: the component can stay mounted while hidden, and the next opening
        // would otherwise find Save disabled.
        endLoader();
        closeUpdateContactModal();
      },
      // The dialog stays open with what was typed and the errors.
      () => endLoader(),
    );
  }, [closeUpdateContactModal, dispatch, endLoader, startLoader]);

  // Opacity is enter × (1 − leave), and the offset is drag plus 60 × leave. Halfway through a fade
  // after a swipe of 90 points, the opacity is 0.5 and the card is 90 + 30 = 120 points down. The
  // scale runs from 0.85 to 1 with enter alone.
  const cardStyle = {
    opacity: Animated.multiply(enter, Animated.subtract(1, leave)),
    transform: [
      { scale: enter.interpolate({ inputRange: [0, 1], outputRange: [0.85, 1] }) },
      { translateY: Animated.add(drag, Animated.multiply(leave, LEAVE_DROP)) },
    ],
  };

  // The overlay follows `shown` and not `visible`, or the fade would have nothing left to draw.
  // With box-none, touches beside the card pass through the keyboard wrapper. Each resend control
  // sends to its own contact and has its own timer.
  return (
    <ModalOverlay
      visible={shown}
      onBackButtonPress={closeUpdateContactModal}
      onBackdropPress={closeUpdateContactModal}
      testID="update-contact-modal"
      label="OTP Verification"
    >
      <KeyboardAvoidingView behavior={Platform.OS === 'ios' ? 'padding' : 'height'} pointerEvents="box-none">
        <Animated.View style={[styles.card, cardStyle]} {...swipe.panHandlers}>
          <Text style={styles.title}>OTP Verification</Text>
          <Text style={styles.line} testID="new-contact-line">
            Enter OTP sent to {newContactLine(form.contact_type, form.new_contact)}
          </Text>
          <AuthTextField
            label="OTP"
            testID="new-contact-otp"
            value={form.new_contact_otp}
            onChangeText={set('new_contact_otp')}
            onFocus={removeError('new_contact_otp')}
            error={errors.new_contact_otp}
            keyboardType="numeric"
            autoCorrect={false}
            accessory={
              <OtpResendControl
                pill
                seconds={primary_timer}
                onResend={() => dispatch(AccountResendOtp(form.new_contact))}
                testID="new-contact"
              />
            }
          />
          <Text style={styles.line} testID="present-contact-line">
            Enter OTP sent to {presentContactLine(form.old_contact)}
          </Text>
          <AuthTextField
            label="OTP"
            testID="present-contact-otp"
            value={form.prev_contact_otp}
            onChangeText={set('prev_contact_otp')}
            onFocus={removeError('prev_contact_otp')}
            error={errors.prev_contact_otp}
            keyboardType="numeric"
            autoCorrect={false}
            accessory={
              <OtpResendControl
                pill
                seconds={secondary_timer}
                onResend={() => dispatch(AccountResendOtp(form.old_contact))}
                testID="present-contact"
              />
            }
          />
          <TextInput
            placeholder="Account Password"
            placeholderTextColor={T.brandLightGray}
            secureTextEntry
            autoCapitalize="none"
            autoCorrect={false}
            value={form.password}
            onChangeText={set('password')}
            onFocus={removeError('password')}
            accessibilityLabel="Account Password"
            testID="contact-password"
            style={[styles.password, errors.password ? styles.passwordError : null]}
          />
          {errors.password ? (
            <Text style={styles.error} testID="contact-password-error">
              {errors.password}
            </Text>
          ) : null}
          <View style={styles.buttons}>
            <Button bordered small onPress={closeUpdateContactModal} style={styles.button} testID="contact-cancel">
              Cancel
            </Button>
            <Button danger small noShadow disabled={loader} onPress={save} style={styles.button} testID="contact-save">
              Save
            </Button>
          </View>
        </Animated.View>
      </KeyboardAvoidingView>
    </ModalOverlay>
  );
}

/**
 * The width is capped for narrow screens: in a parent 320 points wide, 92% gives about 294 instead
 * of 330.
 */
const styles = StyleSheet.create({
  card: {
    width: 330,
    maxWidth: '92%',
    alignSelf: 'center',
    backgroundColor: T.white,
    borderRadius: 6,
    paddingHorizontal: 18,
    paddingTop: 16,
    paddingBottom: 14,
  },
  title: { fontFamily: T.fontSemiBold, fontSize: 16, color: T.brandDarkGray, marginBottom: 6 },
  line: { fontFamily: T.fontFamily, fontSize: 12, color: T.brandMediumGray, marginTop: 8 },
  password: {
    marginTop: 14,
    borderWidth: 1,
    borderColor: 'rgba(0, 0, 0, .15)',
    borderRadius: 3,
    paddingHorizontal: 10,
    paddingVertical: 8,
    fontFamily: T.fontFamily,
    fontSize: 14,
    color: T.brandDarkGray,
  },
  passwordError: { borderColor: T.brandDanger },
  error: { fontSize: 12, lineHeight: 16, color: T.brandDanger, marginTop: 2, fontFamily: T.fontFamily },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 16 },
  button: { marginLeft: 10, minWidth: 80 },
});
