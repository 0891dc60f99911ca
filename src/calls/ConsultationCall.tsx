/*
 * Draws a doctor's call from the store and turns presses into dispatched call actions. Two values
 * decide which controls appear: a held call gets the end button and the footer, and without one a
 * status above 0 gets answer and decline. Status 30 alone enables the route, video and mute
 * buttons. Only the sheet's visibility and whether the photo has loaded live in the component, so
 * going back unmounts the view without ending the call. On mounting, the screen registers its
 * focus and navigation in the store, and it withdraws both when it is removed.
 */
import React, { useCallback, useEffect, useState } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import type { RootState, AppDispatch } from '../core/storeTypes';
import { StreamView } from '../platform/webrtc';
import CustomIcon from '../ui/CustomIcon';
import Images from '../ui/Images';
import MaterialEffect from '../ui/MaterialEffect';
import T from '../ui/ThemeConstants';
import { callDurationText } from '../ui/utils';
import AudioRouteSheet from './AudioRouteSheet';
import { deviceIconMap } from './audioRoutes';
import {
  changeCallScreenFocus,
  disconnectCall,
  removeCallScreenFromStack,
  respondToCall,
  setNavObjectForCallScreen,
  switchCamera,
  toggleMute,
  turnOffVideo,
  turnOnVideo,
  type CallNavigation,
} from './CallActions';
import { callPlatform } from './callPlatform';
import PulsingRing from './PulsingRing';
import type { CallStatus } from './types';

/** What the call screen needs of its navigation. */
export interface CallScreenNavigation extends CallNavigation {
  goBack(): void;
  /**
   * Returns the function that removes the listener; the screen has to call it when it goes.
   */
  addListener(event: 'focus' | 'blur', listener: () => void): () => void;
  /**
   * Optional: without it the screen counts as focused only once a focus event comes.
   */
  isFocused?(): boolean;
}

const VIDEO_BACKGROUND = '#000000';
/**
 * Also used as the border colour of the round call buttons, so that the border blends into the
 * screen.
 */
const VOICE_BACKGROUND = '#004d4d';
const DISABLED_OPACITY = 0.3;

/** The doctor's initials: the second and third words of the name (the first is the title). */
export function doctorInitials(name: string): string {
  // "Dr. Kavya Nair Rao" splits into DR., KAVYA, NAIR and RAO, which gives KN. A missing word adds
  // nothing, so "Dr. kavya" gives K and "Kavya" an empty string.
  const words = name.toUpperCase().split(' ');
  return (words[1]?.charAt(0) ?? '') + (words[2]?.charAt(0) ?? '');
}

/**
 * The duration is used only at status 30; for example, 65 seconds read "01:05".
 */
export function statusText(status: CallStatus, duration: number): string {
  switch (status) {
    case 30:
      return callDurationText(duration);
    case 10:
      return 'Incoming Call';
    case 20:
      return 'Connecting...';
    case 45:
      return 'Reconnecting...';
    // Takes 50 and every status without a case of its own, 0 included; the screen therefore calls
    // this only when the status is above 0.
    default:
      return 'Disconnected';
  }
}

/**
 * Swallows the rejection of a dispatched action, which would otherwise surface as an unhandled
 * promise rejection. The screen shows the outcome through the store, not through the promise.
 */
const ignore = () => undefined;

