import { Component, computed, effect, inject, signal, untracked } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { IonIcon } from '@ionic/angular/ion-icon';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { chatbubblesOutline, chevronForwardOutline, bulbOutline } from 'ionicons/icons';
import { Catalogue } from '../../catalogue/catalogue';
import { DateLocale } from '../../catalogue/date-locale';
import { RelativeTime } from '../../directives/relative-time';
import { Tab } from '../../directives/tabs/tab';
import { CurrentTab, Tabs } from '../../directives/tabs/tabs';
import { AVATAR_PLACEHOLDER, avatarPicture } from '../../directives/user-avatar';
import { TruncatePipe } from '../../filters/truncate';
import { UPLOADS } from '../../services/core/api/api-config';
import { AuthService } from '../../services/core/auth-service';
import { DialogService } from '../../services/core/dialog-service';
import { EventBus } from '../../services/core/event-bus';
import { HeaderService } from '../../services/core/header-service';
import { KeenIO } from '../../services/analytics/keen-io';
import { Suggestion } from '../../services/messages/message-records';
import { StateService } from '../../services/core/state-service';
import { SuggestionService } from '../../services/messages/suggestion-service';
import { ThreadReadMarks } from '../../services/messages/thread-read-marks';
import { LoadFailureLine } from '../../templates/load-failure/load-failure-line';
import { MoreOnScroll, inPages, moreRows } from '../../directives/more-on-scroll';
import { NearView, pagesAway } from '../../directives/near-view';
import { MessageCtrl } from './message-ctrl';
import { ThreadRow, addressBox, newestFirst, threadRows } from './thread-rows';

addIcons({ 'chatbubbles-outline': chatbubblesOutline, 'chevron-forward-outline': chevronForwardOutline, 'bulb-outline': bulbOutline });

/** Inbox rows drawn at first, and added each time the list is scrolled toward its end. */
export const ROWS_PER_PAGE = 10;

/** The catalogue key of the thanks for a suggestion handed in. */
export const SUGGESTION_SUBMITTED = 'MESSAGES.LIST.SUGGESTION_SUBMITTED';

/** The tab tags of the list screen. */
export type ListTab = 'inbox' | 'suggestion';

/** The messages list: the inbox of threads and the suggestion box, in two tabs. */
@Component({
  selector: 'message-list-ctrl',
  imports: [Tabs, Tab, RelativeTime, TruncatePipe, TranslatePipe, IonIcon, LoadFailureLine, MoreOnScroll, NearView],
  templateUrl: './message-list-ctrl.html',
  styleUrl: './message-list-ctrl.scss',
  host: { class: 'ion-page' },
})
export class MessageListCtrl {
  protected readonly area = inject(MessageCtrl);
  private readonly auth = inject(AuthService);
  private readonly states = inject(StateService);
  private readonly suggestionBox = inject(SuggestionService);
  private readonly dialogs = inject(DialogService);
  private readonly keen = inject(KeenIO);
  private readonly uploads = inject(UPLOADS);
  private readonly readMarks = inject(ThreadReadMarks);
  private readonly catalogue = inject(Catalogue);

  /** Whether the list opened on the suggestion box. */
  protected readonly opensOnSuggestions: boolean;
  /** The tab on show; taps on the tab headings change it, never the area's box. */
  readonly shownTab = signal<ListTab>('inbox');

  readonly rows = computed<ThreadRow[] | undefined>(() => {
    const threads = this.area.threads();
    return threads === undefined ? undefined : threadRows(threads, this.auth.currentUser(), this.readMarks.seen());
  });
  /** Rows drawn so far: the first page, and a page more each time the list nears its end. */
  readonly shownCount = signal(ROWS_PER_PAGE);
  readonly shownPages = computed(() => inPages(this.rows()?.slice(0, this.shownCount()) ?? [], ROWS_PER_PAGE));
  readonly allShown = computed(() => this.shownCount() >= (this.rows()?.length ?? 0));
  /** Pages out of reach of the view, with the height each keeps while its rows are not drawn. */
  readonly awayPages = signal<ReadonlyMap<number, number>>(new Map());
  readonly mayReadSuggestions = computed(() => {
    this.auth.currentUser();
    return this.auth.hasPermission('suggestionBox', 'read');
  });
  readonly suggestions = computed(() => newestFirst(this.area.suggestions()));

