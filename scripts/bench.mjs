// The performance benchmark: builds the release configuration for the stand-in and an empty
// Angular + Ionic app to measure it against (scripts/bench/baseline), starts both, and prints
// Lighthouse figures for the baseline, the sign-in screen and the dashboard (cold: an empty
// cache, signed in first) measured in interleaved rounds, with each figure's ratio to the
// baseline's; long lists of 2,000 entries, each area's first open, the week grid's timings and
// what 200 screen changes leave behind. Each goal stands beside its figure. It measures; it fails nothing.
import { spawn } from 'node:child_process';
import { resolve } from 'node:path';
import { setTimeout as sleep } from 'node:timers/promises';
import { chromium } from '@playwright/test';
import lighthouse from 'lighthouse';
import { findChromium } from './chromium-path.mjs';
import { buildBaseline, serveBaseline } from './bench/baseline-app.mjs';
import { AREAS, LISTS, areaFigures, listFigures } from './bench/long-lists.mjs';
import { ngBuild } from './ng-build.mjs';

const PORT = Number(process.env.BENCH_PORT ?? 4390);
const DEBUG_PORT = Number(process.env.BENCH_DEBUG_PORT ?? 9393);
const BASE = `http://127.0.0.1:${PORT}`;
const RUNS = Number(process.env.BENCH_RUNS ?? 3);
const BASELINE_OUT = 'dist/bench-baseline';
const OUT = 'dist/bench';
// BENCH_ONLY=grid prints the week grid's figures alone; BENCH_ONLY=lists the long lists and first
// opens alone; BENCH_ONLY=inbox the inbox's long list alone; BENCH_ONLY=lighthouse the audits alone.
const ONLY = process.env.BENCH_ONLY ?? '';
const all = ONLY === '';
const MANAGER = 'manager@coppertap.test';
const PASSWORD = 'Password1';

