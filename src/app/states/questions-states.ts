import { StateService } from '../services/core/state-service';
import { inject } from '@angular/core';
import { CanActivateFn, ResolveFn, Routes } from '@angular/router';
import { Question, QuestionService } from '../services/questions/question-service';
import { pathOf } from './state-table';

/** A question view opened without a question goes to the list. */
export const questionIdGuard: CanActivateFn = (route) =>
  Boolean(route.queryParamMap.get('questionId')) || inject(StateService).tree('Main.Questions');

/** The bar's questions, fetched on every entry to the list; a failure shows the failure page. */
export const questionsResolver: ResolveFn<Question[]> = () => inject(QuestionService).list();

/** Questions to the bar expert: the list, and the new question and the question view in its place. */
export const QUESTIONS_STATES: Routes = [
  {
    // The area's address is its first screen's.
    path: pathOf('Main.Questions', 'Main'),
    children: [
      {
        path: '',
        pathMatch: 'full',
        data: { state: 'Main.Questions' },
        resolve: { QUESTIONS: questionsResolver },
        loadComponent: () => import('../main/questions/questions-ctrl').then((m) => m.QuestionsCtrl),
      },
      {
        path: pathOf('Main.Questions.NewQuestion', 'Main.Questions'),
        data: { state: 'Main.Questions.NewQuestion' },
        loadComponent: () => import('../main/questions/new-question-ctrl').then((m) => m.NewQuestionCtrl),
      },
      {
        path: pathOf('Main.Questions.View', 'Main.Questions'),
        data: { state: 'Main.Questions.View' },
        canActivate: [questionIdGuard],
        loadComponent: () => import('../main/questions/view-question-ctrl').then((m) => m.ViewQuestionCtrl),
      },
    ],
  },
];
