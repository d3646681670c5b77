// Builds the app and starts the stand-in server with the sample bar.
import { spawn } from 'node:child_process';
import { ngBuild } from './ng-build.mjs';

const build = ngBuild(['--configuration', 'e2e'], { stdio: 'inherit' });
if (build.status !== 0) process.exit(build.status ?? 1);

// The server runs in one node process of its own (no npx or tsx wrapper in between), so a
// signal passed on reaches it, and its exit code (1 on a busy port) becomes this one's.
const server = spawn(process.execPath, ['--import', 'tsx', 'server/main.ts', ...process.argv.slice(2)], { stdio: 'inherit' });
let stopping = false;
server.on('exit', (code, signal) => process.exit(code ?? (stopping || !signal ? 0 : 1)));
for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP']) {
  process.on(signal, () => {
    stopping = true;
    server.kill(signal);
  });
}
