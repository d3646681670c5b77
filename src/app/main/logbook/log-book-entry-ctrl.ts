import { Catalogue } from '../../catalogue/catalogue';
import { Component, ElementRef, inject, signal } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { SubHeader } from '../../directives/sub-header/sub-header';
import { ObImageUpload } from '../../directives/ob-image-upload/ob-image-upload';
import { AuthService } from '../../services/core/auth-service';
import { LogBookService } from '../../services/logbook/logbook-service';
import { DialogService } from '../../services/core/dialog-service';
import { EventBus } from '../../services/core/event-bus';
import { HeaderService } from '../../services/core/header-service';
import { KeenIO } from '../../services/analytics/keen-io';
import { StateService } from '../../services/core/state-service';
import { WebAnalytics } from '../../services/analytics/web-analytics';
import { LogBookCtrl } from './log-book-ctrl';
import { LogThread, MAX_LOG_TEXT, MAX_TITLE, draftProblem, emptyDraft, newThreadBody } from './log-records';

/** Writing a new log book thread: title, entry, priority and an optional photo. */
@Component({
  selector: 'log-book-entry-ctrl',
  imports: [TranslatePipe, SubHeader, ObImageUpload],
  templateUrl: './log-book-entry-ctrl.html',
  styleUrls: ['./logbook.scss', './log-book-entry-ctrl.scss'],
  host: { class: 'ion-page' },
})
export class LogBookEntryCtrl {
  protected readonly area = inject(LogBookCtrl);
  private readonly catalogue = inject(Catalogue);
  private readonly logbook = inject(LogBookService);
  private readonly auth = inject(AuthService);
  private readonly states = inject(StateService);
  private readonly dialogs = inject(DialogService);
  private readonly keen = inject(KeenIO);
  private readonly analytics = inject(WebAnalytics);
  private readonly host = inject(ElementRef).nativeElement as HTMLElement;

  protected readonly maxTitle = MAX_TITLE;
  protected readonly maxText = MAX_LOG_TEXT;
  /** A send is on its way: further taps on Save wait for it. */
  private readonly sending = signal(false);

  constructor() {
    const headers = inject(HeaderService);
    headers.enableParent('cancel');
    headers.enableParent('save');
    const bus = inject(EventBus);
    bus.listen('parent-cancel', () => this.cancel());
    bus.listen('parent-save', () => void this.save());
  }

  // What is typed goes straight into the area's draft, so it survives any way out and back.
  protected typedTitle(event: Event): void {
    this.area.updateDraft({ title: (event.target as HTMLInputElement).value });
  }

  protected typedMessage(event: Event): void {
    this.area.updateDraft({ message: (event.target as HTMLTextAreaElement).value });
  }

  protected ticked(event: Event): void {
    this.area.updateDraft({ priority: (event.target as HTMLInputElement).checked });
  }

  /** The photo stays with the draft, so its preview always shows the photo that a save sends. */
  protected photoPicked(image: string): void {
    this.area.updateDraft({ imageKey: image });
  }

  protected removePhoto(): void {
    this.area.updateDraft({ imageKey: null });
  }

  /** Back to the list; the draft stays for later. */
  cancel(): void {
    this.host.scrollTop = 0;
    void this.states.go('Main.LogBook.List');
  }

  /** Sends the thread; a refusal says why and keeps everything as it was typed. */
  async save(): Promise<void> {
    this.host.scrollTop = 0;
    this.analytics.event('Logbook', 'New Entry', 'User entered new log entry');
    if (this.sending()) return;
    const draft = this.area.newLogThread();
    const problem = draftProblem(draft);
    if (problem) {
      void this.dialogs.showError(this.catalogue.instant(problem));
      return;
    }
    const body = newThreadBody(draft);
    this.sending.set(true);
    let thread: LogThread;
    try {
      thread = await this.logbook.create(body);
    } catch (failure) {
      void this.dialogs.reportFailure(failure);
      return;
    } finally {
      this.sending.set(false);
    }
    this.area.addThread(thread);
    const user = this.auth.getUser();
    this.keen.addEvent('logbookNew', {
      user: user?._id,
      bar: user?.barId,
      title: body.title.length,
      message: body.message.length,
      priority: body.priority,
      image: body.image !== undefined,
    });
    this.area.newLogThread.set(emptyDraft());
    void this.states.go('Main.LogBook.List');
  }
}
