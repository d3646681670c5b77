import { Injectable, inject } from '@angular/core';
import dayjs from 'dayjs';
import 'dayjs/locale/es';
import { Catalogue } from './catalogue';

/**
 * The date library has one language of its own; the catalogue sets it with every switch of
 * the text language. Screens that show dates (and the calendar, chart and date helpers when
 * they are created) still call `sync()`, so a date drawn by code that changed the date
 * language for a moment comes back to the text language.
 */
@Injectable({ providedIn: 'root' })
export class DateLocale {
  private readonly catalogue = inject(Catalogue);

  /** Sets the date library's language to the current text language and returns it. */
  sync(): string {
    return dayjs.locale(this.catalogue.current());
  }
}
