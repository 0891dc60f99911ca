import { settings } from '../../core/settings';
import { KIT_CANCELLED, type PaymentKit, type PaymentKitOptions, type PaymentKitSuccess } from './types';
import { createWebPaymentKit } from './web';

export type { PaymentKit, PaymentKitFailure, PaymentKitOptions, PaymentKitSuccess } from './types';
export { KIT_CANCELLED, isKitFailure, isKitSuccess } from './types';
export { createWebPaymentKit, kitPageAddress } from './web';
export { createFakePaymentKit, type FakePaymentKit } from './fake';


let kit: PaymentKit | null = null;

function currentKit(): PaymentKit {
  if (!kit) {
    const win = (globalThis as { window?: Window }).window;
    kit = win?.document
      ? createWebPaymentKit(settings.PAYMENT_KIT_URL, win)
      : { open: () => Promise.reject(KIT_CANCELLED) };
  }
  return kit;
}

/** Tests swap in a fake; gives back the kit it replaced. */
export function setPaymentKit(next: PaymentKit | null): PaymentKit | null {
  const previous = kit;
  kit = next;
  return previous;
}

/** Shows the card-payment kit; resolves with the payment, rejects with the kit's failure. */
export function openPaymentKit(options: PaymentKitOptions): Promise<PaymentKitSuccess> {
  return currentKit().open(options);
}
