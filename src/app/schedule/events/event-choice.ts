import { ChangeDetectionStrategy, Component, inject, input } from '@angular/core';
import { ModalController } from '@ionic/angular/modal-controller';
import { TranslatePipe } from '@ngx-translate/core';

/** One button of the choice: its text key and the value it hands back. */
export interface EventChoiceButton {
  key: string;
  value: unknown;
}

/** The buttons of editing a series member: the whole series (true) or this event (false). */
export const EDIT_EVENT_CHOICES: readonly EventChoiceButton[] = [
  { key: 'MODALS.EDIT_EVENT.SERIES', value: true },
  { key: 'MODALS.EDIT_EVENT.EVENT', value: false },
];

/** The buttons of deleting a series member. */
export const DELETE_EVENT_CHOICES: readonly EventChoiceButton[] = [
  { key: 'MODALS.DELETE_EVENT.SERIES', value: 'series' },
  { key: 'MODALS.DELETE_EVENT.EVENT', value: 'event' },
];

/**
 * Asks whether an action is meant for the whole series or for one event. A button closes it
 * with its value; closing it any other way (the close mark, the Back button) hands back none.
 */
@Component({
  selector: 'event-choice',
  imports: [TranslatePipe],
  template: `
    <div class="choice-box" role="dialog" aria-modal="true" [attr.aria-label]="title()">
      <div class="choice-head">
        <span class="choice-title">{{ title() }}</span>
        <button type="button" class="choice-close" [attr.aria-label]="'SCHEDULE.EVENTS.CLOSE' | translate" (click)="close(undefined)">&times;</button>
      </div>
      @for (choice of choices(); track choice.key) {
        <button type="button" class="choice-button" (click)="close(choice.value)">{{ choice.key | translate }}</button>
      }
    </div>
  `,
  styleUrl: './event-choice.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class EventChoice {
  private readonly layer = inject(ModalController);
  readonly choices = input<readonly EventChoiceButton[]>([]);
  /** The event's title, for the head of the box. */
  readonly title = input<string>('');

  protected close(value: unknown): void {
    void this.layer.dismiss(value, value === undefined ? 'cancel' : 'choice');
  }
}
