import { useCallback, useEffect, useRef, useState } from 'react';
import { useDispatch } from 'react-redux';

import type { AppDispatch } from '../app/store';
import { createPressDebouncer } from '../ui/pressDebounce';
import { OrderGiveRatings } from './AccountActions';
import { ReviewCreateRating } from './ReviewActions';

/**
 * A press on a star: saves the rating and marks the ordered item at once; when
 * the save fails the item gets its earlier stars back. Presses within 1000 ms
 * of the last one, and while a save runs, are dropped, so a burst of taps
 * sends one request.
 */
export function useRatingSave() {
  const dispatch = useDispatch<AppDispatch>();
  const [debouncer] = useState(createPressDebouncer);
  const saving = useRef(false);
  useEffect(() => () => debouncer.cancel(), [debouncer]);

  return useCallback(
    (rating: number, id_code: string, previous: number | '' | undefined) => {
      debouncer.press(() => {
        if (saving.current) return;
        saving.current = true;
        const save = dispatch(ReviewCreateRating(rating, id_code));
        dispatch(OrderGiveRatings(rating, id_code));
        save
          .catch(() => {
            dispatch(OrderGiveRatings(Number(previous) || 0, id_code));
          })
          .finally(() => {
            saving.current = false;
          });
      });
    },
    [debouncer, dispatch],
  );
}
