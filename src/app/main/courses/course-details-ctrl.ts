/*
 * Shows the course selected in the parent area, plays its video, leads to its quiz and sends it to
 * picked team members. The course is read once at creation; without one the screen goes back to
 * the list and the rest of the setup is skipped. Recipients arrive as a required input, so they
 * are taken over in ngOnInit together with any fetch failure, which is reported when the share
 * section opens. Sharing checks the picked members and the message, sends them, and on success
 * clears both and returns to the list.
 */
import { Catalogue } from '../../catalogue/catalogue';
import { TeamMember } from '../../services/team/team-records';
import { mayShareCourses } from '../../services/access';
import { Component, ElementRef, OnInit, inject, input, signal, viewChild } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { IonIcon } from '@ionic/angular/ion-icon';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { refreshOutline } from 'ionicons/icons';
import { BackImage } from '../../directives/back-image';
import { ObVideo } from '../../directives/ob-video';
import { UserAvatar } from '../../directives/user-avatar';
import { AuthService } from '../../services/core/auth-service';
import { CourseService } from '../../services/courses/course-service';
import { DialogService } from '../../services/core/dialog-service';
import { EventBus } from '../../services/core/event-bus';
import { HeaderService } from '../../services/core/header-service';
import { KeenIO } from '../../services/analytics/keen-io';
import { StateService } from '../../services/core/state-service';
import { playableLink, shownText } from './course-list';
import { everyRecipient, shareProblem, toggledMember } from './course-share';
import { CoursesCtrl } from './courses-ctrl';
import { Loaded } from '../../services/core/loaded';
import { quizOf } from './quiz';
import { VideoLayer, VideoPlayer } from './video-layer';

addIcons({ 'refresh-outline': refreshOutline });

/** A course: its preview and video, the way to its quiz, and sending it to team mates. */
@Component({
  selector: 'course-details-ctrl',
  imports: [TranslatePipe, IonIcon, BackImage, ObVideo, UserAvatar],
  templateUrl: './course-details-ctrl.html',
  styleUrl: './courses.scss',
  host: { class: 'ion-page' },
})
export class CourseDetailsCtrl implements OnInit {
  protected readonly area = inject(CoursesCtrl);
  private readonly auth = inject(AuthService);
  private readonly service = inject(CourseService);
  private readonly states = inject(StateService);
  private readonly dialogs = inject(DialogService);
  private readonly catalogue = inject(Catalogue);
  private readonly keen = inject(KeenIO);
  private readonly headers = inject(HeaderService);

  /**
   * Read without tracking, so a later selection in the area does not change this screen. It needs
   * area to be initialised first, and the quiz check below needs this field.
   */
  protected readonly course = this.area.selectedCourse();
  protected readonly shownText = shownText;
  protected readonly mayShare = mayShareCourses(this.auth);
  /** Decided once: a course passed while the screen is open keeps its button until the next visit. */
  protected readonly quizOffered = !!this.course && quizOf(this.course).length > 0 && this.course.complete !== true;

  readonly recipients = signal<TeamMember[]>([]);
  /** The members a course may go to, fetched before the screen opens. */
  readonly RECIPIENTS = input.required<Loaded<TeamMember[]>>();
  /**
   * Null means the recipients were fetched; any other value is the failure to report.
   */
  private readonly recipientsFailure = signal<unknown | null>(null);
  /** The address asks for the share section at once. */
  private shareAsked = false;
  readonly shareOpen = signal(false);
  readonly selection = signal<TeamMember[]>([]);
  readonly allSelected = signal(false);
  readonly message = signal('');
  /**
   * Guards shareCourse against a second tap while a request is under way.
   */
  private readonly sending = signal(false);

  private readonly videoElement = viewChild<ElementRef<HTMLVideoElement>>('player');
  /**
   * Given a function and not the element, because the video tag does not exist yet when this field
   * is set up.
   */
  readonly video = new VideoLayer(() => this.player());

  constructor() {
    this.headers.enableParent('back');
    const bus = inject(EventBus);
    bus.listen('parent-back', () => void this.states.go('Main.Courses.List'));
    bus.listen('app-pause', () => this.video.appPaused());
    bus.listen('app-resume', () => this.video.appResumed());

    // Opened from an address or a notification, there is no course to show.
    if (!this.course) {
      void this.states.go('Main.Courses.List');
      return;
    }
    // A course that already carries a message offers it as the starting text for passing it on.
    if (shownText(this.course.message)) this.message.set(this.course.message);
    // Only remembered here: opening the section may report a fetch failure, and that comes with
    // the required input, which cannot be read in the constructor. Only the exact value "true"
    // counts.
    this.shareAsked = inject(ActivatedRoute).snapshot.queryParamMap.get('share') === 'true';
  }

  ngOnInit(): void {
    if (!this.course) return;
    const fetched = this.RECIPIENTS();
    this.recipients.set(fetched.value);
    this.recipientsFailure.set(fetched.failure);
    // Must follow the two lines that store the fetch result, since openShare reads the failure to
    // decide whether to report it.
    if (this.shareAsked) this.openShare();
  }

