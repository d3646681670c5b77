import { Directive, ElementRef, OnDestroy, afterNextRender, inject } from '@angular/core';

/** Carousel options read from the element's data attributes. */
export interface LiveTileOptions {
  mode: string;
  start: string;
  direction: 'horizontal' | 'vertical';
  delay: number;
}

export function liveTileOptions(data: DOMStringMap): LiveTileOptions {
  const delay = parseInt(data['delay'] ?? '', 10);
  return {
    mode: data['mode'] || 'carousel',
    start: data['start'] || 'now',
    direction: data['direction'] === 'vertical' ? 'vertical' : 'horizontal',
    delay: delay > 0 ? delay : 3000,
  };
}

/** The slide after `shown` of `count`, back to the first after the last. */
export function nextSlide(shown: number, count: number): number {
  return count > 0 ? (shown + 1) % count : 0;
}

/** The slide a track scrolled to `offset` shows, with slides `size` wide (or high), of `count`. */
export function slideAt(offset: number, size: number, count: number): number {
  if (size <= 0 || count === 0) return 0;
  return Math.min(count - 1, Math.max(0, Math.round(offset / size)));
}

/** The class of the slide in view. */
export const SHOWN_SLIDE = 'carousel-slide-shown';

/**
 * Turns an element with the class "live-tile" into a rotating carousel. Its slides are the
 * children of its ".carousel-track", which the screen's styles make a row (or a column) that
 * scrolls and snaps to each slide, so that a finger swipes from one to the next. Every
 * `delay` the track moves to the next slide, back to the first after the last, except while a
 * finger holds it; slides added later (data that arrives after the start) join the rotation.
 * The slide in view has the class "carousel-slide-shown".
 */
@Directive({ selector: '.live-tile' })
export class LiveTile implements OnDestroy {
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;
  private options = liveTileOptions({});
  private timer: ReturnType<typeof setInterval> | null = null;
  private held = false;
  /** The slide in view, as last read from the track or turned to. */
  private current = 0;
  private readonly ends: Array<() => void> = [];

  constructor() {
    afterNextRender(() => this.begin());
  }

  ngOnDestroy(): void {
    if (this.timer !== null) clearInterval(this.timer);
    this.timer = null;
    for (const end of this.ends.splice(0)) end();
  }

  private get track(): HTMLElement | null {
    return this.host.querySelector<HTMLElement>('.carousel-track');
  }

  private get slides(): HTMLElement[] {
    return Array.from(this.track?.children ?? []) as HTMLElement[];
  }

  private get vertical(): boolean {
    return this.options.direction === 'vertical';
  }

  /** The slide in view now, read from the track's scroll position (which lays the page out). */
  private shown(): number {
    const track = this.track;
    if (!track) return 0;
    return this.vertical
      ? slideAt(track.scrollTop, track.clientHeight, this.slides.length)
      : slideAt(track.scrollLeft, track.clientWidth, this.slides.length);
  }

  private begin(): void {
    this.options = liveTileOptions(this.host.dataset);
    const track = this.track;
    if (!track) return;
    const listen = (type: string, handler: () => void) => {
      track.addEventListener(type, handler, { passive: true });
      this.ends.push(() => track.removeEventListener(type, handler));
    };
    let frame = 0;
    listen('scroll', () => {
      cancelAnimationFrame(frame);
      frame = requestAnimationFrame(() => this.mark(this.shown()));
    });
    this.ends.push(() => cancelAnimationFrame(frame));
    // A touch that scrolls the track ends its pointer at once: the touch itself holds it.
    for (const type of ['pointerdown', 'touchstart']) listen(type, () => (this.held = true));
    for (const type of ['pointerup', 'touchend', 'touchcancel']) listen(type, () => (this.held = false));
    if (this.options.start === 'now') this.timer = setInterval(() => this.turn(), this.options.delay);
    // Slides that arrive later are marked as they come; the track has not moved meanwhile, or
    // its scrolling marked the slide in view.
    const arrivals = new MutationObserver(() => this.mark(Math.min(this.current, this.slides.length - 1)));
    arrivals.observe(track, { childList: true });
    this.ends.push(() => arrivals.disconnect());
    this.mark(0);
  }

  private turn(): void {
    const track = this.track;
    const count = this.slides.length;
    if (!track || this.held || count < 2) return;
    const next = nextSlide(this.current, count);
    const still = globalThis.matchMedia?.('(prefers-reduced-motion: reduce)').matches ?? false;
    const behavior: ScrollBehavior = still ? 'auto' : 'smooth';
    if (this.vertical) track.scrollTo({ top: next * track.clientHeight, behavior });
    else track.scrollTo({ left: next * track.clientWidth, behavior });
  }

  private mark(shown: number): void {
    this.current = Math.max(0, shown);
    this.slides.forEach((slide, index) => slide.classList.toggle(SHOWN_SLIDE, index === this.current));
  }
}