// Goals against the baseline are ratios of its figure (score: points below it).
const GOALS = {
  signIn: { scoreBelow: 1, lcpRatio: 1.1, transferRatio: 1.15, requestsRatio: 1 },
  dashboard: { score: 90, lcpRatio: 1.5, transfer: 250_000 },
  list: { firstRows: 150, firstRowsSlow: 600, frame: 50 },
  area: { open: 200, profileBytes: 30_000 },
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
  // BENCH_SKIP_BUILD=1 measures the last build again (while changing the benchmark itself).
  if (process.env.BENCH_SKIP_BUILD === '1') return null;
  console.log('Building the release configuration for the stand-in ...');
  const result = ngBuild(['--configuration', 'e2e', '--output-path', OUT], { encoding: 'utf8' });
  const output = `${result.stdout}\n${result.stderr}`;
  if (result.status !== 0) {
    console.error(output);
    process.exit(result.status ?? 1);
  }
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

async function signIn(page, email = MANAGER) {
  await page.goto(`${BASE}/`);
  await page.locator('input[name="loginEmail"]').fill(email);
  await page.locator('input[name="loginPassword"]').fill(PASSWORD);
  await page.locator('.login-button').click();
  await page.waitForURL(/\/main\/home$/);
}

/** One Lighthouse run on the open browser; `keep` keeps the signed-in session. */
async function audit(url, keep) {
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
  const requests = audits['network-requests'].details?.items ?? [];
  return {
    finalUrl: result.lhr.finalDisplayedUrl,
    score: Math.round((result.lhr.categories.performance.score ?? 0) * 100),
    fcp: audits['first-contentful-paint'].numericValue,
    lcp: audits['largest-contentful-paint'].numericValue,
    tbt: audits['total-blocking-time'].numericValue,
    transfer: audits['total-byte-weight'].numericValue,
    requests: requests.length,
    // A file that came from a cache or only revalidated: a cold load has none.
    warm: requests.filter((r) => r.statusCode === 304 || (r.transferSize ?? 0) < 300 && /\.(js|css|svg|png|jpg)$/.test(r.url) && r.resourceSize > 300).length,
  };
}

/**
 * The dashboard as a first visit after signing in: the sign-in happens in the browser's default
 * context, where Lighthouse opens its tab; once the dashboard has fetched all it shows (so
 * nothing still loading lands in the cache afterwards) the cache is emptied, and Lighthouse
 * loads the dashboard with the session kept. Returns the signed-in page, to close after the audit.
 */
async function coldSignedIn(context, origin) {
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Storage.clearDataForOrigin', { origin, storageTypes: 'all' });
  await signIn(page, MANAGER);
  await page.waitForLoadState('networkidle');
  await cdp.send('Network.clearBrowserCache');
  return page;
}

/** Empties the browser's cache, cookies and storage for `origin`, as a first visit finds them. */
async function forget(context, origin) {
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Storage.clearDataForOrigin', { origin, storageTypes: 'all' });
  await cdp.send('Network.clearBrowserCookies');
  await cdp.send('Network.clearBrowserCache');
  await page.close();
}

/**
 * Rounds of the three audits in turn (baseline, sign-in, cold dashboard), so that a slower
 * moment of the machine weighs on all three alike; the median of each figure.
 */
async function lighthouseRounds(baseline) {
  // Lighthouse opens its tab in the browser's default context, which Playwright reaches only
  // over the debugging port: the sign-in must happen there for the audited tab to share it.
  const shared = await chromium.connectOverCDP(`http://127.0.0.1:${DEBUG_PORT}`);
  const runs = { baseline: [], signIn: [], dashboard: [] };
  const check = (run, url) => {
    if (run.finalUrl !== url) console.warn(`  (${url} ended on ${run.finalUrl})`);
    if (run.warm > 0) console.warn(`  (${url}: ${run.warm} files came from a cache)`);
    return run;
  };
  try {
    const context = shared.contexts()[0];
    for (let i = 0; i < RUNS; i++) {
      runs.baseline.push(check(await audit(`${baseline}/`, false), `${baseline}/`));
      await reset();
      runs.signIn.push(check(await audit(`${BASE}/`, false), `${BASE}/`));
      await reset();
      const signedIn = await coldSignedIn(context, BASE);
      runs.dashboard.push(check(await audit(`${BASE}/main/home`, true), `${BASE}/main/home`));
      await signedIn.close();
      // The next round's sign-in is a first visit again: the session's cookie goes too.
      await forget(context, BASE);
    }
  } finally {
    await shared.close();
  }
  const medians = (list) => Object.fromEntries(['score', 'fcp', 'lcp', 'tbt', 'transfer', 'requests'].map((key) => [key, median(list.map((run) => run[key]))]));
  return { baseline: medians(runs.baseline), signIn: medians(runs.signIn), dashboard: medians(runs.dashboard) };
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
  await context.addInitScript(() => {
    const live = new Set();
    const wrap = (set, clear, repeat) => {
      const original = globalThis[set];
      const originalClear = globalThis[clear];
      globalThis[set] = function (fn, ...rest) {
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
  // One collection leaves detached elements that a later one frees: collect until the counts
  // stop falling, then count.
  const counters = async () => {
    let last = null;
    for (let i = 0; i < 10; i++) {
      await cdp.send('HeapProfiler.collectGarbage');
      const { nodes, jsEventListeners } = await cdp.send('Memory.getDOMCounters');
      const { usedSize } = await cdp.send('Runtime.getHeapUsage');
      if (last && nodes >= last.nodes && usedSize >= last.heap * 0.99) break;
      last = { nodes, listeners: jsEventListeners, heap: usedSize };
      await sleep(100);
    }
    return { nodes: last.nodes, listeners: last.listeners, timers: await page.evaluate(() => globalThis.__liveTimers()) };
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
  for (let i = 0; i < 100; i++) await round();
  await sleep(1000);
  const end = await counters();
  await context.close();
  return { start, end };
}

const reset = () => fetch(`${BASE}/__test/reset`, { method: 'POST' });

/** A fresh phone-sized context, signed in, on the dashboard; `prepare` runs before the sign-in. */
async function newSignedInPage(prepare = async () => {}) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true, baseURL: BASE });
  const page = await context.newPage();
  await prepare(page);
  await signIn(page);
  // The dashboard has drawn and fetched what it shows before anything is timed.
  await page.waitForLoadState('networkidle');
  return { page, context };
}

const built = build();
const baselineDir = !all && ONLY !== 'lighthouse' ? null : process.env.BENCH_SKIP_BUILD === '1' ? resolve(`${BASELINE_OUT}/browser`) : buildBaseline(BASELINE_OUT);
const baseline = baselineDir ? await serveBaseline(baselineDir) : null;
const server = await startStandIn();
const browser = await launch();
try {
  await reset();
  const audits = (all || ONLY === 'lighthouse') && baseline ? await lighthouseRounds(baseline.base) : null;
  await reset();
  const lists = all || ONLY === 'lists' || ONLY === 'inbox' ? [] : null;
  const areas = all || ONLY === 'lists' ? [] : null;
  if (lists) for (const list of ONLY === 'inbox' ? LISTS.slice(0, 1) : LISTS) lists.push({ list, ...(await medianTimings(() => listFigures(newSignedInPage, list))) });
  if (areas) for (const area of AREAS) areas.push({ area, ...(await medianTimings(() => areaFigures(newSignedInPage, area))) });
  await reset();
  const gridToo = all || ONLY === 'grid';
  const small = gridToo ? await medianTimings(() => gridTimings(browser, null)) : null;
  const large = gridToo ? await medianTimings(() => gridTimings(browser, 300)) : null;
  await reset();
  const leaks = all ? await leakCheck(browser) : null;

  const line = (label, value, goal) => console.log(`  ${label.padEnd(30)} ${value.padStart(12)}${goal ? `   goal ${goal}` : ''}`);
  console.log('\nInitial bundle');
  if (built) {
    line('raw', kB(built.raw));
    line('transfer', kB(built.transfer));
  } else console.log('  (the build did not print its sizes)');

  if (audits) {
    const { baseline: base, signIn: sign, dashboard: dash } = audits;
    const ratio = (value, of) => (of ? `x${(value / of).toFixed(2)}` : '');
    const row = (label, format, key, goalOf) => {
      const cells = [format(base[key]), format(sign[key]), ratio(sign[key], base[key]), format(dash[key]), ratio(dash[key], base[key])];
      console.log(`  ${label.padEnd(12)}${cells[0].padStart(11)}${cells[1].padStart(11)}${cells[2].padStart(7)}${cells[3].padStart(11)}${cells[4].padStart(7)}`);
      for (const goal of goalOf) console.log(`  ${''.padEnd(12)}   goal ${goal}`);
    };
    const g = GOALS;
    console.log(`\nLighthouse, mobile, median of ${RUNS} interleaved rounds`);
    console.log(`  ${''.padEnd(12)}${'baseline'.padStart(11)}${'sign-in'.padStart(11)}${'ratio'.padStart(7)}${'dashboard'.padStart(11)}${'ratio'.padStart(7)}`);
    row('score', String, 'score', [
      `sign-in >= ${base.score - g.signIn.scoreBelow}: ${mark(sign.score >= base.score - g.signIn.scoreBelow)}`,
      `dashboard >= ${g.dashboard.score}: ${mark(dash.score >= g.dashboard.score)}`,
    ]);
    row('FCP', ms, 'fcp', []);
    row('LCP', ms, 'lcp', [
      `sign-in <= x${g.signIn.lcpRatio} (${ms(base.lcp * g.signIn.lcpRatio)}): ${mark(sign.lcp <= base.lcp * g.signIn.lcpRatio)}`,
      `dashboard <= x${g.dashboard.lcpRatio} (${ms(base.lcp * g.dashboard.lcpRatio)}): ${mark(dash.lcp <= base.lcp * g.dashboard.lcpRatio)}`,
    ]);
    row('TBT', ms, 'tbt', []);
    row('transfer', kB, 'transfer', [
      `sign-in <= x${g.signIn.transferRatio} (${kB(base.transfer * g.signIn.transferRatio)}): ${mark(sign.transfer <= base.transfer * g.signIn.transferRatio)}`,
      `dashboard <= ${kB(g.dashboard.transfer)}: ${mark(dash.transfer <= g.dashboard.transfer)}`,
    ]);
    row('requests', String, 'requests', [`sign-in <= ${base.requests * g.signIn.requestsRatio}: ${mark(sign.requests <= base.requests * g.signIn.requestsRatio)}`]);
  }

  if (lists) {
    console.log(`\nLong lists, 2,000 entries answered through interception (median of ${RUNS})`);
    for (const { list, firstRows, firstRowsSlow, longestFrame, drawn, reached } of lists) {
      console.log(`  ${list.name}`);
      line('first rows', ms(firstRows), `<= ${GOALS.list.firstRows} ms: ${mark(firstRows <= GOALS.list.firstRows)}`);
      line('first rows, 4x slower CPU', ms(firstRowsSlow), `<= ${GOALS.list.firstRowsSlow} ms: ${mark(firstRowsSlow <= GOALS.list.firstRowsSlow)}`);
      line('longest task scrolling, 4x', longestFrame > 0 ? ms(longestFrame) : 'none > 50 ms', `<= ${GOALS.list.frame} ms: ${mark(longestFrame <= GOALS.list.frame)}`);
      line('rows drawn at first / at end', `${drawn} / ${reached}`);
    }
  }
  if (areas) {
    console.log(`\nFirst open of each area from the dashboard, 4x slower CPU (median of ${RUNS})`);
    for (const { area, open, bytes } of areas) {
      const bytesGoal = area.name === 'profile' ? `; ${kB(bytes)} <= ${kB(GOALS.area.profileBytes)}: ${mark(bytes <= GOALS.area.profileBytes)}` : `; ${kB(bytes)}`;
      line(area.name, ms(open), `<= ${GOALS.area.open} ms: ${mark(open <= GOALS.area.open)}${bytesGoal}`);
    }
  }

  if (small && large) {
    console.log(`\nWeek grid (median of ${RUNS})          sample bar   300 members`);
    const both = (label, a, b, format, goal) =>
      console.log(`  ${label.padEnd(28)} ${format(a).padStart(12)} ${format(b).padStart(12)}${goal ? `   goal ${goal}` : ''}`);
    both('open', small.open, large.open, ms, `<= ${GOALS.grid.open} ms: ${mark(large.open <= GOALS.grid.open)}`);
    both('week change', small.change, large.change, ms, `<= ${GOALS.grid.change} ms: ${mark(large.change <= GOALS.grid.change)}`);
    both('change detection, no change', small.tick, large.tick, (v) => `${v.toFixed(2)} ms`, `< ${GOALS.grid.tick} ms: ${mark(large.tick < GOALS.grid.tick)}`);
    both('elements on the page', small.nodes, large.nodes, String);
  }
  if (leaks) {
    console.log('\nAfter 200 screen changes          before        after');
    const both = (label, a, b) => console.log(`  ${label.padEnd(28)} ${String(a).padStart(12)} ${String(b).padStart(12)}`);
    for (const key of ['nodes', 'listeners', 'timers']) both(key, leaks.start[key], leaks.end[key]);
    const grew = ['nodes', 'listeners', 'timers'].filter((key) => leaks.end[key] > leaks.start[key] * 1.05 + 5);
    console.log(`  growth: ${grew.length === 0 ? 'none' : grew.join(', ')}   goal none: ${mark(grew.length === 0)}`);
  }
} finally {
  await browser.close();
  await baseline?.stop();
  try {
    process.kill(-server.pid);
  } catch {
    server.kill();
  }
}
