import { TeamMember, memberList } from '../team/team-records';
import { Injectable, inject } from '@angular/core';
import { api, segment } from '../core/api/api';
import { Shape, hasId, isRecord, listOf } from '../core/api/answer-shape';
import { ResponseCache } from '../core/response-cache';

/** One question of a course's quiz. */
export interface QuizQuestion {
  question: string;
  correctAnswer: string;
  wrongAnswers: string[];
  /** Why the correct answer is correct. */
  reason?: string;
}

/** A training course as the server sends it to the signed-in member. */
export interface course {
  _id: string;
  title?: string;
  description?: string;
  /** The message that came with the course when it was sent to this member. */
  message?: string;
  /** Who sent it. */
  from?: { firstName?: string; lastName?: string };
  /** Key of the preview picture under the images address. */
  previewImageKey?: string;
  videoLink?: string;
  quiz?: QuizQuestion[];
  complete?: boolean;
  viewed?: boolean;
}

/** The answer to a change of a course: the course, with the badges the change earned. */
export interface CourseUpdate extends course {
  badges?: string[];
}

export interface CourseShareRecord {
  users: string[];
  message: string;
}

export const COURSES_CACHE = 'coursesCache';
export const COURSE_RECIPIENTS_CACHE = 'courseRecipientsCache';
const COURSES_LIFETIME = 14_400_000;
const RECIPIENTS_LIFETIME = 300_000;

const isCourse: Shape<course> = (data): data is course => hasId(data);
const isCourseUpdate: Shape<CourseUpdate> = (data): data is CourseUpdate => hasId(data);

/** The training courses and sharing them with the team. Every request rejects with the client's failure. */
@Injectable({ providedIn: 'root' })
export class CourseService {
  private readonly rest = inject(api);
  private readonly cache = inject(ResponseCache);

  /** The member's courses, kept for four hours. */
  getCourses(): Promise<course[]> {
    return this.cache.get(COURSES_CACHE, COURSES_LIFETIME, async () => (await this.rest.get('courses', { shape: listOf(isCourse) })).data);
  }

  /** The members this user may send a course to, kept for five minutes. */
  getCourseRecipients(): Promise<TeamMember[]> {
    return this.cache.get(COURSE_RECIPIENTS_CACHE, RECIPIENTS_LIFETIME, async () => (await this.rest.get('courses/whocanisendto', { shape: memberList })).data);
  }

  /** Marks a course viewed or complete; the kept list is dropped first, so the next visit asks again. */
  async update(courseId: string, changes: { viewed: true } | { complete: true }): Promise<CourseUpdate> {
    this.cache.remove(COURSES_CACHE);
    return (await this.rest.put(`courses/${segment(courseId)}`, changes, { shape: isCourseUpdate })).data;
  }

  /** Sends a course to members with a message. */
  async share(courseId: string, shareRecord: CourseShareRecord): Promise<Record<string, unknown>> {
    return (await this.rest.post(`courses/${segment(courseId)}/users`, { users: shareRecord.users, message: shareRecord.message }, { shape: isRecord })).data;
  }
}
