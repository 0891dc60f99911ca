import { renderTree, restoredStore } from './testTree';
import React from 'react';
import { fireEvent, screen } from '@testing-library/react-native';
import NavigationService from '../../core/NavigationService';
import { setCrashReporterClient } from '../../core/ErrorLog';
import type { CrashReport, ReportDecorator } from '../../platform/crashReporter';

// The More screen stands in for any screen that throws while it draws.
const mockDrawing = { fails: true };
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

const reports: CrashReport[] = [];
beforeAll(() =>
  setCrashReporterClient({
    notify(error: unknown, decorate?: ReportDecorator) {
      const report = { errorClass: (error as Error).name, errorMessage: (error as Error).message } as CrashReport;
      decorate?.(report);
      reports.push(report);
    },
  } as never),
);
afterAll(() => setCrashReporterClient(null));

test('a screen that throws shows the failure screen, is reported with its route, retries and leaves the way back', async () => {
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  const tree = await renderTree(await restoredStore());
  await tree.run(() => NavigationService.navigate('More'));

  expect(await screen.findByText('Something went wrong')).toBeTruthy();
  expect(reports).toEqual([expect.objectContaining({ errorMessage: 'odd record', context: 'screen More' })]);
  // the rest of the app is still there
  expect(tree.mainRoutes().map((r) => r.name)).toEqual(['Home', 'More']);

  mockDrawing.fails = false;
  fireEvent.press(screen.getByLabelText('Try Again'));
  expect(await screen.findByText('More drawn')).toBeTruthy();

  mockDrawing.fails = true;
  await tree.run(() => NavigationService.navigate('Home'));
  await tree.run(() => NavigationService.navigate('More'));
  await screen.findByText('Something went wrong');
  fireEvent.press(screen.getByLabelText('Back'));
  expect(tree.mainRoutes().map((r) => r.name)).toEqual(['Home']);
});
