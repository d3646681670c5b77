import type { DeviceInfoRecord } from './device-service';

/** The systems a browser's agent line names, most specific first, with where its version stands. */
const SYSTEMS: Array<{ system: string; pattern: RegExp }> = [
  { system: 'ios', pattern: /(?:iPhone|CPU) OS (\d+(?:_\d+)*)/ },
  { system: 'android', pattern: /Android (\d+(?:\.\d+)*)/ },
  { system: 'windows', pattern: /Windows NT (\d+(?:\.\d+)*)/ },
  { system: 'mac', pattern: /Mac OS X (\d+(?:[._]\d+)*)/ },
];

/** The device a browser runs on, as its own words tell it, in the shape the phone shell gives. */
export function browserDescription(browser: Pick<Navigator, 'userAgent' | 'vendor'> | undefined): DeviceInfoRecord {
  const agent = browser?.userAgent ?? '';
  for (const { system, pattern } of SYSTEMS) {
    const found = pattern.exec(agent);
    if (found) {
      return { platform: 'web', operatingSystem: system, osVersion: found[1].replace(/_/g, '.'), manufacturer: browser?.vendor, isVirtual: false };
    }
  }
  return { platform: 'web', operatingSystem: 'unknown', osVersion: '', manufacturer: browser?.vendor, isVirtual: false };
}
