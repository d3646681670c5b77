import { Injectable, effect, inject } from '@angular/core';
import dayjs from 'dayjs';
import 'dayjs/locale/es';
import { Catalogue } from './catalogue';

/**
 * The date library has one language of its own. Screens that show dates (and the calendar,
 * chart and date helpers when they are created) call `sync()`; from then on every switch of
 * the text language switches the dates too, at once. The date library stays out of the
 * first download this way: it comes with the first screen that shows a date.
 */
@Injectable({ providedIn: 'root' })
export class DateLocale {
  private readonly catalogue = inject(Catalogue);

  constructor() {
    effect(() => {
      dayjs.locale(this.catalogue.currentLanguage());
    });
  }

  /** Sets the date library's language to the current text language and returns it. */
  sync(): string {
    return dayjs.locale(this.catalogue.current());
  }
}
