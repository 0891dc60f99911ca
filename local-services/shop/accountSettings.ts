// The "/account/" endpoints of the account's own settings: merging another
// account into the signed-in one (with a one-time code sent to the other
// account's e-mail address and mobile), deactivation, the refund bank account,
// the password and the e-mail topics. Every call needs a signed-in, open account.

import { randomBytes, randomInt, timingSafeEqual } from 'node:crypto';
import type { FastifyReply, FastifyRequest } from 'fastify';
import type { RouteModule, ServiceContext } from '../context';
import { bodyOf, refuse } from '../http';
import { limitsOf, TOO_MANY_ATTEMPTS } from '../rateLimits';
import type { Session } from '../sessions';
import { addAccountUser, closeAccount, isClosedAccount, seedUser, type SeedUser } from './account';
import { copyAddressesInto, userBook } from './addresses';
import { setUserCart, userCart } from './cart';
import { catalogueOf, RECENTLY_VIEWED_LIMIT, WISHLIST_LIMIT } from './catalogueStore';
import { accountHolding, checkPassword, setPassword } from './signin';

/**
 * Ten minutes, 600,000 ms. `expires` is compared with `>`, so a code still counts at the exact
 * millisecond it runs out.
 */
export const MERGE_CODE_LIFETIME_MS = 10 * 60 * 1000;
/**
 * Wrong codes one pending merge survives: `tries` starts at 0 and the fifth wrong code brings it
 * to 5, which drops the merge, so a new code has to be requested.
 */
const MERGE_CODE_TRIES = 5;
/**
 * Both password bounds are inclusive. The text of `newPasswordLength` repeats the numbers, so a
 * change here needs one there too.
 */
const PASSWORD_MIN = 8;
const PASSWORD_MAX = 30;
const NAME_MAX = 100;

/**
 * The `Topic` type is derived from this list. A topic added here must also get a default in
 * `preferencesOf`, or its record no longer compiles.
 */
export const TOPICS = ['mail_marketing', 'mail_offers', 'mail_qa', 'mail_review', 'mail_survey'] as const;
type Topic = (typeof TOPICS)[number];

/**
 * Four letters in either case, then seven digits. The anchors make the whole text count, so
 * surrounding blanks are refused; lower case passes and is raised before lookup and saving.
 */
const IFSC_CODE = /^[A-Za-z]{4}[0-9]{7}$/;
/**
 * At least nine characters, so `masked` always hides five or more of a saved number: nine
 * characters become five X and the last four.
 */
const ACCOUNT_NO = /^[A-Za-z0-9]{9,18}$/;

export const SETTINGS_MESSAGES = {
  signIn: 'Please login to continue',
  wrongPassword: 'The password you entered is incorrect.',
  wrongCurrentPassword: 'The current password you entered is incorrect.',
  otherAccount: 'The email or password of the other account is incorrect.',
  sameAccount: 'You cannot merge an account into itself.',
  noMergeCode: 'Please request an OTP for the merge first.',
  wrongCode: 'The OTP you entered is invalid or has expired.',
  mergeChoices: 'Please choose what to merge.',
  noPendingCode: 'No OTP request is pending for this contact.',
  newPasswordLength: 'The new password must have 8 to 30 characters.',
  newPasswordSame: 'The new password must differ from the current one.',
  confirmMismatch: 'The new passwords do not match.',
  bankName: "Please enter the account holder's name.",
  bankIfsc: 'Please confirm a valid IFSC code.',
  bankAccountNo: 'Please enter a valid account number.',
  bankAccountType: 'Please select the account type.',
  topic: 'Unknown email topic.',
} as const;

/**
 * Held as `savebankinfo` cleaned it: the name trimmed, the IFSC code in upper case, the number in
 * full. Masking happens only when it is read out.
 */
interface BankAccount {
  name: string;
  ifsc: string;
  account_no: string;
  type: 's' | 'c';
}

/**
 * Kept in the data of the session that asked for the merge, so another session of the same user
 * cannot complete it, and it is gone once that session ends.
 */
interface PendingMerge {
  secondaryId: number;
  code: string;
  expires: number;
  tries: number;
}

/**
 * A user missing from `banks` has saved no account; one missing from `preferences` gets the
 * defaults at the first read.
 */
