// Builds the app and starts the stand-in server with the sample bar.
import { spawn } from 'node:child_process';
import { ngBuild } from './ng-build.mjs';

const build = ngBuild(['--configuration', 'e2e'], { stdio: 'inherit' });
if (build.status !== 0) process.exit(build.status ?? 1);

const server = spawn('npx', ['tsx', 'server/main.ts', ...process.argv.slice(2)], { stdio: 'inherit' });
server.on('exit', (code) => process.exit(code ?? 0));
for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => server.kill(signal));
