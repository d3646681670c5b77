/*
 * Lists training courses, records a member's progress and lets members with the share right send
 * courses to their team. Courses, shares and progress live in three store lists, filled once
 * through the seed function and joined by course and user ids on each request. Visibility is
 * worked out first, and the routes that take a course id look it up only among the visible ones,
 * so a hidden course answers 404 just like an unknown one. Sharing adds records that widen what
 * the receivers see and supply the message shown with the course.
 */
import { Request, Router } from 'express';
import {
  CourseProgressRecord,
  CourseRecord,
  CourseShareRecord,
  fixtureCourseProgress,
  fixtureCourseShares,
  fixtureCourses,
} from '../fixtures/courses';
import type { UserRecord } from '../fixtures/members';
import { currentUser } from '../sessions';
import { publicMember, type Store } from '../store';
import type { ApiContext } from './api-context';

const COURSES = 'courses';
const SHARES = 'courseShares';
const PROGRESS = 'courseProgress';
/**
 * Counted on the message as sent, before any trimming; exactly 2000 characters still pass.
 */
const MAX_MESSAGE = 2000;

function seedCourses(store: Store): void {
  store.list<CourseRecord>(COURSES).push(...fixtureCourses());
  store.list<CourseShareRecord>(SHARES).push(...fixtureCourseShares());
  store.list<CourseProgressRecord>(PROGRESS).push(...fixtureCourseProgress());
}

/**
 * Comparing with `true` makes a missing `courses` section or a missing action count as no right.
 */
function may(user: UserRecord, action: 'share' | 'viewAll'): boolean {
  return user.permissions['courses']?.[action] === true;
}

/** The courses a member sees: every one for those who see all, else the ones sent to them. */
function visibleCourses(store: Store, user: UserRecord): CourseRecord[] {
  const all = store.list<CourseRecord>(COURSES);
  if (may(user, 'viewAll')) return all;
  // A set, because the same course may have been sent to a member several times; it still appears
  // once, in the order of the course list.
  const sent = new Set(store.list<CourseShareRecord>(SHARES).filter((s) => s.to === user._id).map((s) => s.courseId));
  return all.filter((c) => sent.has(c._id));
}

/**
 * Finds the member's record or adds an unstarted one, so even listing courses writes to the store.
 * The object returned is the stored one, and the PUT route relies on that when it sets flags on
 * it.
 */
function progressOf(store: Store, user: UserRecord, courseId: string): CourseProgressRecord {
  const list = store.list<CourseProgressRecord>(PROGRESS);
  let found = list.find((p) => p.userId === user._id && p.courseId === courseId);
  if (!found) {
    found = { courseId, userId: user._id, viewed: false, complete: false };
    list.push(found);
  }
  return found;
}

function origin(req: Request): string {
  return `${req.protocol}://${req.get('host')}`;
}

/** A course as one member sees it: their own progress and the latest message sent to them with it. */
function courseView(store: Store, user: UserRecord, course: CourseRecord, req: Request): Record<string, unknown> {
  // The file name and the badge are taken out so that the spread below does not send them. The
  // file name goes out only inside the encoded video link.
  const { videoFile, badge: _badge, ...rest } = course;
  const progress = progressOf(store, user, course._id);
  // `filter` returns a new array, so sorting it newest first leaves the stored shares in their
  // order. The result is undefined for someone who sees the course without having been sent it.
  const latest = store
    .list<CourseShareRecord>(SHARES)
    .filter((s) => s.courseId === course._id && s.to === user._id)
    .sort((a, b) => b.at - a.at)[0];
  // If the sender is no longer found, the message is still shown, just without a name.
  const from = latest ? store.userById(latest.from) : undefined;
  return {
    ...rest,
    videoLink: `${origin(req)}/videos/${encodeURIComponent(videoFile)}`,
    viewed: progress.viewed,
    complete: progress.complete,
    ...(latest ? { message: latest.message } : {}),
    ...(from ? { from: { _id: from._id, firstName: from.firstName, lastName: from.lastName } } : {}),
  };
}

