/*
 * Serves the questionnaire and takes its answers, with one stored entry per bar. Reading merges
 * the bar's kept answers into the questions, and sending writes new ones into the same entry.
 * Members of a bar therefore see and overwrite each other's answers.
 */
import type { Router } from 'express';
import { currentUser } from '../sessions';
import { surveyQuestions } from '../fixtures/survey';
import type { ApiContext } from './api-context';

interface KeptAnswers {
  barId: string;
  answers: Record<string, Record<string, unknown>>;
}

const KEPT = 'surveyAnswers';

/** The bar questionnaire, with the bar's earlier answers, and the answers sent back. */
export function surveyRoutes(router: Router, { store, sessions }: ApiContext): void {
  // A member without a bar passes undefined, which matches no entry, and so gets the plain
  // questions.
  const keptFor = (barId: string | undefined) => store.list<KeptAnswers>(KEPT).find((k) => k.barId === barId);

  router.get('/surveys', sessions.required, (_req, res) => {
    const kept = keptFor(currentUser(res).barId);
    res.json(surveyQuestions().map((q) => (kept?.answers[q._id] ? { ...q, answers: kept.answers[q._id] } : q)));
  });

  router.post('/surveys', sessions.required, (req, res) => {
    const user = currentUser(res);
    if (!user.barId || user.permissions['bars']?.['edit'] !== true) {
      res.status(403).type('text').send('You may not answer for the bar');
      return;
    }
    const body = req.body;
    const known = new Set(surveyQuestions().map((q) => q._id));
    // The whole list is checked before anything is stored, so one bad entry leaves the kept
    // answers untouched.
    const valid =
      Array.isArray(body) &&
      body.every(
        (entry) =>
          typeof entry === 'object' && entry !== null && known.has(entry.question) &&
          typeof entry.answers === 'object' && entry.answers !== null && !Array.isArray(entry.answers),
      );
    if (!valid) {
      res.status(400).type('text').send('Answers must name a question of the questionnaire');
      return;
    }
    let kept = keptFor(user.barId);
    if (!kept) {
      kept = { barId: user.barId, answers: {} };
      store.list<KeptAnswers>(KEPT).push(kept);
    }
    // Replaces a question's earlier answers whole; questions not sent keep theirs, and for a
    // question sent twice the last entry wins.
    for (const entry of body as Array<{ question: string; answers: Record<string, unknown> }>) kept.answers[entry.question] = entry.answers;
    res.json({ ok: true });
  });
}
