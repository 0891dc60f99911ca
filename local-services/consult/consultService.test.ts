/*
 * Runs the consultation service's doctor chat, uploads, bot and open-order limit over real HTTP
 * and checks what each call answers. The tests sign in through a test endpoint, send JSON or
 * multipart posts with the shared cookie jar, and in places read the stored order back through
 * another test endpoint. Cookies and the service's memory outlive a single test, so each test
 * signs in as the patient it needs, and those that write use patients set apart for it.
 */
import { installRealFetch, postTestEndpoint, servicesUrl } from '../../src/testing/http';

// This file's own patients: one brought to the limit of open consultations, one whose chat is written to.
const AT_LIMIT = 6008;
const WRITER = 6009;
/**
 * Signs in only to ask for the writer's order, which has to be refused.
 */
const OTHER = 6010;

const jar = installRealFetch();

/**
 * The old cookies go first, so that no session of an earlier test is carried into this sign-in.
 */
const signIn = async (id: number) => {
  jar.clearCookies();
  await postTestEndpoint('/__test/signin', { customer_id: id });
};

/**
 * Refusals come as plain text and successes as JSON, so both forms are returned. A body that does
 * not parse leaves json null instead of failing the test before its status is checked.
 */
async function post(path: string, body: unknown) {
  const res = await fetch(`${servicesUrl()}/consult${path}`, {
    method: 'POST',
    credentials: 'include',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  const text = await res.text();
  let json: unknown = null;
  try {
    json = JSON.parse(text);
  } catch {
    json = null;
  }
  return { status: res.status, text, json: json as Record<string, any> };
}

/**
 * Sends multipart data. No content-type header is set here, because fetch has to write it together
 * with the boundary it picks for the form.
 */
async function postForm(path: string, parts: [string, string | Blob, string?][]) {
  const form = new FormData();
  for (const [name, value, filename] of parts) {
    // A file name may only be given with a Blob, so text fields are appended without one.
    if (typeof value === 'string') form.append(name, value);
    else form.append(name, value, filename);
  }
  const res = await fetch(`${servicesUrl()}/consult${path}`, { method: 'POST', credentials: 'include', body: form });
  const text = await res.text();
  return {
    status: res.status,
    text,
    json: (res.headers.get('content-type') ?? '').includes('json') ? JSON.parse(text) : null,
  };
}

/**
 * Only eight bytes with no picture behind them, yet the photo tests below expect them to be
 * accepted as a PNG.
 */
const png = () => new Blob([new Uint8Array([137, 80, 78, 71, 13, 10, 26, 10])], { type: 'image/png' });

describe('every doctor-chat call answers only the owner of the order', () => {
  const calls: [string, Record<string, unknown>][] = [
    ['/doctorconsultation/getconsultationorder', {}],
    ['/doctorconsultation/saveratingreview', { rating: 5, review: '', key_points: [] }],
    ['/doctorconsultation/raiseconsultationissue', {}],
    ['/doctorconsultation/takeissueaction', { action_id: 1 }],
    ['/doctorconsultation/getconsultationsummary', {}],
    ['/doctorconsultation/getdoctoractivitystatus', {}],
    ['/doctorconsultation/sendmessageviewed', {}],
  ];

  // Someone else's order is answered with 404, and the same request without a session with 401, so
  // the sign-in is checked apart from the ownership.
  test.each(calls)('%s', async (path, body) => {
    await signIn(OTHER);
    // The order id is spread in last, next to the fields that the call itself needs.
    const mine = await post(path, { ...body, consultation_order_id_code: `CO-${WRITER}-A` });
    expect(mine).toMatchObject({ status: 404, text: 'This consultation is not yours' });
    jar.clearCookies();
    expect((await post(path, { ...body, consultation_order_id_code: `CO-${WRITER}-A` })).status).toBe(401);
  });

  test('a message to another user’s order is refused', async () => {
    await signIn(OTHER);
    const reply = await postForm('/doctorconsultation/sendmessage', [
      [
        'postData',
        JSON.stringify({
          consultation_order_id_code: `CO-${WRITER}-A`,
          message: 'hi',
          attachment_type: '',
          time_stamp: '1',
        }),
      ],
      ['attachment1', ''],
    ]);
    expect(reply.status).toBe(404);
  });
});

describe('messages and photos', () => {
  // Builds a text message to the writer's order, with an empty attachment field unless parts are
  // given. The extra fields are spread last, so they replace the defaults, as `message: '  '` does
  // below. Tests use different stamps because a repeated one counts as the same send.
  const send = (stamp: string, parts: [string, string | Blob, string?][] = [['attachment1', '']], fields = {}) =>
    postForm('/doctorconsultation/sendmessage', [
      [
        'postData',
        JSON.stringify({
          consultation_order_id_code: `CO-${WRITER}-A`,
          message: 'Hello',
          attachment_type: '',
          time_stamp: stamp,
          ...fields,
        }),
      ],
      ...parts,
    ]);

  test('a photo’s name is echoed as a plain file name', async () => {
    await signIn(WRITER);
    const reply = await send(
      '1700000000021',
      [['attachment1', png(), `<img src=x onerror=alert(1)>${'a'.repeat(200)}.png`]],
      {
        attachment_type: 'IMG',
      },
    );
    expect(reply.status).toBe(200);
    const order = await postTestEndpoint('/__test/consult/order', { consultation_order_id_code: `CO-${WRITER}-A` });
    // A new message goes to the end of the chat, so the last one is the photo just sent.
    const sent = order.messages.at(-1);
    expect(sent.attachment_name).toMatch(/^[A-Za-z0-9._-]{1,100}$/);
    // Each character outside the allowed set becomes one underscore. The tag turns into 28
    // characters, so the cut at 100 leaves room for 72 of the 200 letters and drops the ".png"
    // ending.
    expect(sent.attachment_name).toBe(`_img_src_x_onerror_alert_1__${'a'.repeat(100)}`.slice(0, 100));
  });

  test('a send repeated with the same time is stored once and answered alike', async () => {
    await signIn(WRITER);
    const first = await send('1700000000001');
    const again = await send('1700000000001');
    expect(first.json).toMatchObject({ time_stamp: '1700000000001', state: 10 });
    // The whole answer must match, including the message id, which shows that the second send
    // found the first message and did not make a new one.
    expect(again.json).toEqual(first.json);
    const order = await postTestEndpoint('/__test/consult/order', { consultation_order_id_code: `CO-${WRITER}-A` });
    expect(
      order.messages.filter((m: { message_id_code: string }) => m.message_id_code === first.json.message_id_code),
    ).toHaveLength(1);
  });

  // Each row gives the stamp, the parts, the fields laid over the defaults and the expected
  // status. The PNG row declares an image type but holds markup, so the declared type alone must
  // not be enough. Too many photos get 413, while unusable content gets 400.
  test.each([
    ['an empty text', '1700000000010', [['attachment1', '']], { message: '  ' }, 400],
    ['a time that is not a number', 'soon', [['attachment1', '']], {}, 400],
    [
      'a photo that is not an image',
      '1700000000011',
      [['attachment1', new Blob(['<html>'], { type: 'text/html' }), 'x.html']],
      { attachment_type: 'IMG' },
      400,
    ],
    [
      'a page sent as a PNG',
      '1700000000013',
      [['attachment1', new Blob(['<html><script>alert(1)</script>'], { type: 'image/png' }), 'x.png']],
      { attachment_type: 'IMG' },
      400,
    ],
    [
      'six photos',
      '1700000000012',
      [1, 2, 3, 4, 5, 6].map((n) => [`attachment${n}`, png(), `${n}.png`]),
      { attachment_type: 'IMG' },
      413,
    ],
  ] as const)('%s is refused', async (_name, stamp, parts, fields, status) => {
    await signIn(WRITER);
    // The rows are readonly because of `as const` and do not fit the mutable parameter of send,
    // hence the cast.
    const reply = await send(stamp, parts as never, fields);
    expect(reply.status).toBe(status);
  });

  test('a photo is served back by its own name only, as the image it is', async () => {
    await signIn(WRITER);
    const sent = await send('1700000000020', [['attachment1', png(), 'mine.png']], {
      attachment_type: 'IMG',
      message: '',
    });
    expect(sent.status).toBe(200);
    const order = await postTestEndpoint('/__test/consult/order', { consultation_order_id_code: `CO-${WRITER}-A` });
    const name = order.messages.at(-1).attachment as string;
    // The 24 hex digits are the 12 random bytes of ConsultStore.secretName. The uploaded name
    // "mine.png" plays no part in the stored one.
    expect(name).toMatch(/^IMG_[0-9a-f]{24}\.png$/);
    const served = await fetch(`${servicesUrl()}/consultation/attachment/${name}`);
    expect(served.status).toBe(200);
    expect(served.headers.get('content-type')).toBe('image/png');
    // This header tells browsers to keep to the declared type and not to guess another from the
    // content.
    expect(served.headers.get('x-content-type-options')).toBe('nosniff');
    // These are the right name with another extension, with a path before it, the uploader's own
    // name behind the prefix, and the right name in capitals. Only the exact stored name may
    // match.
    for (const wrong of [name.replace(/.png$/, '.jpg'), `..%2F${name}`, 'IMG_mine.png', name.toUpperCase()]) {
      expect((await fetch(`${servicesUrl()}/consultation/attachment/${wrong}`)).status).toBe(404);
    }
  });
});

describe('the bot takes only answers to its open question', () => {
  // Asks for a new consultation each time, so a test does not depend on how far an earlier one got
  // with its questions.
  async function started() {
    await signIn(WRITER);
    const start = await post('/botconsultation/startconsultation', { consultation_type: '1', new_consultation: true });
    return start.json as { consultation_id_code: string; question: { id_code: string; type: number } };
  }
  // A reply names both the consultation and the question it answers, which lets the service tell a
  // late answer from one to the open question.
  const answer = (bot: { consultation_id_code: string }, question_id_code: string, answers: unknown, skip = false) =>
    postForm('/botconsultation/chatbotreply', [
      ['postData', JSON.stringify({ consultation_id_code: bot.consultation_id_code, question_id_code, answers, skip })],
    ]);

  test('a chosen specialty skips the stream question; a skip of a question that forbids it is refused', async () => {
    const bot = await started();
    expect(bot.question.type).toBe(9);
    expect(await answer(bot, bot.question.id_code, null, true)).toMatchObject({
      status: 400,
      text: 'Please answer this question',
    });
  });

  test.each([
    ['a patient who is not in the book', 999999, 'Please choose a patient from your list'],
    ['an answer to an earlier question', 'stale', 'This question was already answered'],
  ])('%s is refused', async (_name, answers, text) => {
    const bot = await started();
    // "stale" is only a marker in the table: it swaps in a question id that is not the open one.
    // The other row keeps the right id and sends an unknown patient number as its answer.
    const id = answers === 'stale' ? 'Q-OLD' : bot.question.id_code;
    expect((await answer(bot, id, answers)).text).toBe(text);
  });

  // The consultation has only just begun, so questions remain and the creation must end in a
  // conflict, 409.
  test('the order can be created only from the last step', async () => {
    const bot = await started();
    const early = await post('/botconsultation/createconsultationorder', {
      consultation_id_code: bot.consultation_id_code,
      app_string: 'App - v1',
      payment_mode: 'free',
    });
    expect(early).toMatchObject({ status: 409, text: 'Please answer the remaining questions first' });
  });
});

test('at the limit of open consultations a new one is refused and the desk says so', async () => {
  await signIn(AT_LIMIT);
  // This has to come before the zone is read, since the order opened here brings the patient to
  // the limit.
  await postTestEndpoint('/__test/doctor/open', {
    customer_id: AT_LIMIT,
    consultation_order_id_code: `CO-${AT_LIMIT}-X`,
  });
  const zone = await post('/consultation/getconsultationzonedata', {});
  expect(zone.json.consultation_orders.max_consultation_reach).toBe(true);
  expect(zone.json.consultation_orders.consultations).toHaveLength(3);
  const start = await post('/botconsultation/startconsultation', { consultation_type: '', new_consultation: true });
  expect(start.status).toBe(403);
});

test('a prescription PDF is a PDF', async () => {
  await signIn(WRITER);
  const chat = await post('/doctorconsultation/getconsultationorder', { consultation_order_id_code: `CO-${WRITER}-A` });
  // The type 6 message carries a prescription object, and the field of the same name inside it is
  // the id code that the PDF call takes.
  const id = chat.json.messages.find((m: { type: number }) => m.type === 6).prescription.prescription;
  const res = await fetch(`${servicesUrl()}/consult/doctorconsultation/prescription`, {
    method: 'POST',
    credentials: 'include',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ id_code: id }),
  });
  expect(res.status).toBe(200);
  expect(res.headers.get('content-type')).toBe('application/pdf');
  // Latin-1 turns every byte into one character, so binary parts of the PDF cannot upset the
  // decoding. Only the opening and closing marks are compared.
  const text = Buffer.from(await res.arrayBuffer()).toString('latin1');
  expect(text.startsWith('%PDF-1.4')).toBe(true);
  expect(text.trimEnd().endsWith('%%EOF')).toBe(true);
});

