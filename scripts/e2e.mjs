// Builds the app for the stand-in and runs the browser tests on the machine's Chromium.
import { spawnSync } from 'node:child_process';
import { findChromium } from './chromium-path.mjs';
import { ngBuild } from './ng-build.mjs';

const chromium = findChromium();
if (!chromium) {
  console.error(
    'Chromium was not found. Install it (Debian/Ubuntu: sudo apt-get install chromium) ' +
      'or set CHROMIUM_PATH to a Chromium or Chrome executable.',
  );
  process.exit(1);
}

function run(command, args, env = {}) {
  const result = spawnSync(command, args, { stdio: 'inherit', env: { ...process.env, ...env } });
  // The status is null when the command was ended by a signal or could not start; `?? 1` makes
  // that a failing exit code too.
  if (result.status !== 0) process.exit(result.status ?? 1);
}

// Any non-empty value skips the build, even "0", because environment values are strings.
if (!process.env.E2E_SKIP_BUILD) {
  const built = ngBuild(['--configuration', 'e2e'], { stdio: 'inherit' });
  if (built.status !== 0) process.exit(built.status ?? 1);
}
// The browser found above is passed on as CHROMIUM_PATH, also when it came from PATH.
run('npx', ['playwright', 'test', ...process.argv.slice(2)], { CHROMIUM_PATH: chromium });
