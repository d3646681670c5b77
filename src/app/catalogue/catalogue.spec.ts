/*
 * Checks the catalogue from start-up to language switch: in code lookups, in rendered views and in
 * what gets stored. The earlier groups build on `start`, which sets up TestBed and awaits `init`;
 * one test calls `init` itself, because it has to act while that is still running. The last group
 * uses `startDeferred`, where the test decides when each table arrives or fails and can look at
 * the moments in between. The cookie, localStorage and the dayjs language outlive a single test,
 * so they are reset before each one.
 */
import { Component, computed, input } from '@angular/core';
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { TranslatePipe, provideTranslateService } from '@ngx-translate/core';
import dayjs from 'dayjs';
import { APIConfig } from '../services/core/api/api-config';
import { AuthService } from '../services/core/auth-service';
import { deviceService } from '../services/platform/device-service';
import { SecureStore } from '../services/platform/secure-store';
import { SessionUser } from '../services/core/session-user';
import { StateService } from '../services/core/state-service';
import { Catalogue, Language } from './catalogue';
import { DateLocale } from './date-locale';
import { CATALOGUE_TABLES, START_TABLES, TextTable } from './catalogue-tables';
import { enStart } from './en-start';
import { esStart } from './es-start';
import { LANGUAGE_COOKIE, LanguageStore, PREFERENCES } from './language-store';
import { TABLES } from './tables';
import { MemorySecureStore } from '../../testing/memory-secure-store';
import { fakeStates } from '../../testing/fake-states';
import { fakeDevice } from '../../testing/fake-device';

/**
 * Put together from the same parts as the `APIConfig` value in `start`; change both together, or
 * the sign-out request is no longer matched.
 */
const BASE = 'http://stand-in:80/v0.1/';

/**
 * Gives the raw value without decoding it: null when there is no such cookie, an empty string when
 * it is there without a value.
 */
function cookieValue(): string | null {
  const found = document.cookie.split(';').map((p) => p.trim()).find((p) => p.startsWith(`${LANGUAGE_COOKIE}=`));
  return found ? found.slice(LANGUAGE_COOKIE.length + 1) : null;
}

/**
 * A cookie is replaced or removed only under the path it was set with, hence `path=/` in both
 * forms. The value goes in unescaped, so that a test can plant a malformed one.
 */
function setCookie(value: string | null): void {
  document.cookie = value === null ? `${LANGUAGE_COOKIE}=; max-age=0; path=/` : `${LANGUAGE_COOKIE}=${value}; path=/`;
}

/**
 * Keeps preferences in a map that tests fill and read directly through `items`. A key never set
 * gives a null value, not a rejection.
 */
class MemoryPreferences {
  readonly items = new Map<string, string>();
  async get({ key }: { key: string }) {
    return { value: this.items.get(key) ?? null };
  }
  async set({ key, value }: { key: string; value: string }) {
    this.items.set(key, value);
  }
}


/** Starts the catalogue as the app does, on a browser or on the phone. */
async function start(options: { native?: boolean; preferences?: MemoryPreferences } = {}) {
  // A test passes its own preferences when it needs a language stored before the start, or a read
  // that fails.
  const preferences = options.preferences ?? new MemoryPreferences();
  const native = options.native ?? false;
  TestBed.configureTestingModule({
    providers: [
      provideTranslateService({ lang: 'en' }),
      provideHttpClient(),
      provideHttpClientTesting(),
      { provide: APIConfig, useValue: { protocol: 'http', host: 'stand-in', port: '80', version: 'v0.1', images: '' } },
      { provide: PREFERENCES, useValue: preferences },
      { provide: SecureStore, useValue: new MemorySecureStore() },
      { provide: StateService, useValue: fakeStates({ go: vi.fn().mockResolvedValue(true) }) },
      { provide: deviceService, useValue: fakeDevice({ isNative: () => native, isIOS: () => false, platform: () => (native ? 'android' : 'web') }) },
    ],
  });
  const catalogue = TestBed.inject(Catalogue);
  // Once this settles, the start-up language is chosen and handed to the store, so tests can check
  // both straight away.
  await catalogue.init();
  return { catalogue, preferences };
}

/**
 * Gives each key a span of its own in the order of the input, so the span at index i belongs to
 * the key at index i.
 */
@Component({
  selector: 'text-host',
  imports: [TranslatePipe],
  template: `@for (key of keys(); track $index) {<span>{{ key | translate }}</span>}`,
})
class TextHost {
  readonly keys = input<string[]>([]);
}