describe('a seeded tester at the limit with an unfinished bot chat', () => {
  // only read here and by the history's screen tests
  const LIMITED = 6219;

  test('three open orders, the unfinished chat first in the history, and no new consultation', async () => {
    await signIn(LIMITED);
    const zone = await post('/consultation/getconsultationzonedata', {});
    expect(zone.json).toMatchObject({
      incomplete_consultation: true,
      consultation_orders: { max_consultation_reach: true },
    });
    expect(zone.json.consultation_orders.consultations).toHaveLength(3);
    const history = await post('/consultation/getconsultationlist', {});
    expect(history.json.consultations[0]).toMatchObject({ bot_consultation_incomplete: true, consultation_type: '' });
    // The unfinished chat and four orders make five entries. Three of those orders are open, as
    // the zone showed.
    expect(history.json.consultations).toHaveLength(5);
    // the unfinished chat resumes at its first question; a new one is refused
    const resumed = await post('/botconsultation/startconsultation', { new_consultation: false });
    expect(resumed.json.question).toMatchObject({ type: 10 });
    // The history puts the bot chat's own consultation id into the order id field, so the two must
    // agree.
    expect(resumed.json.consultation_id_code).toBe(history.json.consultations[0].consultation_order_id_code);
    // The limit stops a new consultation but not the resuming of the unfinished one just above.
    const refused = await post('/botconsultation/startconsultation', { new_consultation: true });
    expect(refused.status).toBe(403);
  });
});
