/*
 * Checks how a browser's agent line is turned into a system name and version, with one sample line
 * per known system and one that matches none.
 */
import { browserDescription } from './browser-description';

describe('browserDescription', () => {
  // Underscores in Apple versions become dots, so `17_4_1` reads as 17.4.1. The iPhone and iPad
  // lines also say "like Mac OS X", but no number follows it, so the mac pattern cannot match
  // them.
  it.each([
    ['an iPhone', 'Mozilla/5.0 (iPhone; CPU iPhone OS 17_4_1 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Mobile/15E148', 'ios', '17.4.1'],
    ['an iPad', 'Mozilla/5.0 (iPad; CPU OS 16_6 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Mobile/15E148', 'ios', '16.6'],
    ['an Android phone', 'Mozilla/5.0 (Linux; Android 14; Pixel 8 Build/UQ1A) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/126.0 Mobile Safari/537.36', 'android', '14'],
    ['Windows', 'Mozilla/5.0 (Windows NT 10.0; Win64; x64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/126.0 Safari/537.36', 'windows', '10.0'],
    ['a Mac', 'Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_7) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.4 Safari/605.1.15', 'mac', '10.15.7'],
    ['a system it does not know', 'Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 (KHTML, like Gecko) HeadlessChrome/126.0 Safari/537.36', 'unknown', ''],
  ])('reads %s', (_name, userAgent, operatingSystem, osVersion) => {
    // The vendor is passed on unchanged as the manufacturer.
    expect(browserDescription({ userAgent, vendor: 'Vendor' })).toEqual({ platform: 'web', operatingSystem, osVersion, manufacturer: 'Vendor', isVirtual: false });
  });

  it('describes a browser without a navigator as a web platform of no known system', () => {
    expect(browserDescription(undefined)).toMatchObject({ platform: 'web', operatingSystem: 'unknown', osVersion: '' });
  });
});