/** The screen of a doctor's call: who calls, the call's state, the streams and the controls. */
export default function ConsultationCall({ navigation }: { navigation: CallScreenNavigation }) {
  const dispatch = useDispatch<AppDispatch>();
  // Each value has its own selector, so a change to a field the screen does not read causes no
  // render. While the call is connected, this one renders the screen once a second.
  const duration = useSelector((s: RootState) => s.call_store.duration);
  const mute = useSelector((s: RootState) => s.call_store.mute);
  const status = useSelector((s: RootState) => s.call_store.call_status);
  const cameraView = useSelector((s: RootState) => s.call_store.camera_view);
  const consult = useSelector((s: RootState) => s.call_store.consult_data);
  const remoteType = useSelector((s: RootState) => s.call_store.remote_call_type);
  const localType = useSelector((s: RootState) => s.call_store.local_call_type);
  const route = useSelector((s: RootState) => s.call_store.audio_output_device);
  const activeCall = useSelector((s: RootState) => s.webrtc_store.active_call);
  const localStream = useSelector((s: RootState) => s.webrtc_store.local_stream);
  const remoteStream = useSelector((s: RootState) => s.webrtc_store.remote_stream);
  const [sheetVisible, setSheetVisible] = useState(false);
  // Stays false when the image address is empty or the photo fails to load, which keeps the
  // initials on show.
  const [photoLoaded, setPhotoLoaded] = useState(false);
  // Depends on the call object, not on the status: a call that has ended but is not yet reset
  // still counts as held and keeps the end button.
  const held = activeCall !== null;

  useEffect(() => {
    const offFocus = navigation.addListener('focus', () => dispatch(changeCallScreenFocus(true)));
    const offBlur = navigation.addListener('blur', () => dispatch(changeCallScreenFocus(false)));
    // The focus event may have come before the listener was added, so the present state is asked
    // for as well.
    if (navigation.isFocused?.()) dispatch(changeCallScreenFocus(true));
    // Lets call code outside this component reach the screen's navigation, for instance to close
    // it.
    dispatch(setNavObjectForCallScreen(navigation));
    return () => {
      offFocus();
      offBlur();
      // a removed screen has no focus, whatever its last event said
      dispatch(changeCallScreenFocus(false));
      // Without this the store would go on holding the navigation of a screen that no longer
      // exists.
      dispatch(setNavObjectForCallScreen(null));
    };
  }, [navigation, dispatch]);

  // While it rings, a missed call closes the screen.
  useEffect(() => {
    // When a call becomes held, React first runs the previous cleanup, which removes the listener,
    // and then stops here. If the call is released while the screen is still mounted, listening
    // starts again.
    if (held) return undefined;
    const subscription = callPlatform().calling.addListener('CallMissed', () =>
      dispatch(removeCallScreenFromStack(navigation)),
    );
    return () => subscription.remove();
  }, [held, navigation, dispatch]);

  // Promise.resolve accepts a plain value as well as a promise, so the catch works whatever the
  // dispatch returns.
  const answer = useCallback(() => {
    Promise.resolve(dispatch(respondToCall(true, navigation, false))).catch(ignore);
  }, [dispatch, navigation]);
  const decline = useCallback(() => {
    // Goes back first, while the call still rings. Responding clears the call, and the other order
    // would leave an open screen with status 0, with neither buttons nor a status line.
    navigation.goBack();
    Promise.resolve(dispatch(respondToCall(false, navigation, false))).catch(ignore);
  }, [dispatch, navigation]);
  // The navigation goes along so that the action can deal with the screen too; this handler does
  // not go back by itself.
  const end = useCallback(() => dispatch(disconnectCall(navigation)), [dispatch, navigation]);
  // Leaves without touching the call, which goes on in the store.
  const back = useCallback(() => navigation.goBack(), [navigation]);
  const onSwitchCamera = useCallback(() => dispatch(switchCamera()), [dispatch]);
  // localType has to be a dependency: a callback kept from before the switch would turn video on a
  // second time instead of off.
  const onVideo = useCallback(() => {
    dispatch(localType === 'video' ? turnOffVideo() : turnOnVideo()).catch(ignore);
  }, [dispatch, localType]);
  const onMute = useCallback(() => dispatch(toggleMute()), [dispatch]);
  // Works from the previous value, so the callback needs no dependencies and stays the same
  // between renders.
  const toggleSheet = useCallback(() => setSheetVisible((shown) => !shown), []);
  const closeSheet = useCallback(() => setSheetVisible(false), []);
  const photoShown = useCallback(() => setPhotoLoaded(true), []);

  // Switches layout and visibility only. The remote stream's view stays mounted during a voice
  // call, hidden, and is laid over the full screen once the doctor's video is on.
  const remoteVideo = remoteType === 'video';
  const background = remoteVideo ? VIDEO_BACKGROUND : VOICE_BACKGROUND;
  const localVideo = localType === 'video';
  // Reconnecting (45) is not connected either, so the footer's buttons are disabled again until
  // the status returns to 30.
  const connected = status === 30;
  // Null leaves the status line out altogether; with status 0 there is no call to describe.
  const line = status > 0 ? statusText(status, duration) : null;
  // An entry without an icon type leaves the route button empty, as the type is checked before
  // drawing.
  const routeIcon = deviceIconMap[route];
  // Goes with the disabled state of the buttons. The route icon is the exception: on the speaker
  // it keeps full strength even while its button is disabled.
  const dimmed = connected ? null : styles.dimmed;

  // The order of the children matters: the streams come first, so the header, the names and the
  // buttons are drawn over a video that fills the screen. The patient's own stream is muted, so
  // that they do not hear themselves, and mirrored only for the front camera.
  return (
    <View style={[styles.screen, { backgroundColor: background }]} testID="screen-ConsultationCall">
      {remoteStream ? (
        <StreamView
          stream={remoteStream}
          hidden={!remoteVideo}
          objectFit="cover"
          style={remoteVideo ? StyleSheet.absoluteFill : undefined}
          testID="remote-stream"
        />
      ) : null}
      {localStream ? (
        <StreamView
          stream={localStream}
          muted
          mirror={cameraView === 'front'}
          hidden={!localVideo}
          style={localVideo ? styles.ownPicture : undefined}
          testID="local-stream"
        />
      ) : null}

      <View style={styles.header}>
        <MaterialEffect onPress={back} borderless accessibilityLabel="Back" testID="call-back">
          <CustomIcon name="arrow-back" />
        </MaterialEffect>
        <Text style={styles.title}>Zentora Call</Text>
      </View>

      {remoteVideo ? (
        <View style={styles.videoRow}>
          <Text style={styles.videoName} numberOfLines={1}>
            {consult.doctorName}
          </Text>
          {line !== null ? (
            <Text style={styles.status} testID="call-status">
              {line}
            </Text>
          ) : null}
        </View>
      ) : (
        <View style={styles.voice}>
          <Text style={styles.name}>{consult.doctorName}</Text>
          <Text style={styles.stream}>{consult.stream}</Text>
          {line !== null ? (
            <Text style={styles.status} testID="call-status">
              {line}
            </Text>
          ) : null}
          <View style={styles.photo}>
            {consult.doctorImage ? (
              <Image
                source={{ uri: consult.doctorImage }}
                style={styles.photoImage}
                onLoad={photoShown}
                testID="doctor-photo"
              />
            ) : null}
            {photoLoaded ? null : (
              <View style={styles.initials} testID="doctor-initials">
                <Text style={styles.initialsText}>{doctorInitials(consult.doctorName)}</Text>
              </View>
            )}
          </View>
          <Text style={styles.name}>{consult.patientName}</Text>
        </View>
      )}

      <View style={styles.buttons}>
        {held ? (
          <CallButton colour={T.brandDanger} border={background} onPress={end} label="End call" testID="call-end" />
        ) : status > 0 ? (
          <>
            <CallButton
              colour={T.brandSuccess}
              border={background}
              onPress={answer}
              label="Answer"
              testID="call-answer"
              ring
            />
            <CallButton
              colour={T.brandDanger}
              border={background}
              onPress={decline}
              label="Decline"
              testID="call-decline"
              ring
            />
          </>
        ) : null}
      </View>

      {held ? (
        <View style={styles.footer}>
          {localVideo ? (
            <MaterialEffect
              onPress={onSwitchCamera}
              borderless
              accessibilityLabel="Switch camera"
              testID="call-switch-camera"
            >
              <Image source={Images.rotateCamera} style={styles.rotate} />
            </MaterialEffect>
          ) : null}
          <MaterialEffect
            onPress={toggleSheet}
            borderless
            disabled={!connected}
            accessibilityLabel="Audio route"
            testID="call-audio-route"
          >
            {routeIcon.type ? (
              <View style={route === 'SPEAKER_PHONE' ? null : dimmed}>
                <CustomIcon type={routeIcon.type} name={routeIcon.name} />
              </View>
            ) : null}
          </MaterialEffect>
          <MaterialEffect
            onPress={onVideo}
            borderless
            disabled={!connected}
            accessibilityLabel={localVideo ? 'Turn video off' : 'Turn video on'}
            testID="call-video"
          >
            <View style={dimmed}>
              <CustomIcon type="MaterialCommunityIcons" name={localVideo ? 'video-off' : 'video'} />
            </View>
          </MaterialEffect>
          <MaterialEffect
            onPress={onMute}
            borderless
            noDebounce
            disabled={!connected}
            accessibilityLabel={mute ? 'Unmute' : 'Mute'}
            testID="call-mute"
          >
            <View style={dimmed}>
              <CustomIcon type="MaterialIcons" name={mute ? 'mic-off' : 'mic'} />
            </View>
          </MaterialEffect>
        </View>
      ) : null}

      <AudioRouteSheet visible={sheetVisible} closeModal={closeSheet} />
    </View>
  );
}

