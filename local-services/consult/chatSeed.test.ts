/*
 * Checks a running consultation service over HTTP as one signed-in patient: the seeded chat and
 * the files it names, names that must not be served, and the test endpoint that sets where a bot
 * consultation begins. The sign-in runs once, before the tests, and the later posts rely on its
 * session.
 */
import { installRealFetch, postTestEndpoint, servicesUrl } from '../../src/testing/http';

// 6107 only reads its seeded chat and starts bot consultations
const PATIENT = 6107;
installRealFetch();

const get = (path: string) => fetch(`${servicesUrl()}${path}`);
const post = async (path: string, body: unknown) =>
  (
    await fetch(`${servicesUrl()}/consult${path}`, {
      method: 'POST',
      credentials: 'include',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(body),
    })
  ).json();

beforeAll(() => postTestEndpoint('/__test/signin', { customer_id: PATIENT }));

test('the seeded doctor chat holds every kind of message; its photo and voice note are on the static host', async () => {
  const chat = await post('/doctorconsultation/getconsultationorder', {
    consultation_order_id_code: `CO-${PATIENT}-A`,
  });
  // The set folds repeats, so this checks which types occur, not how often. The comparator is
  // needed because a plain sort compares as text and would put 10 before 2.
  const types = new Set((chat.messages as { type: number }[]).map((m) => m.type));
  expect([...types].sort((a, b) => a - b)).toEqual([1, 2, 3, 4, 5, 6, 7, 9, 10, 11, 15, 20, 35]);
  const attachments = (chat.messages as { attachment?: string | null }[]).flatMap((m) =>
    m.attachment ? [m.attachment] : [],
  );
  expect(attachments).toHaveLength(2);
  for (const [name, type] of [
    [attachments.find((a) => a.startsWith('IMG')), 'image/jpeg'],
    [attachments.find((a) => a.startsWith('AUD')), 'audio/wav'],
  ]) {
    const res = await get(`/consultation/attachment/${name}`);
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toBe(type);
  }
  expect((await get('/consultation/image/asset/bot.jpg')).headers.get('content-type')).toBe('image/jpeg');
});

// The slashes are sent as %2F because fetch would resolve a plain "../" itself, and the service
// would then never see it.
test.each(['IMG_..%2F..%2Fpackage.json', 'IMG_5eed0c0a11ab1e0000000001.jpg.map', '..%2Fseed%2Fusers.json'])(
  'no other file is served as an attachment: %s',
  async (name) => {
    expect((await get(`/consultation/attachment/${name}`)).status).toBe(404);
  },
);

test('a test can begin the next new bot consultations at a question of its choice', async () => {
  await postTestEndpoint('/__test/consult/bot-start', { customer_id: PATIENT, type: 2 });
  const started = await post('/botconsultation/startconsultation', { consultation_type: '1', new_consultation: true });
  expect(started.question).toMatchObject({ type: 2 });
  // Leaving out the type takes the choice back, so the next start opens at type 9 again.
  await postTestEndpoint('/__test/consult/bot-start', { customer_id: PATIENT });
  const again = await post('/botconsultation/startconsultation', { consultation_type: '1', new_consultation: true });
  expect(again.question).toMatchObject({ type: 9 });
});
