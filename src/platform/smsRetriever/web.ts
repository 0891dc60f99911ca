import { HintError, type SmsRetriever } from './types';

/**
 * A browser can neither read SMS nor list the phone's numbers: the hint is
 * unavailable and the retriever never starts, so the user types the code.
 */
export function createWebSmsRetriever(): SmsRetriever {
  return {
    requestPhoneNumber: () => Promise.reject(new HintError('unavailable')),
    startSmsRetriever: () => Promise.resolve(false),
    addSmsListener: () => undefined,
    removeSmsListener: () => undefined,
  };
}