/** Training courses: the list, a member's progress, sharing with the team, and who may receive them. */
export function courseRoutes(router: Router, { store, sessions }: ApiContext): void {
  store.seed(seedCourses);

  router.get('/courses', sessions.required, (req, res) => {
    const user = currentUser(res);
    res.json(visibleCourses(store, user).map((c) => courseView(store, user, c, req)));
  });

  router.get('/courses/whocanisendto', sessions.required, (_req, res) => {
    const user = currentUser(res);
    if (!may(user, 'share')) {
      res.status(403).type('text').send('You may not share courses.');
      return;
    }
    // These conditions match `inBar` in the sharing route below; change both together, or the list
    // will offer people whom that route refuses.
    const members = store.users.filter((u) => u.barId === user.barId && u.status === 'active' && u._id !== user._id);
    res.json(members.map(publicMember));
  });

  // Marks a course viewed or passed. Whether the quiz was really passed is the app's word: the
  // answers travel with the course, so a badge earned here proves nothing on its own.
  router.put('/courses/:id', sessions.required, (req, res) => {
    const user = currentUser(res);
    const course = visibleCourses(store, user).find((c) => c._id === req.params['id']);
    if (!course) {
      res.status(404).type('text').send('No such course');
      return;
    }
    const { viewed, complete } = (req.body ?? {}) as Record<string, unknown>;
    // Only a literal `true` counts, so progress can't be taken back: `{ viewed: false }` gets a
    // 400.
    if (viewed !== true && complete !== true) {
      res.status(400).type('text').send('Nothing to change');
      return;
    }
    const progress = progressOf(store, user, course._id);
    const earned: string[] = [];
    if (viewed === true) progress.viewed = true;
    if (complete === true) {
      progress.viewed = true;
      // Must run before `complete` is set below, as it tells a first pass from a repeat. Someone
      // who already holds the badge gets no second copy, and `badges` in the answer lists only
      // what this call earned, so a repeat returns an empty list.
      if (!progress.complete && course.badge && !user.badges.includes(course.badge)) {
        user.badges.push(course.badge);
        earned.push(course.badge);
      }
      progress.complete = true;
    }
    res.json({ ...courseView(store, user, course, req), badges: earned });
  });

  router.post('/courses/:id/users', sessions.required, (req, res) => {
    const user = currentUser(res);
    if (!may(user, 'share')) {
      res.status(403).type('text').send('You may not share courses.');
      return;
    }
    const course = visibleCourses(store, user).find((c) => c._id === req.params['id']);
    if (!course) {
      res.status(404).type('text').send('No such course');
      return;
    }
    const { users, message } = (req.body ?? {}) as Record<string, unknown>;
    // Drops values that are not strings and merges repeats, so `['a', 'a', 5]` becomes `['a']` and
    // nobody gets the same share twice.
    const ids = Array.isArray(users) ? [...new Set(users.filter((id): id is string => typeof id === 'string'))] : [];
    const inBar = (id: string) => {
      const member = store.userById(id);
      return !!member && member.barId === user.barId && member.status === 'active' && member._id !== user._id;
    };
    // `every` is true for an empty list, hence the length check. One unsuitable id refuses the
    // whole request, so a course is never sent to just part of the chosen people.
    if (ids.length === 0 || !ids.every(inBar)) {
      res.status(400).type('text').send('Pick at least one member of your team.');
      return;
    }
    if (typeof message !== 'string' || !message.trim() || message.length > MAX_MESSAGE) {
      res.status(400).type('text').send('Write a message for your team.');
      return;
    }
    // One time for the whole batch; `courseView` compares these times to pick the latest message.
    const at = Date.now();
    store.list<CourseShareRecord>(SHARES).push(...ids.map((to) => ({ courseId: course._id, to, from: user._id, message, at })));
    res.json({ users: ids });
  });
}
