/*
 * Mounts the real call screen over a patched store and checks what it draws, what it stores and
 * what it asks of its navigation. Each test builds a patch for a ringing or a held call, draws it,
 * presses buttons by testID and then reads the store, the recorded navigation or the platform
 * fakes. The order id is set up anew before each test, so patches have to be built inside a test.
 * Presses that start asynchronous work are wrapped in act with a flush, so that the results are
 * rendered before they are checked.
 */
import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';
import type { SlicePatch } from '../catalogue/testing';
import { fakeStream } from '../platform/webrtc';
import { settle } from '../app/startup/testSupport';
import { installRealFetch } from '../testing/http';
import { loadIconFonts } from '../ui/CustomIcon';
import { closeToast, currentToast } from '../ui/Toast';
import { Call } from './Call';
import { MICROPHONE_NEEDED } from './CallActions';
import ConsultationCall, { doctorInitials, statusText } from './ConsultationCall';
import {
  doctorHears,
  flush,
  installCallFakes,
  offerSignal,
  patientWithConsultation,
  screenNavigation,
  screenStore,
} from './testing';

installRealFetch();
/**
 * A function, not the fakes themselves: tests call it at the moment of use.
 */
const fakes = installCallFakes();
// icons draw at once, not in a later update
beforeAll(() => loadIconFonts());
/**
 * Empty until beforeEach has run, so anything that reads it while the test tables are being built
 * would get the wrong order.
 */
let orderId = '';

// a toast's own timer must not outlive the test
afterEach(() => closeToast('replaced'));

beforeEach(async () => {
  // Closed here as well as afterwards, so that a toast read by a test can only come from that
  // test.
  closeToast('replaced');
  orderId = await patientWithConsultation();
});

/**
 * The order id is left out because it is not known yet when the module loads; ringingPatch adds
 * it.
 */
const consult = {
  doctorName: 'Dr. Kavya Nair Rao',
  stream: 'General Physician',
  doctorImage: 'http://static/k.jpg',
  patientName: 'Kiran Das',
};

/**
 * Slices are merged field by field, with the caller's fields last. A patch of { call_store: {
 * call_status: 0 } } thus still has the order and the doctor's data, which a plain spread of the
 * whole patch would have lost.
 */
function ringingPatch(patch: SlicePatch = {}): SlicePatch {
  return {
    ...patch,
    login_store: { is_login: true },
    call_store: {
      call_status: 10,
      consultation_order_id_code: orderId,
      consult_data: { ...consult, orderId },
      ...patch.call_store,
    },
    webrtc_store: { pending_signals: [offerSignal], ...patch.webrtc_store },
  };
}

function draw(patch: SlicePatch = ringingPatch()) {
  const store = screenStore(patch);
  // The status is passed as a function so that the navigation can read it at the moment it is
  // asked to go back, not at the time of drawing.
  const navigation = screenNavigation(() => store.getState().call_store.call_status);
  const view = render(
    <Provider store={store}>
      <ConsultationCall navigation={navigation} />
    </Provider>,
  );
  return { store, navigation, view };
}

/** A store whose call was answered and is held, at the given status. */
function heldPatch(status: number, patch: SlicePatch = {}): SlicePatch {
  // The call is given the dispatch and getState of this separate store, not those of the store
  // that draw creates later. What the call dispatches through them does not reach the drawn
  // screen.
  const base = screenStore();
  const call = new Call(fakeStream('audio'), base.dispatch, base.getState);
  // Pending signals are emptied because an answered call has none waiting; the caller's own fields
  // still win, as they are spread last.
  return ringingPatch({
    ...patch,
    call_store: { call_status: status as never, ...patch.call_store },
    webrtc_store: { active_call: call, local_stream: call.localStream, pending_signals: [], ...patch.webrtc_store },
  });
}

const press = (testID: string) => fireEvent.press(screen.getByTestId(testID));

