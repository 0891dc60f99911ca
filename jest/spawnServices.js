// Starts the local services in their own process on a free loopback port and
// resolves with their address once they listen.
const { spawn } = require('node:child_process');
const path = require('node:path');

// The test files share one instance and one client address: its per-address
// and per-user caps are set far above what they use together. A test of a cap
// gives the setting as '' to get the default the demo runs with.
const TEST_CAPS = {
  SIGNIN_PER_MINUTE: '100000',
  HASH_QUEUE_PER_ADDRESS: '100000',
  HUB_SOCKETS_PER_SESSION: '100000',
  HUB_SOCKETS_PER_USER: '100000',
  USER_SESSION_LIMIT: '100000',
  CONNECTIONS_PER_ADDRESS: '100000',
  COLLECTOR_ADDRESS_MB: '4096',
  COLLECTOR_TOTAL_MB: '4096',
};

function spawnServices(env = {}) {
  const root = path.join(__dirname, '..');
  const child = spawn(process.execPath, [require.resolve('tsx/cli'), 'local-services/main.ts'], {
    cwd: root,
    env: { ...process.env, NODE_ENV: process.env.NODE_ENV ?? 'test', PORT: '0', ...TEST_CAPS, ...env },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  return new Promise((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error('local services did not start')), 30000);
    let out = '';
    const onExit = (code) => reject(new Error(`local services exited (${code})`));
    child.on('exit', onExit);
    child.stdout.on('data', (chunk) => {
      out += chunk;
      const m = out.match(/(http:\/\/127\.0\.0\.1:\d+)/);
      if (m) {
        clearTimeout(timer);
        child.removeListener('exit', onExit);
        child.stdout.resume();
        resolve({
          url: m[1],
          child,
          stop: () =>
            new Promise((done) => {
              if (child.exitCode !== null) return done();
              child.once('exit', () => done());
              child.kill('SIGTERM');
            }),
        });
      }
    });
  });
}

module.exports = { spawnServices };
