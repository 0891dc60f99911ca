/*
 * Drives the layered picture by hand: size lookups answer from a table, loadStart and load events
 * are fired on the pictures, and some tests make animations end at once. Fake timers run both the
 * component's 100 ms hide timer and the delayed size answers, so a measured ratio or a hidden
 * layer appears only after the clock is advanced. The size stub has to be installed before
 * rendering, because the component asks for the size as it mounts. The last block passes the
 * results of several address builders to the component, tying their handling of a missing name to
 * what is drawn.
 */
import React from 'react';
import { Animated, Image, StyleSheet } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import ProgressiveImage, { placeholderSide } from './ProgressiveImage';
import { productImageAddress as cartProductImageAddress } from './ConfirmRemoveItemModal';
import { productImageAddress } from '../catalogue/ProductCard';
import { bannerImageAddress } from '../consultation/ConsultationActions';
import { assetAddress, assetThumbnailAddress } from '../storefront/page/links';

/**
 * 'fail' runs the error callback, while 'never' leaves the query pending for good.
 */
type SizeAnswer = { width: number; height: number } | 'fail' | 'never';

/** The platform's picture sizes, by address. */
function pictureSizes(sizes: Record<string, SizeAnswer>) {
  // The returned array is the one the stub keeps pushing to, so a test may hold it from before
  // rendering and read it afterwards.
  const asked: string[] = [];
  jest.spyOn(Image, 'getSize').mockImplementation(((
    uri: string,
    ok: (w: number, h: number) => void,
    fail?: () => void,
  ) => {
    asked.push(uri);
    // An unlisted address stays unanswered, so tests that pass an empty table keep their starting
    // ratio.
    const answer = sizes[uri] ?? 'never';
    if (answer === 'never') return;
    // The 10 ms delay leaves a gap after mounting in which the starting ratio can be read or the
    // component unmounted.
    setTimeout(() => (answer === 'fail' ? fail?.() : ok(answer.width, answer.height)), 10);
  }) as never);
  return asked;
}

const layerOpacity = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style).opacity;
const box = () => StyleSheet.flatten(screen.getByTestId('progressive-image').props.style);
/**
 * The test id sits on the animated wrapper that carries the opacity; the picture taking the load
 * events is inside it.
 */
const mainPicture = () => screen.getByTestId('progressive-image-main').findByType(Image);

/**
 * The native animation driver does not run under Jest: stand in for it with an
 * animation that ends at once, and note what was animated.
 */
function instantAnimations() {
  return jest.spyOn(Animated, 'timing').mockImplementation(((value: Animated.Value, config: { toValue: number }) => ({
    start: (done?: (result: { finished: boolean }) => void) => {
      // Writing the end value straight away lets a test read the final opacity right after the
      // load event.
      value.setValue(config.toValue);
      done?.({ finished: true });
    },
    stop: () => undefined,
    reset: () => undefined,
  })) as never);
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.useRealTimers();
  // Puts back the spied Image.getSize, Animated.timing and console.error, so no stub leaks into
  // the next test.
  jest.restoreAllMocks();
});

describe('layers', () => {
  test('without a thumbnail: the placeholder until the main picture loads, then the main layer alone', () => {
    pictureSizes({});
    render(<ProgressiveImage source="https://static.test/p.jpg" />);
    expect(screen.queryByTestId('progressive-image-thumbnail')).toBeNull();
    expect(screen.getByTestId('progressive-image-placeholder')).toBeTruthy();
    fireEvent(mainPicture(), 'loadStart');
    fireEvent(mainPicture(), 'load');
    expect(screen.queryByTestId('progressive-image-placeholder')).toBeNull();
  });

  test('a loaded thumbnail removes the placeholder and draws blurred', () => {
    pictureSizes({});
    render(<ProgressiveImage source="https://static.test/p.jpg" thumbnailSource="https://static.test/p-thumb.jpg" />);
    const thumbnail = screen.getByTestId('progressive-image-thumbnail').findByType(Image);
    expect(thumbnail.props.blurRadius).toBe(0.43);
    expect(thumbnail.props.source).toEqual({ uri: 'https://static.test/p-thumb.jpg' });
    // Only the thumbnail has loaded here: whichever layer finishes first removes the placeholder.
    fireEvent(thumbnail, 'load');
    expect(screen.queryByTestId('progressive-image-placeholder')).toBeNull();
  });

  test('other properties reach both pictures', () => {
    pictureSizes({});
    render(
      <ProgressiveImage
        source="https://static.test/p.jpg"
        thumbnailSource="https://static.test/t.jpg"
        resizeMode="contain"
      />,
    );
    expect(mainPicture().props.resizeMode).toBe('contain');
    expect(screen.getByTestId('progressive-image-thumbnail').findByType(Image).props.resizeMode).toBe('contain');
  });
});

describe('fade rule', () => {
  test.each([
    ['50 ms shows at once, with no fade', 50, [1, 1]],
    ['400 ms is hidden while it loads, then fades in', 400, [0, 1]],
  ])('a picture that loads in %s', (_name, loadTime, [whileLoading, afterwards]) => {
    pictureSizes({});
    const timing = instantAnimations();
    render(<ProgressiveImage source="https://static.test/p.jpg" />);
    fireEvent(mainPicture(), 'loadStart');
    // The slow row advances 150 ms, past the 100 ms timer that sets the opacity to 0, then 250 ms
    // more before loading. The fast row advances 50 ms, then 0.
    act(() => jest.advanceTimersByTime(Math.min(loadTime, 150)));
    if (loadTime > 100) expect(layerOpacity('progressive-image-main')).toBe(whileLoading);
    act(() => jest.advanceTimersByTime(Math.max(0, loadTime - 150)));
    fireEvent(mainPicture(), 'load');
    // the loaded layer stays shown: the late timer must not hide it
    act(() => jest.advanceTimersByTime(1000));
    // In the fast row the timer is still pending at load. It fires at 100 ms, finds the layer
    // marked as loaded and leaves the opacity at 1.
    expect(layerOpacity('progressive-image-main')).toBe(afterwards);
    // The animation starts in both rows; after a 50 ms load it runs from 1 to 1, so no fade is
    // seen.
    expect(timing).toHaveBeenCalledWith(
      expect.anything(),
      expect.objectContaining({ toValue: 1, useNativeDriver: true }),
    );
  });
});

