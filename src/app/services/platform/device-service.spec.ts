/*
 * Checks how deviceService recognises a platform, opens in-app browser windows and asks yes-or-no
 * questions. The tests run in a plain page, so the web paths are taken by default; the phone path
 * is reached by mocking isNative and placing a fake plugin on window.cordova. Windows opened by
 * one test live in the shared document, which is why the cleanup after each test removes them
 * along with the spies and the fake plugin.
 */
import { provideTranslateService } from '@ngx-translate/core';
import { TestBed } from '@angular/core/testing';
import { BROWSER_DEFAULTS, deviceService, isIOSPlatform } from './device-service';
import { InAppBrowserEvent, InAppBrowserRef } from './in-app-browser';
import { DialogService } from '../core/dialog-service';
import { ConfirmQuestion } from '../../templates/modals/confirm-question';

function bridge() {
  TestBed.configureTestingModule({ providers: [provideTranslateService({ lang: 'en' })] });
  return TestBed.inject(deviceService);
}

afterEach(() => {
  vi.restoreAllMocks();
  // Several tests leave a frame open, and querySelector takes the first match, so a leftover box
  // would be read in place of the next test's own.
  document.querySelectorAll('.in-app-browser').forEach((box) => box.remove());
  delete window.cordova;
});

describe('isIOS', () => {
  // Names are compared whole after lowercasing: "IPHONE" becomes "iphone" and matches, "iPad"
  // becomes "ipad" and does not. A missing name gives false and does not throw.
  it.each([
    ['iOS', true],
    ['ios', true],
    ['iPhone', true],
    ['IPHONE', true],
    ['iPad', false],
    ['android', false],
    ['web', false],
    ['', false],
    [undefined, false],
  ])('platform %s counts as iOS: %s', (name, expected) => {
    expect(isIOSPlatform(name)).toBe(expected);
  });

  it('is false in a browser', () => {
    expect(bridge().isIOS()).toBe(false);
  });
});

describe('in-app browser in a browser', () => {
  // A frame's src reads back as an absolute address, so the expected path is resolved against the
  // page in the same way.
  const own = (path: string) => new URL(path, location.href).href;

  // These all parse as URLs, so it is the scheme that gets them refused, before any window is
  // opened or made current.
  it.each(['javascript:alert(1)', 'data:text/html,<b>x</b>', 'file:///etc/passwd', 'ftp://bar.example/x'])(
    'refuses %s',
    (address) => {
      const device = bridge();
      const popup = vi.spyOn(window, 'open').mockReturnValue(null);
      const error = vi.spyOn(console, 'error').mockImplementation(() => {});
      expect(device.open(address)).toBeNull();
      expect(popup).not.toHaveBeenCalled();
      expect(device.getCurrent()).toBeNull();
      expect(error).toHaveBeenCalled();
    },
  );

  it('opens a page of another site in a new tab without a handle back to the app, and reports nothing', () => {
    const device = bridge();
    // With "noopener" the browser returns null even when the tab opens, so the service cannot
    // follow the tab and returns a window object that does nothing.
    const popup = vi.spyOn(window, 'open').mockReturnValue(null);
    const heard = vi.fn();
    const opened = device.open('https://partner.example/offer', heard, heard, heard, heard);
    expect(popup).toHaveBeenCalledWith('https://partner.example/offer', '_blank', 'noopener');
    expect(opened).not.toBeNull();
    opened!.show();
    // Even closing reports no exit here, because the detached window never keeps the listeners it
    // is given.
    device.closeCurrent();
    expect(heard).not.toHaveBeenCalled();
  });

  it('follows a page of its own site: hidden until shown, reports loads and the exit', async () => {
    const device = bridge();
    const events: InAppBrowserEvent[] = [];
    const keep = (event: InAppBrowserEvent) => events.push(event);
    device.open('/pages/terms.html', keep, keep, keep, keep);
    const box = document.querySelector<HTMLElement>('.in-app-browser')!;
    expect(box.style.display).toBe('none');
    device.getCurrent()!.show();
    expect(box.style.display).toBe('flex');
    // The frame queues "loadstart" as a microtask so that listeners added right after its
    // construction still hear it. One awaited promise lets it run, ahead of the frame's load
    // event.
    await Promise.resolve();
    expect(events).toEqual([{ type: 'loadstart', url: own('/pages/terms.html') }]);

    // Closing removes the box and emits "exit" synchronously, so nothing has to be awaited before
    // the checks.
    box.querySelector<HTMLButtonElement>('.in-app-browser-done')!.click();
    expect(events.at(-1)).toEqual({ type: 'exit', url: '' });
    expect(document.querySelector('.in-app-browser')).toBeNull();
  });

  it('shows at once when the options do not say hidden', () => {
    // Given options replace the defaults and are not merged with them, so the default hidden=yes
    // no longer applies.
    bridge().open('/pages/support.html', null, null, null, null, 'clearcache=no');
    expect(document.querySelector<HTMLElement>('.in-app-browser')!.style.display).toBe('flex');
  });

  it('closes only the window opened last, and forgets it', () => {
    const device = bridge();
    const firstExit = vi.fn();
    const secondExit = vi.fn();
    device.open('/pages/a.html', null, null, null, firstExit);
    device.open('/pages/b.html', null, null, null, secondExit);
    device.closeCurrent();
    expect(secondExit).toHaveBeenCalledTimes(1);
    expect(firstExit).not.toHaveBeenCalled();
    expect(document.querySelectorAll('.in-app-browser')).toHaveLength(1);
    // Only one reference is kept, so the first window does not become current again; its own
    // button or the reference returned by open() can still close it.
    expect(device.getCurrent()).toBeNull();
    expect(() => device.closeCurrent()).not.toThrow();
  });
});

