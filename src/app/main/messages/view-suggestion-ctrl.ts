/*
 * Reads a suggestion id from the route's query once, during construction, and fetches that
 * suggestion into a signal for the template. The header's back event and back() share one way out,
 * which sets the tab on the surrounding message area and then goes to the message list.
 */
import { Component, ElementRef, inject, signal } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { IonIcon } from '@ionic/angular/ion-icon';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { bulbOutline } from 'ionicons/icons';
import { DateLocale } from '../../catalogue/date-locale';
import { RelativeTime } from '../../directives/relative-time';
import { EventBus } from '../../services/core/event-bus';
import { HeaderService } from '../../services/core/header-service';
import { Suggestion } from '../../services/messages/message-records';
import { StateService } from '../../services/core/state-service';
import { SuggestionService } from '../../services/messages/suggestion-service';
import { MessageCtrl } from './message-ctrl';

addIcons({ 'bulb-outline': bulbOutline });

/** One suggestion in full; Back returns to the suggestion box. */
@Component({
  selector: 'view-suggestion-ctrl',
  imports: [RelativeTime, TranslatePipe, IonIcon],
  templateUrl: './view-suggestion-ctrl.html',
  styleUrl: './suggestion-box.scss',
  host: { class: 'ion-page' },
})
export class ViewSuggestionCtrl {
  private readonly area = inject(MessageCtrl);
  private readonly states = inject(StateService);
  /**
   * Stays null when the id is missing, the fetch fails or the answer is not an object.
   */
  readonly entry = signal<Suggestion | null>(null);

  constructor() {
    (inject(ElementRef).nativeElement as HTMLElement).scrollTop = 0;
    inject(DateLocale).sync();
    inject(HeaderService).enableParent('back');
    inject(EventBus).listen('parent-back', () => void this.back());
    const id = inject(ActivatedRoute).snapshot.queryParamMap.get('suggestionId');
    // inject() works only while the constructor runs, so the service is obtained here and handed
    // to load(). A missing or empty id skips the fetch.
    if (id) void this.load(inject(SuggestionService), id);
  }

  back(): Promise<boolean> {
    this.area.updateTab('suggestion');
    return this.states.go('Main.Messages.List');
  }

  /** A suggestion that cannot be fetched leaves the page empty. */
  private async load(box: SuggestionService, id: string): Promise<void> {
    // The constructor does not await this promise, so a failure is caught here instead of becoming
    // an unhandled rejection.
    try {
      const found = await box.getById(id);
      if (found && typeof found === 'object') this.entry.set(found);
    } catch (failure) {
      console.error('the suggestion could not be loaded', failure);
    }
  }
}
