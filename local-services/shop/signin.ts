// The "/account/" endpoints of signing in and out: whether an account holds a
// contact, one-time codes by SMS, sign-in by password or code, sign-up,
// forgotten password, logout and presence. Passwords are kept only as salted
// hashes; the demo users' password is the DEMO_PASSWORD setting.

import { randomBytes, randomInt, scrypt, timingSafeEqual } from 'node:crypto';
import { setTimeout as sleep } from 'node:timers/promises';
import type { FastifyReply, FastifyRequest } from 'fastify';
import type { RouteModule, ServiceContext } from '../context';
import { bodyOf, refuse } from '../http';
import { FairQueue } from '../fairQueue';
import { limitsOf, TOO_MANY_ATTEMPTS, TooManyAttempts } from '../rateLimits';
import {
  accountUsers,
  addAccountUser,
  isClosedAccount,
  loginInfo,
  seedUser,
  userDevices,
  type SeedUser,
} from './account';
import { readLines, setUserCart, userCart, type CartSeed } from './cart';
import { catalogueOf, toId, WISHLIST_LIMIT } from './catalogueStore';
import { EMAIL, MOBILE } from './contactRules';

export const CODE_LIFETIME_MS = 10 * 60 * 1000;
// Wrong entries a code survives; the next request needs a new code.
export const CODE_TRIES = 5;
const MAX_DEVICE_ID = 512;

export const MESSAGES = {
  wrongPassword: 'The password you entered is incorrect.',
  wrongCode: 'The OTP you entered is invalid or has expired.',
  noAccount: 'No account is registered with this email or mobile.',
  taken: 'An account with this email or mobile already exists.',
  invalidMobile: 'Please enter a valid mobile number.',
  closed: 'This account is no longer active. Please contact our customer care to reactivate it.',
} as const;

interface Secret {
  salt: Buffer;
  hash: Buffer;
}

interface SentCode {
  code: string;
  expires: number;
  tries: number;
}

interface SignInState {
  // password hashes by customer id
  secrets: Map<number, Secret>;
  // the code last sent to each mobile number
  codes: Map<string, SentCode>;
  // the text of the last SMS to each number and mail to each address (read back by tests)
  outbox: Map<string, string>;
  presence: Map<number, number>;
  nextCustomerId: number;
}

const states = new WeakMap<ServiceContext, SignInState>();

function stateOf(ctx: ServiceContext): SignInState {
  let state = states.get(ctx);
  if (!state) {
    state = {
      secrets: new Map(),
      codes: new Map(),
      outbox: new Map(),
      presence: new Map(),
      nextCustomerId: 5001,
    };
    states.set(ctx, state);
  }
  return state;
}

// Hashes run on the thread pool, a few at a time, so sign-ins never hold up
// other requests and leave threads for the rest of the pool's work; client
// addresses take turns, each with a few at most running or waiting (the
// HASH_QUEUE_PER_ADDRESS setting), so one flood holds up nobody else's.
const HASHES_AT_ONCE = 2;
export const HASH_QUEUE_PER_ADDRESS = 4;
const queues = new WeakMap<ServiceContext, FairQueue>();

function hashOf(ctx: ServiceContext, address: string, password: string, salt: Buffer): Promise<Buffer> {
  let queue = queues.get(ctx);
  if (!queue) {
    queue = new FairQueue(HASHES_AT_ONCE, ctx.config.hashQueuePerAddress ?? HASH_QUEUE_PER_ADDRESS);
    queues.set(ctx, queue);
  }
  return queue.run(
    address,
    () =>
      new Promise<Buffer>((resolve, reject) =>
        scrypt(password, salt, 32, (error, hash) => (error ? reject(error) : resolve(hash))),
      ),
  );
}

async function secretFor(ctx: ServiceContext, address: string, password: string): Promise<Secret> {
  const salt = randomBytes(16);
  return { salt, hash: await hashOf(ctx, address, password, salt) };
}

