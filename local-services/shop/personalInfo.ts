// The "/account/" endpoints of the signed-in user's personal details and of
// changing the account's e-mail address or mobile number. A change sends one
// code to the new contact and one to the present contact; the change goes
// through only for the contact those codes went to, with both codes and the
// account password.

import { randomInt, timingSafeEqual } from 'node:crypto';
import type { FastifyReply, FastifyRequest } from 'fastify';
import type { RouteModule, ServiceContext } from '../context';
import { bodyOf, refuse } from '../http';
import { RateLimit, TOO_MANY_ATTEMPTS } from '../rateLimits';
import { addAccountUser, seedUser, type SeedUser } from './account';
import { resendMergeOtp } from './accountSettings';
import { EMAIL, MOBILE } from './contactRules';
import { accountHolding, CODE_LIFETIME_MS, CODE_TRIES, MESSAGES, checkPassword } from './signin';

const MAX_NAME = 100;
const MAX_NICK_NAME = 50;
const GENDERS = new Set(['m', 'f', '']);

export const PERSONAL_MESSAGES = {
  signIn: 'Please login to continue',
  name: 'Please enter your name.',
  nickName: 'The nick name may have at most 50 characters.',
  gender: 'Please choose a valid gender.',
  invalidEmail: 'Please enter a valid email.',
  sameEmail: 'This is already your email address.',
  sameMobile: 'This is already your mobile number.',
  notSentTo: 'No OTP was sent to this contact. Please request a new OTP.',
  notRequested: 'Please request an OTP first.',
} as const;

type Kind = 'email' | 'mobile';

interface SentCode {
  code: string;
  expires: number;
}

/** A contact change waiting for its codes: one code per contact, keyed by the contact. */
interface PendingChange {
  kind: Kind;
  new_contact: string;
  old_contact: string;
  codes: Map<string, SentCode>;
  // wrong submits so far; the change is dropped when they reach CODE_TRIES
  tries: number;
}

interface PersonalState {
  pending: Map<number, PendingChange>;
  // the last message sent to each contact (read back by tests)
  outbox: Map<string, string>;
  codeRequests: RateLimit;
  failedTries: RateLimit;
  nextTestAccount: number;
}

const states = new WeakMap<ServiceContext, PersonalState>();

function stateOf(ctx: ServiceContext): PersonalState {
  let state = states.get(ctx);
  if (!state) {
    state = {
      pending: new Map(),
      outbox: new Map(),
      // a change request sends two codes, a resend one
      codeRequests: new RateLimit(10, 15 * 60 * 1000),
      failedTries: new RateLimit(5, 15 * 60 * 1000),
      nextTestAccount: 700001,
    };
    states.set(ctx, state);
  }
  return state;
}

// E-mail addresses are one contact whatever their letter case.
const contactKey = (contact: string) => contact.trim().toLowerCase();

const text = (reply: FastifyReply, body: string) => reply.type('text/plain').send(body);

function signedInUser(ctx: ServiceContext, req: FastifyRequest, reply: FastifyReply): SeedUser | undefined {
  ctx.sessions.get(req, reply);
  return seedUser(ctx, ctx.sessions.userId(req));
}

function send(ctx: ServiceContext, change: PendingChange, contact: string): void {
  const code = String(randomInt(10000, 100000));
  change.codes.set(contactKey(contact), { code, expires: Date.now() + CODE_LIFETIME_MS });
  const message = `${code} is your Zentora OTP to change your account's ${change.kind === 'email' ? 'email address' : 'mobile number'}. Do not share it with anyone.`;
  stateOf(ctx).outbox.set(contactKey(contact), message);
  // The demo's mail and SMS gateway is the service's own console; tests read the outbox.
  if (process.env.NODE_ENV !== 'test')
    console.log(`${contact.includes('@') ? 'Mail' : 'SMS'} to ${contact}: ${message}`);
}

