// The demo shop's home page, as the local services serve it: every widget of
// the page renderer is on it and every picture it names is there.
import { installRealFetch, servicesUrl } from '../../testing/http';
import type { PageComponentData, PageData } from '../types';
import { assetAddress, assetThumbnailAddress, blogBannerAddress } from './links';

/**
 * The seed lists products as variant_ids, while the served page carries full tiles in
 * product_list; the carousel test compares the two.
 */
const seed = require('../../../local-services/seed/home_page.json') as {
  components: (PageComponentData & { variant_ids?: number[] })[];
};

let page: PageData;

// The page is fetched once and shared by the tests, which only read it. The real fetch has to be
// installed before this first request.
beforeAll(async () => {
  installRealFetch();
  const res = await fetch(`${servicesUrl()}/home/getapphomepagedata`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', 'X-Requested-With': 'XMLHttpRequest' },
    body: JSON.stringify({ device_type: 'app' }),
  });
  page = (await res.json()) as PageData;
});

/**
 * Turns a failed response into text such as "status 404" instead of throwing, so one bad address
 * shows up in the compared list without hiding the others. A missing header gives an empty string,
 * which fails the image checks as well.
 */
async function contentType(address: string): Promise<string> {
  const res = await fetch(address);
  await res.arrayBuffer();
  return res.ok ? (res.headers.get('content-type') ?? '') : `status ${res.status}`;
}

test('every widget type of the renderer is on the page', () => {
  const types = new Set(page.components.map((c) => c.component_type));
  // The comparison is strict, so a type served as the text "1" would not count as 1.
  for (const type of [1, 2, 3, 4, 5, 6, 100, 101, 102, 103, 104, 111]) expect(types).toContain(type);
});

test('every asset picture and its thumbnail is served as an image', async () => {
  // Backgrounds and header images are optional and skipped when empty; asset file names are all
  // taken as they come.
  const files = page.components.flatMap((c) => [
    ...(c.assets ?? []).map((a) => a.file_name),
    ...(c.background_image ? [c.background_image] : []),
    ...(c.header_image ? [c.header_image] : []),
  ]);
  // Without a minimum, a page with no pictures would pass the check below on an empty list.
  expect(files.length).toBeGreaterThan(20);
  const served = await Promise.all(
    files
      .flatMap((file) => [assetAddress(file, servicesUrl()), assetThumbnailAddress(file, servicesUrl())])
      .map(contentType),
  );
  // Filtering keeps only the answers that are not images, so a failure prints the offending types
  // or statuses.
  expect(served.filter((type) => !type.startsWith('image/'))).toEqual([]);
});

test('every blog article has its banner', async () => {
  const ids = page.components.flatMap((c) => (c.blog_list ?? []).map((b) => b.id));
  expect(ids.length).toBeGreaterThan(0);
  const served = await Promise.all(ids.map((id) => contentType(blogBannerAddress(id, servicesUrl()))));
  expect(served).toEqual(ids.map(() => 'image/jpeg'));
});

test('every carousel tile is a product of the catalogue, in the listed order', () => {
  const carousels = seed.components.filter((c) => c.variant_ids);
  expect(carousels.length).toBeGreaterThanOrEqual(4);
  // Components are paired by component_id, not by position. The id lists must then match exactly,
  // including order and repeats; a component absent from the page gives undefined and fails.
  for (const listed of carousels) {
    const served = page.components.find((c) => c.component_id === listed.component_id);
    expect(served?.product_list?.map((p) => p.id_code)).toEqual(listed.variant_ids);
  }
});

test('a picture name that leaves its folder is refused', async () => {
  // The slashes are written as %2F because URL parsing would resolve a plain "../" before sending,
  // and the server would never see the climbing path.
  expect(await contentType(`${servicesUrl()}/zentora/image/asset/..%2F..%2F..%2Fseed%2Fusers.json`)).toBe('status 404');
});
