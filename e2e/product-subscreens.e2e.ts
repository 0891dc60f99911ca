/*
 * Opens a product page and follows its links to the fuller lists of reviews, questions, answers
 * and alternate brands, returning to the product after each. Both tests load the home screen
 * first, because openProduct navigates through an object that must already be on the page's
 * window. They then compare how many rows a list shows before and after it is expanded or
 * scrolled, and finish by checking that no unexpected errors were collected.
 */
import type { Locator, Page } from 'playwright-core';
import { artifactsDir, stackForFile } from './harness';

const current = stackForFile({ returning: true });

beforeAll(async () => {
  // An init script runs before a page's own scripts on every later load, so registering it here
  // has the key stored before either test opens the home screen.
  await current().context.addInitScript(() => window.localStorage.setItem('zentora:e2e-hooks', '1'));
});

// Demo products: a tablet without prescription with two pages of reviews and
// of questions, whose first question has three answers; and a prescription
// tablet made by nine makers, so with eight alternate brands.
const DISCUSSED = 10612;
const MANY_MAKERS = 10599;

async function openProduct(page: Page, id: number): Promise<Locator> {
  await page.evaluate((path) => {
    (window as unknown as { __zentoraNavigation: { navigate(n: string): void } }).__zentoraNavigation.navigate(path);
  }, `/product/${id}`);
  const product = page.getByTestId('screen-ProductDetails');
  await product.getByTestId('product-details-page').waitFor({ timeout: 30000 });
  return product;
}

/** Scrolls a list to its end, as a finger would, until the condition holds. */
async function scrollToEnd(page: Page, list: Locator, done: () => Promise<boolean>) {
  // The condition is tested before each scroll, so a list that already meets it is left alone.
  // After 40 rounds, about four seconds of pauses, the loop returns without throwing.
  for (let i = 0; i < 40 && !(await done()); i += 1) {
    await list.evaluate((el) => {
      // The element with the test id may only wrap the part that scrolls, so it is tried first and
      // then its descendants in document order. The one pixel of slack ignores rounding
      // differences in height.
      const scroller = [el, ...Array.from(el.querySelectorAll('*'))].find(
        (node) => node.scrollHeight > node.clientHeight + 1 && getComputedStyle(node).overflowY !== 'visible',
      ) as HTMLElement | undefined;
      // The browser clamps this to the furthest scroll position. The height is read afresh each
      // round, so a list that has grown is taken to its new end.
      if (scroller) scroller.scrollTop = scroller.scrollHeight;
    });
    await page.waitForTimeout(100);
  }
}

async function goBack(page: Page, screen: Locator) {
  await screen.getByRole('button', { name: 'Back', exact: true }).click();
  // Once the screen is detached, later locators cannot match anything left on it.
  await screen.waitFor({ state: 'detached' });
}

test('from a product without prescription to all reviews, all questions and one question’s answers, and back each time', async () => {
  const { page } = current();
  await current().openHome();
  let product = await openProduct(page, DISCUSSED);

  // All reviews: the product page's first page, then the next one as the list reaches its end.
  await product.getByTestId('ratings-show-more').click();
  const reviews = page.getByTestId('screen-RatingsReviews');
  await reviews.waitFor();
  await reviews.getByText('All Ratings & Reviews').waitFor();
  await reviews.getByTestId('ratings-totals').waitFor();
  expect(await reviews.getByTestId('review').count()).toBe(10);
  // Listening starts before the scroll because waitForRequest does not report requests already
  // sent. It is awaited only after the scrolling.
  const nextReviews = page.waitForRequest((r) => r.url().endsWith('/products/loadreview'), { timeout: 30000 });
  await scrollToEnd(
    page,
    reviews.getByTestId('reviews-list'),
    async () => (await reviews.getByTestId('review').count()) > 10,
  );
  expect(JSON.parse((await nextReviews).postData()!)).toMatchObject({ idcode: String(DISCUSSED), page: 2 });
  await reviews.getByText('Hang on, loading more reviews').waitFor({ state: 'detached' });
  await page.screenshot({ path: `${artifactsDir}/ratings-reviews.png` });
  await goBack(page, reviews);
  product = page.getByTestId('screen-ProductDetails');

  // All questions, then the rest of them as the list reaches its end.
  await product.getByTestId('questions-show-more').click();
  const questions = page.getByTestId('screen-QuestionsAnswers');
  await questions.waitFor();
  // The anchored pattern counts only ids that end in the number. Five questions show at first and
  // the scroll brings the other two, making seven.
  expect(await questions.getByTestId(/^question-\d+$/).count()).toBe(5);
  await scrollToEnd(
    page,
    questions.getByTestId('questions-list'),
    async () => (await questions.getByTestId(/^question-\d+$/).count()) === 7,
  );
  await questions.getByText('Hang on, loading more questions').waitFor({ state: 'detached' });
  await page.screenshot({ path: `${artifactsDir}/questions-answers.png` });
  await goBack(page, questions);

  // One question's answers, all three of them.
  await product
    .getByTestId(/^all-answers-\d+$/)
    .first()
    .click();
  const answers = page.getByTestId('screen-AllAnswer');
  await answers.waitFor();
  expect(await answers.getByTestId('answer-row').count()).toBe(3);
  await goBack(page, answers);
  await product.getByTestId('product-details-page').waitFor();
  expect(current().unexpectedErrors()).toEqual([]);
});

test('from a prescription product with more than six alternates to all alternate brands, and back', async () => {
  const { page } = current();
  await current().openHome();
  const product = await openProduct(page, MANY_MAKERS);
  const section = product.getByTestId('alternate-brands');
  await section.waitFor();
  // The product page previews six of the eight alternates, and the full screen must list all
  // eight.
  expect(await section.getByTestId(/^alternate-\d+$/).count()).toBe(6);

  await section.getByTestId('alternate-show-more').click();
  const all = page.getByTestId('screen-AllAlternateBrands');
  await all.waitFor();
  await all.getByText('ALTERNATE BRANDS (8)').waitFor();
  expect(await all.getByTestId(/^alternate-\d+$/).count()).toBe(8);
  await all.getByText('Olmevance 20 Tablet').first().waitFor();
  expect(await all.getByText('Hang on, loading content').count()).toBe(0);
  await page.screenshot({ path: `${artifactsDir}/alternate-brands.png` });
  await goBack(page, all);
  await product.getByTestId('alternate-brands').waitFor();
  expect(current().unexpectedErrors()).toEqual([]);
});
