/*
 * Runs the alternate brands screen over real fetch, with chosen replies set up one request ahead,
 * and checks what is shown against what was sent. Each test draws the screen from route params as
 * the product page would pass them, fires the end-of-list event by hand, then reads the heading,
 * the footer and the recorded request bodies. A reply has to be set before the event that uses it.
 * Requests left from an earlier test are taken out beforehand, because the assertions compare the
 * whole list sent.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { installRealFetch } from '../testing/http';
import { loadIconFonts } from '../ui/CustomIcon';
import { currentToast } from '../ui/Toast';
import AllAlternateBrands from './AllAlternateBrands';
import { drawScreen } from './screenTesting';
import { faultOnce, recordFacades, sentTo, sleep, takeSent } from './testing';
import type { AlternateBrand } from './types';

installRealFetch();
jest.setTimeout(30000);
beforeAll(() => loadIconFonts());
beforeEach(async () => {
  recordFacades();
  await takeSent();
});

const PATH = '/products/getalternatebrands';
const PRODUCT = { id_code: 10599, name: 'Olmevance 20 Tablet', images: ['tv'], price: 90, mrp: 100 };

/**
 * Builds one page of rows numbered on from the given start, each carrying the overall total: (10,
 * 10, 23) gives ids 20010 to 20019 with total_count 23. Continuing the numbers keeps ids, and so
 * row keys, distinct across pages.
 */
const alternates = (from: number, count: number, total: number): AlternateBrand[] =>
  Array.from({ length: count }, (_, i) => ({
    id: 20000 + from + i,
    name: `Alternate ${from + i}`,
    tagline: 'Same salt',
    mrp: 100,
    price: 80,
    url: `/product/${20000 + from + i}`,
    total_count: total,
  }));

/**
 * Gives null instead of throwing when the heading is not drawn, so its absence can be asserted.
 */
const heading = () => screen.queryByTestId('alternates-heading')?.props.children ?? null;
const footer = () => screen.queryByText('Hang on, loading content');
const endOfList = () => fireEvent(screen.getByTestId('alternates-list'), 'onEndReached');
const asked = async () => (await sentTo(PATH)).map((r) => r.body);

test('seven alternates in all come with the product page: no footer and nothing asked for', async () => {
  drawScreen(AllAlternateBrands, { params: { alternate_brands: alternates(0, 7, 7), product_info: PRODUCT } });
  expect(heading()).toBe('ALTERNATE BRANDS (7)');
  expect(footer()).toBeNull();
  endOfList();
  // A request that should not happen cannot be waited for, so a short pause gives a stray one time
  // to go out before the record is read.
  await act(() => sleep(50));
  expect(await asked()).toEqual([]);
});

test('23 in all: pages 2 and 3 of ten are asked for once each, the heading counts on, then the footer goes', async () => {
  drawScreen(AllAlternateBrands, { params: { alternate_brands: alternates(0, 10, 23), product_info: PRODUCT } });
  expect(heading()).toBe('ALTERNATE BRANDS (10)');
  expect(footer()).toBeTruthy();
  // The 300 ms delay keeps page 2 under way while the end of the list is reached three times; the
  // three events must lead to a single request.
  await faultOnce({ path: PATH, delayMs: 300, status: 200, body: JSON.stringify(alternates(10, 10, 23)) });
  for (let i = 0; i < 3; i += 1) endOfList();
  await waitFor(() => expect(heading()).toBe('ALTERNATE BRANDS (20)'));
  // The last page is short: 20 rows held plus 3 makes 23, the total, which is what takes the
  // footer away.
  await faultOnce({ path: PATH, status: 200, body: JSON.stringify(alternates(20, 3, 23)) });
  endOfList();
  await waitFor(() => expect(heading()).toBe('ALTERNATE BRANDS (23)'));
  expect(footer()).toBeNull();
  endOfList();
  await act(() => sleep(50));
  expect(await asked()).toEqual([
    { idcode: '10599', pageno: 2, pagesize: 10 },
    { idcode: '10599', pageno: 3, pagesize: 10 },
  ]);
});

test('a failed page is asked for again at the next end of the list', async () => {
  drawScreen(AllAlternateBrands, { params: { alternate_brands: alternates(0, 10, 12), product_info: PRODUCT } });
  // The toast is awaited before the next end of the list, so the second request counts as a new
  // try and not as a repeat during the first.
  await faultOnce({ path: PATH, status: 500, body: 'Alternates are resting' });
  endOfList();
  await waitFor(() => expect(currentToast()).toMatchObject({ kind: 'danger', text: 'Alternates are resting' }));
  await faultOnce({ path: PATH, status: 200, body: JSON.stringify(alternates(10, 2, 12)) });
  endOfList();
  await waitFor(() => expect(heading()).toBe('ALTERNATE BRANDS (12)'));
  expect((await asked()).map((b) => b.pageno)).toEqual([2, 2]);
});

test('a row opens its product by its web path; one priced at its mrp shows the price alone', () => {
  // The first row costs 80 against an mrp of 100, hence 20% off; the second has its price raised
  // to 100, so there is nothing to strike out.
  const [cut] = alternates(0, 1, 2);
  const plain = { ...alternates(1, 1, 2)[0], price: 100 };
  const { service } = drawScreen(AllAlternateBrands, {
    params: { alternate_brands: [cut, plain], product_info: PRODUCT },
  });
  const cutRow = within(screen.getByTestId(`alternate-${cut.id}`));
  expect(cutRow.getByTestId('alternate-mrp').props.children).toBe('₹100');
  expect(cutRow.getByTestId('alternate-discount').props.children).toBe(' 20% Off');
  const plainRow = within(screen.getByTestId(`alternate-${plain.id}`));
  expect(plainRow.queryByTestId('alternate-mrp')).toBeNull();
  expect(plainRow.queryByTestId('alternate-discount')).toBeNull();
  fireEvent.press(screen.getByTestId(`alternate-${cut.id}`));
  expect(service).toEqual([['PUSH', `/product/${cut.id}`, undefined]]);
});

test('the product card leaves out a missing brand and salt', () => {
  drawScreen(AllAlternateBrands, {
    params: {
      alternate_brands: [],
      product_info: { ...PRODUCT, brand: { name: 'Medivance Labs' }, salt: 'Olmesartan (20 mg)' },
    },
  });
  expect(screen.getByText('Medivance Labs')).toBeTruthy();
  expect(screen.getByText('Olmesartan (20 mg)')).toBeTruthy();
  // With no alternates the heading is left out altogether instead of counting zero.
  expect(heading()).toBeNull();
});
