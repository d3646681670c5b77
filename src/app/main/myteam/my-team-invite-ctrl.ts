import { Component, ElementRef, computed, inject, signal } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { closeCircle, searchOutline } from 'ionicons/icons';
import { Catalogue } from '../../catalogue/catalogue';
import { failureOf } from '../../services/core/api/api-failure';
import { TeamService } from '../../services/team/team-service';
import { AuthService } from '../../services/core/auth-service';
import { ContactsFailure, ContactsProblem, ContactsService } from '../../services/platform/contacts-service';
import { DialogService } from '../../services/core/dialog-service';
import { EventBus } from '../../services/core/event-bus';
import { HeaderService } from '../../services/core/header-service';
import { KeenIO } from '../../services/analytics/keen-io';
import { spinner } from '../../services/core/spinner';
import { StateService } from '../../services/core/state-service';
import { INVALID_ENTRY, inviteBody, inviteEntryValid } from './invite-rules';
import { InviteInfo } from './invite-info';
import { MyTeamCtrl } from './my-team-ctrl';

addIcons({ 'close-circle': closeCircle, 'search-outline': searchOutline });

/** What the screen says when the contacts could not be read, as text keys. */
const CONTACTS_PROBLEM_KEYS: Record<ContactsProblem, string> = {
  unavailable: 'MY_TEAM.CONTACTS.UNAVAILABLE',
  refused: 'MY_TEAM.CONTACTS.REFUSED',
  failed: 'MY_TEAM.CONTACTS.FAILED',
};

/** Invitations by typed addresses and numbers, or by those ticked in the phone's contacts. */
@Component({
  selector: 'my-team-invite-ctrl',
  imports: [TranslatePipe, IonIcon],
  templateUrl: './my-team-invite-ctrl.html',
  styleUrl: './myteam.scss',
  host: { class: 'ion-page' },
})
export class MyTeamInviteCtrl {
  private readonly area = inject(MyTeamCtrl);
  private readonly team = inject(TeamService);
  private readonly auth = inject(AuthService);
  private readonly contacts = inject(ContactsService);
  private readonly dialogs = inject(DialogService);
  private readonly catalogue = inject(Catalogue);
  private readonly counter = inject(spinner);
  private readonly keen = inject(KeenIO);
  private readonly states = inject(StateService);

  protected readonly typedText = signal('');
  /** The entries to invite, in the order they came. */
  protected readonly chosen = computed(() => [...this.area.selectedContacts()].filter(([, mark]) => mark).map(([text]) => text));
  private readonly busy = signal(false);

  constructor() {
    (inject(ElementRef).nativeElement as HTMLElement).scrollTop = 0;
    const headers = inject(HeaderService);
    headers.enableParent('cancel');
    headers.enableParent('save');
    const bus = inject(EventBus);
    bus.listen('parent-cancel', () => this.cancel());
    bus.listen('parent-save', () => void this.save());
    if (this.area.showInviteModal()) {
      void this.dialogs.open(InviteInfo, {}, { onClose: () => this.area.updateShowInviteModal(false) });
    }
  }

  protected typed(event: Event): void {
    this.typedText.set((event.target as HTMLInputElement).value);
  }

  /** Adds the typed address or number; anything else is refused and stays in the field. */
  add(): void {
    const text = this.typedText();
    if (!inviteEntryValid(text)) {
      void this.dialogs.showError(this.catalogue.instant(INVALID_ENTRY));
      return;
    }
    this.area.markContact(text, true);
    this.typedText.set('');
  }

  remove(text: string): void {
    this.area.removeContact(text);
  }

  /**
   * Opens the contacts, read from the phone once per stay while any were found. The busy
   * overlay stays up until the contacts screen shows; a refused or failed read takes it down
   * and says why, and the typed entries stay.
   */
  async findContacts(): Promise<void> {
    if (this.busy()) return;
    this.busy.set(true);
    this.counter.start();
    try {
      if (this.area.foundContacts().length === 0) {
        try {
          this.area.updateFoundContacts(await this.contacts.readAll());
        } catch (err) {
          const problem = err instanceof ContactsFailure ? err.problem : 'failed';
          console.error('the contacts could not be read', problem);
          this.counter.stop();
          void this.dialogs.showError(this.catalogue.instant(CONTACTS_PROBLEM_KEYS[problem]));
          return;
        }
      }
      // The contacts screen takes the overlay down when it shows.
      if (!(await this.states.go('Main.MyTeam.Contacts'))) this.counter.stop();
    } finally {
      this.busy.set(false);
    }
  }

  /** Sends every chosen entry in one request; a refusal says why and keeps them all. */
  async save(): Promise<void> {
    const body = inviteBody(this.area.selectedContacts());
    if (body.emails.length === 0 && body.phoneNumbers.length === 0) return;
    if (this.busy()) return;
    this.busy.set(true);
    try {
      await this.team.invite(body);
    } catch (err) {
      const failure = failureOf(err);
      console.error('the invitations were not sent', failure.status, failure.data);
      void this.dialogs.reportFailure(failure);
      return;
    } finally {
      this.busy.set(false);
    }
    this.area.clearSelectedContacts();
    await this.states.go('Main.MyTeam.List');
    const user = this.auth.getUser();
    this.keen.addEvent('myTeamInvite', { user: user?._id, bar: user?.barId, emails: body.emails.length, smses: body.phoneNumbers.length });
    void this.dialogs.showFeedback(this.catalogue.instant('MY_TEAM.AFTER_INVITE'));
  }

  cancel(): void {
    this.area.clearSelectedContacts();
    void this.states.go('Main.MyTeam.List');
  }
}
