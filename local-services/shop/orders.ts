// The order endpoints of the shop: the history and an order's details, the
// change of an order's shipping address, its quantities and their totals, the
// invoice by e-mail, support topics and tickets, and the user's coupons and
// bought products. Every user starts with the seeded orders under ids of their
// own (a few test users with one or two more); orders placed while the service
// runs come first. Item prices are the
// catalogue's at the time the order is made, totals are worked out here.

import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { RouteModule, ServiceContext } from '../context';
import { bodyOf, refuse } from '../http';
import { countUpload } from '../uploadQuota';
import { bookAddressOf, recordOrderAddress, type StoredAddress } from './addresses';
import { seedUser } from './account';
import type { CartSeed } from './cart';
import { escapeXml } from './catalogueImages';
import { catalogueOf } from './catalogueStore';
import { savedRating } from './ownReviews';
import { sendDrawing } from './pictures';

type Flag = 0 | 1;

interface SeedStatus {
  state: number;
  placed: string;
  dispatched: string;
  estimated: string;
  delivered: string;
  cancelled: string;
  rto: string;
  lost: string;
  damaged: string;
}

interface SeedItem {
  variant: number;
  qty: number;
  current_state: number;
  item_return: Flag;
  rating?: number;
  issue_reason?: string;
  issue_date?: string;
}

interface SeedPacket {
  seller_name: string;
  courier_partner: string | null;
  awb: string | null;
  cancelled: Flag;
  maxstate: number;
  status: SeedStatus;
  items: SeedItem[];
}

/** An order as the seed (or the order road) describes it: products by variant id, flags as the service sends them. */
export interface OrderSpec {
  ordercancelled: Flag;
  show_issue_card: Flag;
  showchangeorder: number;
  order_return: string;
  showreturn: Flag;
  delivery_disclaimer: string;
  showinvoice: Flag;
  change_address: string;
  payment_mode: string;
  dispatch_mode: number;
  confirmed_date: string;
  add_discount: number;
  prescriptions: { id_code: string; rejection_reason: string }[];
  packets: SeedPacket[];
  address?: Partial<StoredAddress>;
}

interface OrdersSeed {
  page_size: number;
  address: Record<string, string>;
  cancelled_reasons: { id: number; reason: string }[];
  issue_reasons: { id: number; reason: string; image_required: number; image_instructions: string[] }[];
  support_options: { id: number; option: string; response: string; raise_ticket: number }[];
  coupons: Record<string, unknown>[];
  tracking: Record<string, unknown[]>;
  tracking_faults: Record<string, { status: number; body: string }>;
  orders: (OrderSpec & { n: number })[];
  // orders only some users have, newest first, ahead of everyone's
  user_orders?: Record<string, (OrderSpec & { n: number })[]>;
}

interface StoredItem {
  idcode: string;
  item_idcode: string;
  name: string;
  image: string;
  url: string;
  prescription_required: Flag;
  qty: number;
  price: number;
  mrp: number;
  refunded: Flag;
  current_state: number;
  item_return: Flag;
  rating?: number;
  issue_reason?: string;
  issue_date?: string;
}

interface StoredPacket extends Omit<SeedPacket, 'items'> {
  order_packet_id: number;
  items: StoredItem[];
}

export interface StoredOrder extends Omit<OrderSpec, 'packets' | 'address'> {
  id_code: string;
  n: number;
  address: StoredAddress;
  packets: StoredPacket[];
  // the reason of each saved change, oldest first
  changes: { reasonid: number; kept: Record<string, number> }[];
  tickets: number[];
  invoices: number;
}

export const ordersSeedOf = (ctx: ServiceContext) => ctx.seed.orders as OrdersSeed;
const shippingOf = (ctx: ServiceContext) => (ctx.seed.cart as CartSeed).shipping;

// ------------------------------------------------------------ the orders of each user

const stores = new WeakMap<ServiceContext, Map<number, StoredOrder[]>>();

