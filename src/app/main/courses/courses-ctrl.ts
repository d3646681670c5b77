import { Component, ElementRef, inject, signal } from '@angular/core';
import { ActivatedRoute, RouterOutlet } from '@angular/router';
import { CourseService, course } from '../../services/courses/course-service';
import { afterPass, splitCourses } from './course-list';

/** A list fetched on the way into the area, with the reason when it could not be. */
export interface Fetched<T> {
  list: T[];
  failure: unknown | null;
}

function fetchedOf<T>(data: unknown): Fetched<T> {
  const found = data as Fetched<T> | undefined;
  return { list: Array.isArray(found?.list) ? found.list : [], failure: found?.failure ?? null };
}

/**
 * The courses area around its screens. It is created each time the area is entered from
 * outside and keeps the courses, split into the ones to do and the ones passed, and the course
 * opened last, while the user moves between the list, a course and its quiz.
 */
@Component({
  selector: 'courses-ctrl',
  imports: [RouterOutlet],
  template: '<router-outlet />',
  // Without the page's containment the quiz's blade header can cover the frame's header.
  styles: [':host { contain: none; z-index: auto; }'],
  host: { class: 'ion-page' },
})
export class CoursesCtrl {
  private readonly service = inject(CourseService);

  readonly courses = signal<course[]>([]);
  readonly receivedCourses = signal<course[]>([]);
  readonly previousCourses = signal<course[]>([]);
  readonly selectedCourse = signal<course | null>(null);
  /** Why the list could not be fetched; null once it was. */
  readonly loadFailure = signal<unknown | null>(null);

  constructor() {
    const fetched = fetchedOf<course>(inject(ActivatedRoute).snapshot.data['COURSES']);
    this.fill(fetched.list);
    this.loadFailure.set(fetched.failure);
    (inject(ElementRef).nativeElement as HTMLElement).scrollTop = 0;
  }

  updateSelectedCourse(item: course | null): void {
    this.selectedCourse.set(item);
  }

  /** A passed course leaves the received list and tops the completed one. */
  updateCompletedCourse(item: course): void {
    const lists = afterPass(this.receivedCourses(), this.previousCourses(), item);
    this.receivedCourses.set(lists.received);
    this.previousCourses.set(lists.previous);
  }

  /** Asks for the list again after a failed fetch; rejects with the reply body when it fails again. */
  async reload(): Promise<void> {
    const list = await this.service.getCourses();
    this.fill(Array.isArray(list) ? list : []);
    this.loadFailure.set(null);
  }

  private fill(list: course[]): void {
    this.courses.set(list);
    const split = splitCourses(list);
    this.receivedCourses.set(split.received);
    this.previousCourses.set(split.previous);
  }
}
