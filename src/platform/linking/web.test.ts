/*
 * Checks how a page address becomes a launching link under the shop's address, and how the startup
 * code's launchPath turns such a link back into a path.
 */
import { createWebLinking } from './web';
import { launchPath } from '../../app/startup/WhiteScreen';

const shop = 'https://www.zentora.in';
const at = (pathname: string, search = '', hash = '') =>
  createWebLinking(shop, { pathname, search, hash }).getInitialURL();

test.each([
  ['/', '', null],
  ['/product/abc-123', '', `${shop}/product/abc-123`],
  ['/search', '?keywords=cough%20syrup', `${shop}/search?keywords=cough%20syrup`],
])('the page at %s%s is launched by %s', async (pathname, search, link) => {
  await expect(at(pathname, search)).resolves.toBe(link);
});

test('outside a browser page there is no launching link', async () => {
  // Passing undefined brings in the default parameter, so the location is read from globalThis;
  // the result is null when none exists there.
  await expect(createWebLinking(shop, undefined).getInitialURL()).resolves.toBeNull();
  expect(createWebLinking(shop, undefined).initialURLNow?.()).toBeNull();
});

test('the page address is known at once, the same as when asked for', async () => {
  const linking = createWebLinking(shop, { pathname: '/brand/12', search: '', hash: '#top' });
  expect(linking.initialURLNow?.()).toBe(`${shop}/brand/12#top`);
  await expect(linking.getInitialURL()).resolves.toBe(`${shop}/brand/12#top`);
});

// The shop's address is cut from the front, no link gives an empty path, and a link to another
// site comes back whole.
test.each([
  [`${shop}/product/abc-123`, '/product/abc-123'],
  [shop, ''],
  [null, ''],
  ['https://elsewhere.example/product/1', 'https://elsewhere.example/product/1'],
])('the launching link %s gives the path "%s"', (link, path) => {
  expect(launchPath(link, shop)).toBe(path);
});
