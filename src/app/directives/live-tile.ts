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

interface Carousel {
  destroy(deleteInstance?: boolean, cleanStyles?: boolean): void;
}

/**
 * Turns an element with the class "live-tile" into a rotating carousel. Its slides are the
 * children of its ".swiper-wrapper"; slides added later (data that arrives after the start)
 * join the rotation. The carousel code loads only with the screens that use it.
 */
@Directive({ selector: '.live-tile' })
export class LiveTile implements OnDestroy {
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;
  private carousel: Carousel | null = null;
  private ended = false;

  constructor() {
    afterNextRender(() => void this.begin());
  }

  ngOnDestroy(): void {
    this.ended = true;
    this.carousel?.destroy(true, true);
    this.carousel = null;
  }

  private async begin(): Promise<void> {
    const options = liveTileOptions(this.host.dataset);
    try {
      const { Swiper, Autoplay } = await import('./carousel');
      if (this.ended) return;
      this.host.classList.add('swiper');
      this.carousel = new Swiper(this.host, {
        modules: [Autoplay],
        direction: options.direction,
        slidesPerView: 1,
        loop: false,
        rewind: true,
        observer: true,
        autoplay: options.start === 'now' ? { delay: options.delay, disableOnInteraction: false } : false,
      });
    } catch (err) {
      console.error('the carousel could not start', err);
    }
  }
}
