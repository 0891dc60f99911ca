import { records, text } from './records';

test.each<[string, unknown, unknown[]]>([
  ['records kept, odd entries left out', [{ a: 1 }, null, 3, 'x', [], { b: 2 }], [{ a: 1 }, { b: 2 }]],
  ['a record in place of a list', { 0: { a: 1 } }, []],
  ['nothing', undefined, []],
])('records: %s', (_name, value, kept) => {
  expect(records(value)).toEqual(kept);
});

test.each<[unknown, string | undefined]>([
  ['Paravance', 'Paravance'],
  ['', ''],
  [12.5, '12.5'],
  [0, '0'],
  [Number.NaN, undefined],
  [{ text: 'x' }, undefined],
  [['x'], undefined],
  [true, undefined],
  [null, undefined],
])('text of %p is %p', (value, shown) => {
  expect(text(value)).toBe(shown);
});
