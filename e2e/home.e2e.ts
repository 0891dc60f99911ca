/*
 * Drives a returning shopper's home page in a phone-sized window: its pictures, the parts further
 * down, the moving banner, adding to the cart and opening a listing. Every test uses the same page
 * and first loads Home again through the local openHome. Page state is read by small functions run
 * in the browser, and settled repeats such a reading until it matches or the time runs out, so a
 * slow picture or slide does not fail a test at once.
 */
import type { Page } from 'playwright-core';
import { artifactsDir, stackForFile } from './harness';

const current = stackForFile({ returning: true });

/** Pictures of the home page inside the window that have not (yet) loaded, by address. */
function unloadedPictures(page: Page, all = false): Promise<string[]> {
  // The callback runs in the browser and cannot see this scope, so `all` is handed over as an
  // argument.
  return page.evaluate((all) => {
    const home = document.querySelector('[data-testid="screen-Home"]');
    // A non-empty answer makes a missing home screen fail the comparison with [] instead of
    // passing it.
    if (!home) return ['no home screen'];
    const inView = (el: Element) => {
      const r = el.getBoundingClientRect();
      return (
        r.width > 0 &&
        r.height > 0 &&
        r.bottom > 0 &&
        r.top < window.innerHeight &&
        r.right > 0 &&
        r.left < window.innerWidth
      );
    };
    // The parent's box decides what is in view, so a picture with no size of its own yet still
    // counts. A failed picture is also `complete`, but with a natural width of 0, hence both
    // conditions. With `all` set, loaded pictures are listed as well.
    return [...home.querySelectorAll('img')]
      .filter((img) => img.src.includes('/zentora/image/') && inView(img.parentElement ?? img))
      .filter((img) => all || !img.complete || img.naturalWidth === 0)
      .map((img) => img.src);
  }, all);
}

/** Faint placeholders still shown in the window: a picture that never arrived. */
function placeholdersInView(page: Page): Promise<number> {
  return page.evaluate(
    () =>
      [...document.querySelectorAll('[data-testid="progressive-image-placeholder"]')].filter((el) => {
        const r = el.getBoundingClientRect();
        return r.width > 0 && r.bottom > 0 && r.top < window.innerHeight && r.right > 0 && r.left < window.innerWidth;
      }).length,
  );
}

/** Asks again until the answer is the wanted one or the time is up; gives the last answer. */
async function settled<T>(ask: () => Promise<T>, wanted: T, timeout = 10000): Promise<T> {
  // Asks at least once, then again after each 250 ms pause. Comparing as JSON lets two separate
  // empty arrays count as equal. When time runs out the last answer is returned rather than
  // thrown, so the caller's expect shows what was really there.
  const end = Date.now() + timeout;
  let last = await ask();
  while (JSON.stringify(last) !== JSON.stringify(wanted) && Date.now() < end) {
    await new Promise((resolve) => setTimeout(resolve, 250));
    last = await ask();
  }
  return last;
}

async function openHome(page: Page, url: string) {
  await current().openHome();
  await page.getByTestId('banner-slider').waitFor({ timeout: 30000 });
}

test('after start-up the home page shows its banners, category tiles and products, every picture loaded', async () => {
  const { page, url } = current();
  await openHome(page, url);
  await page.getByText('Shop by Category').waitFor();
  await page.getByText('Fever & Headache Essentials').waitFor();
  expect(await page.getByTestId('asset-grid-tile-601').getByText('Medicines').isVisible()).toBe(true);
  expect(await page.getByTestId('product-card-10001').isVisible()).toBe(true);
  expect(await page.getByTestId('banner-slider-dot-active').count()).toBe(1);

  await page.waitForLoadState('networkidle');
  expect(await settled(() => unloadedPictures(page), [])).toEqual([]);
  expect(await settled(() => placeholdersInView(page), 0)).toBe(0);
  // banners, tiles and products were all looked at
  expect((await unloadedPictures(page, true)).length).toBeGreaterThan(12);
  // the thumbnails' fade-ins settle
  await page.waitForTimeout(600);
  await page.screenshot({ path: `${artifactsDir}/home.png` });
  expect(current().unexpectedErrors()).toEqual([]);
});

test('further down: the single and group banners, the blog row and the quote', async () => {
  const { page, url } = current();
  await openHome(page, url);
  const list = page.getByTestId('home-page');
  for (const text of ['Upload', 'Shop by Health Concern', 'Baby Care Favourites', 'Health Articles']) {
    // The single banner is found by its test id; the other entries are found by their visible
    // text.
    const target = text === 'Upload' ? page.getByTestId('single-banner') : page.getByText(text);
    // the list draws its later components as it scrolls
    for (let i = 0; i < 20 && !(await target.count()); i += 1) {
      // At most 20 steps of 400 px, 8000 px in all, ending as soon as the target exists; the pause
      // gives the list time to draw.
      await list.evaluate((el) => el.scrollBy(0, 400));
      await page.waitForTimeout(100);
    }
    await target.scrollIntoViewIfNeeded();
    await page.waitForTimeout(300);
    // Asked at every stop, because only pictures inside the window are looked at.
    expect(await settled(() => unloadedPictures(page), [])).toEqual([]);
  }
  await page.getByTestId('home-quote').scrollIntoViewIfNeeded();
  expect(await page.getByTestId('blog-card-71').getByText('Five habits for a stronger immune system').isVisible()).toBe(
    true,
  );
  expect(current().unexpectedErrors()).toEqual([]);
});

test('the banner slider moves on by itself', async () => {
  const { page, url } = current();
  await openHome(page, url);
  const dots = page.getByTestId('banner-slider-dots').locator('div');
  // Gives the place of the first dot in the active colour, or -1 when none has it at that moment,
  // which settled just asks about again.
  const activeIndex = () =>
    dots.evaluateAll((all) => all.findIndex((d) => getComputedStyle(d).backgroundColor === 'rgb(70, 70, 70)'));
  expect(await activeIndex()).toBe(0);
  expect(await settled(activeIndex, 1, 9000)).toBe(1);
});

test('ADD on a carousel tile puts the product in the cart and the header badge counts it', async () => {
  const { page, url } = current();
  await openHome(page, url);
  // Relies on an empty cart, so a test placed before this one must not leave a product in it.
  expect(await page.getByTestId('cart-count-badge').count()).toBe(0);
  await page.getByTestId('product-card-10001').getByTestId('add-to-cart-add').click();
  await page.getByTestId('cart-count-badge').waitFor();
  expect(await page.getByTestId('cart-count-badge').innerText()).toBe('1');
  expect(await page.getByTestId('product-card-10001').getByTestId('add-to-cart-quantity').innerText()).toBe('1');
  expect(current().unexpectedErrors()).toEqual([]);
});

// Each row gives the label for the test's name, the test id to tap and the title expected. The
// title is looked for inside the listing's header only, so the same words elsewhere on the page
// cannot satisfy it.
test.each([
  ['a slide of the banner slider', 'banner-slide-501', 'Vitamins & Supplements'],
  ['a category tile', 'asset-grid-tile-603', 'Diabetes Care'],
])('%s opens its listing through the shop link', async (_name, testId, title) => {
  const { page, url } = current();
  await openHome(page, url);
  await page.getByTestId(testId).click();
  const listing = page.getByTestId('screen-ProductsList');
  await listing.waitFor();
  await listing.getByTestId('app-header-bar').getByText(title, { exact: true }).waitFor();
  expect(current().unexpectedErrors()).toEqual([]);
});
