// The "/account/" endpoints of start-up: the login check, the user's details,
// the push-device registration and the quick sellers of a delivery address;
// and the accounts the service knows: the seeded ones and those signed up
// while it runs.

import type { RouteModule, ServiceContext } from '../context';
import { ownsAddress } from './addresses';
import { userCart } from './cart';
import { userCatalogueLists } from './catalogueStore';
import { bodyOf, refuse } from '../http';

export interface SeedUser {
  customer_id: number;
  customer_id_code: string;
  name: string;
  nickname: string;
  email: string;
  mobile: string;
  gender: string;
  pincode?: string;
}

// Accounts created by sign-up, kept while the service runs.
const signedUp = new WeakMap<ServiceContext, SeedUser[]>();

/** Every account: the seeded users, then those signed up since the service started. */
export function accountUsers(ctx: ServiceContext): SeedUser[] {
  return [...((ctx.seed.users as SeedUser[] | undefined) ?? []), ...(signedUp.get(ctx) ?? [])];
}

export function addAccountUser(ctx: ServiceContext, user: SeedUser): void {
  signedUp.set(ctx, [...(signedUp.get(ctx) ?? []), user]);
}

/** Why an account can no longer be used: deactivated by its owner, or merged into another account. */
export type ClosedReason = 'deactivated' | 'merged';

// Closed accounts keep their data (a reactivation restores it) but sign in no more.
const closed = new WeakMap<ServiceContext, Map<number, ClosedReason>>();

export function closeAccount(ctx: ServiceContext, userId: number, reason: ClosedReason): void {
  let byUser = closed.get(ctx);
  if (!byUser) {
    byUser = new Map();
    closed.set(ctx, byUser);
  }
  byUser.set(userId, reason);
  // Nothing of a closed account stays signed in or receives pushes.
  ctx.sessions.revokeUser(userId);
  userDevices(ctx, userId).clear();
}

export function isClosedAccount(ctx: ServiceContext, userId: number): boolean {
  return closed.get(ctx)?.has(userId) ?? false;
}

export function seedUser(ctx: ServiceContext, userId: number | null): SeedUser | undefined {
  if (userId === null) return undefined;
  // The address-book, order, consultation, checkout and sync testers can only be signed in through the test endpoint.
  const testers = [
    'address-test-users',
    'order-test-users',
    'consult-test-users',
    'checkout-test-users',
    'sync-test-users',
  ].flatMap((key) => (ctx.seed[key] as SeedUser[] | undefined) ?? []);
  return [...accountUsers(ctx), ...testers].find((user) => user.customer_id === userId);
}

// Device ids registered per user, kept while the service runs.
const devices = new WeakMap<ServiceContext, Map<number, Set<string>>>();

export function userDevices(ctx: ServiceContext, userId: number): Set<string> {
  let byUser = devices.get(ctx);
  if (!byUser) {
    byUser = new Map();
    devices.set(ctx, byUser);
  }
  let set = byUser.get(userId);
  if (!set) {
    set = new Set();
    byUser.set(userId, set);
  }
  return set;
}

const MAX_DEVICE_ID = 512;

/** The signed-in user's state as the login check (and sign-in) hands it back. */
export function loginInfo(ctx: ServiceContext, user: SeedUser) {
  const lists = userCatalogueLists(ctx, user.customer_id);
  return {
    loggedin: 1,
    id: user.customer_id,
    id_code: user.customer_id_code,
    name: user.name,
    gender: user.gender,
    email: user.email,
    nick_name: user.nickname,
    mobile: user.mobile,
    wishlist: [...lists.wishlist],
    cart: userCart(ctx, user.customer_id),
    recently_viewed: [...lists.recently_viewed],
    pincode: user.pincode ?? '',
  };
}

export const accountRoutes: RouteModule = (app, ctx) => {
  ctx.sessions.accountOpen = (userId) => !isClosedAccount(ctx, userId);

  app.post('/account/applogincheck', async (req, reply) => {
    ctx.sessions.get(req, reply);
    const user = seedUser(ctx, ctx.sessions.userId(req));
    // a session of an account closed since (on another device, or merged away) is signed out
    return user && !isClosedAccount(ctx, user.customer_id) ? loginInfo(ctx, user) : { loggedin: 0 };
  });

  app.post('/account/getuserdetails', async (req, reply) => {
    ctx.sessions.get(req, reply);
    const user = seedUser(ctx, ctx.sessions.userId(req));
    if (!user) {
      return { name: '', loggedin: false, gender: '', email: '', mobile: '', nickname: '', customer_id_code: '' };
    }
    return {
      name: user.name,
      loggedin: true,
      gender: user.gender,
      email: user.email,
      mobile: user.mobile,
      nickname: user.nickname,
      customer_id_code: user.customer_id_code,
    };
  });

  app.post('/account/addremovedevice', async (req, reply) => {
    ctx.sessions.get(req, reply);
    const userId = ctx.sessions.userId(req);
    if (userId === null) return refuse(reply, 401, 'Please login to continue');
    const deviceId = bodyOf(req).device_id;
    if (typeof deviceId !== 'string' || deviceId.trim() === '' || deviceId.length > MAX_DEVICE_ID) {
      return refuse(reply, 400, 'Invalid device id');
    }
    userDevices(ctx, userId).add(deviceId);
    return reply.type('text/plain').send('Device added');
  });

  app.post('/account/setquicksellers', async (req, reply) => {
    const session = ctx.sessions.get(req, reply);
    const addressId = bodyOf(req).address_id;
    const none = addressId === '' || addressId === null || addressId === undefined;
    // Only an address of the signed-in user's own book decides the sellers.
    if (!none && !ownsAddress(ctx, ctx.sessions.userId(req), addressId)) return refuse(reply, 400, 'Invalid address');
    // The quick sellers serve the chosen address; "" falls back to the default sellers.
    session.data.quick_sellers_address_id = none ? null : Number(addressId);
    return reply.type('text/plain').send('success');
  });
};
