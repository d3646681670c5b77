/** The width last read, until the window is resized. */
let known: number | null = null;
let heard = false;

/**
 * The window's width in logical pixels. Reading it makes the browser lay the page out at once,
 * so it is read once and again only after the window was resized: a screen that asks for it
 * for each row (text cuts that depend on it) lays the page out once.
 */
export function windowWidth(): number {
  if (!heard && typeof globalThis.addEventListener === 'function') {
    heard = true;
    globalThis.addEventListener('resize', () => (known = null), { passive: true });
  }
  known ??= globalThis.innerWidth ?? 0;
  return known;
}
