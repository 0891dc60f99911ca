import type { StoreListing } from './types';

/** A listing chosen by the test: a page text, "unknown", or a failure; `asked` keeps the addresses read. */
export function createFakeStoreListing(page: string | Error): StoreListing & { asked: string[] } {
  const asked: string[] = [];
  return {
    asked,
    async readListingPage(address) {
      asked.push(address);
      if (page instanceof Error) throw page;
      return page;
    },
  };
}
