// Which listing screen the two listing slices belong to. Listings can stack
// (a listing opened above another, or one replacing another while the old one
// is still closing); only the owner may reset the slices when it goes away,
// and a listing that shows again after another took them over reloads its own.

const owners = new WeakMap<object, number>();
let lastToken = 0;

/** Makes the calling listing the owner; earlier owners lose the slices. */
export function claimListing(store: object): number {
  lastToken += 1;
  owners.set(store, lastToken);
  return lastToken;
}

export function ownsListing(store: object, token: number): boolean {
  return owners.get(store) === token;
}
