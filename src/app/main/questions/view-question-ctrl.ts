/*
 * Shows a single question picked by the questionId in the route's query. The constructor turns on
 * the header's Back, listens for it and starts the load, which fills two signals: the question and
 * its finished asker line. Without an id nothing is requested and both keep their initial values.
 */
import { Component, inject, signal } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { TranslatePipe } from '@ngx-translate/core';
import { Catalogue } from '../../catalogue/catalogue';
import { SubHeader } from '../../directives/sub-header/sub-header';
import { EventBus } from '../../services/core/event-bus';
import { QuestionService } from '../../services/questions/question-service';
import { HeaderService } from '../../services/core/header-service';
import { StateService } from '../../services/core/state-service';
import { Question, submittedBy } from './question';

/** One question in full, with the expert's answer once there is one. */
@Component({
  selector: 'view-question-ctrl',
  imports: [SubHeader, TranslatePipe],
  templateUrl: './view-question-ctrl.html',
  styleUrl: './questions.scss',
  host: { class: 'ion-page' },
})
export class ViewQuestionCtrl {
  private readonly states = inject(StateService);
  readonly question = signal<Question | null>(null);
  readonly submitted = signal('');
  private readonly catalogue = inject(Catalogue);

  constructor() {
    inject(HeaderService).enableParent('back');
    // Heard only while the question is shown, so Back on a later screen is that screen's.
    inject(EventBus).listen('parent-back', () => void this.states.go('Main.Questions'));
    const id = inject(ActivatedRoute).snapshot.queryParamMap.get('questionId');
    // inject works only while the constructor runs synchronously, so the service is fetched here
    // and handed to load.
    if (id) void this.load(inject(QuestionService), id);
  }

  private async load(questions: QuestionService, id: string): Promise<void> {
    try {
      const found = await questions.byId(id);
      this.question.set(found);
      // Worked out once per load in the language current at that moment; a later language change
      // doesn't rebuild it.
      this.submitted.set(submittedBy(found, this.catalogue.current(), this.catalogue.instant('QUESTIONS.QUESTIONS.SUBMITTED_BY')));
    } catch (failure) {
      // Caught here because the constructor discards the promise; question stays null.
      console.error('the question could not be loaded', failure);
    }
  }
}
