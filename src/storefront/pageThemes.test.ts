/*
 * Checks how a page's themes reach its components, first in attachThemes alone and then through
 * the home and search reducers that store the page. The search cases also run the whole request: a
 * dispatched action asks the recorded fetch, and its outcome shows either in the store or as a
 * toast. Both the recorded session and the toast are shared between tests, so they are reset
 * before each search case.
 */
import ActionTypes from '../core/ActionTypes';
import { fault, recordFetch } from '../app/startup/testSupport';
import { createCatalogueStore } from '../catalogue/testing';
import { closeToast, currentToast } from '../ui/Toast';
import { HomeReducer, homeInitialState } from './HomeReducer';
import { attachThemes } from './pageThemes';
import { SearchGetSearchPageData } from './SearchActions';
import { SearchReducer, searchInitialState } from './SearchReducer';

/**
 * The numeric key 1 is stored as the text '1', which is why a component whose theme is the number
 * 1 can match it.
 */
const themes = { 1: { card_title_color: '#111' }, dark: { card_title_color: '#000' } };

describe('theme attachment', () => {
  test('a component naming a theme gets a copy with it; others pass unchanged, in order', () => {
    const named = { component_type: 1, theme: 'dark' };
    const byNumber = { component_type: 2, theme: 1 as unknown as string };
    const unknown = { component_type: 3, theme: 'light' };
    const none = { component_type: 4 };
    const out = attachThemes([named, byNumber, unknown, none], themes);
    expect(out).toEqual([{ ...named, theme_data: themes.dark }, { ...byNumber, theme_data: themes[1] }, unknown, none]);
    // Identity, not just equality: a component whose theme is unknown comes back as the same
    // object.
    expect(out[2]).toBe(unknown);
    // The theme goes on a copy, so the received component must stay without it.
    expect(named).not.toHaveProperty('theme_data');
  });

  // 'toString' exists on every plain object through its prototype, so a bare themes[key] lookup
  // would attach a function; the own-property check prevents that.
  test.each([
    ['no themes map', [{ component_type: 1, theme: 'dark' }], undefined],
    ['an inherited name', [{ component_type: 1, theme: 'toString' }], themes],
  ])('%s attaches nothing', (_name, components, map) => {
    expect(attachThemes(components, map)).toEqual(components);
  });
});

describe('home page state', () => {
  test('an arriving page replaces the page fields and leaves the rest', () => {
    const before = { ...homeInitialState, app_string: 'App - v1', mobile_menu_list: [], minimum_app_version: '1.0' };
    const next = HomeReducer(before, {
      type: ActionTypes.HOME_SET_INITIAL_DATA,
      data: {
        components: [{ component_type: 1, theme: 'dark' }],
        themes,
        page_id: '9',
        page_theme: 'dark',
        meta_title: 'T',
      },
    });
    expect(next).toMatchObject({
      datalist: [{ component_type: 1, theme: 'dark', theme_data: themes.dark }],
      themes,
      page_id: '9',
      page_theme: 'dark',
      meta_title: 'T',
      app_string: 'App - v1',
      minimum_app_version: '1.0',
    });
    // Fields the page does not carry become absent.
    expect(next.meta_description).toBeUndefined();
  });

  // '2.10' has to stay text: as a number it would become 2.1.
  test.each([
    [ActionTypes.SET_APP_STRING, { data: 'App - v2.3' }, { app_string: 'App - v2.3' }],
    [ActionTypes.SET_MINIMUM_VERSION, { data: '2.10' }, { minimum_app_version: '2.10' }],
    [
      ActionTypes.LOAD_MENU_LIST,
      { data: [{ id: 1 }], menu_last_update: 's1' },
      { mobile_menu_list: [{ id: 1 }], menu_last_update: 's1' },
    ],
  ])('%s', (type, fields, expected) => {
    expect(HomeReducer(homeInitialState, { type, ...fields })).toMatchObject(expected);
  });

  test('logout keeps the page, the menu and the start-up values', () => {
    const before = { ...homeInitialState, app_string: 'App - v1', minimum_app_version: '1.0' };
    // toBe demands the same state object, so logout may not even make an equal copy.
    expect(HomeReducer(before, { type: ActionTypes.LOGOUT })).toBe(before);
  });
});

describe('search page', () => {
  const http = recordFetch();

  beforeEach(() => {
    http.newSession();
    // The first row of the table below expects no toast at all, so one left by an earlier test
    // would make it fail.
    closeToast('replaced');
  });

  test('the served search page fills the slice once', async () => {
    const store = createCatalogueStore();
    await store.dispatch(SearchGetSearchPageData());
    expect(store.getState().search_store).toMatchObject({ page_id: '7', themes: {} });
    expect(store.getState().search_store.datalist).toHaveLength(1);
  });

  // The body '{' arrives with status 200 but is not valid JSON, so it reaches the thrown-error
  // path, while status 500 shows the server's own text.
  test.each([
    ['a page without a page id changes nothing', { status: 200, body: '{"components": [], "page_id": ""}' }, null],
    ['a failing status shows its body', { status: 500, body: 'Search is down' }, 'Search is down'],
    ['a thrown error shows the fixed message', { status: 200, body: '{' }, 'Oops! An error has occurred.'],
  ])('%s', async (_name, answer, message) => {
    await fault('/home/getsearchpagecomponentdata', answer);
    const store = createCatalogueStore();
    // The action resolves in failing cases too; the toast is the only sign of failure, so callers
    // cannot learn of it from a rejection.
    await expect(store.dispatch(SearchGetSearchPageData('app'))).resolves.toBeUndefined();
    expect(store.ofType(ActionTypes.SEARCH_SET_DATALIST)).toEqual([]);
    expect(currentToast()?.text ?? null).toBe(message);
  });

  test('the reducer attaches the page’s themes', () => {
    const next = SearchReducer(searchInitialState, {
      type: ActionTypes.SEARCH_SET_DATALIST,
      datalist: [{ component_type: 6, theme: 'dark' }],
      page_id: '7',
      themes,
    });
    expect(next.datalist).toEqual([{ component_type: 6, theme: 'dark', theme_data: themes.dark }]);
  });
});
