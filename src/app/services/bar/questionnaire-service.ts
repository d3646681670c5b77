import { Injectable, inject } from '@angular/core';
import { RedirectCommand } from '@angular/router';
import type { SurveyQuestion, SurveyReply } from '../../register/admin/survey-run';
import { api } from '../core/api/api';
import { Shape, hasId, listOf } from '../core/api/answer-shape';
import { StateService } from '../core/state-service';

/** A question with its id, its text and its type; the rest is read by the questionnaire itself. */
const isQuestion: Shape<SurveyQuestion> = (data): data is SurveyQuestion =>
  hasId(data) && typeof data['question'] === 'string' && typeof data['type'] === 'string';
const questionList = listOf(isQuestion);

/** The bar questionnaire: its questions, with the answers given before, and sending new answers. */
@Injectable({ providedIn: 'root' })
export class QuestionnaireService {
  private readonly rest = inject(api);
  private readonly states = inject(StateService);

  async getQuestions(): Promise<SurveyQuestion[]> {
    return (await this.rest.get('surveys', { shape: questionList })).data;
  }

  /** The questions, or a redirect to `leaveTo` when there is nothing to ask; a failed fetch rejects. */
  async questionsOrLeave(leaveTo: string): Promise<SurveyQuestion[] | RedirectCommand> {
    const questions = await this.getQuestions();
    return questions.length > 0 ? questions : new RedirectCommand(this.states.tree(leaveTo));
  }

  /** Sends the answers; rejects with the failure. */
  async send(replies: SurveyReply[]): Promise<void> {
    await this.rest.post('surveys', replies);
  }
}
