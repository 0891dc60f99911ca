import React, { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { PanResponder, StyleSheet, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import type { RootState, AppDispatch } from '../core/storeTypes';
import ModalOverlay from '../ui/ModalOverlay';
import T from '../ui/ThemeConstants';
import AudioDeviceRow from './AudioDeviceRow';
import { changeAudioDevice } from './CallActions';
import { callPlatform } from './callPlatform';
import type { AudioOutputDevice } from './types';

export interface AudioRouteSheetProps {
  visible: boolean;
  closeModal: () => void;
}

// A downward drag this long closes the sheet.
const SWIPE_CLOSE_PX = 50;

/**
 * The audio routes to choose from, at the bottom of the call screen. The list
 * is asked for each time the sheet opens; the previous one shows meanwhile. A
 * wired headset is never offered: plugged in, it is the route by itself.
 */
export default function AudioRouteSheet({ visible, closeModal }: AudioRouteSheetProps) {
  const dispatch = useDispatch<AppDispatch>();
  const current = useSelector((s: RootState) => s.call_store.audio_output_device);
  const [routes, setRoutes] = useState<AudioOutputDevice[]>(['EARPIECE', 'SPEAKER_PHONE']);
  const mounted = useRef(true);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  useEffect(() => {
    if (!visible) return;
    callPlatform()
      .audio.getAudioRoutes()
      .then((answer) => {
        if (mounted.current) setRoutes(answer.available);
      })
      .catch(() => undefined);
  }, [visible]);

  const select = useCallback(
    (route: AudioOutputDevice) => {
      if (route !== current) dispatch(changeAudioDevice(route));
      closeModal();
    },
    [current, dispatch, closeModal],
  );

  const swipe = useMemo(
    () =>
      PanResponder.create({
        onMoveShouldSetPanResponder: (_e, g) => g.dy > 10 && Math.abs(g.dy) > Math.abs(g.dx),
        onPanResponderRelease: (_e, g) => {
          if (g.dy > SWIPE_CLOSE_PX) closeModal();
        },
      }),
    [closeModal],
  );

  return (
    <ModalOverlay
      visible={visible}
      onBackButtonPress={closeModal}
      onBackdropPress={closeModal}
      backdropOpacity={0.4}
      style={styles.bottom}
      testID="audio-route-sheet"
      label="Audio route"
    >
      <View style={styles.sheet} {...swipe.panHandlers}>
        <View style={styles.handle} />
        {routes
          .filter((route) => route !== 'WIRED_HEADSET')
          .map((route) => (
            <AudioDeviceRow
              key={route}
              device={route}
              isSelectedDevice={route === current}
              selectAudioDevice={select}
            />
          ))}
      </View>
    </ModalOverlay>
  );
}

const styles = StyleSheet.create({
  bottom: { justifyContent: 'flex-end', alignItems: 'stretch' },
  sheet: {
    backgroundColor: T.white,
    borderTopLeftRadius: 12,
    borderTopRightRadius: 12,
    paddingBottom: 16,
  },
  handle: {
    alignSelf: 'center',
    width: 40,
    height: 4,
    borderRadius: 2,
    marginVertical: 10,
    backgroundColor: '#d0d0d0',
  },
});
