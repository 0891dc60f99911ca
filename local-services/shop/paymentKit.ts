// The card-payment kit's side: the kit page the app shows in its frame, and
// the payments it takes there. The kit is opened with the amount and the
// shop's order id in its notes, as a card-payment provider's checkout is; the
// shop service later checks a payment id it is asked to confirm against the
// payments recorded here (taken, for that order and amount, not used for
// another), as it would ask the provider.

import { randomBytes } from 'node:crypto';
import type { FastifyRequest } from 'fastify';
import type { RouteModule, ServiceContext } from '../context';
import { bodyOf, frameAncestorsOf, requestOrigin } from '../http';
import { escapeXml } from './catalogueImages';

export interface KitPayment {
  id: string;
  // in paise
  amount: number;
  currency: string;
  // the shop's order id, from the notes the kit was opened with
  order_id: string;
  // the shop order this payment was accepted for, once confirmed
  confirmed_for?: string;
}

const payments = new WeakMap<ServiceContext, Map<string, KitPayment>>();

function paymentsOf(ctx: ServiceContext): Map<string, KitPayment> {
  let taken = payments.get(ctx);
  if (!taken) {
    taken = new Map();
    payments.set(ctx, taken);
  }
  return taken;
}

/** The key the kit accepts: the app's build setting of the same name. */
export const kitKey = () => process.env.RAZORPAY_KEY || 'rzp_test_local';

const newId = (prefix: string) => `${prefix}_${randomBytes(7).toString('hex')}`;

/** A payment the kit took, by its id. */
export const kitPayment = (ctx: ServiceContext, id: unknown): KitPayment | undefined =>
  typeof id === 'string' ? paymentsOf(ctx).get(id) : undefined;

// Amounts the kit takes: whole paise, at least one rupee, at most ten lakh rupees.
const MIN_AMOUNT = 100;
const MAX_AMOUNT = 100_000_000;

/** A kit amount as given in the page's query or the pay request: whole paise within the kit's range. */
export function kitAmount(value: unknown): number | null {
  const text = typeof value === 'number' ? String(value) : typeof value === 'string' ? value.trim() : '';
  if (!/^\d{1,9}$/.test(text)) return null;
  const amount = Number(text);
  return amount >= MIN_AMOUNT && amount <= MAX_AMOUNT ? amount : null;
}

// A shop order id as the kit carries it in its notes.
const isNoteText = (value: unknown): value is string =>
  typeof value === 'string' && value.trim() !== '' && value.length <= 64;

// Test cards: this one is always declined; any other number that passes the check digit pays.
export const DECLINED_CARD = '4000000000000002';

function luhn(digits: string): boolean {
  let sum = 0;
  for (let i = 0; i < digits.length; i++) {
    let d = Number(digits[digits.length - 1 - i]);
    if (i % 2 === 1) d = d * 2 > 9 ? d * 2 - 9 : d * 2;
    sum += d;
  }
  return sum % 10 === 0;
}

type PayResult =
  | { ok: true; reply: { razorpay_payment_id: string } }
  | { ok: false; status: number; reply: { code: string; description: string } };

/** Takes a payment of an amount for the order named in the notes, with a card number. */
export function payAtKit(ctx: ServiceContext, body: Record<string, unknown>): PayResult {
  const failure = (status: number, code: string, description: string): PayResult => ({
    ok: false,
    status,
    reply: { code, description },
  });
  if (body.key !== kitKey()) return failure(401, 'BAD_REQUEST_ERROR', 'The payment key is not valid');
  const amount = kitAmount(body.amount);
  const orderId = body.notes_order_id;
  if (amount === null || body.currency !== 'INR' || !isNoteText(orderId))
    return failure(400, 'BAD_REQUEST_ERROR', 'This payment request is not valid');
  const card = typeof body.card === 'string' ? body.card.replace(/[\s-]/g, '') : '';
  if (!/^\d{12,19}$/.test(card) || !luhn(card))
    return failure(400, 'BAD_REQUEST_ERROR', 'Please enter a valid card number');
  if (card === DECLINED_CARD)
    return failure(402, 'PAYMENT_DECLINED', 'Your card was declined. Please try another card.');
  const payment: KitPayment = { id: newId('pay'), amount, currency: 'INR', order_id: orderId };
  paymentsOf(ctx).set(payment.id, payment);
  return { ok: true, reply: { razorpay_payment_id: payment.id } };
}

// The origin the request was made to, shared with the services' origin checks.
export { requestOrigin };

const query = (req: FastifyRequest) => (req.query ?? {}) as Record<string, string | undefined>;

/** JSON for a script element: nothing in it can close the element or start markup. */
const scriptJson = (value: unknown) =>
  JSON.stringify(value).replace(/</g, '\\u003c').replace(/>/g, '\\u003e').replace(/&/g, '\\u0026');