/** The id of a user's n-th order. */
export const orderId = (userId: number, n: number) => `ZT${userId}${String(n).padStart(3, '0')}`;

/** An order record from its description, with ids of its own and the catalogue's names and prices. */
function buildOrder(ctx: ServiceContext, userId: number, n: number, spec: OrderSpec): StoredOrder {
  const catalogue = catalogueOf(ctx);
  const id_code = orderId(userId, n);
  const seedAddress = ordersSeedOf(ctx).address;
  const user = seedUser(ctx, userId);
  const packets = spec.packets.map((packet, p) => ({
    ...packet,
    status: { ...packet.status },
    order_packet_id: userId * 10000 + n * 10 + p + 1,
    items: packet.items.map((item, i): StoredItem => {
      const found = catalogue.variant(item.variant);
      if (!found) throw new Error(`orders seed: no variant ${item.variant}`);
      const { product, variant } = found;
      const { variant: _variant, ...rest } = item;
      return {
        ...rest,
        idcode: `${id_code}-${p + 1}${i + 1}`,
        item_idcode: String(variant.id),
        name: product.name,
        image: variant.images[0],
        url: `/product/${variant.id}`,
        prescription_required: product.prescription_required ? 1 : 0,
        price: variant.price,
        mrp: variant.mrp,
        refunded: 0,
      };
    }),
  }));
  const { packets: _packets, address, ...flags } = spec;
  return {
    ...flags,
    prescriptions: spec.prescriptions.map((p) => ({ ...p })),
    id_code,
    n,
    address: { id: 0, ...seedAddress, name: user?.name ?? 'Zentora Shopper', ...address } as StoredAddress,
    packets,
    changes: [],
    tickets: [],
    invoices: 0,
  };
}

/** The user's orders, newest first: seeded the first time they are asked for. */
export function userOrders(ctx: ServiceContext, userId: number): StoredOrder[] {
  let byUser = stores.get(ctx);
  if (!byUser) {
    byUser = new Map();
    stores.set(ctx, byUser);
  }
  let orders = byUser.get(userId);
  if (!orders) {
    const seed = ordersSeedOf(ctx);
    orders = [...(seed.user_orders?.[String(userId)] ?? []), ...seed.orders].map(({ n, ...spec }) =>
      buildOrder(ctx, userId, n, spec),
    );
    byUser.set(userId, orders);
  }
  return orders;
}

/** The number of the user's next order, above every number in the history and those taken already. */
export function nextOrderNumber(ctx: ServiceContext, userId: number, taken: number[] = []): number {
  return Math.max(0, ...userOrders(ctx, userId).map((o) => o.n), ...taken) + 1;
}

/**
 * Puts an order placed while the service runs at the head of the user's
 * history, under the number reserved for it when it was placed (else the next).
 */
export function addPlacedOrder(ctx: ServiceContext, userId: number, spec: OrderSpec, n?: number): StoredOrder {
  const orders = userOrders(ctx, userId);
  const order = buildOrder(ctx, userId, n ?? nextOrderNumber(ctx, userId), spec);
  orders.unshift(order);
  return order;
}

function resetOrders(ctx: ServiceContext, userId: number) {
  stores.get(ctx)?.delete(userId);
}

const findOrder = (ctx: ServiceContext, userId: number, id: unknown) =>
  typeof id === 'string' ? userOrders(ctx, userId).find((o) => o.id_code === id) : undefined;

// ------------------------------------------------------------ totals

interface Totals {
  total: number;
  mrp_total: number;
  shipping: number;
  cod_charge: number;
  add_discount: number;
  grand_total: number;
}

const round = (n: number) => Math.round(n * 100) / 100;
const isCashOnDelivery = (order: StoredOrder) => order.payment_mode === 'Cash on Delivery';