/**
 * What sets the answer, decline and end buttons apart; size and icon are the same for all of them.
 */
interface CallButtonProps {
  colour: string;
  // the screen's background, around the button
  border: string;
  onPress: () => void;
  label: string;
  testID: string;
  /**
   * Set while the call rings, for answer and decline; the end button goes without it.
   */
  ring?: boolean;
}

/**
 * Draws the same handset icon for answering as for hanging up, so colour and accessibility label
 * alone tell the buttons apart. The ring comes before the button and is thus drawn beneath it.
 */
function CallButton({ colour, border, onPress, label, testID, ring }: CallButtonProps) {
  return (
    <View style={styles.callButtonPlace}>
      {ring ? <PulsingRing /> : null}
      <MaterialEffect onPress={onPress} borderless accessibilityLabel={label} testID={testID}>
        <View style={[styles.callButton, { backgroundColor: colour, borderColor: border }]}>
          <CustomIcon type="MaterialIcons" name="call-end" noPadding style={styles.handset} />
        </View>
      </MaterialEffect>
    </View>
  );
}

/**
 * Several numbers depend on each other. The photo is a circle because its radius of 70 is half of
 * 140, and the initials that cover it use the same radius; the call button likewise has 30 for 60.
 * Its place of 80 leaves 10 on each side. The buttons sit 110 above the bottom edge to stay clear
 * of the footer at 24, so a taller footer means moving them too.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  header: { flexDirection: 'row', alignItems: 'center', height: 56, paddingHorizontal: 6 },
  title: { color: T.white, fontFamily: T.fontSemiBold, fontSize: 17, marginLeft: 8 },
  voice: { flex: 1, alignItems: 'center', paddingTop: 24 },
  name: { color: T.white, fontFamily: T.fontSemiBold, fontSize: 24, textAlign: 'center', marginVertical: 4 },
  stream: { color: 'rgba(255,255,255,0.8)', fontFamily: T.fontFamily, fontSize: 15 },
  status: { color: T.white, fontFamily: T.fontFamily, fontSize: 15, marginVertical: 6 },
  videoRow: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16 },
  videoName: { flex: 1, color: T.white, fontFamily: T.fontSemiBold, fontSize: 18 },
  photo: { width: 140, height: 140, borderRadius: 70, overflow: 'hidden', marginVertical: 24 },
  photoImage: { width: 140, height: 140 },
  initials: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    borderRadius: 70,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(255,255,255,0.2)',
  },
  initialsText: { color: T.white, fontFamily: T.fontSemiBold, fontSize: 40 },
  ownPicture: { position: 'absolute', top: 0, left: 0, right: 0, width: '100%', height: 150 },
  buttons: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 110,
    flexDirection: 'row',
    justifyContent: 'space-around',
  },
  callButtonPlace: { width: 80, height: 80, alignItems: 'center', justifyContent: 'center' },
  callButton: {
    width: 60,
    height: 60,
    borderRadius: 30,
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 2,
  },
  handset: { fontSize: 28, color: T.white },
  footer: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 24,
    flexDirection: 'row',
    justifyContent: 'space-around',
    alignItems: 'center',
  },
  rotate: { width: 30, height: 30 },
  dimmed: { opacity: DISABLED_OPACITY },
});
