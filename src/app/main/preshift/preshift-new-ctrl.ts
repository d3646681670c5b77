/*
 * Edits the draft held in PreshiftCtrl and sends it through PreshiftService. The screen keeps no
 * copy of the title, text, photo or picks, so leaving for the picker loses nothing; the draft is
 * cleared by cancel() and by a successful send. save() checks the draft, builds the body and waits
 * for the answer, then reports the events, updates the area and returns to the list. The header's
 * cancel and save buttons reach these methods through the event bus.
 */
import { TeamMember } from '../../services/team/team-records';
import { Component, ElementRef, inject, signal } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { addCircle, closeCircle } from 'ionicons/icons';
import { Catalogue } from '../../catalogue/catalogue';
import { ObImageUpload } from '../../directives/ob-image-upload/ob-image-upload';
import { AuthService } from '../../services/core/auth-service';
import { DialogService } from '../../services/core/dialog-service';
import { EventBus } from '../../services/core/event-bus';
import { HeaderService } from '../../services/core/header-service';
import { KeenIO } from '../../services/analytics/keen-io';
import { StateService } from '../../services/core/state-service';
import { WebAnalytics } from '../../services/analytics/web-analytics';
import { PreshiftService } from '../../services/preshift/preshift-service';
import { PreshiftCtrl } from './preshift-ctrl';
import { PreshiftNote, chipName, sendProblem } from './preshift-notes';

addIcons({ 'add-circle': addCircle, 'close-circle': closeCircle });

/** Writing a pre-shift note: recipients, title, text and an optional photo. */
@Component({
  selector: 'preshift-new-ctrl',
  imports: [TranslatePipe, IonIcon, ObImageUpload],
  templateUrl: './preshift-new-ctrl.html',
  styleUrl: './preshift.scss',
  host: { class: 'ion-page' },
})
export class PreshiftNewCtrl {
  protected readonly area = inject(PreshiftCtrl);
  private readonly notes = inject(PreshiftService);
  private readonly auth = inject(AuthService);
  private readonly states = inject(StateService);
  private readonly dialogs = inject(DialogService);
  private readonly keen = inject(KeenIO);
  private readonly catalogue = inject(Catalogue);
  private readonly analytics = inject(WebAnalytics);
  private readonly host = inject(ElementRef).nativeElement as HTMLElement;

  /**
   * Templates can only call members of their component, so the imported function is put on it.
   */
  protected readonly chipName = chipName;
  /**
   * True while a request is out; save() returns early then, so a second press cannot send the note
   * twice.
   */
  private readonly sending = signal(false);

  constructor() {
    const headers = inject(HeaderService);
    headers.enableParent('cancel');
    headers.enableParent('save');
    headers.setSubTitle('PRE_SHIFT.NEW.HEADER_TITLE');
    const bus = inject(EventBus);
    bus.listen('parent-cancel', () => this.cancel());
    bus.listen('parent-save', () => void this.save());
  }

  // Typed text goes straight into the area, so it survives the picker and any way back.
  protected typedTitle(event: Event): void {
    this.area.updateNewTitle((event.target as HTMLInputElement).value);
  }

  protected typedMessage(event: Event): void {
    this.area.updateNewMessage((event.target as HTMLTextAreaElement).value);
  }

  protected dropAll(): void {
    this.area.updateAllSelected(false);
  }

  protected drop(member: TeamMember): void {
    // Members are matched by id, and filter() makes a new array, which the signal needs in order
    // to notice the change.
    this.area.selection.update((list) => list.filter((m) => m._id !== member._id));
  }

  protected pickRecipients(): void {
    void this.states.go('Main.Preshift.Recipients');
  }

  protected photoPicked(image: string): void {
    this.area.updateImagekey(image);
  }

  protected removePhoto(): void {
    this.area.updateImagekey(null);
  }

  cancel(): void {
    this.host.scrollTop = 0;
    // The area outlives this screen, so a draft left in it would be back the next time a note is
    // started.
    this.area.clearDraft();
    void this.states.go('Main.Preshift.List');
  }

  /** Sends the note; a refusal says why and keeps everything as it was typed. */
  async save(): Promise<void> {
    this.host.scrollTop = 0;
    if (this.sending()) return;
    const to = (this.area.allSelected() ? this.area.recipients : this.area.selection()).map((m) => m._id);
    const message = this.area.newMessage();
    const problem = sendProblem(to, message);
    if (problem) {
      void this.dialogs.showError(this.catalogue.instant(problem));
      return;
    }
    const image = this.area.imageKey();
    // With no photo the `image` key is left out altogether rather than sent as null. The values
    // are taken before the wait, so typing during the request does not change what is sent.
    const body = { to, message, title: this.area.newTitle(), ...(image ? { image } : {}) };
    this.sending.set(true);
    let note: PreshiftNote;
    try {
      note = await this.notes.send(body);
    } catch (failure) {
      console.error('the pre-shift note was not sent', failure);
      void this.dialogs.reportFailure(failure);
      return;
    } finally {
      // Runs after the return in the catch block too, so a failed note can be sent again.
      this.sending.set(false);
    }
    this.analytics.event('Preshift', 'New Message', 'Preshift messsage has been sent successfully');
    const user = this.auth.getUser();
    this.keen.addEvent('preshiftNew', { user: user?._id, bar: user?.barId, message: message.length, image: Boolean(image) });
    // Has to come before the change of state: the list reads the selected tab once, when it is
    // created, and noteSent() sets that tab to sent.
    this.area.noteSent(note);
    void this.states.go('Main.Preshift.List');
  }
}
