import { Component, OnInit, computed, inject, input } from '@angular/core';
import { outputFromObservable } from '@angular/core/rxjs-interop';
import { ActivatedRoute } from '@angular/router';
import { TranslatePipe } from '@ngx-translate/core';
import { Subject } from 'rxjs';
import { LayoutState } from '../../services/core/layout-state';
import { stateOfSnapshot } from '../../services/core/state-service';
import { HeaderTour, TooltipService } from '../../services/tours/tooltip-service';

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
export class BladeHeader implements OnInit {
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

  /** The chat composer has the focus on iOS: the header makes room for the keyboard. */
  protected readonly makingRoom = inject(LayoutState).composerFocused;
  protected readonly title = computed(() => this.bladeTitle() ?? '');
  protected readonly tourIconShown = computed(() => this.toolTip() === 'show');
  private readonly tooltips = inject(TooltipService);
  private readonly route = inject(ActivatedRoute, { optional: true });
  private tour: HeaderTour | null = null;

  ngOnInit(): void {
    // A header without the tour icon builds no tour, so its screen loads no tour table.
    if (!this.tourIconShown()) return;
    // The tour is the one of the screen the header is created with, in that moment's language.
    // That screen is still entering, so its state is read from its own route rather than from
    // the state shown, which changes only once the move has ended.
    const entering = this.route ? stateOfSnapshot(this.route.snapshot) : null;
    this.tooltips
      .buildHeaderTour(entering ?? undefined)
      .then((tour) => (this.tour = tour))
      .catch((err: unknown) => console.error('the guided tour could not be built', err));
  }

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
}
