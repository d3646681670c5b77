// The performance benchmark: builds the release configuration for the stand-in, starts the
// stand-in, and prints Lighthouse figures for the sign-in screen and the dashboard, the initial
// bundle's size, the week grid's timings with a small and a large bar, and what 200 screen
// changes leave behind. It measures; it fails nothing.
import { spawn } from 'node:child_process';
import { setTimeout as sleep } from 'node:timers/promises';
import { chromium } from '@playwright/test';
import lighthouse from 'lighthouse';
import { findChromium } from './chromium-path.mjs';
import { ngBuild } from './ng-build.mjs';

/**
 * The default differs from the browser tests' 4310, so the two servers do not collide.
 */
const PORT = Number(process.env.BENCH_PORT ?? 4390);
const DEBUG_PORT = Number(process.env.BENCH_DEBUG_PORT ?? 9393);
const BASE = `http://127.0.0.1:${PORT}`;
const RUNS = Number(process.env.BENCH_RUNS ?? 3);
const OUT = 'dist/bench';
// BENCH_ONLY=grid prints the week grid's figures alone, without Lighthouse and the leak check.
const ONLY = process.env.BENCH_ONLY ?? '';
/**
 * Only emptiness is tested, so any value at all skips Lighthouse and the leak check.
 */
const all = ONLY === '';
const MANAGER = 'manager@coppertap.test';
const PASSWORD = 'Password1';

/**
 * Times are in milliseconds and transfer is in bytes. A goal only decides between `met` and `NOT
 * met` in the report, and a figure without one, such as the dashboard's LCP, is printed without a
 * verdict.
 */
const GOALS = {
  signIn: { score: 95, lcp: 2500, requests: 25, transfer: 170_000 },
  dashboard: { score: 90, transfer: 280_000 },
  grid: { open: 300, change: 150, tick: 1 },
};

const chromiumPath = findChromium();
if (!chromiumPath) {
  console.error('Chromium was not found; install it or set CHROMIUM_PATH.');
  process.exit(1);
}

/**
 * Sorts a copy, so the caller's array keeps its order. For an even count it returns the upper of
 * the two middle values: [1, 2, 3, 10] gives 3.
 */
const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
};
/**
 * A kB is 1000 bytes here, the same factor build() uses when it reads the sizes back.
 */
const kB = (bytes) => `${(bytes / 1000).toFixed(1)} kB`;
const ms = (value) => `${Math.round(value)} ms`;
const mark = (ok) => (ok ? 'met' : 'NOT met');

