import type { ShareContent, ShareOutcome, ShareSheet } from './types';

interface SharingNavigator {
  share?: (data: { title?: string; text?: string; url?: string }) => Promise<void>;
  clipboard?: { writeText?: (text: string) => Promise<void> };
}

const isAbort = (error: unknown) => (error as { name?: unknown } | null)?.name === 'AbortError';

/**
 * The browser's share sheet where it has one (phones' browsers do); elsewhere the
 * message is copied so that it can be pasted. A sheet the user closes is no failure.
 */
export function createWebShareSheet(
  nav: SharingNavigator | undefined = (globalThis as { navigator?: SharingNavigator }).navigator,
): ShareSheet {
  const copy = async (content: ShareContent): Promise<ShareOutcome> => {
    const writeText = nav?.clipboard?.writeText;
    if (typeof writeText !== 'function') throw new Error('no share sheet and no clipboard');
    await writeText.call(nav!.clipboard, content.message);
    return 'copied';
  };
  return {
    async share(content) {
      if (typeof nav?.share !== 'function') return copy(content);
      // The link travels in the message already; the sheet would add it a second time.
      const data = { title: content.title, text: content.message };
      try {
        await nav.share.call(nav, data);
        return 'shared';
      } catch (error) {
        if (isAbort(error)) return 'dismissed';
        throw error;
      }
    },
  };
}
