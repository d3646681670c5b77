/*
 * Lets the user choose recipients and start a thread with a first message. The selection lives in
 * the injected `MessageCtrl`, while taps in the picker are held apart as pending picks until Done
 * folds them in. `send` checks the draft, posts it, and only on success clears the screen, stores
 * the thread and opens it. The header's Cancel and Done reach the screen as events on the bus, and
 * the same bus tells the message input when it may send again.
 */
import { TeamMember } from '../../services/team/team-records';
import { Component, inject, signal } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { IonIcon } from '@ionic/angular/ion-icon';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { addCircle, closeCircle } from 'ionicons/icons';
import { Catalogue } from '../../catalogue/catalogue';
import { MessageDraft, MessageInput } from '../../directives/message-input/message-input';
import { UserAvatar } from '../../directives/user-avatar';
import { AuthService } from '../../services/core/auth-service';
import { DialogService } from '../../services/core/dialog-service';
import { EventBus } from '../../services/core/event-bus';
import { HeaderService } from '../../services/core/header-service';
import { KeenIO } from '../../services/analytics/keen-io';
import type { MessageThread, NewThreadBody } from '../../services/messages/message-records';
import { MessageService } from '../../services/messages/message-service';
import { StateService } from '../../services/core/state-service';
import { chipName } from '../preshift/preshift-notes';
import { LoadFailureLine } from '../../templates/load-failure/load-failure-line';
import { MessageCtrl } from './message-ctrl';
import { NO_PICKS, PendingPicks, applyPicks, isPicked, tapMember, withPreset } from './recipient-picks';

addIcons({ 'add-circle': addCircle, 'close-circle': closeCircle });

/** Catalogue keys of the reasons a new thread cannot go out. */
export const NO_RECIPIENT = 'MESSAGES.NEW.NO_RECIPIENT';
export const EMPTY_MESSAGE = 'MESSAGES.NEW.EMPTY_MESSAGE';

/** The member an address names ("Send Message" on a profile), or null. */
export function presetMember(params: { get(name: string): string | null }): TeamMember | null {
  const _id = params.get('userId');
  // A missing and an empty `userId` both count as no member. Missing names are tolerated: an
  // address with only `userId=u-ana` gives a member whose two names are ''.
  if (!_id) return null;
  return { _id, firstName: params.get('firstName') ?? '', lastName: params.get('lastName') ?? '' };
}

/** Why a new thread cannot go out yet (a catalogue key), or null when it may. A photo alone starts no thread. */
export function newThreadProblem(to: readonly string[], text: string): string | null {
  // Recipients are checked first, so a draft lacking both is reported as having no recipient.
  if (to.length === 0) return NO_RECIPIENT;
  // Trimming serves this test only; the message goes out with its blanks as typed.
  if (text.trim() === '') return EMPTY_MESSAGE;
  return null;
}

/** A new message: pick recipients among those the user may write to, and write the first message. */
@Component({
  selector: 'new-message-ctrl',
  imports: [TranslatePipe, IonIcon, UserAvatar, MessageInput, LoadFailureLine],
  templateUrl: './new-message-ctrl.html',
  styleUrl: './new-message-ctrl.scss',
  host: { class: 'ion-page' },
})
export class NewMessageCtrl {
  protected readonly area = inject(MessageCtrl);
  private readonly auth = inject(AuthService);
  private readonly messages = inject(MessageService);
  private readonly headers = inject(HeaderService);
  private readonly bus = inject(EventBus);
  private readonly states = inject(StateService);
  private readonly dialogs = inject(DialogService);
  private readonly keen = inject(KeenIO);
  private readonly catalogue = inject(Catalogue);

  readonly pickerShown = signal(false);
  /**
   * Picker taps not yet applied. They mean something only relative to the current selection, so
   * the two are always read together.
   */
  readonly pending = signal<PendingPicks>(NO_PICKS);
  readonly text = signal('');
  readonly photo = signal<string | null>(null);
  protected readonly chipName = chipName;
  /**
   * True from just before the request until it settles, whichever way it ends.
   */
  private sending = false;