/** The order's totals with the given quantity of each item (its own quantity when none is given). */
function totalsOf(ctx: ServiceContext, order: StoredOrder, kept: Record<string, number> = {}): Totals {
  let total = 0;
  let mrp_total = 0;
  for (const packet of order.packets) {
    if (packet.cancelled) continue;
    for (const item of packet.items) {
      const qty = kept[item.idcode] ?? item.qty;
      total += item.price * qty;
      mrp_total += item.mrp * qty;
    }
  }
  if (total === 0) return { total: 0, mrp_total: 0, shipping: 0, cod_charge: 0, add_discount: 0, grand_total: 0 };
  const rules = shippingOf(ctx);
  const shipping = total < rules.free_from ? rules.charge : 0;
  const cod_charge = isCashOnDelivery(order) && total < rules.cod_free_from ? rules.cod_charge : 0;
  const add_discount = Math.min(order.add_discount, total);
  const grand_total = total - add_discount + shipping + cod_charge;
  return {
    total: round(total),
    mrp_total: round(mrp_total),
    shipping,
    cod_charge,
    add_discount,
    grand_total: round(grand_total),
  };
}

// ------------------------------------------------------------ replies

const itemsOf = (order: StoredOrder) => order.packets.flatMap((p) => p.items);

/** One entry of the order history: the shipments with only what the history shows of their items. */
function historyEntry(order: StoredOrder) {
  const items = itemsOf(order);
  return {
    order_id: order.id_code,
    item_count: items.length,
    total_qty: items.reduce((sum, item) => sum + item.qty, 0),
    ordercancelled: order.ordercancelled,
    packets: order.packets.map((p) => ({
      cancelled: p.cancelled,
      maxstate: p.maxstate,
      status: p.status,
      items: p.items.map(({ item_idcode, name, image, qty, prescription_required }) => ({
        item_idcode,
        name,
        image,
        qty,
        prescription_required,
      })),
    })),
  };
}

/** The shopper's own stars on every item that may be rated. */
function withRatings(ctx: ServiceContext, userId: number, items: StoredItem[]): StoredItem[] {
  return items.map((item) => {
    if (item.rating === undefined) return item;
    const rating = savedRating(ctx, userId, item.item_idcode);
    return rating === undefined ? item : { ...item, rating };
  });
}

function orderDetails(ctx: ServiceContext, userId: number, order: StoredOrder) {
  const seed = ordersSeedOf(ctx);
  const {
    n: _n,
    changes: _changes,
    tickets: _tickets,
    invoices: _invoices,
    add_discount: _discount,
    ...record
  } = order;
  return {
    ...record,
    packets: order.packets.map((p) => ({ ...p, items: withRatings(ctx, userId, p.items), item_count: p.items.length })),
    cancelled_reasons: seed.cancelled_reasons,
    issue_reasons: seed.issue_reasons,
    ...totalsOf(ctx, order),
  };
}

// ------------------------------------------------------------ the quantities of a change

const isReducible = (item: StoredItem) => item.current_state > 0 && item.current_state < 20;

/** The quantities a change keeps, item by item, or the reason the list cannot be taken. */
function readKept(order: StoredOrder, itemlist: unknown): { kept: Record<string, number> } | { error: string } {
  let list: unknown = itemlist;
  if (typeof itemlist === 'string') {
    try {
      list = JSON.parse(itemlist);
    } catch {
      return { error: 'Invalid item list' };
    }
  }
  if (!list || typeof list !== 'object' || Array.isArray(list)) return { error: 'Invalid item list' };
  const items = new Map(itemsOf(order).map((item) => [item.idcode, item]));
  const kept: Record<string, number> = {};
  for (const [idcode, value] of Object.entries(list as Record<string, unknown>)) {
    const item = items.get(idcode);
    if (!item) return { error: 'This item is not part of the order' };
    const qty = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
    if (typeof qty !== 'number' || !Number.isInteger(qty) || qty < 0 || qty > item.qty) {
      return { error: `Please choose a quantity from 0 to ${item.qty}` };
    }
    if (qty !== item.qty && !isReducible(item)) return { error: `${item.name} can no longer be changed` };
    kept[idcode] = qty;
  }
  return { kept };
}

const mayChange = (order: StoredOrder) => order.showchangeorder !== 0 && !order.ordercancelled;

