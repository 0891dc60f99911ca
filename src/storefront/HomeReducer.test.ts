/*
 * Feeds home pages into the reducer one after another and checks which parts of the state keep
 * their identity and which are replaced. The `load` helper sends a single HOME_SET_INITIAL_DATA
 * action to the state it is given, so a case chains page loads by passing on the state the last
 * call returned.
 */
import ActionTypes from '../core/ActionTypes';
import { HomeReducer, homeInitialState } from './HomeReducer';
import type { PageComponentData } from './types';

const slider: PageComponentData = {
  component_type: 1,
  component_id: 1,
  assets: [{ asset_id: 5, file_name: 'a.png', url: '' }],
};
const grid: PageComponentData = { component_type: 6, component_id: 2, title: 'Shop by Category', assets: [] };
const load = (state: typeof homeInitialState, components: PageComponentData[], themes?: object) =>
  HomeReducer(state, { type: ActionTypes.HOME_SET_INITIAL_DATA, data: { components, page_id: '1', themes } });
const theme = { 'summer-sale': { page_color: '#fff8e1', header_color: '#ffcc00' } };

describe('a page loaded again', () => {
  test('the same page keeps the components held, so that nothing is drawn again', () => {
    const first = load(homeInitialState, [slider, grid]);
    // The JSON round trip builds equal content out of new objects, so `toBe` below can pass only
    // if the reducer hands back the list it already held.
    const again = load(first, JSON.parse(JSON.stringify([slider, grid])));
    expect(again.datalist).toBe(first.datalist);
    expect(again.datalist).toEqual([slider, grid]);
  });

  test('a changed component is the new record; the unchanged ones stay as they were', () => {
    const first = load(homeInitialState, [slider, grid]);
    const renamed = { ...grid, title: 'Categories' };
    // The spread copy of `slider` is equal but not identical, `renamed` differs in its title, and
    // the third record has no counterpart in the held list.
    const next = load(first, [{ ...slider }, renamed, { component_type: 100 }]);
    expect(next.datalist[0]).toBe(first.datalist[0]);
    expect(next.datalist[1]).toEqual(renamed);
    expect(next.datalist).toHaveLength(3);
  });

  test('equal themes stay the object held, so the header, search strip and quote are not drawn again', () => {
    const first = load(homeInitialState, [slider], theme);
    const again = load(first, [slider], JSON.parse(JSON.stringify(theme)));
    expect(again.themes).toBe(first.themes);
    const changed = { 'summer-sale': { ...theme['summer-sale'], header_color: '#000000' } };
    expect(load(again, [slider], changed).themes).toEqual(changed);
    // A page that brings no themes clears the held ones.
    expect(load(again, [slider]).themes).toBeUndefined();
  });

  test('a page without components empties the list', () => {
    expect(load(load(homeInitialState, [slider]), undefined as never).datalist).toEqual([]);
  });
});
