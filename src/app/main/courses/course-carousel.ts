import { TranslatePipe } from '@ngx-translate/core';
import { Component, computed, inject, input, output, signal } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { chevronBackOutline, chevronForwardOutline } from 'ionicons/icons';
import { BackImage } from '../../directives/back-image';
import { HeaderService } from '../../services/core/header-service';
import type { course } from '../../services/courses/course-service';
import { stepped } from './course-list';

addIcons({ 'chevron-back-outline': chevronBackOutline, 'chevron-forward-outline': chevronForwardOutline });

const SWIPE_PX = 40;

/**
 * One course at a time, going round at both ends. The left arrow and a swipe to the left show
 * the following course; the right arrow and a swipe to the right the one before.
 */
@Component({
  selector: 'course-carousel',
  imports: [IonIcon, BackImage, TranslatePipe],
  templateUrl: './course-carousel.html',
  styleUrl: './courses.scss',
})
export class CourseCarousel {
  private readonly headers = inject(HeaderService);
  readonly courses = input<readonly course[]>([]);
  readonly open = output<course>();

  private readonly at = signal(0);
  /** The slide shown; a shorter list after a change starts again at its first course. */
  readonly index = computed(() => (this.at() < this.courses().length ? this.at() : 0));
  readonly shown = computed(() => this.courses()[this.index()] ?? null);
  protected readonly arrows = computed(() => this.courses().length > 1);
  private swipeFrom: number | null = null;

  protected picture(item: course): string {
    return item.previewImageKey ? this.headers.getBackImage(item.previewImageKey) : '';
  }

  /** The left arrow: the following course. */
  following(): void {
    this.at.set(stepped(this.index(), this.courses().length, 1));
  }

  /** The right arrow: the course before. */
  preceding(): void {
    this.at.set(stepped(this.index(), this.courses().length, -1));
  }

  protected touchStart(event: TouchEvent): void {
    this.swipeFrom = event.changedTouches[0]?.clientX ?? null;
  }

  protected touchEnd(event: TouchEvent): void {
    const from = this.swipeFrom;
    this.swipeFrom = null;
    const to = event.changedTouches[0]?.clientX;
    if (from === null || to === undefined || !this.arrows()) return;
    if (to - from <= -SWIPE_PX) this.following();
    else if (to - from >= SWIPE_PX) this.preceding();
  }
}
