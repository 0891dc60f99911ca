// The order road of the shop: the payment methods a cart may use, the one
// multipart order request with its prescription images, the confirmation of
// a card payment the kit took, the PayPal page address, and the placed
// order's view for the order placed page.
//
// An order is priced here from the ids and quantities it names and the demo
// catalogue; the totals and line prices the client sends are never read. A
// cash-on-delivery order is accepted when it is placed; an online one when its
// payment has come in. Only accepted orders join the order history, and only
// then is the user's saved cart emptied.

import multipart from '@fastify/multipart';
import { randomBytes } from 'node:crypto';
import type { FastifyReply, FastifyRequest } from 'fastify';
import type { RouteModule, ServiceContext } from '../context';
import { bodyOf, refuse } from '../http';
import { UPLOADS_FULL, uploadFits } from '../uploadQuota';
import { bookAddressOf, type StoredAddress } from './addresses';
import { calculate, priceLine, readCartLines, setUserCart, type PricedLine } from './cart';
import { catalogueOf } from './catalogueStore';
import { courierZone } from './courier';
import { addPlacedOrder, keepPrescriptionPicture, nextOrderNumber, orderId, type OrderSpec } from './orders';
import { kitPayment, requestOrigin } from './paymentKit';

export type GatewayCode = 'cod' | 'razorpay' | 'payumoney' | 'paytm' | 'mobikwik' | 'paypal';

const GATEWAYS: readonly GatewayCode[] = ['cod', 'razorpay', 'payumoney', 'paytm', 'mobikwik', 'paypal'];

interface CheckoutSeed {
  payment_methods: { gateway: GatewayCode; name: string; icons: string[]; offer_details: string[] }[];
  cod_limit: number;
  paypal_limit: number;
  cod_score: number;
  suggestions: number;
  prescription_files: number;
  prescription_max_bytes: number;
  delivery_spread_days: number;
}

export const checkoutSeedOf = (ctx: ServiceContext) => ctx.seed.checkout as CheckoutSeed;

/** A prescription image as it arrived with an order. */
export interface OrderPrescription {
  id_code: string;
  field: string;
  name: string;
  mime: string;
  size: number;
}

export interface PlacedOrder {
  id: string;
  n: number;
  userId: number;
  gateway: GatewayCode;
  address: StoredAddress;
  priced: PricedLine[];
  calculation: ReturnType<typeof calculate>;
  cod_charge: number;
  // what the shopper pays, in rupees: the priced total and the cash-on-delivery charge
  amount: number;
  prescriptions: OrderPrescription[];
  // cash on delivery counts as accepted when placed; an online order once paid
  accepted: boolean;
  // a secret of the order's gateway page, so that only that page can end its payment
  page_token: string;
  // the card payment the order was accepted with
  payment_id?: string;
  placed_at: Date;
}

const stores = new WeakMap<ServiceContext, Map<string, PlacedOrder>>();

function placedOrders(ctx: ServiceContext): Map<string, PlacedOrder> {
  let orders = stores.get(ctx);
  if (!orders) {
    orders = new Map();
    stores.set(ctx, orders);
  }
  return orders;
}

/** The user's own placed order of that id. */
export function placedOrder(ctx: ServiceContext, userId: number | null, id: unknown): PlacedOrder | undefined {
  if (userId === null || typeof id !== 'string') return undefined;
  const order = placedOrders(ctx).get(id);
  return order && order.userId === userId ? order : undefined;
}

const round = (n: number) => Math.round(n * 100) / 100;

function today(days = 0): Date {
  const date = new Date();
  date.setHours(0, 0, 0, 0);
  date.setDate(date.getDate() + days);
  return date;
}

const isoDate = (date: Date) =>
  `${date.getFullYear()}-${String(date.getMonth() + 1).padStart(2, '0')}-${String(date.getDate()).padStart(2, '0')}`;
const shortDate = (date: Date) => date.toLocaleDateString('en-GB', { day: '2-digit', month: 'short', year: 'numeric' });

