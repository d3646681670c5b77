import { Directive, ElementRef, NgZone, OnDestroy, afterNextRender, inject, output } from '@angular/core';
import { scrollingParent } from './more-on-scroll';

/** How far above and below the visible part of the list a page keeps its rows drawn. */
const REACH = '1500px 0px 1500px 0px';

/**
 * Put on each page of a long list: says when the page goes out of reach of the visible part
 * of the scrolling screen (with the height it had, so that it can keep its place empty) and
 * when it comes back, so that only the pages near the view hold their rows.
 */
@Directive({ selector: '[nearView]' })
export class NearView implements OnDestroy {
  private readonly element = inject(ElementRef<HTMLElement>).nativeElement as HTMLElement;
  private readonly zone = inject(NgZone);
  /** The page's height as it leaves reach; null as it comes back. */
  readonly nearView = output<number | null>();
  private observer: IntersectionObserver | null = null;
  private away = false;

  constructor() {
    afterNextRender(() => {
      if (typeof IntersectionObserver === 'undefined') return;
      const root = scrollingParent(this.element);
      this.zone.runOutsideAngular(() => {
        this.observer = new IntersectionObserver((seen) => this.seen(seen), { root, rootMargin: REACH });
        this.observer.observe(this.element);
      });
    });
  }

  private seen(entries: IntersectionObserverEntry[]): void {
    const latest = entries[entries.length - 1];
    if (!latest || latest.isIntersecting !== this.away) return;
    this.away = !latest.isIntersecting;
    const height = this.away ? latest.boundingClientRect.height : null;
    this.zone.run(() => this.nearView.emit(height));
  }

  ngOnDestroy(): void {
    this.observer?.disconnect();
    this.observer = null;
  }
}

/** The heights of the pages out of reach, after page `index` left reach (a height) or came back (null). */
export function pagesAway(away: ReadonlyMap<number, number>, index: number, height: number | null): ReadonlyMap<number, number> {
  if (height === null ? !away.has(index) : away.get(index) === height) return away;
  const next = new Map(away);
  if (height === null) next.delete(index);
  else next.set(index, height);
  return next;
}
