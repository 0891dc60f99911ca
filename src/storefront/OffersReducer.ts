import type { AppAction } from '../app/storeTypes';
import type { PageComponentData, PageTheme } from './types';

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
export function OffersReducer(state: OffersState = offersInitialState, action: AppAction): OffersState {
  switch (action.type) {
    default:
      return state;
  }
}
