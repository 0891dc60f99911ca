import { useEffect, useState } from 'react';
import { useDispatch } from 'react-redux';

import type { AppDispatch } from '../core/storeTypes';
import { PRESS_DEBOUNCE_MS } from '../ui/pressDebounce';
import { OrderGiveRatings } from './AccountActions';
import { ReviewCreateRating } from './ReviewActions';

interface Press {
  rating: number;
  id_code: string;
}

type RatingPress = (rating: number, id_code: string, previous: number | '' | undefined) => void;

/** The star presses of one owner, one save at a time, the latest waiting press kept. */
function createRatingSaver(dispatch: AppDispatch): { press: RatingPress; start(): void; cancel(): void } {
  let saving = false;
  let quiet: ReturnType<typeof setTimeout> | null = null;
  let waiting: Press | null = null;
  let sent: number | null = null;
  // the stars the service holds, given back after a failed save
  let confirmed = 0;
  let live = true;

  function next() {
    if (!live || saving || quiet !== null || !waiting) return;
    const press = waiting;
    waiting = null;
    if (press.rating !== sent) run(press);
  }

  function run(press: Press) {
    saving = true;
    sent = press.rating;
    dispatch(OrderGiveRatings(press.rating, press.id_code));
    let saved = false;
    dispatch(ReviewCreateRating(press.rating, press.id_code))
      .then(
        () => {
          saved = true;
          confirmed = press.rating;
        },
        () => undefined,
      )
      .finally(() => {
        saving = false;
        if (waiting?.rating === press.rating) waiting = null;
        if (!saved && !waiting) dispatch(OrderGiveRatings(confirmed, press.id_code));
        next();
      });
  }

  return {
    press(rating, id_code, previous) {
      const idle = !saving && quiet === null;
      if (quiet !== null) clearTimeout(quiet);
      quiet = setTimeout(() => {
        quiet = null;
        next();
      }, PRESS_DEBOUNCE_MS);
      if (idle) {
        confirmed = Number(previous) || 0;
        sent = null;
        run({ rating, id_code });
        return;
      }
      waiting = { rating, id_code };
      // the item shows the latest press while it waits
      dispatch(OrderGiveRatings(rating, id_code));
    },
    start() {
      live = true;
    },
    cancel() {
      live = false;
      if (quiet !== null) clearTimeout(quiet);
      quiet = null;
    },
  };
}

/**
 * A press on a star: the ordered item shows it at once and the rating is
 * saved; when the save fails the item gets its earlier stars back. A press
 * within 1000 ms of the last one, or while a save runs, waits: the latest
 * waiting one is saved once the quiet time and the running save are over, and
 * one that repeats the rating just sent sends nothing, so a burst of taps on
 * one star sends one request.
 */
export function useRatingSave(): RatingPress {
  const dispatch = useDispatch<AppDispatch>();
  const [saver] = useState(() => createRatingSaver(dispatch));
  useEffect(() => {
    saver.start();
    return () => saver.cancel();
  }, [saver]);
  return saver.press;
}
