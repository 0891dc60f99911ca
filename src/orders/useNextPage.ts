import { useCallback, useLayoutEffect, useRef } from 'react';

/**
 * The next-page request of a paged list: it asks while fewer entries are held
 * than the service's total, and never while a page is still on its way.
 */
export default function useNextPage(held: number, count: number, load: () => Promise<unknown>): () => void {
  const running = useRef(false);
  const latest = useRef({ held, count, load });
  useLayoutEffect(() => {
    latest.current = { held, count, load };
  });
  return useCallback(() => {
    const now = latest.current;
    if (running.current || now.held >= now.count) return;
    running.current = true;
    now.load().finally(() => {
      running.current = false;
    });
  }, []);
}
