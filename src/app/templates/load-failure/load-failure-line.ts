import { ChangeDetectionStrategy, Component, computed, inject, input, output } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { DialogService } from '../../services/core/dialog-service';

/**
 * The line a screen shows where a list could not be loaded: the reason and a retry. While
 * `busy` the retry is inert, so one tap sends one request.
 */
@Component({
  selector: 'load-failure-line',
  imports: [TranslatePipe],
  template: `
    <p class="load-failure-line-text">
      {{ 'FAILURE.LOAD_LINE' | translate }} <span class="load-failure-line-reason">{{ reason() }}</span>
    </p>
    <button type="button" class="load-failure-line-retry" [disabled]="busy()" (click)="retry.emit()">
      {{ 'FAILURE.RETRY' | translate }}
    </button>
  `,
  styles: `
    :host {
      display: flex;
      align-items: center;
      gap: 12px;
      margin: 12px 16px;
      padding: 10px 12px;
      border-radius: 6px;
      background: #fdecec;
      color: #8a1c1c;
    }
    .load-failure-line-text {
      flex: 1;
      margin: 0;
      font-size: 14px;
      line-height: 20px;
    }
    button {
      min-height: 44px;
      min-width: 44px;
      padding: 0 14px;
      border: 1px solid #8a1c1c;
      border-radius: 6px;
      background: #ffffff;
      color: #8a1c1c;
      font-weight: 600;
    }
    button:disabled {
      opacity: 0.6;
    }
  `,
  host: { role: 'alert' },
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class LoadFailureLine {
  private readonly dialogs = inject(DialogService);
  /** The failure to explain. */
  readonly failure = input.required<unknown>();
  /** A retry is on its way. */
  readonly busy = input(false);
  readonly retry = output<void>();

  protected readonly reason = computed(() => this.dialogs.failureText(this.failure()));
}
