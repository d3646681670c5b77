import { TeamMember } from '../services/team/team-records';
import { mayShareCourses } from '../services/access';
import { inject } from '@angular/core';
import { ResolveFn, Routes } from '@angular/router';
import { AuthService } from '../services/core/auth-service';
import { CourseService, course } from '../services/courses/course-service';
import { Loaded, loaded } from '../services/core/loaded';
import { pathOf } from './state-table';

/** The member's courses; the area opens all the same when they cannot be fetched, and says so. */
export const coursesResolver: ResolveFn<Loaded<course[]>> = () => loaded(inject(CourseService).getCourses(), []);

/**
 * The members a course may go to, for those who share courses; nobody else asks (the server
 * would refuse them). The course opens all the same when they cannot be fetched.
 */
export const courseRecipientsResolver: ResolveFn<Loaded<TeamMember[]>> = () =>
  mayShareCourses(inject(AuthService)) ? loaded(inject(CourseService).getCourseRecipients(), []) : { value: [], failure: null };

/** Training courses under the frame: the list, a course with its video and sharing, and its quiz. */
export const COURSES_STATES: Routes = [
  {
    path: pathOf('Main.Courses', 'Main'),
    data: { state: 'Main.Courses', abstract: true },
    resolve: { COURSES: coursesResolver },
    loadComponent: () => import('../main/courses/courses-ctrl').then((m) => m.CoursesCtrl),
    children: [
      { path: '', pathMatch: 'full', redirectTo: 'courseslist' },
      {
        path: pathOf('Main.Courses.List', 'Main.Courses'),
        data: { state: 'Main.Courses.List' },
        loadComponent: () => import('../main/courses/courses-list-ctrl').then((m) => m.CoursesListCtrl),
      },
      {
        path: pathOf('Main.Courses.Details', 'Main.Courses'),
        data: { state: 'Main.Courses.Details' },
        resolve: { RECIPIENTS: courseRecipientsResolver },
        loadComponent: () => import('../main/courses/course-details-ctrl').then((m) => m.CourseDetailsCtrl),
      },
      {
        path: pathOf('Main.Courses.Quiz', 'Main.Courses'),
        data: { state: 'Main.Courses.Quiz' },
        loadComponent: () => import('../main/courses/course-quiz-ctrl').then((m) => m.CourseQuizCtrl),
      },
    ],
  },
];
