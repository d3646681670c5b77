import { Injectable, inject } from '@angular/core';
import { api, segment } from '../core/api/api';
import { hasId } from '../core/api/answer-shape';

/** A question put to the bar expert, as the server sends it. */
export interface Question {
  _id: string;
  question: string;
  /** Empty until the expert has answered. */
  answer?: string;
  created: string;
  by?: { _id?: string; firstName?: string; lastName?: string };
}

const isQuestion = (data: unknown): data is Question => hasId(data);

/** The bar's questions to the expert. */
@Injectable({ providedIn: 'root' })
export class QuestionService {
  private readonly rest = inject(api);

  /** The bar's questions in the server's order; an answer without a list reads as none. */
  async list(): Promise<Question[]> {
    const answer = await this.rest.get<unknown>('questions');
    return Array.isArray(answer.data) ? answer.data.filter(isQuestion) : [];
  }

  /** One question with its answer. */
  async byId(questionId: string): Promise<Question> {
    return (await this.rest.get(`questions/${segment(questionId)}`, { shape: isQuestion })).data;
  }

  ask(question: string): Promise<unknown> {
    return this.rest.post('questions', { question });
  }
}
