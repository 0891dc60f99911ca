/*
 * Checks in Chromium which font files the app fetches and that its text is drawn with them. Both
 * tests share one stack and one page: the first opens the welcome screen and records the font
 * requests, and the second carries on from that page without opening one itself. The second
 * therefore needs the first to have run before it.
 */
import { artifactsDir, startStack, type Stack } from './harness';

let stack: Stack;

beforeAll(async () => {
  stack = await startStack();
});

afterAll(async () => {
  await stack?.close();
});

/**
 * Paths of the .woff2 requests. The listener that fills this stays on the page after the first
 * test, so the second test's fetches land here too.
 */
const fetchedFonts: string[] = [];

test('the theme faces are registered, loaded and drawn on the welcome screen', async () => {
  const { page, url } = stack;
  // Attached before goto, so the first load's requests are not missed.
  page.on('request', (r) => {
    if (/\.woff2(\?|$)/.test(r.url())) fetchedFonts.push(new URL(r.url()).pathname);
  });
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

test("Devanagari text takes the faces' second cut, which a Latin-only screen never fetches", async () => {
  const { page } = stack;
  expect(fetchedFonts.length).toBeGreaterThan(0);
  // Has to be asked before the name below joins the page, since that text brings the Devanagari
  // files in.
  expect(fetchedFonts.filter((p) => /Devanagari/.test(p))).toEqual([]);
  // a name as the services may send it, drawn in each face that has the script
  const drawn = await page.evaluate(() => {
    const families = ['Hind-Light', 'Hind-Medium', 'Hind-SemiBold'];
    families.forEach((family) => {
      const el = document.createElement('div');
      el.textContent = 'डॉ. प्रिया शर्मा';
      el.style.fontFamily = JSON.stringify(family);
      document.body.appendChild(el);
    });
    return document.fonts.ready.then(() =>
      families.map((family) => document.fonts.check(`16px "${family}"`, 'डॉ. प्रिया शर्मा')),
    );
  });
  expect(drawn).toEqual([true, true, true]);
  expect(fetchedFonts.filter((p) => /Devanagari/.test(p))).toHaveLength(3);
});
