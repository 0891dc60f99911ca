/*
 * Checks lazyScreen off the web, where the loader runs as soon as lazyScreen is called, before any
 * draw. Each test hands in its own loader, which succeeds, fails once or waits to be resolved by
 * hand, then mounts the screen and looks at what is drawn and how often the loader or the early
 * work ran.
 */
import React from 'react';
import { Text } from 'react-native';
import { act, render, screen } from '@testing-library/react-native';
import { lazyScreen } from './lazyScreen';

const Screen = ({ label }: { label: string }) => <Text>{label}</Text>;

test('on the phone the screen is read at once and draws on its first render', async () => {
  const load = jest.fn(() => Promise.resolve({ default: Screen }));
  const Lazy = lazyScreen(load);
  expect(load).toHaveBeenCalledTimes(1);
  await act(async () => undefined);
  render(<Lazy label="Listing" />);
  expect(screen.getByText('Listing')).toBeTruthy();
});

test('a screen whose code could not be fetched shows a blank page and is fetched again on the next visit', async () => {
  const load = jest
    .fn<Promise<{ default: typeof Screen }>, []>()
    .mockRejectedValueOnce(new Error('offline'))
    .mockResolvedValue({ default: Screen });
  const Lazy = lazyScreen(load);
  await act(async () => undefined);
  const first = render(<Lazy label="Offers" />);
  expect(screen.queryByText('Offers')).toBeNull();
  // Unmounting the blank page clears the failed mark; while that mark stands, drawing the screen
  // does not call the loader again.
  first.unmount();

  render(<Lazy label="Offers" />);
  expect(await screen.findByText('Offers')).toBeTruthy();
  // One call came at creation and one from the second mount, whose render and effect share a
  // single pending promise.
  expect(load).toHaveBeenCalledTimes(2);
});

test('what the screen will want starts with the route’s props while its code comes, and is undone when the route goes', async () => {
  const undo = jest.fn();
  const whileLoading = jest.fn((_props: object) => undo);
  let arrive: (module: { default: typeof Screen }) => void = () => undefined;
  // The loader runs inside this call, so arrive already holds the real resolve before the first
  // render.
  const Lazy = lazyScreen(() => new Promise((resolve) => (arrive = resolve)), { whileLoading });
  const first = render(<Lazy label="Chat" />);
  expect(whileLoading).toHaveBeenCalledWith({ label: 'Chat' });
  await act(async () => arrive({ default: Screen }));
  expect(screen.getByText('Chat')).toBeTruthy();
  expect(undo).not.toHaveBeenCalled();
  first.unmount();
  expect(undo).toHaveBeenCalledTimes(1);

  // the code is there: the screen asks for its own work at once
  render(<Lazy label="Chat" />);
  expect(whileLoading).toHaveBeenCalledTimes(1);
});
