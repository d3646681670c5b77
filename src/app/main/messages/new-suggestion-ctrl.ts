import { Component, inject, signal } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { TranslatePipe } from '@ngx-translate/core';
import { AuthService } from '../../services/core/auth-service';
import { DialogService } from '../../services/core/dialog-service';
import { EventBus } from '../../services/core/event-bus';
import { HeaderService } from '../../services/core/header-service';
import { Suggestion } from '../../services/messages/message-records';
import { StateService } from '../../services/core/state-service';
import { SuggestionService } from '../../services/messages/suggestion-service';
import { MessageCtrl } from './message-ctrl';

/**
 * Writes an anonymous suggestion from the messages area. Only the text travels. Both ways
 * out lead back to the suggestion box the screen was opened from.
 */
@Component({
  selector: 'new-suggestion-ctrl',
  imports: [FormsModule, TranslatePipe],
  templateUrl: './new-suggestion-ctrl.html',
  styleUrl: './suggestion-box.scss',
  host: { class: 'ion-page' },
})
export class NewSuggestionCtrl {
  private readonly area = inject(MessageCtrl);
  private readonly auth = inject(AuthService);
  private readonly suggestionBox = inject(SuggestionService);
  private readonly dialogs = inject(DialogService);
  private readonly states = inject(StateService);

  readonly text = signal('');
  /** A send is on its way: further taps on Save wait for it. */
  readonly sending = signal(false);

  constructor() {
    const headers = inject(HeaderService);
    headers.setSubTitle('MESSAGES.NEW_SUGGESTION.BLADE_TITLE');
    headers.enableParent('cancel');
    headers.enableParent('save');
    const bus = inject(EventBus);
    bus.listen('parent-cancel', () => void this.backToBox());
    bus.listen('parent-save', () => void this.save());
  }

  /**
   * Hands the suggestion in. A reader sees it in the box at once, while the box is asked
   * for afresh in the background. A refusal says so and keeps the text for another try.
   */
  async save(): Promise<void> {
    const message = this.text();
    if (message === '' || this.sending()) return;
    this.sending.set(true);
    let saved: Suggestion;
    try {
      saved = await this.suggestionBox.saveSuggestion({ message });
    } catch (failure) {
      console.error('the suggestion was not handed in', failure);
      this.sending.set(false);
      void this.dialogs.reportFailure(failure);
      return;
    }
    // Only readers hold the box; anyone else would be refused the refresh.
    if (this.auth.hasPermission('suggestionBox', 'read')) {
      if (saved && typeof saved === 'object') this.area.suggestions.update((list) => [...list, saved]);
      void this.area.updateSuggestions();
    }
    const moved = await this.backToBox();
    if (!moved) this.sending.set(false);
  }

  private backToBox(): Promise<boolean> {
    this.area.updateTab('suggestion');
    return this.states.go('Main.Messages.List');
  }
}