function render(keys: string[]) {
  const fixture = TestBed.createComponent(TextHost);
  fixture.componentRef.setInput('keys', keys);
  fixture.detectChanges();
  // A function, not a list: it reads the page anew at each call. After a switch, run
  // `fixture.detectChanges()` first, or the spans still hold the old texts.
  const shown = () => Array.from(fixture.nativeElement.querySelectorAll('span') as NodeListOf<HTMLElement>, (s) => s.textContent);
  return { fixture, shown };
}

// Without this, a test that ends in Spanish would hand its cookie and its date language to the
// next one.
beforeEach(() => {
  setCookie(null);
  localStorage.clear();
  dayjs.locale('en');
});

describe('Catalogue lookup', () => {
  // Where both columns repeat the key, no text was found and the input comes back. The empty
  // Spanish text is a different case: it is a real entry, so the result must be '' and not the
  // key.
  const CASES: Array<{ what: string; key: string; en: string; es: string }> = [
    { what: 'a key', key: 'LOGIN.LOGIN.EMAIL_ADDRESS', en: 'Email Address', es: 'Correo electrónico' },
    { what: 'an unknown key', key: 'LOGIN.LOGIN.NO_SUCH_KEY', en: 'LOGIN.LOGIN.NO_SUCH_KEY', es: 'LOGIN.LOGIN.NO_SUCH_KEY' },
    { what: 'a plain text with dots', key: 'Network Error. You are offline.', en: 'Network Error. You are offline.', es: 'Network Error. You are offline.' },
    { what: 'a plain title', key: 'Contacts', en: 'Contacts', es: 'Contacts' },
    { what: 'a sub-group', key: 'PROMOTIONS.SOCIAL_SHARE', en: 'PROMOTIONS.SOCIAL_SHARE', es: 'PROMOTIONS.SOCIAL_SHARE' },
    { what: 'the empty Spanish text', key: 'PROMOTIONS.SOCIAL_SHARE.PAGE', en: "'s Page", es: '' },
    { what: 'a misspelt key', key: 'MODALS.FACEBOOOK_ACCOUNTS.TITLE', en: 'Please Select a Page from the Dropdown', es: 'Seleccione una página de la lista' },
    { what: 'the correct spelling of it', key: 'MODALS.FACEBOOK_ACCOUNTS.TITLE', en: 'MODALS.FACEBOOK_ACCOUNTS.TITLE', es: 'MODALS.FACEBOOK_ACCOUNTS.TITLE' },
  ];

  for (const lang of ['en', 'es'] as Language[]) {
    it(`gives the ${lang} text in code and in views`, async () => {
      const { catalogue } = await start();
      catalogue.use(lang);
      const { shown } = render(CASES.map((c) => c.key));
      // The three ways to a text must agree for each case: the direct lookup, the pipe, and the
      // lookup that waits for the table. The message names the case, as one test runs through them
      // all.
      for (const [i, c] of CASES.entries()) {
        expect(catalogue.instant(c.key), c.what).toBe(c[lang]);
        expect(shown()[i], `${c.what} in a view`).toBe(c[lang]);
        await expect(catalogue.later(c.key), `${c.what} handed on`).resolves.toBe(c[lang]);
      }
    });
  }

  it('hands back empty and non-text input as it came', async () => {
    const { catalogue } = await start();
    // Both inputs leave `instant` by its early return, before the translate service is asked.
    expect(catalogue.instant('')).toBe('');
    expect(catalogue.instant(false as unknown as string)).toBe(false);
  });

  it('joins the share heading without a blank before the page suffix', async () => {
    const { catalogue } = await start();
    // Built anew at each call, since `instant` returns plain strings that don't follow a switch.
    // In English the suffix "'s Page" joins directly onto the name; in Spanish it is empty, so the
    // heading ends with the name.
    const heading = () =>
      `${catalogue.instant('PROMOTIONS.SOCIAL_SHARE.SHARE_ON')} Ann${catalogue.instant('PROMOTIONS.SOCIAL_SHARE.PAGE')}`;
    expect(heading()).toBe("SHARE ON Ann's Page");
    catalogue.use('es');
    expect(heading()).toBe('COMPARTIR EN LA PÁGINA DE Ann');
  });
});