describe('in-app browser inside the phone shell', () => {
  it('opens a window with the default options and hands each callback its event', () => {
    const device = bridge();
    // Both conditions are needed for the phone path: isNative must be true and window.cordova must
    // hold the plugin.
    vi.spyOn(device, 'isNative').mockReturnValue(true);
    const listeners = new Map<string, (event: InAppBrowserEvent) => void>();
    const window_: InAppBrowserRef = {
      show: vi.fn(),
      close: vi.fn(),
      addEventListener: (type, listener) => listeners.set(type, listener),
      removeEventListener: vi.fn(),
    };
    const open = vi.fn().mockReturnValue(window_);
    window.cordova = { InAppBrowser: { open } };
    const start = vi.fn();
    const exit = vi.fn();

    expect(device.open('https://auth.example/start', start, undefined, undefined, exit)).toBe(window_);
    expect(open).toHaveBeenCalledWith('https://auth.example/start', '_blank', BROWSER_DEFAULTS);
    // Callbacks left undefined get no listener, so "loadstop" and "loaderror" are absent.
    expect([...listeners.keys()]).toEqual(['loadstart', 'exit']);
    listeners.get('loadstart')!({ type: 'loadstart', url: 'https://cb.example/?code=1' });
    expect(start).toHaveBeenCalledWith({ type: 'loadstart', url: 'https://cb.example/?code=1' });
    device.release(window_);
    // Removal goes by function identity, so release must hand back the zone wrapper that was
    // registered; passing the caller's own callback would remove nothing.
    expect(window_.removeEventListener).toHaveBeenCalledWith('loadstart', listeners.get('loadstart'));
    expect(window_.removeEventListener).toHaveBeenCalledWith('exit', listeners.get('exit'));
    // Releasing takes off the listeners only; the window stays current and can still be closed.
    device.closeCurrent();
    expect(window_.close).toHaveBeenCalled();
  });
});

describe('confirm on the web', () => {
  /** The app's own dialog, closed with `role` once it shows. */
  function bridgeWithDialog(role: string | undefined) {
    const open = vi.fn(() => Promise.resolve({ onDidDismiss: () => Promise.resolve({ role }) } as unknown as HTMLIonModalElement));
    TestBed.configureTestingModule({ providers: [{ provide: DialogService, useValue: { open } }] });
    return { device: TestBed.inject(deviceService), open };
  }

  // Only the role "ok" counts as agreement. The back button leaves no role, which is taken as a
  // refusal like "cancel".
  it.each([
    ['OK', 'ok', 'yes'],
    ['Cancel', 'cancel', 'no'],
    ['the back button', undefined, 'no'],
  ])('asks in the app’s own dialog, never the browser’s; %s runs the %s action', async (_case, role, expected) => {
    const browser = vi.spyOn(window, 'confirm');
    const { device, open } = bridgeWithDialog(role);
    const ran: string[] = [];
    await device.confirm('PROFILE.UNLINK.TWITTER_TITLE', 'Unlink your account?', () => ran.push('yes'), () => ran.push('no'));
    // The title reaches the dialog as the bare key, since this path leaves translation to the
    // dialog, while the phone path translates before asking.
    expect(open).toHaveBeenCalledWith(ConfirmQuestion, { title: 'PROFILE.UNLINK.TWITTER_TITLE', message: 'Unlink your account?' }, { id: 'confirm-question' });
    expect(browser).not.toHaveBeenCalled();
    expect(ran).toEqual([expected]);
  });

  it('a refusal without a no action runs nothing', async () => {
    const { device } = bridgeWithDialog('cancel');
    const yes = vi.fn();
    // The no action is optional, so the refusal has to end quietly and the promise still has to
    // resolve.
    await device.confirm('t', 'm', yes);
    expect(yes).not.toHaveBeenCalled();
  });
});
