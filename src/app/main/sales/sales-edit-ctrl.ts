import { Catalogue } from '../../catalogue/catalogue';
import { Component, OnInit, inject, input, signal } from '@angular/core';
import { FormControl, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
import { TranslatePipe } from '@ngx-translate/core';
import dayjs from 'dayjs';
import { NgxMaskDirective, provideNgxMask } from 'ngx-mask';
import { BladeHeader } from '../../directives/blade-header/blade-header';
import { ObCalendar } from '../../directives/ob-calendar/ob-calendar';
import { ObTimeInput } from '../../directives/ob-time-input/ob-time-input';
import { AuthService } from '../../services/core/auth-service';
import { failureOf } from '../../services/core/api/api-failure';
import { DialogService } from '../../services/core/dialog-service';
import { KeenIO } from '../../services/analytics/keen-io';
import { SalesRow, SalesService } from '../../services/sales/sales-service';
import { StateService } from '../../services/core/state-service';
import { WebAnalytics } from '../../services/analytics/web-analytics';
import { DigitKeys } from './digit-keys';
import { FILL_ALL_FIELDS, SalesForm, localDay, prefillFor, readAmount, salesRecord } from './sales-entry';

const WHOLE_NUMBER = /^\d+$/;

/** The masked field hands over the amount as a number; anything else stays as it is for the check on save. */
export function amountOut(value: unknown): unknown {
  if (typeof value !== 'string' || value.trim() === '') return value;
  const amount = Number(value);
  return Number.isFinite(amount) ? amount : value;
}

/**
 * The amount as the field shows it: two decimals ("3910.5" is "3910.50"), or the value as it is
 * when no number can be read. The field pads the amount itself only through a write one frame
 * late, which puts the old value back into the form while the user is already typing the new one.
 */
export function twoDecimals(value: number | string | null): number | string | null {
  const amount = readAmount(value);
  return amount === null ? value : amount.toFixed(2);
}

const DAY_HEADINGS = {
  en: new Intl.DateTimeFormat('en-US', { weekday: 'long', month: 'long', day: 'numeric', year: 'numeric' }),
  es: new Intl.DateTimeFormat('es-ES', { weekday: 'long', month: 'long', day: 'numeric', year: 'numeric' }),
};

/** The day being edited in the text language: "Saturday, March 7, 2015", "sábado, 7 de marzo de 2015". */
export function dayHeadingOf(day: Date, lang: 'en' | 'es'): string {
  return Number.isNaN(day.getTime()) ? '' : DAY_HEADINGS[lang].format(day);
}

/**
 * The entry of one day's sales: pick the day on the calendar, the form fills with what is
 * stored for it, change it and save. A refused save leaves everything as the user typed it.
 */
/** What the user is told when the day could not be saved; the form keeps what was typed. */
export const SAVE_FAILED = 'SALES.ENTRY.SAVE_FAILED';

@Component({
  selector: 'sales-edit-ctrl',
  imports: [ReactiveFormsModule, TranslatePipe, NgxMaskDirective, BladeHeader, ObCalendar, ObTimeInput, DigitKeys],
  providers: [provideNgxMask()],
  templateUrl: './sales-edit-ctrl.html',
  styleUrl: './sales-edit-ctrl.scss',
  host: { class: 'ion-page blade-page' },
})
export class SalesEditCtrl implements OnInit {
  private readonly sales = inject(SalesService);
  private readonly states = inject(StateService);
  private readonly dialogs = inject(DialogService);
  private readonly auth = inject(AuthService);
  private readonly analytics = inject(WebAnalytics);
  private readonly keen = inject(KeenIO);
  private readonly catalogue = inject(Catalogue);

  /** The current month's rows, fetched before the screen opens. */
  readonly SALES = input.required<SalesRow[]>();

  protected readonly amountOut = amountOut;
  protected readonly selectedDate = signal(dayjs().format('YYYY-MM-DD'));
  protected readonly openTime = signal('00:00');
  protected readonly closeTime = signal('00:00');
  protected readonly saving = signal(false);
  protected readonly form = new FormGroup({
    total: new FormControl<number | string | null>(null, Validators.required),
    guestCount: new FormControl('', { nonNullable: true, validators: [Validators.required, Validators.pattern(WHOLE_NUMBER)] }),
    numMembers: new FormControl('', { nonNullable: true, validators: [Validators.required, Validators.pattern(WHOLE_NUMBER)] }),
  });

  /** The rows of the month the calendar shows. */
  private previousSales: SalesRow[] = [];
  /** Only the answer to the latest month asked for is kept. */
  private latestMonth = 0;

  ngOnInit(): void {
    this.previousSales = this.SALES();
    this.fill(prefillFor(this.previousSales, this.selectedDate()));
  }

  protected dayHeading(): string {
    return dayHeadingOf(localDay(this.selectedDate()), this.catalogue.current());
  }

  /** Whether the field takes the error style: changed by the user, or tried on save, and not valid. */
  protected flagged(name: 'total' | 'guestCount' | 'numMembers'): boolean {
    const control = this.form.controls[name];
    return control.dirty && control.invalid;
  }

  /** A tapped day shows its stored figures, or an empty form. */
  protected dayChanged(day: string): void {
    this.fill(prefillFor(this.previousSales, day));
  }

  /** Another month: its rows are fetched for the next day tap; the form stays as it is. */
  protected async monthChanged(firstDay: string): Promise<void> {
    const mine = ++this.latestMonth;
    try {
      const rows = await this.sales.getMonth(localDay(firstDay));
      if (mine === this.latestMonth) this.previousSales = rows;
    } catch (failure) {
      // The rows of the month shown before stay; a day tap in the new month empties the form.
      if (mine === this.latestMonth) void this.dialogs.reportFailure(failure);
    }
  }

  /** A typed amount shows its two decimals once the field is left. */
  protected padAmount(): void {
    const control = this.form.controls.total;
    const padded = twoDecimals(control.value);
    if (padded !== control.value && String(padded) !== String(control.value)) control.setValue(padded);
  }

  protected cancel(): void {
    void this.states.go('Main.Sales.View');
  }

  async save(): Promise<void> {
    if (this.saving()) return;
    if (this.form.invalid) {
      this.form.markAllAsDirty();
      void this.dialogs.showError(this.catalogue.instant(FILL_ALL_FIELDS));
      return;
    }
    const record = salesRecord(this.values(), this.selectedDate());
    if (typeof record === 'string') {
      void this.dialogs.showError(this.catalogue.instant(record));
      return;
    }
    this.saving.set(true);
    try {
      await this.sales.save(record);
      const user = this.auth.getUser();
      this.keen.addEvent('salesEntered', { user: user?._id, bar: user?.barId });
      this.analytics.event('Sales Trends', 'Sales', 'Sales data Saved successfully');
      await this.states.go('Main.Sales.View');
    } catch (failure) {
      console.error('the sales day could not be saved', failure);
      if (failureOf(failure).status !== 401) void this.dialogs.showError(this.catalogue.instant(SAVE_FAILED));
    } finally {
      this.saving.set(false);
    }
  }

  private values(): SalesForm {
    const { total, guestCount, numMembers } = this.form.getRawValue();
    return { total, guestCount: guestCount.trim(), numMembers: numMembers.trim(), openTime: this.openTime(), closeTime: this.closeTime() };
  }

  private fill(values: SalesForm): void {
    this.form.reset({ total: twoDecimals(values.total), guestCount: values.guestCount, numMembers: values.numMembers });
    this.openTime.set(values.openTime);
    this.closeTime.set(values.closeTime);
  }
}
