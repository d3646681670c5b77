/*
 * Shows the courses held by the surrounding courses area and opens the one that is tapped. The
 * lists, the selection and the load failure live in the injected `CoursesCtrl`, so this screen has
 * to be created beneath it and keeps only its tab and a reload flag itself. A tap stores the
 * course in the area and then changes the router state, while a retry goes through the area's own
 * `reload`.
 */
import { mayViewAllCourses } from '../../services/access';
import { Component, inject, signal } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { refreshOutline, ribbon, schoolOutline } from 'ionicons/icons';
import { BackImage } from '../../directives/back-image';
import { AuthService } from '../../services/core/auth-service';
import { CourseService, course } from '../../services/courses/course-service';
import { DialogService } from '../../services/core/dialog-service';
import { HeaderService } from '../../services/core/header-service';
import { StateService } from '../../services/core/state-service';
import { CourseCarousel } from './course-carousel';
import { CoursesCtrl } from './courses-ctrl';

addIcons({ 'refresh-outline': refreshOutline, ribbon, 'school-outline': schoolOutline });

export type CourseTab = 'received' | 'completed';

/** The courses: two carousels for those who see every course, else two tabs of tiles. */
@Component({
  selector: 'courses-list-ctrl',
  imports: [TranslatePipe, IonIcon, BackImage, CourseCarousel],
  templateUrl: './courses-list-ctrl.html',
  styleUrl: './courses.scss',
  host: { class: 'ion-page' },
})
export class CoursesListCtrl {
  protected readonly area = inject(CoursesCtrl);
  private readonly service = inject(CourseService);
  private readonly states = inject(StateService);
  private readonly dialogs = inject(DialogService);
  private readonly headers = inject(HeaderService);

  protected readonly viewAll = mayViewAllCourses(inject(AuthService));
  readonly tab = signal<CourseTab>('received');
  protected readonly reloading = signal(false);

  constructor() {
    this.headers.enableParent('home');
    const failure = this.area.loadFailure();
    // The area keeps its failure until a reload succeeds, so each new instance of this screen
    // reports it again.
    if (failure !== null) void this.dialogs.reportFailure(failure);
  }

  protected picture(item: course): string {
    return item.previewImageKey ? this.headers.getBackImage(item.previewImageKey) : '';
  }

  /** Opens a course; the first opening is told to the server, which may fail without harm. */
  viewCourse(item: course): void {
    // A missing `viewed` counts as not viewed. The request is not awaited, so opening never waits
    // for the server.
    if (item.viewed !== true) {
      this.service.update(item._id, { viewed: true }).catch((failure: unknown) => console.error('the course could not be marked viewed', failure));
    }
    // Set whether or not the request succeeds, so another tap on the same object sends no second
    // update.
    item.viewed = true;
    // Stored before the navigation starts, so the next screen finds its course in the area.
    this.area.updateSelectedCourse(item);
    void this.states.go('Main.Courses.Details');
  }

  /** Asks for the list again after it could not be fetched. */
  async reload(): Promise<void> {
    if (this.reloading()) return;
    this.reloading.set(true);
    try {
      await this.area.reload();
    } catch (failure) {
      // The area changes its lists only after a successful fetch, so the earlier ones stay.
      void this.dialogs.reportFailure(failure);
    } finally {
      this.reloading.set(false);
    }
  }
}
