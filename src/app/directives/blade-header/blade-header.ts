import { Component, computed, inject, input } from '@angular/core';
import { outputFromObservable } from '@angular/core/rxjs-interop';
import { TranslatePipe } from '@ngx-translate/core';
import { Subject } from 'rxjs';
import { StateService } from '../../services/state-service';
import { BLADE_TOURS, BladeTour } from './blade-tour';

type BladeButton = 'back' | 'cancel' | 'save' | 'submit';

/**
 * A header bar of a screen's own, drawn over the frame's header without touching its state.
 * Each button shows only when the screen listens to it: `<blade-header (save)="saveProfile()">`.
 */
@Component({
  selector: 'blade-header',
  templateUrl: './blade-header.html',
  styleUrl: './blade-header.scss',
  imports: [TranslatePipe],
})
export class BladeHeader {
  /** A text key (shown in the current language) or a plain text (shown as it is). */
  readonly bladeTitle = input<string | null | undefined>('');
  /** "show" offers the screen's guided tour; "hide" or nothing does not. */
  readonly toolTip = input<string | null | undefined>(undefined);

  private readonly taps: Record<BladeButton, Subject<void>> = {
    back: new Subject<void>(),
    cancel: new Subject<void>(),
    save: new Subject<void>(),
    submit: new Subject<void>(),
  };
  readonly back = outputFromObservable(this.taps.back);
  readonly cancel = outputFromObservable(this.taps.cancel);
  readonly save = outputFromObservable(this.taps.save);
  readonly submit = outputFromObservable(this.taps.submit);

  protected readonly title = computed(() => this.bladeTitle() ?? '');
  protected readonly tourIconShown = computed(() => this.toolTip() === 'show');
  private readonly tour: BladeTour | null = this.buildTour();

  /** Whether the screen gave the button, that is, listens to it. */
  protected shows(button: BladeButton): boolean {
    return this.taps[button].observed;
  }

  protected tapped(button: BladeButton): void {
    this.taps[button].next();
  }

  /** Starts the screen's tour from its first step. */
  protected showTip(): void {
    try {
      this.tour?.start();
    } catch (err) {
      console.error('the guided tour could not start', err);
    }
  }

  // The tour is the one of the screen shown when the header is created, in that moment's language.
  private buildTour(): BladeTour | null {
    const build = inject(BLADE_TOURS, { optional: true });
    if (!build) return null;
    try {
      return build(inject(StateService).current());
    } catch (err) {
      console.error('the guided tour could not be built', err);
      return null;
    }
  }
}
