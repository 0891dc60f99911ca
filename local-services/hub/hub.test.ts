/*
 * Drives the hub from outside over real HTTP and WebSockets, so negotiate, upgrade, handshake and
 * framing are checked together. A test negotiates for a connection token, opens a socket with it,
 * shakes hands and reads replies from an inbox that buffers what arrives. The session cookie
 * travels with the fetch calls; the socket is tied to that session by its connection token. Each
 * test starts signed in with an empty jar beforehand, and ids must come from its own negotiate.
 */
import WebSocket from 'ws';
import users from '../seed/users.json';
import { installRealFetch, postTestEndpoint, servicesUrl } from '../../src/testing/http';
import { RECORD_SEPARATOR } from './protocol';

const jar = installRealFetch();
/**
 * The customer's id code doubles as the access token: the hub compares the two as plain strings.
 */
const token = users[0].customer_id_code;

async function negotiate(accessToken = token) {
  const res = await fetch(`${servicesUrl()}/chatserver/negotiate?negotiateVersion=1`, {
    method: 'POST',
    headers: { Authorization: `Bearer ${accessToken}` },
  });
  return { status: res.status, body: res.ok ? await res.json() : await res.text() };
}

/** Opens the WebSocket of a negotiated connection; resolves with the socket or the refusal's status. */
function open(id: string, options: { accessToken?: string; cookie?: string } = {}) {
  // Only the leading "http" is replaced, so https becomes wss. The access token goes in the query,
  // which the hub reads when there is no bearer header.
  const url = `${servicesUrl().replace(/^http/, 'ws')}/chatserver?id=${id}&access_token=${encodeURIComponent(options.accessToken ?? token)}`;
  const socket = new WebSocket(url, { headers: options.cookie ? { cookie: options.cookie } : {} });
  return new Promise<{ socket?: WebSocket; status?: number }>((resolve) => {
    socket.on('open', () => resolve({ socket }));
    // A refused upgrade arrives here with its HTTP status, such as 401, and resolves rather than
    // throws.
    socket.on('unexpected-response', (_req, res) => resolve({ status: res.statusCode }));
    // -1 stands for a failure without an HTTP answer. After the promise has settled, this listener
    // still keeps a late socket error from being thrown.
    socket.on('error', () => resolve({ status: -1 }));
  });
}

function messages(socket: WebSocket) {
  const received: Record<string, unknown>[] = [];
  socket.on('message', (data) => {
    // One message may carry several records, and the closing separator leaves an empty last part
    // that JSON.parse would reject.
    for (const part of data.toString().split(RECORD_SEPARATOR).filter(Boolean)) received.push(JSON.parse(part));
  });
  return {
    received,
    async next(match: (m: Record<string, unknown>) => boolean) {
      // Looks up to 200 times, 20 ms apart, so about 4 seconds. Found records stay in the list, so
      // the same match finds the first one again.
      for (let i = 0; i < 200; i += 1) {
        const found = received.find(match);
        if (found) return found;
        await new Promise((r) => setTimeout(r, 20));
      }
      throw new Error(`no such message among ${JSON.stringify(received)}`);
    },
  };
}

const send = (socket: WebSocket, record: object) => socket.send(JSON.stringify(record) + RECORD_SEPARATOR);

async function handshaken() {
  const { body } = await negotiate();
  const { socket } = await open(body.connectionToken);
  if (!socket) throw new Error('not opened');
  const inbox = messages(socket);
  send(socket, { protocol: 'json', version: 1 });
  // An accepted handshake is answered with an empty record; every later hub message has a type.
  await inbox.next((m) => Object.keys(m).length === 0);
  return { socket, inbox };
}

beforeEach(async () => {
  jar.clearCookies();
  await postTestEndpoint('/__test/signin', { customer_id: users[0].customer_id });
  // Must follow the sign-in, since the reset finds its records through the session cookie.
  await postTestEndpoint('/__test/hub/reset');
});