/** The account's password hash; seeded users get the demo password's on first use. */
async function secretOf(ctx: ServiceContext, address: string, user: SeedUser): Promise<Secret> {
  const state = stateOf(ctx);
  const secret = state.secrets.get(user.customer_id) ?? (await secretFor(ctx, address, ctx.config.demoPassword));
  // another request may have set it meanwhile
  if (!state.secrets.has(user.customer_id)) state.secrets.set(user.customer_id, secret);
  return state.secrets.get(user.customer_id) as Secret;
}

/**
 * Whether the caller gave the account's password. Every check is a sign-in
 * attempt of the caller's address, right ones too (`counted` when the caller
 * has taken it already), and counts toward the lock of the account from that
 * address while it runs; a wrong one is recorded as a failure. Once the
 * account has been guessed at, the check waits a moment first (a few seconds
 * at most), from whatever address it is asked. A refusal throws
 * TooManyAttempts.
 */
export async function checkPassword(
  ctx: ServiceContext,
  req: FastifyRequest,
  user: SeedUser,
  password: unknown,
  counted = false,
): Promise<boolean> {
  const limits = limitsOf(ctx);
  if (limits.refusesTry(req, user.customer_id)) throw new TooManyAttempts();
  if (!counted && !limits.takeSignIn(req)) throw new TooManyAttempts();
  const done = limits.checking(req, user.customer_id);
  let right: boolean;
  try {
    right = typeof password === 'string' && password !== '' && (await matches(ctx, req.ip, user, password));
  } finally {
    done();
  }
  if (!right) limits.recordFailure(req, user.customer_id);
  return right;
}

async function matches(ctx: ServiceContext, address: string, user: SeedUser, password: string): Promise<boolean> {
  const delay = limitsOf(ctx).accountDelayMs(user.customer_id);
  if (delay > 0) await sleep(delay);
  const secret = await secretOf(ctx, address, user);
  return timingSafeEqual(await hashOf(ctx, address, password, secret.salt), secret.hash);
}

/** Replaces the account's password hash, hashed in the caller's turn. */
export async function setPassword(ctx: ServiceContext, req: FastifyRequest, user: SeedUser, password: string) {
  stateOf(ctx).secrets.set(user.customer_id, await secretFor(ctx, req.ip, password));
}

/** The account that holds an e-mail address (any letter case) or a mobile number. */
export function accountHolding(ctx: ServiceContext, contact: unknown): SeedUser | undefined {
  if (typeof contact !== 'string') return undefined;
  const wanted = contact.trim().toLowerCase();
  if (wanted === '') return undefined;
  return accountUsers(ctx).find((user) => user.email.toLowerCase() === wanted || user.mobile === wanted);
}

/** Checks a code sent to the number and uses it up when right; a wrong one counts against it. */
function takeCode(ctx: ServiceContext, mobile: string, code: unknown): boolean {
  const codes = stateOf(ctx).codes;
  const sent = codes.get(mobile);
  if (!sent || Date.now() > sent.expires) {
    codes.delete(mobile);
    return false;
  }
  if (
    typeof code === 'string' &&
    code.length === sent.code.length &&
    timingSafeEqual(Buffer.from(code), Buffer.from(sent.code))
  ) {
    codes.delete(mobile);
    return true;
  }
  sent.tries += 1;
  if (sent.tries >= CODE_TRIES) codes.delete(mobile);
  return false;
}

const text = (reply: FastifyReply, body: string) => reply.type('text/plain').send(body);

/** The account keeps the device's wishlist and cart beside its own, the device's first. */
function mergeDeviceLists(ctx: ServiceContext, user: SeedUser, wishlist: unknown, cart: unknown): void {
  const catalogue = catalogueOf(ctx);
  const lists = catalogue.user(user.customer_id);
  const deviceIds = (Array.isArray(wishlist) ? wishlist : [])
    .map(toId)
    .filter((id): id is number => id !== null && Boolean(catalogue.variant(id)));
  lists.wishlist = [...new Set([...deviceIds, ...lists.wishlist])].slice(0, WISHLIST_LIMIT);

  const deviceLines = readLines(ctx, cart) ?? [];
  const saved = userCart(ctx, user.customer_id);
  const onDevice = new Set(deviceLines.map((line) => String(line.id_code)));
  const maxLines = (ctx.seed.cart as CartSeed | undefined)?.max_lines ?? 50;
  setUserCart(
    ctx,
    user.customer_id,
    [...deviceLines, ...saved.filter((line) => !onDevice.has(String(line.id_code)))].slice(0, maxLines),
  );
}

