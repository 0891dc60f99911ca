import ActionTypes from '../core/ActionTypes';
import type { AppAction } from '../core/storeTypes';

/** Deep-freezes a fixture: reducers must copy, never write into the slice they are given. */
export function frozen<T>(value: T): T {
  if (value && typeof value === 'object') {
    Object.values(value).forEach(frozen);
    Object.freeze(value);
  }
  return value;
}

export interface SliceCase {
  name: string;
  reduce: (state: unknown, action: AppAction) => unknown;
  initial: unknown;
  modified: unknown;
  // 'kept': LOGOUT hands back the very same slice
  afterLogout: unknown;
}

/**
 * One slice of a table of cases: its reducer, the values it must start with
 * (written out, so a changed default is caught), a changed copy and what LOGOUT
 * leaves of it.
 */
export function slice<S>(
  name: string,
  reducer: (state: S | undefined, action: AppAction) => S,
  initial: S,
  modified: S,
  afterLogout: S | 'kept',
): SliceCase {
  return { name, reduce: (s, a) => reducer(s as S | undefined, a), initial, modified: frozen(modified), afterLogout };
}

/** The rules every slice keeps: initial values, untouched by foreign actions, its own LOGOUT rule. */
export function describeSliceCases(cases: SliceCase[]) {
  describe.each(cases)('$name', ({ reduce, initial, modified, afterLogout }) => {
    test('starts from its initial values', () => {
      expect(reduce(undefined, { type: '@@INIT' })).toEqual(initial);
    });

    test('hands back the same slice for an action it does not handle', () => {
      expect(reduce(modified, { type: 'SOMETHING_ELSE' })).toBe(modified);
      // types are compared exactly: the upper-case spelling is not LOGOUT
      expect(reduce(modified, { type: 'LOGOUT' })).toBe(modified);
    });

    test('LOGOUT', () => {
      const next = reduce(modified, { type: ActionTypes.LOGOUT });
      if (afterLogout === 'kept') expect(next).toBe(modified);
      else expect(next).toEqual(afterLogout);
    });
  });
}
