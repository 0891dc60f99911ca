// npm start: install, build the web app, start the local services serving it.
import { spawn } from 'node:child_process';
import { addressTable, BuildSettingsError, buildWeb, describeAddresses, ensurePackages, root } from './ensure.mjs';

ensurePackages();

// Where the local services will listen: the app is served there, and their
// collector takes the crash reports and analytics unless COLLECTOR_URL says otherwise.
const host = process.env.HOST ?? '127.0.0.1';
const anyHost = ['', '0.0.0.0', '::', '[::]'].includes(host);
const reachableHost = anyHost ? '127.0.0.1' : host.includes(':') && !host.startsWith('[') ? `[${host}]` : host;
const servedFrom = `http://${reachableHost}:${process.env.PORT ?? 8080}`;
const env = { ...process.env, COLLECTOR_URL: process.env.COLLECTOR_URL ?? servedFrom };

let built;
try {
  built = buildWeb({ env });
} catch (error) {
  console.error(error instanceof BuildSettingsError ? error.message : 'The web build failed; nothing is served.');
  process.exit(1);
}

console.log(built.reused ? '\nThe web build is unchanged; it talks to:' : '\nThe web app was built to talk to:');
for (const line of addressTable(describeAddresses(built.settings, servedFrom))) console.log(line);
console.log('');

const child = spawn('npx', ['tsx', 'local-services/main.ts'], { cwd: root, stdio: 'inherit', env });
child.on('exit', (code) => process.exit(code ?? 0));
process.on('SIGINT', () => child.kill('SIGINT'));
process.on('SIGTERM', () => child.kill('SIGTERM'));
