/*
 * Exercises the shop's catalogue endpoints and pictures over HTTP, taking some of its inputs from
 * the generated seed file. The seed is parsed once when the module loads and shared by the tests
 * that need a real product or image name. JSON routes are called through one helper that fills in
 * a complete listing request, while pictures are fetched and decoded with sharp. A few tests never
 * reach the server: they compare the generator's output with the file on disk, or inspect the seed
 * and the SVG text directly.
 */
import { readFileSync } from 'node:fs';
import { servicesUrl } from '../../src/testing/http';
import { buildCatalogue, CATALOGUE_FILE, serialise } from '../seed/generate-catalogue';
import sharp from 'sharp';
import type { SeedCatalogue } from './catalogueTypes';
import { categorySvg, diseaseSvg, packSvg } from './catalogueImages';

// Node's own fetch, without a cookie jar: every call is a fresh guest.
const nodeFetch = (globalThis as unknown as { __nodeHttp: { fetch: typeof fetch } }).__nodeHttp.fetch;

/**
 * The body is read as text and parsed only when json() is called, so a plain-text reply can be
 * checked by its status without JSON.parse throwing.
 */
async function post(path: string, body: unknown) {
  const res = await nodeFetch(servicesUrl() + path, {
    method: 'POST',
    headers: { 'content-type': 'application/json', 'X-Requested-With': 'XMLHttpRequest' },
    body: JSON.stringify(body),
  });
  const text = await res.text();
  return { status: res.status, text, json: () => JSON.parse(text) };
}

const seed = JSON.parse(readFileSync(CATALOGUE_FILE, 'utf8')) as SeedCatalogue;

/**
 * The given fields are spread last, so they replace the defaults: `{ categoryid: 1, pageno: 2 }`
 * changes those two and leaves the other filters blank.
 */
const listing = (fields: Record<string, unknown>) =>
  post('/productlist/getproductlist', {
    pagetype: 'list',
    categoryid: '',
    pageno: 1,
    sortby: -1,
    disease_id: '',
    keywords: '',
    brand: '',
    price: '',
    delivery: '',
    atts: '',
    appstring: '',
    ...fields,
  }).then((r) => r.json());

test('the committed catalogue is what the generator writes', () => {
  // The whole text is compared, so a hand edit or a change of formatting fails here just as
  // changed data does.
  expect(serialise(buildCatalogue())).toBe(readFileSync(CATALOGUE_FILE, 'utf8'));
});

test('the demo catalogue holds a prescription product with more alternates than a product page lists, and a question with several answers', () => {
  // The count includes the product itself, hence the `- 1` below: more than 6 alternates needs at
  // least eight products sharing one template.
  const makers = (p: SeedCatalogue['products'][number]) =>
    seed.products.filter((q) => q.template === p.template).length;
  expect(seed.products.some((p) => p.prescription_required && makers(p) - 1 > 6)).toBe(true);
  expect(
    seed.products.some(
      (p) =>
        !p.prescription_required &&
        p.reviews.length > 10 &&
        p.questions.length > 5 &&
        p.questions[0].answers.length > 1,
    ),
  ).toBe(true);
});

describe('listing', () => {
  test('pages of 20 add up to the total, without repeats', async () => {
    const first = await listing({ categoryid: 1 });
    const total = first.itemlist.count;
    const pages = Math.ceil(total / 20);
    const ids = [];
    // One page past the end is requested on purpose. With 45 products there are 3 pages, the loop
    // asks for 4, and the length check fails unless the fourth is empty.
    for (let page = 1; page <= pages + 1; page++) {
      ids.push(...(await listing({ categoryid: 1, pageno: page })).itemlist.items.map((i: { id: number }) => i.id));
    }
    // More than 40 products means at least three pages, so the loop covers a full page between the
    // first and the last.
    expect(total).toBeGreaterThan(40);
    expect(ids).toHaveLength(total);
    expect(new Set(ids).size).toBe(total);
  });

  test.each([
    [2, (a: number, b: number) => a <= b],
    [3, (a: number, b: number) => a >= b],
  ])('sort %i orders by price', async (sortby, inOrder) => {
    const { itemlist, info } = await listing({ categoryid: 2, sortby });
    const prices = itemlist.items.map((i: { price_normal: { price: number } }) => i.price_normal.price);
    expect(info.sortby).toBe(sortby);
    // The first price has nothing before it and passes. Equal neighbours pass in both directions,
    // because the comparisons are `<=` and `>=`. Only the first page is looked at.
    expect(prices.every((p: number, i: number) => i === 0 || inOrder(prices[i - 1], p))).toBe(true);
  });

  test('each brand counts the products that choosing it gives', async () => {
    const { filterlist } = await listing({ categoryid: 2 });
    const brands = filterlist.find((g: { name: string }) => g.name === 'Brand').values.slice(0, 4);
    // Each brand costs one more request, so the check stops at the first four.
    for (const brand of brands) {
      const chosen = await listing({ categoryid: 2, brand: String(brand.id) });
      expect(chosen.itemlist.count).toBe(brand.count);
    }
  });

  test('a value excluded by another group is offered with count 0', async () => {
    const { filterlist } = await listing({ categoryid: 1, price: '5' });
    const brand = filterlist.find((g: { name: string }) => g.name === 'Brand');
    // The brand group must keep showing brands that the price filter leaves without products,
    // instead of dropping them.
    expect(brand.values.some((v: { count: number }) => v.count === 0)).toBe(true);
    expect(
      filterlist
        .find((g: { name: string }) => g.name === 'Delivery')
        .values.map((v: { id: number; name: string }) => [v.id, v.name]),
    ).toEqual([
      [1, 'Assured'],
      [2, 'Quick'],
    ]);
  });

  test('a search page lists the categories of its results under "All Categories"', async () => {
    const reply = await listing({ pagetype: 'search', keywords: 'vitamin' });
    expect(reply.categorylist[0]).toMatchObject({ id: 0, name: 'All Categories' });
    expect(reply.info.sortarray[0]).toEqual({ id: 0, name: 'Relevance' });
    expect(reply.itemlist.count).toBeGreaterThan(0);
  });
});

