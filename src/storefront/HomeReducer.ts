import ActionTypes from '../core/ActionTypes';
import { sliceReducer } from '../core/sliceReducer';
import { keepEqual, keepUnchanged } from '../core/records';
import { attachThemes } from './pageThemes';
import type { MenuNode, PageComponentData, PageData, PageTheme } from './types';

/** The home page and the start-up values other subsystems read. */
export interface HomeState {
  // components in the served order, with `theme_data` attached
  datalist: PageComponentData[];
  // absent until the first page arrives
  themes?: Record<string, PageTheme>;
  // empty means no page theme
  page_theme: string;
  page_id: string;
  meta_title: string;
  meta_description: string;
  header_menu: unknown[];
  // the category menu tree
  mobile_menu_list: MenuNode[];
  // the top entry last opened from the drawer
  selected_menu_id: number | null;
  // stamp of the menu the tree was built from
  menu_last_update: string | number | null;
  // "App - v" and the version
  app_string: string;
  minimum_app_version: string | null;
}

export const homeInitialState: HomeState = {
  datalist: [],
  page_theme: '',
  page_id: '1',
  meta_title: '',
  meta_description: '',
  header_menu: [],
  mobile_menu_list: [],
  selected_menu_id: null,
  menu_last_update: null,
  app_string: '',
  minimum_app_version: null,
};

// The page fields each arriving home page replaces as they come (an absent one becomes absent).
function withHomePage(state: HomeState, page: Partial<PageData> | undefined): HomeState {
  const data = page ?? {};
  return {
    ...state,
    datalist: keepUnchanged(state.datalist, attachThemes(data.components, data.themes)),
    themes: keepEqual(state.themes, data.themes),
    meta_description: data.meta_description as string,
    meta_title: data.meta_title as string,
    header_menu: data.header_menu as unknown[],
    page_id: data.page_id as string,
    page_theme: data.page_theme as string,
  };
}

// Signing out keeps the page, the menu and the start-up values.
export const HomeReducer = sliceReducer<HomeState>(homeInitialState, {
  // start-up and home page cases
  [ActionTypes.HOME_SET_INITIAL_DATA](state, action) {
    return withHomePage(state, action.data);
  },
  [ActionTypes.SET_MINIMUM_VERSION](state, action) {
    return { ...state, minimum_app_version: action.data };
  },
  [ActionTypes.SET_APP_STRING](state, action) {
    return { ...state, app_string: action.data };
  },
  [ActionTypes.LOAD_MENU_LIST](state, action) {
    return { ...state, mobile_menu_list: action.data, menu_last_update: action.menu_last_update ?? null };
  },
  [ActionTypes.SELECT_MENU_LIST_ID](state, action) {
    return { ...state, selected_menu_id: action.data };
  },
});
