// Which chat the slice holds now. Every load starts a new chat session, and
// closing the chat (or logout) ends the current one; a reply or a delayed
// step of an ended session is dropped, so it never writes into a chat opened
// since, nor makes a closed chat look open.

let current = 0;

/** Starts a session for a load; gives its number. */
export function newChatSession(): number {
  current += 1;
  return current;
}

/** Ends the current session: whatever it still waits for is dropped. */
export function endChatSession(): void {
  current += 1;
}

export function currentChatSession(): number {
  return current;
}

export const isCurrentChatSession = (session: number) => session === current;
