import { artifactsDir, startStack, type Stack } from './harness';

let stack: Stack;

beforeAll(async () => {
  stack = await startStack();
  await stack.markWelcomeSeen();
});

afterAll(async () => {
  await stack?.close();
});

test('the app opens from the local services without console errors', async () => {
  const { page, url } = stack;
  await page.goto(url);
  // Start-up opens Home once the stored slices are back.
  await page.getByTestId('screen-Home').waitFor({ timeout: 30000 });
  await page.screenshot({ path: `${artifactsDir}/startup.png` });
  expect(stack.unexpectedErrors()).toEqual([]);
});

test('the restored store survives a reload', async () => {
  const { page, url } = stack;
  await page.goto(url);
  await page.getByTestId('screen-Home').waitFor();
  const stored = await page.evaluate(() => window.localStorage.getItem('persist:root'));
  expect(stored).not.toBeNull();
  const parsed = JSON.parse(stored as string);
  expect(Object.keys(parsed)).toEqual(expect.arrayContaining(['cart_store', 'login_store', 'common_store']));
  expect(parsed).not.toHaveProperty('checkout_store');
  expect(parsed).not.toHaveProperty('bank_info_store');
});
