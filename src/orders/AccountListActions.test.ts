/*
 * Runs the list-loading thunks of the account against a served backend and checks what each leaves
 * in the store, which requests went out and which toasts appeared. Before each test a tester is
 * signed in and a new recorder is started, and each test builds its own store. Failures are
 * planted for one path ahead of the dispatch that should meet them, so the order of those two
 * steps matters throughout.
 */
import ActionTypes from '../core/ActionTypes';
import { createCatalogueStore, faultOnce, sentTo, signInAs, takeSent } from '../catalogue/testing';
import { recorders } from '../cart/testing';
import { installRealFetch } from '../testing/http';
import {
  AccountGetUserAnswers,
  AccountGetUserPrescription,
  AccountGetUserQuestions,
  GET_ANSWERS_FAILED,
  GET_PRESCRIPTIONS_FAILED,
  GET_QUESTIONS_FAILED,
} from './AccountListActions';
import { AccountGetMyProducts, AccountGetOrders, AccountGetUserCoupons } from './AccountActions';
import { RETURN_TESTERS } from './returnTesting';

installRealFetch();
jest.setTimeout(30000);

/**
 * Replaced before each test, so the toast assertions count only what the current test raised.
 */
let record: ReturnType<typeof recorders>;
beforeEach(async () => {
  record = recorders();
  await signInAs(RETURN_TESTERS.lists);
  await takeSent();
});
afterEach(() => record.stop());

const signedInStore = () => createCatalogueStore({ login_store: { is_login: true } });

test('the prescriptions of the orders, each once, rejected ones marked', async () => {
  const store = signedInStore();
  await store.dispatch(AccountGetUserPrescription());
  expect(store.getState().account_store.user_prescriptions).toEqual([
    { prescription_id_code: 'rx-ok-1', rejected: false },
    { prescription_id_code: 'rx-rejected-1', rejected: true },
  ]);
});

// The literal types kept by "as const" let the slice name index the state directly.
test.each([
  ['the order history', '/account/getorders', AccountGetOrders, 'account_store'],
  ['the bought products', '/account/getorderedproducts', AccountGetMyProducts, 'account_store'],
  ['the coupons', '/account/getusercoupons', AccountGetUserCoupons, 'account_store'],
  ['the prescriptions', '/account/getcustomerprescriptions', AccountGetUserPrescription, 'account_store'],
  ['the asked questions', '/account/getquestions', AccountGetUserQuestions, 'user_question_store'],
  ['the given answers', '/account/getanswers', AccountGetUserAnswers, 'user_answer_store'],
] as const)('%s in flight at logout never refills the signed-out store', async (_name, path, load, slice) => {
  const store = signedInStore();
  // The delay keeps the reply outstanding while LOGOUT is dispatched; the load is awaited only
  // after the signed-out slice has been captured.
  await faultOnce({ path, delayMs: 400 });
  const loading = store.dispatch(load());
  store.dispatch({ type: ActionTypes.LOGOUT });
  const signedOut = store.getState()[slice];
  await loading;
  // Identity, not equality: even a late write that rebuilt an equal empty slice would fail here.
  // The dropped load must also stay silent, hence no toasts.
  expect(store.getState()[slice]).toBe(signedOut);
  expect(record.toasts).toEqual([]);
});

describe.each([
  {
    name: 'questions',
    load: AccountGetUserQuestions,
    path: '/account/getquestions',
    slice: 'user_question_store' as const,
    list: 'question_list' as const,
    total: 14,
    failed: GET_QUESTIONS_FAILED,
  },
  {
    name: 'answers',
    load: AccountGetUserAnswers,
    path: '/account/getanswers',
    slice: 'user_answer_store' as const,
    list: 'answer_list' as const,
    total: 23,
    failed: GET_ANSWERS_FAILED,
  },
])('own $name', ({ load, path, slice, list, total, failed }) => {
  // Reduces either slice to comparable numbers, since the two keep their entries under different
  // names.
  const held = (store: ReturnType<typeof signedInStore>) => {
    const state = store.getState()[slice] as unknown as Record<string, unknown>;
    return { count: state.count, page_no: state.page_no, length: (state[list] as unknown[]).length };
  };

  test('page 1 replaces what was kept; each next page asks for the one after the last loaded', async () => {
    // Starts from page 4 with three entries, so a first load that appended or counted on would
    // show up as a wrong length or page.
    const store = createCatalogueStore({
      login_store: { is_login: true },
      [slice]: { count: 40, page_no: 4, [list]: [{}, {}, {}] },
    });
    await store.dispatch(load('new'));
    expect(held(store)).toEqual({ count: total, page_no: 1, length: 10 });
    await store.dispatch(load('append'));
    await store.dispatch(load('append'));
    // With ten entries a page, 23 answers arrive as 10, 10 and 3. The 14 questions are complete
    // after page 2, so their third request must still advance page_no but add nothing.
    expect(held(store)).toEqual({ count: total, page_no: 3, length: total });
    expect((await sentTo(path)).map((r) => r.body)).toEqual([{ pageno: 1 }, { pageno: 2 }, { pageno: 3 }]);
  });

  test.each([
    ['a failing status shows its text', { status: 500, body: 'Resting' }, 'Resting'],
    ['an unreadable reply shows the fixed text', { status: 200, body: '{"itemcount": 3}' }, failed],
  ])('%s and keeps the list', async (_case, fault, toast) => {
    const store = signedInStore();
    await store.dispatch(load('new'));
    // Planted after page 1 has loaded, so the append meets it. The page number must stay 1,
    // otherwise a retry would skip page 2.
    await faultOnce({ path, ...fault });
    await expect(store.dispatch(load('append'))).resolves.toBeUndefined();
    expect(held(store)).toEqual({ count: total, page_no: 1, length: 10 });
    expect(record.toasts).toEqual([{ kind: 'danger', text: toast }]);
  });

  test('LOGOUT empties the list', async () => {
    const store = signedInStore();
    await store.dispatch(load('new'));
    store.dispatch({ type: ActionTypes.LOGOUT });
    expect(held(store)).toEqual({ count: 0, page_no: 1, length: 0 });
  });
});

test.each([
  ['a failing status', { status: 500, body: 'Prescriptions are resting' }, 'Prescriptions are resting'],
  ['an unreadable reply', { status: 200, body: 'not json' }, GET_PRESCRIPTIONS_FAILED],
])('prescriptions: %s keeps the list held', async (_case, fault, toast) => {
  // Preset rather than loaded, so the thunk's first request is the one that fails.
  const kept = [{ prescription_id_code: 'rx-kept', rejected: false }];
  const store = createCatalogueStore({ login_store: { is_login: true }, account_store: { user_prescriptions: kept } });
  await faultOnce({ path: '/account/getcustomerprescriptions', ...fault });
  await expect(store.dispatch(AccountGetUserPrescription())).resolves.toBeUndefined();
  expect(store.getState().account_store.user_prescriptions).toEqual(kept);
  expect(record.toasts).toEqual([{ kind: 'danger', text: toast }]);
});
