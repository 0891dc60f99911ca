/*
 * Checks how page links and asset file names turn into routes, picture addresses and spoken
 * labels. The address tables pass the site or host explicitly, so they do not depend on the
 * settings. The navigation case does: followLink falls back to the configured shop address, so its
 * expected route holds only while that address equals SITE.
 */
import type { NavigationAction } from '@react-navigation/native';
import NavigationService from '../../core/NavigationService';
import { assetAddress, assetThumbnailAddress, bannerLabel, followLink, linkRoute } from './links';

const SITE = 'https://www.zentora.in';

describe('link rule', () => {
  test.each([
    ['the site’s address and a path', `${SITE}/products/vitamins/2`, '/products/vitamins/2'],
    ['a link without the site’s address', '/offers/summer/12', '/offers/summer/12'],
    ['another site’s address', 'https://example.com/x', 'https://example.com/x'],
    ['the address twice: only the first goes', `${SITE}/search?keywords=${SITE}`, `/search?keywords=${SITE}`],
    ['the bare site', SITE, ''],
  ])('%s', (_name, url, route) => {
    expect(linkRoute(url, SITE)).toBe(route);
  });

  test('a link is followed as a navigation to its route name; an empty one is not', () => {
    const actions: NavigationAction[] = [];
    NavigationService.setTopLevelNavigator({ dispatch: (action) => actions.push(action) });
    try {
      followLink('');
      followLink(undefined);
      followLink(`${SITE}/brand/12`);
    } finally {
      // The service is shared, so the recording navigator is taken off even when a call throws;
      // otherwise later navigations would still push into this array.
      NavigationService.setTopLevelNavigator(null);
    }
    // Exactly one action also proves that '' and undefined dispatched nothing.
    expect(actions).toEqual([
      expect.objectContaining({ type: 'NAVIGATE', payload: { name: '/brand/12', params: undefined } }),
    ]);
  });
});

describe('asset addresses', () => {
  // In home.banner.v2.png the first dot is at index 4, which gives "home", "-30",
  // ".banner.v2.png"; a cut at the last dot would fail this row.
  test.each([
    ['banner.jpg', 'https://static.test/zentora/image/asset/banner-30.jpg'],
    ['home.banner.v2.png', 'https://static.test/zentora/image/asset/home-30.banner.v2.png'],
    ['plain', 'https://static.test/zentora/image/asset/plain-30'],
  ])('%s has the thumbnail %s', (file, thumbnail) => {
    expect(assetThumbnailAddress(file, 'https://static.test')).toBe(thumbnail);
  });

  test('the picture itself', () => {
    expect(assetAddress('banner.jpg', 'https://static.test')).toBe(
      'https://static.test/zentora/image/asset/banner.jpg',
    );
  });
});

describe('bannerLabel', () => {
  // The caption ' ' trims to nothing and falls through to "Banner"; the index counts from zero, so
  // 2 of 4 reads "3 of 4".
  test.each([
    ['its caption', { assets_info: { item_title: 'Vitamins' } }, { title: 'Shop by Category' }, 0, 3, 'Vitamins'],
    ['the card title, numbered among several', {}, { title: 'Top Offers' }, 1, 3, 'Top Offers 2 of 3'],
    ['the card title when alone', {}, { title: 'Top Offers' }, 0, 1, 'Top Offers'],
    ['"Banner", numbered, with neither', { assets_info: { item_title: ' ' } }, {}, 2, 4, 'Banner 3 of 4'],
    ['"Banner" alone with neither', undefined, {}, 0, 1, 'Banner'],
  ])('a banner is named by %s', (_name, asset, component, index, count, label) => {
    expect(bannerLabel(asset, component, index, count)).toBe(label);
  });
});
