// Runs the date-heavy unit suites once in each of a few time zones far from New York (where
// `npm run test:unit` runs): ahead of UTC, behind it with clocks that change at midnight, and
// across the date line. Fails when any zone fails. Extra arguments go to `ng test`.
import { spawnSync } from 'node:child_process';

const ZONES = ['Europe/Berlin', 'America/Santiago', 'Pacific/Auckland'];

const SUITES = [
  'src/testing/local-time.spec.ts',
  'src/app/services/core/dates.spec.ts',
  'src/app/services/schedule/week-model.spec.ts',
  'src/app/directives/ob-calendar/**/*.spec.ts',
  'src/app/schedule/schedule-grid.spec.ts',
  'src/app/schedule/shifts/**/*.spec.ts',
  'src/app/schedule/clone/**/*.spec.ts',
  'src/app/schedule/swaps/**/*.spec.ts',
  'src/app/schedule/requests/**/*.spec.ts',
  'src/app/schedule/time-off/**/*.spec.ts',
  'src/app/schedule/events/**/*.spec.ts',
  'src/app/main/sales/sales-entry.spec.ts',
  'src/app/main/sales/sales-edit-ctrl.spec.ts',
  'src/app/main/sales/sales-trends.spec.ts',
  'src/app/services/sales/chart-service.spec.ts',
  'src/app/main/promotions/promotion-dates.spec.ts',
  'src/app/main/promotions/promotion-window.spec.ts',
  'src/app/main/promotions/promotion-bodies.spec.ts',
  'src/app/main/promotions/social-posts.spec.ts',
  'src/app/services/promotions/weekly-occurrences.spec.ts',
];

const args = ['ng', 'test', '--watch=false', ...SUITES.flatMap((suite) => ['--include', suite]), ...process.argv.slice(2)];
const results = [];
for (const zone of ZONES) {
  console.log(`\n=== Unit tests in ${zone}`);
  const run = spawnSync('npx', args, { stdio: 'inherit', env: { ...process.env, TZ: zone } });
  results.push([zone, run.status === 0]);
}

console.log('');
for (const [zone, passed] of results) console.log(`${passed ? 'passed' : 'FAILED'}  ${zone}`);
process.exit(results.every(([, passed]) => passed) ? 0 : 1);
