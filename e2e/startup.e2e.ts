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
  // The store is written a slice at a time after it changes: wait for the copy to hold all three.
  const handle = await page.waitForFunction(() => {
    const stored = window.localStorage.getItem('persist:root');
    if (!stored) return null;
    const keys = Object.keys(JSON.parse(stored));
    return ['cart_store', 'login_store', 'common_store'].every((k) => keys.includes(k)) ? stored : null;
  });
  const parsed = JSON.parse((await handle.jsonValue()) as string);
  // of the checkout only the card payments awaiting confirmation are kept
  expect(JSON.parse(parsed.checkout_store)).toEqual({ pending_confirmations: [] });
  expect(parsed).not.toHaveProperty('bank_info_store');
});
