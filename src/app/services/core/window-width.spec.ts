/*
 * Checks that the width is read once and kept until a resize, by putting a counting getter in
 * place of the browser's own value.
 */
import { windowWidth } from './window-width';

describe("the window's width", () => {
  const original = Object.getOwnPropertyDescriptor(globalThis, 'innerWidth');
  afterEach(() => {
    if (original) Object.defineProperty(globalThis, 'innerWidth', original);
    // The kept width lives in the module and outlasts a test; this event drops it.
    dispatchEvent(new Event('resize'));
  });

  it('is read once, and again after the window was resized', () => {
    const read = vi.fn(() => 390);
    Object.defineProperty(globalThis, 'innerWidth', { configurable: true, get: read });
    dispatchEvent(new Event('resize'));
    expect(windowWidth()).toBe(390);
    expect(windowWidth()).toBe(390);
    expect(read).toHaveBeenCalledTimes(1);
    read.mockReturnValue(1024);
    dispatchEvent(new Event('resize'));
    expect(windowWidth()).toBe(1024);
    expect(read).toHaveBeenCalledTimes(2);
  });
});
