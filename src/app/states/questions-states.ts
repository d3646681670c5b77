import { inject } from '@angular/core';
import { CanActivateFn, ResolveFn, Router, Routes } from '@angular/router';
import { api } from '../services/core/api/api';
import { ApiAnswer } from '../services/core/api/api-answer';
import { AuthService } from '../services/core/auth-service';
import type { Question } from '../main/questions/question';

/** Only the owners and managers of a bar put questions to the expert. */
export function mayAskQuestions(access: { hasRole(role: string): boolean }): boolean {
  return access.hasRole('owner') || access.hasRole('manager');
}

/** Anyone else who reaches the area's address lands on the dashboard. */
export const questionsGuard: CanActivateFn = () => mayAskQuestions(inject(AuthService)) || inject(Router).parseUrl('/main/home');

/** A question view opened without a question goes to the list. */
export const questionIdGuard: CanActivateFn = (route) =>
  Boolean(route.queryParamMap.get('questionId')) || inject(Router).parseUrl('/main/questions');

/** The bar's questions, fetched on every entry to the list; a failure keeps the user where they were. */
export const questionsResolver: ResolveFn<ApiAnswer<Question[]>> = () => inject(api).get<Question[]>('questions');

/** Questions to the bar expert: the list, and the new question and the question view in its place. */
export const QUESTIONS_STATES: Routes = [
  {
    path: 'questions',
    canActivate: [questionsGuard],
    children: [
      {
        path: '',
        pathMatch: 'full',
        data: { state: 'Main.Questions' },
        resolve: { QUESTIONS: questionsResolver },
        loadComponent: () => import('../main/questions/questions-ctrl').then((m) => m.QuestionsCtrl),
      },
      {
        path: 'newQuestion',
        data: { state: 'Main.Questions.NewQuestion' },
        loadComponent: () => import('../main/questions/new-question-ctrl').then((m) => m.NewQuestionCtrl),
      },
      {
        path: 'view',
        data: { state: 'Main.Questions.View' },
        canActivate: [questionIdGuard],
        loadComponent: () => import('../main/questions/view-question-ctrl').then((m) => m.ViewQuestionCtrl),
      },
    ],
  },
];
