/*
 * Builds the address of the payment page, shows that page in a frame over the app, and turns the
 * message it posts back into a settled promise. Each opening has its own overlay and message
 * listener, and both are removed before its promise settles. Openings of one kit share
 * `dismissOpen`, which keeps at most one of them on screen.
 */
import { KIT_CANCELLED, isKitFailure, isKitSuccess, type PaymentKit, type PaymentKitFailure } from './types';

/**
 * The mark a message must carry in `kit` to be read as an answer.
 */
const MESSAGE_TAG = 'zentora-payment-kit';

/** The query of the kit page: what it shows, and the origin it answers. */
export function kitPageAddress(page: string, options: Parameters<PaymentKit['open']>[0], origin: string): string {
  // The nested fields are flattened into single names, and URLSearchParams escapes the values. The
  // amount stays in paise: 49900 goes out as "amount=49900". Since "?" is added below, `page` must
  // come without a query of its own.
  const query = new URLSearchParams({
    key: options.key,
    amount: String(options.amount),
    currency: options.currency,
    name: options.name,
    description: options.description,
    image: options.image,
    prefill_email: options.prefill.email,
    prefill_contact: options.prefill.contact,
    prefill_name: options.prefill.name,
    notes_order_id: options.notes.order_id,
    theme_color: options.theme.color,
    origin,
  });
  return `${page}?${query.toString()}`;
}

/**
 * The browser's kit: the kit's page in a frame over the whole app. The answer
 * is taken only from that frame, sent from the kit page's own origin; a close
 * button above the frame dismisses the kit even when its page does not load.
 */
export function createWebPaymentKit(page: string, win: Window = window): PaymentKit {
  let dismissOpen: (() => void) | null = null;
  return {
    open(options) {
      // An opening still on screen is cancelled first, so its caller gets KIT_CANCELLED instead of
      // a promise that never settles.
      dismissOpen?.();
      const doc = win.document;
      // A relative page address resolves against the app's own address, which then gives the app's
      // origin.
      const kitOrigin = new URL(page, win.location.href).origin;
      return new Promise((resolve, reject) => {
        const overlay = doc.createElement('div');
        overlay.setAttribute('data-testid', 'payment-kit');
        Object.assign(overlay.style, {
          position: 'fixed',
          inset: '0',
          zIndex: '2147483000',
          background: 'rgba(0,0,0,0.6)',
          display: 'flex',
          flexDirection: 'column',
        });
        const close = doc.createElement('button');
        close.textContent = '×';
        close.setAttribute('aria-label', 'Close payment');
        close.setAttribute('data-testid', 'payment-kit-close');
        Object.assign(close.style, {
          alignSelf: 'flex-end',
          margin: '6px',
          width: '36px',
          height: '36px',
          border: '0',
          borderRadius: '18px',
          fontSize: '22px',
          background: '#ffffff',
          cursor: 'pointer',
        });
        const frame = doc.createElement('iframe');
        frame.title = 'Payment';
        frame.src = kitPageAddress(page, options, win.location.origin);
        Object.assign(frame.style, { flex: '1', border: '0', width: '100%', background: '#ffffff' });
        overlay.appendChild(close);
        overlay.appendChild(frame);

        // Runs before the promise settles either way; with the listener gone, a second message
        // from the same frame has no effect.
        const finish = () => {
          win.removeEventListener('message', onMessage);
          overlay.remove();
          dismissOpen = null;
        };
        const fail = (failure: PaymentKitFailure) => {
          finish();
          reject(failure);
        };
        const onMessage = (event: MessageEvent) => {
          // The source check tells this frame from other windows; the origin check rejects a
          // different site loaded inside the frame.
          if (event.source !== frame.contentWindow || event.origin !== kitOrigin) return;
          const data = event.data as { kit?: unknown; result?: { ok?: unknown; payment?: unknown; failure?: unknown } };
          if (!data || data.kit !== MESSAGE_TAG || !data.result) return;
          // An answer that fits neither branch, such as `ok: true` with an empty payment id,
          // leaves the kit open until a valid answer or a dismissal.
          if (data.result.ok === true && isKitSuccess(data.result.payment)) {
            const { razorpay_payment_id } = data.result.payment;
            finish();
            resolve({ razorpay_payment_id });
          } else if (data.result.ok === false && isKitFailure(data.result.failure)) {
            fail({ code: data.result.failure.code, description: data.result.failure.description });
          }
        };
        close.onclick = () => fail(KIT_CANCELLED);
        dismissOpen = () => fail(KIT_CANCELLED);
        // Listening starts before the overlay enters the document, which is when the frame begins
        // to load, so no answer can come too early.
        win.addEventListener('message', onMessage);
        doc.body.appendChild(overlay);
      });
    },
  };
}
