import type { course } from '../../services/courses/course-service';

/** The courses still to do and the ones passed, each in list order. */
export function splitCourses(list: readonly course[]): { received: course[]; previous: course[] } {
  return { received: list.filter((c) => c.complete !== true), previous: list.filter((c) => c.complete === true) };
}

/** The lists after a pass: the course leaves the received list and tops the completed one, once. */
export function afterPass(received: readonly course[], previous: readonly course[], passed: course): { received: course[]; previous: course[] } {
  return {
    received: received.filter((c) => c._id !== passed._id),
    previous: previous.some((c) => c._id === passed._id) ? [...previous] : [passed, ...previous],
  };
}

/** A text worth showing: present, and not the word "undefined" that marks a missing value. */
export function shownText(text: unknown): text is string {
  return typeof text === 'string' && text !== '' && text !== 'undefined';
}

/** The slide `delta` steps away from `index` in a carousel of `length`, going round at both ends. */
export function stepped(index: number, length: number, delta: number): number {
  if (length <= 0) return 0;
  return (((index + delta) % length) + length) % length;
}

/** A video address the app plays: a full http: or https: address only. */
export function playableLink(link: unknown): string | null {
  return typeof link === 'string' && /^https?:\/\//i.test(link.trim()) ? link.trim() : null;
}