/** Days until delivery: a day for an order that is all quick, else the courier's days for the pincode. */
function deliveryDays(ctx: ServiceContext, order: PlacedOrder): number {
  if (order.priced.every((line) => line.record.quick === true)) return 1;
  return courierZone(ctx, order.address.pincode)?.days ?? 5;
}

const needsPrescription = (priced: PricedLine[]) => priced.some((line) => line.product.prescription_required);

/** The order joins the history and the user's saved cart empties. */
export function acceptOrder(ctx: ServiceContext, order: PlacedOrder): void {
  if (order.accepted) return;
  order.accepted = true;
  const days = deliveryDays(ctx, order);
  const spec: OrderSpec = {
    ordercancelled: 0,
    show_issue_card: 0,
    showchangeorder: 1,
    order_return: '',
    showreturn: 0,
    delivery_disclaimer: '',
    showinvoice: 0,
    change_address: 'true',
    payment_mode: order.gateway === 'cod' ? 'Cash on Delivery' : 'Paid Online',
    dispatch_mode: needsPrescription(order.priced) ? 3 : 1,
    confirmed_date: '',
    add_discount: round(order.calculation.add_discount + order.calculation.coupon_discount),
    prescriptions: order.prescriptions.map((p) => ({ id_code: p.id_code, rejection_reason: '' })),
    packets: [
      {
        seller_name: 'Zentora Retail',
        courier_partner: null,
        awb: null,
        cancelled: 0,
        maxstate: 10,
        status: {
          state: 10,
          placed: shortDate(order.placed_at),
          dispatched: '',
          estimated: shortDate(today(days)),
          delivered: '',
          cancelled: '',
          rto: '',
          lost: '',
          damaged: '',
        },
        items: order.priced.map((line) => ({
          variant: line.variant.id,
          qty: line.qty,
          current_state: 10,
          item_return: 0,
        })),
      },
    ],
    address: { ...order.address },
  };
  addPlacedOrder(ctx, order.userId, spec, order.n);
  setUserCart(ctx, order.userId, []);
}

// ------------------------------------------------------------ reading the order request

// Prescription images arrive as "prescription1" onwards, under a plain file name.
const PRESCRIPTION_FIELD = /^prescription([1-9][0-9]?)$/;
const SAFE_FILE_NAME = /^[A-Za-z0-9][A-Za-z0-9._-]{0,99}$/;
const IMAGE_TYPES = new Set(['image/jpeg', 'image/png', 'image/webp']);
const MAX_FIELD_BYTES = 256 * 1024;

interface OrderForm {
  fields: Record<string, string>;
  files: { field: string; name: string; mime: string; size: number; bytes: Buffer }[];
  error?: string;
  status?: number;
}

async function readOrderForm(ctx: ServiceContext, req: FastifyRequest): Promise<OrderForm> {
  const seed = checkoutSeedOf(ctx);
  const form: OrderForm = { fields: {}, files: [] };
  const fail = (status: number, error: string) => {
    if (!form.error) Object.assign(form, { status, error });
  };
  try {
    for await (const part of req.parts({
      limits: {
        fileSize: seed.prescription_max_bytes,
        files: seed.prescription_files,
        fields: 20,
        fieldSize: MAX_FIELD_BYTES,
      },
    })) {
      if (part.type === 'file') {
        // Read to the end whatever it is, so that the request is taken whole.
        const bytes = await part.toBuffer();
        if (!PRESCRIPTION_FIELD.test(part.fieldname)) fail(400, 'Unexpected file in the order');
        else if (!IMAGE_TYPES.has(part.mimetype)) fail(400, 'Prescriptions must be JPEG, PNG or WebP images');
        else if (!SAFE_FILE_NAME.test(part.filename ?? '')) fail(400, 'Invalid prescription file name');
        else if (form.files.some((f) => f.field === part.fieldname)) fail(400, 'Unexpected file in the order');
        else
          form.files.push({
            field: part.fieldname,
            name: part.filename,
            mime: part.mimetype,
            size: bytes.length,
            bytes,
          });
      } else {
        form.fields[part.fieldname] = String(part.value ?? '');
      }
    }
  } catch (error) {
    const code = (error as { code?: string }).code;
    if (code === 'FST_REQ_FILE_TOO_LARGE') fail(413, 'A prescription image may be at most 8 MB');
    else if (code === 'FST_FILES_LIMIT') fail(400, `At most ${seed.prescription_files} prescription images per order`);
    else fail(400, 'Invalid order');
  }
  return form;
}