describe('who may connect', () => {
  test('the negotiate offers WebSockets to the signed-in customer’s own token', async () => {
    const { status, body } = await negotiate();
    expect(status).toBe(200);
    expect(body).toMatchObject({ negotiateVersion: 1, availableTransports: [{ transport: 'WebSockets' }] });
    // 24 random bytes written as hex give 48 characters.
    expect(body.connectionToken).toMatch(/^[0-9a-f]{48}$/);
  });

  test.each([
    ['another token', { accessToken: 'someone-else' }],
    ['the cookie of a session that is not signed in', { cookie: 'zentora_session=not-a-session' }],
  ])('the socket is refused with %s', async (_name, options) => {
    const { body } = await negotiate();
    expect(await open(body.connectionToken, options)).toEqual({ status: 401 });
  });

  test('a connection token opens one socket only', async () => {
    const { body } = await negotiate();
    const first = await open(body.connectionToken);
    expect(first.socket).toBeDefined();
    // The first upgrade removed the token from the hub, hence 404 and not 401.
    expect(await open(body.connectionToken)).toEqual({ status: 404 });
    first.socket?.close();
  });

  test('a session signed out after its negotiate cannot open the socket', async () => {
    const { body } = await negotiate();
    await postTestEndpoint('/__test/signout');
    // The negotiation is still held, but its session no longer has a customer, hence 401.
    expect(await open(body.connectionToken)).toEqual({ status: 401 });
  });
});

describe('the protocol', () => {
  test('the handshake must name the JSON protocol at version 1', async () => {
    const { body } = await negotiate();
    const { socket } = await open(body.connectionToken);
    const inbox = messages(socket as WebSocket);
    send(socket as WebSocket, { protocol: 'messagepack', version: 1 });
    expect(await inbox.next((m) => 'error' in m)).toEqual({ error: "The protocol 'messagepack' is not supported." });
  });

  test('the undelivered-messages request is completed and answered for the connection’s customer, whatever it says', async () => {
    const { socket, inbox } = await handshaken();
    const argument = JSON.stringify({ consultation_order_id_code: 'CO-1', customer_id_code: 'someone-else' });
    send(socket, { type: 1, invocationId: '0', target: 'ReceiveUndeliveredMessages', arguments: [argument] });
    expect(await inbox.next((m) => m.type === 3)).toEqual({ type: 3, invocationId: '0', result: null });
    const event = await inbox.next((m) => m.type === 1);
    expect(event.target).toBe('ReceiveUndeliveredMessages');
    expect(JSON.parse((event.arguments as string[])[0])).toEqual({
      message_list: [],
      messages: [],
      sent_consultation_order_id_code: 'CO-1',
    });
    const state = await postTestEndpoint('/__test/hub/state');
    // The argument is recorded as sent, while the customer code comes from the connection.
    expect(state.invocations).toEqual([
      { target: 'ReceiveUndeliveredMessages', arguments: [argument], customer_id_code: token },
    ]);
    socket.close();
  });

  test('an unknown method is completed with an error', async () => {
    const { socket, inbox } = await handshaken();
    // Without an invocationId the hub would send no completion.
    send(socket, { type: 1, invocationId: '4', target: 'SendEveryone', arguments: [] });
    expect(await inbox.next((m) => m.type === 3)).toEqual({
      type: 3,
      invocationId: '4',
      error: "Unknown hub method 'SendEveryone'",
    });
    socket.close();
  });

  test('a pushed event reaches only the pushing session’s connections; close sends the close message', async () => {
    const { socket, inbox } = await handshaken();
    expect(
      await postTestEndpoint('/__test/hub/push', {
        event: 'MarkMessageViewed',
        data: { consultation_order_id_code: 'CO-2' },
      }),
    ).toEqual({ sent: 1 });
    expect(await inbox.next((m) => m.type === 1)).toEqual({
      type: 1,
      target: 'MarkMessageViewed',
      arguments: ['{"consultation_order_id_code":"CO-2"}'],
    });
    // Listens before asking for the close, so the event cannot be missed.
    const closed = new Promise((resolve) => socket.on('close', resolve));
    await postTestEndpoint('/__test/hub/close', { error: 'Server is restarting' });
    expect(await inbox.next((m) => m.type === 7)).toEqual({ type: 7, error: 'Server is restarting' });
    await closed;
  });
});
