/** What the product page shares: a title and a message holding the product's link. */
export interface ShareContent {
  title: string;
  message: string;
  /** The link inside the message, when there is one; the copy fallback copies the whole message. */
  url?: string;
}

/**
 * How sharing ended: "shared" by the system's sheet, "copied" to the clipboard
 * where no sheet exists, "dismissed" when the user closed the sheet without
 * sharing. A share that could not be done rejects.
 */
export type ShareOutcome = 'shared' | 'copied' | 'dismissed';

/** The system's share sheet. */
export interface ShareSheet {
  share(content: ShareContent): Promise<ShareOutcome>;
}
