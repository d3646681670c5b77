import { Component, computed, inject, input } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { chatbubbleEllipsesOutline, checkmarkCircle, chevronForward, timeOutline } from 'ionicons/icons';
import { Catalogue, Language } from '../../catalogue/catalogue';
import { SubHeader } from '../../directives/sub-header/sub-header';
import { EventBus } from '../../services/core/event-bus';
import { HeaderService } from '../../services/core/header-service';
import { StateService } from '../../services/core/state-service';
import { Question, questionPreview, submittedBy } from './question';

addIcons({ chatbubbleEllipsesOutline, checkmarkCircle, chevronForward, timeOutline });

/** One row of the list, worked out once. */
export interface QuestionRow {
  _id: string;
  preview: string;
  submitted: string;
  answered: boolean;
}

/** The rows of the list in the server's order; anything that is not a question is left out. */
export function questionRows(data: unknown, lang: Language = 'en', label?: string): QuestionRow[] {
  if (!Array.isArray(data)) return [];
  return data
    .filter((q): q is Question => !!q && typeof q === 'object' && typeof (q as Question)._id === 'string')
    .map((q) => ({
      _id: q._id,
      preview: questionPreview(q.question),
      submitted: submittedBy(q, lang, label),
      answered: typeof q.answer === 'string' && q.answer.trim() !== '',
    }));
}

/** The questions the bar has put to the expert; a tap opens one, Create asks a new one. */
@Component({
  selector: 'questions-ctrl',
  imports: [IonIcon, SubHeader, TranslatePipe],
  templateUrl: './questions-ctrl.html',
  styleUrl: './questions.scss',
  host: { class: 'ion-page' },
})
export class QuestionsCtrl {
  private readonly states = inject(StateService);
  readonly QUESTIONS = input.required<Question[]>();
  private readonly catalogue = inject(Catalogue);
  readonly rows = computed(() =>
    questionRows(this.QUESTIONS(), this.catalogue.current(), this.catalogue.instant('QUESTIONS.QUESTIONS.SUBMITTED_BY')),
  );

  constructor() {
    const header = inject(HeaderService);
    header.enableParent('home');
    header.enableParent('create');
    // Heard only while the list is shown: the next screen's Create is its own.
    inject(EventBus).listen('parent-create', () => void this.states.go('Main.Questions.NewQuestion'));
  }

  open(row: QuestionRow): void {
    void this.states.go('Main.Questions.View', { questionId: row._id });
  }
}
