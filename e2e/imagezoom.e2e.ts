import { artifactsDir, startStack, type Stack } from './harness';

let stack: Stack;

beforeAll(async () => {
  stack = await startStack();
  await stack.markWelcomeSeen();
  await stack.context.addInitScript(() => window.localStorage.setItem('zentora:e2e-hooks', '1'));
});

afterAll(async () => {
  await stack?.close();
});

const pictures = (url: string) => [1, 2, 3].map((n) => `${url}/zentora/image/product/demo-${n}-1200.jpg`);

async function openZoom(params: Record<string, unknown>) {
  const { page, url } = stack;
  await page.goto(url);
  await page.getByTestId('screen-Home').waitFor({ timeout: 30000 });
  await page.evaluate((p) => {
    (window as unknown as { __zentoraNavigation: { navigate(n: string, p: object): void } }).__zentoraNavigation.navigate(
      'ImageZoom',
      p,
    );
  }, params);
  const zoom = page.getByTestId('image-zoom');
  await zoom.waitFor();
  // the card slides in from the side
  await page.waitForFunction(() => {
    const el = document.querySelector('[data-testid="image-zoom"]');
    return !!el && Math.abs(el.getBoundingClientRect().x) < 0.5;
  });
  return zoom;
}

test('ImageZoom opens from a route with an image list on a white background', async () => {
  const list = pictures(stack.url);
  const zoom = await openZoom({ imgList: list, img: list[1] });
  const background = await zoom.evaluate((el) => getComputedStyle(el).backgroundColor);
  expect(background).toBe('rgb(255, 255, 255)');
  await stack.page.screenshot({ path: `${artifactsDir}/imagezoom.png` });
  // every picture of the list is a slide
  expect(await stack.page.locator('[data-testid="image-zoom"] img').count()).toBeGreaterThanOrEqual(list.length);
  expect(stack.unexpectedErrors()).toEqual([]);
});

test('a background colour from the route replaces the white', async () => {
  const list = pictures(stack.url);
  const zoom = await openZoom({ imgList: list, backgroundColor: '#000000' });
  expect(await zoom.evaluate((el) => getComputedStyle(el).backgroundColor)).toBe('rgb(0, 0, 0)');
});
