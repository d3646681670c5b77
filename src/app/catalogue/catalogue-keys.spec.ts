/*
 * Checks the text tables against the source code of the app itself, read from disk. `appFiles`
 * lists the templates and code files, `keysIn` picks the quoted keys out of each, and the tests
 * look these up in the tables. Other tests compare the two languages with each other and check the
 * form of the texts.
 */
import { readFileSync, readdirSync } from 'node:fs';
import { join, relative } from 'node:path';
import { en } from './en';
import { es } from './es';
import { enStart } from './en-start';

/**
 * Taken from the working directory, so the tests have to be run from the project root.
 */
const APP = join(process.cwd(), 'src', 'app');
const TABLES = new Set(['catalogue/en.ts', 'catalogue/es.ts', 'catalogue/en-start.ts', 'catalogue/es-start.ts']);

/**
 * Quoted texts shaped like keys: upper-case segments joined by dots, two to five of them.
 * A text ending in "_" is a prefix that code numbers ('SALES.VIEW.HELP_MESSAGE_' + n), no key.
 */
function keysIn(source: string): string[] {
  // The closing quote must equal the opening one, and the last segment must end in a letter or
  // digit. So 'LEGAL.FAQ.FAQ.' fails on its final dot and 'STEP_1' for having no dot at all.
  const shaped = /(['"`])([A-Z][A-Z0-9_]*(?:\.[A-Z0-9_]*[A-Z0-9]){1,4})\1/g;
  return Array.from(source.matchAll(shaped), (m) => m[2]);
}

/** Every template and code file of the app, without tests and without the tables. */
function appFiles(dir = APP): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return appFiles(path);
    // Forward slashes on every platform, because the names are compared with `TABLES` and with the
    // paths written out in the tests.
    const name = relative(APP, path).split('\\').join('/');
    const wanted = (name.endsWith('.ts') && !name.endsWith('.spec.ts')) || name.endsWith('.html');
    return wanted && !TABLES.has(name) ? [name] : [];
  });
}

describe('catalogue keys', () => {
  it('finds quoted keys in templates and code, and nothing else', () => {
    const sample = `
      <h1>{{ 'LOGIN.LOGIN.LOGIN_TEXT' | translate }}</h1>
      <blade-header title="SALES.TRENDS.SALES_TREND" />
      this.header.setSubTitle(\`MESSAGES.LIST.MESSAGES\`);
      states.go('Main.Landing'); hasPermission('bars', 'edit'); const STEP = 'STEP_1';
      'STEPS.SCHEDULER.OVERVIEW.MANAGER.STEP_4' 'LEGAL.FAQ.FAQ.' "Network Error. You are offline."
      numbered('SALES.VIEW.HELP_MESSAGE_', 6);`;
    expect(keysIn(sample)).toEqual([
      'LOGIN.LOGIN.LOGIN_TEXT',
      'SALES.TRENDS.SALES_TREND',
      'MESSAGES.LIST.MESSAGES',
      'STEPS.SCHEDULER.OVERVIEW.MANAGER.STEP_4',
    ]);
  });

  it('holds every key that the app names, in both languages', () => {
    const files = appFiles();
    // Guards the check below: a walk that found no files would leave `missing` empty and pass. One
    // file lies at the top and one in a folder, so the descent is covered too.
    expect(files).toContain('app.html');
    expect(files).toContain('catalogue/catalogue.ts');
    const missing: string[] = [];
    for (const file of files) {
      for (const key of keysIn(readFileSync(join(APP, file), 'utf8'))) {
        if (!(key in en) || !(key in es)) missing.push(`${file}: ${key}`);
      }
    }
    expect(missing).toEqual([]);
  });

  it('gives the sign-in screen, and what it may show, texts of the first download only', () => {
    const shownAtSignIn = [
      'app.html',
      'login/login-ctrl.html',
      'login/login-ctrl.ts',
      'spinner/spinner-ctrl.html',
      'templates/load-failure/load-failure-panel.html',
      'templates/load-failure/load-failure-line.ts',
      'templates/modals/confirm-question.html',
      'services/core/dialog-service.ts',
    ];
    const named = shownAtSignIn.flatMap((file) => keysIn(readFileSync(join(APP, file), 'utf8')).map((key) => `${file}: ${key}`));
    // A renamed key style or emptied files would otherwise let the next check pass on an empty
    // list.
    expect(named.length).toBeGreaterThan(10);
    // Neither a key nor these paths contain a colon, so the part after ': ' is the whole key.
    expect(named.filter((entry) => !(entry.split(': ')[1] in enStart))).toEqual([]);
  });

  it('holds the same 831 keys in both tables, each with a text', () => {
    expect(Object.keys(en)).toHaveLength(831);
    expect(Object.keys(es).sort()).toEqual(Object.keys(en).sort());
    const empty = [
      ...Object.entries(en).filter(([, text]) => text.trim() === '').map(([key]) => `en ${key}`),
      ...Object.entries(es).filter(([, text]) => text.trim() === '').map(([key]) => `es ${key}`),
    ];
    // The Spanish share heading holds the whole phrase in SHARE_ON, so its page suffix is empty.
    expect(empty).toEqual(['es PROMOTIONS.SOCIAL_SHARE.PAGE']);
  });

  it('keeps markup out of every text that a screen shows as plain text', () => {
    // Tour texts may hold `<br><br>` and no other markup: 'a<br><br>b' passes, while 'a<br>b'
    // still has angle brackets after the replacement and is listed.
    const tour = (key: string) => key.startsWith('STEPS.') || /\.HELP_MESSAGE_\d+$/.test(key);
    const marked = [...Object.entries(en), ...Object.entries(es)]
      .filter(([key, text]) => /[<>]/.test(text) && (!tour(key) || text.replace(/<br><br>/g, '').match(/[<>]/)))
      .map(([key]) => key);
    expect(marked).toEqual([]);
  });

  it('gives the offline banner of the frame and of the sign-in screen the same text', () => {
    expect(en['MAIN.HEADER.NETWORK_ERROR']).toBe(en['LOGIN.LOGIN.NETWORK_ERROR']);
    expect(es['MAIN.HEADER.NETWORK_ERROR']).toBe(es['LOGIN.LOGIN.NETWORK_ERROR']);
  });
});