  constructor() {
    const preset = presetMember(inject(ActivatedRoute).snapshot.queryParamMap);
    // Merged into what the area already holds, so recipients chosen before stay, and a member who
    // is already among them is not added twice.
    this.area.selection.update((list) => withPreset(list, preset));
    this.headers.enableParent('cancel');
    this.bus.listen('parent-cancel', () => void this.cancel());
    this.bus.listen('parent-done', () => this.done());
  }

  /**
   * Done is offered in the header only while the picker is open; `done` takes it away again.
   */
  showPicker(): void {
    this.pickerShown.set(true);
    this.headers.enableParent('done');
  }

  /** Takes a member off the selection; nothing else happens. */
  drop(member: TeamMember, event: Event): void {
    // Keeps the tap from bubbling to the elements around the chip, so that removing someone does
    // not also open the picker.
    event.stopPropagation();
    this.area.selection.update((list) => list.filter((m) => m._id !== member._id));
  }

  protected picked(member: TeamMember): boolean {
    return isPicked(this.area.selection(), this.pending(), member);
  }

  /**
   * The selection is only read here. A second tap on the same member undoes the first.
   */
  tap(member: TeamMember): void {
    this.pending.update((pending) => tapMember(this.area.selection(), pending, member));
  }

  /** Applies the picker's taps and goes back to the message. */
  done(): void {
    // The event may arrive while the picker is closed, when there is nothing to apply.
    if (!this.pickerShown()) return;
    this.area.selection.update((list) => applyPicks(list, this.pending()));
    // Cleared only after the picks have been applied, so the next opening of the picker starts
    // from the new selection and not from old taps.
    this.pending.set(NO_PICKS);
    this.pickerShown.set(false);
    this.headers.disableParent('done');
  }

  cancel(): Promise<boolean> {
    this.area.selection.set([]);
    // Set before navigating, because the list reads the box once, as it is created, to choose its
    // first tab.
    this.area.updateTab('mail');
    return this.states.go('Main.Messages.List');
  }

  /** Starts the thread and opens it; a refusal keeps the text, the photo and the recipients. */
  async send(draft: MessageDraft): Promise<void> {
    const to = this.area.selection().map((m) => m._id);
    const problem = newThreadProblem(to, draft.text);
    if (problem) {
      void this.dialogs.showError(this.catalogue.instant(problem));
      // Needed on each path that ends without a thread; without it the input would not be told
      // that Send may work again.
      this.bus.emit('message-input:enable');
      return;
    }
    // A second call while the first is still waiting for its reply is dropped, so one draft cannot
    // start two threads.
    if (this.sending) return;
    this.sending = true;
    const body: NewThreadBody = { to, message: draft.text };
    // Without a photo the field is left out of the body altogether and not sent as null.
    if (draft.image) body.image = draft.image;
    let thread: MessageThread;
    try {
      thread = await this.messages.saveMessage(body);
    } catch (failure) {
      console.error('the message was not sent', failure);
      this.bus.emit('message-input:enable');
      void this.dialogs.reportFailure(failure);
      return;
    } finally {
      // Runs on the failure path too, before its return takes effect, so a refused message can be
      // tried again.
      this.sending = false;
    }
    this.text.set('');
    this.area.selection.set([]);
    // Must come before the navigation below: `keepThread` puts the new thread first, and index 0
    // stands for it only from then on.
    this.area.keepThread(thread);
    const user = this.auth.getUser();
    // Counts are reported, not the text: 'Doors at 5' with a photo to two people gives length 10,
    // to 2 and image true. `to` was taken before the selection was emptied, so its count still
    // holds.
    this.keen.addEvent('messageNew', { user: user?._id, bar: user?.barId, length: draft.text.length, to: to.length, image: !!draft.image });
    void this.states.go('Main.Messages.ViewConversation', { index: 0 });
  }
}
