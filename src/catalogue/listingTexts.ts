// What a listing says below its products: once all are shown, and while more are on their way.
export const ALL_LOADED_TEXT = 'USE FILTERS & SEARCH TO REFINE YOUR RESULTS';
export const LOADING_MORE_TEXT = 'Hang on, loading content';