function today(): string {
  return new Date().toLocaleDateString('en-GB', { day: '2-digit', month: 'short', year: 'numeric' });
}

/** Applies a saved change: items keep their new quantities; a shipment with nothing left is cancelled, and so is an order. */
function applyChange(order: StoredOrder, kept: Record<string, number>) {
  for (const packet of order.packets) {
    for (const item of packet.items) {
      const qty = kept[item.idcode];
      if (qty === undefined || qty === item.qty) continue;
      item.qty = qty;
      if (qty === 0) item.current_state = 0;
    }
    if (!packet.cancelled && packet.items.every((item) => item.qty === 0)) {
      packet.cancelled = 1;
      packet.status.cancelled = today();
    }
  }
  if (order.packets.every((p) => p.cancelled)) {
    order.ordercancelled = 1;
    order.showchangeorder = 0;
    order.change_address = '';
  }
}

// ------------------------------------------------------------ routes

function signedIn(ctx: ServiceContext, req: FastifyRequest, reply: FastifyReply): number | null {
  ctx.sessions.get(req, reply);
  const userId = ctx.sessions.userId(req);
  if (userId === null) refuse(reply, 401, 'Please login to continue');
  return userId;
}

/** A page number counted from 1, also as decimal text; null for anything else. */
function pageOf(value: unknown): number | null {
  const n = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  return typeof n === 'number' && Number.isInteger(n) && n >= 1 && n <= 10000 ? n : null;
}

const ORDER_NOT_FOUND = 'Order not found';
const ORDER_ID_LIMIT = 100;