interface SettingsState {
  banks: Map<number, BankAccount>;
  preferences: Map<number, Record<Topic, boolean>>;
  // the text of the last message each contact was sent (read back by tests)
  outbox: Map<string, string>;
  nextTestUser: number;
}

/**
 * Keyed by context, so two services in one process share no settings, and the state can be
 * collected along with its context.
 */
const states = new WeakMap<ServiceContext, SettingsState>();

/**
 * Creates the state at the first call and hands back the same object afterwards; callers change
 * its maps in place.
 */
function stateOf(ctx: ServiceContext): SettingsState {
  let state = states.get(ctx);
  if (!state) {
    state = {
      banks: new Map(),
      preferences: new Map(),
      outbox: new Map(),
      nextTestUser: 1,
    };
    states.set(ctx, state);
  }
  return state;
}

const text = (reply: FastifyReply, body: string) => reply.type('text/plain').send(body);

/** The branch of an IFSC code in the seeded table, or undefined. */
function branchOf(ctx: ServiceContext, ifsc: string): string | undefined {
  // Without a seeded table every code is unknown, so no bank account can be saved.
  const table = (ctx.seed.ifsc as Record<string, string> | undefined) ?? {};
  const code = ifsc.toUpperCase();
  // Only the table's own entries count, never a property inherited from `Object`.
  return Object.prototype.hasOwnProperty.call(table, code) ? table[code] : undefined;
}

// The full number never leaves the service again once saved.
const masked = (accountNo: string) => 'X'.repeat(Math.max(accountNo.length - 4, 0)) + accountNo.slice(-4);

/**
 * Returns the stored record itself, not a copy: deactivation and `setemailpreferences` write their
 * flags straight into it.
 */
function preferencesOf(ctx: ServiceContext, userId: number): Record<Topic, boolean> {
  const all = stateOf(ctx).preferences;
  let flags = all.get(userId);
  if (!flags) {
    flags = { mail_marketing: true, mail_offers: true, mail_qa: true, mail_review: true, mail_survey: true };
    all.set(userId, flags);
  }
  return flags;
}

/**
 * `timingSafeEqual` throws on buffers of different length, so the lengths are compared first; a
 * four-digit entry against a five-digit code is simply false.
 */
function sameText(a: string, b: string): boolean {
  const x = Buffer.from(a);
  const y = Buffer.from(b);
  return x.length === y.length && timingSafeEqual(x, y);
}

/** Sends the merge code to the other account's e-mail address and mobile; the demo's gateway is the console. */
function sendMergeCode(ctx: ServiceContext, session: Session, secondary: SeedUser): void {
  // The upper bound is exclusive, giving 10000 to 99999: always five digits and never a leading
  // zero.
  const code = String(randomInt(10000, 100000));
  const pending: PendingMerge = {
    secondaryId: secondary.customer_id,
    code,
    expires: Date.now() + MERGE_CODE_LIFETIME_MS,
    tries: 0,
  };
  // Replaces any earlier pending merge of the session as a whole, so only the newest code works,
  // with a full lifetime and no tries used.
  session.data.pending_merge = pending;
  const message = `${code} is your Zentora OTP to merge this account into another one. Do not share it with anyone.`;
  // The e-mail address is lowered because the outbox is looked up by lower-case contact.
  for (const contact of [secondary.email.toLowerCase(), secondary.mobile]) {
    stateOf(ctx).outbox.set(contact, message);
    if (process.env.NODE_ENV !== 'test') console.log(`OTP to ${contact}: ${message}`);
  }
}

/**
 * Only reads and casts; whether the code has expired is left to the caller, and `mergeaccounts` is
 * where that is checked.
 */
const pendingOf = (session: Session): PendingMerge | undefined =>
  session.data.pending_merge as PendingMerge | undefined;

/**
 * The other account of the caller's pending merge when the contact is its
 * e-mail address or mobile; a code may be sent to it again.
 */
