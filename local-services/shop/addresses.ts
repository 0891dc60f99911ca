// The address book of a signed-in user ("/account/getaddress", "saveaddress",
// "deleteaddress"), and the shipping addresses orders were changed to (the
// change itself is an order endpoint). Books start from the seed and live
// while the service runs.

import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { RouteModule, ServiceContext } from '../context';
import { bodyOf, refuse } from '../http';

type Scalar = string | number | boolean | null;

export interface StoredAddress {
  id: number;
  [field: string]: Scalar;
}

interface Book {
  addresses: StoredAddress[];
  default_address: number | null;
}

interface AddressData {
  books: Map<number, Book>;
  // the shipping address each changed order now has, by user and order id
  orderAddresses: Map<number, Map<string, StoredAddress>>;
  nextId: number;
}

const data = new WeakMap<ServiceContext, AddressData>();

function seedBooks(ctx: ServiceContext): Record<string, Book> {
  return (ctx.seed['address-books'] as Record<string, Book> | undefined) ?? {};
}

function addressData(ctx: ServiceContext): AddressData {
  let found = data.get(ctx);
  if (!found) {
    const seeded = seedBooks(ctx);
    const ids = Object.values(seeded).flatMap((book) => book.addresses.map((a) => a.id));
    found = { books: new Map(), orderAddresses: new Map(), nextId: Math.max(1000, ...ids) + 1 };
    data.set(ctx, found);
  }
  return found;
}

/** The user's book, from the seed the first time it is asked for. */
export function userBook(ctx: ServiceContext, userId: number): Book {
  const store = addressData(ctx);
  let book = store.books.get(userId);
  if (!book) {
    const seeded = seedBooks(ctx)[String(userId)];
    book = seeded
      ? { addresses: seeded.addresses.map((a) => ({ ...a })), default_address: seeded.default_address ?? null }
      : { addresses: [], default_address: null };
    store.books.set(userId, book);
  }
  return book;
}

/** Adds copies of addresses to the user's book, each under a new id; the book's default stays. */
export function copyAddressesInto(ctx: ServiceContext, userId: number, addresses: StoredAddress[]): void {
  const book = userBook(ctx, userId);
  for (const address of addresses) book.addresses.push({ ...address, id: addressData(ctx).nextId++ });
}

/** The book as the client reads it: each address says whether it is the default. */
function bookReply(book: Book) {
  return {
    addresses: book.addresses.map((address) => ({ ...address, default: address.id === book.default_address })),
    default_address: book.default_address,
  };
}

const MAX_FIELDS = 40;
const MAX_TEXT = 500;
const MOBILE = /^[6-9][0-9]{9}$/;
const PINCODE = /^[1-9][0-9]{5}$/;
const LOCATION = /^-?\d{1,3}(\.\d+)?,-?\d{1,2}(\.\d+)?$/;

const text = (value: unknown) => (typeof value === 'string' ? value : '');

/** The address a save may store, or the message of what is wrong with it. */
function readAddress(value: unknown): { address: Record<string, Scalar> } | { error: string } {
  if (!value || typeof value !== 'object' || Array.isArray(value)) return { error: 'Invalid address' };
  const entries = Object.entries(value as Record<string, unknown>).filter(([field]) => field !== 'key');
  if (entries.length > MAX_FIELDS) return { error: 'Invalid address' };
  const address: Record<string, Scalar> = {};
  for (const [field, fieldValue] of entries) {
    const scalar =
      fieldValue === null || ['number', 'boolean'].includes(typeof fieldValue) || typeof fieldValue === 'string';
    if (!scalar || (typeof fieldValue === 'string' && fieldValue.length > MAX_TEXT))
      return { error: 'Invalid address' };
    address[field] = fieldValue as Scalar;
  }
  if (text(address.name).trim() === '') return { error: 'Name cannot be empty' };
  if (!MOBILE.test(text(address.mobile))) return { error: 'Invalid mobile' };
  const alternate = text(address.alt_mobile);
  if (alternate !== '' && !MOBILE.test(alternate)) return { error: 'Invalid Alternate mobile' };
  if (!PINCODE.test(text(address.pincode))) return { error: 'Invalid pincode' };
  if (text(address.city).trim() === '') return { error: 'City cannot be empty' };
  if (text(address.state).trim() === '') return { error: 'Select state' };
  if (text(address.address).trim() === '') return { error: 'Address cannot be empty' };
  const location = text(address.location);
  if (location !== '' && !LOCATION.test(location)) return { error: 'Invalid location' };
  if (address.type !== 'home' && address.type !== 'office') address.type = 'home';
  return { address };
}

