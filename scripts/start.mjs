// npm start: install, build the web app, start the local services serving it.
import { spawn } from 'node:child_process';
import { buildWeb, ensurePackages, root } from './ensure.mjs';

ensurePackages();
buildWeb();
const child = spawn('npx', ['tsx', 'local-services/main.ts'], { cwd: root, stdio: 'inherit', env: process.env });
child.on('exit', (code) => process.exit(code ?? 0));
process.on('SIGINT', () => child.kill('SIGINT'));
process.on('SIGTERM', () => child.kill('SIGTERM'));