function tooMany(reply: FastifyReply) {
  return refuse(reply, 429, TOO_MANY_ATTEMPTS);
}

export const signInRoutes: RouteModule = (app, ctx) => {
  const state = () => stateOf(ctx);
  const limits = limitsOf(ctx);

  app.post('/account/isloggedinuser', async (req, reply) => {
    ctx.sessions.get(req, reply);
    if (!limits.takeLookup(req)) return tooMany(reply);
    return text(reply, accountHolding(ctx, bodyOf(req).userid) ? 'True' : 'False');
  });

  app.post('/account/createotp', async (req, reply) => {
    ctx.sessions.get(req, reply);
    const mobile = bodyOf(req).mobileno;
    if (typeof mobile !== 'string' || !MOBILE.test(mobile)) return refuse(reply, 400, MESSAGES.invalidMobile);
    if (!limits.takeSend(req, mobile)) return tooMany(reply);
    const code = String(randomInt(10000, 100000));
    state().codes.set(mobile, { code, expires: Date.now() + CODE_LIFETIME_MS, tries: 0 });
    const message = `${code} is your Zentora OTP. It is valid for 10 minutes. Do not share it with anyone.`;
    state().outbox.set(mobile, message);
    // The SMS gateway of the demo is the service's own console; tests read the outbox.
    if (process.env.NODE_ENV !== 'test') console.log(`SMS to ${mobile}: ${message}`);
    return text(reply, 'OTP sent');
  });

  app.post('/account/signinuser', async (req, reply) => {
    ctx.sessions.get(req, reply);
    const { userid, password, otp, wishlist, cart, device_id } = bodyOf(req);
    const user = accountHolding(ctx, userid);
    const byCode = typeof otp === 'string' && otp !== '';
    if (!limits.takeSignIn(req)) return tooMany(reply);
    if (limits.refusesTry(req, user?.customer_id ?? null, byCode ? 'code' : 'password')) return tooMany(reply);
    if (!user) {
      limits.recordFailure(req, null);
      return { loggedin: 0, error: MESSAGES.noAccount };
    }
    if (byCode && !takeCode(ctx, user.mobile, otp)) {
      limits.recordFailure(req, user.customer_id);
      return { loggedin: 0, error: MESSAGES.wrongCode };
    }
    // the attempt was counted above; a wrong password is recorded by the check
    if (!byCode && !(await checkPassword(ctx, req, user, password, true))) {
      return { loggedin: 0, error: MESSAGES.wrongPassword };
    }
    limits.recordSuccess(req, user.customer_id);
    // A deactivated or merged account signs in no more; only its owner, past the password, learns why.
    if (isClosedAccount(ctx, user.customer_id)) return { loggedin: 0, error: MESSAGES.closed };
    // A new id for the signed-in session: one planted or seen before is worth nothing now.
    ctx.sessions.renew(req, reply, user.customer_id);
    if (typeof device_id === 'string' && device_id.trim() !== '' && device_id.length <= MAX_DEVICE_ID) {
      userDevices(ctx, user.customer_id).add(device_id);
    }
    mergeDeviceLists(ctx, user, wishlist, cart);
    return loginInfo(ctx, user);
  });

  app.post('/account/signupaccount', async (req, reply) => {
    ctx.sessions.get(req, reply);
    // the new password is hashed: an attempt like a sign-in's
    if (limits.refusesTry(req, null) || !limits.takeSignIn(req)) return tooMany(reply);
    const { email, mobile, name, password, otp } = bodyOf(req);
    if (typeof email !== 'string' || !EMAIL.test(email)) return refuse(reply, 400, 'Please enter a valid email.');
    if (typeof mobile !== 'string' || !MOBILE.test(mobile)) return refuse(reply, 400, MESSAGES.invalidMobile);
    if (typeof name !== 'string' || name.trim().length < 3 || name.length > 100) {
      return refuse(reply, 400, 'Please enter your name.');
    }
    if (typeof password !== 'string' || password.length < 6 || password.length > 30) {
      return refuse(reply, 400, 'The password must have 6 to 30 characters.');
    }
    if (accountHolding(ctx, email) || accountHolding(ctx, mobile)) return text(reply, MESSAGES.taken);
    if (!takeCode(ctx, mobile, otp)) {
      limits.recordFailure(req, null);
      return text(reply, MESSAGES.wrongCode);
    }
    const customerId = state().nextCustomerId++;
    const user: SeedUser = {
      customer_id: customerId,
      customer_id_code: randomBytes(12).toString('hex'),
      name: name.trim(),
      nickname: name.trim().split(/\s+/)[0],
      email: email.toLowerCase(),
      mobile,
      gender: '',
    };
    state().secrets.set(customerId, await secretFor(ctx, req.ip, password));
    addAccountUser(ctx, user);
    return text(reply, 'true');
  });

  app.post('/account/forgotpassword', async (req, reply) => {
    ctx.sessions.get(req, reply);
    const { userid } = bodyOf(req);
    if (typeof userid !== 'string' || userid.trim() === '')
      return refuse(reply, 400, 'Please enter your email or mobile.');
    // The same answer whether or not an account holds the contact (or the mail may go out now).
    const user = accountHolding(ctx, userid);
    if (user && limits.takeSend(req, user.email)) {
      const message =
        'A password reset was asked for your Zentora account. If it was not you, you can ignore this mail.';
      state().outbox.set(user.email.toLowerCase(), message);
      if (process.env.NODE_ENV !== 'test') console.log(`Mail to ${user.email}: ${message}`);
    }
    return text(reply, 'true');
  });

  app.post('/account/logout', async (req, reply) => {
    ctx.sessions.get(req, reply);
    const userId = ctx.sessions.userId(req);
    const { device_id } = bodyOf(req);
    if (userId !== null && typeof device_id === 'string' && device_id !== '')
      userDevices(ctx, userId).delete(device_id);
    if (userId !== null) state().presence.delete(userId);
    // The signed-in session ends with its data; the caller goes on as a new guest.
    ctx.sessions.renew(req, reply, null);
    return text(reply, 'true');
  });

  app.post('/account/updateactivitystatus', async (req, reply) => {
    ctx.sessions.get(req, reply);
    const user = seedUser(ctx, ctx.sessions.userId(req));
    const status = Number(bodyOf(req).activity_status);
    // Going offline needs no session: one ended with its closed account still reports it on the way out.
    if (!user && status === 0) return text(reply, 'true');
    if (!user) return refuse(reply, 401, 'Please login to continue');
    if (status !== 0 && status !== 10) return refuse(reply, 400, 'Unknown activity status');
    state().presence.set(user.customer_id, status);
    return text(reply, 'true');
  });

  if (process.env.NODE_ENV !== 'test') return;

  /** Test-only: the last SMS sent to a number, and the code in it. */
  app.post('/__test/sms', async (req, reply) => {
    const mobile = bodyOf(req).mobile;
    const message = typeof mobile === 'string' ? state().outbox.get(mobile) : undefined;
    if (!message) return refuse(reply, 404, 'No SMS sent to this number');
    return { message, code: /[0-9]+/.exec(message)?.[0] ?? '' };
  });

  /** Test-only: the last mail sent to an e-mail address. */
  app.post('/__test/mail', async (req, reply) => {
    const email = bodyOf(req).email;
    const message = typeof email === 'string' ? state().outbox.get(email.toLowerCase()) : undefined;
    if (!message) return refuse(reply, 404, 'No mail sent to this address');
    return { message };
  });

  /** Test-only: an account's presence (null when none is held) and its registered push devices. */
  app.post('/__test/account', async (req, reply) => {
    const user = seedUser(ctx, toId(bodyOf(req).customer_id));
    if (!user) return refuse(reply, 404, 'No such user');
    return {
      activity_status: state().presence.get(user.customer_id) ?? null,
      devices: [...userDevices(ctx, user.customer_id)],
    };
  });
};
