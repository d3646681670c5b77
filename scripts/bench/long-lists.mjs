// Long lists and first opens, timed inside the page: how soon the first rows of a list of
// 2,000 show, at full speed and on a processor four times slower, how long the longest task
// on the main thread is while the list is scrolled to its end, and how soon each area shows its first screen.

/** Moves inside the app as a tap would, without reloading, and waits for the new screen's content. */
async function openInApp(page, address, selector) {
  return page.evaluate(
    async ({ address, selector }) => {
      for (const el of document.querySelectorAll(selector)) el.setAttribute('data-bench-old', '');
      const start = performance.now();
      history.pushState(null, '', address);
      dispatchEvent(new PopStateEvent('popstate'));
      const shown = await new Promise((done) => {
        const check = () => {
          if ([...document.querySelectorAll(`${selector}:not([data-bench-old])`)].some((el) => el.getClientRects().length > 0)) return done(true);
          return performance.now() - start > 20_000 ? done(false) : requestAnimationFrame(check);
        };
        check();
      });
      if (!shown) return NaN;
      await new Promise((done) => requestAnimationFrame(() => done(null)));
      return performance.now() - start;
    },
    { address, selector },
  );
}

/**
 * Scrolls the list's scrolling element to its end, a step per frame; the longest task on the
 * page's main thread on the way (what the app's own work costs a frame: script, style, layout).
 */
async function longestScrollTask(page, host) {
  return page.evaluate(async (host) => {
    const list = document.querySelector(host);
    if (!list) return NaN;
    let longest = 0;
    const observer = new PerformanceObserver((entries) => {
      for (const entry of entries.getEntries()) longest = Math.max(longest, entry.duration);
    });
    observer.observe({ type: 'longtask', buffered: false });
    let atEnd = 0;
    for (let frame = 0; frame < 400 && atEnd < 20; frame++) {
      list.scrollBy(0, 500);
      await new Promise((done) => requestAnimationFrame(() => done(null)));
      atEnd = list.scrollTop + list.clientHeight >= list.scrollHeight - 2 ? atEnd + 1 : 0;
    }
    await new Promise((done) => setTimeout(done, 100));
    observer.disconnect();
    return longest;
  }, host);
}

/** The lists measured, each answered with 2,000 copies of its first sample entry. */
export const LISTS = [
  { name: 'messages inbox', path: /\/v0\.1\/messages$/, address: '/main/messages/messagesList', row: '.thread', host: 'message-list-ctrl' },
  { name: 'log book', path: /\/v0\.1\/logbook$/, address: '/main/logbook/logbooklist', row: '.thread', host: 'log-book-list-ctrl' },
  {
    name: 'notifications',
    path: /\/v0\.1\/notifications$/,
    address: '/main/notifications',
    row: '.notification',
    host: 'notifications-ctrl',
    sample: { title: 'Shift posted', message: 'The schedule for next week is out.', sendDate: Date.now(), status: 'unread', shouldShow: true, pageUrl: '' },
  },
];

/** The areas opened for the first time from the dashboard, with what shows their content. */
export const AREAS = [
  { name: 'schedule', address: '/main/schedule-overview', content: '.member-row' },
  { name: 'profile', address: '/main/profile', content: 'profile-ctrl' },
  { name: 'team', address: '/main/myteam/myteamlist', content: 'my-team-list-ctrl' },
  { name: 'messages', address: '/main/messages/messagesList', content: 'message-list-ctrl' },
  { name: 'log book', address: '/main/logbook/logbooklist', content: 'log-book-list-ctrl' },
  { name: 'promotions', address: '/main/promotions', content: 'promotions-ctrl .ion-page' },
  { name: 'sales', address: '/main/sales/view', content: 'sales-view-ctrl' },
  { name: 'courses', address: '/main/courses/courseslist', content: 'courses-list-ctrl' },
];

function many(entries, count, sample) {
  const first = (Array.isArray(entries) ? entries[0] : undefined) ?? sample;
  if (!first) return [];
  return Array.from({ length: count }, (_, n) => ({ ...first, _id: `bench-${n}`, id: `bench-${n}` }));
}

/**
 * One list with 2,000 entries, answered through request interception: first rows at full
 * speed and at 4x, the elements drawn, and the longest frame while scrolling to the end at 4x.
 */
export async function listFigures(newSignedInPage, list, count = 2000) {
  let body = null;
  // Answered from the sign-in on, so that no list kept from an earlier answer shows first.
  const { page, context } = await newSignedInPage((page) =>
    page.route(list.path, async (route) => {
      if (route.request().method() !== 'GET') return route.fallback();
      body ??= JSON.stringify(many(await (await route.fetch()).json(), count, list.sample));
      return route.fulfill({ status: 200, contentType: 'application/json', body });
    }),
  );
  try {
    const cdp = await context.newCDPSession(page);
    const home = '/main/home';
    const firstRows = await openInApp(page, list.address, list.row);
    const drawn = await page.locator(list.row).count();
    await openInApp(page, home, '.ion-page');
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    const firstRowsSlow = await openInApp(page, list.address, list.row);
    const longestFrame = await longestScrollTask(page, list.host);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    const reached = await page.locator(list.row).count();
    return { firstRows, firstRowsSlow, longestFrame, drawn, reached };
  } finally {
    await context.close();
  }
}

/** Each area's first open from the dashboard at 4x, and the bytes it brought. */
export async function areaFigures(newSignedInPage, area) {
  const { page, context } = await newSignedInPage();
  try {
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    await page.evaluate(() => performance.clearResourceTimings());
    const open = await openInApp(page, area.address, area.content);
    const bytes = await page.evaluate(() =>
      performance
        .getEntriesByType('resource')
        .filter((entry) => entry.initiatorType !== 'fetch' && entry.initiatorType !== 'xmlhttprequest')
        .reduce((sum, entry) => sum + entry.transferSize, 0),
    );
    return { open, bytes };
  } finally {
    await context.close();
  }
}
