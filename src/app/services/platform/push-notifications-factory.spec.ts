/*
 * Tests push registration against a fake plugin that keeps the listeners it is given. A test first
 * awaits `start`, which attaches the listeners and asks for permission, and then fires a plugin
 * event by name to play the phone's part. What comes out is read from the two callbacks, the
 * device's alert and the console.
 */
import { TestBed } from '@angular/core/testing';
import { deviceService } from './device-service';
import {
  PUSH_PLUGIN,
  PushNotificationsFactory,
  PushPayload,
  REGISTRATION_FAILURE_MESSAGE,
  REGISTRATION_FAILURE_TITLE,
} from './push-notifications-factory';
import { fakeDevice } from '../../../testing/fake-device';

type Listener = (value: unknown) => void;

/**
 * `receive` is the answer to the permission request; anything but 'granted' ends `start` before it
 * calls `register`.
 */
function fakePlugin(receive: string = 'granted') {
  const listeners = new Map<string, Listener>();
  return {
    listeners,
    // Throws when nothing listens under `name`, so `start` must have been awaited before an event
    // is fired.
    fire: (name: string, value: unknown) => listeners.get(name)!(value),
    addListener: vi.fn(async (name: string, listener: Listener) => {
      listeners.set(name, listener);
      return { remove: async () => {} };
    }),
    requestPermissions: vi.fn(async () => ({ receive })),
    register: vi.fn(async () => {}),
  };
}

function setUp(plugin: ReturnType<typeof fakePlugin> | null) {
  const device = { alert: vi.fn(async () => {}) };
  TestBed.configureTestingModule({
    providers: [
      { provide: PUSH_PLUGIN, useValue: plugin },
      { provide: deviceService, useValue: fakeDevice(device) },
    ],
  });
  // The factory is injected only after the providers are set, since it reads the plugin as it is
  // constructed. A null plugin plays the browser, where there is no push service.
  return { factory: TestBed.inject(PushNotificationsFactory), device };
}

// Puts the real `console.error` back after the test that silences it.
afterEach(() => vi.restoreAllMocks());

describe('push registration', () => {
  it('without a push service answers none at once, with no alert', async () => {
    const { factory, device } = setUp(null);
    const registered = vi.fn();
    await factory.start(registered, vi.fn());
    expect(registered).toHaveBeenCalledWith(null);
    expect(device.alert).not.toHaveBeenCalled();
  });

  it('hands on the registration id, once per run', async () => {
    const plugin = fakePlugin();
    const { factory } = setUp(plugin);
    const registered = vi.fn();
    await factory.start(registered, vi.fn());
    // The second call returns at the factory's `started` flag, so neither the listeners nor
    // `register` are repeated.
    await factory.start(registered, vi.fn());
    expect(plugin.register).toHaveBeenCalledTimes(1);
    plugin.fire('registration', { value: 'tok-1' });
    expect(registered).toHaveBeenCalledWith('tok-1');
  });

  it('an empty id shows the failure alert and answers none after it', async () => {
    const plugin = fakePlugin();
    const { factory, device } = setUp(plugin);
    const order: string[] = [];
    // Alert and callback write to the same list, so their order can be compared and not just their
    // presence.
    device.alert.mockImplementation(async () => void order.push('alert'));
    await factory.start((id) => order.push(`registered ${id}`), vi.fn());
    plugin.fire('registration', { value: '' });
    // The listener does not hand back the promise of its work, so there is nothing to await. A
    // timer turn lets the pending alert finish and the null answer follow before the checks run.
    await new Promise((done) => setTimeout(done));
    expect(device.alert).toHaveBeenCalledWith(REGISTRATION_FAILURE_TITLE, REGISTRATION_FAILURE_MESSAGE);
    expect(order).toEqual(['alert', 'registered null']);
  });

  it('an error is written to the console and answers nothing', async () => {
    const plugin = fakePlugin();
    const { factory } = setUp(plugin);
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    const registered = vi.fn();
    await factory.start(registered, vi.fn());
    plugin.fire('registrationError', { error: 'no play services' });
    // The whole error object is written as JSON, not only its inner text.
    expect(error).toHaveBeenCalledWith('Error registering notifications: {"error":"no play services"}');
    expect(registered).not.toHaveBeenCalled();
  });

  it('refused permission answers none without asking the service', async () => {
    const plugin = fakePlugin('denied');
    const { factory, device } = setUp(plugin);
    const registered = vi.fn();
    await factory.start(registered, vi.fn());
    expect(registered).toHaveBeenCalledWith(null);
    expect(plugin.register).not.toHaveBeenCalled();
    expect(device.alert).not.toHaveBeenCalled();
  });

  it('tells notifications that came in front from tapped ones', async () => {
    const plugin = fakePlugin();
    const { factory } = setUp(plugin);
    const arrived: PushPayload[] = [];
    await factory.start(vi.fn(), (n) => arrived.push(n));
    // The badge comes from the notification itself; `data` has no count, so that field stays
    // undefined.
    plugin.fire('pushNotificationReceived', { id: '1', badge: 2, data: { pageUrl: 'Main.Messages.List' } });
    // A tap wraps the notification one level deeper, beside `actionId`. The count arrives as the
    // text '4' and is passed on as text, not turned into a number.
    plugin.fire('pushNotificationActionPerformed', { actionId: 'tap', notification: { id: '2', data: { count: '4', pageUrl: 'Main.ScheduleTimeOff' } } });
    expect(arrived).toEqual([
      { badge: 2, count: undefined, pageUrl: 'Main.Messages.List', additionalData: { pageUrl: 'Main.Messages.List', foreground: true } },
      { badge: undefined, count: '4', pageUrl: 'Main.ScheduleTimeOff', additionalData: { count: '4', pageUrl: 'Main.ScheduleTimeOff', foreground: false } },
    ]);
  });
});
