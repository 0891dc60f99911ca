/*
 * Pins down how the chat's text helpers fall back on awkward input.
 */
import { countForm, fillPlaceholder, previousReplyText } from './chatText';

// Only counts above 1 take the second form, so 0 gives "year"; "year;" has an empty second form,
// so the whole text comes back.
test.each([
  ['year;years', 0, 'year'],
  ['year;years', 1, 'year'],
  ['year;years', 5, 'years'],
  ['years of practice', 5, 'years of practice'],
  ['year;', 5, 'year;'],
])('countForm(%p, %i) is %p', (text, count, form) => {
  expect(countForm(text, count)).toBe(form);
});

test('only the first placeholder is filled, and a "$" in the value stays as it is', () => {
  expect(fillPlaceholder('Hi $1$, I am $1$', 'Dr. $ Orvena')).toBe('Hi Dr. $ Orvena, I am $1$');
});

test.each([
  [42, '42'],
  ['text', 'text'],
  [null, ''],
  [[3], ''],
  [Number.NaN, ''],
])('an earlier reply %p opens the input as %p', (reply, text) => {
  expect(previousReplyText(reply)).toBe(text);
});
