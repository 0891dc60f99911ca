/*
 * Checks that a slice reducer hands back the very same state for types it has no handler for, and
 * that combined slices are visited only when they answer an action. The combined cases wrap each
 * handler in a watcher that logs its slice's name, so a test can compare who was asked with whose
 * state object was replaced.
 */
import { combineSlices, sliceReducer } from './sliceReducer';
import type { AppAction } from './storeTypes';

const counter = sliceReducer<{ n: number }>(
  { n: 0 },
  {
    add: (state, action) => ({ n: state.n + action.by }),
    reset: () => ({ n: 0 }),
  },
);

describe('a slice built from handlers', () => {
  test('starts at its initial state and answers its own types', () => {
    const start = counter(undefined, { type: 'anything' });
    expect(start).toEqual({ n: 0 });
    expect(counter(start, { type: 'add', by: 2 })).toEqual({ n: 2 });
    expect(counter({ n: 5 }, { type: 'reset' })).toEqual({ n: 0 });
  });

  test.each(['other', 'toString', 'constructor', '__proto__', 'hasOwnProperty'])(
    'leaves the same state for %s',
    (type) => {
      // These names exist on plain objects, so a lookup on an object would find something to call.
      // `toBe` demands the same object, not an equal copy.
      const state = { n: 3 };
      expect(counter(state, { type })).toBe(state);
    },
  );
});

describe('the slices combined', () => {
  function combined() {
    const seen: string[] = [];
    const watch = (name: string, reducer: (s: any, a: AppAction) => any) => (s: any, a: AppAction) => {
      seen.push(name);
      return reducer(s, a);
    };
    // `b` answers "add" but returns its state as it is: being asked and being changed are separate
    // things, which the table below relies on.
    const a = sliceReducer<{ n: number }>({ n: 0 }, { add: watch('a', (s, x) => ({ n: s.n + x.by })) });
    const b = sliceReducer<{ n: number }>({ n: 0 }, { add: watch('b', (s) => s), reset: watch('b', () => ({ n: 0 })) });
    // a slice without handlers is asked about every action, as redux asks every slice
    const plain = watch('plain', (s: string[] = [], x) => (x.type === 'note' ? [...s, x.text] : s));
    return { reducer: combineSlices({ a, b, plain }), seen };
  }

  test('every slice starts at its initial state', () => {
    const { reducer } = combined();
    expect(reducer(undefined, { type: '@@init' })).toEqual({ a: { n: 0 }, b: { n: 0 }, plain: [] });
  });

  test.each([
    ['add', { by: 1 }, ['a', 'b', 'plain'], ['a']],
    ['reset', {}, ['b', 'plain'], ['b']],
    ['note', { text: 'x' }, ['plain'], ['plain']],
  ])('%s reaches only the slices that answer it', (type, fields, reached, changed) => {
    // For "add" the log reads a, b, plain, in slice order, yet only `a` gets a new object.
    const { reducer, seen } = combined();
    const before = { a: { n: 1 }, b: { n: 1 }, plain: [] as string[] };
    const after = reducer(before, { type, ...fields });
    expect(seen).toEqual(reached);
    for (const name of ['a', 'b', 'plain'] as const) {
      if (changed.includes(name)) expect(after[name]).not.toBe(before[name]);
      else expect(after[name]).toBe(before[name]);
    }
  });

  test('an action no slice changes keeps the very state object', () => {
    const { reducer } = combined();
    const before = { a: { n: 1 }, b: { n: 1 }, plain: [] as string[] };
    expect(reducer(before, { type: 'unknown' })).toBe(before);
    // Adding 0 still makes a fresh object for `a`, so the whole state is new while `b` keeps its
    // own.
    expect(reducer(before, { type: 'add', by: 0 }).b).toBe(before.b);
  });
});