describe('Catalogue start-up language', () => {
  // A null cookie means none is set. The last value is a cut-off percent sequence, which
  // `decodeURIComponent` refuses with an error; the start has to survive it and settle on English,
  // as it does for an unknown or empty value.
  const CASES: Array<{ cookie: string | null; language: Language; cookieAfter: string }> = [
    { cookie: null, language: 'en', cookieAfter: 'en' },
    { cookie: 'es', language: 'es', cookieAfter: 'es' },
    { cookie: 'en', language: 'en', cookieAfter: 'en' },
    { cookie: 'fr', language: 'en', cookieAfter: 'en' },
    { cookie: '', language: 'en', cookieAfter: 'en' },
    { cookie: '%E0%A4%A', language: 'en', cookieAfter: 'en' },
  ];

  for (const c of CASES) {
    it(`starts in ${c.language} with the cookie ${JSON.stringify(c.cookie)}`, async () => {
      setCookie(c.cookie);
      const { catalogue } = await start();
      expect(catalogue.current()).toBe(c.language);
      expect(catalogue.currentLanguage()).toBe(c.language);
      expect(catalogue.instant('LOGIN.LOGIN.EMAIL_ADDRESS')).toBe(c.language === 'es' ? 'Correo electrónico' : 'Email Address');
      // In a browser `init` ends in `use`, which stores the language, so an unusable cookie is
      // replaced by 'en' during the start itself.
      expect(cookieValue()).toBe(c.cookieAfter);
    });
  }

  it('writes a cookie that outlives the browser session', async () => {
    const written: string[] = [];
    // Reading `document.cookie` gives names and values but no attributes, so the written text has
    // to be caught on its way in. The spy covers the setter; the real one, taken from the
    // prototype, still stores the cookie.
    const descriptor = Object.getOwnPropertyDescriptor(Document.prototype, 'cookie')!;
    const spy = vi.spyOn(document, 'cookie', 'set').mockImplementation((text: string) => {
      written.push(text);
      descriptor.set!.call(document, text);
    });
    const { catalogue } = await start();
    catalogue.use('es');
    spy.mockRestore();
    // The start writes 'en' first, so the last entry is the one from the switch. The age is in
    // seconds: 365 × 24 × 3600 = 31536000.
    expect(written.at(-1)).toMatch(/^korvel_lang=es;.*max-age=31536000.*path=\//);
  });

  it('keeps a switch made while the stored language was still being read', async () => {
    setCookie('en');
    const preferences = new MemoryPreferences();
    preferences.items.set(LANGUAGE_COOKIE, 'en');
    TestBed.configureTestingModule({
      providers: [
        provideTranslateService({ lang: 'en' }),
        { provide: PREFERENCES, useValue: preferences },
        { provide: deviceService, useValue: fakeDevice({ isNative: () => true, isIOS: () => false, platform: () => 'android' }) },
      ],
    });
    const catalogue = TestBed.inject(Catalogue);
    // Not awaited on purpose: `init` runs up to the preference read and pauses there, so the
    // switch on the next line falls into that gap. It moves the count of switches from 0 to 1, and
    // `init` then leaves the language alone instead of applying the stored 'en'.
    const starting = catalogue.init();
    catalogue.use('es');
    await starting;
    expect(catalogue.current()).toBe('es');
    expect(catalogue.instant('LOGIN.LOGIN.EMAIL_ADDRESS')).toBe('Correo electrónico');
  });

  it('on the phone prefers its own preference over a stale cookie, overwrites neither first, and keeps both up to date', async () => {
    // The two sources differ, so the result shows which one was followed.
    setCookie('en');
    const preferences = new MemoryPreferences();
    preferences.items.set(LANGUAGE_COOKIE, 'es');
    const { catalogue } = await start({ native: true, preferences });
    expect(catalogue.current()).toBe('es');
    // `use` doesn't wait for the store, so this gives a preference write still under way a turn to
    // land.
    await Promise.resolve();
    expect(preferences.items.get(LANGUAGE_COOKIE)).toBe('es');
    expect(cookieValue()).toBe('es');
    catalogue.use('en');
    await Promise.resolve();
    expect(preferences.items.get(LANGUAGE_COOKIE)).toBe('en');
    expect(cookieValue()).toBe('en');
  });

  it('on the phone falls back to the cookie when the preference is unknown or unreadable', async () => {
    setCookie('es');
    const preferences = new MemoryPreferences();
    // With the read failing, `init` must be left without a preferred language, so that `preferred
    // ?? fromCookie` gives 'es'.
    preferences.get = () => Promise.reject(new Error('no bridge'));
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const { catalogue } = await start({ native: true, preferences });
    warn.mockRestore();
    expect(catalogue.current()).toBe('es');
  });
});

describe('Catalogue language and the session', () => {
  const MANAGER: SessionUser = { _id: 'u1', id: 'u1', token: 't', role: 'manager', status: 'active', permissions: {} };

  it('survives sign-out and eviction, and the next start reads it back', async () => {
    const { catalogue } = await start();
    catalogue.use('es');
    const auth = TestBed.inject(AuthService);
    const http = TestBed.inject(HttpTestingController);

    auth.setUser(MANAGER);
    const out = auth.logout();
    // Answered before `out` is awaited: the testing backend never replies by itself, so a sign-out
    // waiting for the server would not settle.
    http.expectOne((r) => r.method === 'DELETE' && r.url === `${BASE}login`).flush('{}');
    await out;
    // Sign-out leaves localStorage empty, and the language survives because it is kept in the
    // cookie.
    expect(localStorage.length).toBe(0);
    expect(cookieValue()).toBe('es');

    auth.setUser(MANAGER);
    await auth.kickUser();
    expect(cookieValue()).toBe('es');
    expect(catalogue.current()).toBe('es');
    // Asks the store, because the catalogue's own signal would still say 'es' even if nothing were
    // stored.
    await expect(TestBed.inject(LanguageStore).read()).resolves.toBe('es');
  });
});

describe('Catalogue switch', () => {
  it('changes views, titles built on the lookup and the date language at once, not texts computed before', async () => {
    const { catalogue } = await start();
    const dates = TestBed.inject(DateLocale);
    expect(dates.sync()).toBe('en');
    const { fixture, shown } = render(['LOGIN.LOGIN.EMAIL_ADDRESS', 'Contacts']);
    // `once` is a plain string fixed at this moment, whereas `title` reads the catalogue's signals
    // and is computed again after a switch.
    const once = catalogue.instant('LOGIN.LOGIN.EMAIL_ADDRESS');
    const title = computed(() => catalogue.instant('PROMOTIONS.SOCIAL_SHARE.SHARE_ON'));
    expect(title()).toBe('SHARE ON');
    expect(dayjs('2026-01-15').format('MMMM')).toBe('January');

    catalogue.use('es');
    fixture.detectChanges();

    expect(shown()).toEqual(['Correo electrónico', 'Contacts']);
    expect(title()).toBe('COMPARTIR EN LA PÁGINA DE');
    expect(once).toBe('Email Address');
    // `sync` has not been called again at this point, so the date language must have followed the
    // switch without it.
    expect(dayjs.locale()).toBe('es');
    expect(dayjs('2026-01-15').format('MMMM')).toBe('enero');
    expect(dates.sync()).toBe('es');
    catalogue.use('en');
  });
});

describe('Catalogue tables: the sign-in texts first, each whole table when a screen needs it', () => {
  /** A table source whose loads the test settles, or fails, one by one. */
  function deferredTables() {
    // `asked` lists every load requested, in order, and stays complete after loads settle; tests
    // use it to prove that nothing was loaded twice or too early.
    const asked: Language[] = [];
    const waiting: Array<{ lang: Language; settle: (ok: boolean) => void }> = [];
    const source = (lang: Language) => {
      asked.push(lang);
      return new Promise<TextTable>((resolve, reject) =>
        waiting.push({ lang, settle: (ok) => (ok ? resolve(TABLES[lang]) : reject(new Error('offline'))) }),
      );
    };
    const settle = async (ok = true) => {
      // Settles the oldest load still waiting, and throws if there is none. The timer then lets
      // the whole chain of promise callbacks in the catalogue run before the test goes on.
      waiting.shift()!.settle(ok);
      await new Promise((done) => setTimeout(done));
    };
    return { asked, source, settle };
  }

  // The first key is among the sign-in texts, the second only in the whole tables. `ELSEWHERE`
  // coming back as itself therefore means that the whole table is not on show.
  const SIGN_IN = 'LOGIN.LOGIN.EMAIL_ADDRESS';
  const ELSEWHERE = 'COURSES.LIST.COURSES';

  async function startDeferred(cookie: string | null) {
    // The cookie must be in place before `init`, which reads it. No table load is settled here, so
    // a start that waited for one would hang.
    setCookie(cookie);
    const tables = deferredTables();
    TestBed.configureTestingModule({
      providers: [
        provideTranslateService({ lang: 'en' }),
        { provide: CATALOGUE_TABLES, useValue: tables.source },
        { provide: START_TABLES, useValue: { en: enStart, es: esStart } },
        { provide: deviceService, useValue: { isNative: () => false, isIOS: () => false, platform: () => 'web' } },
      ],
    });
    const catalogue = TestBed.inject(Catalogue);
    await catalogue.init();
    return { catalogue, tables };
  }

  it('starts with the sign-in texts of the start-up language and loads nothing until a screen asks', async () => {
    const { catalogue, tables } = await startDeferred('es');
    expect(tables.asked).toEqual([]);
    const { fixture, shown } = render([SIGN_IN, ELSEWHERE]);
    expect(shown()).toEqual(['Correo electrónico', ELSEWHERE]);

    // Turns true only when `complete` resolves, which shows that it is still waiting while the
    // load is open.
    let whole = false;
    const completing = catalogue.complete().then(() => (whole = true));
    await Promise.resolve();
    expect(whole, 'ready before its table').toBe(false);
    expect(tables.asked).toEqual(['es']);
    await tables.settle();
    await completing;
    fixture.detectChanges();
    expect(shown()).toEqual(['Correo electrónico', 'CURSOS']);
    // The table is registered by now, so a second call requests nothing and resolves at once.
    await catalogue.complete();
    expect(tables.asked, 'asked once').toEqual(['es']);
  });

  it('loads the other language on the first switch after that, showing it once there', async () => {
    const { catalogue, tables } = await startDeferred('es');
    const completing = catalogue.complete();
    await tables.settle();
    await completing;
    const { fixture, shown } = render([ELSEWHERE]);
    const title = computed(() => catalogue.instant(ELSEWHERE));
    expect(title()).toBe('CURSOS');

    catalogue.use('en');
    // Asked for before the English table is there, so it has to wait for it and give 'COURSES',
    // neither the Spanish text nor the bare key.
    const later = catalogue.later(ELSEWHERE);
    expect(catalogue.current(), 'the choice counts at once').toBe('en');
    expect(cookieValue()).toBe('en');
    await tables.settle();
    fixture.detectChanges();
    expect(shown()).toEqual(['COURSES']);
    expect(title(), 'a computed lookup follows the table').toBe('COURSES');
    await expect(later).resolves.toBe('COURSES');

    // Both are there now: a switch back shows at once and loads nothing.
    catalogue.use('es');
    expect(catalogue.instant(ELSEWHERE)).toBe('CURSOS');
    expect(tables.asked).toEqual(['es', 'en']);
  });

  it('switches the sign-in texts at once while no whole table is wanted', async () => {
    const { catalogue, tables } = await startDeferred(null);
    // `complete` was never called, so `use` takes the Spanish sign-in texts already at hand and
    // requests no load.
    catalogue.use('es');
    expect(catalogue.instant(SIGN_IN)).toBe('Correo electrónico');
    expect(tables.asked).toEqual([]);
  });

  it('fails the wait as the table failed to load, so the screen can say so, and loads it on the next ask', async () => {
    const { catalogue, tables } = await startDeferred(null);
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const first = catalogue.complete();
    await tables.settle(false);
    await expect(first).rejects.toThrow('offline');
    expect(error).toHaveBeenCalledWith('the en texts could not be loaded', expect.any(Error));
    error.mockRestore();
    // The failed load registered nothing, so the texts put in at the start are still in place.
    expect(catalogue.instant(SIGN_IN), 'the sign-in texts stay').toBe('Email Address');

    // The failure is remembered with no load under way, which makes `complete` start a new one
    // instead of failing again with the old error. That is why 'en' appears twice in `asked`.
    const second = catalogue.complete();
    await tables.settle();
    await expect(second).resolves.toBeUndefined();
    expect(catalogue.instant(ELSEWHERE)).toBe('COURSES');
    expect(tables.asked).toEqual(['en', 'en']);
  });

  it('keeps the shown texts when a switch cannot load its table, and tries again on the next switch', async () => {
    const { catalogue, tables } = await startDeferred(null);
    const completing = catalogue.complete();
    await tables.settle();
    await completing;
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    catalogue.use('es');
    await tables.settle(false);
    error.mockRestore();
    // The current language is already 'es' here, but the translate service moves on only after a
    // successful load, so lookups still give English.
    expect(catalogue.instant(ELSEWHERE)).toBe('COURSES');

    // The failed load is no longer listed as under way, so the same choice requests the table
    // again.
    catalogue.use('es');
    await tables.settle();
    expect(catalogue.instant(ELSEWHERE)).toBe('CURSOS');
    expect(tables.asked).toEqual(['en', 'es', 'es']);
  });

  it('shows the language chosen last when an earlier choice arrives later', async () => {
    const { catalogue, tables } = await startDeferred(null);
    const completing = catalogue.complete();
    await tables.settle();
    await completing;
    catalogue.use('es');
    // English is registered and shows at once, while the Spanish load stays open. When that
    // arrives it is registered but not displayed, because the current language is no longer 'es'.
    catalogue.use('en');
    expect(catalogue.instant(ELSEWHERE)).toBe('COURSES');
    await tables.settle();
    expect(catalogue.current()).toBe('en');
    expect(catalogue.instant(ELSEWHERE)).toBe('COURSES');
  });
});