describe('who calls', () => {
  // The first word counts as the title, so "Dr. Kavya Nair Rao" gives K and N and the fourth word
  // is ignored, while a lone "Kavya" has no second word and gives nothing.
  test.each([
    ['Dr. Kavya Nair Rao', 'KN'],
    ['Dr. kavya', 'K'],
    ['Kavya', ''],
    ['Dr. Kavya Nair Rao Iyer', 'KN'],
  ])('the initials of %s are "%s"', (name, initials) => {
    expect(doctorInitials(name)).toBe(initials);
  });

  test('the initials stay while the photo does not load, and give way once it has', () => {
    draw();
    // The image has no error handler, so this event must leave the initials in place; only load
    // removes them.
    fireEvent(screen.getByTestId('doctor-photo'), 'error');
    expect(screen.getByTestId('doctor-initials')).toHaveTextContent('KN');
    fireEvent(screen.getByTestId('doctor-photo'), 'load');
    expect(screen.queryByTestId('doctor-initials')).toBeNull();
    expect(screen.getByText('Kiran Das')).toBeTruthy();
    expect(screen.getByText('General Physician')).toBeTruthy();
  });
});

describe('the call’s state', () => {
  // 3725 seconds are 3600 + 120 + 5, so one hour, two minutes and five seconds; the hours appear
  // only when there are some.
  test.each([
    [65, '01:05'],
    [3725, '01:02:05'],
  ])('connected for %p seconds it reads "%s"', (duration, text) => {
    expect(statusText(30, duration)).toBe(text);
  });

  // The same duration of 65 goes with every status, which shows that only status 30 turns it into
  // text.
  test.each([
    [10, 'Incoming Call'],
    [20, 'Connecting...'],
    [30, '01:05'],
    [45, 'Reconnecting...'],
    [50, 'Disconnected'],
  ] as const)('status %s reads "%s"', (status, text) => {
    expect(statusText(status, 65)).toBe(text);
    draw(ringingPatch({ call_store: { call_status: status, duration: 65 } }));
    expect(screen.getByTestId('call-status')).toHaveTextContent(text);
  });

  // The patches are functions, called in the test body, because the order id does not exist yet
  // when this table is evaluated.
  test.each([
    ['ringing: answer and decline', ringingPatch, ['call-answer', 'call-decline'], []],
    [
      'no call: no buttons, no status',
      () => ringingPatch({ call_store: { call_status: 0 } }),
      [],
      ['call-answer', 'call-end', 'call-status'],
    ],
    [
      'held: the end button and the footer',
      () => heldPatch(30),
      ['call-end', 'call-audio-route', 'call-video', 'call-mute'],
      ['call-answer', 'call-switch-camera'],
    ],
    [
      'held with the patient’s video: the camera switch too',
      () => heldPatch(30, { call_store: { local_call_type: 'video' } }),
      ['call-switch-camera'],
      [],
    ],
  ])('%s', (_name, patch, shown, hidden) => {
    draw(patch());
    shown.forEach((id) => expect(screen.getByTestId(id)).toBeTruthy());
    hidden.forEach((id) => expect(screen.queryByTestId(id)).toBeNull());
  });

  test('the doctor’s video turns the background black and fills the screen', () => {
    const remote = fakeStream('audio', 'video');
    // The remote type and the remote stream are set together: the type picks the background and
    // the layout, and without a stream no stream view is drawn.
    const { view } = draw(
      heldPatch(30, { call_store: { remote_call_type: 'video' }, webrtc_store: { remote_stream: remote } as never }),
    );
    expect(view.toJSON()).toBeTruthy();
    expect(screen.getByTestId('screen-ConsultationCall')).toHaveStyle({ backgroundColor: '#000000' });
    expect(screen.getByTestId('remote-stream').props.accessibilityLabel).toBe('audio,video');
  });
});

