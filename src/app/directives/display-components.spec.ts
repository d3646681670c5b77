/*
 * Covers the small display parts shared by the screens: the avatar, relative times, the view hooks
 * and tiles, and the arithmetic of the live tile carousel. Pure functions are called directly with
 * tables of cases, while components and directives are rendered and then read from the page.
 * Browser events such as a picture loading or a video ending are dispatched by hand, so no test
 * waits for real media. The rendered groups share `setup`, which supplies the English texts and a
 * fixed base address for uploaded pictures.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { Catalogue } from '../catalogue/catalogue';
import { UPLOADS } from '../services/core/api/api-config';
import { BackImage } from './back-image';
import { LargeTile } from './large-tile';
import { liveTileOptions, nextSlide, slideAt } from './live-tile';
import { ObVideo } from './ob-video';
import { OnLastElement } from './on-last-element';
import { relativeText, RelativeTime } from './relative-time';
import { AVATAR_PLACEHOLDER, GROUP_AVATAR, UserAvatar, avatarName } from './user-avatar';

function setup() {
  TestBed.configureTestingModule({
    providers: [provideTranslateService({ lang: 'en' }), { provide: UPLOADS, useValue: 'https://pics.test/u/' }],
  });
  TestBed.inject(Catalogue).init();
}

describe('userAvatar', () => {
  beforeEach(setup);

  // The inputs are set before the first `detectChanges`, so the component never renders without
  // them. The getters query the page on each call, because the picture and the ring classes can
  // change after a render.
  function avatar(inputs: Record<string, unknown>) {
    const fixture = TestBed.createComponent(UserAvatar);
    for (const [name, value] of Object.entries(inputs)) fixture.componentRef.setInput(name, value);
    fixture.detectChanges();
    const el = fixture.nativeElement as HTMLElement;
    return {
      fixture,
      el,
      shown: () => el.querySelector<HTMLImageElement>('.avatar-image')!.getAttribute('src'),
      loader: () => el.querySelector<HTMLImageElement>('.avatar-loader'),
      ring: () => el.querySelector('.avatar-picture')!.className,
    };
  }

  // Christopher is cut to six letters plus dots, while Mary Ann is cut at the space, even though
  // six characters would reach into the second word. Sofia has five letters and stays whole.
  // Without a last name no initial or full stop follows, but the space after the first name
  // remains: 'SAM ' has four characters.
  it.each([
    ['Christopher', 'smith', 'CHRIST... S.'],
    ['Mary Ann', 'Lee', 'MARY... L.'],
    ['Sam', '', 'SAM '],
    ['Sam', undefined, 'SAM '],
    ['sofia', 'nguyen', 'SOFIA N.'],
  ])('%s %s is shown as %j', (first, last, line) => {
    expect(avatarName(first, last)).toBe(line);
  });

  it.each([
    ['avatar.png', AVATAR_PLACEHOLDER],
    ['group_avatar.png', GROUP_AVATAR],
  ])('writes the picture %s into the code', (name, written) => {
    // The embedded picture must equal the asset byte for byte, so changing the file means
    // regenerating the constant. The path starts at the working directory, so the tests have to be
    // started from the project root.
    const file = readFileSync(join(process.cwd(), 'src', 'assets', 'img', name));
    expect(written).toBe(`data:image/png;base64,${file.toString('base64')}`);
  });

  it('shows the placeholder until the stored picture has loaded, then the picture', () => {
    const { fixture, shown, loader } = avatar({ avatarSource: 'faces/sam.jpg' });
    expect(shown()).toBe(AVATAR_PLACEHOLDER);
    expect(loader()!.getAttribute('src')).toBe('https://pics.test/u/faces/sam.jpg');
    // A separate loader image fetches the stored picture while the visible one keeps the
    // placeholder; the loader's `load` event is what swaps them.
    loader()!.dispatchEvent(new Event('load'));
    fixture.detectChanges();
    expect(shown()).toBe('https://pics.test/u/faces/sam.jpg');
  });

  it('keeps the placeholder when the picture never loads', () => {
    const { fixture, shown, loader } = avatar({ avatarSource: 'faces/gone.jpg' });
    loader()!.dispatchEvent(new Event('error'));
    fixture.detectChanges();
    expect(shown()).toBe(AVATAR_PLACEHOLDER);
  });

  it.each([
    ['GROUP', GROUP_AVATAR],
    ['Group', GROUP_AVATAR],
    ['', AVATAR_PLACEHOLDER],
    // A picture of the app is used as it is, not asked of the uploads address.
    ['assets/img/question_mark.png', 'assets/img/question_mark.png'],
  ])('source %j', (source, picture) => {
    const { fixture, loader, shown } = avatar({ avatarSource: source });
    // Optional, because a source that needs no fetching may have no loader image to send the event
    // to.
    loader()?.dispatchEvent(new Event('load'));
    fixture.detectChanges();
    expect(shown()).toBe(picture);
  });

  // The role ring appears for the whole words manager and owner in either case; 'assistant
  // manager' contains one of them and still gets none. The picked ring wants the text 'true', so
  // 'yes' does not count. The two rings are independent, as the last row has both.
  it.each([
    ['Manager', '', true, false],
    ['owner', '', true, false],
    ['admin', '', false, false],
    ['assistant manager', '', false, false],
    ['staff', 'true', false, true],
    ['staff', 'yes', false, false],
    ['manager', 'true', true, true],
  ])('role %j selected %j: role ring %s, picked ring %s', (role, selected, ringed, picked) => {
    const { ring } = avatar({ avatarRole: role, avatarSelected: selected });
    expect(ring().includes('s-role')).toBe(ringed);
    expect(ring().includes('s-selected')).toBe(picked);
  });
});

describe('relativeTime', () => {
  beforeEach(setup);
  // A fixed moment, passed as the third argument, keeps the direct calls independent of the real
  // clock.
  const NOW = new Date('2026-05-04T12:00:00Z').getTime();

  // The text carries the distance without "ago" or "in", so five minutes either way (300,000 ms)
  // read the same. The last case, 172,800,000 ms, gives two days in Spanish, showing that the
  // language argument decides the words.
  it('gives the same words for past and future', () => {
    expect(relativeText(NOW - 5 * 60_000, 'en', NOW)).toBe('5 minutes');
    expect(relativeText(NOW + 5 * 60_000, 'en', NOW)).toBe('5 minutes');
    expect(relativeText(NOW - 2 * 86_400_000, 'es', NOW)).toBe('2 días');
  });

  // Missing and unreadable values give null rather than an empty text, so a caller can tell
  // "nothing to show" apart from a result.
  it.each([[null], [''], [undefined], ['not a date']])('%j gives no text', (value) => {
    expect(relativeText(value, 'en', NOW)).toBeNull();
  });

  it('shows nothing until a value arrives, then keeps the last text through an empty one', () => {
    const fixture = TestBed.createComponent(RelativeTime);
    fixture.detectChanges();
    expect(fixture.nativeElement.textContent).toBe('');
    // The component uses the real clock, so a few milliseconds pass before it renders; the
    // rounding to whole hours absorbs them.
    fixture.componentRef.setInput('datetime', new Date(Date.now() - 3 * 3_600_000));
    fixture.detectChanges();
    expect(fixture.nativeElement.textContent).toBe('3 hours');
    fixture.componentRef.setInput('datetime', '');
    fixture.detectChanges();
    expect(fixture.nativeElement.textContent).toBe('3 hours');
  });
});

/**
 * One host for all the hooks, so each test renders the whole template and looks at its own part.
 * The list and the picture are signals because tests change them after the first render; the other
 * fields merely record what the hooks reported.
 */