function codeMatches(change: PendingChange, contact: string, typed: unknown): boolean {
  const sent = change.codes.get(contactKey(contact));
  if (!sent || Date.now() > sent.expires || typeof typed !== 'string' || typed.length !== sent.code.length) {
    return false;
  }
  return timingSafeEqual(Buffer.from(typed), Buffer.from(sent.code));
}

const presentContact = (user: SeedUser, kind: Kind) => (kind === 'email' ? user.email : user.mobile);

/** Why a new contact cannot be asked for, or null when it can. */
function refusalOf(ctx: ServiceContext, user: SeedUser, kind: Kind, contact: unknown): string | null {
  if (kind === 'email' && (typeof contact !== 'string' || !EMAIL.test(contact))) return PERSONAL_MESSAGES.invalidEmail;
  if (kind === 'mobile' && (typeof contact !== 'string' || !MOBILE.test(contact))) return MESSAGES.invalidMobile;
  const wanted = contact as string;
  if (contactKey(wanted) === contactKey(presentContact(user, kind))) {
    return kind === 'email' ? PERSONAL_MESSAGES.sameEmail : PERSONAL_MESSAGES.sameMobile;
  }
  const holder = accountHolding(ctx, wanted);
  if (holder && holder.customer_id !== user.customer_id) return MESSAGES.taken;
  return null;
}

