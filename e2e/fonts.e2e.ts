import { artifactsDir, startStack, type Stack } from './harness';

let stack: Stack;

beforeAll(async () => {
  stack = await startStack();
});

afterAll(async () => {
  await stack?.close();
});

test('the theme faces are registered, loaded and drawn on the welcome screen', async () => {
  const { page, url } = stack;
  await page.goto(url);
  await page.getByTestId('welcome').waitFor({ timeout: 30000 });
  await page.evaluate(() => document.fonts.ready);
  const faces = await page.evaluate(() => {
    const loaded: string[] = [];
    document.fonts.forEach((f) => {
      if (f.status === 'loaded') loaded.push(f.family.replace(/"/g, ''));
    });
    return loaded;
  });
  expect(faces).toEqual(expect.arrayContaining(['Hind-Light', 'Hind-Medium', 'Hind-SemiBold', 'RougeScript-Regular']));
  // the slide's text is drawn in a theme face, not a fallback
  const title = page.getByText('Widest Range of Products');
  const family = await title.evaluate((el) => getComputedStyle(el).fontFamily);
  expect(family).toMatch(/Hind-/);
  expect(await page.evaluate((f) => document.fonts.check(`16px ${f}`), family)).toBe(true);
  await page.screenshot({ path: `${artifactsDir}/fonts-welcome.png` });
});
