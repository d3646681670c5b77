import { Injectable, effect, inject } from '@angular/core';
import dayjs from 'dayjs';
import 'dayjs/locale/es';
import { Catalogue } from './catalogue';

/**
 * The date library has one language of its own: from the start (the app creates this at once,
 * as the frame's data services bring the date library with the first download) every switch
 * of the text language switches the dates too, at once. Screens that show dates (and the
 * calendar, chart and date helpers when they are created) call `sync()` before they write one.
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