describe('answering and declining', () => {
  test('decline goes back before the call is cleared, then posts the decline', async () => {
    const { store, navigation } = draw();
    press('call-decline');
    // The status recorded when the screen was asked to go back is 10, still ringing. Had the call
    // been cleared first, this would read 0.
    expect(navigation.stateAtBack).toEqual([10]);
    // Checked without waiting: the store is cleared within the press itself, while the posted
    // decline has to be awaited.
    expect(store.getState().call_store.call_status).toBe(0);
    expect((await doctorHears(orderId, 1)).map((e) => e.kind)).toEqual(['declined']);
  });

  test('answer with the microphone refused: the toast, the screen closes, the decline is posted, status 0', async () => {
    // Must come before the press, since answering is what asks for the microphone.
    fakes().webrtc.refuse('audio');
    const { store, navigation } = draw();
    await act(async () => {
      press('call-answer');
      await flush();
    });
    expect(currentToast()).toMatchObject({ text: MICROPHONE_NEEDED });
    expect(navigation.asked).toContain('POP');
    expect(store.getState().call_store.call_status).toBe(0);
    // With no held call and status 0, neither set of buttons is drawn.
    expect(screen.queryByTestId('call-answer')).toBeNull();
    expect((await doctorHears(orderId, 1)).map((e) => e.kind)).toEqual(['declined']);
  });

  test('answer: connecting, then the end button once the call is held', async () => {
    const { store } = draw();
    await act(async () => {
      press('call-answer');
      await flush();
    });
    expect(store.getState().webrtc_store.active_call).toBeInstanceOf(Call);
    expect(screen.getByTestId('call-status')).toHaveTextContent('Connecting...');
    expect(screen.getByTestId('call-end')).toBeTruthy();
    // Ends the real call that answering created, so that it does not stay open after the test.
    act(() => (store.getState().webrtc_store.active_call as Call).disconnect());
  });

  test('a missed call closes the screen while it rings; once the call is held it no longer listens', async () => {
    const { navigation, store } = draw();
    act(() => fakes().calling.missed());
    // The navigation only records what it is asked, so the screen stays mounted here and can still
    // be answered below.
    expect(navigation.asked).toEqual(['POP']);
    await act(async () => {
      press('call-answer');
      await flush();
    });
    // Holding a call reruns the effect, whose cleanup removes the subscription; a late missed-call
    // event can then no longer close a live call's screen.
    expect(fakes().calling.listenerCount()).toBe(0);
    act(() => (store.getState().webrtc_store.active_call as Call).disconnect());
  });
});

describe('the screen’s place in its stack', () => {
  test('focus and blur are kept in the store; leaving clears them and the stored navigation', () => {
    const { store, navigation, view } = draw();
    // Already true after mounting, before the test has emitted an event.
    expect(store.getState().call_store.is_call_screen_focused).toBe(true);
    expect(store.getState().call_store._navigationObject).toBe(navigation);
    act(() => navigation.emit('blur'));
    expect(store.getState().call_store.is_call_screen_focused).toBe(false);
    // Focus is put back on before unmounting; otherwise the false below could be left over from
    // the blur and would prove nothing about leaving.
    act(() => navigation.emit('focus'));
    view.unmount();
    expect(store.getState().call_store.is_call_screen_focused).toBe(false);
    expect(store.getState().call_store._navigationObject).toBeNull();
    // Both the focus and the blur listener have to be removed, or they would go on dispatching for
    // a screen that is gone.
    expect(navigation.listenerCount()).toBe(0);
  });

  test('the back arrow only goes back: the call goes on', () => {
    jest.useFakeTimers();
    try {
      const { store, navigation } = draw(heldPatch(30));
      press('call-back');
      expect(navigation.asked).toEqual(['back']);
      expect(store.getState().call_store.call_status).toBe(30);
    } finally {
      // In a finally block so that a failed expectation does not leave later tests on a fake
      // clock.
      jest.useRealTimers();
    }
  });
});

