/*
 * Checks, mostly through tables of cases, how values of doubtful shape are read: lists of records,
 * single texts and whole replies. The first two tables call the small readers that readReply
 * builds on, and the third runs them at any depth by field name. The last test checks object
 * identity, not content.
 */
import { readReply, records, text } from './records';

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

// The columns are the case name, the reply, the field names with their list or record suffixes,
// and the expected reading.
test.each<[string, unknown, string, unknown]>([
  ['a number where text is due is its decimal text', { title: 7, n: 7 }, 'title', { title: '7', n: 7 }],
  ['a record, list, boolean or null there is missing', { a: { text: 'x' }, b: ['x'], c: true, d: null }, 'a b c d', {}],
  ['at any depth', { list: [{ items: [{ name: 3 }] }] }, 'name', { list: [{ items: [{ name: '3' }] }] }],
  [
    'lists lose null entries; a list of records keeps its records',
    { l: [null, { a: 1 }, 'x'], s: ['a', null, 'b'] },
    '',
    { l: [{ a: 1 }], s: ['a', 'b'] },
  ],
  [
    'a list of texts keeps its texts',
    { images: [{ text: 'a' }, 5, 'b'], none: 1 },
    'images[]',
    { images: ['5', 'b'], none: 1 },
  ],
  [
    'a record of texts keeps its texts',
    { labels: { a: 'x', b: 2, c: {} } },
    'labels{}',
    { labels: { a: 'x', b: '2' } },
  ],
  [
    'a list of records keeps its records, and is an empty one in place of anything else',
    { a: [{ x: 1 }, 2, null], b: { 0: { x: 1 } }, c: [1, 2], d: undefined },
    'a[{}] b[{}] c[{}] d[{}]',
    { a: [{ x: 1 }], b: [], c: [] },
  ],
  [
    'names, titles, pictures and product labels are read without being named',
    { name: 3, title: { t: 1 }, images: [4, null], tagline: 'x' },
    '',
    { name: '3', images: ['4'], tagline: 'x' },
  ],
])('readReply: %s', (_name, reply, fields, read) => {
  // The JSON round trip drops keys read as undefined, so a title of { t: 1 } leaves no title at
  // all.
  expect(JSON.parse(JSON.stringify(readReply(reply, fields)))).toEqual(read);
});

test('readReply keeps what needs no change', () => {
  const reply = { components: [{ title: 'Offers', assets: [{ file_name: 'a.jpg' }] }], page_id: '1' };
  expect(readReply(reply, 'title file_name')).toBe(reply);
  // The number 1 turns into text, so the root and meta are copied while components stays the same
  // object and its readers see no change.
  const changed = readReply({ ...reply, meta: { title: 1 } }, 'title file_name');
  expect(changed.components).toBe(reply.components);
});