describe('aspect ratio', () => {
  test('is measured from the thumbnail when there is one', () => {
    const asked = pictureSizes({ 'https://static.test/t.jpg': { width: 300, height: 150 } });
    render(<ProgressiveImage source="https://static.test/p.jpg" thumbnailSource="https://static.test/t.jpg" />);
    // The thumbnail takes precedence as the measured address, and the full picture is not queried
    // as well.
    expect(asked).toEqual(['https://static.test/t.jpg']);
    act(() => jest.advanceTimersByTime(10));
    // 300 / 150 = 2.
    expect(box().aspectRatio).toBe(2);
    expect(box().width).toBe('100%');
  });

  test('is measured from the picture without a thumbnail', () => {
    pictureSizes({ 'https://static.test/p.jpg': { width: 100, height: 400 } });
    render(<ProgressiveImage source="https://static.test/p.jpg" aRatio={2} />);
    expect(box().aspectRatio).toBe(2);
    act(() => jest.advanceTimersByTime(10));
    // 100 / 400 = 0.25 replaces the starting ratio of 2 once the answer arrives.
    expect(box().aspectRatio).toBe(0.25);
  });

  test('a failed query keeps the starting ratio', () => {
    pictureSizes({ 'https://static.test/p.jpg': 'fail' });
    render(<ProgressiveImage source="https://static.test/p.jpg" aRatio={1.5} />);
    act(() => jest.advanceTimersByTime(10));
    expect(box().aspectRatio).toBe(1.5);
  });

  test('with noRatio and no aRatio the box is square and nothing is asked', () => {
    const asked = pictureSizes({ 'https://static.test/p.jpg': { width: 300, height: 100 } });
    render(<ProgressiveImage source="https://static.test/p.jpg" noRatio />);
    act(() => jest.advanceTimersByTime(10));
    expect(asked).toEqual([]);
    // The ratio stays at the default of 1; measuring would have given 300 / 100 = 3.
    expect(box().aspectRatio).toBe(1);
  });

  test('an answer after the widget went away is ignored', () => {
    pictureSizes({ 'https://static.test/p.jpg': { width: 300, height: 100 } });
    const errors = jest.spyOn(console, 'error');
    const view = render(<ProgressiveImage source="https://static.test/p.jpg" />);
    view.unmount();
    act(() => jest.advanceTimersByTime(10));
    // The answer still arrives at 10 ms, but unmounting has cleared the mounted flag, so the
    // callback sets no state.
    expect(errors).not.toHaveBeenCalled();
  });

  test('the box is as wide as its parent whatever the style says', () => {
    pictureSizes({});
    render(<ProgressiveImage source="https://static.test/p.jpg" style={{ width: 90, height: 90 }} />);
    // The box style comes after the caller's in the style array, so its width wins over 90 while
    // the height of 90 survives.
    expect(box()).toMatchObject({ width: '100%', height: 90 });
  });
});

describe('placeholder size', () => {
  // Only a plain record with numeric width and height counts as a fixed size: 0.75 * 90 = 67.5.
  // Other styles fall back to 50, including a list holding that same record.
  test.each([
    ['a record of 90 by 90', { width: 90, height: 90 }, 67.5],
    ['a list of records', [{ width: 90, height: 90 }], 50],
    ['a record without a numeric width', { width: '50%', height: 90 }, 50],
    ['no style', undefined, 50],
  ])('%s gives %p', (_name, style, side) => {
    expect(placeholderSide(style as never)).toBe(side);
  });

  test('is drawn at 0.4 opacity', () => {
    pictureSizes({});
    render(<ProgressiveImage source="https://static.test/p.jpg" style={{ width: 90, height: 90 }} />);
    expect(StyleSheet.flatten(screen.getByTestId('progressive-image-placeholder').props.style)).toEqual({
      width: 67.5,
      height: 67.5,
      opacity: 0.4,
    });
  });
});

describe('a missing picture name', () => {
  // a name the reply did not have, or had as something other than text
  const missing = undefined;
  // The rows hold functions, so each builder runs inside its own test and a throwing one fails
  // only that row.
  test.each([
    ['a product picture', () => productImageAddress(missing, 400)],
    ['a product picture of the cart', () => cartProductImageAddress(missing)],
    ['an asset', () => assetAddress(missing)],
    ['a consultation banner', () => bannerImageAddress(missing)],
  ])('%s has no address and draws only the placeholder, asking for nothing', (_name, address) => {
    const asked = pictureSizes({});
    const source = address();
    render(<ProgressiveImage source={source} thumbnailSource={assetThumbnailAddress(missing)} />);
    expect(source).toBe('');
    // With no picture layer there is no load event to remove the placeholder, so it stays.
    expect(screen.getByTestId('progressive-image-placeholder')).toBeTruthy();
    expect(screen.queryByTestId('progressive-image-main')).toBeNull();
    expect(screen.queryByTestId('progressive-image-thumbnail')).toBeNull();
    // The size query is also skipped when neither the thumbnail nor the picture has an address.
    expect(asked).toEqual([]);
  });
});
