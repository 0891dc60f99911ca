/*
 * Mounts the first screen on an app store whose restore and launching link each end at the test's
 * command, and records the path handed to a fake start-up. The cases run through the orders in
 * which the two can end and check that start-up waits for both and runs once per store. The
 * cutting of the shop's address from a link is checked on its own at the end.
 */
import React from 'react';
import { act, render } from '@testing-library/react-native';
import { Provider } from 'react-redux';
import ActionTypes from '../../core/ActionTypes';
import { createAppStore } from '../store';
import { settings } from '../../core/settings';
import type { LaunchLinking } from '../../platform/linking';
import WhiteScreen, { launchPath, type StartUp } from './WhiteScreen';

const SITE = settings.SHOP_WEB_ADDRESS;

/** A storage whose restore ends when the test says so. */
function heldStorage() {
  let release!: () => void;
  const released = new Promise<void>((resolve) => (release = resolve));
  return {
    release,
    storage: {
      getItem: async () => {
        // Reads hang until `release` is called, then find nothing stored, so the restore ends with
        // the slices in their initial state.
        await released;
        return null;
      },
      setItem: async () => undefined,
      removeItem: async () => undefined,
    },
  };
}

/** A launching link answered when the test says so. */
function heldLinking() {
  // Set only when the screen asks for the link, so `answer` may be called only after mounting. The
  // wrapper returned below looks the variable up at call time; handing out `answer` itself would
  // hand out undefined.
  let answer!: (url: string | null) => void;
  const linking: LaunchLinking = { getInitialURL: () => new Promise((resolve) => (answer = resolve)) };
  return { linking, answer: (url: string | null) => answer(url) };
}

function setUp() {
  // Each call makes its own store. The screen remembers started stores for the life of the module,
  // so a shared one would keep start-up from running in later tests.
  const held = heldStorage();
  const { store } = createAppStore({ storage: held.storage, restoreTimeout: 0 });
  const starts: string[] = [];
  const startUp: StartUp = (_dispatch, _navigation, path) => void starts.push(path);
  const navigation = { navigate: jest.fn() };
  const link = heldLinking();
  const view = (linking: LaunchLinking = link.linking) =>
    render(
      <Provider store={store}>
        <WhiteScreen navigation={navigation} linking={linking} startUp={startUp} />
      </Provider>,
    );
  const restore = async () => {
    held.release();
    await act(async () => {
      // Looks at most five times, 5 ms apart, for the restore to end, inside `act` so that the
      // screen's reaction to it is applied as well.
      for (let i = 0; i < 5 && !store.getState().rehydration_store.rehydration; i += 1)
        await new Promise((r) => setTimeout(r, 5));
    });
  };
  return { store, starts, view, link, restore };
}

test('no link, restore already ended at mount: start-up runs once with ""', async () => {
  const t = setUp();
  await t.restore();
  t.view({ getInitialURL: async () => null });
  // An empty `act` lets the link's promise settle and the resulting state change reach the screen.
  await act(async () => undefined);
  expect(t.starts).toEqual(['']);
});

test('the restore ends before the link is read: start-up waits for the link, then runs once', async () => {
  const t = setUp();
  t.view();
  await t.restore();
  expect(t.starts).toEqual([]);
  await act(async () => t.link.answer(`${SITE}/product/10001`));
  expect(t.starts).toEqual(['/product/10001']);
});

test('the link is read first: start-up begins as the restore ends', async () => {
  const t = setUp();
  t.view();
  await act(async () => t.link.answer(`${SITE}/brand/12`));
  expect(t.starts).toEqual([]);
  await t.restore();
  expect(t.starts).toEqual(['/brand/12']);
});

test('start-up never runs twice for one store, whatever mounts again or changes', async () => {
  const t = setUp();
  await t.restore();
  const first = t.view({ getInitialURL: async () => null });
  await act(async () => undefined);
  await act(async () => {
    t.store.dispatch({ type: ActionTypes.LOAD_REHYDRATION_STORE_DATA });
  });
  first.unmount();
  // The second mount brings another link on purpose: a second run would add '/x' to the recorded
  // paths.
  t.view({ getInitialURL: async () => '/x' });
  await act(async () => undefined);
  expect(t.starts).toEqual(['']);
});

test('a link the platform knows at once starts start-up with the first draw, without asking for it', async () => {
  const t = setUp();
  await t.restore();
  const asked = jest.fn(async () => null);
  // no act around the draw: nothing after the first commit may be needed
  t.view({ getInitialURL: asked, initialURLNow: () => `${SITE}/product/10001` });
  expect(t.starts).toEqual(['/product/10001']);
  expect(asked).not.toHaveBeenCalled();
});

test('a link known at once still waits for the restore', async () => {
  const t = setUp();
  // A null from `initialURLNow` still counts as a link that has been read, with the path "", so
  // only the restore holds start-up back here.
  t.view({ getInitialURL: async () => null, initialURLNow: () => null });
  await act(async () => undefined);
  expect(t.starts).toEqual([]);
  await t.restore();
  expect(t.starts).toEqual(['']);
});

// The rejection is turned into an empty path. Without that the link would never count as read and
// the app would stay on the blank screen.
test('a link that cannot be read counts as none', async () => {
  const t = setUp();
  await t.restore();
  t.view({ getInitialURL: () => Promise.reject(new Error('no link')) });
  await act(async () => undefined);
  expect(t.starts).toEqual(['']);
});

// In the last row the address appears twice: the leading one goes and the one in the query stays,
// since it is part of what is searched for.
test.each([
  ['none', null, ''],
  ['the shop’s address alone', SITE, ''],
  ['a shop page', `${SITE}/product/5?ref=mail`, '/product/5?ref=mail'],
  ['another site, passed on whole', 'https://elsewhere.example/product/5', 'https://elsewhere.example/product/5'],
  ['only the first occurrence is cut', `${SITE}/search?keywords=${SITE}`, `/search?keywords=${SITE}`],
])('launch path of %s', (_name, link, path) => {
  expect(launchPath(link)).toBe(path);
});
