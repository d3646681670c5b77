/*
 * Holds the inlined data address equal to the SVG file on disk, ignoring only whitespace between
 * tags and at the two ends.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { LOGO } from './logo';

describe('the logo', () => {
  it('shows the picture of the logo file, which stays the page icon', () => {
    const file = readFileSync(join(process.cwd(), 'src', 'assets', 'img', 'logo.svg'), 'utf8');
    const squeeze = (svg: string) => svg.replace(/>\s+</g, '><').trim();
    expect(squeeze(decodeURIComponent(LOGO.replace('data:image/svg+xml,', '')))).toBe(squeeze(file));
  });
});
