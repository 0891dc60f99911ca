import { useCallback, useEffect, useRef } from 'react';

/**
 * The end-of-list handler of a paged list: it asks for the next page only
 * while fewer entries are loaded than the total, at most once for each length
 * of the loaded list, and never while a request is on its way.
 */
export function usePageOnEnd(loaded: number, total: number, loadMore: () => Promise<unknown>): () => void {
  const latest = useRef({ loaded, total, loadMore });
  useEffect(() => {
    latest.current = { loaded, total, loadMore };
  });
  const inFlight = useRef(false);
  const askedAt = useRef<number | null>(null);
  const live = useRef(true);
  useEffect(() => {
    live.current = true;
    return () => {
      live.current = false;
    };
  }, []);

  return useCallback(() => {
    const { loaded: count, total: all, loadMore: load } = latest.current;
    if (inFlight.current || count === 0 || count >= all || askedAt.current === count) return;
    inFlight.current = true;
    askedAt.current = count;
    load()
      .catch(() => undefined)
      .finally(() => {
        inFlight.current = false;
        // A failed page leaves the length as it was: the next end of the list asks again.
        if (live.current && latest.current.loaded === count) askedAt.current = null;
      });
  }, []);
}