function build() {
  console.log('Building the release configuration for the stand-in ...');
  const result = ngBuild(['--configuration', 'e2e', '--output-path', OUT], { encoding: 'utf8' });
  const output = `${result.stdout}\n${result.stderr}`;
  if (result.status !== 0) {
    console.error(output);
    // A missing status also counts as a failure and exits with 1.
    process.exit(result.status ?? 1);
  }
  // Terminal colour codes are stripped first, since they could sit between the figures and break
  // the match. `Initial total | 512.30 kB | 140.25 kB` gives 512300 raw and 140250 transfer. A
  // line in another form gives null, and the report then says that no sizes were printed.
  const total = /Initial total\s*\|\s*([\d.]+) kB\s*\|\s*([\d.]+) kB/.exec(output.replace(/\u001b\[[0-9;]*m/g, ''));
  return total ? { raw: Number(total[1]) * 1000, transfer: Number(total[2]) * 1000 } : null;
}

async function startStandIn() {
  // `detached` gives the server its own process group. npx starts further processes, and the
  // cleanup at the end can then stop them together.
  const server = spawn('npx', ['tsx', 'server/main.ts', '--test-mode', '--port', String(PORT), '--app', `${OUT}/browser`], {
    stdio: 'ignore',
    detached: true,
  });
  // Up to 100 tries with 200 ms between them allow about 20 seconds, plus the time of the
  // requests. A refused connection and an answer that is not ok both lead to another try.
  for (let i = 0; i < 100; i++) {
    try {
      if ((await fetch(`${BASE}/`)).ok) return server;
    } catch {
      // not up yet
    }
    await sleep(200);
  }
  throw new Error('the stand-in did not start');
}

/**
 * Lighthouse attaches to this same browser, so the debugging port has to be open from launch.
 */
async function launch() {
  const args = [
    `--remote-debugging-port=${DEBUG_PORT}`,
    '--disable-gpu',
    '--disable-quic',
    '--no-first-run',
    '--disable-background-networking',
    '--disable-component-update',
    '--disable-sync',
  ];
  return chromium.launch({ executablePath: chromiumPath, args });
}

/**
 * Returns only when the dashboard's address is reached, so callers can rely on a signed-in
 * session.
 */
async function signIn(page) {
  await page.goto(`${BASE}/`);
  await page.locator('input[name="loginEmail"]').fill(MANAGER);
  await page.locator('input[name="loginPassword"]').fill(PASSWORD);
  await page.locator('.login-button').click();
  await page.waitForURL(/\/main\/home$/);
}

/** One Lighthouse run on the open browser; `keep` keeps the signed-in session. */
async function audit(url, keep) {
  // Lighthouse clears the origin's storage before a run unless told otherwise, which would sign
  // the manager out before the dashboard loads; `keep` turns that off. With simulated throttling
  // the page loads unthrottled and the mobile timings are calculated from that load.
  const result = await lighthouse(url, {
    port: DEBUG_PORT,
    output: 'json',
    logLevel: 'error',
    onlyCategories: ['performance'],
    disableStorageReset: keep,
    formFactor: 'mobile',
    throttlingMethod: 'simulate',
  });
  const audits = result.lhr.audits;
  // Category scores run from 0 to 1, so 0.95 becomes 95, and a run without a score counts as 0.
  return {
    finalUrl: result.lhr.finalDisplayedUrl,
    score: Math.round((result.lhr.categories.performance.score ?? 0) * 100),
    fcp: audits['first-contentful-paint'].numericValue,
    lcp: audits['largest-contentful-paint'].numericValue,
    tbt: audits['total-blocking-time'].numericValue,
    transfer: audits['total-byte-weight'].numericValue,
    requests: audits['network-requests'].details?.items?.length ?? 0,
  };
}

async function lighthouseFigures(url, signedIn) {
  // Lighthouse opens its tab in the browser's default context, which Playwright reaches only
  // over the debugging port: the sign-in must happen there for the audited tab to share it.
  const shared = await chromium.connectOverCDP(`http://127.0.0.1:${DEBUG_PORT}`);
  const runs = [];
  try {
    const context = shared.contexts()[0];
    for (let i = 0; i < RUNS; i++) {
      let page = null;
      if (signedIn) {
        page = await context.newPage();
        const cdp = await context.newCDPSession(page);
        // Each run signs in afresh: the last run's session is gone first.
        await cdp.send('Storage.clearDataForOrigin', { origin: BASE, storageTypes: 'all' });
        await signIn(page);
        // The session stays; the files come from the server again, as on a first visit.
        await cdp.send('Network.clearBrowserCache');
      }
      const run = await audit(url, signedIn);
      await page?.close();
      // A redirect, for example from the dashboard back to the sign-in screen, means another
      // screen was measured. The run is still counted, and the warning tells where it ended.
      if (run.finalUrl !== url) console.warn(`  (${url} ended on ${run.finalUrl})`);
      runs.push(run);
    }
  } finally {
    // Ends this connection over the debugging port; the handle from launch() is still used for the
    // grid timings afterwards.
    await shared.close();
  }
  // Each figure gets its own median, so one printed block can combine values from different runs.
  const pick = (key) => median(runs.map((run) => run[key]));
  return { score: pick('score'), fcp: pick('fcp'), lcp: pick('lcp'), tbt: pick('tbt'), transfer: pick('transfer'), requests: pick('requests') };
}

/** A bar of `count` members, each with a shift on every day of the shown week. */
function largeBar(count, weekStart) {
  const members = Array.from({ length: count }, (_, i) => ({
    _id: `m${i}`,
    id: `m${i}`,
    firstName: `Member${i}`,
    lastName: `Sample${i}`,
    pictureURI: '',
    role: 'staff',
  }));
  const shifts = [];
  for (const member of members) {
    for (let day = 0; day < 7; day++) {
      // setDate and setHours work in local time, so shifts run from 17:00 to 23:00 by this
      // machine's clock, and days past the month's end roll over. 300 members give 300 x 7 = 2100
      // shifts.
      const start = new Date(weekStart);
      start.setDate(start.getDate() + day);
      start.setHours(17, 0, 0, 0);
      const end = new Date(start);
      end.setHours(23, 0, 0, 0);
      shifts.push({
        _id: `s-${member._id}-${day}`,
        user: member,
        startTimeUTC: start.getTime(),
        endTimeUTC: end.getTime(),
        isOpening: day === 0,
        isClosing: day === 6,
        published: true,
      });
    }
  }
  return { members, shifts };
}

async function gridTimings(browser, count) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true });
  const page = await context.newPage();
  await signIn(page);
  if (count !== null) {
    await page.route('**/v0.1/users/all', (route) => route.fulfill({ json: largeBar(count, Date.now()).members }));
    // The shifts are built from the `start` the app asks for, so they fall in the requested week,
    // also after the step to the next one.
    await page.route('**/v0.1/shifts?*', (route) => {
      const start = Number(new URL(route.request().url()).searchParams.get('start'));
      return route.fulfill({ json: largeBar(count, start).shifts });
    });
  }
  const rows = page.locator('.member-row');
  // Opened from the dashboard by an in-app move, timed inside the page.
  const open = await page.evaluate(async () => {
    const start = performance.now();
    // pushState fires no event of its own, so popstate is sent by hand to make the app notice the
    // new address. No page load takes place, which a goto would have added to the time.
    history.pushState(null, '', '/main/schedule-overview');
    dispatchEvent(new PopStateEvent('popstate'));
    await new Promise((done) => {
      const check = () => (document.querySelector('.member-row') ? done(null) : requestAnimationFrame(check));
      check();
    });
    // One more frame is awaited, so the time includes rendering the frame in which the row
    // appeared.
    await new Promise((done) => requestAnimationFrame(() => done(null)));
    return performance.now() - start;
  });
  await rows.first().waitFor();
  const firstRange = await page.locator('.week-range').textContent();
  const change = await page.evaluate(async (range) => {
    const start = performance.now();
    document.querySelector('.week-step.next').click();
    // Both a new range and a row are required, since the heading may change before the new week's
    // rows are in.
    await new Promise((done) => {
      const check = () =>
        document.querySelector('.week-range')?.textContent !== range && document.querySelector('.member-row') ? done(null) : requestAnimationFrame(check);
      check();
    });
    await new Promise((done) => requestAnimationFrame(() => done(null)));
    return performance.now() - start;
  }, firstRange);
  const tick = await page.evaluate(() => {
    const tickOnce = globalThis.__korvelTick;
    // Without the hook the figure is NaN. It prints as `NaN ms`, and its goal reads `NOT met`
    // because comparing with NaN is false.
    if (!tickOnce) return NaN;
    // Five calls go untimed so that first-run costs stay out. The next 20 are timed together and
    // averaged, as a single call may be too short for the clock to resolve.
    for (let i = 0; i < 5; i++) tickOnce();
    const start = performance.now();
    for (let i = 0; i < 20; i++) tickOnce();
    return (performance.now() - start) / 20;
  });
  const nodes = await page.evaluate(() => document.getElementsByTagName('*').length);
  await context.close();
  return { open, change, tick, nodes };
}

