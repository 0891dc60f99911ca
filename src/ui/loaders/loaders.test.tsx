/*
 * Renders the three loaders and runs the useLoader hook, checking spinner colours, texts and back
 * button behaviour. BlockLoader gets a fake back handler through context and a mocked navigation,
 * so a back press can be made by hand and its effects counted. The last BlockLoader test joins it
 * with useLoader, the way a screen would use the two.
 */
import React from 'react';
import { ActivityIndicator, StyleSheet, Text } from 'react-native';
import { act, fireEvent, render, renderHook, screen } from '@testing-library/react-native';

import { BackHandlerContext, createFakeBackHandler, type FakeBackHandler } from '../../platform/backHandler';
import T from '../ThemeConstants';
import BlockLoader, { type BlockLoaderProps } from './BlockLoader';
import InitialLoader from './InitialLoader';
import InlineLoader from './InlineLoader';
import useLoader from './useLoader';

/**
 * This query throws unless exactly one spinner is in the tree, so each use also checks that there
 * is just one.
 */
const spinner = () => screen.UNSAFE_getByType(ActivityIndicator).props;

describe('spinner colour and size', () => {
  // The rows with two flags fix the order of precedence: primary with danger gives primary, and
  // light with dark gives white.
  test.each([
    [{}, T.brandDarkGray],
    [{ primary: true }, T.brandPrimary],
    [{ primary: true, danger: true }, T.brandPrimary],
    [{ danger: true, warning: true }, T.brandDanger],
    [{ warning: true, light: true }, T.brandWarning],
    [{ light: true, dark: true }, T.white],
    [{ dark: true }, T.black],
  ])('%j gives %s', (flags, colour) => {
    for (const Loader of [InlineLoader, InitialLoader]) {
      const view = render(<Loader {...flags} />);
      expect(spinner().color).toBe(colour);
      // Unmounted before the next loader is rendered, so two trees never stand at once.
      view.unmount();
    }
    render(<BlockLoader visible transparent {...flags} />);
    expect(spinner().color).toBe(colour);
  });

  test.each([
    [{}, 'small'],
    [{ large: true }, 'large'],
  ])('%j is %s', (flags, size) => {
    render(<InlineLoader {...flags} />);
    expect(spinner().size).toBe(size);
  });

  test('InitialLoader centres the spinner in the space it is given, with the caller style added', () => {
    render(<InitialLoader style={{ paddingTop: 40 }} />);
    // The style is read from two levels above the spinner, so putting another element between the
    // spinner and its block means changing this step.
    const block = screen.UNSAFE_getByType(ActivityIndicator).parent!.parent!;
    expect(StyleSheet.flatten(block.props.style)).toMatchObject({
      flex: 1,
      alignItems: 'center',
      justifyContent: 'center',
      paddingTop: 40,
    });
  });
});