describe('pictures', () => {
  const image = seed.products[0].variants[0].images[0];

  /** A served picture's format and pixel width, read off its bytes. */
  async function served(address: string) {
    const res = await nodeFetch(`${servicesUrl()}${address}`);
    expect(res.status).toBe(200);
    // Format and width come from decoding the bytes, so a content type that disagrees with the
    // actual picture shows up in the comparison.
    const { format, width } = await sharp(Buffer.from(await res.arrayBuffer())).metadata();
    return { type: res.headers.get('content-type'), format, width };
  }

  test.each([30, 200, 400, 1200])('a product picture of size %i is a JPEG of that width', async (size) => {
    expect(await served(`/zentora/image/product/${image}-${size}.jpg`)).toEqual({
      type: 'image/jpeg',
      format: 'jpeg',
      width: size,
    });
  });

  test('the drawings carry their names and sizes', () => {
    const pack = packSvg(
      { name: 'Paravance 500 Tablet', brand: 'Paravance', colour: '#1e88e5', size: '15', form: 'Tablet' },
      200,
    );
    expect(pack).toContain('width="200"');
    expect(pack).toContain('Paravance 500');
    // The chip shows initials, and matching up to the closing tag rules out further letters after
    // "PR".
    expect(categorySvg('Pain Relief', '#1e88e5')).toContain('>PR</text>');
    expect(diseaseSvg('Diabetes', '#1e88e5', 225)).toContain('width="225"');
  });

  // 401 is a well-formed number but not an offered size. The encoded path fails the file name
  // pattern. The last name fits the pattern with size 200, so it gets a plain pack although no
  // product owns it.
  test.each([
    [`${image}-401.jpg`, 404],
    ['..%2F..%2Fpackage.json', 404],
    ['not-in-the-catalogue-3-200.jpg', 200],
  ])('%s answers %i', async (file, status) => {
    const res = await nodeFetch(`${servicesUrl()}/zentora/image/product/${file}`);
    expect(res.status).toBe(status);
  });

  // A null width means the picture's width is not checked. The two disease rows cover the small
  // size and the default one.
  test.each([
    ['/zentora/image/category/101.png', 'png', null],
    ['/zentora/image/category/0.png', 'png', null],
    ['/zentora/image/disease/4-225.jpg', 'jpeg', 225],
    ['/zentora/image/disease/4.jpg', 'jpeg', 480],
    ['/zentora/image/asset/listing-offer-vitamins.jpg', 'jpeg', null],
  ])('%s is served as %s', async (address, format, width) => {
    const picture = await served(address);
    expect(picture).toMatchObject({ type: `image/${format}`, format });
    if (width) expect(picture.width).toBe(width);
  });

  // In order: an unknown category, a wrong extension, an unknown disease, and a size suffix other
  // than the accepted `-225`.
  test.each([
    '/zentora/image/category/999.png',
    '/zentora/image/category/101.svg',
    '/zentora/image/disease/99999.jpg',
    '/zentora/image/disease/4-400.jpg',
  ])('%s is not found', async (address) => {
    expect((await nodeFetch(`${servicesUrl()}${address}`)).status).toBe(404);
  });
});

describe('refusals', () => {
  // The guest rows expect 401 because the login check runs before the body is examined. The
  // five-digit pincode is likewise refused before the product is looked up.
  test.each([
    ['a guest changing a wishlist', '/productlist/updatewishlist', { type: 'add', variant_idcodes: [10001] }, 401],
    ['a guest asking a question', '/products/askquestion', { idcode: 10001, question: 'Why?' }, 401],
    ['a guest asking for a stock notice', '/products/notify', { variant_code: 10001, email: 'x@example.com' }, 401],
    ['an id list that is not a list', '/productlist/getwishlistitems', { variant_idcodes: '10001' }, 400],
    ['a pincode of five digits', '/products/checkcourier', { pincode: '11000', idcode: 10001 }, 400],
    ['an unknown product', '/products/getproductdetails', { idcode: 1 }, 404],
  ])('%s', async (_name, path, body, status) => {
    expect((await post(path, body)).status).toBe(status);
  });
});
