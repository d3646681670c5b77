import { Component, ElementRef, computed, inject, signal } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { searchOutline } from 'ionicons/icons';
import { EventBus } from '../../services/core/event-bus';
import { HeaderService } from '../../services/core/header-service';
import { spinner } from '../../services/core/spinner';
import { StateService } from '../../services/core/state-service';
import { CONTACT_PAGE, PhoneContact, contactMatches, nextPage } from './contact-list';
import { MyTeamCtrl } from './my-team-ctrl';

addIcons({ 'search-outline': searchOutline });

/** How close to the bottom of the list a scroll loads the next page, in pixels. */
const NEAR_BOTTOM = 24;

/** The phone's contacts, ten at a time, with a box for each number and address to invite. */
@Component({
  selector: 'my-team-contacts-ctrl',
  imports: [TranslatePipe, IonIcon],
  templateUrl: './my-team-contacts-ctrl.html',
  styleUrl: './myteam.scss',
  host: { class: 'ion-page', '(scroll)': 'scrolled()' },
})
export class MyTeamContactsCtrl {
  protected readonly area = inject(MyTeamCtrl);
  private readonly states = inject(StateService);
  private readonly host = inject(ElementRef).nativeElement as HTMLElement;

  /** The found contacts that matched the last search. */
  private working: PhoneContact[] = [...this.area.foundContacts()];
  private readonly loaded = signal<PhoneContact[]>(this.working.slice(0, CONTACT_PAGE));
  protected readonly searchText = signal('');
  /** Typing hides the loaded rows that do not match; it loads nothing new. */
  protected readonly shown = computed(() => this.loaded().filter((c) => contactMatches(c, this.searchText())));

  constructor() {
    // Find Contacts put the busy overlay up; it comes down once this screen shows.
    inject(spinner).stop();
    const headers = inject(HeaderService);
    headers.enableParent('cancel');
    headers.enableParent('done');
    headers.setSubTitle('MY_TEAM.CONTACTS.TITLE');
    const bus = inject(EventBus);
    bus.listen('parent-cancel', () => this.cancel());
    bus.listen('parent-done', () => this.done());
    this.host.scrollTop = 0;
  }

  protected typed(event: Event): void {
    this.searchText.set((event.target as HTMLInputElement).value);
  }

  /** Searches every found contact and starts again with the first page of those that match. */
  search(): void {
    this.working = this.area.foundContacts().filter((c) => contactMatches(c, this.searchText()));
    this.loaded.set(this.working.slice(0, CONTACT_PAGE));
    this.host.scrollTop = 0;
  }

  /** Appends the next page of the working list. */
  more(): void {
    if (this.loaded().length >= this.working.length) return;
    this.loaded.set(nextPage(this.working, this.loaded()));
  }

  protected scrolled(): void {
    if (this.host.scrollTop + this.host.clientHeight >= this.host.scrollHeight - NEAR_BOTTOM) this.more();
  }

  protected marked(text: string): boolean {
    return this.area.selectedContacts().get(text) === true;
  }

  protected ticked(text: string, event: Event): void {
    this.area.markContact(text, (event.target as HTMLInputElement).checked);
  }

  done(): void {
    this.area.dropUnmarkedContacts();
    void this.states.go('Main.MyTeam.Invite');
  }

  cancel(): void {
    this.area.clearSelectedContacts();
    void this.states.go('Main.MyTeam.Invite');
  }
}