export const personalInfoRoutes: RouteModule = (app, ctx) => {
  const state = () => stateOf(ctx);
  const userKey = (user: SeedUser) => `user:${user.customer_id}`;

  app.post('/account/getpersonalinfo', async (req, reply) => {
    const user = signedInUser(ctx, req, reply);
    if (!user) return refuse(reply, 401, PERSONAL_MESSAGES.signIn);
    return {
      id_code: user.customer_id_code,
      email: user.email,
      mobile: user.mobile,
      name: user.name,
      nickname: user.nickname,
      gender: user.gender,
    };
  });

  app.post('/account/setpersonalinfo', async (req, reply) => {
    const user = signedInUser(ctx, req, reply);
    if (!user) return refuse(reply, 401, PERSONAL_MESSAGES.signIn);
    const { name, nickname, gender } = bodyOf(req);
    if (typeof name !== 'string' || name.trim() === '' || name.length > MAX_NAME) {
      return refuse(reply, 400, PERSONAL_MESSAGES.name);
    }
    const nick = nickname === undefined || nickname === null ? '' : nickname;
    if (typeof nick !== 'string' || nick.length > MAX_NICK_NAME) return refuse(reply, 400, PERSONAL_MESSAGES.nickName);
    const chosen = gender === undefined || gender === null ? '' : gender;
    if (typeof chosen !== 'string' || !GENDERS.has(chosen)) return refuse(reply, 400, PERSONAL_MESSAGES.gender);
    user.name = name.trim();
    user.nickname = nick.trim();
    user.gender = chosen;
    return text(reply, 'true');
  });

  const requestCodes = (kind: Kind, field: string) =>
    app.post(`/account/otp${kind}change`, async (req, reply) => {
      const user = signedInUser(ctx, req, reply);
      if (!user) return refuse(reply, 401, PERSONAL_MESSAGES.signIn);
      const contact = bodyOf(req)[field];
      const refusal = refusalOf(ctx, user, kind, contact);
      if (refusal) return refuse(reply, 400, refusal);
      if (!state().codeRequests.take(userKey(user))) return refuse(reply, 429, TOO_MANY_ATTEMPTS);
      const old_contact = presentContact(user, kind);
      // A new request replaces the change before it: its codes no longer count.
      const change: PendingChange = {
        kind,
        new_contact: kind === 'email' ? contactKey(contact as string) : (contact as string),
        old_contact,
        codes: new Map(),
        tries: 0,
      };
      state().pending.set(user.customer_id, change);
      send(ctx, change, change.new_contact);
      send(ctx, change, old_contact);
      return { old_contact };
    });
  requestCodes('email', 'secondary_email');
  requestCodes('mobile', 'secondary_mobile');

  app.post('/account/resendotpmobileemail', async (req, reply) => {
    const user = signedInUser(ctx, req, reply);
    if (!user) return refuse(reply, 401, PERSONAL_MESSAGES.signIn);
    // the same path sends an account merge's code again
    const merge = resendMergeOtp(ctx, req, reply);
    if (merge) return merge;
    const { contact } = bodyOf(req);
    const change = state().pending.get(user.customer_id);
    const known =
      change &&
      typeof contact === 'string' &&
      [change.new_contact, change.old_contact].map(contactKey).includes(contactKey(contact));
    if (!change || !known) return refuse(reply, 400, PERSONAL_MESSAGES.notSentTo);
    if (!state().codeRequests.take(userKey(user))) return refuse(reply, 429, TOO_MANY_ATTEMPTS);
    send(ctx, change, contact as string);
    return text(reply, 'OTP sent');
  });

  const submit = (kind: Kind) =>
    app.post(`/account/update${kind}`, async (req, reply) => {
      const user = signedInUser(ctx, req, reply);
      if (!user) return refuse(reply, 401, PERSONAL_MESSAGES.signIn);
      const key = userKey(user);
      if (state().failedTries.exhausted(key)) return refuse(reply, 429, TOO_MANY_ATTEMPTS);
      const body = bodyOf(req);
      const wanted = body[`secondary_${kind}`];
      const change = state().pending.get(user.customer_id);
      if (!change || change.kind !== kind) return refuse(reply, 400, PERSONAL_MESSAGES.notRequested);
      // The codes belong to the contact they were sent for.
      if (typeof wanted !== 'string' || contactKey(wanted) !== contactKey(change.new_contact)) {
        return refuse(reply, 400, PERSONAL_MESSAGES.notSentTo);
      }
      const password = body.primary_password;
      if (typeof password !== 'string' || password === '' || !(await checkPassword(ctx, req, user, password))) {
        state().failedTries.record(key);
        return refuse(reply, 400, MESSAGES.wrongPassword);
      }
      const codesRight =
        codeMatches(change, change.old_contact, body[`primary_${kind}_otp`]) &&
        codeMatches(change, change.new_contact, body[`secondary_${kind}_otp`]);
      if (!codesRight) {
        state().failedTries.record(key);
        change.tries += 1;
        if (change.tries >= CODE_TRIES) state().pending.delete(user.customer_id);
        return refuse(reply, 400, MESSAGES.wrongCode);
      }
      // Another account may have taken the contact since the codes went out.
      if (refusalOf(ctx, user, kind, change.new_contact)) {
        state().pending.delete(user.customer_id);
        return refuse(reply, 400, MESSAGES.taken);
      }
      if (kind === 'email') user.email = change.new_contact;
      else user.mobile = change.new_contact;
      state().pending.delete(user.customer_id);
      return text(reply, 'true');
    });
  submit('email');
  submit('mobile');

  if (process.env.NODE_ENV !== 'test') return;

  /** Test-only: the last code message sent to an e-mail address or mobile number, and the code in it. */
  app.post('/__test/contact-code', async (req, reply) => {
    const { contact } = bodyOf(req);
    const message = typeof contact === 'string' ? state().outbox.get(contactKey(contact)) : undefined;
    if (!message) return refuse(reply, 404, 'Nothing sent to this contact');
    return { message, code: /[0-9]+/.exec(message)?.[0] ?? '' };
  });

  /**
   * Test-only: a new account of its own for a test that changes personal
   * details, signed in on the calling session; its password is the demo one.
   */
  app.post('/__test/personal/account', async (req, reply) => {
    const session = ctx.sessions.get(req, reply);
    const { gender } = bodyOf(req);
    const id = state().nextTestAccount++;
    const user: SeedUser = {
      customer_id: id,
      customer_id_code: `person-${id}`,
      name: `Person ${id}`,
      nickname: 'Person',
      email: `person.${id}@example.com`,
      mobile: `6${String(id).padStart(9, '0')}`,
      gender: typeof gender === 'string' ? gender : '',
    };
    addAccountUser(ctx, user);
    session.userId = id;
    return user;
  });
};