/** Each of the grid's figures as the median of `RUNS` runs, as for Lighthouse. */
async function medianTimings(run) {
  const runs = [];
  // The runs follow one another, so they do not compete for the machine. The field names are taken
  // from the first result, so each run must return the same ones.
  for (let i = 0; i < RUNS; i++) runs.push(await run());
  return Object.fromEntries(Object.keys(runs[0]).map((key) => [key, median(runs.map((r) => r[key]))]));
}

async function leakCheck(browser) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true });
  // Init scripts run before the page's own, so the app's timers are counted from its start.
  await context.addInitScript(() => {
    const live = new Set();
    const wrap = (set, clear, repeat) => {
      const original = globalThis[set];
      const originalClear = globalThis[clear];
      globalThis[set] = function (fn, ...rest) {
        // A one-shot timer leaves the set as it fires, before its callback runs, so a callback
        // that sets a new timer is counted once. An interval is passed on unwrapped, because it
        // stays live until it is cleared.
        const id = original.call(this, typeof fn === 'function' && !repeat ? (...a) => (live.delete(id), fn(...a)) : fn, ...rest);
        live.add(id);
        return id;
      };
      globalThis[clear] = function (id) {
        live.delete(id);
        return originalClear.call(this, id);
      };
    };
    wrap('setInterval', 'clearInterval', true);
    wrap('setTimeout', 'clearTimeout', false);
    globalThis.__liveTimers = () => live.size;
  });
  const page = await context.newPage();
  await signIn(page);
  const cdp = await context.newCDPSession(page);
  const counters = async () => {
    // Collecting garbage first keeps nodes and listeners that are merely waiting to be freed from
    // looking like leaks.
    await cdp.send('HeapProfiler.collectGarbage');
    const { nodes, jsEventListeners } = await cdp.send('Memory.getDOMCounters');
    return { nodes, listeners: jsEventListeners, timers: await page.evaluate(() => globalThis.__liveTimers()) };
  };
  // Warm up once, so that first-use loading is not counted.
  const round = async () => {
    await page.getByRole('button', { name: 'Notifications' }).click();
    await page.waitForURL(/\/main\/notifications$/);
    await page.locator('.frame-header').getByRole('button', { name: 'Home' }).first().click();
    await page.waitForURL(/\/main\/home$/);
  };
  await round();
  await sleep(500);
  const start = await counters();
  // A round goes to the notifications and back home, two screen changes, so 100 rounds make the
  // 200 in the report.
  for (let i = 0; i < 100; i++) await round();
  // Late work from the last round gets a second to finish, or its pending timers would count as
  // left behind.
  await sleep(1000);
  const end = await counters();
  await context.close();
  return { start, end };
}

