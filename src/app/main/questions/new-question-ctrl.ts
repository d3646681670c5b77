import { Component, inject, signal } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { TranslatePipe } from '@ngx-translate/core';
import { Catalogue } from '../../catalogue/catalogue';
import { BladeHeader } from '../../directives/blade-header/blade-header';
import { DialogService } from '../../services/core/dialog-service';
import { StateService } from '../../services/core/state-service';
import { WebAnalytics } from '../../services/analytics/web-analytics';
import { QuestionService } from '../../services/questions/question-service';
import { FeedbackMessage } from '../../templates/modals/feedback-message';
import { QUESTION_LIMIT, QUESTION_TEXTS } from './question';

/** Asks the expert a question; a refused send keeps the text for another try. */
@Component({
  selector: 'new-question-ctrl',
  imports: [BladeHeader, FormsModule, TranslatePipe],
  templateUrl: './new-question-ctrl.html',
  styleUrl: './questions.scss',
  host: { class: 'ion-page blade-page' },
})
export class NewQuestionCtrl {
  private readonly questions = inject(QuestionService);
  private readonly dialogs = inject(DialogService);
  private readonly states = inject(StateService);
  private readonly analytics = inject(WebAnalytics);
  private readonly catalogue = inject(Catalogue);

  readonly limit = QUESTION_LIMIT;
  readonly question = signal('');
  /** A send is on its way: further taps on Submit wait for it. */
  readonly sending = signal(false);

  cancel(): void {
    void this.states.go('Main.Questions');
  }

  async submit(): Promise<void> {
    if (this.sending()) return;
    const question = this.question();
    if (question === '') {
      void this.dialogs.showError(this.catalogue.instant(QUESTION_TEXTS.empty));
      return;
    }
    this.sending.set(true);
    try {
      await this.questions.ask(question);
    } catch (failure) {
      console.error('the question was not sent', failure);
      this.sending.set(false);
      void this.dialogs.reportFailure(failure);
      return;
    }
    this.analytics.event('Question and Answers', 'New Question', 'User sent new question');
    // The thank-you text is longer than most: its dialog is the tall one.
    void this.dialogs.open(
      FeedbackMessage,
      { feedbackMessage: this.catalogue.instant(QUESTION_TEXTS.submitted) },
      { cssClass: ['fade-in', 'tall-dialog'], onClose: () => void this.backToList() },
    );
  }

  /** The list again, fetched afresh so the new question is on it. */
  private async backToList(): Promise<void> {
    const moved = await this.states.go('Main.Questions');
    if (!moved) this.sending.set(false);
  }
}