export function pendingMergeFor(ctx: ServiceContext, session: Session, contact: unknown): SeedUser | undefined {
  const pending = pendingOf(session);
  if (!pending || typeof contact !== 'string') return undefined;
  const secondary = seedUser(ctx, pending.secondaryId);
  const wanted = contact.trim().toLowerCase();
  // The typed contact was trimmed and lowered, so the stored e-mail address is lowered to match;
  // the mobile is compared as it is stored.
  if (!secondary || (wanted !== secondary.email.toLowerCase() && wanted !== secondary.mobile)) return undefined;
  return secondary;
}

/**
 * "/account/resendotpmobileemail" for a merge: sends the caller's pending merge
 * code again when the contact is the other account's, and answers; null when
 * no merge is pending for the contact, so the contact change's codes may be.
 */
export function resendMergeOtp(ctx: ServiceContext, req: FastifyRequest, reply: FastifyReply): FastifyReply | null {
  const session = ctx.sessions.get(req, reply);
  const secondary = pendingMergeFor(ctx, session, bodyOf(req).contact);
  // Nothing has been sent at this point, so the caller is free to answer the request in another
  // way.
  if (!secondary) return null;
  // Asked before a new code is drawn, so a refused resend leaves the earlier code in force.
  if (!limitsOf(ctx).takeSend(req, secondary.email, secondary.mobile)) return refuse(reply, 429, TOO_MANY_ATTEMPTS);
  // Draws a new code instead of repeating the old one; the old one stops working, and lifetime and
  // tries start over.
  sendMergeCode(ctx, session, secondary);
  return text(reply, 'OTP sent');
}

/** Copies the chosen kinds of data of the other account into the signed-in one, the signed-in one's first. */
function copyAccountData(ctx: ServiceContext, into: SeedUser, from: SeedUser, choices: Record<string, boolean>) {
  // The other account is only read here; its lists, cart and addresses stay with it.
  const catalogue = catalogueOf(ctx);
  const mine = catalogue.user(into.customer_id);
  const theirs = catalogue.user(from.customer_id);
  if (choices.merge_wishlist) {
    // A set keeps the first of equal entries, and the cut takes from the end, so the other
    // account's entries are the ones lost. [a, b] and [b, c] give [a, b, c], or [a, b] if the
    // limit were 2.
    mine.wishlist = [...new Set([...mine.wishlist, ...theirs.wishlist])].slice(0, WISHLIST_LIMIT);
  }
  if (choices.merge_recently_viewed) {
    mine.recently_viewed = [...new Set([...mine.recently_viewed, ...theirs.recently_viewed])].slice(
      0,
      RECENTLY_VIEWED_LIMIT,
    );
  }
  if (choices.merge_cart) {
    const lines = userCart(ctx, into.customer_id);
    // Codes are compared as text, so a number and the same number in text count as one product.
    const held = new Set(lines.map((line) => String(line.id_code)));
    // For a product in both carts the signed-in user's line stays as it is; the other line is
    // dropped and quantities are not added up.
    setUserCart(ctx, into.customer_id, [
      ...lines,
      ...userCart(ctx, from.customer_id).filter((line) => !held.has(String(line.id_code))),
    ]);
  }
  if (choices.merge_addresses) copyAddressesInto(ctx, into.customer_id, userBook(ctx, from.customer_id).addresses);
}

/**
 * Handlers that ask for a password consult `tooMany` first, so a caller over the limit is turned
 * away before any password is checked.
 */
