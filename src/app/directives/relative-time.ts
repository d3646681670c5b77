import { ChangeDetectionStrategy, Component, OnChanges, inject, input, signal } from '@angular/core';
import dayjs from 'dayjs';
import relativeTime from 'dayjs/plugin/relativeTime';
import 'dayjs/locale/es';
import { Catalogue } from '../catalogue/catalogue';

dayjs.extend(relativeTime);

/** Words for the distance between `value` and `now`, with no word for past or future. */
export function relativeText(value: unknown, lang: string, now?: number): string | null {
  if (value === null || value === undefined || value === '') return null;
  const when = dayjs(value as string | number | Date);
  if (!when.isValid()) return null;
  return when.locale(lang).from(dayjs(now), true);
}

/**
 * How long ago or how far ahead a time is, in the language current when the element was
 * made. The text changes only when the bound value does.
 */
@Component({
  selector: 'relative-time',
  template: '{{ text() }}',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class RelativeTime implements OnChanges {
  readonly datetime = input<unknown>(undefined);
  private readonly lang = inject(Catalogue).current();
  protected readonly text = signal('');

  ngOnChanges(): void {
    const shown = relativeText(this.datetime(), this.lang);
    if (shown !== null) this.text.set(shown);
  }
}
