import { Directive, ElementRef, NgZone, OnDestroy, afterNextRender, inject, input, output } from '@angular/core';

/** How far below the visible part of the list the next rows are already drawn. */
const AHEAD = '0px 0px 900px 0px';

/**
 * Put on an element after the last drawn row of a long list: asks for more rows while that
 * element is within reach of the visible part of the scrolling screen, so rows are drawn only
 * as the list is scrolled toward them. With `allShown` on it asks nothing more.
 */
@Directive({ selector: '[moreOnScroll]' })
export class MoreOnScroll implements OnDestroy {
  private readonly element = inject(ElementRef<HTMLElement>).nativeElement as HTMLElement;
  private readonly zone = inject(NgZone);
  readonly allShown = input(false);
  readonly moreOnScroll = output<void>();
  private observer: IntersectionObserver | null = null;
  private frame = 0;

  constructor() {
    afterNextRender(() => this.start());
  }

  private start(): void {
    if (typeof IntersectionObserver === 'undefined') return;
    const root = scrollingParent(this.element);
    this.zone.runOutsideAngular(() => {
      this.observer = new IntersectionObserver((seen) => this.seen(seen), { root, rootMargin: AHEAD });
      this.observer.observe(this.element);
    });
  }

  private seen(entries: IntersectionObserverEntry[]): void {
    if (!entries.some((e) => e.isIntersecting) || this.allShown()) return;
    this.zone.run(() => this.moreOnScroll.emit());
    // Still within reach once the new rows are drawn: look again on the next frame, since the
    // observer only speaks when the element comes into reach or leaves it.
    cancelAnimationFrame(this.frame);
    this.frame = requestAnimationFrame(() => {
      if (!this.observer) return;
      this.observer.unobserve(this.element);
      this.observer.observe(this.element);
    });
  }


  ngOnDestroy(): void {
    cancelAnimationFrame(this.frame);
    this.observer?.disconnect();
    this.observer = null;
  }
}

/** How many rows show after the list asked for more: another page, up to the whole list. */
export function moreRows(shown: number, total: number, page: number): number {
  return Math.min(total, Math.max(shown, 0) + page);
}

/**
 * The drawn rows cut into pages of `page` rows. Each page is drawn as one block that the
 * browser skips while it is out of view, so a long list costs a frame what its visible pages cost.
 */
export function inPages<T>(rows: readonly T[], page: number): T[][] {
  const pages: T[][] = [];
  for (let at = 0; at < rows.length; at += page) pages.push(rows.slice(at, at + page));
  return pages;
}

/** The scroller found for each parent: the pages of a list share one parent and look it up once. */
const scrollerOf = new WeakMap<HTMLElement, HTMLElement>();

/**
 * The nearest ancestor that scrolls, the root of what counts as visible. Reading the computed
 * style of each ancestor brings styles up to date, which costs a frame that has just added rows,
 * so the answer is kept for the element's parent.
 */
export function scrollingParent(element: HTMLElement): HTMLElement | null {
  const parent = element.parentElement;
  if (!parent) return null;
  const known = scrollerOf.get(parent);
  if (known?.contains(parent)) return known;
  for (let at: HTMLElement | null = parent; at; at = at.parentElement) {
    const overflow = getComputedStyle(at).overflowY;
    if (overflow === 'auto' || overflow === 'scroll') {
      scrollerOf.set(parent, at);
      return at;
    }
  }
  return null;
}