  /** The text typed into the anonymous form. */
  readonly suggestionText = signal('');
  protected readonly sending = signal(false);

  constructor() {
    const headers = inject(HeaderService);
    headers.enableParent('home');
    headers.enableParent('create');
    headers.setSubTitle('MESSAGES.LIST.MESSAGES');
    inject(DateLocale).sync();

    const box = addressBox(inject(ActivatedRoute).snapshot.queryParamMap.get('tab'));
    if (box !== null) this.area.updateTab(box);
    this.opensOnSuggestions = this.area.box() === 'suggestion';
    this.shownTab.set(this.opensOnSuggestions ? 'suggestion' : 'inbox');

    inject(EventBus).listen('parent-create', () => this.create());
    // A list that grows (a new thread, a refresh) keeps the rows already drawn; a shorter one
    // starts from its first page again.
    effect(() => {
      const total = this.rows()?.length ?? 0;
      untracked(() => this.shownCount.update((shown) => Math.max(ROWS_PER_PAGE, Math.min(shown, total))));
    });
  }

  pageSeen(index: number, height: number | null): void {
    this.awayPages.update((away) => pagesAway(away, index, height));
  }

  showMore(): void {
    this.shownCount.update((shown) => moreRows(shown, this.rows()?.length ?? 0, ROWS_PER_PAGE));
  }

  /**
   * A null or an unknown tag leaves the last tab standing, so `create` still has a target.
   */
  protected tabShown(tab: CurrentTab | null): void {
    if (tab?.tag === 'inbox' || tab?.tag === 'suggestion') this.shownTab.set(tab.tag);
  }

  /** A new suggestion from the suggestion box, else a new message. */
  create(): void {
    void this.states.go(this.shownTab() === 'suggestion' ? 'Main.Messages.NewSuggestion' : 'Main.Messages.NewMessage');
  }

  /**
   * The conversation is addressed by the row's position, not by the thread's id.
   */
  openThread(row: ThreadRow): void {
    void this.states.go('Main.Messages.ViewConversation', { index: row.index });
  }

  openSuggestion(entry: Suggestion): void {
    this.keen.addEvent('suggestionRead', { ...this.who(), suggestion: entry._id });
    void this.states.go('Main.Messages.ViewSuggestion', { suggestionId: entry._id });
  }

  protected pictureOf(row: ThreadRow): string {
    return avatarPicture(row.picture, this.uploads) ?? AVATAR_PLACEHOLDER;
  }

  protected pictureFailed(event: Event): void {
    const img = event.target as HTMLImageElement;
    // `src` reads back as a full address, hence the comparison by ending. Without the check, a
    // placeholder that fails to load would be set again and could raise the error event over and
    // over.
    if (!img.src.endsWith(AVATAR_PLACEHOLDER)) img.src = AVATAR_PLACEHOLDER;
  }

  /**
   * Hands in the typed suggestion. Only the text travels and the usage event names no one,
   * so nobody can tell who wrote it. A refusal says so and keeps the text.
   */
  async submitSuggestion(): Promise<void> {
    const message = this.suggestionText();
    if (!message || this.sending()) return;
    this.sending.set(true);
    try {
      await this.suggestionBox.saveSuggestion({ message });
    } catch (failure) {
      console.error('the suggestion was not handed in', failure);
      void this.dialogs.reportFailure(failure);
      return;
    } finally {
      this.sending.set(false);
    }
    void this.dialogs.showFeedback(this.catalogue.instant(SUGGESTION_SUBMITTED));
    this.keen.addEvent('suggestionNew', { bar: this.auth.getUser()?.barId });
    this.suggestionText.set('');
  }

  private who(): { user: string | undefined; bar: string | undefined } {
    const user = this.auth.getUser();
    return { user: user?._id, bar: user?.barId };
  }
}
