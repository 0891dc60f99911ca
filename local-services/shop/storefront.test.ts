/*
 * Posts to the running local services as a client would and checks the search, brand and offers
 * replies, then the pictures those replies lead to. Data calls go through one helper that keeps
 * both status and raw text, and pictures through another that reduces a reply to its content type.
 * Links found in replies are fed to the app's own webPathTarget, so a path the app cannot place
 * fails here too. Expected names and ids come from the seed data and change with it.
 */
import { webPathTarget } from '../../src/core/navigation/WebPath';
import { servicesUrl } from '../../src/testing/http';

// Node's own fetch, without a cookie jar: every call is a fresh guest.
const nodeFetch = (globalThis as unknown as { __nodeHttp: { fetch: typeof fetch } }).__nodeHttp.fetch;

async function post(path: string, body: unknown) {
  const res = await nodeFetch(servicesUrl() + path, {
    method: 'POST',
    headers: { 'content-type': 'application/json', 'X-Requested-With': 'XMLHttpRequest' },
    body: JSON.stringify(body),
  });
  const text = await res.text();
  // Parsing waits until json is called, because a refusal's body is plain text and JSON.parse
  // would throw on it.
  return { status: res.status, text, json: () => JSON.parse(text) };
}

async function served(address: string): Promise<string> {
  const res = await nodeFetch(address.startsWith('http') ? address : servicesUrl() + address);
  await res.arrayBuffer();
  // A failed fetch gives text such as "status 404", which never starts with "image/" and shows the
  // cause in a failed comparison.
  return res.ok ? (res.headers.get('content-type') ?? '') : `status ${res.status}`;
}

describe('search predictions', () => {
  test('"cough" predicts its category, its disease and cough products, each leading somewhere', async () => {
    const reply = (await post('/productlist/getsearchpredictions', { search: 'cough' })).json();
    // The category entry carries the typed term as its name and the category's name as its type.
    expect(reply.items[0]).toEqual({ name: 'cough', link: '/products/cold-cough/102', type: 'Cold & Cough' });
    expect(reply.items).toContainEqual({ name: 'Cough', link: '/disease/cough/14', type: null });
    // A null link marks a product name offered as a plain search.
    expect(reply.items.filter((i: { link: null }) => i.link === null).length).toBeGreaterThan(2);
    expect(reply.items.length).toBeLessThanOrEqual(10);
    expect(reply.products.length).toBeGreaterThan(2);
    expect(reply.products[0]).toMatchObject({
      id_code: expect.any(Number),
      images: expect.any(Array),
      url: expect.any(String),
    });
    for (const item of reply.items.filter((i: { link: string | null }) => i.link)) {
      expect(webPathTarget(item.link).name).not.toBe('Home');
    }
  });

  test.each([
    ['an empty text', ''],
    ['blanks', '   '],
    ['a text nothing matches', 'zzqx'],
  ])('%s predicts nothing', async (_name, search) => {
    expect((await post('/productlist/getsearchpredictions', { search })).json()).toEqual({ items: [], products: [] });
  });

  test('a search that is not text is refused', async () => {
    expect((await post('/productlist/getsearchpredictions', { search: 5 })).status).toBe(400);
  });
});

describe('brand pages', () => {
  test('every brand on the home page opens a brand page whose pictures are all served', async () => {
    const home = (await post('/home/getapphomepagedata', { device_type: 'app' })).json();
    const links: string[] = home.components
      .flatMap((c: { assets?: { url: string }[] }) => c.assets ?? [])
      .map((a: { url: string }) => a.url)
      .filter((url: string) => url.includes('/brand/'));
    expect(links.length).toBeGreaterThan(0);
    for (const link of links) {
      // The site's origin is cut off so that webPathTarget gets a bare path.
      const { name, params } = webPathTarget(link.replace('https://www.zentora.in', ''));
      expect(name).toBe('Brands');
      const brand = (await post('/brand/getbranddata', { id: params.id })).json();
      expect(brand.brand_id).toBe(params.id);
      // Banner images get their "m" here, while a featured product's image already starts with
      // "p".
      const pictures = [
        `/zentora/image/brand/${brand.brand_id}-200.jpg`,
        ...brand.banners.map((b: { image: string }) => `/zentora/image/brandstore/${brand.brand_id}-m${b.image}.jpg`),
        ...brand.featured_products.map(
          (p: { image: string }) => `/zentora/image/brandstore/${brand.brand_id}-${p.image}.jpg`,
        ),
        ...brand.featured_categories.map((c: { id: number }) => `/zentora/image/category/${c.id}.png`),
      ];
      // Comparing the leftovers with an empty list makes a failure print the types or statuses
      // that were wrong.
      expect((await Promise.all(pictures.map(served))).filter((type) => !type.startsWith('image/'))).toEqual([]);
    }
  });

  test('a featured brand has banners and its story; an unknown brand is refused with its text', async () => {
    const featured = (await post('/brand/getbranddata', { id: '1' })).json();
    expect(featured).toMatchObject({ featured_brand: true, ismobile: true });
    expect(featured.banners.some((b: { url: string }) => b.url === '')).toBe(true);
    expect(featured.about).toContain('<h2>');
    const missing = await post('/brand/getbranddata', { id: '0' });
    expect([missing.status, missing.text]).toEqual([404, 'Brand not found']);
  });
});

describe('offers pages', () => {
  test('the default page and a page by id; an unknown id has ended', async () => {
    expect((await post('/offers/getofferlist', { device_type: 'app', page_id: '' })).json().page_id).toBe('30');
    expect((await post('/offers/getofferlist', { device_type: 'app', page_id: '31' })).json().meta_title).toBe(
      'Medivance Week',
    );
    const ended = await post('/offers/getofferlist', { device_type: 'app', page_id: '99' });
    expect([ended.status, ended.text]).toEqual([404, 'This offer has ended']);
  });
});

// The names fail at different steps: "1x" breaks the digits pattern, "1-m9" parses but names no
// slide, "2-p10001" parses but is no variant of brand 2, and the encoded slash does not fit the
// brand tile pattern.
test.each([
  '/zentora/image/brand/1x-200.jpg',
  '/zentora/image/brandstore/1-m9.jpg',
  '/zentora/image/brandstore/2-p10001.jpg',
  '/zentora/image/category/999.png',
  '/zentora/image/asset/brand-..%2Fseed.png',
])('a picture that does not exist is not found: %s', async (address) => {
  expect(await served(address)).toBe('status 404');
});
