/*
 * Posts a patient's call actions to the running services over real HTTP and reads back what the
 * consultation's doctor heard. Each test starts with a fresh consultation, so an empty list means
 * that this test's posts reached nobody. Both the reply and the doctor's side are checked, since a
 * refusal must also have no effect.
 */
import { doctorHeard, patientWithConsultation } from '../../src/calls/testing';
import { installRealFetch, servicesUrl } from '../../src/testing/http';

installRealFetch();
let orderId = '';

beforeEach(async () => {
  orderId = await patientWithConsultation();
});

/**
 * Leaving out the credentials sends the request without the session cookie, which is how the 401
 * case is made. The body is returned as text because refusals are plain text, not JSON.
 */
async function post(path: string, body: unknown, withSession = true) {
  const res = await fetch(servicesUrl() + '/consult/doctorconsultation/' + path, {
    method: 'POST',
    credentials: withSession ? 'include' : 'omit',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  return { status: res.status, text: await res.text() };
}

const paths = ['sendringingnotification', 'acceptcallrequest', 'senddisconnectrequest'];
const answer = JSON.stringify({ type: 'answer', sdp: 'v=0' });

test('the owner’s posts reach the consultation’s doctor, in order', async () => {
  await post('sendringingnotification', { consultation_order_id_code: orderId });
  const accepted = await post('acceptcallrequest', { consultation_order_id_code: orderId, web_rtc_data: answer });
  await post('senddisconnectrequest', { consultation_order_id_code: orderId });
  expect(JSON.parse(accepted.text)).toEqual({ status: 'success' });
  // The signal is posted as JSON text but reaches the doctor as an object.
  expect(await doctorHeard(orderId)).toEqual([
    { kind: 'ringing' },
    { kind: 'signal', signal: { type: 'answer', sdp: 'v=0' } },
    { kind: 'declined' },
  ]);
});

describe.each(paths)('%s', (path) => {
  // The bodies are functions because the table is built before beforeEach has set orderId.
  test.each([
    ['without a session', (id: string) => ({ consultation_order_id_code: id }), false, 401],
    ['for a consultation that is not the user’s', () => ({ consultation_order_id_code: 'NOT-MINE' }), true, 404],
    ['without a consultation', () => ({}), true, 400],
  ])('is refused %s and reaches no doctor', async (_name, body, withSession, status) => {
    const reply = await post(path, { ...body(orderId), web_rtc_data: answer }, withSession);
    expect(reply.status).toBe(status);
    expect(await doctorHeard(orderId)).toEqual([]);
  });
});

test('an unreadable signal is refused', async () => {
  // The JSON is cut off after the key, so it cannot be parsed, though the consultation itself is
  // valid.
  const reply = await post('acceptcallrequest', { consultation_order_id_code: orderId, web_rtc_data: '{"type":' });
  expect(reply).toEqual({ status: 400, text: 'The call signal is not readable' });
});