/**
 * The order matters: the server is pointed at the folder the build writes, and the browser needs
 * the server to be answering.
 */
const built = build();
const server = await startStandIn();
const browser = await launch();
try {
  const reset = () => fetch(`${BASE}/__test/reset`, { method: 'POST' });
  await reset();
  const signInFigures = all ? await lighthouseFigures(`${BASE}/`, false) : null;
  await reset();
  const dashboardFigures = all ? await lighthouseFigures(`${BASE}/main/home`, true) : null;
  await reset();
  const small = await medianTimings(() => gridTimings(browser, null));
  const large = await medianTimings(() => gridTimings(browser, 300));
  await reset();
  const leaks = all ? await leakCheck(browser) : null;

  const line = (label, value, goal) => console.log(`  ${label.padEnd(30)} ${value.padStart(12)}${goal ? `   goal ${goal}` : ''}`);
  console.log('\nInitial bundle');
  if (built) {
    line('raw', kB(built.raw));
    line('transfer', kB(built.transfer));
  } else console.log('  (the build did not print its sizes)');
  // Skipped figures are null and are dropped here, so a run with BENCH_ONLY set prints no
  // Lighthouse headings.
  for (const [name, figures, goal] of [
    ['Sign-in screen', signInFigures, GOALS.signIn],
    ['Dashboard (signed in)', dashboardFigures, GOALS.dashboard],
  ].filter(([, figures]) => figures !== null)) {
    console.log(`\n${name} (Lighthouse, mobile, median of ${RUNS})`);
    line('performance', String(figures.score), goal.score ? `>= ${goal.score}: ${mark(figures.score >= goal.score)}` : '');
    line('FCP', ms(figures.fcp));
    line('LCP', ms(figures.lcp), goal.lcp ? `<= ${goal.lcp} ms: ${mark(figures.lcp <= goal.lcp)}` : '');
    line('TBT', ms(figures.tbt));
    line('transfer', kB(figures.transfer), `<= ${kB(goal.transfer)}: ${mark(figures.transfer <= goal.transfer)}`);
    line('requests', String(figures.requests), goal.requests ? `<= ${goal.requests}: ${mark(figures.requests <= goal.requests)}` : '');
  }
  console.log(`\nWeek grid (median of ${RUNS})          sample bar   300 members`);
  const both = (label, a, b, format, goal) =>
    console.log(`  ${label.padEnd(28)} ${format(a).padStart(12)} ${format(b).padStart(12)}${goal ? `   goal ${goal}` : ''}`);
  // The verdicts judge the 300-member bar; the sample bar's figures stand beside it for
  // comparison.
  both('open', small.open, large.open, ms, `<= ${GOALS.grid.open} ms: ${mark(large.open <= GOALS.grid.open)}`);
  both('week change', small.change, large.change, ms, `<= ${GOALS.grid.change} ms: ${mark(large.change <= GOALS.grid.change)}`);
  both('change detection, no change', small.tick, large.tick, (v) => `${v.toFixed(2)} ms`, `< ${GOALS.grid.tick} ms: ${mark(large.tick < GOALS.grid.tick)}`);
  both('elements on the page', small.nodes, large.nodes, String);
  if (leaks) {
    console.log('\nAfter 200 screen changes          before        after');
    for (const key of ['nodes', 'listeners', 'timers']) both(key, leaks.start[key], leaks.end[key], String);
    // Growth is reported only past 5 percent plus 5: from 100 the end must exceed 110, and from 0
    // it must exceed 5. The flat 5 keeps small counts, such as timers, from being flagged over one
    // or two more.
    const grew = ['nodes', 'listeners', 'timers'].filter((key) => leaks.end[key] > leaks.start[key] * 1.05 + 5);
    console.log(`  growth: ${grew.length === 0 ? 'none' : grew.join(', ')}`);
  }
} finally {
  // Being in `finally`, the cleanup also runs when a measurement throws; the detached server could
  // otherwise outlive the script.
  await browser.close();
  try {
    // The negative pid signals the server's whole process group. If that throws, for instance
    // because the group is already gone, the child alone is signalled.
    process.kill(-server.pid);
  } catch {
    server.kill();
  }
}
