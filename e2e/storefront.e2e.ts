import type { Request } from 'playwright-core';
import { artifactsDir, stackForFile } from './harness';

const current = stackForFile({ returning: true });

const PREDICTIONS = '/productlist/getsearchpredictions';
const LISTING = '/productlist/getproductlist';

test('typing "cough" in search, a prediction opens the product list searching it', async () => {
  const { page } = current();
  const asked: string[] = [];
  const listed: Record<string, unknown>[] = [];
  const record = (request: Request) => {
    const path = new URL(request.url()).pathname;
    if (path === PREDICTIONS) asked.push(JSON.parse(request.postData() ?? '{}').search);
    if (path === LISTING) listed.push(JSON.parse(request.postData() ?? '{}'));
  };
  page.on('request', record);
  try {
    await current().openHome();
    await page.getByTestId('home-search').click();
    await page.getByTestId('screen-Search').waitFor();
    const input = page.getByTestId('search-input');
    await input.waitFor();
    // the box takes the focus by itself
    await page.waitForFunction(() => document.activeElement?.getAttribute('data-testid') === 'search-input');
    await page.keyboard.type('cough', { delay: 40 });
    const predictions = page.getByTestId('search-predictions');
    await predictions.getByRole('button', { name: 'Tussitis DX Cough Syrup', exact: true }).waitFor();
    await page.getByTestId('search-product-predictions').getByText('PRODUCTS').waitFor();
    expect(asked.at(-1)).toBe('cough');
    // keys closer together than the debounce ask once
    expect(asked.length).toBeLessThan(5);
    await page.screenshot({ path: `${artifactsDir}/search-cough.png` });

    await predictions.getByRole('button', { name: 'Tussitis DX Cough Syrup', exact: true }).click();
    const listing = page.getByTestId('screen-ProductsList');
    await listing.waitFor();
    // the listing searches the prediction's name and shows the product
    await listing.getByTestId('product-list-item-10055').first().waitFor();
    expect(listed.at(-1)).toMatchObject({ pagetype: 'search', keywords: 'Tussitis DX Cough Syrup' });
    expect(current().unexpectedErrors()).toEqual([]);
  } finally {
    page.off('request', record);
  }
});

test('the search history keeps the opened search for the next visit', async () => {
  const { page } = current();
  await current().openHome();
  await page.getByTestId('home-search').click();
  await page.getByTestId('search-input').waitFor();
  await page.keyboard.type('fever', { delay: 40 });
  await page.keyboard.press('Enter');
  await page.getByTestId('screen-ProductsList').getByText('fever', { exact: false }).first().waitFor();
  await current().openHome();
  await page.getByTestId('home-search').click();
  await page.getByTestId('search-history').getByRole('button', { name: 'fever', exact: true }).waitFor();
  expect(current().unexpectedErrors()).toEqual([]);
});

test('a brand opened from the home page shows its page and its story', async () => {
  const { page } = current();
  await current().openHome();
  const tile = page.getByTestId('asset-grid-tile-2401');
  const list = page.getByTestId('home-page');
  // the list draws its later components as it scrolls
  // (a deadline rather than a count of tries: a loaded machine draws them later)
  const deadline = Date.now() + 20000;
  do {
    while (Date.now() < deadline && !(await tile.count())) {
      await list.evaluate((el) => el.scrollBy(0, 400));
      await page.waitForTimeout(100);
    }
    // Found ahead of the window, the tile's cell is unmounted again when the
    // components above it finish drawing and push it out of the list's window:
    // in the middle of the window it stays drawn.
    await list.evaluate((el) =>
      el.querySelector('[data-testid="asset-grid-tile-2401"]')?.scrollIntoView({ block: 'center' }),
    );
  } while (Date.now() < deadline && !(await tile.count()));
  // the tile's height follows its picture: it stops moving once the picture has loaded
  await page.waitForFunction(() => {
    const drawn = document.querySelector('[data-testid="asset-grid-tile-2401"]');
    const pictures = drawn ? Array.from(drawn.querySelectorAll('img')) : [];
    return pictures.length > 0 && pictures.every((picture) => picture.complete && picture.naturalWidth > 0);
  });
  // click scrolls to the tile itself and tries again if the list mounts its cell once more meanwhile
  await tile.click();
  await page.getByTestId('screen-Brands').waitFor();
  await page.getByTestId('brand-banner-slider').waitFor();
  await page.getByText('Featured Products').waitFor();
  await page.getByText('Top Selling Products').waitFor();
  const card = page.getByTestId('brand-about-card');
  await card.scrollIntoViewIfNeeded();
  // the page is built once the sanitiser, which comes with the first such page, is there
  await card.locator('iframe[srcdoc*="brandContent"]').waitFor({ state: 'attached' });
  const teaser = await card.locator('iframe').getAttribute('srcdoc');
  expect(teaser).toContain('Medivance Labs has made everyday medicines');
  expect(teaser).not.toMatch(/<script/i);
  expect(await card.locator('iframe').getAttribute('sandbox')).toBe('allow-same-origin');
  // the teaser is the top 190 of the story
  expect((await card.locator('iframe').boundingBox())?.height).toBeCloseTo(190, 0);
  await page.waitForTimeout(500);
  await page.screenshot({ path: `${artifactsDir}/brand.png` });

  await page.getByTestId('brand-read-more').click();
  await page.getByTestId('screen-BrandStory').waitFor();
  await page.getByText('Medivance Labs Story').waitFor();
  const story = page.getByTestId('brand-story-page').locator('iframe');
  expect(await story.getAttribute('srcdoc')).toContain('Our</span> promise');
  const frameHeight = (await story.boundingBox())?.height ?? 0;
  expect(frameHeight).toBeGreaterThan(400);
  await page.waitForTimeout(500);
  await page.screenshot({ path: `${artifactsDir}/brand-story.png` });
  expect(current().unexpectedErrors()).toEqual([]);
});
