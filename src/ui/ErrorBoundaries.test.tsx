/*
 * Draws one page of widgets, some given content they cannot draw, and checks what stays on screen
 * and what reaches the crash reporter. The fake client runs each report's decorator on an empty
 * object and pushes the resulting context to a shared list, which is emptied before each test.
 */
import React from 'react';
import { Text } from 'react-native';
import { render, screen } from '@testing-library/react-native';
import { setCrashReporterClient } from '../core/ErrorLog';
import { ServicePage, WidgetBoundary } from './ErrorBoundaries';

function Widget({ text }: { text: unknown }) {
  if (typeof text !== 'string') throw new TypeError('not text');
  return <Text>{text}</Text>;
}

const contexts: (string | undefined)[] = [];
beforeAll(() =>
  setCrashReporterClient({
    notify(_error: unknown, decorate?: (report: { context?: string }) => void) {
      const report: { context?: string } = {};
      decorate?.(report);
      contexts.push(report.context);
    },
  } as never),
);
afterAll(() => setCrashReporterClient(null));
beforeEach(() => {
  contexts.length = 0;
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});

const Page = ({ page }: { page: unknown[] }) => (
  <ServicePage value={page}>
    {page.map((text, i) => (
      <WidgetBoundary key={i} name={`widget ${i}`}>
        <Widget text={text} />
      </WidgetBoundary>
    ))}
  </ServicePage>
);

test('widgets that fail leave gaps, each is reported once per page, and a new page draws them afresh', () => {
  // Held in a variable because a page is recognised by the identity of this array. 7 and null are
  // not text, so positions 1 and 3 throw.
  const first = ['Offers', 7, 'Brands', null];
  const view = render(<Page page={first} />);
  expect(screen.getByText('Offers')).toBeTruthy();
  expect(screen.getByText('Brands')).toBeTruthy();
  expect(contexts).toEqual(['widget widget 1', 'widget widget 3']);

  // the same page drawn again is not reported again
  view.rerender(<Page page={first} />);
  expect(contexts).toHaveLength(2);

  // A new array is a new page: position 1 recovers, and position 3, failing again, is reported a
  // second time.
  view.rerender(<Page page={['Offers', 'Top picks', 'Brands', {}]} />);
  expect(screen.getByText('Top picks')).toBeTruthy();
  expect(contexts).toEqual(['widget widget 1', 'widget widget 3', 'widget widget 3']);
});