export const orderRoutes: RouteModule = (app, ctx) => {
  const seed = () => ordersSeedOf(ctx);

  app.post('/account/getorders', async (req, reply) => {
    const userId = signedIn(ctx, req, reply);
    if (userId === null) return reply;
    const page = pageOf(bodyOf(req).page);
    if (page === null) return refuse(reply, 400, 'Invalid page');
    const orders = userOrders(ctx, userId);
    const size = seed().page_size;
    return { orders: orders.slice((page - 1) * size, page * size).map(historyEntry), totalorders: orders.length };
  });

  app.post('/account/getorderdetails', async (req, reply) => {
    const userId = signedIn(ctx, req, reply);
    if (userId === null) return reply;
    const order = findOrder(ctx, userId, bodyOf(req).order_idcode);
    if (!order) return refuse(reply, 404, ORDER_NOT_FOUND);
    return orderDetails(ctx, userId, order);
  });

  app.post('/account/changeorderaddress', async (req, reply) => {
    const userId = signedIn(ctx, req, reply);
    if (userId === null) return reply;
    const body = bodyOf(req);
    // The order details send `order_idcode`, the address book `order_id_code`.
    const id = [body.order_id_code, body.order_idcode].find(
      (value): value is string => typeof value === 'string' && value.trim() !== '' && value.length <= ORDER_ID_LIMIT,
    );
    if (!id) return refuse(reply, 400, ORDER_NOT_FOUND);
    const order = findOrder(ctx, userId, id);
    // only an order of the user's own can be sent elsewhere
    if (!order) return refuse(reply, 404, ORDER_NOT_FOUND);
    if (order.change_address !== 'true') {
      return refuse(reply, 400, 'The shipping address of this order can no longer be changed');
    }
    const address = bookAddressOf(ctx, userId, body.address_id);
    if (!address) return refuse(reply, 404, 'Address not found');
    recordOrderAddress(ctx, userId, id, address);
    order.address = { ...address };
    return address;
  });

  app.post('/account/getusercoupons', async (req, reply) => {
    const userId = signedIn(ctx, req, reply);
    if (userId === null) return reply;
    return seed().coupons;
  });

  app.post('/account/getorderedproducts', async (req, reply) => {
    const userId = signedIn(ctx, req, reply);
    if (userId === null) return reply;
    const page = pageOf(bodyOf(req).pageno);
    if (page === null) return refuse(reply, 400, 'Invalid page');
    const catalogue = catalogueOf(ctx);
    const ids = [...new Set(userOrders(ctx, userId).flatMap((o) => itemsOf(o).map((item) => item.item_idcode)))];
    const products = ids.flatMap((id) => {
      const found = catalogue.variant(id);
      if (!found) return [];
      const { product, variant } = found;
      return [
        {
          id: variant.id,
          name: product.name,
          images: variant.images,
          quantity: variant.discontinued ? 0 : variant.stock,
          prescription_required: product.prescription_required ? 1 : 0,
          price: variant.price,
          mrp: variant.mrp,
        },
      ];
    });
    const size = seed().page_size;
    return { items: products.slice((page - 1) * size, page * size), count: products.length };
  });

  app.post('/account/changecartcalculation', async (req, reply) => {
    const userId = signedIn(ctx, req, reply);
    if (userId === null) return reply;
    const body = bodyOf(req);
    const order = findOrder(ctx, userId, body.idcode);
    if (!order) return refuse(reply, 404, ORDER_NOT_FOUND);
    if (!mayChange(order)) return refuse(reply, 400, 'This order can no longer be changed');
    const read = readKept(order, body.itemlist);
    if ('error' in read) return refuse(reply, 400, read.error);
    const before = totalsOf(ctx, order);
    const after = totalsOf(ctx, order, read.kept);
    // Cash on delivery has taken no money yet: nothing to refund.
    const refunded_value = isCashOnDelivery(order) ? 0 : Math.max(0, round(before.grand_total - after.grand_total));
    return { ...after, refunded_value };
  });

  app.post('/account/changeorder', async (req, reply) => {
    const userId = signedIn(ctx, req, reply);
    if (userId === null) return reply;
    const body = bodyOf(req);
    // The change names no order: its items do.
    let first: string | undefined;
    try {
      const list = typeof body.itemlist === 'string' ? JSON.parse(body.itemlist) : body.itemlist;
      first = list && typeof list === 'object' ? Object.keys(list)[0] : undefined;
    } catch {
      return refuse(reply, 400, 'Invalid item list');
    }
    const order = userOrders(ctx, userId).find((o) => itemsOf(o).some((item) => item.idcode === first));
    if (!order) return refuse(reply, 404, ORDER_NOT_FOUND);
    if (!mayChange(order)) return refuse(reply, 400, 'This order can no longer be changed');
    const reason = seed().cancelled_reasons.find((r) => String(r.id) === String(body.reasonid ?? ''));
    if (!reason) return refuse(reply, 400, 'Please select a reason for the change');
    const read = readKept(order, body.itemlist);
    if ('error' in read) return refuse(reply, 400, read.error);
    if (!itemsOf(order).some((item) => read.kept[item.idcode] !== undefined && read.kept[item.idcode] !== item.qty)) {
      return refuse(reply, 400, 'Please reduce the quantity of at least one item');
    }
    applyChange(order, read.kept);
    order.changes.push({ reasonid: reason.id, kept: read.kept });
    return { status: 1, message: 'Order changed' };
  });

  app.post('/account/emailinvoice', async (req, reply) => {
    const userId = signedIn(ctx, req, reply);
    if (userId === null) return reply;
    const order = findOrder(ctx, userId, bodyOf(req).order_idcode);
    if (!order) return refuse(reply, 404, ORDER_NOT_FOUND);
    if (!order.showinvoice) return refuse(reply, 400, 'The invoice of this order is not ready yet');
    order.invoices += 1;
    return reply.type('text/plain').send('Invoice sent successfully');
  });

  app.post('/account/getsupportdata', async (req, reply) => {
    const userId = signedIn(ctx, req, reply);
    if (userId === null) return reply;
    const order = findOrder(ctx, userId, bodyOf(req).order_id_code);
    if (!order) return refuse(reply, 404, ORDER_NOT_FOUND);
    const open = order.tickets.length > 0;
    return {
      order: order.id_code,
      options: seed().support_options.map((o) => ({
        ...o,
        raise_ticket: open && o.raise_ticket === 1 ? 2 : o.raise_ticket,
      })),
    };
  });

  app.post('/account/raiseticket', async (req, reply) => {
    const userId = signedIn(ctx, req, reply);
    if (userId === null) return reply;
    const body = bodyOf(req);
    const order = findOrder(ctx, userId, body.order_id_code);
    if (!order) return refuse(reply, 404, ORDER_NOT_FOUND);
    const option = seed().support_options.find((o) => String(o.id) === String(body.issue_type ?? ''));
    if (!option || option.raise_ticket !== 1) return refuse(reply, 400, 'No ticket can be raised on this topic');
    if (order.tickets.length > 0) return refuse(reply, 400, 'A ticket is already open for this order');
    order.tickets.push(option.id);
    return reply.type('text/plain').send('Your ticket has been raised. Our team will contact you shortly.');
  });

  prescriptionPictures(app, ctx);
  if (process.env.NODE_ENV === 'test') testOnlyRoutes(app, ctx);
};

