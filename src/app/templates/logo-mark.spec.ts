/*
 * Keeps three copies of the logo alike: the SVG file, the LogoMark component and the icon embedded
 * in index.html. The file is the reference; the others are parsed or rendered, reduced to lists of
 * shapes and compared with it. A last test covers the label's accessibility attributes.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { TestBed } from '@angular/core/testing';
import { LogoMark } from './logo-mark';

/** The shapes of a picture, each as its name and attributes, in order. */
function shapes(svg: Element): string[] {
  // Drops Angular's own `_ng` attributes and sorts the rest, so attribute order does not count but
  // shape order does. Only direct children are read.
  return Array.from(svg.children, (el) => `${el.tagName.toLowerCase()} ${Array.from(el.attributes).filter((a) => !a.name.startsWith('_ng')).map((a) => `${a.name}=${a.value}`).sort().join(' ')}`);
}

/**
 * Resolved from the working directory, so the tests must be started at the project root.
 */
const logoFile = (): Document => new DOMParser().parseFromString(readFileSync(join(process.cwd(), 'src', 'assets', 'img', 'logo.svg'), 'utf8'), 'image/svg+xml');

describe('the logo', () => {
  it('draws the picture of the logo file', () => {
    const file = logoFile();
    const fixture = TestBed.createComponent(LogoMark);
    fixture.detectChanges();
    const drawn = (fixture.nativeElement as HTMLElement).querySelector('svg')!;
    expect(drawn.getAttribute('viewBox')).toBe(file.documentElement.getAttribute('viewBox'));
    expect(shapes(drawn)).toEqual(shapes(file.documentElement));
  });

  it("is the page's icon, written into the page", () => {
    const page = new DOMParser().parseFromString(readFileSync(join(process.cwd(), 'src', 'index.html'), 'utf8'), 'text/html');
    const href = page.querySelector('link[rel="icon"]')!.getAttribute('href')!;
    expect(href.startsWith('data:image/svg+xml,')).toBe(true);
    // The data is percent-encoded text, so it is decoded after the prefix is cut off.
    const icon = new DOMParser().parseFromString(decodeURIComponent(href.slice('data:image/svg+xml,'.length)), 'image/svg+xml');
    const file = logoFile();
    expect(icon.documentElement.getAttribute('viewBox')).toBe(file.documentElement.getAttribute('viewBox'));
    expect(shapes(icon.documentElement)).toEqual(shapes(file.documentElement));
  });

  it.each([
    ['a named picture', 'Korvel', { role: 'img', 'aria-label': 'Korvel', 'aria-hidden': null }],
    ['hidden from screen readers', '', { role: null, 'aria-label': null, 'aria-hidden': 'true' }],
  ])('with or without a label: %s', (_case, label, attributes) => {
    const fixture = TestBed.createComponent(LogoMark);
    fixture.componentRef.setInput('label', label);
    fixture.detectChanges();
    const svg = (fixture.nativeElement as HTMLElement).querySelector('svg')!;
    // getAttribute gives null for an absent attribute, so a null in the table asserts absence.
    for (const [name, value] of Object.entries(attributes)) expect(svg.getAttribute(name), name).toBe(value);
  });
});
