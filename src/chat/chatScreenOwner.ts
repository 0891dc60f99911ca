// Which chat screen owns the one chat slice. A chat screen opened while
// another is open takes the slice over: the older one's chat is cleared
// first, and when the older screen goes later it leaves the newer chat alone.

let nextToken = 0;
let owner: number | null = null;

/** Takes the slice for a newly opened chat screen; tells whether another chat screen held it. */
export function claimChatSlice(): { token: number; tookOver: boolean } {
  nextToken += 1;
  const tookOver = owner !== null;
  owner = nextToken;
  return { token: nextToken, tookOver };
}

/** Gives the slice up when the screen closes; true when it was still this screen's, so it is to be cleared. */
export function releaseChatSlice(token: number): boolean {
  if (owner !== token) return false;
  owner = null;
  return true;
}

/** Whether the screen of this token still holds the slice. */
export const ownsChatSlice = (token: number): boolean => owner === token;