// Prescription pictures that came with orders placed while the service runs, by id.
const uploads = new WeakMap<ServiceContext, Map<string, { owner: number; mime: string; bytes: Buffer }>>();

/** Keeps a prescription picture of a placed order, served under its id like the seeded ones, to its owner only. */
export function keepPrescriptionPicture(ctx: ServiceContext, owner: number, id: string, mime: string, bytes: Buffer) {
  let pictures = uploads.get(ctx);
  if (!pictures) {
    pictures = new Map();
    uploads.set(ctx, pictures);
  }
  pictures.set(id, { owner, mime, bytes });
  countUpload(ctx, owner, bytes.length);
}

/**
 * Pictures of the orders' prescriptions on the static-content host: the
 * uploaded picture of a placed order, or, for the seeded orders, a plain sheet
 * with its id.
 */
function prescriptionPictures(app: FastifyInstance, ctx: ServiceContext) {
  app.get('/zentora/image/prescription/:file', async (req, reply) => {
    const { file } = req.params as { file: string };
    const m = /^([a-z0-9][a-z0-9-]{0,80}?)(-200|-30)?\.jpg$/.exec(file);
    const uploaded = m ? uploads.get(ctx)?.get(m[1]) : undefined;
    if (uploaded && uploaded.owner !== ctx.sessions.userId(req)) return refuse(reply, 404, 'Not found');
    if (uploaded) return reply.type(uploaded.mime).header('cache-control', 'no-store').send(uploaded.bytes);
    const known = m && ordersSeedOf(ctx).orders.some((o) => o.prescriptions.some((p) => p.id_code === m[1]));
    if (!m || !known) return refuse(reply, 404, 'Not found');
    const lines = [60, 78, 96, 114, 132, 150]
      .map((y) => `<rect x="20" y="${y}" width="${y % 36 === 0 ? 80 : 110}" height="6" fill="#c9d3dc"/>`)
      .join('');
    const svg =
      `<svg xmlns="http://www.w3.org/2000/svg" width="150" height="206" viewBox="0 0 150 206">` +
      `<rect width="150" height="206" fill="#fdfdf8" stroke="#b7b7b7"/>` +
      `<text x="20" y="36" font-family="sans-serif" font-size="22" fill="#51C9A6">Rx</text>${lines}` +
      `<text x="20" y="190" font-family="sans-serif" font-size="9" fill="#818181">${escapeXml(m[1])}</text></svg>`;
    return sendDrawing(reply, req.url, 'jpeg', () => svg);
  });
}

/** Test-only: the calling user's orders as the service holds them, back to the seed when asked. */
function testOnlyRoutes(app: FastifyInstance, ctx: ServiceContext) {
  app.post('/__test/orders', async (req, reply) => {
    const userId = ctx.sessions.userId(req);
    if (userId === null) return refuse(reply, 401, 'Not signed in');
    if (bodyOf(req).reset === true) resetOrders(ctx, userId);
    return userOrders(ctx, userId);
  });
}
