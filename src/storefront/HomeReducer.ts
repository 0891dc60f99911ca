import type { AppAction } from '../app/storeTypes';
import type { MenuNode, PageComponentData, PageTheme } from './types';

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

// Signing out keeps the page, the menu and the start-up values.
export function HomeReducer(state: HomeState = homeInitialState, action: AppAction): HomeState {
  switch (action.type) {
    default:
      return state;
  }
}
