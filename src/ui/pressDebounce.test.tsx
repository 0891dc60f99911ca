/*
 * Runs the same press tests on two touchable controls, to show that both follow the leading-edge
 * rule: the first press runs at once and later ones are dropped until 1000 ms pass without a
 * press. Presses are placed on a fake clock at given moments and the handler's calls are counted.
 * The last group swaps the handler between presses, to show that the quiet time belongs to the
 * mounted control and not to the function it was given.
 */
import React from 'react';
import { Text } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import Button from './Button';
import MaterialEffect from './MaterialEffect';

type Touchable = typeof Button | typeof MaterialEffect;

const touchables: [string, Touchable][] = [
  ['MaterialEffect', MaterialEffect],
  ['Button', Button],
];

/** Presses the control at the given moments (ms from the first press). */
function pressAt(moments: number[]) {
  // Holds the moment already reached, so each step advances only by the difference: 0, 800, 1600
  // advances by 0, 800 and 800. Moments must be in ascending order.
  let clock = 0;
  for (const at of moments) {
    act(() => jest.advanceTimersByTime(at - clock));
    clock = at;
    fireEvent.press(screen.getByText('Go'));
  }
}

// Must come before the render and the presses, so that the quiet time is set on the fake clock.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe.each(touchables)('%s press debounce', (_name, Control) => {
  test.each([
    [[0, 500], 1],
    // each press falls within 1000 ms of the one before, so the quiet time keeps restarting
    [[0, 800, 1600], 1],
    [[0, 1200], 2],
    [[0, 1000], 2],
    [[0, 999], 1],
    [[0, 300, 600, 900, 1200, 1500, 2600], 2],
  ])('presses at %j run the handler %p time(s)', (moments, runs) => {
    const onPress = jest.fn();
    render(
      <Control onPress={onPress}>
        <Text>Go</Text>
      </Control>,
    );
    // With presses at 0 and 1000 the timer ends during the advance, just before the second press,
    // which therefore runs; at 999 it is still pending. In the longest row the press at 1500
    // restarts the quiet time until 2500, so the one at 2600 runs.
    pressAt(moments);
    expect(onPress).toHaveBeenCalledTimes(runs);
    // nothing runs when the quiet time ends
    act(() => jest.advanceTimersByTime(5000));
    expect(onPress).toHaveBeenCalledTimes(runs);
  });

  test('noDebounce runs every press', () => {
    const onPress = jest.fn();
    render(
      <Control onPress={onPress} noDebounce>
        <Text>Go</Text>
      </Control>,
    );
    pressAt([0, 100, 150]);
    expect(onPress).toHaveBeenCalledTimes(3);
  });

  test('a disabled control runs nothing, also on the first press', () => {
    const onPress = jest.fn();
    render(
      <Control onPress={onPress} disabled>
        <Text>Go</Text>
      </Control>,
    );
    // The second press lies beyond the quiet time, so only the disabled state can hold it back.
    pressAt([0, 1500]);
    expect(onPress).not.toHaveBeenCalled();
  });

  test('the handler runs with no arguments', () => {
    const onPress = jest.fn();
    render(
      <Control onPress={onPress}>
        <Text>Go</Text>
      </Control>,
    );
    fireEvent.press(screen.getByText('Go'), { nativeEvent: {} });
    // An empty expectation demands a call with no arguments, so the press event must not be passed
    // on.
    expect(onPress).toHaveBeenCalledWith();
  });
});

describe('a new handler', () => {
  function rerenderWithNewHandler(Control: Touchable) {
    const first = jest.fn();
    const second = jest.fn();
    const view = render(
      <Control onPress={first}>
        <Text>Go</Text>
      </Control>,
    );
    fireEvent.press(screen.getByText('Go'));
    act(() => jest.advanceTimersByTime(500));
    view.rerender(
      <Control onPress={second}>
        <Text>Go</Text>
      </Control>,
    );
    fireEvent.press(screen.getByText('Go'));
    return { first, second };
  }

  test.each(touchables)('%s keeps its debouncer: a press 500 ms later is still dropped', (_name, Control) => {
    const { first, second } = rerenderWithNewHandler(Control);
    expect(first).toHaveBeenCalledTimes(1);
    expect(second).not.toHaveBeenCalled();
    // after the quiet time the control runs the handler it holds now
    act(() => jest.advanceTimersByTime(1000));
    // The dropped press at 500 ms restarted the quiet time, which ends at 1500, the moment now
    // reached.
    fireEvent.press(screen.getByText('Go'));
    expect(second).toHaveBeenCalledTimes(1);
    expect(first).toHaveBeenCalledTimes(1);
  });
});
