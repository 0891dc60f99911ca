// The "/cart/" endpoints: a signed-in user's saved line list, the full cart
// load and the totals-only summary, the coupon offers, and the pincode of the
// caller's location.
// Prices always come from the demo catalogue, never from the request.

import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { RouteModule, ServiceContext } from '../context';
import { catalogueOf, toId, productTile, servicePrices } from './catalogueStore';
import type { SeedProduct, SeedVariant } from './catalogueTypes';
import { courierZone } from './courier';
import { bodyOf, refuse, type Body } from '../http';

export interface CartLine {
  id_code: number | string;
  qty: number;
  quick?: boolean;
}

interface Coupon {
  code: string;
  percent?: number;
  max_discount?: number;
  flat?: number;
  min_total: number;
  // offered in the coupon list; an unlisted code still applies when typed
  listed: boolean;
  title: string;
  description: string;
  terms_conditions: string[] | null;
}

export interface CartSeed {
  coupons: Coupon[];
  shipping: { charge: number; free_from: number; cod_charge: number; cod_free_from: number };
  additional_discount: { percent: number; from: number };
  quick_hours: number;
  standard_days_without_pincode: number;
  recommendations: number;
  location_pincodes: Record<string, string>;
  max_lines: number;
}

const seedOf = (ctx: ServiceContext) => ctx.seed.cart as CartSeed;

// ------------------------------------------------------------ saved carts

const savedCarts = new WeakMap<ServiceContext, Map<number, CartLine[]>>();

function cartsOf(ctx: ServiceContext): Map<number, CartLine[]> {
  let carts = savedCarts.get(ctx);
  if (!carts) {
    carts = new Map();
    savedCarts.set(ctx, carts);
  }
  return carts;
}

/** The line list the service keeps for a user; the login check and sign-in hand it back. */
export function userCart(ctx: ServiceContext, userId: number): CartLine[] {
  return cartsOf(ctx).get(userId) ?? [];
}

export function setUserCart(ctx: ServiceContext, userId: number, lines: CartLine[]): void {
  cartsOf(ctx).set(userId, lines);
}

/**
 * Reads a line list sent as a JSON array or as JSON text of one. Lines of
 * products the catalogue does not know, or without a whole quantity, are
 * dropped; null means the list itself is unreadable. Lines of one product (its
 * id as a number or as text) are one line: stock and price are judged on what
 * the cart holds of it in all, not line by line. The merged line takes the
 * first one's place and service.
 */
export function readLines(ctx: ServiceContext, value: unknown): CartLine[] | null {
  const list = lineList(value);
  return list && linesOf(ctx, list);
}

/** The list a line list was sent as, or null when it is none. */
function lineList(value: unknown): unknown[] | null {
  let list = value;
  if (typeof value === 'string') {
    try {
      list = JSON.parse(value);
    } catch {
      return null;
    }
  }
  return Array.isArray(list) ? list : null;
}

export const INVALID_CART = 'Invalid cart';
export const tooManyLines = (ctx: ServiceContext) => `A cart holds at most ${seedOf(ctx).max_lines} items`;

/**
 * The line list of a request that is kept or priced, or the text it is
 * refused with (400): unreadable, or longer than a cart may be, which is
 * refused before any line is read.
 */
export function readCartLines(ctx: ServiceContext, value: unknown): CartLine[] | string {
  const list = lineList(value);
  if (!list) return INVALID_CART;
  if (list.length > seedOf(ctx).max_lines) return tooManyLines(ctx);
  return linesOf(ctx, list);
}

function linesOf(ctx: ServiceContext, list: unknown[]): CartLine[] {
  const catalogue = catalogueOf(ctx);
  const lines: CartLine[] = [];
  const byVariant = new Map<number, CartLine>();
  for (const entry of list) {
    if (!entry || typeof entry !== 'object') continue;
    const { id_code, qty, quick } = entry as Record<string, unknown>;
    const quantity = toId(qty);
    const found = catalogue.variant(id_code);
    if (!found || quantity === null || quantity < 0) continue;
    const earlier = byVariant.get(found.variant.id);
    if (earlier) {
      earlier.qty += quantity;
      continue;
    }
    const line: CartLine = { id_code: id_code as number | string, qty: quantity };
    if (typeof quick === 'boolean') line.quick = quick;
    byVariant.set(found.variant.id, line);
    lines.push(line);
  }
  return lines;
}