export const accountSettingsRoutes: RouteModule = (app, ctx) => {
  const state = () => stateOf(ctx);
  const limits = limitsOf(ctx);

  /** The signed-in, open account of the caller, or a refusal already sent. */
  function signedIn(req: FastifyRequest, reply: FastifyReply): { user: SeedUser; session: Session } | null {
    // A caller without a session gets one here, cookie included, even if the answer is a refusal.
    const session = ctx.sessions.get(req, reply);
    const user = seedUser(ctx, session.userId);
    // `session.userId` is the raw field and does not pass through `accountOpen`, so a closed
    // account has to be ruled out here.
    if (!user || isClosedAccount(ctx, user.customer_id)) {
      refuse(reply, 401, SETTINGS_MESSAGES.signIn);
      // The refusal has gone out already: on null a handler must return `reply` at once and send
      // nothing more.
      return null;
    }
    return { user, session };
  }

  /** Checks a password of an account: a sign-in attempt of the caller's address, a wrong one a failure. */
  const passwordRight = (req: FastifyRequest, user: SeedUser, password: unknown) =>
    checkPassword(ctx, req, user, password);

  // Asks once for the caller alone, then once for each account involved; an account that was not
  // found is skipped. One refusal is enough.
  const tooMany = (req: FastifyRequest, ...users: (SeedUser | undefined)[]) =>
    limits.refusesTry(req, null) || users.some((user) => user && limits.refusesTry(req, user.customer_id));

  // ------------------------------------------------------------------ merge

  app.post('/account/otpsendmergeaccount', async (req, reply) => {
    const caller = signedIn(req, reply);
    if (!caller) return reply;
    const { secondary_email, primary_password, secondary_password } = bodyOf(req);
    // The account found is compared with the typed e-mail address again below, so it counts only
    // if that is its own address, ignoring case and outer blanks.
    const secondary = typeof secondary_email === 'string' ? accountHolding(ctx, secondary_email) : undefined;
    if (tooMany(req, caller.user, secondary)) return refuse(reply, 429, TOO_MANY_ATTEMPTS);
    // The caller's own password comes first, so nothing about the other account is answered until
    // it is right.
    if (!(await passwordRight(req, caller.user, primary_password)))
      return refuse(reply, 400, SETTINGS_MESSAGES.wrongPassword);
    if (secondary?.customer_id === caller.user.customer_id) return refuse(reply, 400, SETTINGS_MESSAGES.sameAccount);
    // One answer for an unknown address, a closed account and a wrong password.
    if (
      !secondary ||
      secondary.email.toLowerCase() !== String(secondary_email).trim().toLowerCase() ||
      isClosedAccount(ctx, secondary.customer_id) ||
      !(await passwordRight(req, secondary, secondary_password))
    ) {
      return refuse(reply, 400, SETTINGS_MESSAGES.otherAccount);
    }
    // Reached only when both passwords are right, so a failed attempt never asks for a send.
    if (!limits.takeSend(req, secondary.email, secondary.mobile)) return refuse(reply, 429, TOO_MANY_ATTEMPTS);
    sendMergeCode(ctx, caller.session, secondary);
    return text(reply, 'OTP sent');
  });

  app.post('/account/mergeaccounts', async (req, reply) => {
    const caller = signedIn(req, reply);
    if (!caller) return reply;
    const body = bodyOf(req);
    const choices = {
      merge_wishlist: body.merge_wishlist,
      merge_cart: body.merge_cart,
      merge_recently_viewed: body.merge_recently_viewed,
      merge_addresses: body.merge_addresses,
    };
    // All four choices must be real booleans; a missing one or the text "true" is refused. Four
    // times false is valid: nothing is copied, yet the other account is still closed.
    if (Object.values(choices).some((choice) => typeof choice !== 'boolean')) {
      return refuse(reply, 400, SETTINGS_MESSAGES.mergeChoices);
    }
    const pending = pendingOf(caller.session);
    const secondary = pending && seedUser(ctx, pending.secondaryId);
    // The other account may have been closed since the code was sent, so that is checked again;
    // whatever is left of the pending merge is removed.
    if (!pending || !secondary || isClosedAccount(ctx, secondary.customer_id) || Date.now() > pending.expires) {
      delete caller.session.data.pending_merge;
      return refuse(reply, 400, SETTINGS_MESSAGES.noMergeCode);
    }
    if (tooMany(req, caller.user, secondary)) return refuse(reply, 429, TOO_MANY_ATTEMPTS);
    if (!(await passwordRight(req, caller.user, body.primary_password))) {
      return refuse(reply, 400, SETTINGS_MESSAGES.wrongPassword);
    }
    // Must be the account the code was sent to. The address is compared first, so a different one
    // costs no password check.
    if (
      String(body.secondary_email).trim().toLowerCase() !== secondary.email.toLowerCase() ||
      !(await passwordRight(req, secondary, body.secondary_password))
    ) {
      return refuse(reply, 400, SETTINGS_MESSAGES.otherAccount);
    }
    // Checked last, so tries are used up only by a caller who knows both passwords.
    if (typeof body.secondary_otp !== 'string' || !sameText(body.secondary_otp, pending.code)) {
      limits.recordFailure(req, caller.user.customer_id);
      // `pending` is the object held in the session data, so the count lasts from one request to
      // the next.
      pending.tries += 1;
      if (pending.tries >= MERGE_CODE_TRIES) delete caller.session.data.pending_merge;
      return refuse(reply, 400, SETTINGS_MESSAGES.wrongCode);
    }
    // Removed before the copy, so a later call with the same code finds no pending merge.
    delete caller.session.data.pending_merge;
    copyAccountData(ctx, caller.user, secondary, choices as Record<string, boolean>);
    // Ends the other account's sessions and clears its push devices.
    closeAccount(ctx, secondary.customer_id, 'merged');
    return text(reply, 'true');
  });

  // ----------------------------------------------------------- deactivation

  app.post('/account/deactivateaccount', async (req, reply) => {
    const caller = signedIn(req, reply);
    if (!caller) return reply;
    if (tooMany(req, caller.user)) return refuse(reply, 429, TOO_MANY_ATTEMPTS);
    if (!(await passwordRight(req, caller.user, bodyOf(req).password))) {
      return refuse(reply, 400, SETTINGS_MESSAGES.wrongPassword);
    }
    closeAccount(ctx, caller.user.customer_id, 'deactivated');
    // no more promotional mail
    const flags = preferencesOf(ctx, caller.user.customer_id);
    for (const topic of TOPICS) flags[topic] = false;
    // Every session of the account has ended with it, this one too; the app signs out on the answer.
    return text(reply, 'true');
  });

  // ------------------------------------------------------------ bank account

  app.post('/account/getbankinfo', async (req, reply) => {
    const caller = signedIn(req, reply);
    if (!caller) return reply;
    const bank = state().banks.get(caller.user.customer_id);
    // An empty object tells the app that no bank account is saved.
    if (!bank) return {};
    return {
      bank_account_name: bank.name,
      bank_account_number: masked(bank.account_no),
      ifsc_code: bank.ifsc,
      bank_branch: branchOf(ctx, bank.ifsc) ?? '',
      account_type: bank.type,
    };
  });

  app.post('/account/confirmifsc', async (req, reply) => {
    if (!signedIn(req, reply)) return reply;
    const { ifsc } = bodyOf(req);
    const branch = typeof ifsc === 'string' && IFSC_CODE.test(ifsc) ? branchOf(ctx, ifsc) : undefined;
    // A malformed or unknown code is no error here: the answer is the plain text "false" with a
    // normal status.
    return text(reply, branch ?? 'false');
  });

  app.post('/account/savebankinfo', async (req, reply) => {
    const caller = signedIn(req, reply);
    if (!caller) return reply;
    const { name, ifsc, accountno, type } = bodyOf(req);
    // The length is measured before trimming, so outer blanks count towards the 100 characters.
    if (typeof name !== 'string' || name.trim() === '' || name.length > NAME_MAX) {
      return refuse(reply, 400, SETTINGS_MESSAGES.bankName);
    }
    // A well-formed code is not enough: its branch must be in the seeded table.
    if (typeof ifsc !== 'string' || !IFSC_CODE.test(ifsc) || branchOf(ctx, ifsc) === undefined) {
      return refuse(reply, 400, SETTINGS_MESSAGES.bankIfsc);
    }
    if (typeof accountno !== 'string' || !ACCOUNT_NO.test(accountno)) {
      return refuse(reply, 400, SETTINGS_MESSAGES.bankAccountNo);
    }
    if (type !== 's' && type !== 'c') return refuse(reply, 400, SETTINGS_MESSAGES.bankAccountType);
    state().banks.set(caller.user.customer_id, {
      name: name.trim(),
      ifsc: ifsc.toUpperCase(),
      account_no: accountno,
      type,
    });
    return text(reply, 'true');
  });

  app.post('/account/deletebankinfo', async (req, reply) => {
    const caller = signedIn(req, reply);
    if (!caller) return reply;
    // Deleting when nothing is saved also answers "true", so the call can be repeated.
    state().banks.delete(caller.user.customer_id);
    return text(reply, 'true');
  });

  // ---------------------------------------------------------------- password

  app.post('/account/setnewpassword', async (req, reply) => {
    const caller = signedIn(req, reply);
    if (!caller) return reply;
    if (tooMany(req, caller.user)) return refuse(reply, 429, TOO_MANY_ATTEMPTS);
    const { oldpassword, newpassword, confirmpassword } = bodyOf(req);
    if (!(await passwordRight(req, caller.user, oldpassword))) {
      return refuse(reply, 400, SETTINGS_MESSAGES.wrongCurrentPassword);
    }
    if (typeof newpassword !== 'string' || newpassword.length < PASSWORD_MIN || newpassword.length > PASSWORD_MAX) {
      return refuse(reply, 400, SETTINGS_MESSAGES.newPasswordLength);
    }
    // The old password has just been proven right, so comparing with it compares with the current
    // one.
    if (newpassword === oldpassword) return refuse(reply, 400, SETTINGS_MESSAGES.newPasswordSame);
    if (confirmpassword !== newpassword) return refuse(reply, 400, SETTINGS_MESSAGES.confirmMismatch);
    await setPassword(ctx, req, caller.user, newpassword);
    // Whoever knew the old password is signed out everywhere else.
    ctx.sessions.revokeUser(caller.user.customer_id, ctx.sessions.knownId(req) ?? undefined);
    return text(reply, 'true');
  });

  // ------------------------------------------------------- e-mail topics

  app.post('/account/getemailpreferences', async (req, reply) => {
    const caller = signedIn(req, reply);
    if (!caller) return reply;
    return { ...preferencesOf(ctx, caller.user.customer_id) };
  });

  app.post('/account/setemailpreferences', async (req, reply) => {
    const caller = signedIn(req, reply);
    if (!caller) return reply;
    const { emaillist } = bodyOf(req);
    if (typeof emaillist !== 'string') return refuse(reply, 400, SETTINGS_MESSAGES.topic);
    const chosen = emaillist === '' ? [] : emaillist.split(',');
    // One unknown topic refuses the whole list before any flag changes. Names must match exactly,
    // so a blank after a comma is refused too.
    if (chosen.some((topic) => !(TOPICS as readonly string[]).includes(topic))) {
      return refuse(reply, 400, SETTINGS_MESSAGES.topic);
    }
    const flags = preferencesOf(ctx, caller.user.customer_id);
    // The list is the full selection, not a change to it: "mail_qa,mail_offers" turns those two on
    // and the other three off.
    for (const topic of TOPICS) flags[topic] = chosen.includes(topic);
    return text(reply, 'true');
  });

  // Ends the registration outside tests, so a route for normal use has to stand above this line.
  if (process.env.NODE_ENV !== 'test') return;

  /** Test-only: the last message sent to a contact by these endpoints, and the code in it. */
  app.post('/__test/outbox', async (req, reply) => {
    const contact = bodyOf(req).contact;
    const message = typeof contact === 'string' ? state().outbox.get(contact.toLowerCase()) : undefined;
    if (!message) return refuse(reply, 404, 'Nothing sent to this contact');
    // The first run of digits is the code because the message opens with it; a number placed
    // before it would be returned instead.
    return { message, code: /[0-9]+/.exec(message)?.[0] ?? '' };
  });

  /**
   * Test-only: a new account of its own (the demo password), for tests that
   * merge or deactivate accounts, which the seeded ones running beside them
   * must stay open for; signs the calling session in as it when asked.
   */
  app.post('/__test/account/new', async (req, reply) => {
    const n = state().nextTestUser++;
    const tag = String(n).padStart(6, '0');
    const user: SeedUser = {
      customer_id: 900000 + n,
      customer_id_code: randomBytes(12).toString('hex'),
      name: `Test Shopper ${n}`,
      nickname: 'Tester',
      email: `shopper.${tag}@example.com`,
      mobile: `8${'0'.repeat(3)}${tag}`,
      gender: '',
    };
    addAccountUser(ctx, user);
    // Sets the user on the existing session, which keeps its id and data, unlike `renew`. The
    // account was added above, so `seedUser` finds it on the next call.
    if (bodyOf(req).signin === true) ctx.sessions.get(req, reply).userId = user.customer_id;
    return { customer_id: user.customer_id, email: user.email, mobile: user.mobile, name: user.name };
  });
};
