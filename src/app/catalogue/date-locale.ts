import { Injectable, inject } from '@angular/core';
import dayjs from 'dayjs';
import 'dayjs/locale/es';
import { Catalogue } from './catalogue';

/**
 * The date library has one language of its own. Screens that show dates (and the calendar,
 * chart and date helpers when they are created) call `sync()` so month and weekday names
 * follow the text language; switching the text language alone leaves dates as they were.
 */
@Injectable({ providedIn: 'root' })
export class DateLocale {
  private readonly catalogue = inject(Catalogue);

  /** Sets the date library's language to the current text language and returns it. */
  sync(): string {
    return dayjs.locale(this.catalogue.current());
  }
}
