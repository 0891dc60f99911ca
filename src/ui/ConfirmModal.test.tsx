/*
 * Checks ConfirmModal's labels, button colours and answers. Each test renders the dialog through
 * show, inside a fake back handler that is renewed before the test, then presses something and
 * looks at the two mocks show returns. A back press is simulated on that same fake, so the
 * provider and the test must share it.
 */
import React from 'react';
import { fireEvent, render, screen } from '@testing-library/react-native';

import { BackHandlerContext, createFakeBackHandler, type FakeBackHandler } from '../platform/backHandler';
import ConfirmModal, { type ConfirmModalProps } from './ConfirmModal';
import T from './ThemeConstants';
import { StyleSheet } from 'react-native';

let back: FakeBackHandler;

/**
 * props are spread last, so a test can override any default, even with undefined, as the
 * missing-title case does.
 */
function show(props: Partial<ConfirmModalProps> = {}) {
  const handlers = { cancel: jest.fn(), ok: jest.fn() };
  render(
    <BackHandlerContext.Provider value={back}>
      <ConfirmModal visible title="Remove address" message="Do you want to remove it?" {...handlers} {...props} />
    </BackHandlerContext.Provider>,
  );
  return handlers;
}

/**
 * Finds the button holding a Text with this label and flattens its style array to read the final
 * fill. An unknown label throws here instead of giving undefined.
 */
const buttonColour = (label: string) =>
  StyleSheet.flatten(
    screen.getAllByRole('button').find((b) => b.findAllByProps({ children: label }).length)!.props.style,
  ).backgroundColor;

beforeEach(() => {
  back = createFakeBackHandler();
});

describe('labels', () => {
  test.each([
    [{}, 'No', 'Ok'],
    [{ btTitleYes: 'Confirm' }, 'No', 'Confirm'],
    [{ btTitleNo: 'Keep', btTitleYes: 'Remove' }, 'Keep', 'Remove'],
  ])('%j shows "%s" and "%s"', (labels, no, yes) => {
    show(labels);
    expect(screen.getByText(no)).toBeTruthy();
    expect(screen.getByText(yes)).toBeTruthy();
  });

  // The message is still passed in; it disappears because the dialog shows it only together with a
  // title.
  test('without a title only the buttons are shown', () => {
    show({ title: undefined });
    expect(screen.queryByText('Do you want to remove it?')).toBeNull();
    expect(screen.getByText('No')).toBeTruthy();
  });

  test.each([
    [undefined, T.brandWarning],
    ['danger', T.brandDanger],
  ])('okButtonType %p draws the yes button in %s', (okButtonType, colour) => {
    show({ okButtonType });
    expect(buttonColour('Ok')).toBe(colour);
  });
});

describe('answers', () => {
  test('yes runs cancel, then ok, each once', () => {
    const { cancel, ok } = show();
    fireEvent.press(screen.getByText('Ok'));
    expect(cancel).toHaveBeenCalledTimes(1);
    expect(ok).toHaveBeenCalledTimes(1);
    // Jest numbers calls across all mocks, so the lower number proves that cancel ran first.
    expect(cancel.mock.invocationCallOrder[0]).toBeLessThan(ok.mock.invocationCallOrder[0]);
  });

  // The answers are functions, so screen and back are read while the test runs, after beforeEach
  // has set back.
  test.each([
    ['the no button', () => fireEvent.press(screen.getByText('No'))],
    ['the back button', () => back.pressBack()],
  ])('%s runs cancel only', (_name, answer) => {
    const { cancel, ok } = show();
    answer();
    expect(cancel).toHaveBeenCalledTimes(1);
    expect(ok).not.toHaveBeenCalled();
  });

  test.each([
    [false, 0],
    [true, 1],
  ])('a backdrop tap with enableBackdropPress %p runs cancel %p time(s)', (enableBackdropPress, times) => {
    const { cancel, ok } = show({ enableBackdropPress });
    // includeHiddenElements lets the query match the backdrop even when it is hidden from
    // accessibility.
    fireEvent.press(screen.getByTestId('confirm-modal-backdrop', { includeHiddenElements: true }));
    expect(cancel).toHaveBeenCalledTimes(times);
    expect(ok).not.toHaveBeenCalled();
  });
});