describe('the footer', () => {
  test('mute counts every press, however quick; the other buttons take one press a second', async () => {
    const { store } = draw(heldPatch(30));
    press('call-mute');
    press('call-mute');
    press('call-mute');
    expect(store.getState().call_store.mute).toBe(true);
    await act(async () => {
      press('call-video');
      press('call-video');
      await flush();
    });
    // Two quick presses lead to a single camera request. Requests without video are filtered out,
    // as they say nothing about this button.
    expect(fakes().webrtc.mediaRequests.filter((r) => r.video)).toHaveLength(1);
  });

  test('until connected the route, video and mute buttons take no press and are dimmed', () => {
    // A held call at status 20 draws the footer, but its buttons are disabled until status 30.
    const { store } = draw(heldPatch(20));
    press('call-mute');
    press('call-video');
    press('call-audio-route');
    expect(store.getState().call_store.mute).toBe(false);
    // No request at all, so the press did not reach the code that turns video on.
    expect(fakes().webrtc.mediaRequests).toEqual([]);
    expect(screen.queryByTestId('audio-route-EARPIECE')).toBeNull();
  });
});

describe('the route sheet', () => {
  test('lists the routes the audio manager offers, never a wired headset; a second opening shows the first list until the new one comes', async () => {
    Object.assign(fakes().audio, { available: ['EARPIECE', 'BLUETOOTH', 'WIRED_HEADSET'] });
    draw(heldPatch(30));
    await act(async () => {
      press('call-audio-route');
      await flush();
    });
    // The match is not exact, so the row may hold other text beside the route's name.
    expect(screen.getByTestId('audio-route-EARPIECE')).toHaveTextContent('Device', { exact: false });
    expect(screen.getByTestId('audio-route-BLUETOOTH')).toHaveTextContent('Bluetooth', { exact: false });
    expect(screen.queryByTestId('audio-route-WIRED_HEADSET')).toBeNull();
    // The earpiece is the slice's initial output device, and this patch does not change it.
    expect(screen.getByTestId('audio-route-EARPIECE-selected')).toBeTruthy();

    // closed by choosing the route already in use: nothing is switched
    press('audio-route-EARPIECE');
    expect(fakes().audio.chosen).toEqual([]);
    expect(screen.queryByTestId('audio-route-BLUETOOTH')).toBeNull();

    Object.assign(fakes().audio, { available: ['EARPIECE', 'SPEAKER_PHONE'] });
    // Holds back the audio manager's next answer, so the time between opening the sheet and
    // getting the new list can be looked at.
    const release = fakes().audio.hold();
    // the route button takes one press a second
    await act(() => settle(1050));
    await act(async () => {
      press('call-audio-route');
      await flush();
    });
    // Bluetooth is no longer on offer, yet still listed: the sheet shows the earlier list while
    // the new one is held back.
    expect(screen.getByTestId('audio-route-BLUETOOTH')).toBeTruthy();
    await act(async () => {
      release();
      await flush();
    });
    // Once released, the new list replaces the old one instead of being added to it.
    expect(screen.queryByTestId('audio-route-BLUETOOTH')).toBeNull();
    expect(screen.getByTestId('audio-route-SPEAKER_PHONE')).toHaveTextContent('Speaker', { exact: false });
  });

  test('choosing another route switches to it and closes the sheet', async () => {
    const { store } = draw(heldPatch(30));
    await act(async () => {
      press('call-audio-route');
      await flush();
    });
    await act(async () => {
      press('audio-route-SPEAKER_PHONE');
      await flush();
    });
    // Both are checked: the platform was told once, and the store, from which the footer picks its
    // icon, followed.
    expect(fakes().audio.chosen).toEqual(['SPEAKER_PHONE']);
    expect(store.getState().call_store.audio_output_device).toBe('SPEAKER_PHONE');
    expect(screen.queryByTestId('audio-route-SPEAKER_PHONE')).toBeNull();
  });

  test('the back button closes it', async () => {
    draw(heldPatch(30));
    await act(async () => {
      press('call-audio-route');
      await flush();
    });
    // The option lets the query find the backdrop even though it is hidden from accessibility.
    fireEvent.press(screen.getByTestId('audio-route-sheet-backdrop', { includeHiddenElements: true }));
    expect(screen.queryByTestId('audio-route-EARPIECE')).toBeNull();
  });
});
