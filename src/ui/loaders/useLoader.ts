import { useCallback, useState } from 'react';

export interface LoaderState {
  loader: boolean;
  startLoader: () => void;
  endLoader: () => void;
}

/** One loader flag in the screen's own state, with its two setters. */
export default function useLoader(initial: boolean = false): LoaderState {
  const [loader, setLoader] = useState(initial);
  const startLoader = useCallback(() => setLoader(true), []);
  const endLoader = useCallback(() => setLoader(false), []);
  return { loader, startLoader, endLoader };
}
