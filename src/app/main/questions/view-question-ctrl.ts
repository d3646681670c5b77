import { Component, inject, signal } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { TranslatePipe } from '@ngx-translate/core';
import { SubHeader } from '../../directives/sub-header/sub-header';
import { api, segment } from '../../services/core/api/api';
import { ApiAnswer } from '../../services/core/api/api-answer';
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

  constructor() {
    inject(HeaderService).enableParent('back', () => void this.states.go('Main.Questions'));
    const id = inject(ActivatedRoute).snapshot.queryParamMap.get('questionId');
    if (id) void this.load(inject(api), id);
  }

  private async load(rest: api, id: string): Promise<void> {
    try {
      const answer = await rest.get<Question>(`questions/${segment(id)}`);
      const found = answer.data;
      if (!found || typeof found !== 'object') return;
      this.question.set(found);
      this.submitted.set(submittedBy(found));
    } catch (failure) {
      console.error('the question could not be loaded', (failure as ApiAnswer)?.status, (failure as ApiAnswer)?.data);
    }
  }
}
