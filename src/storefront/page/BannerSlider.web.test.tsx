import React from 'react';
import { Image } from 'react-native';
import { act, render, screen } from '@testing-library/react-native';

import BannerSlider from './BannerSlider.web';

// The web's looping row: copies of the first slides follow the last.
const assets = [1, 2, 3].map((id) => ({ asset_id: id, file_name: `banner-${id}.jpg`, url: `/product/${id}` }));

test('the loop’s copies are hidden from a screen reader: each banner is one control, named once', async () => {
  jest.useFakeTimers();
  // the picture service is not asked here: every banner is 3:1
  const size = jest.spyOn(Image, 'getSize').mockImplementation((_uri, done) => done(300, 100));
  try {
    render(
      <BannerSlider
        component_type={1}
        assets={assets as never}
        title="Offers"
        component_params={{ slides_per_view: 1 } as never}
      />,
    );
    await act(async () => {
      jest.runOnlyPendingTimers();
    });
    // the copies are drawn, and only the originals are met
    expect(screen.getAllByTestId(/^banner-slide-/, { includeHiddenElements: true })).toHaveLength(3);
    expect(screen.UNSAFE_root.findAll((n) => n.props.copy === true).length).toBeGreaterThan(0);
    expect(screen.getAllByRole('button').map((b) => b.props.accessibilityLabel)).toEqual([
      'Offers 1 of 3',
      'Offers 2 of 3',
      'Offers 3 of 3',
    ]);
    expect(screen.getAllByLabelText(/^Offers/).length).toBe(3);
  } finally {
    size.mockRestore();
    jest.useRealTimers();
  }
});