const sameId = (a: unknown, b: unknown) =>
  a !== null && a !== undefined && a !== '' && Number.isInteger(Number(a)) && Number(a) === Number(b);

/** A copy of an address of the user's book, or undefined when the book has no such address. */
export function bookAddressOf(ctx: ServiceContext, userId: number, addressId: unknown): StoredAddress | undefined {
  const found = userBook(ctx, userId).addresses.find((a) => sameId(addressId, a.id));
  return found && { ...found };
}

/** Keeps the shipping address an order was changed to (the order endpoints apply it to their own orders too). */
export function recordOrderAddress(ctx: ServiceContext, userId: number, orderId: string, address: StoredAddress) {
  const store = addressData(ctx);
  const orders = store.orderAddresses.get(userId) ?? new Map<string, StoredAddress>();
  orders.set(orderId, { ...address });
  store.orderAddresses.set(userId, orders);
}

/** Whether the address is in the user's book. */
export function ownsAddress(ctx: ServiceContext, userId: number | null, addressId: unknown): boolean {
  return userId !== null && userBook(ctx, userId).addresses.some((a) => sameId(addressId, a.id));
}

function signedIn(ctx: ServiceContext, req: FastifyRequest, reply: FastifyReply): number | null {
  ctx.sessions.get(req, reply);
  const userId = ctx.sessions.userId(req);
  if (userId === null) refuse(reply, 401, 'Please login to continue');
  return userId;
}

export const addressRoutes: RouteModule = (app, ctx) => {
  app.post('/account/getaddress', async (req, reply) => {
    const userId = signedIn(ctx, req, reply);
    if (userId === null) return reply;
    return bookReply(userBook(ctx, userId));
  });

  app.post('/account/saveaddress', async (req, reply) => {
    const userId = signedIn(ctx, req, reply);
    if (userId === null) return reply;
    const read = readAddress(bodyOf(req).address);
    if ('error' in read) return refuse(reply, 400, read.error);
    const book = userBook(ctx, userId);
    const { address } = read;
    const isNew = address.id === 0 || address.id === undefined || address.id === null || address.id === '';
    let id: number;
    if (isNew) {
      id = addressData(ctx).nextId++;
      book.addresses.push({ ...address, id });
    } else {
      const index = book.addresses.findIndex((a) => sameId(address.id, a.id));
      if (index < 0) return refuse(reply, 404, 'Address not found');
      id = book.addresses[index].id;
      book.addresses[index] = { ...address, id };
    }
    // The first address, and one asked to be the default, becomes the default.
    if (address.default === true || book.default_address === null) book.default_address = id;
    return reply.type('text/plain').send('Address saved successfully');
  });

  app.post('/account/deleteaddress', async (req, reply) => {
    const userId = signedIn(ctx, req, reply);
    if (userId === null) return reply;
    const book = userBook(ctx, userId);
    const id = bodyOf(req).addressid;
    const index = book.addresses.findIndex((a) => sameId(id, a.id));
    if (index < 0) return refuse(reply, 404, 'Address not found');
    const [removed] = book.addresses.splice(index, 1);
    if (book.default_address === removed.id) book.default_address = null;
    return reply.type('text/plain').send('Address deleted successfully');
  });

  if (process.env.NODE_ENV === 'test') testOnlyRoutes(app, ctx);
};

/** Test-only: the calling user's book, set to a given one when a book is sent, and the changed orders. */
function testOnlyRoutes(app: FastifyInstance, ctx: ServiceContext) {
  app.post('/__test/address-book', async (req, reply) => {
    const userId = ctx.sessions.userId(req);
    if (userId === null) return refuse(reply, 401, 'Not signed in');
    const body = bodyOf(req);
    if (Array.isArray(body.addresses)) {
      const book = userBook(ctx, userId);
      book.addresses = (body.addresses as StoredAddress[]).map((a) => ({ ...a }));
      book.default_address = typeof body.default_address === 'number' ? body.default_address : null;
    }
    const orders = addressData(ctx).orderAddresses.get(userId) ?? new Map();
    return { ...userBook(ctx, userId), orders: Object.fromEntries(orders) };
  });
}