@Component({
  selector: 'hooks-host',
  imports: [OnLastElement, ObVideo, BackImage, LargeTile],
  template: `
    <ul>
      @for (item of items(); track item) {
        <li [lastElement]="$last" (onLastElement)="lastSeen.push(item)">{{ item }}</li>
      }
    </ul>
    <video ob-video (end)="ended = ended + 1"></video>
    <div class="bg" [back-image]="picture()"></div>
    <large-tile tileTitle="MAIN.HEADER.SAVE" icon="chevron-forward-outline" (click)="tapped = true"><p class="inside">Body</p></large-tile>
  `,
})
class HooksHost {
  readonly items = signal(['a', 'b']);
  readonly picture = signal('https://pics.test/bg.jpg');
  lastSeen: string[] = [];
  ended = 0;
  tapped = false;
}

describe('view hooks', () => {
  beforeEach(setup);

  it('tells the screen about the last item after rendering, and about a new last item', async () => {
    const fixture = TestBed.createComponent(HooksHost);
    fixture.detectChanges();
    await fixture.whenStable();
    expect(fixture.componentInstance.lastSeen).toEqual(['b']);
    fixture.componentInstance.items.set(['a', 'b', 'c']);
    fixture.detectChanges();
    await fixture.whenStable();
    // Adding 'c' turns `$last` off on the existing 'b' row and on for the new one. Only gaining
    // the last place is reported, so 'b' does not appear a second time.
    expect(fixture.componentInstance.lastSeen).toEqual(['b', 'c']);
  });

  it('runs the end action when the video ends', () => {
    const fixture = TestBed.createComponent(HooksHost);
    fixture.detectChanges();
    fixture.nativeElement.querySelector('video').dispatchEvent(new Event('ended'));
    expect(fixture.componentInstance.ended).toBe(1);
  });

  it('sets the background once, from the first address', () => {
    const fixture = TestBed.createComponent(HooksHost);
    fixture.detectChanges();
    const bg = fixture.nativeElement.querySelector('.bg') as HTMLElement;
    expect(bg.style.backgroundImage).toContain('https://pics.test/bg.jpg');
    expect(bg.style.backgroundSize).toBe('cover');
    fixture.componentInstance.picture.set('https://pics.test/other.jpg');
    fixture.detectChanges();
    // The second address is ignored: the directive keeps the first one it applied, so a binding
    // that changes later does not change the background of an existing element.
    expect(bg.style.backgroundImage).toContain('https://pics.test/bg.jpg');
  });

  it('draws a tile with its translated title around the page content, tappable as a whole', () => {
    const fixture = TestBed.createComponent(HooksHost);
    fixture.detectChanges();
    const tile = fixture.nativeElement.querySelector('large-tile') as HTMLElement;
    expect(tile.querySelector('.tile-title')!.textContent).toBe('Save');
    expect(tile.querySelector('.tile-content .inside')).not.toBeNull();
    // The click is sent to the tile's host element, where the screen's own `(click)` listens; a
    // click on the content inside would bubble up to the same place.
    tile.click();
    expect(fixture.componentInstance.tapped).toBe(true);
  });

  it('reads the carousel options from data attributes, with the dashboard defaults', () => {
    expect(liveTileOptions({ mode: 'carousel', start: 'now', direction: 'horizontal', delay: '3000' })).toEqual({
      mode: 'carousel', start: 'now', direction: 'horizontal', delay: 3000,
    });
    // 'soon' is not a number, so the delay falls back to 3000, and the absent attributes take
    // their defaults too. In the first call the text '3000' must come out as a number.
    expect(liveTileOptions({ delay: 'soon' })).toEqual({ mode: 'carousel', start: 'now', direction: 'horizontal', delay: 3000 });
  });

  // With three slides, 2 is followed by 3, which wraps to 0. A count of 0 must give 0 as well,
  // where a bare remainder by zero would give NaN.
  it.each([
    ['the next of three', 0, 3, 1],
    ['back to the first after the last', 2, 3, 0],
    ['a single slide stays', 0, 1, 0],
    ['no slides', 0, 0, 0],
  ])('turns the carousel: %s', (_case, shown, count, next) => {
    expect(nextSlide(shown, count)).toBe(next);
  });

  // The slide is the offset divided by the width, rounded and kept within the track: 530 / 350 is
  // about 1.51 and gives 2, while 1600 / 350 is about 4.57 and is held at 3, the last of four. A
  // width of 0 would divide to Infinity, so it has to answer 0.
  it.each([
    ['at the start', 0, 350, 4, 0],
    ['a swipe half way rounds to the nearer slide', 530, 350, 4, 2],
    ['past the end (a bounce) is the last', 1600, 350, 4, 3],
    ['before the start is the first', -40, 350, 4, 0],
    ['a track with no width yet', 200, 0, 4, 0],
  ])('reads the slide in view: %s', (_case, offset, size, count, shown) => {
    // `toBe` tells 0 from -0, and `Math.round(-40 / 350)` is -0, so the case before the start also
    // requires a plain zero.
    expect(slideAt(offset, size, count)).toBe(shown);
  });
});
