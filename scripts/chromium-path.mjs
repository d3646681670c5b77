/*
 * Finds a browser executable through the environment or a walk along PATH, answering null rather
 * than throwing when there is none.
 */
import { existsSync } from 'node:fs';
import { delimiter, join } from 'node:path';

/** The machine's Chromium: CHROMIUM_PATH, else the first chromium on PATH. */
export function findChromium() {
  const set = process.env.CHROMIUM_PATH;
  // An override that points nowhere gives null without trying PATH, so a mistyped path is not
  // hidden by another browser.
  if (set) return existsSync(set) ? set : null;
  const names = ['chromium', 'chromium-browser', 'google-chrome', 'google-chrome-stable'];
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    for (const name of names) {
      const candidate = join(dir, name);
      if (existsSync(candidate)) return candidate;
    }
  }
  return null;
}
