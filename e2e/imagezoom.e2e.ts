/*
 * Opens the ImageZoom screen straight through the app's navigation object on window and checks its
 * background colour and slides. The storage flag has to be set before the app loads, so it goes in
 * as an init script ahead of openHome. Both tests then share openZoom, which hands back the
 * element once it has stopped moving.
 */
import { artifactsDir, stackForFile } from './harness';

const current = stackForFile({ returning: true });

beforeAll(async () => {
  await current().context.addInitScript(() => window.localStorage.setItem('zentora:e2e-hooks', '1'));
});

const pictures = (url: string) => [1, 2, 3].map((n) => `${url}/zentora/image/product/demo-${n}-1200.jpg`);

async function openZoom(params: Record<string, unknown>) {
  const { page } = current();
  await current().openHome();
  // The callback runs in the browser and cannot see the test's variables, so the params are passed
  // in as an argument.
  await page.evaluate((p) => {
    (
      window as unknown as { __zentoraNavigation: { navigate(n: string, p: object): void } }
    ).__zentoraNavigation.navigate('ImageZoom', p);
  }, params);
  const zoom = page.getByTestId('image-zoom');
  await zoom.waitFor();
  // the card slides in from the side
  await page.waitForFunction(() => {
    const el = document.querySelector('[data-testid="image-zoom"]');
    // Less than half a pixel from the left edge counts as arrived; a missing element gives false
    // and the wait goes on.
    return !!el && Math.abs(el.getBoundingClientRect().x) < 0.5;
  });
  return zoom;
}

test('ImageZoom opens from a route with an image list on a white background', async () => {
  const list = pictures(current().url);
  const zoom = await openZoom({ imgList: list, img: list[1] });
  const background = await zoom.evaluate((el) => getComputedStyle(el).backgroundColor);
  expect(background).toBe('rgb(255, 255, 255)');
  await current().page.screenshot({ path: `${artifactsDir}/imagezoom.png` });
  // every picture of the list is a slide
  expect(await current().page.locator('[data-testid="image-zoom"] img').count()).toBeGreaterThanOrEqual(list.length);
  expect(current().unexpectedErrors()).toEqual([]);
});

test('a background colour from the route replaces the white', async () => {
  const list = pictures(current().url);
  const zoom = await openZoom({ imgList: list, backgroundColor: '#000000' });
  expect(await zoom.evaluate((el) => getComputedStyle(el).backgroundColor)).toBe('rgb(0, 0, 0)');
});