  protected picture(): string {
    const key = this.course?.previewImageKey;
    return key ? this.headers.getBackImage(key) : '';
  }

  /**
   * Joins the name parts that can be shown: a first name "Ann" with no last name gives "Ann",
   * without a stray space. With no usable part the result is null, not an empty string.
   */
  protected sharer(): string | null {
    const from = this.course?.from;
    if (!from) return null;
    const name = [from.firstName, from.lastName].filter(shownText).join(' ');
    return name || null;
  }

  /**
   * Those who may not share never see the message; those who may see it once the section is open
   * or when the course came with one.
   */
  protected messageShown(): boolean {
    return this.mayShare && (this.shareOpen() || shownText(this.course?.message));
  }

  protected recipientsMissing(): boolean {
    return this.recipientsFailure() !== null;
  }

  /** Starts the course video from its beginning. */
  play(): void {
    const link = playableLink(this.course?.videoLink);
    if (!this.course || !link) {
      console.error('the course has no video to play');
      return;
    }
    // A start that the video layer turns down is not counted as a play.
    if (!this.video.start(link)) return;
    const user = this.auth.getUser();
    this.keen.addEvent('coursesVideoPlay', { user: user?._id, bar: user?.barId, course: this.course._id });
  }

  takeQuiz(): void {
    this.video.skip();
    void this.states.go('Main.Courses.Quiz');
  }

  /** The share section opens only for those who share courses. */
  openShare(): void {
    if (!this.mayShare) return;
    this.shareOpen.set(true);
    // The section opens even when the recipients are missing, and the user is told why the list is
    // empty.
    if (this.recipientsMissing()) void this.dialogs.reportFailure(this.recipientsFailure());
  }

  /** Asks for the team again after it could not be fetched. */
  async reloadRecipients(): Promise<void> {
    // A failed retry leaves the list and the stored failure untouched, so the recipients still
    // count as missing; only a success clears the failure.
    try {
      const list = await this.service.getCourseRecipients();
      this.recipients.set(list);
      this.recipientsFailure.set(null);
    } catch (failure) {
      void this.dialogs.reportFailure(failure);
    }
  }

  protected typed(event: Event): void {
    this.message.set((event.target as HTMLTextAreaElement).value);
  }

  protected marked(member: TeamMember): boolean {
    // Compared by id, so a member stays marked when a reload brings new objects for the same
    // people.
    return this.selection().some((m) => m._id === member._id);
  }

  /** A tap clears "select all" and picks the member, or drops them when picked already. */
  tapMember(member: TeamMember): void {
    this.allSelected.set(false);
    this.selection.update((list) => toggledMember(list, member));
  }

  /** Ticked, every recipient is picked, each once; cleared, nobody is. */
  setAllSelected(on: boolean): void {
    this.allSelected.set(on);
    // Clearing empties the whole selection, including members picked one by one.
    this.selection.set(on ? everyRecipient(this.recipients()) : []);
  }

  /** Sends the course; a refusal says why and keeps the message and the members picked. */
  async shareCourse(): Promise<void> {
    if (!this.course || this.sending()) return;
    // Members and message are read before the request, so edits made while it runs change neither
    // what is sent nor the recipient count in the analytics event.
    const users = this.selection().map((m) => m._id);
    const message = this.message();
    // Gives a catalogue key when something is wrong with the entry; nothing is sent then.
    const problem = shareProblem(users, message);
    if (problem) {
      void this.dialogs.showError(this.catalogue.instant(problem));
      return;
    }
    this.sending.set(true);
    try {
      await this.service.share(this.course._id, { users, message });
    } catch (failure) {
      console.error('the course could not be shared', failure);
      void this.dialogs.reportFailure(failure);
      return;
    } finally {
      // Runs after the return in the catch as well, so a refused share can be tried again.
      this.sending.set(false);
    }
    const user = this.auth.getUser();
    this.keen.addEvent('coursesShare', { user: user?._id, bar: user?.barId, recipients: users.length });
    // Reached only after a successful share, because the catch returns; this is what keeps the
    // entries after a refusal.
    this.message.set('');
    this.setAllSelected(false);
    void this.states.go('Main.Courses.List');
  }

  /**
   * Wraps the video element in the few operations the video layer uses, looked up afresh on each
   * call. Null while the element is not on the page.
   */
  private player(): VideoPlayer | null {
    const element = this.videoElement()?.nativeElement;
    if (!element) return null;
    return {
      load: (source) => {
        element.src = source;
      },
      play: () => {
        // The browser may refuse to play, which rejects the promise; it is logged here so that it
        // does not surface as an unhandled rejection. The optional call covers a play() that
        // returns nothing.
        element.play()?.catch((err: unknown) => console.error('the course video could not play', err));
      },
      pause: () => element.pause(),
      isPaused: () => element.paused,
    };
  }
}