// ---------------------------------------------------------------- pricing

export interface PricedLine {
  product: SeedProduct;
  variant: SeedVariant;
  record: Record<string, unknown>;
  price: number;
  mrp: number;
  qty: number;
}

/** The pincode the cart is priced for: the request's, else that of the address in its personal data. */
function pricingPincode(body: Body): string {
  if (body.pincode !== '' && body.pincode !== undefined && body.pincode !== null) return String(body.pincode);
  if (typeof body.personaldata !== 'string' || body.personaldata === '') return '';
  try {
    const data = JSON.parse(body.personaldata) as { address?: { pincode?: unknown } };
    return data.address?.pincode ? String(data.address.pincode) : '';
  } catch {
    return '';
  }
}

export function priceLine(ctx: ServiceContext, line: CartLine, pincode: string): PricedLine {
  const catalogue = catalogueOf(ctx);
  const { product, variant } = catalogue.variant(line.id_code)!;
  const seed = seedOf(ctx);
  const prices = servicePrices(variant);
  const quick = line.quick === true && prices.price_quick !== undefined;
  const service = quick ? prices.price_quick! : prices.price_normal;
  const stock = variant.discontinued ? 0 : service.quantity;
  const qty = Math.min(line.qty, stock);
  let product_error: string | undefined;
  if (stock === 0) product_error = 'This product is out of stock';
  else if (qty < line.qty) product_error = `Only ${stock} left in stock, quantity changed to ${stock}`;
  else if (line.quick === true && !quick) product_error = 'Quick delivery is not available for this product';
  const zone = courierZone(ctx, pincode);
  const estimate = quick
    ? seed.quick_hours
    : pincode === ''
      ? seed.standard_days_without_pincode
      : zone
        ? zone.days
        : -1;
  const record: Record<string, unknown> = {
    id_code: variant.id,
    name: product.name,
    brand: catalogue.brand(product.brand_id)?.name ?? '',
    image: variant.images[0] ?? '',
    url: `/product/${variant.id}`,
    qty,
    stock,
    quick,
    ...prices,
    variant_size: variant.size,
    estimated_delivery_date: estimate,
    prescription_required: product.prescription_required,
  };
  if (product_error) record.product_error = product_error;
  return { product, variant, record, price: service.price, mrp: service.mrp, qty };
}

const rupees = (n: number) => Math.round(n * 100) / 100;

function couponDiscount(seed: CartSeed, code: unknown, total: number): { discount: number; applied: string[] } {
  if (typeof code !== 'string' || code.trim() === '') return { discount: 0, applied: [] };
  const coupon = seed.coupons.find((c) => c.code === code.trim().toUpperCase());
  if (!coupon || total < coupon.min_total) return { discount: 0, applied: [] };
  const discount =
    coupon.flat ?? Math.min(rupees((total * (coupon.percent ?? 0)) / 100), coupon.max_discount ?? Infinity);
  return { discount, applied: [coupon.code] };
}

/** The totals of the priced lines. */
export function calculate(ctx: ServiceContext, priced: PricedLine[], couponcode: unknown) {
  const seed = seedOf(ctx);
  const mrp_total = rupees(priced.reduce((sum, l) => sum + l.mrp * l.qty, 0));
  const total = rupees(priced.reduce((sum, l) => sum + l.price * l.qty, 0));
  const add_discount =
    total >= seed.additional_discount.from ? rupees((total * seed.additional_discount.percent) / 100) : 0;
  const coupon = couponDiscount(seed, couponcode, total - add_discount);
  const payable = rupees(Math.max(0, total - add_discount - coupon.discount));
  const shipping = payable > 0 && payable < seed.shipping.free_from ? seed.shipping.charge : 0;
  const grand_total = rupees(payable + shipping);
  const chargable_cod = grand_total > 0 && grand_total < seed.shipping.cod_free_from ? seed.shipping.cod_charge : 0;
  let additional_info = '';
  if (total > 0 && payable < seed.shipping.free_from) {
    additional_info = `Add items worth Rs. ${rupees(seed.shipping.free_from - payable)} more for free shipping`;
  } else if (total > 0 && total < seed.additional_discount.from) {
    additional_info = `Add items worth Rs. ${rupees(seed.additional_discount.from - total)} more to get an additional ${seed.additional_discount.percent}% discount`;
  }
  return {
    mrp_total,
    total,
    add_discount,
    coupon_discount: coupon.discount,
    shipping,
    chargable_cod,
    grand_total,
    additional_info,
    applied_coupons: coupon.applied,
  };
}

