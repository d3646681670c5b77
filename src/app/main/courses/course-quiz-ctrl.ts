import { Catalogue } from '../../catalogue/catalogue';
import { mayShareCourses } from '../../services/access';
import { Component, inject, signal } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { BladeHeader } from '../../directives/blade-header/blade-header';
import { UPLOADS } from '../../services/core/api/api-config';
import { AuthService } from '../../services/core/auth-service';
import { CourseService, CourseUpdate, course } from '../../services/courses/course-service';
import { DialogService } from '../../services/core/dialog-service';
import { KeenIO } from '../../services/analytics/keen-io';
import { RANDOM } from '../../services/core/shuffle';
import { StateService } from '../../services/core/state-service';
import { CoursesCtrl } from './courses-ctrl';
import { CourseCompletion } from './modals/course-completion';
import { CourseShare } from './modals/course-share';
import { QuizRun, quizOf } from './quiz';

/** The catalogue key of the text shown after a failed quiz. */
export const QUIZ_FAILED = 'COURSES.COURSE_QUIZ.FAILED' as const;

/** A course's quiz, one question at a time, and what follows a pass or a fail. */
@Component({
  selector: 'course-quiz-ctrl',
  imports: [TranslatePipe, BladeHeader],
  templateUrl: './course-quiz-ctrl.html',
  styleUrl: './courses.scss',
  host: { class: 'ion-page quiz-page' },
})
export class CourseQuizCtrl {
  private readonly area = inject(CoursesCtrl);
  private readonly auth = inject(AuthService);
  private readonly service = inject(CourseService);
  private readonly states = inject(StateService);
  private readonly dialogs = inject(DialogService);
  private readonly keen = inject(KeenIO);
  private readonly uploads = inject(UPLOADS);
  private readonly catalogue = inject(Catalogue);

  protected readonly course: course | null = this.area.selectedCourse();
  readonly run = new QuizRun(quizOf(this.course), inject(RANDOM));
  /** While the result is on its way, and once it was stored. */
  protected readonly finishing = signal(false);

  constructor() {
    // Opened from an address there is no course; a course without questions has no quiz.
    if (!this.course) void this.states.go('Main.Courses.List');
    else if (this.run.questions.length === 0) void this.states.go('Main.Courses.Details');
  }

  cancel(): void {
    void this.states.go('Main.Courses.Details');
  }

  /**
   * Ends the quiz. A pass is stored first: only once the server has it does the course count
   * as completed, and a refusal says so and keeps every answer, so FINISH can be tapped again.
   */
  async finish(): Promise<void> {
    if (!this.course || !this.run.submitted || !this.run.isLast || this.finishing()) return;
    if (!this.run.passed) {
      this.finishing.set(true);
      void this.dialogs.showFeedback(this.catalogue.instant(QUIZ_FAILED), { onClose: () => this.offerShare() });
      return;
    }
    this.finishing.set(true);
    let reply: CourseUpdate;
    try {
      reply = await this.service.update(this.course._id, { complete: true });
    } catch (failure) {
      console.error('the quiz result could not be stored', failure);
      this.finishing.set(false);
      void this.dialogs.reportFailure(failure);
      return;
    }
    this.course.complete = true;
    this.area.updateCompletedCourse(this.course);
    const user = this.auth.getUser();
    this.keen.addEvent('coursesQuizFinish', { user: user?._id, bar: user?.barId, course: this.course._id, score: this.run.score });
    const badge = Array.isArray(reply?.badges) ? reply.badges[0] : undefined;
    if (typeof badge === 'string' && badge !== '') {
      void this.dialogs.open(CourseCompletion, { badge: this.uploads + badge }, { onClose: () => this.offerShare() });
    } else {
      this.offerShare();
    }
  }

  /** Those who share courses are offered to share this one; everyone else goes back to the course. */
  private offerShare(): void {
    if (!mayShareCourses(this.auth)) {
      void this.states.go('Main.Courses.Details');
      return;
    }
    void this.dialogs.open(CourseShare, {}, {
      onClose: (choice) => void this.states.go('Main.Courses.Details', choice === 'share' ? { share: 'true' } : {}),
    });
  }
}
