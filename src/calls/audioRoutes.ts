import ActionTypes from '../core/ActionTypes';
import type { AppThunk } from '../core/storeTypes';
import type { IconSet } from '../ui/iconNames';
import { callPlatform } from './callPlatform';
import type { AudioOutputDevice } from './types';

export const deviceNameMap: Record<AudioOutputDevice, string> = {
  EARPIECE: 'Device',
  SPEAKER_PHONE: 'Speaker',
  BLUETOOTH: 'Bluetooth',
  WIRED_HEADSET: '',
};

export const deviceIconMap: Record<AudioOutputDevice, { type: IconSet | ''; name: string }> = {
  EARPIECE: { type: 'MaterialIcons', name: 'phonelink-ring' },
  SPEAKER_PHONE: { type: 'MaterialCommunityIcons', name: 'volume-high' },
  BLUETOOTH: { type: 'MaterialIcons', name: 'bluetooth' },
  WIRED_HEADSET: { type: '', name: '' },
};

/** Switches the in-call audio to the route; the slice follows once the switch is made. */
export function changeAudioDevice(route: AudioOutputDevice): AppThunk<Promise<void>> {
  return async (dispatch) => {
    try {
      await callPlatform().audio.chooseAudioRoute(route);
    } catch {
      // The route stays as it was.
      return;
    }
    dispatch({ type: ActionTypes.CHANGE_AUDIO_OUTPUT_DEVICE, device: route });
  };
}

/** A headset the user has connected comes first; otherwise the fallback. */
const preferred = (available: AudioOutputDevice[], fallback: AudioOutputDevice): AudioOutputDevice =>
  available.includes('BLUETOOTH') ? 'BLUETOOTH' : available.includes('WIRED_HEADSET') ? 'WIRED_HEADSET' : fallback;

function routeRule(from: AudioOutputDevice, fallback: AudioOutputDevice): AppThunk<Promise<void>> {
  return async (dispatch) => {
    let routes;
    try {
      routes = await callPlatform().audio.getAudioRoutes();
    } catch {
      return;
    }
    if (routes.current !== from) return;
    await dispatch(changeAudioDevice(preferred(routes.available, fallback)));
  };
}

/** Video started while the other side is audio: off the earpiece, so the phone can be held away. */
export const applyLoudRoute = () => routeRule('EARPIECE', 'SPEAKER_PHONE');

/** Video stopped and both sides are audio: off the speaker, back to the ear. */
export const applyQuietRoute = () => routeRule('SPEAKER_PHONE', 'EARPIECE');
