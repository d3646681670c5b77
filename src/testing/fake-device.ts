import { deviceService } from '../app/services/platform/device-service';

/** Every public member of the device bridge: one the service gains and a fake lacks does not compile. */
export type DeviceFake = { [K in keyof deviceService]: deviceService[K] };

/**
 * A browser outside the phone shell (platform "web"), every call a spy that does what the
 * web path does when nothing answers; `over` replaces any of them.
 */
export function fakeDevice(over: Partial<DeviceFake> = {}): DeviceFake {
  return {
    platform: vi.fn(() => 'web'),
    isNative: vi.fn(() => false),
    isIOS: vi.fn(() => false),
    deviceInfo: vi.fn(async () => ({ platform: 'web', osVersion: '' })),
    open: vi.fn(() => null),
    release: vi.fn(),
    getCurrent: vi.fn(() => null),
    closeCurrent: vi.fn(),
    confirm: vi.fn(async () => undefined),
    alert: vi.fn(async () => undefined),
    isOnline: vi.fn(async () => true),
    listenToDevice: vi.fn(async () => undefined),
    getPicture: vi.fn(async () => undefined),
    ...over,
  };
}
