// npm start: install, build the web app, and run it with the local content service.
import { spawn } from 'node:child_process';
import { ensureEnv, root } from './env.mjs';
import { ensureInstalled, run, bin } from './install.mjs';

ensureInstalled();
ensureEnv();
console.log('Building the web app…');
if (run(bin('vite'), ['build']) !== 0) process.exit(1);
console.log('Starting the local content service…');
const server = spawn(bin('tsx'), ['server/main.ts'], { cwd: root, stdio: 'inherit' });
for (const sig of ['SIGINT', 'SIGTERM']) process.on(sig, () => server.kill(sig));
server.on('exit', (code) => process.exit(code ?? 0));
