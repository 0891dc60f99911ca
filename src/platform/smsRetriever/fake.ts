import { HintError, type SmsListener, type SmsRetriever } from './types';

export interface FakeSmsSetup {
  /** The picked number, or the failure of the hint (default: dismissed). */
  hint?: string | HintError;
  /** Whether the retriever starts (default true). */
  starts?: boolean;
}

export interface FakeSmsRetriever extends SmsRetriever {
  setup: FakeSmsSetup;
  hintRequests: number;
  starts: number;
  /** Listeners now attached. */
  listeners: SmsListener[];
  /** Delivers an SMS (or, without text, the retriever's time-out) to the attached listeners. */
  deliver(message?: string): void;
}

/** A retriever the test drives: it chooses the hint's answer and delivers the SMS. */
export function createFakeSmsRetriever(setup: FakeSmsSetup = {}): FakeSmsRetriever {
  const fake: FakeSmsRetriever = {
    setup,
    hintRequests: 0,
    starts: 0,
    listeners: [],
    async requestPhoneNumber() {
      fake.hintRequests += 1;
      const answer = fake.setup.hint ?? new HintError('dismissed');
      if (answer instanceof HintError) throw answer;
      return answer;
    },
    async startSmsRetriever() {
      fake.starts += 1;
      return fake.setup.starts ?? true;
    },
    addSmsListener(listener) {
      fake.listeners.push(listener);
    },
    removeSmsListener() {
      fake.listeners = [];
    },
    deliver(message) {
      for (const listener of [...fake.listeners]) listener(message === undefined ? {} : { message });
    },
  };
  return fake;
}
