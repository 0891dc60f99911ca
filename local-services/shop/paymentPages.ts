// The payment web pages of the shop: one page per web gateway
// ("/checkout/postpayudata", "/checkout/postpaytmdata",
// "/checkout/postmobikwikdata" with "?order_id=", and the PayPal page), which
// stand in for the gateways' own pages. Paying or cancelling there ends at the
// shop's thank-you or payment-failure address, which the app's web page reads.

import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { RouteModule, ServiceContext } from '../context';
import { escapeXml } from './catalogueImages';
import { acceptOrder, placedOrder, type GatewayCode, type PlacedOrder } from './checkout';
import { PAGE_STYLE } from './paymentKit';

/**
 * Each path serves only the orders of the gateway in its own row: a 'paytm' order opened at the
 * 'payumoney' path is answered as not found. The title heads the error pages of that path as well
 * as the payment page.
 */
const PAGES: { path: string; gateway: GatewayCode; title: string }[] = [
  { path: '/checkout/postpayudata', gateway: 'payumoney', title: 'Net Banking' },
  { path: '/checkout/postpaytmdata', gateway: 'paytm', title: 'Paytm Wallet' },
  { path: '/checkout/postmobikwikdata', gateway: 'mobikwik', title: 'MobiKwik Wallet' },
  { path: '/checkout/paypalpage', gateway: 'paypal', title: 'PayPal' },
];

/**
 * Only the title is escaped here. The body goes in as markup, so a caller must escape each value
 * it puts there. With no-store the browser asks again on each visit, so a page kept from before
 * the payment is not shown in place of the 409 answer.
 */
const html = (reply: FastifyReply, status: number, title: string, body: string) =>
  reply
    .code(status)
    .header('cache-control', 'no-store')
    .type('text/html; charset=utf-8')
    .send(
      `<!doctype html><html><head><meta charset="utf-8"><title>${escapeXml(title)}</title>${PAGE_STYLE}</head>` +
        `<body><div class="card">${body}</div></body></html>`,
    );

const message = (reply: FastifyReply, status: number, title: string, text: string) =>
  html(reply, status, title, `<h1>${escapeXml(title)}</h1><p>${escapeXml(text)}</p>`);

const queryOf = (req: FastifyRequest) => (req.query ?? {}) as Record<string, string | undefined>;

/**
 * The id is encoded so that a character such as "&" in it cannot end the order parameter early.
 */
const endAddress = (path: string, order: PlacedOrder) => `${path}?order=${encodeURIComponent(order.id)}`;

/**
 * Paying and cancelling are two forms that differ only in their outcome field. Both carry the
 * order's page_token, which gatewayReturn compares before it acts on the post.
 */
function gatewayPage(reply: FastifyReply, title: string, order: PlacedOrder) {
  // The amount is for display only, 499.5 showing as ₹499.50. It is not among the posted fields,
  // so the return handler works from the order it looks up.
  const amount = `₹${order.amount.toFixed(2)}`;
  // The name is not escaped, so it must stay a literal from this code; the value may be any text.
  const hidden = (name: string, value: string) => `<input type="hidden" name="${name}" value="${escapeXml(value)}">`;
  const form = (outcome: string, label: string, style: string) =>
    `<form method="post" action="/checkout/gatewayreturn">${hidden('order_id', order.id)}${hidden('token', order.page_token)}` +
    `${hidden('outcome', outcome)}<button class="${style}" id="gateway-${outcome}" type="submit">${escapeXml(label)}</button></form>`;
  return html(
    reply,
    200,
    title,
    `<h1>${escapeXml(title)}</h1><div>Order ${escapeXml(order.id)}</div>` +
      `<div class="amount" id="gateway-amount">${escapeXml(amount)}</div>` +
      form('pay', `Pay ${amount}`, 'pay') +
      form('cancel', 'Cancel payment', 'cancel'),
  );
}

function signedInUser(ctx: ServiceContext, req: FastifyRequest, reply: FastifyReply): number | null {
  ctx.sessions.get(req, reply);
  return ctx.sessions.userId(req);
}

/**
 * A field sent twice keeps its last value: "a=1&a=2" gives a = "2". An empty body gives an empty
 * object.
 */
function readForm(body: string): Record<string, string> {
  return Object.fromEntries(new URLSearchParams(body));
}

export const paymentPageRoutes: RouteModule = async (app: FastifyInstance, ctx) => {
  for (const page of PAGES) {
    app.get(page.path, async (req, reply) => {
      const userId = signedInUser(ctx, req, reply);
      if (userId === null) return message(reply, 401, page.title, 'Please login to continue');
      const order = placedOrder(ctx, userId, queryOf(req).order_id);
      // An order of another gateway gets the same answer as one that was not found, so the page
      // does not tell the two apart.
      if (!order || order.gateway !== page.gateway) return message(reply, 404, page.title, 'Order not found');
      if (order.accepted) return message(reply, 409, page.title, 'This order has been paid already');
      return gatewayPage(reply, page.title, order);
    });
  }

  // The gateway pages post their forms as the browser does; no other endpoint reads a form body.
  await app.register(async (scope) => {
    // Fastify keeps a parser to the scope it is added in, so the route that needs it must be added
    // to the same scope.
    scope.addContentTypeParser('application/x-www-form-urlencoded', { parseAs: 'string' }, (_req, body, done) =>
      done(null, readForm(String(body))),
    );
    scope.post('/checkout/gatewayreturn', gatewayReturn);
  });

  async function gatewayReturn(req: FastifyRequest, reply: FastifyReply) {
    const userId = signedInUser(ctx, req, reply);
    const form = (req.body ?? {}) as Record<string, string | undefined>;
    const order = placedOrder(ctx, userId, form.order_id);
    // Cash on delivery and Razorpay orders have no row in PAGES, so no form made here can belong
    // to them. A wrong or absent token ends in the same 404 as an unknown order.
    const fromItsPage =
      !!order && order.gateway !== 'cod' && order.gateway !== 'razorpay' && form.token === order.page_token;
    if (!order || !fromItsPage) return message(reply, 404, 'Payment', 'Order not found');
    // Any outcome other than "pay", a missing one included, counts as a cancel and leaves the
    // order as it is. Status 303 makes the browser fetch the end address with GET instead of
    // posting the form again.
    if (form.outcome === 'pay') {
      acceptOrder(ctx, order);
      return reply.redirect(endAddress('/checkout/thankyou', order), 303);
    }
    return reply.redirect(endAddress('/checkout/payment-failure', order), 303);
  }

  // The end addresses: the app leaves the page once it sees them; a browser shows a short note.
  app.get('/checkout/thankyou', async (_req, reply) =>
    message(reply, 200, 'Thank you', 'Your payment has been received.'),
  );
  // Neither end page reads or changes an order; the outcome is settled before the redirect, so
  // reloading here has no effect on it.
  app.get('/checkout/payment-failure', async (_req, reply) =>
    message(reply, 200, 'Payment failed', 'Your payment did not go through.'),
  );
};