describe('BlockLoader', () => {
  let back: FakeBackHandler;
  const navigation = { goBack: jest.fn() };

  // The caller's props are spread last, so a test can override visible or navigation.
  function show(props: Partial<BlockLoaderProps> = {}) {
    return render(
      <BackHandlerContext.Provider value={back}>
        <BlockLoader visible navigation={navigation} {...props} />
      </BackHandlerContext.Provider>,
    );
  }

  // A new back handler starts with no listeners, which the listener counts rely on. The navigation
  // mock is shared by the whole block, so its calls are cleared instead.
  beforeEach(() => {
    back = createFakeBackHandler();
    navigation.goBack.mockClear();
  });

  test('shows title and subtitle under the spinner, centred, size 11, medium gray', () => {
    show({ title: 'Logging in', subTitle: 'Please wait' });
    for (const line of ['Logging in', 'Please wait']) {
      expect(StyleSheet.flatten(screen.getByText(line).props.style)).toMatchObject({
        fontSize: 11,
        color: T.brandMediumGray,
        textAlign: 'center',
      });
    }
  });

  test('transparent shows the spinner alone', () => {
    // The texts are passed on purpose: transparent must win over them.
    show({ title: 'Logging in', subTitle: 'Please wait', transparent: true });
    expect(screen.queryByText('Logging in')).toBeNull();
    expect(screen.queryByText('Please wait')).toBeNull();
    expect(screen.UNSAFE_getByType(ActivityIndicator)).toBeTruthy();
  });

  test('fades in over a white backdrop at 0.7', () => {
    show();
    // Hidden elements are included because the query may otherwise pass over a backdrop that is
    // hidden from screen readers.
    expect(
      StyleSheet.flatten(screen.getByTestId('block-loader-backdrop', { includeHiddenElements: true }).props.style),
    ).toMatchObject({
      backgroundColor: T.white,
      opacity: 0.7,
    });
  });

  test('hidden, it draws nothing and does not hold the back button', () => {
    show({ visible: false, title: 'Logging in' });
    expect(screen.queryByText('Logging in')).toBeNull();
    // A listener kept while hidden would go on catching back presses meant for the screen.
    expect(back.listenerCount()).toBe(0);
  });

  test('the back button closes it through closeModal and leaves the screen', () => {
    const closeModal = jest.fn();
    show({ closeModal });
    expect(back.pressBack()).toBe(true);
    expect(closeModal).toHaveBeenCalledTimes(1);
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
    // Jest numbers calls across all mocks, so the smaller number shows that closeModal ran before
    // goBack.
    expect(closeModal.mock.invocationCallOrder[0]).toBeLessThan(navigation.goBack.mock.invocationCallOrder[0]);
  });

  test('with disableBack the back button only calls closeModal', () => {
    const closeModal = jest.fn();
    show({ closeModal, disableBack: true });
    // The press still counts as handled, so nothing else acts on it although the screen stays.
    expect(back.pressBack()).toBe(true);
    expect(closeModal).toHaveBeenCalledTimes(1);
    expect(navigation.goBack).not.toHaveBeenCalled();
  });

  test('a tap on the backdrop does nothing', () => {
    const closeModal = jest.fn();
    show({ closeModal });
    fireEvent.press(screen.getByTestId('block-loader-backdrop', { includeHiddenElements: true }));
    expect(closeModal).not.toHaveBeenCalled();
    expect(navigation.goBack).not.toHaveBeenCalled();
  });

  test('the usual pairing with useLoader: back closes the overlay', () => {
    // The loader's visibility is the hook's state, and closeModal is what turns it off. A
    // BlockLoader whose closeModal did not clear visible would stay up after a back press.
    function Screen() {
      const { loader, startLoader, endLoader } = useLoader(false);
      return (
        <>
          <Text onPress={startLoader}>Sign in</Text>
          <BlockLoader visible={loader} closeModal={endLoader} navigation={navigation} disableBack title="Logging in" />
        </>
      );
    }
    render(
      <BackHandlerContext.Provider value={back}>
        <Screen />
      </BackHandlerContext.Provider>,
    );
    fireEvent.press(screen.getByText('Sign in'));
    expect(screen.getByText('Logging in')).toBeTruthy();
    // The press reaches endLoader outside a React event, so act is needed to have the state change
    // rendered before the checks.
    act(() => {
      back.pressBack();
    });
    expect(screen.queryByText('Logging in')).toBeNull();
    expect(back.listenerCount()).toBe(0);
  });
});

describe('useLoader', () => {
  test.each([true, false])('starts at %p', (initial) => {
    const { result } = renderHook(() => useLoader(initial));
    expect(result.current.loader).toBe(initial);
  });

  test('endLoader then startLoader leaves it on', () => {
    const { result } = renderHook(() => useLoader(true));
    // Each call has its own act, and result.current is read again after it, because the hook
    // returns its new state only on the next render.
    act(() => result.current.endLoader());
    expect(result.current.loader).toBe(false);
    act(() => result.current.startLoader());
    expect(result.current.loader).toBe(true);
  });
});