function parseJson(text: string | undefined): unknown {
  if (typeof text !== 'string') return undefined;
  try {
    return JSON.parse(text);
  } catch {
    return undefined;
  }
}

const isRecord = (value: unknown): value is Record<string, unknown> =>
  !!value && typeof value === 'object' && !Array.isArray(value);

/**
 * The cart's lines, priced here; stock and price are the catalogue's, nothing
 * of the request's own figures. The refusal's text when they cannot be priced.
 */
function priceOrderLines(ctx: ServiceContext, lines: unknown, pincode: string, coupon: unknown) {
  const read = readCartLines(ctx, lines);
  if (typeof read === 'string') return read;
  const priced = read
    .filter((line) => line.qty > 0)
    .map((line) => ({ asked: line.qty, line: priceLine(ctx, line, pincode) }));
  return {
    priced: priced.map((p) => p.line),
    changed: priced.some((p) => p.line.qty < p.asked || p.line.qty === 0),
    calculation: calculate(
      ctx,
      priced.map((p) => p.line),
      coupon,
    ),
  };
}

/** Whether cash on delivery may pay for a cart of that total to that pincode; the reason when not. */
function codRefusal(ctx: ServiceContext, pincode: unknown, grandTotal: number): string {
  const limit = checkoutSeedOf(ctx).cod_limit;
  if (grandTotal > limit) return `Cash on delivery is available on orders up to ₹${limit}`;
  const zone = courierZone(ctx, pincode);
  if (zone && !zone.cod) return 'Cash on delivery is not available at this pincode';
  return '';
}

function signedIn(ctx: ServiceContext, req: FastifyRequest, reply: FastifyReply): number | null {
  ctx.sessions.get(req, reply);
  const userId = ctx.sessions.userId(req);
  if (userId === null) refuse(reply, 401, 'Please login to continue');
  return userId;
}

const ORDER_NOT_FOUND = 'Order not found';

/** The page address of an order's web payment, the order id encoded into it. */
export const paymentPagePath = (path: string, order: PlacedOrder) => `${path}?order_id=${encodeURIComponent(order.id)}`;

