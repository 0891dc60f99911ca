/*
 * Checks that the web device passes the duration and the receiver on to the browser and swallows a
 * missing or throwing vibrate, then that the module-level vibrate reaches whichever device was
 * installed last.
 */
import { createRecordingVibration, setVibrationDevice, vibrate } from './index';
import { createWebVibration } from './web';

describe('web vibration', () => {
  test('asks the browser to vibrate for the given time, with the browser as `this`', () => {
    const calls: unknown[][] = [];
    const nav = {
      vibrate(this: unknown, pattern: number | number[]) {
        calls.push([this, pattern]);
        return true;
      },
    };
    createWebVibration(nav).vibrate(100);
    expect(calls).toEqual([[nav, 100]]);
  });

  test.each([
    ['a browser without vibration', {}],
    ['no browser at all', undefined],
    [
      'a browser that refuses',
      {
        vibrate: () => {
          throw new Error('blocked');
        },
      },
    ],
  ])('does nothing with %s', (_name, nav) => {
    expect(() => createWebVibration(nav as never).vibrate(100)).not.toThrow();
  });
});

test('vibrate goes to the device in use', () => {
  const fake = createRecordingVibration();
  const previous = setVibrationDevice(fake);
  try {
    vibrate(100);
    vibrate(40);
    expect(fake.vibrations).toEqual([100, 40]);
  } finally {
    // The device is module state that outlives this test, so the previous one goes back even when
    // an expectation throws.
    setVibrationDevice(previous);
  }
});
