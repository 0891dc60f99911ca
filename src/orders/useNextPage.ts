import { useCallback, useLayoutEffect, useRef } from 'react';

export interface PagedLoads {
  // asks for the next page while fewer entries are held than the service's total
  loadMore: () => void;
  // wraps the first page's load: no next page is asked for until it has settled
  firstPage: <T>(load: Promise<T>) => Promise<T>;
}

/**
 * The next-page request of a paged list: never while a page is still on its
 * way, the first one included, so a next page cannot land before page 1
 * replaces the list held from an earlier visit.
 */
export default function useNextPage(held: number, count: number, load: () => Promise<unknown>): PagedLoads {
  const running = useRef(true);
  const latest = useRef({ held, count, load });
  useLayoutEffect(() => {
    latest.current = { held, count, load };
  });
  const loadMore = useCallback(() => {
    const now = latest.current;
    if (running.current || now.held >= now.count) return;
    running.current = true;
    now.load().finally(() => {
      running.current = false;
    });
  }, []);
  const firstPage = useCallback(<T>(first: Promise<T>) => {
    running.current = true;
    return first.finally(() => {
      running.current = false;
    });
  }, []);
  return { loadMore, firstPage };
}