export const PAGE_STYLE = `<meta name="viewport" content="width=device-width, initial-scale=1"><style>
body{margin:0;font-family:sans-serif;background:#f4f4f4;color:#333}
.card{margin:16px;padding:16px;background:#fff;border-radius:6px;box-shadow:0 1px 3px rgba(0,0,0,.15)}
h1{font-size:18px;margin:0 0 8px}.amount{font-size:26px;font-weight:bold;margin:8px 0 16px}
label{display:block;font-size:12px;color:#777;margin-bottom:4px}
input{box-sizing:border-box;width:100%;padding:10px;font-size:16px;border:1px solid #ccc;border-radius:4px}
button{display:block;width:100%;margin-top:12px;padding:12px;font-size:16px;border:0;border-radius:4px;cursor:pointer}
.pay{background:#F37254;color:#fff}.cancel{background:#eee;color:#333}.note{font-size:12px;color:#777;margin-top:8px}
.error{color:#d32f2f;font-size:13px;margin-top:8px;min-height:16px}</style>`;

function kitPage(config: Record<string, unknown>, nonce: string, title: string, amountText: string, error: string) {
  return `<!doctype html><html><head><meta charset="utf-8"><title>Payment</title>${PAGE_STYLE}</head><body>
<div class="card"><h1>${escapeXml(title)}</h1>
<div class="amount" id="kit-amount">${escapeXml(amountText)}</div>
<label for="kit-card">Card number</label><input id="kit-card" inputmode="numeric" autocomplete="off" value="4111 1111 1111 1111">
<div class="note">Test card: any number with a valid check digit pays; 4000 0000 0000 0002 is declined.</div>
<div class="error" id="kit-error">${escapeXml(error)}</div>
<button class="pay" id="kit-pay"${error ? ' disabled' : ''}>Pay ${escapeXml(amountText)}</button>
<button class="cancel" id="kit-cancel">Cancel</button></div>
<script nonce="${nonce}">(function(){
var config=${scriptJson(config)};
function answer(result){if(config.origin)parent.postMessage({kit:'zentora-payment-kit',result:result},config.origin);}
document.getElementById('kit-cancel').onclick=function(){answer({ok:false,failure:{code:'PAYMENT_CANCELLED',description:'Payment cancelled by user'}});};
document.getElementById('kit-pay').onclick=function(){
  var button=this;button.disabled=true;document.getElementById('kit-error').textContent='';
  fetch('/paymentkit/pay',{method:'POST',headers:{'content-type':'application/json'},credentials:'omit',
    body:JSON.stringify({key:config.key,amount:config.amount,currency:config.currency,notes_order_id:config.notes.order_id,card:document.getElementById('kit-card').value})})
  .then(function(res){return res.json().then(function(body){return {ok:res.ok,status:res.status,body:body};});})
  .then(function(r){
    if(r.ok)return answer({ok:true,payment:r.body});
    if(r.status===400){button.disabled=false;document.getElementById('kit-error').textContent=r.body.description;return;}
    answer({ok:false,failure:r.body});
  },function(){button.disabled=false;document.getElementById('kit-error').textContent='Could not reach the payment service';});
};
})();</script></body></html>`;
}

export const paymentKitRoutes: RouteModule = (app, ctx) => {
  const allowedOrigins = (req: FastifyRequest) => new Set([requestOrigin(req, ctx.config), ...ctx.config.appOrigins]);

  // The kit page: it answers only the app's own origins, and only through the frame's parent.
  app.get('/paymentkit/checkout', async (req, reply) => {
    const q = query(req);
    const origin = q.origin ?? '';
    if (!allowedOrigins(req).has(origin)) {
      return reply.code(403).type('text/plain').send('This page answers only the shop app');
    }
    const amount = kitAmount(q.amount);
    const orderId = q.notes_order_id ?? '';
    let error = '';
    if (q.key !== kitKey()) error = 'The payment key is not valid';
    else if (amount === null || q.currency !== 'INR' || !isNoteText(orderId))
      error = 'This payment request is not valid';
    const amountText = amount !== null ? `₹${(amount / 100).toFixed(2)}` : '';
    const config = { origin, key: q.key ?? '', amount, currency: q.currency ?? '', notes: { order_id: orderId } };
    // The page's script is made for this reply: only it may run.
    const nonce = randomBytes(16).toString('base64');
    reply.header('cache-control', 'no-store');
    reply.header(
      'content-security-policy',
      `script-src 'nonce-${nonce}'; object-src 'none'; base-uri 'none'; ${frameAncestorsOf(ctx.config.appOrigins)}`,
    );
    return reply.type('text/html; charset=utf-8').send(kitPage(config, nonce, q.name || 'Zentora', amountText, error));
  });

  app.post('/paymentkit/pay', async (req, reply) => {
    const result = payAtKit(ctx, bodyOf(req));
    if (result.ok) return result.reply;
    return reply.code(result.status).send(result.reply);
  });

  if (process.env.NODE_ENV === 'test') {
    /** Test-only: every payment the kit has taken, oldest first. */
    app.post('/__test/paymentkit/payments', async () => [...paymentsOf(ctx).values()]);
  }
};
