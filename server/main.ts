import { createServer } from 'node:http';
import { resolve } from 'node:path';
import { createStandIn } from './app';
import { SAMPLE_PASSWORD, fixtureUsers } from './fixtures/members';

/**
 * Takes the word after `--name`, so `--port 5000` is read but `--port=5000` is not found.
 */
function option(name: string): string | undefined {
  const at = process.argv.indexOf(`--${name}`);
  return at >= 0 ? process.argv[at + 1] : undefined;
}

const port = Number(option('port') ?? process.env['PORT'] ?? 4300);
const host = option('host') ?? process.env['HOST'] ?? '127.0.0.1';
const testMode = process.argv.includes('--test-mode');
/**
 * Resolved against the folder the command is run in. If it doesn't exist, `createStandIn` serves
 * the API without the built app.
 */
const appDir = resolve(option('app') ?? 'dist/korvel/browser');

const { app } = createStandIn({ appDir, testMode });
const server = createServer(app);
// A port already taken means another server answers there: say so and stop, never pretend to run.
server.on('error', (err: NodeJS.ErrnoException) => {
  if (err.code === 'EADDRINUSE') {
    console.error(`The port ${port} on ${host} is busy: another server is running there. Stop it, or start with --port <another port>.`);
  } else {
    console.error(`The stand-in server could not start on http://${host}:${port}/: ${err.message}`);
  }
  process.exit(1);
});
server.listen(port, host, () => {
  console.log(`Stand-in server with the sample bar: http://${host}:${port}/`);
  if (testMode) console.log('Test controls are on (/__test).');
  if (!testMode) {
    console.log(`Sample sign-ins (password ${SAMPLE_PASSWORD}):`);
    for (const user of fixtureUsers()) {
      console.log(`  ${user.email.padEnd(28)} ${user.role.padEnd(8)} ${user.status}`);
    }
  }
});
