// The card-payment kit's side: kit orders that the shop service opens for an
// order's amount, the kit page the app shows in its frame, the payment it
// takes there and the signature over the kit order and the payment that the
// shop service checks before it accepts a payment. The signing secret is made
// afresh each time the services start and never leaves them.

import { createHmac, randomBytes, timingSafeEqual } from 'node:crypto';
import type { FastifyRequest } from 'fastify';
import type { RouteModule, ServiceContext } from '../context';
import { bodyOf, frameAncestorsOf, requestOrigin } from '../http';
import { escapeXml } from './catalogueImages';

export interface KitOrder {
  id: string;
  // in paise
  amount: number;
  currency: string;
  // the shop's order id
  receipt: string;
  status: 'created' | 'paid';
  payment_id?: string;
}

interface KitData {
  secret: Buffer;
  orders: Map<string, KitOrder>;
}

const kits = new WeakMap<ServiceContext, KitData>();

function kitOf(ctx: ServiceContext): KitData {
  let kit = kits.get(ctx);
  if (!kit) {
    kit = { secret: randomBytes(32), orders: new Map() };
    kits.set(ctx, kit);
  }
  return kit;
}

/** The key the kit accepts: the app's build setting of the same name. */
export const kitKey = () => process.env.RAZORPAY_KEY || 'rzp_test_local';

const newId = (prefix: string) => `${prefix}_${randomBytes(7).toString('hex')}`;

/** Opens a kit order for an amount in paise. */
export function createKitOrder(ctx: ServiceContext, amount: number, receipt: string): KitOrder {
  const order: KitOrder = { id: newId('order'), amount, currency: 'INR', receipt, status: 'created' };
  kitOf(ctx).orders.set(order.id, order);
  return order;
}

export const kitOrder = (ctx: ServiceContext, id: unknown): KitOrder | undefined =>
  typeof id === 'string' ? kitOf(ctx).orders.get(id) : undefined;

const sign = (ctx: ServiceContext, kitOrderId: string, paymentId: string) =>
  createHmac('sha256', kitOf(ctx).secret).update(`${kitOrderId}|${paymentId}`).digest('hex');

/**
 * Whether the kit took this payment for this kit order: the order is paid with
 * that payment, and the signature is the kit's own over both ids.
 */
export function verifyKitPayment(ctx: ServiceContext, kitOrderId: unknown, paymentId: unknown, signature: unknown) {
  const order = kitOrder(ctx, kitOrderId);
  if (!order || order.status !== 'paid' || typeof paymentId !== 'string' || typeof signature !== 'string') return false;
  if (order.payment_id !== paymentId) return false;
  const expected = Buffer.from(sign(ctx, order.id, paymentId), 'utf8');
  const given = Buffer.from(signature, 'utf8');
  return expected.length === given.length && timingSafeEqual(expected, given);
}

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
  | { ok: true; reply: { razorpay_payment_id: string; razorpay_order_id: string; razorpay_signature: string } }
  | { ok: false; status: number; reply: { code: string; description: string } };

/** Takes a payment for a kit order with a card number. */
export function payKitOrder(ctx: ServiceContext, body: Record<string, unknown>): PayResult {
  const failure = (status: number, code: string, description: string): PayResult => ({
    ok: false,
    status,
    reply: { code, description },
  });
  if (body.key !== kitKey()) return failure(401, 'BAD_REQUEST_ERROR', 'The payment key is not valid');
  const order = kitOrder(ctx, body.order_id);
  if (!order) return failure(404, 'BAD_REQUEST_ERROR', 'This payment could not be found');
  if (order.status === 'paid') return failure(409, 'BAD_REQUEST_ERROR', 'This order has been paid already');
  const card = typeof body.card === 'string' ? body.card.replace(/[\s-]/g, '') : '';
  if (!/^\d{12,19}$/.test(card) || !luhn(card))
    return failure(400, 'BAD_REQUEST_ERROR', 'Please enter a valid card number');
  if (card === DECLINED_CARD)
    return failure(402, 'PAYMENT_DECLINED', 'Your card was declined. Please try another card.');
  const payment_id = newId('pay');
  order.status = 'paid';
  order.payment_id = payment_id;
  return {
    ok: true,
    reply: {
      razorpay_payment_id: payment_id,
      razorpay_order_id: order.id,
      razorpay_signature: sign(ctx, order.id, payment_id),
    },
  };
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
    body:JSON.stringify({key:config.key,order_id:config.order_id,card:document.getElementById('kit-card').value})})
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
    const order = kitOrder(ctx, q.order_id);
    let error = '';
    if (q.key !== kitKey()) error = 'The payment key is not valid';
    else if (!order) error = 'This payment could not be found';
    else if (order.status === 'paid') error = 'This order has been paid already';
    const amountText = order ? `₹${(order.amount / 100).toFixed(2)}` : '';
    const config = { origin, key: q.key ?? '', order_id: order?.id ?? '' };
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
    const result = payKitOrder(ctx, bodyOf(req));
    if (result.ok) return result.reply;
    return reply.code(result.status).send(result.reply);
  });
};