export const checkoutRoutes: RouteModule = async (app, ctx) => {
  const seed = () => checkoutSeedOf(ctx);

  app.post('/checkout/getgatewaydata', async (req, reply) => {
    ctx.sessions.get(req, reply);
    const body = bodyOf(req);
    const cart = parseJson(typeof body.cartdata === 'string' ? body.cartdata : undefined);
    const address = parseJson(typeof body.address === 'string' ? body.address : undefined);
    if (!isRecord(cart) || !isRecord(address)) return refuse(reply, 400, 'Invalid cart');
    const pincode = typeof address.pincode === 'string' ? address.pincode : '';
    const priced = priceOrderLines(ctx, cart.cartitems, pincode, undefined);
    if (typeof priced === 'string') return refuse(reply, 400, priced);
    const codReason = codRefusal(ctx, pincode, priced.calculation.grand_total);
    return {
      payment_methods: seed().payment_methods.map((method) => ({
        ...method,
        offer_details: [...method.offer_details],
        disabled_reason: method.gateway === 'cod' ? codReason : '',
      })),
      cod_score: seed().cod_score,
    };
  });

  // The order's multipart body is taken in a scope of its own, under the order's own limits.
  await app.register(async (scope) => {
    await scope.register(multipart);
    scope.post('/checkout/placeorder', placeOrder);
  });

  async function placeOrder(req: FastifyRequest, reply: FastifyReply) {
    const userId = signedIn(ctx, req, reply);
    if (userId === null) return reply;
    if (!req.isMultipart()) return refuse(reply, 400, 'Invalid order');
    const form = await readOrderForm(ctx, req);
    if (form.error) return refuse(reply, form.status ?? 400, form.error);
    const pictureBytes = form.files.reduce((sum, file) => sum + file.bytes.length, 0);
    if (!uploadFits(ctx, userId, pictureBytes)) return refuse(reply, 413, UPLOADS_FULL);
    const { fields } = form;

    const data = parseJson(fields.data);
    const wanted = isRecord(data) && isRecord(data.address) ? data.address.id : undefined;
    // The address is the book's own record, whatever copy the request carried.
    const address = bookAddressOf(ctx, userId, wanted);
    if (!address) return refuse(reply, 400, 'Please select a delivery address');
    if (!courierZone(ctx, address.pincode)) return refuse(reply, 400, 'Sorry, we do not deliver to this pincode yet');

    const priced = priceOrderLines(ctx, parseJson(fields.cartdata), String(address.pincode), fields.couponcode);
    if (typeof priced === 'string') return refuse(reply, 400, priced);
    if (priced.priced.length === 0) return refuse(reply, 400, 'Your cart is empty');
    if (priced.changed) {
      return refuse(
        reply,
        400,
        'Some items in your cart have changed. Please review your cart before placing the order.',
      );
    }

    const gateway = GATEWAYS.find((code) => code === fields.gateway);
    const mode = fields.mode;
    if (!gateway || mode !== (gateway === 'cod' ? '1' : '2'))
      return refuse(reply, 400, 'Please choose a payment method');
    const calculation = priced.calculation;
    if (gateway === 'cod') {
      const reason = codRefusal(ctx, address.pincode, calculation.grand_total);
      if (reason) return refuse(reply, 400, reason);
    }
    if (needsPrescription(priced.priced) && form.files.length === 0) {
      return refuse(reply, 400, 'Please upload a prescription for the items that need one');
    }

    const orders = placedOrders(ctx);
    const taken = [...orders.values()].filter((o) => o.userId === userId).map((o) => o.n);
    const n = nextOrderNumber(ctx, userId, taken);
    const id = orderId(userId, n);
    const cod_charge = gateway === 'cod' ? calculation.chargable_cod : 0;
    const order: PlacedOrder = {
      id,
      n,
      userId,
      gateway,
      address,
      priced: priced.priced,
      calculation,
      cod_charge,
      amount: round(calculation.grand_total + cod_charge),
      prescriptions: form.files.map(({ field, name, mime, size }, i) => ({
        field,
        name,
        mime,
        size,
        id_code: `rx-${id.toLowerCase()}-${i + 1}`,
      })),
      accepted: false,
      page_token: randomBytes(16).toString('hex'),
      placed_at: new Date(),
    };
    orders.set(id, order);
    order.prescriptions.forEach((p, i) => keepPrescriptionPicture(ctx, userId, p.id_code, p.mime, form.files[i].bytes));
    if (gateway === 'cod') acceptOrder(ctx, order);
    return reply.type('text/plain').send(id);
  }

  // A card payment is accepted for an order only when the kit took it, for this
  // order and its whole amount, and no other order was accepted with it. The
  // same confirmation sent again (its reply lost on the way) is answered alike.
  app.post('/checkout/paymentconfirm', async (req, reply) => {
    const userId = signedIn(ctx, req, reply);
    if (userId === null) return reply;
    const body = bodyOf(req);
    const order = placedOrder(ctx, userId, body.order_id);
    if (!order) return refuse(reply, 404, ORDER_NOT_FOUND);
    const payment = kitPayment(ctx, body.payment_id);
    const paid =
      body.gateway === 'razorpay' &&
      order.gateway === 'razorpay' &&
      !!payment &&
      payment.order_id === order.id &&
      payment.currency === 'INR' &&
      payment.amount === Math.round(order.amount * 100) &&
      (payment.confirmed_for === undefined || payment.confirmed_for === order.id) &&
      (order.payment_id === undefined || order.payment_id === payment.id);
    if (!paid) return { status: 0 };
    payment.confirmed_for = order.id;
    order.payment_id = payment.id;
    acceptOrder(ctx, order);
    return { status: 1 };
  });

  app.post('/checkout/createpaypalpayment', async (req, reply) => {
    const userId = signedIn(ctx, req, reply);
    if (userId === null) return reply;
    const order = placedOrder(ctx, userId, bodyOf(req).order_id);
    if (!order || order.gateway !== 'paypal') return refuse(reply, 404, ORDER_NOT_FOUND);
    // PayPal takes no payment above its limit: no page to go to.
    if (order.accepted || order.amount > seed().paypal_limit) return reply.type('text/plain').send('');
    return reply
      .type('text/plain')
      .send(requestOrigin(req, ctx.config) + paymentPagePath('/checkout/paypalpage', order));
  });

  app.post('/checkout/getorderdetails', async (req, reply) => {
    const userId = signedIn(ctx, req, reply);
    if (userId === null) return reply;
    const order = placedOrder(ctx, userId, bodyOf(req).order);
    if (!order) return refuse(reply, 404, ORDER_NOT_FOUND);
    if (!order.accepted) return refuse(reply, 409, 'The payment of this order has not been received');
    return thankYouData(ctx, order);
  });

  if (process.env.NODE_ENV === 'test') {
    /** Test-only: the calling user's placed orders as the service holds them, newest first. */
    app.post('/__test/checkout/orders', async (req, reply) => {
      const userId = ctx.sessions.userId(req);
      if (userId === null) return refuse(reply, 401, 'Not signed in');
      return [...placedOrders(ctx).values()]
        .filter((o) => o.userId === userId)
        .reverse()
        .map(({ id, gateway, amount, accepted, prescriptions, calculation, priced, address }) => ({
          id,
          gateway,
          amount,
          accepted,
          prescriptions,
          calculation,
          address_id: address.id,
          lines: priced.map((line) => ({ id_code: line.variant.id, qty: line.qty, price: line.price })),
        }));
    });
  }
};

