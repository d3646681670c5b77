import { Component, ElementRef, OnInit, inject, input, signal } from '@angular/core';
import { RouterOutlet } from '@angular/router';
import { Loaded } from '../../services/core/loaded';
import { CourseService, course } from '../../services/courses/course-service';
import { afterPass, splitCourses } from './course-list';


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
export class CoursesCtrl implements OnInit {
  private readonly service = inject(CourseService);
  private readonly host = inject(ElementRef).nativeElement as HTMLElement;

  /** The courses fetched before the area opens, with the failure when they could not be. */
  readonly COURSES = input.required<Loaded<course[]>>();

  readonly courses = signal<course[]>([]);
  readonly receivedCourses = signal<course[]>([]);
  readonly previousCourses = signal<course[]>([]);
  readonly selectedCourse = signal<course | null>(null);
  /** Why the list could not be fetched; null once it was. */
  readonly loadFailure = signal<unknown | null>(null);

  ngOnInit(): void {
    this.enter(this.COURSES());
  }

  /** The area starts on these courses, scrolled to the top. */
  enter(fetched: Loaded<course[]>): void {
    this.fill(fetched.value);
    this.loadFailure.set(fetched.failure);
    this.host.scrollTop = 0;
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

  /** Asks for the list again after a failed fetch; rejects with the failure when it fails again. */
  async reload(): Promise<void> {
    this.fill(await this.service.getCourses());
    this.loadFailure.set(null);
  }

  private fill(list: course[]): void {
    this.courses.set(list);
    const split = splitCourses(list);
    this.receivedCourses.set(split.received);
    this.previousCourses.set(split.previous);
  }
}
