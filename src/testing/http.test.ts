/*
 * Checks that sessionFetch repeats a request whose reused connection is closed without a reply. A
 * raw TCP server answers the first request on each connection and drops the connection at the
 * second, so only a repeat over a new connection can succeed.
 */
import { createServer, type Socket } from 'node:net';
import { sessionFetch } from './http';

// A server whose kept-alive connection ends as the second request on it
// arrives, unanswered: what the local services' idle timer does when a reused
// connection races it.
function closingServer(): Promise<{ url: string; served: string[]; close: () => Promise<void> }> {
  const served: string[] = [];
  // Server close waits for open connections to end, so the sockets are kept here to be destroyed
  // first.
  const open = new Set<Socket>();
  const server = createServer((socket: Socket) => {
    open.add(socket);
    socket.on('close', () => open.delete(socket));
    // Counted per connection, so the repeated request is the first on its new socket and gets an
    // answer.
    let requests = 0;
    socket.on('data', (chunk) => {
      const line = chunk.toString().split('\r\n')[0];
      requests += 1;
      if (requests > 1) {
        socket.destroy();
        return;
      }
      served.push(line);
      socket.write('HTTP/1.1 200 OK\r\nContent-Type: text/plain\r\nContent-Length: 2\r\nKeep-Alive: timeout=60\r\n\r\nok');
    });
  });
  return new Promise((resolve) =>
    server.listen(0, '127.0.0.1', () => {
      // Port 0 lets the system pick a free port, which is known only once listening.
      const address = server.address() as { port: number };
      const close = () =>
        new Promise<void>((done) => {
          for (const socket of open) socket.destroy();
          server.close(() => done());
        });
      resolve({ url: `http://127.0.0.1:${address.port}`, served, close });
    }),
  );
}

describe('the test client over a kept-alive connection the service closes', () => {
  let running: Awaited<ReturnType<typeof closingServer>>;
  beforeEach(async () => {
    running = await closingServer();
  });
  afterEach(() => running.close());

  it.each([
    ['GET', undefined],
    ['POST', JSON.stringify({ a: 1 })],
  ])('a %s is sent again on a new connection and answered', async (method, body) => {
    // Reading the body to its end frees the connection for reuse.
    await (await sessionFetch(`${running.url}/first`)).text();
    await new Promise((r) => setTimeout(r, 20)); // the connection goes back to the pool
    const res = await sessionFetch(`${running.url}/second`, { method, body });
    expect(await res.text()).toBe('ok');
    // The dropped attempt is not recorded, so three arrivals leave two entries.
    expect(running.served).toEqual(['GET /first HTTP/1.1', `${method} /second HTTP/1.1`]);
  });
});
