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
  first.unmount();

  render(<Lazy label="Offers" />);
  expect(await screen.findByText('Offers')).toBeTruthy();
  expect(load).toHaveBeenCalledTimes(2);
});