function recommendations(ctx: ServiceContext, priced: PricedLine[]) {
  const catalogue = catalogueOf(ctx);
  const inCart = new Set(priced.map((l) => l.variant.id));
  const categories = new Set(priced.map((l) => l.product.category_id));
  const candidates = catalogue.products
    .map((product) => ({ product, variant: catalogue.listed(product) }))
    .filter(({ variant }) => !inCart.has(variant.id) && variant.stock > 0 && !variant.discontinued);
  const related = candidates.filter(({ product }) => categories.has(product.category_id));
  const picked = [...related, ...candidates.filter((c) => !related.includes(c))].slice(0, seedOf(ctx).recommendations);
  return picked.map(({ product, variant }) => ({ id: variant.id, ...productTile(product, variant) }));
}

/** Prices the request's cart; the refusal's text when its line list cannot be priced. */
function priceRequest(ctx: ServiceContext, body: Body) {
  const lines = readCartLines(ctx, body.cart);
  if (typeof lines === 'string') return lines;
  const pincode = pricingPincode(body);
  const priced = lines.map((line) => priceLine(ctx, line, pincode));
  return { priced, calculation: calculate(ctx, priced, body.couponcode) };
}

/** The caller's address as the location service would see it. */
function callerAddress(req: FastifyRequest): string {
  return req.ip;
}

export const cartRoutes: RouteModule = (app, ctx) => {
  app.post('/cart/updatecart', async (req, reply) => {
    ctx.sessions.get(req, reply);
    const userId = ctx.sessions.userId(req);
    if (userId === null) return refuse(reply, 401, 'Please login to continue');
    const lines = readCartLines(ctx, bodyOf(req).cart_items);
    if (typeof lines === 'string') return refuse(reply, 400, lines);
    setUserCart(ctx, userId, lines);
    return reply.type('text/plain').send('Cart updated');
  });

  app.post('/cart/loadcart', async (req, reply) => {
    ctx.sessions.get(req, reply);
    const priced = priceRequest(ctx, bodyOf(req));
    if (typeof priced === 'string') return refuse(reply, 400, priced);
    return {
      cartitems: priced.priced.map((l) => l.record),
      cartcalculation: priced.calculation,
      recommended_products: recommendations(ctx, priced.priced),
    };
  });

  app.post('/cart/getcartsummary', async (req, reply) => {
    ctx.sessions.get(req, reply);
    const priced = priceRequest(ctx, bodyOf(req));
    if (typeof priced === 'string') return refuse(reply, 400, priced);
    return priced.calculation;
  });

  app.post('/cart/getcouponlist', async (req, reply) => {
    ctx.sessions.get(req, reply);
    return seedOf(ctx)
      .coupons.filter((coupon) => coupon.listed)
      .map(({ code, title, description, terms_conditions }) => ({
        coupon: code,
        title,
        description,
        terms_conditions,
      }));
  });

  app.post('/cart/getcurrentlocation', async (req, reply) => {
    ctx.sessions.get(req, reply);
    // Worked out from the request alone; an unknown caller gets an empty answer.
    const pincode = seedOf(ctx).location_pincodes[callerAddress(req)] ?? '';
    return reply.type('text/plain').send(pincode);
  });

  if (process.env.NODE_ENV === 'test') testOnlyRoutes(app, ctx);
};

/** Test-only: the saved cart of the calling session's user. */
function testOnlyRoutes(app: FastifyInstance, ctx: ServiceContext) {
  /** The calling session's user's saved cart. */
  app.post('/__test/cart', async (req, reply) => {
    const userId = ctx.sessions.userId(req);
    if (userId === null) return refuse(reply, 401, 'Not signed in');
    return userCart(ctx, userId);
  });
}
