// The hub client's code loads with the first start of a connection (jest.mock
// is hoisted above the import).
import { buildChatHub } from './ChatHub';

/**
 * The mock prefix is required: jest.mock is hoisted, and Jest lets its factory refer to outer
 * variables only when their names begin that way.
 */
let mockLoads = 0;
let mockFailNextLoad = false;
jest.mock('@microsoft/signalr', () => {
  mockLoads += 1;
  if (mockFailNextLoad) {
    mockFailNextLoad = false;
    throw new Error('chunk failed to load');
  }
  return jest.requireActual('@microsoft/signalr');
});

beforeEach(() => {
  // Empties the module registry, so the next import of the hub client runs the mock factory again
  // and mockLoads counts from zero in each test.
  jest.resetModules();
  mockLoads = 0;
});

// What a built client is asked, in order; the client itself never reaches a network.
function recordClient() {
  const signalr = jest.requireActual('@microsoft/signalr') as typeof import('@microsoft/signalr');
  const asked: string[] = [];
  const proto = signalr.HubConnection.prototype;
  jest.spyOn(proto, 'on').mockImplementation(function (name: string) {
    asked.push(`on ${name}`);
  });
  jest.spyOn(proto, 'onclose').mockImplementation(() => void asked.push('onclose'));
  jest.spyOn(proto, 'onreconnected').mockImplementation(() => void asked.push('onreconnected'));
  jest.spyOn(proto, 'start').mockImplementation(async () => void asked.push('start'));
  jest.spyOn(proto, 'stop').mockImplementation(async () => void asked.push('stop'));
  return asked;
}

afterEach(() => jest.restoreAllMocks());

// start() only begins the load, so the three handlers given right after it still queue behind
// First. Once the client is built the queue is handed over before its start, and Third goes
// straight to it.
test('handlers given before the client has loaded reach it in their order, before it starts', async () => {
  const asked = recordClient();
  const hub = buildChatHub('token');
  hub.on('First', () => undefined);
  const started = hub.start();
  hub.onclose(() => undefined);
  hub.on('Second', () => undefined);
  hub.onreconnected(() => undefined);
  await started;
  hub.on('Third', () => undefined);
  expect(asked).toEqual(['on First', 'onclose', 'on Second', 'onreconnected', 'start', 'on Third']);
});

test('a connection never started stops at once without loading the client', async () => {
  const hub = buildChatHub('token');
  await expect(hub.stop()).resolves.toBeUndefined();
  expect(mockLoads).toBe(0);
});

test('a client that failed to load is loaded again by the next start', async () => {
  const asked = recordClient();
  // The flag fails one load only. The queue is emptied only by a successful load, so Event
  // survives the failure and is registered once, by the second start.
  mockFailNextLoad = true;
  const hub = buildChatHub('token');
  hub.on('Event', () => undefined);
  await expect(hub.start()).rejects.toThrow('chunk failed to load');
  await hub.start();
  expect(asked).toEqual(['on Event', 'start']);
});
