// Test support for returns and the account's own lists: their shoppers (each
// test file's own, as raising an issue changes the shopper's orders) and what
// the shop service took of the raise requests.

import { postTestEndpoint } from '../testing/http';

export const RETURN_TESTERS = {
  actions: 4201,
  screen: 4202,
  road: 4203,
  lists: 4204,
  buyAgain: 4205,
  services: 4206,
} as const;

export interface RaisedIssue {
  itemlist: string;
  photos: { field: string; filename: string; mime: string; size: number }[];
}

/** The raise requests the shop service took from the signed-in user since the last look, oldest first. */
export const raisedIssues = (): Promise<RaisedIssue[]> => postTestEndpoint('/__test/raised-issues');
