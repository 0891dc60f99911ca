/*
 * Drives the personal-details and contact-change endpoints over HTTP, from refused requests to a
 * completed change. A client holds one session cookie, and a signed-in client adds a fresh account
 * and a reader for the last code sent to a contact. A change runs in a fixed order: ask for codes,
 * read them back, then submit both with the password. Since accounts are not shared, the pending
 * changes and try counts of one test do not reach another.
 */
import { demoPassword, servicesUrl } from '../../src/testing/http';

// Node's own fetch, without the app's cookie jar: each client keeps its own session cookie.
const nodeFetch = (globalThis as unknown as { __nodeHttp: { fetch: typeof fetch } }).__nodeHttp.fetch;

interface Person {
  customer_id: number;
  email: string;
  mobile: string;
}

/**
 * The cookie lives in this closure, so two clients are two separate sessions. It is stored only
 * once an answer arrives, so the first call must be awaited before the next one can use its
 * session.
 */
function client() {
  let cookie = '';
  const post = async (path: string, body: unknown = {}) => {
    const res = await nodeFetch(servicesUrl() + path, {
      method: 'POST',
      headers: { 'content-type': 'application/json', 'X-Requested-With': 'XMLHttpRequest', cookie },
      body: JSON.stringify(body),
    });
    // Only the first Set-Cookie header is used, cut at the first semicolon: "sid=abc; Path=/" is
    // sent back as "sid=abc". An answer without one keeps the earlier cookie.
    const set = res.headers.getSetCookie?.()[0];
    if (set) cookie = set.split(';')[0];
    const text = await res.text();
    return { status: res.status, text };
  };
  return { post };
}

/** A client signed in as an account of its own. */
async function signedIn() {
  const c = client();
  // This call also signs the session in as the new account, so it has to come before any call that
  // needs a user.
  const person = JSON.parse((await c.post('/__test/personal/account')).text) as Person;
  // The outbox keeps one message per contact, so this gives the newest code; one replaced by a
  // later request must be read before that request.
  const code = async (contact: string) => JSON.parse((await c.post('/__test/contact-code', { contact })).text).code;
  return { ...c, person, code };
}

test.each([
  '/account/getpersonalinfo',
  '/account/setpersonalinfo',
  '/account/otpemailchange',
  '/account/otpmobilechange',
  '/account/resendotpmobileemail',
  '/account/updateemail',
  '/account/updatemobile',
])('%s is for a signed-in user only', async (path) => {
  // A new client has no session, and each endpoint checks for a user before it reads a field, so
  // one body can serve all the paths.
  const reply = await client().post(path, { name: 'X', secondary_email: 'x@y.in', contact: 'x@y.in' });
  expect(reply).toEqual({ status: 401, text: 'Please login to continue' });
});

// The name is checked before the gender. Two spaces trim to nothing, and 101 characters is one
// over the limit of 100.
test.each([
  ['a blank name', { name: '  ', nickname: '', gender: 'f' }, 'Please enter your name.'],
  ['a name of 101 characters', { name: 'a'.repeat(101), nickname: '', gender: 'f' }, 'Please enter your name.'],
  ['an unknown gender', { name: 'Asha', nickname: '', gender: 'x' }, 'Please choose a valid gender.'],
])('the details are refused for %s', async (_name, body, message) => {
  const c = await signedIn();
  expect(await c.post('/account/setpersonalinfo', body)).toEqual({ status: 400, text: message });
});

// Each body is built from the account, because the first row needs its own address. The kind picks
// the path, "email" giving /account/otpemailchange. The format is checked first, then the present
// contact, then other holders.
test.each([
  [
    'the present address, in other letter case',
    (p: Person) => ({ secondary_email: p.email.toUpperCase() }),
    'email',
    'This is already your email address.',
  ],
  [
    'an address another account holds',
    () => ({ secondary_email: 'asha@example.com' }),
    'email',
    'An account with this email or mobile already exists.',
  ],
  [
    'an address ending in one letter',
    () => ({ secondary_email: 'a@b.c' }),
    'email',
    'Please enter a valid email.',
  ],
  [
    'a number starting with 5',
    () => ({ secondary_mobile: '5123456789' }),
    'mobile',
    'Please enter a valid mobile number.',
  ],
])('no codes for %s', async (_name, body, kind, message) => {
  const c = await signedIn();
  expect(await c.post(`/account/otp${kind}change`, body(c.person))).toEqual({ status: 400, text: message });
});

test('a change goes through only for the contact its codes went to', async () => {
  const c = await signedIn();
  const first = `a.${c.person.customer_id}@example.com`;
  const second = `b.${c.person.customer_id}@clinic.health`;
  expect(JSON.parse((await c.post('/account/otpemailchange', { secondary_email: first })).text)).toEqual({
    old_contact: c.person.email,
  });
  const firstCode = await c.code(first);
  await c.post('/account/otpemailchange', { secondary_email: second });
  // This must be read after the second request, which sends the present address a new code and
  // voids the earlier one.
  const presentCode = await c.code(c.person.email);
  const submit = (secondary_email: string, secondary_email_otp: string) =>
    c.post('/account/updateemail', {
      primary_email_otp: presentCode,
      secondary_email_otp,
      secondary_email,
      primary_password: demoPassword(),
    });

  // The pending change is now for the second address, so the first is refused before the password
  // or any code is checked, and no failed try is counted.
  expect(await submit(first, firstCode)).toEqual({
    status: 400,
    text: 'No OTP was sent to this contact. Please request a new OTP.',
  });
  expect((await submit(second, firstCode)).text).toBe('The OTP you entered is invalid or has expired.');
  // The wrong code before this cost one try but left the change pending, so the right codes still
  // work.
  expect(await submit(second, await c.code(second))).toEqual({ status: 200, text: 'true' });
  expect(JSON.parse((await c.post('/account/getpersonalinfo')).text).email).toBe(second);
  // the codes are used up
  expect((await submit(second, await c.code(second))).text).toBe('Please request an OTP first.');
});

test('a resend goes only to a contact of the change; wrong passwords run out the tries', async () => {
  const c = await signedIn();
  // For id 700001 this is "6" and 000750001, so 6000750001. Test accounts take their own numbers
  // from their ids in the same way, and the offset keeps this one clear of them.
  const next = `6${String(c.person.customer_id + 50000).padStart(9, '0')}`;
  expect((await c.post('/account/resendotpmobileemail', { contact: next })).status).toBe(400);
  await c.post('/account/otpmobilechange', { secondary_mobile: next });
  expect(await c.post('/account/resendotpmobileemail', { contact: '9000000009' })).toEqual({
    status: 400,
    text: 'No OTP was sent to this contact. Please request a new OTP.',
  });
  expect((await c.post('/account/resendotpmobileemail', { contact: c.person.mobile })).status).toBe(200);

  // Both codes are right, so the password alone fails. That does not count against the change
  // itself, which stays pending throughout.
  const attempt = async () =>
    (
      await c.post('/account/updatemobile', {
        primary_mobile_otp: await c.code(c.person.mobile),
        secondary_mobile_otp: await c.code(next),
        secondary_mobile: next,
        primary_password: 'not-the-password',
      })
    ).status;
  const statuses = [];
  for (let i = 0; i < 6; i += 1) statuses.push(await attempt());
  // Five failures are recorded against the user; the sixth submit is turned away before its
  // password is looked at.
  expect(statuses).toEqual([400, 400, 400, 400, 400, 429]);
});
