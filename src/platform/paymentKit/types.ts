/** What the card-payment kit is opened with. */
export interface PaymentKitOptions {
  description: string;
  /** Address of the logo the kit shows. */
  image: string;
  currency: string;
  /** The shop's public key of the kit. */
  key: string;
  /** In paise. */
  amount: number;
  name: string;
  prefill: { email: string; contact: string; name: string };
  /** The shop's order the payment is for. */
  notes: { order_id: string };
  theme: { color: string };
}

/** The kit's answer to a payment it took. */
export interface PaymentKitSuccess {
  razorpay_payment_id: string;
}

/** Why the kit took no payment: refused, failed, or dismissed by the user. */
export interface PaymentKitFailure {
  code: string | number;
  description: string;
}

export interface PaymentKit {
  /** Shows the kit; resolves with the payment, rejects with a PaymentKitFailure. */
  open(options: PaymentKitOptions): Promise<PaymentKitSuccess>;
}

/** The failure of a kit dismissed by the user. */
export const KIT_CANCELLED: PaymentKitFailure = { code: 'PAYMENT_CANCELLED', description: 'Payment cancelled by user' };

export function isKitSuccess(value: unknown): value is PaymentKitSuccess {
  const v = value as Record<string, unknown> | null;
  return !!v && typeof v.razorpay_payment_id === 'string' && v.razorpay_payment_id !== '';
}

export function isKitFailure(value: unknown): value is PaymentKitFailure {
  const v = value as Record<string, unknown> | null;
  return !!v && (typeof v.code === 'string' || typeof v.code === 'number') && typeof v.description === 'string';
}
