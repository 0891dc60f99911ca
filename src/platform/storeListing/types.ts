/** The listing cannot be read on this platform. */
export const LISTING_UNKNOWN = 'unknown' as const;

export interface StoreListing {
  /**
   * The text of the public listing page at the address, or "unknown" where the
   * platform cannot read it. Rejects when the page could not be fetched, or
   * once the signal aborts (its time limit passed).
   */
  readListingPage(address: string, signal?: AbortSignal): Promise<string | typeof LISTING_UNKNOWN>;
}
