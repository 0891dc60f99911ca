import type { SmsRetriever } from './types';
import { createWebSmsRetriever } from './web';

export * from './types';
export { createWebSmsRetriever } from './web';
export { createFakeSmsRetriever } from './fake';
export type { FakeSmsRetriever, FakeSmsSetup } from './fake';

let retriever: SmsRetriever = createWebSmsRetriever();

/** The SMS retriever of this process. */
export function smsRetriever(): SmsRetriever {
  return retriever;
}

/** Tests swap in a fake; gives back the retriever it replaced. */
export function setSmsRetriever(next: SmsRetriever): SmsRetriever {
  const previous = retriever;
  retriever = next;
  return previous;
}
