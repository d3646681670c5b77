import dayjs from 'dayjs';

// jsdom lacks a few browser calls that Ionic and the app touch at start.
if (!window.matchMedia) {
  window.matchMedia = (query: string) =>
    ({ matches: false, media: query, onchange: null, addListener() {}, removeListener() {},
       addEventListener() {}, removeEventListener() {}, dispatchEvent: () => false }) as MediaQueryList;
}

// The chosen language lives in a cookie that outlasts a test, and the date library keeps the
// language it was last given; each test starts on a phone where none was chosen yet.
beforeEach(() => {
  document.cookie = 'korvel_lang=; max-age=0; path=/';
  dayjs.locale('en');
});

// An error on the console fails the test that logged it, unless the test expects it: a test
// whose path logs an error on purpose mocks `console.error` itself and checks what it said.
const unexpectedErrors: string[] = [];
const consoleError = console.error;
const noteError = (...args: unknown[]) => {
  unexpectedErrors.push(args.map((arg) => (arg instanceof Error ? `${arg.name}: ${arg.message}` : typeof arg === 'string' ? arg : safeText(arg))).join(' '));
  consoleError.apply(console, args);
};

function safeText(value: unknown): string {
  try {
    return JSON.stringify(value) ?? String(value);
  } catch {
    return String(value);
  }
}

// Checked once the test and all its clean-up have run, so that a failure here leaves the
// test bed torn down for the next test.
beforeEach(() => {
  unexpectedErrors.length = 0;
  // A mock left by an earlier test would swallow this test's errors.
  console.error = noteError;
  onTestFinished(() => {
    if (unexpectedErrors.length === 0) return;
    const logged = unexpectedErrors.splice(0);
    throw new Error(`the test logged ${logged.length} unexpected error(s):\n${logged.join('\n')}`);
  });
});
