import { Component, DestroyRef, ElementRef, afterNextRender, inject, signal } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { cameraOutline } from 'ionicons/icons';
import { DateLocale } from '../../catalogue/date-locale';
import { ObImageUpload } from '../../directives/ob-image-upload/ob-image-upload';
import { RelativeTime } from '../../directives/relative-time';
import { SubHeader } from '../../directives/sub-header/sub-header';
import { UserAvatar } from '../../directives/user-avatar';
import { UPLOADS } from '../../services/core/api/api-config';
import { AuthService } from '../../services/core/auth-service';
import { LogBookService } from '../../services/logbook/logbook-service';
import { DialogService } from '../../services/core/dialog-service';
import { EventBus } from '../../services/core/event-bus';
import { HeaderService } from '../../services/core/header-service';
import { KeenIO } from '../../services/analytics/keen-io';
import { PhotoViewer } from '../../services/platform/photo-viewer';
import { StateService } from '../../services/core/state-service';
import { LogBookCtrl } from './log-book-ctrl';
import { LogEntry, LogThread, authorOf, replyBody } from './log-records';
import { shortDateTime } from './short-date-time';

addIcons({ 'camera-outline': cameraOutline });

/** One thread with its replies, and the form to reply to it. */
@Component({
  selector: 'log-book-view-ctrl',
  imports: [TranslatePipe, IonIcon, RelativeTime, SubHeader, UserAvatar, ObImageUpload],
  templateUrl: './log-book-view-ctrl.html',
  styleUrls: ['./logbook.scss', './log-book-view-ctrl.scss'],
  host: { class: 'ion-page' },
})
export class LogBookViewCtrl {
  protected readonly area = inject(LogBookCtrl);
  private readonly logbook = inject(LogBookService);
  private readonly auth = inject(AuthService);
  private readonly states = inject(StateService);
  private readonly dialogs = inject(DialogService);
  private readonly photos = inject(PhotoViewer);
  private readonly keen = inject(KeenIO);
  private readonly host = inject(ElementRef).nativeElement as HTMLElement;
  protected readonly uploads = inject(UPLOADS);
  protected readonly shortDateTime = shortDateTime;

  /** The thread on show; while a search result is fetched in full, none. */
  readonly thread = signal<LogThread | null>(null);
  /**
   * Read once when the screen is built; this author is put on each reply sent from here.
   */
  readonly me = authorOf(this.auth.getUser());
  readonly replyText = signal('');
  readonly replyPhoto = signal<string | null>(null);
  readonly sending = signal(false);
  /** Whether the page is taller than the screen, so that the reply form is out of sight. */
  readonly tallerThanScreen = signal(false);
  /**
   * Turns true when the screen is destroyed, so that a fetch still under way neither sets the
   * thread nor opens an error dialog over the next screen.
   */
  private left = false;
  private readonly destroyRef = inject(DestroyRef);

  constructor() {
    inject(HeaderService).enableParent('back');
    inject(EventBus).listen('parent-back', () => void this.states.go('Main.LogBook.List'));
    inject(DateLocale).sync();
    this.destroyRef.onDestroy(() => (this.left = true));

    const selected = this.area.selectedLog();
    if (!selected) {
      // Opened from an address, there is no thread to show or to reply to.
      void this.states.go('Main.LogBook.List');
    } else if (this.area.isSearching()) {
      // Until the answer arrives the thread stays null, and reply() sends nothing in that time.
      void this.fetch(selected._id);
    } else {
      // The signal holds the very object the list holds, not a copy; reply() compares the two to
      // know whether the list's record needs its own update.
      this.thread.set(selected);
    }
    // Heights can be measured only once the page has been drawn.
    afterNextRender(() => this.watchHeight());
  }

  protected entries(thread: LogThread): LogEntry[] {
    // A thread without entries gives an empty list, so a first reply can be appended to it like
    // any other.
    return Array.isArray(thread.entries) ? thread.entries : [];
  }

  /** The title in capitals; a thread may come without one. */
  protected heading(thread: LogThread): string {
    return String(thread.title ?? '').toUpperCase();
  }

  protected typed(event: Event): void {
    this.replyText.set((event.target as HTMLTextAreaElement).value);
  }

  protected photoPicked(image: string): void {
    this.replyPhoto.set(image);
  }

  /** The reply form is at the bottom of the page. */
  protected toReply(): void {
    // The full scroll height is more than can be scrolled; the browser stops at the bottom.
    this.host.scrollTo({ top: this.host.scrollHeight, behavior: 'smooth' });
  }

  /** The photo opens full-screen once it has loaded. */
  openPhoto(imageKey: string): void {
    this.photos.open(this.uploads + imageKey);
  }

  /** Sends the reply; without text nothing is sent, and a refusal keeps the text and the photo. */
  async reply(): Promise<void> {
    const selected = this.area.selectedLog();
    const shown = this.thread();
    const message = this.replyText();
    if (!selected || !shown || message.trim() === '' || this.sending()) return;
    const image = this.replyPhoto();
    this.sending.set(true);
    let entry: LogEntry;
    try {
      entry = await this.logbook.reply(selected._id, replyBody(message, image));
    } catch (failure) {
      void this.dialogs.reportFailure(failure);
      return;
    } finally {
      this.sending.set(false);
    }
    entry.by = this.me;
    const entries = [...this.entries(shown), entry];
    shown.entries = entries;
    // The thread's row in the list counts the new reply too.
    if (shown !== selected) selected.entries = [...entries];
    this.thread.set({ ...shown });
    const user = this.auth.getUser();
    this.keen.addEvent('logbookReply', { user: user?._id, bar: user?.barId, messageLength: message.length, image: image !== null });
    this.replyText.set('');
    this.replyPhoto.set(null);
  }

  private async fetch(id: string): Promise<void> {
    try {
      const thread = await this.logbook.getThread(id);
      if (!this.left) this.thread.set(thread);
    } catch (failure) {
      if (!this.left) void this.dialogs.reportFailure(failure);
    }
  }

  private watchHeight(): void {
    // One pixel of slack absorbs rounding: 801 against 800 still counts as fitting, 802 as taller.
    const measure = () => this.tallerThanScreen.set(this.host.scrollHeight > this.host.clientHeight + 1);
    measure();
    // Without the observer the first measurement stands.
    if (typeof ResizeObserver === 'undefined') return;
    const watcher = new ResizeObserver(measure);
    const page = this.host.querySelector('.view-page');
    if (page) watcher.observe(page);
    // Both are watched, since a longer thread can grow the page while the host keeps its size, and
    // turning the device resizes the host.
    watcher.observe(this.host);
    this.destroyRef.onDestroy(() => watcher.disconnect());
  }
}
