/*
 * Checks that tour steps find their targets on the right screen, that tour texts are cleaned, and
 * that a running overlay leaves the page's accessibility states in order. The lookup and
 * conversion functions are called directly, while one test starts a real overlay and clicks
 * through it. The tests share the same page markup, rebuilt before each one, and a handle through
 * which a started tour is taken down afterwards.
 */
import { Tour } from './steps';
import { TourHandle, activeScreen, clearPopupMarks, findTarget, startOverlay, toDriveSteps } from './tour-overlay';

// A screen left in the document but hidden, a frame, and the screen on show inside it.
const PAGE = `
  <div class="l-main-view">
    <section class="ion-page ion-page-hidden" id="old-screen"><div id="step1">old chart</div></section>
    <section class="ion-page" id="frame">
      <section class="ion-page" id="screen">
        <div id="step2">period buttons</div>
        <ion-modal><div class="ion-page"><div id="step1">dialog chart</div></div></ion-modal>
      </section>
    </section>
  </div>`;

/**
 * The first step has no target or position and carries an event handler to be stripped; the other
 * two name a target and map to different alignments.
 */
const TOUR: Tour = {
  tooltipClass: 'orbek-tooltip',
  scrollToElement: false,
  steps: [
    { intro: 'Welcome<br><br>to the chart<img src=x onerror="alert(1)">' },
    { intro: 'The chart', element: '#step1', position: 'bottom-middle-aligned' },
    { intro: 'The periods', element: '#step2', position: 'bottom-right-aligned' },
  ],
};

describe('tour overlay', () => {
  let handle: TourHandle | null = null;
  beforeEach(() => {
    // Supplies an empty scrollIntoView only where the test DOM has none; an existing one stays.
    Element.prototype.scrollIntoView ??= () => undefined;
    document.body.innerHTML = PAGE;
  });
  afterEach(() => {
    // The handle is null until a test starts a tour. The overlay is destroyed before the body is
    // emptied, while its elements are still there.
    handle?.destroy();
    document.body.innerHTML = '';
  });

  it('looks targets up only inside the screen on show', () => {
    // The old screen drops out by its hidden class and the dialog's page by its ion-modal
    // ancestor. The frame and the screen remain, and the later one in document order, the nested
    // one, is taken.
    expect(activeScreen()?.id).toBe('screen');
    expect(findTarget('#step1')).toBeUndefined();
    expect(findTarget('#step2')?.textContent).toBe('period buttons');
    // A malformed selector makes querySelector throw; findTarget catches that and answers
    // undefined, as for no match.
    expect(findTarget('#not a selector[')).toBeUndefined();
  });

  it('places bubbles by position and keeps the paragraphs but not scripts of a text', () => {
    const steps = toDriveSteps(TOUR);
    expect(steps.map((s) => [s.popover?.side, s.popover?.align])).toEqual([[undefined, undefined], ['bottom', 'center'], ['bottom', 'end']]);
    expect(steps[0].element).toBeUndefined();
    expect(steps[0].popover?.description).toBe('Welcome<br><br>to the chart<img src="x">');
  });

  it('never highlights an element of a screen that is not shown; a found target is highlighted', async () => {
    handle = startOverlay({ ...TOUR, labels: { next: 'Next', back: 'Back', done: 'Done', close: 'Close' } });
    // The button is looked up at each click, so no reference to an earlier bubble's button is
    // kept.
    const next = () => (document.querySelector('.driver-popover-next-btn') as HTMLElement).click();
    const description = () => document.querySelector('.driver-popover-description')?.innerHTML;
    await vi.waitFor(() => expect(description()).toContain('Welcome<br><br>'));

    next();
    await vi.waitFor(() => expect(description()).toBe('The chart'));
    const highlighted = () => [...document.querySelectorAll('.driver-active-element')].map((e) => e.id);
    expect(highlighted()).toEqual(['driver-dummy-element']);

    next();
    await vi.waitFor(() => expect(highlighted()).toEqual(['step2']));
    expect(document.querySelector('#old-screen #step1')?.classList).not.toContain('driver-active-element');
    // The highlighted box keeps no popup states, which a plain box may not carry.
    await vi.waitFor(() => expect(document.querySelector('#step2')?.hasAttribute('aria-expanded')).toBe(false));
    // clearPopupMarks removes all marks in one synchronous pass, so once aria-expanded has gone
    // this one needs no wait of its own.
    expect(document.querySelector('#step2')?.hasAttribute('aria-haspopup')).toBe(false);
    expect(document.querySelector('.driver-popover')?.getAttribute('aria-labelledby')).toBe('driver-popover-description');
    // This is step three of three, so the forward button carries the done label instead of the
    // next label.
    expect(document.querySelector('.driver-popover-next-btn')?.textContent).toBe('Done');
  });

  it('takes only the overlay\'s own popup marks off an element', () => {
    const box = document.createElement('button');
    // The overlay writes 'true' here, so 'false' counts as the element's own state and stays; the
    // two values below equal the overlay's and go.
    box.setAttribute('aria-expanded', 'false');
    box.setAttribute('aria-haspopup', 'dialog');
    box.setAttribute('aria-controls', 'driver-popover-content');
    clearPopupMarks(box);
    expect([box.getAttribute('aria-expanded'), box.hasAttribute('aria-haspopup'), box.hasAttribute('aria-controls')]).toEqual(['false', false, false]);
  });
});
