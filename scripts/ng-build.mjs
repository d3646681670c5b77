// Builds the app. The build merges its many small start-up chunks into a few files, so the
// first screen asks for a handful of files instead of sixty.
import { spawnSync } from 'node:child_process';
import { fileURLToPath } from 'node:url';

export function ngBuild(args, options = {}) {
  return spawnSync('npx', ['ng', 'build', ...args], { ...options, env: { ...process.env, NG_BUILD_OPTIMIZE_CHUNKS: '1' } });
}

// Run on its own: `node scripts/ng-build.mjs [ng build options]`.
if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const result = ngBuild(process.argv.slice(2), { stdio: 'inherit' });
  process.exit(result.status ?? 1);
}
