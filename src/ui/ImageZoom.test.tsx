/*
 * Checks the fitting arithmetic, the choice of the first slide, and how arrows and swipes together
 * decide the slide shown. In the arrow tests nothing really scrolls: `scrollToIndex` is replaced
 * by a spy, and scroll positions are handed to the list's `onScroll` by the test itself. Every
 * test runs on fake timers with a picture size that is answered at once, and both are put back
 * afterwards.
 */
import 'react-native-gesture-handler/jestSetup';
import React from 'react';
import { FlatList, Image, StyleSheet } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { loadIconFonts } from './CustomIcon';
import { fitPicture } from './ImageComponent';
import ImageZoom, { firstSlide, type ImageZoomParams } from './ImageZoom';
import T from './ThemeConstants';

const pictures = [
  'https://static.test/p/1-1200.jpg',
  'https://static.test/p/2-1200.jpg',
  'https://static.test/p/3-1200.jpg',
];

/**
 * Draws the screen with its own navigation object, which the screen prefers to the one from
 * context, and returns it so that a test can see whether `goBack` was called.
 */
function open(params: ImageZoomParams) {
  const navigation = { goBack: jest.fn() };
  render(<ImageZoom route={{ params }} navigation={navigation} />);
  return navigation;
}

beforeAll(() => loadIconFonts());
beforeEach(() => {
  jest.useFakeTimers();
  // The size is answered inside the call, so the fitted size is already in place when `render`
  // returns and no test has to wait for it.
  jest
    .spyOn(Image, 'getSize')
    .mockImplementation(((_uri: string, ok: (w: number, h: number) => void) => ok(2000, 1000)) as never);
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('fitting a picture to the window', () => {
  // The window's height to width ratio is 800 / 400 = 2. The wide picture's is 0.5, so it takes
  // the width and 0.5 * 400 = 200 of height; the tall one's is 3, so it takes the height and 800 /
  // 3 of width. Equal ratios go the second way, where 800 / 2 = 400 fills the window.
  test.each([
    ['a wide picture spans the width', { width: 2000, height: 1000 }, { width: 400, height: 200 }],
    ['a tall picture spans the height', { width: 1000, height: 3000 }, { width: 800 / 3, height: 800 }],
    ['a picture of the window proportion fills it', { width: 200, height: 400 }, { width: 400, height: 800 }],
  ])('%s', (_name, picture, shown) => {
    const fitted = fitPicture({ width: 400, height: 800 }, picture);
    expect(fitted.width).toBeCloseTo(shown.width, 6);
    expect(fitted.height).toBeCloseTo(shown.height, 6);
  });

  test('each slide is drawn at the fitted size, and stays 100 by 100 when the size cannot be read', () => {
    open({ imgList: pictures.slice(0, 1), img: pictures[0] });
    expect(StyleSheet.flatten(screen.getByTestId('zoom-image').props.style)).toEqual(
      fitPicture({ width: T.deviceWidth, height: T.deviceHeight }, { width: 2000, height: 1000 }),
    );
    screen.unmount();
    // Now the failure callback runs instead. It changes nothing, so the size the component started
    // with remains.
    jest
      .spyOn(Image, 'getSize')
      .mockImplementation(((_uri: string, _ok: unknown, fail: () => void) => fail()) as never);
    open({ imgList: pictures.slice(0, 1), img: pictures[0] });
    expect(StyleSheet.flatten(screen.getByTestId('zoom-image').props.style)).toEqual({ width: 100, height: 100 });
  });
});

describe('first slide', () => {
  test.each([
    [pictures[1], 1],
    [pictures[2], 2],
    // not in the list: open on the first picture
    ['https://static.test/other.jpg', 0],
    [undefined, 0],
  ])('img %p opens on slide %p', (img, at) => {
    expect(firstSlide(pictures, img)).toBe(at);
    open({ imgList: pictures, img });
    // The screen must hand the list the same position that the function gives.
    expect(screen.UNSAFE_getByType(FlatList).props.initialScrollIndex).toBe(at);
  });

  test('img is compared as text', () => {
    // The list holds numbers and the wanted picture is a string, so strict equality would find
    // nothing and open on 0.
    expect(firstSlide([101, 102], '102')).toBe(1);
  });
});

describe('screen', () => {
  test.each([
    [undefined, '#ffffff'],
    ['#000000', '#000000'],
  ])('backgroundColor %p gives %s', (backgroundColor, colour) => {
    open({ imgList: pictures, img: pictures[0], backgroundColor });
    expect(StyleSheet.flatten(screen.getByTestId('image-zoom').props.style).backgroundColor).toBe(colour);
  });

  test('slides are one window wide and one window high, keyed by address and position', () => {
    // The same address twice: the position is what keeps the two keys apart.
    open({ imgList: [pictures[0], pictures[0]], img: pictures[0] });
    const carousel = screen.UNSAFE_getByType(FlatList);
    expect(carousel.props.keyExtractor(pictures[0], 1)).toBe(`${pictures[0]}-1`);
    // The offset is worked out from the slide's number alone, so the list can open on or jump to a
    // slide it has not measured.
    expect(carousel.props.getItemLayout(null, 2)).toEqual({
      length: T.deviceWidth,
      offset: 2 * T.deviceWidth,
      index: 2,
    });
  });

  test('one picture: only the close control', () => {
    open({ imgList: pictures.slice(0, 1), img: pictures[0] });
    expect(screen.getByLabelText('Close')).toBeTruthy();
    expect(screen.queryByLabelText('Previous')).toBeNull();
    expect(screen.queryByLabelText('Next')).toBeNull();
  });

  test('close goes back', () => {
    const navigation = open({ imgList: pictures, img: pictures[0] });
    fireEvent.press(screen.getByLabelText('Close'));
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });
});

describe('previous and next', () => {
  test('tapping next twice quickly moves two slides', () => {
    const scrollToIndex = jest.spyOn(FlatList.prototype, 'scrollToIndex').mockImplementation(() => undefined);
    open({ imgList: pictures, img: pictures[0] });
    fireEvent.press(screen.getByLabelText('Next'));
    // No scroll event arrives between the two taps. The second still asks for slide 2, because the
    // first tap moved the current slide to 1 at once.
    act(() => jest.advanceTimersByTime(100));
    fireEvent.press(screen.getByLabelText('Next'));
    expect(scrollToIndex.mock.calls.map(([arg]) => arg)).toEqual([
      { index: 1, animated: true },
      { index: 2, animated: true },
    ]);
  });

  test('scroll positions on the way to a slide do not count as the slide', () => {
    const scrollToIndex = jest.spyOn(FlatList.prototype, 'scrollToIndex').mockImplementation(() => undefined);
    open({ imgList: pictures, img: pictures[0] });
    const carousel = screen.UNSAFE_getByType(FlatList);
    fireEvent.press(screen.getByLabelText('Next'));
    // 0.3 of a width would round to slide 0. Were it taken as the current slide, the second tap
    // would ask for 1 again instead of 2.
    act(() => carousel.props.onScroll({ nativeEvent: { contentOffset: { x: T.deviceWidth * 0.3 } } }));
    fireEvent.press(screen.getByLabelText('Next'));
    expect(scrollToIndex).toHaveBeenLastCalledWith({ index: 2, animated: true });
  });

  test('a swipe moves the arrows along; they stop at the ends', () => {
    const scrollToIndex = jest.spyOn(FlatList.prototype, 'scrollToIndex').mockImplementation(() => undefined);
    open({ imgList: pictures, img: pictures[1] });
    const carousel = screen.UNSAFE_getByType(FlatList);
    const scrollTo = (slide: number) =>
      act(() => carousel.props.onScroll({ nativeEvent: { contentOffset: { x: T.deviceWidth * slide } } }));
    // No arrow was pressed before this, so the position counts as a swipe and slide 2 becomes the
    // current one.
    scrollTo(2);
    // next on the last slide stays there
    fireEvent.press(screen.getByLabelText('Next'));
    expect(scrollToIndex).toHaveBeenLastCalledWith({ index: 2, animated: true });
    // and a later swipe still counts
    scrollTo(0);
    // The swipe made slide 0 current, so the step to -1 is held at 0. Had the earlier tap at the
    // end left a target waiting, the swipe would have been ignored and this would ask for 1.
    fireEvent.press(screen.getByLabelText('Previous'));
    expect(scrollToIndex).toHaveBeenLastCalledWith({ index: 0, animated: true });
    scrollTo(0);
    fireEvent.press(screen.getByLabelText('Next'));
    expect(scrollToIndex).toHaveBeenLastCalledWith({ index: 1, animated: true });
  });
});
