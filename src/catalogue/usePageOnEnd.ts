import { useCallback, useEffect, useRef } from 'react';

/**
 * The end-of-list handler of a paged list: it asks for the next page only
 * while fewer entries are loaded than the total, at most once for each length
 * of the loaded list, and never while a request is on its way. `loadMore`
 * settles once the page is in: false (or a rejection) says no page came, and
 * the next end of the list asks again.
 */
export function usePageOnEnd(loaded: number, total: number, loadMore: () => Promise<boolean | void>): () => void {
  const latest = useRef({ loaded, total, loadMore });
  useEffect(() => {
    latest.current = { loaded, total, loadMore };
  });
  const inFlight = useRef(false);
  const askedAt = useRef<number | null>(null);

  return useCallback(() => {
    const { loaded: count, total: all, loadMore: load } = latest.current;
    if (inFlight.current || count === 0 || count >= all || askedAt.current === count) return;
    inFlight.current = true;
    askedAt.current = count;
    const retry = () => {
      if (askedAt.current === count) askedAt.current = null;
    };
    load()
      .then((came) => {
        if (came === false) retry();
      }, retry)
      .finally(() => {
        inFlight.current = false;
      });
  }, []);
}
