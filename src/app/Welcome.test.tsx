/*
 * Checks the swiper's motion as plain arithmetic first, then the welcome screen as rendered. The
 * motion functions turn a slide index and a width into mappings, and `mappedValue` reads a mapping
 * at a given scroll offset, so nothing has to be scrolled. Indexes in these calls count from 0,
 * while the test names count slides from 1. The screen tests pass a plain object with a mocked
 * `navigate` as the navigation.
 */
import React from 'react';
import { fireEvent, render, screen } from '@testing-library/react-native';
import ParallaxSwiper, { barMotion, elementMotion, layerMotion, mappedValue } from './ParallaxSwiper';
import Welcome, { welcomeSlides } from './Welcome';

const W = 400;

describe('parallax swiper motion', () => {
  test('the bar segments are 21.5 wide for four slides', () => {
    // The constructor is called directly, without rendering, because the fields checked here are
    // ready once it returns. The numbers agree: 170 / 4 = 42.5, less 3 × 7, is 21.5.
    const swiper = new ParallaxSwiper({ children: welcomeSlides.map((s) => <React.Fragment key={s.key} />) });
    expect(swiper.numItems).toBe(4);
    expect(swiper.itemWidth).toBe(21.5);
    expect([swiper.BAR_SPACE, swiper.FIXED_BAR_WIDTH]).toEqual([7, 170]);
  });

  test.each([
    ['at rest on slide 3 only its segment is filled', 2 * W, [21.5, 21.5, 0, -21.5]],
    [
      'halfway to slide 4 the third is half out to the right, the fourth half in from the left',
      2.5 * W,
      [21.5, 21.5, 10.75, -10.75],
    ],
  ])('%s', (_name, offset, shifts) => {
    // A shift of 0 is a filled segment, 21.5 one gone out to the right and -21.5 one still waiting
    // on the left. At offset 2.5 × 400 = 1000 the third has moved 21.5 / 2 = 10.75.
    const bars = [0, 1, 2, 3].map((i) => mappedValue(barMotion(i, W, 21.5), offset));
    expect(bars).toEqual(shifts);
  });

  test.each([
    [0, 0, 0, 1],
    [0, W, -W, 1],
    [1, 0, W, 0],
    [1, W / 2, W / 2, 0.5],
    [1, W, 0, 1],
    [3, 2 * W, W, 0],
    [3, 3 * W, 0, 1],
  ])('slide %i at offset %d: shifted %d, opacity %d', (slide, offset, shift, opacity) => {
    const motion = layerMotion(slide, W);
    expect(mappedValue(motion.translateX, offset)).toBeCloseTo(shift);
    // The first slide has no opacity mapping at all, which counts here as fully opaque.
    expect(motion.opacity ? mappedValue(motion.opacity, offset) : 1).toBeCloseTo(opacity);
  });

  test('slide 1 never fades', () => {
    expect(layerMotion(0, W).opacity).toBeUndefined();
    expect(elementMotion(0, 120, W).opacity).toBeUndefined();
  });

  test('an element with a high level is nearer its place while its slide comes in, and all arrive together', () => {
    const halfway = 1.5 * W;
    const high = mappedValue(elementMotion(2, 4, W).translateX, halfway);
    const low = mappedValue(elementMotion(2, -20, W).translateX, halfway);
    expect(Math.abs(high)).toBeLessThan(Math.abs(low));
    expect(mappedValue(elementMotion(2, 140, W).translateX, 2 * W)).toBeCloseTo(0);
    expect(mappedValue(elementMotion(2, -80, W).translateX, 2 * W)).toBeCloseTo(0);
    // Outside the range the mapping goes on in a straight line.
    expect(mappedValue(elementMotion(2, 0, W).translateX, 3 * W)).toBeCloseTo(-W / 3);
  });
});

describe('welcome screen', () => {
  test('shows the four slides with their titles and lines', () => {
    render(<Welcome navigation={{ navigate: jest.fn() }} />);
    for (const slide of welcomeSlides) {
      expect(screen.getByText(slide.title)).toBeTruthy();
      for (const [line] of slide.lines) expect(screen.getByText(line)).toBeTruthy();
    }
    expect(screen.getAllByTestId(/^parallax-bar-\d$/)).toHaveLength(4);
  });

  test('an image of level 0 moves only with its slide; levelled ones move on their own', () => {
    render(<Welcome navigation={{ navigate: jest.fn() }} />);
    const still = screen.getByTestId('welcome-image-consultation-7');
    const moving = screen.getByTestId('welcome-image-consultation-6');
    // Serialising finds a transform however deeply the style arrays nest. The `?? null` matters
    // because `JSON.stringify(undefined)` gives undefined, on which `includes` would throw.
    const hasTransform = (node: { props: { style?: unknown } }) =>
      JSON.stringify(node.props.style ?? null).includes('translateX');
    expect(hasTransform(still)).toBe(false);
    expect(hasTransform(moving)).toBe(true);
    // Even a level of 0 has to be taken off before the props reach the real image.
    expect(still.props).not.toHaveProperty('level');
  });

  test('"GET STARTED" opens the sign-in screen', () => {
    const navigation = { navigate: jest.fn() };
    render(<Welcome navigation={navigation} />);
    fireEvent.press(screen.getByTestId('get-started'));
    // The match covers the whole argument list, so a press event passed along to `navigate` would
    // fail it.
    expect(navigation.navigate).toHaveBeenCalledWith('Login');
  });
});
