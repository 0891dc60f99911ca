import { artifactsDir, stackForFile } from './harness';

const current = stackForFile({ returning: true });

test('the app opens from the local services without console errors', async () => {
  const { page, url } = current();
  await page.goto(url);
  // Start-up opens Home once the stored slices are back.
  await page.getByTestId('screen-Home').waitFor({ timeout: 30000 });
  await page.screenshot({ path: `${artifactsDir}/startup.png` });
  expect(current().unexpectedErrors()).toEqual([]);
});

test('the restored store survives a reload', async () => {
  const { page, url } = current();
  await page.goto(url);
  await page.getByTestId('screen-Home').waitFor();
  const stored = await page.evaluate(() => window.localStorage.getItem('persist:root'));
  expect(stored).not.toBeNull();
  const parsed = JSON.parse(stored as string);
  expect(Object.keys(parsed)).toEqual(expect.arrayContaining(['cart_store', 'login_store', 'common_store']));
  expect(parsed).not.toHaveProperty('checkout_store');
  expect(parsed).not.toHaveProperty('bank_info_store');
});
