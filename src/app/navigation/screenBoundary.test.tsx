/*
 * Checks what the user sees, and what the crash reporter receives, when a screen, the drawer's
 * menu or the first screen throws while drawing. Two modules are replaced by components that throw
 * while a shared flag is set, so a test can fail a draw, clear the flag and try again. The flags
 * outlive a test, so a test that needs a failing menu sets its flag before rendering. A fake
 * reporter client collects the reports, which are emptied before each test. testTree is imported
 * first and brings gesture handler's jest setup with it.
 */
import { renderTree, restoredStore } from './testTree';
import React from 'react';
import { Text } from 'react-native';
import { Provider } from 'react-redux';
import { DrawerActions, NavigationContainer } from '@react-navigation/native';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { RootNav } from './RootNavigator';
import NavigationService from '../../core/NavigationService';
import { setCrashReporterClient } from '../../core/ErrorLog';
import type { CrashReport, ReportDecorator } from '../../platform/crashReporter';

// The More screen stands in for any screen that throws while it draws.
const mockDrawing = { fails: true };
// Jest lifts this call above the imports and lets the factory use outside variables only when
// their names begin with mock. The flag is read inside the component, at draw time, when it has
// long been set up; reading it in the factory body could come too early.
jest.mock('../../storefront/More', () => {
  const { Text: MockText } = jest.requireActual('react-native');
  return {
    __esModule: true,
    default: function More() {
      if (mockDrawing.fails) throw new TypeError('odd record');
      return <MockText>More drawn</MockText>;
    },
  };
});

// The drawer's menu stands in for drawer content that throws.
const mockMenu = { fails: false };
jest.mock('../LeftMenu', () => {
  const { Text: MockText } = jest.requireActual('react-native');
  return {
    __esModule: true,
    default: function LeftMenu() {
      if (mockMenu.fails) throw new TypeError('odd menu record');
      return <MockText>Menu drawn</MockText>;
    },
  };
});

const reports: CrashReport[] = [];
beforeEach(() => {
  // Emptied in place, because the client below keeps pushing into this same array.
  reports.length = 0;
});
beforeAll(() =>
  setCrashReporterClient({
    notify(error: unknown, decorate?: ReportDecorator) {
      const report = { errorClass: (error as Error).name, errorMessage: (error as Error).message } as CrashReport;
      // The decorator adds the context that the tests compare, so it has to run on the report as
      // the real client would let it.
      decorate?.(report);
      reports.push(report);
    },
  } as never),
);
afterAll(() => setCrashReporterClient(null));

test('a screen that throws shows the failure screen, is reported with its route, retries and leaves the way back', async () => {
  // React logs errors thrown while drawing, even those a boundary catches; this keeps the expected
  // ones out of the test output.
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  const tree = await renderTree(await restoredStore());
  await tree.run(() => NavigationService.navigate('More'));

  expect(await screen.findByText('Something went wrong')).toBeTruthy();
  // The list must match in full, so a second report of the same failure would fail the test too.
  expect(reports).toEqual([expect.objectContaining({ errorMessage: 'odd record', context: 'screen More' })]);
  // the rest of the app is still there
  expect(tree.mainRoutes().map((r) => r.name)).toEqual(['Home', 'More']);

  mockDrawing.fails = false;
  fireEvent.press(screen.getByLabelText('Try Again'));
  expect(await screen.findByText('More drawn')).toBeTruthy();

  mockDrawing.fails = true;
  // Going Home takes More off the stack, so the next visit mounts it anew and it throws again. The
  // last check relies on this: Back leaves Home alone.
  await tree.run(() => NavigationService.navigate('Home'));
  await tree.run(() => NavigationService.navigate('More'));
  await screen.findByText('Something went wrong');
  fireEvent.press(screen.getByLabelText('Back'));
  expect(tree.mainRoutes().map((r) => r.name)).toEqual(['Home']);
});

test('drawer content that throws draws the failure inside the drawer, reported as the menu, and the screen stays', async () => {
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  mockMenu.fails = true;
  const tree = await renderTree(await restoredStore());
  await tree.run(() => NavigationService.dispatch(DrawerActions.toggleDrawer()));

  expect(await screen.findByText('Something went wrong')).toBeTruthy();
  expect(reports).toEqual([expect.objectContaining({ errorMessage: 'odd menu record', context: 'screen LeftMenu' })]);
  // the drawer has nowhere to go back to; the screen under it is still there
  expect(screen.queryByLabelText('Back')).toBeNull();
  expect(screen.getByTestId('screen-Home')).toBeTruthy();

  mockMenu.fails = false;
  fireEvent.press(screen.getByLabelText('Try Again'));
  expect(await screen.findByText('Menu drawn')).toBeTruthy();
});

test('a menu that failed is drawn afresh when the drawer is opened again', async () => {
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  mockMenu.fails = true;
  const tree = await renderTree(await restoredStore());
  await tree.run(() => NavigationService.dispatch(DrawerActions.openDrawer()));
  expect(await screen.findByText('Something went wrong')).toBeTruthy();
  await tree.run(() => NavigationService.dispatch(DrawerActions.closeDrawer()));

  // The flag is cleared while the drawer is closed and Try Again is not pressed, so reopening
  // alone has to bring the menu back.
  mockMenu.fails = false;
  await tree.run(() => NavigationService.dispatch(DrawerActions.openDrawer()));
  expect(await screen.findByText('Menu drawn')).toBeTruthy();
  expect(screen.queryByText('Something went wrong')).toBeNull();
});

test('a first screen that throws while the app starts shows the failure screen, not a blank page', async () => {
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  const starting = { fails: true };
  function FirstScreen() {
    if (starting.fails) throw new TypeError('odd stored record');
    return <Text>Starting</Text>;
  }
  // Rendered by hand because renderTree waits for the Home screen, and this first screen does not
  // navigate there.
  render(
    <Provider store={await restoredStore()}>
      <NavigationContainer onUnhandledAction={() => undefined}>
        <RootNav firstScreen={FirstScreen} />
      </NavigationContainer>
    </Provider>,
  );

  const failure = await screen.findByText('Something went wrong');
  expect(failure).toBeTruthy();
  // The context carries the route's name, WhiteScreen, and not that of the component drawn for it,
  // FirstScreen.
  expect(reports).toEqual([expect.objectContaining({ errorMessage: 'odd stored record', context: 'screen WhiteScreen' })]);
  starting.fails = false;
  fireEvent.press(screen.getByLabelText('Try Again'));
  expect(await screen.findByText('Starting')).toBeTruthy();
});
