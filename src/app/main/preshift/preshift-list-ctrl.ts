/*
 * Shows the area's two note lists sorted by time and leads on to writing or reading a note. The
 * lists come from PreshiftCtrl's signals, so a note added there appears here without a new fetch,
 * while the permission and the starting tab are read once, at construction. Opening a note stores
 * it in the area first and then changes state, since the view screen takes the note from there.
 */
import { maySendPreshift } from '../../services/access';
import { Component, computed, inject } from '@angular/core';
import { NgTemplateOutlet } from '@angular/common';
import { IonIcon } from '@ionic/angular/ion-icon';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { clipboardOutline } from 'ionicons/icons';
import { DateLocale } from '../../catalogue/date-locale';
import { RelativeTime } from '../../directives/relative-time';
import { Tab } from '../../directives/tabs/tab';
import { Tabs } from '../../directives/tabs/tabs';
import { UserAvatar } from '../../directives/user-avatar';
import { TruncatePipe } from '../../filters/truncate';
import { AuthService } from '../../services/core/auth-service';
import { EventBus } from '../../services/core/event-bus';
import { HeaderService } from '../../services/core/header-service';
import { KeenIO } from '../../services/analytics/keen-io';
import { StateService } from '../../services/core/state-service';
import { PreshiftCtrl } from './preshift-ctrl';
import { PreshiftNote, newestFirst } from './preshift-notes';

addIcons({ 'clipboard-outline': clipboardOutline });

/** The notes received and, for those who send them, the notes sent, in two tabs. */
@Component({
  selector: 'preshift-list-ctrl',
  imports: [NgTemplateOutlet, Tabs, Tab, RelativeTime, TruncatePipe, TranslatePipe, IonIcon, UserAvatar],
  templateUrl: './preshift-list-ctrl.html',
  styleUrl: './preshift.scss',
  host: { class: 'ion-page' },
})
export class PreshiftListCtrl {
  protected readonly area = inject(PreshiftCtrl);
  private readonly auth = inject(AuthService);
  private readonly states = inject(StateService);
  private readonly keen = inject(KeenIO);

  protected readonly maySend = maySendPreshift(this.auth);
  /**
   * A plain boolean taken at creation, so a later tab change does not alter it. `area` has to be
   * declared above it, as field initialisers run in order.
   */
  protected readonly opensOnSent = this.area.selectedTab() === 'sent';
  /**
   * newestFirst sorts a copy, so the area's own array keeps its order. Notes with times 1, 3 and 2
   * come out as 3, 2, 1.
   */
  readonly received = computed(() => newestFirst(this.area.received()));
  readonly sent = computed(() => newestFirst(this.area.sent()));

  constructor() {
    const headers = inject(HeaderService);
    headers.enableParent('home');
    if (this.maySend) headers.enableParent('create');
    inject(DateLocale).sync();
    inject(EventBus).listen('parent-create', () => this.create());
  }

  create(): void {
    // The bus listener is set for everyone, so the permission is checked here as well as when the
    // header button is enabled.
    if (this.maySend) void this.states.go('Main.Preshift.New');
  }

  open(note: PreshiftNote): void {
    this.area.updateSelectedMessage(note);
    const user = this.auth.getUser();
    this.keen.addEvent('preshiftRead', { user: user?._id, bar: user?.barId, preshift: note._id });
    void this.states.go('Main.Preshift.View');
  }
}
