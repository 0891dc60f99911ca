/*
 * Holds the one over-the-air update client in use, the web client until another is set.
 */
import type { OverTheAirUpdateClient } from './types';
import { createWebOverTheAirUpdate } from './web';

export type { InstalledUpdate, OverTheAirUpdateClient } from './types';
export { createWebOverTheAirUpdate } from './web';
export { createFakeOverTheAirUpdate } from './fake';
export type { FakeOverTheAirUpdate } from './fake';

let client: OverTheAirUpdateClient = createWebOverTheAirUpdate();

/**
 * Call this for each use: a reference kept from before a swap still points at the replaced client.
 */
export function overTheAirUpdate(): OverTheAirUpdateClient {
  return client;
}

/** Tests swap in a fake; gives back the client it replaced. */
export function setOverTheAirUpdateClient(next: OverTheAirUpdateClient): OverTheAirUpdateClient {
  const previous = client;
  client = next;
  return previous;
}
