import { latestOf, startLatest } from '../core/requestLife';
import type { AppGetState } from '../core/storeTypes';

// Which chat the slice holds now: the slice's newest load in the request life.
// Every load starts a new chat session, and closing the chat (or logout) ends
// the current one; a reply or a delayed step of an ended session is dropped,
// so it never writes into a chat opened since, nor makes a closed chat look
// open. Sends and other writes are not given up: only their replies are dropped.

const CHAT = 'chat';

/** Starts a session for a load; gives its number. */
export const newChatSession = (getState: AppGetState): number => startLatest(getState, CHAT);

/** Ends the current session: whatever it still waits for is dropped, since a new, empty one is current. */
export const endChatSession = (getState: AppGetState): void => {
  startLatest(getState, CHAT);
};

export const currentChatSession = (getState: AppGetState): number | undefined => latestOf(getState, CHAT);

export const isCurrentChatSession = (getState: AppGetState, session: number | undefined): boolean =>
  session === latestOf(getState, CHAT);
