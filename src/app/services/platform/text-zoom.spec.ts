/*
 * Checks when the text zoom is set, using a fake shell whose platform, plugin and refusal are
 * chosen per test.
 */
import { TextZoomShell, fixTextZoom } from './text-zoom';

describe('fixTextZoom', () => {
  function shell(native: boolean, available: boolean, refuses = false) {
    const setZoom = vi.fn(async () => {
      if (refuses) throw new Error('refused');
    });
    const fake: TextZoomShell = { isNativePlatform: () => native, isPluginAvailable: () => available, setZoom };
    return { fake, setZoom };
  }

  // The last column is the list of expected calls: [[1]] is one call with the argument 1, and []
  // is no call.
  it.each([
    ['the phone shell with its text-zoom service', true, true, [[1]]],
    ['the phone shell without the service', true, false, []],
    ['a browser', false, true, []],
  ])('on %s', async (_, native, available, calls) => {
    const { fake, setZoom } = shell(native, available);
    await fixTextZoom(fake);
    expect(setZoom.mock.calls).toEqual(calls);
  });

  it('lets the app start when the shell refuses', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    // The third flag makes `setZoom` reject; `fixTextZoom` must catch that and still resolve.
    const { fake } = shell(true, true, true);
    await expect(fixTextZoom(fake)).resolves.toBeUndefined();
  });
});
