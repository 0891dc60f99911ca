import type { PaymentKit, PaymentKitOptions, PaymentKitSuccess } from './types';

export interface FakePaymentKit extends PaymentKit {
  /** The options of each opening, in order. */
  opened: PaymentKitOptions[];
}

/** A kit for tests that answers each opening as the test says: a payment, or a rejection with a failure. */
export function createFakePaymentKit(
  answer: (options: PaymentKitOptions) => Promise<PaymentKitSuccess>,
): FakePaymentKit {
  const fake: FakePaymentKit = {
    opened: [],
    open(options) {
      fake.opened.push(options);
      return answer(options);
    },
  };
  return fake;
}
