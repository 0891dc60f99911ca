import ActionTypes from '../core/ActionTypes';
import { sliceReducer } from '../core/sliceReducer';
import { attachThemes } from './pageThemes';
import type { PageComponentData, PageData, PageTheme } from './types';

/** The one offers page last loaded; memory only. */
export interface OffersState {
  // in the served order, with `theme_data` attached
  components: PageComponentData[];
  // shown in the header
  meta_title: string;
  themes: Record<string, PageTheme>;
  page_theme: string;
  page_id: string;
}

export const offersInitialState: OffersState = {
  components: [],
  meta_title: '',
  themes: {},
  page_theme: '',
  page_id: '',
};

// Signing out keeps the slice.
export const OffersReducer = sliceReducer<OffersState>(offersInitialState, {
  [ActionTypes.OFFERS_GET_OFFER_LIST](state, action) {
    const page: Partial<PageData> = action.data ?? {};
    const themes = page.themes && typeof page.themes === 'object' ? page.themes : {};
    return {
      ...state,
      components: attachThemes(page.components, themes),
      // as received: the screen hands it to every component
      page_id: page.page_id as string,
      themes,
      meta_title: page.meta_title || '',
      page_theme: page.page_theme || '',
    };
  },
});
