/**
 * @jest-environment jsdom
 */
import { createWebBackHandler, type WebBackHandler } from './web';

// jsdom moves through history in a later task, as browsers do.
const settle = () => new Promise((resolve) => setTimeout(resolve, 30));

/**
 * history.back() returns before the move has happened, so the popstate event and the listeners it
 * reaches are only seen after the wait.
 */
const browserBack = async () => {
  window.history.back();
  await settle();
};

/**
 * The event must be cancelable, or preventDefault would leave defaultPrevented false. The init is
 * spread last, so a test can replace the key or add repeat.
 */
const pressEscape = (init: KeyboardEventInit = {}) => {
  const event = new KeyboardEvent('keydown', { key: 'Escape', cancelable: true, ...init });
  window.dispatchEvent(event);
  return event;
};

/**
 * Reads the mark from the current history entry, which tells whether the guard is on top right
 * now.
 */
const isGuard = () => !!(window.history.state as Record<string, unknown> | null)?.__zentoraBackGuard;

let handler: WebBackHandler;

beforeEach(async () => {
  // each test starts on a page entry of its own
  window.history.pushState({ page: expect.getState().currentTestName }, '', '/page');
  // Lets history moves left from the previous test finish before the new handler listens; it would
  // otherwise take them for presses.
  await settle();
  handler = createWebBackHandler(window);
});

afterEach(() => {
  // Takes the window listeners off and cancels a pending guard removal; the window is shared by
  // all tests here, so an old handler would answer the next test's presses.
  handler.dispose();
  jest.restoreAllMocks();
});

describe('browser back', () => {
  test('goes to the listener, and the page stays where it is', async () => {
    const listener = jest.fn(() => true);
    const subscription = handler.addEventListener('hardwareBackPress', listener);
    expect(isGuard()).toBe(true);
    await browserBack();
    expect(listener).toHaveBeenCalledTimes(1);
    // the guard is back in place for the next press
    expect(isGuard()).toBe(true);
    await browserBack();
    expect(listener).toHaveBeenCalledTimes(2);
    subscription.remove();
  });

  test('with nobody listening is left to the browser', async () => {
    // The handler calls exitApp through its own object, so a spy placed on that object sees the
    // call.
    const exit = jest.spyOn(handler, 'exitApp');
    await browserBack();
    expect(exit).not.toHaveBeenCalled();
  });

  test('that nobody handles leaves the application', async () => {
    const listener = jest.fn(() => false);
    handler.addEventListener('hardwareBackPress', listener);
    // The guard has already been left when the unhandled press reaches exitApp, so it goes one
    // step with back() and does not use go(-2).
    const back = jest.spyOn(window.history, 'back');
    await browserBack();
    expect(listener).toHaveBeenCalledTimes(1);
    // one step for the press itself, one more past the page's own entry
    expect(back).toHaveBeenCalledTimes(2);
  });
});

describe('the guard entry', () => {
  test('goes when the last listener goes, so the history is as it was', async () => {
    const length = window.history.length;
    const page = window.history.state;
    const subscription = handler.addEventListener('hardwareBackPress', () => true);
    // The guard is pushed during addEventListener itself, so no wait is needed here. Its removal
    // is put off to a timer and then moves through history, hence the wait further down.
    expect(window.history.length).toBe(length + 1);
    subscription.remove();
    await settle();
    // The state is compared and not the length: stepping back leaves the guard as a forward entry,
    // so history does not get shorter.
    expect(window.history.state).toEqual(page);
  });

  test('stays when one dialog closes and another opens in the same turn', async () => {
    // Set before the first listener, so the single push expected below covers both dialogs. The
    // second listener cancels the removal timer the first one started.
    const push = jest.spyOn(window.history, 'pushState');
    const first = handler.addEventListener('hardwareBackPress', () => true);
    first.remove();
    const second = jest.fn(() => true);
    handler.addEventListener('hardwareBackPress', second);
    await settle();
    expect(push).toHaveBeenCalledTimes(1);
    expect(isGuard()).toBe(true);
    await browserBack();
    expect(second).toHaveBeenCalledTimes(1);
  });

  test('is put back for a listener added while the old one is being stepped off', async () => {
    const first = handler.addEventListener('hardwareBackPress', () => true);
    first.remove();
    // This timer is queued after the handler's own zero-delay timer, so it ends once the guard has
    // been stepped off but before the popstate of that step. A listener added in this gap pushes
    // no guard itself; the popstate handler does so when the step lands.
    await new Promise((resolve) => setTimeout(resolve, 0));
    // the step off is under way now
    const second = jest.fn(() => true);
    handler.addEventListener('hardwareBackPress', second);
    await settle();
    expect(isGuard()).toBe(true);
    await browserBack();
    expect(second).toHaveBeenCalledTimes(1);
  });
});

describe('Escape', () => {
  test('is a back press, and a handled one is not passed on', () => {
    const listener = jest.fn(() => true);
    handler.addEventListener('hardwareBackPress', listener);
    // Escape reaches the listeners within dispatchEvent and does not touch history, so there is
    // nothing to wait for.
    expect(pressEscape().defaultPrevented).toBe(true);
    expect(listener).toHaveBeenCalledTimes(1);
  });

  test('held down counts once', () => {
    const listener = jest.fn(() => true);
    handler.addEventListener('hardwareBackPress', listener);
    pressEscape();
    // Keyboard repeat sends further keydown events with repeat set; those are ignored until a
    // fresh press.
    pressEscape({ repeat: true });
    expect(listener).toHaveBeenCalledTimes(1);
  });

  test.each(['Enter', 'Backspace'])('%s is not', (key) => {
    const listener = jest.fn(() => true);
    handler.addEventListener('hardwareBackPress', listener);
    pressEscape({ key });
    expect(listener).not.toHaveBeenCalled();
  });

  // Unlike browser back, an Escape that everyone declines does not leave the application, and the
  // event keeps its default action.
  test('that nobody handles does nothing', () => {
    const back = jest.spyOn(window.history, 'back');
    handler.addEventListener('hardwareBackPress', () => false);
    expect(pressEscape().defaultPrevented).toBe(false);
    expect(back).not.toHaveBeenCalled();
  });
});

// Only an exact true ends the press. The loader returns undefined and the dialog false, so both
// pass it down to the screen, which was added first and is asked last.
test('the newest listener hears a press first; one that declines passes it on', () => {
  const heard: string[] = [];
  handler.addEventListener('hardwareBackPress', () => (heard.push('screen'), true));
  handler.addEventListener('hardwareBackPress', () => (heard.push('dialog'), false));
  handler.addEventListener('hardwareBackPress', () => (heard.push('loader'), undefined));
  pressEscape();
  expect(heard).toEqual(['loader', 'dialog', 'screen']);
});

test('a removed listener hears nothing, and removing it twice removes nothing else', () => {
  const kept = jest.fn(() => true);
  const gone = jest.fn(() => true);
  handler.addEventListener('hardwareBackPress', kept);
  const subscription = handler.addEventListener('hardwareBackPress', gone);
  subscription.remove();
  // The second call must do nothing: if it took away whatever was on top, the kept listener would
  // be lost and the press below would go unheard.
  subscription.remove();
  pressEscape();
  expect(gone).not.toHaveBeenCalled();
  expect(kept).toHaveBeenCalledTimes(1);
});