/** The placed order as the order placed page shows it. */
function thankYouData(ctx: ServiceContext, order: PlacedOrder) {
  const catalogue = catalogueOf(ctx);
  const days = deliveryDays(ctx, order);
  const inOrder = new Set(order.priced.map((line) => line.variant.id));
  const categories = new Set(order.priced.map((line) => line.product.category_id));
  const suggestions = catalogue.products
    .map((product) => ({ product, variant: catalogue.listed(product) }))
    .filter(({ variant }) => !inOrder.has(variant.id) && variant.stock > 0 && !variant.discontinued)
    .sort((a, b) => Number(categories.has(b.product.category_id)) - Number(categories.has(a.product.category_id)))
    .slice(0, checkoutSeedOf(ctx).suggestions);
  const a = order.address;
  const text = (value: unknown) => (value === null || value === undefined ? '' : String(value));
  return {
    name: text(a.name),
    address_line1: text(a.address_line1),
    address: text(a.address),
    landmark: text(a.landmark),
    city: text(a.city),
    state: text(a.state),
    pincode: text(a.pincode),
    mobile: text(a.mobile),
    alt_mobile: text(a.alt_mobile),
    dispatch_mode: needsPrescription(order.priced) ? 3 : 1,
    estimated_delivery_date: {
      start_date: isoDate(today(days)),
      end_date: isoDate(today(days + checkoutSeedOf(ctx).delivery_spread_days)),
    },
    id_code: order.id,
    itemlist: suggestions.map(({ product, variant }) => ({
      images: variant.images[0] ?? '',
      variant_name: `${product.name} ${variant.size}`.trim(),
      price: variant.price,
      mrp: variant.mrp,
      url: `/product/${variant.id}`,
    })),
    order_items: order.priced.map((line) => ({
      id_code: line.variant.id,
      name: line.product.name,
      qty: line.qty,
      price: line.price,
    })),
    total: order.amount,
  };
}
