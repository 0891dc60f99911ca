/**
 * @jest-environment jsdom
 */
import React from 'react';
import { act, render, screen } from '@testing-library/react-native';

import SizedImage from './SizedImage.web';

/** Every name a screen reader could read off the drawn picture: labels of the boxes and the picture's alternative. */
function names() {
  return screen.UNSAFE_root.findAll((node) => typeof node.type === 'string').flatMap((node) =>
    [node.props['aria-label'], node.props.accessibilityLabel, node.props.alt].filter(
      (name): name is string => typeof name === 'string' && name !== '',
    ),
  );
}

test.each([
  ['a named picture is named once', 'Paravance 500 Tablet', ['Paravance 500 Tablet']],
  ['an unnamed one not at all', undefined, []],
])('%s', async (_case, label, expected) => {
  render(
    <SizedImage
      source={{ uri: 'https://static.example/p.jpg' }}
      accessibilityLabel={label}
      style={{ width: 40, height: 40 }}
    />,
  );
  await act(async () => undefined);
  expect(screen.UNSAFE_root.findAll((node) => node.type === 'img')).toHaveLength(1);
  expect(names()).toEqual(expected);
});
