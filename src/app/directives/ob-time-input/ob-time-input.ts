import { Component, DestroyRef, computed, effect, inject, input, model, signal, untracked } from '@angular/core';
import { ObSwitch } from '../ob-switch/ob-switch';
import { ClockChoice, choiceOf, minuteList, timeOf } from './time-mapping';

const HOURS = ['1', '2', '3', '4', '5', '6', '7', '8', '9', '10', '11', '12'];

/**
 * The one way of entering a time of day: hour, minute and am/pm, bound to a 24-hour "HH:MM".
 * A given time is shown before anything else, so a pm time or a screen's stored time is never
 * replaced by the start value "00:00"; that is written only when no time was given at all.
 */
@Component({
  selector: 'ob-time-input',
  templateUrl: './ob-time-input.html',
  styleUrl: './ob-time-input.scss',
  imports: [ObSwitch],
})
export class ObTimeInput {
  /** The time as "HH:MM", 24-hour. */
  readonly time = model<string | null | undefined>(undefined);
  /** The minute step ("15"); anything that is not a whole number above 0 gives "00" alone. */
  readonly steps = input<string | number | null | undefined>(undefined);
  /** A 24-hour "H:MM" or "HH:MM" to show whenever it changes; empty means none. */
  readonly existingTime = input<string | null | undefined>(undefined);

  protected readonly hours = HOURS;
  protected readonly minutes = signal<string[]>(['00']);
  protected readonly hour = signal('12');
  protected readonly minute = signal('00');
  protected readonly pm = signal(false);
  protected readonly minuteListed = computed(() => this.minutes().includes(this.minute()));

  private started = false;
  private destroyed = false;

  constructor() {
    inject(DestroyRef).onDestroy(() => (this.destroyed = true));
    effect(() => {
      const existing = this.existingTime();
      untracked(() => (this.started ? this.showExisting(existing) : this.start(existing)));
    });
  }

  protected pickHour(event: Event): void {
    this.hour.set((event.target as HTMLSelectElement).value);
    this.write();
  }

  protected pickMinute(event: Event): void {
    this.minute.set((event.target as HTMLSelectElement).value);
    this.write();
  }

  protected pickHalf(pm: boolean): void {
    this.pm.set(pm);
    this.write();
  }

  private start(existing: string | null | undefined): void {
    this.started = true;
    this.minutes.set(minuteList(this.steps()));
    this.minute.set(this.minutes()[0]);
    const given = choiceOf(existing);
    if (given) {
      this.show(given);
      this.writeLater();
      return;
    }
    const own = choiceOf(this.time());
    if (own) this.show(own);
    else this.writeLater();
  }

  private showExisting(existing: string | null | undefined): void {
    const given = choiceOf(existing);
    if (!given) return;
    this.show(given);
    this.writeLater();
  }

  private show(choice: ClockChoice): void {
    this.hour.set(choice.hour);
    this.minute.set(choice.minute);
    this.pm.set(choice.pm);
  }

  // A change that comes from the screen's own bindings is written back after the current
  // check, so the screen's value does not change in the middle of checking it.
  private writeLater(): void {
    void Promise.resolve().then(() => {
      if (!this.destroyed) this.write();
    });
  }

  private write(): void {
    const next = timeOf({ hour: this.hour(), minute: this.minute(), pm: this.pm() });
    if (this.time() !== next) this.time.set(next);
  }
}
