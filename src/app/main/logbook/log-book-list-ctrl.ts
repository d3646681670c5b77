import { Component, computed, effect, inject, signal, untracked } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { bookOutline, closeOutline, searchOutline } from 'ionicons/icons';
import { DateLocale } from '../../catalogue/date-locale';
import { RelativeTime } from '../../directives/relative-time';
import { SubHeader } from '../../directives/sub-header/sub-header';
import { AVATAR_PLACEHOLDER } from '../../directives/user-avatar';
import { UPLOADS } from '../../services/core/api/api-config';
import { AuthService } from '../../services/core/auth-service';
import { DialogService } from '../../services/core/dialog-service';
import { EventBus } from '../../services/core/event-bus';
import { HeaderService } from '../../services/core/header-service';
import { KeenIO } from '../../services/analytics/keen-io';
import { StateService } from '../../services/core/state-service';
import { LogBookCtrl } from './log-book-ctrl';
import { LogRow, logRow, newestFirst } from './log-records';
import { MoreOnScroll, inPages, moreRows } from '../../directives/more-on-scroll';
import { NearView, pagesAway } from '../../directives/near-view';

addIcons({ 'book-outline': bookOutline, 'close-outline': closeOutline, 'search-outline': searchOutline });

/** Rows drawn at first, and added each time the list is scrolled toward its end. */
export const ROWS_PER_PAGE = 12;

/** The threads of the log book, newest first, with a search over them. */
@Component({
  selector: 'log-book-list-ctrl',
  imports: [TranslatePipe, IonIcon, RelativeTime, SubHeader, MoreOnScroll, NearView],
  templateUrl: './log-book-list-ctrl.html',
  styleUrls: ['./logbook.scss', './log-book-list-ctrl.scss'],
  // The placeholder shows behind each author's picture until it has loaded, and instead of one that fails.
  host: { class: 'ion-page', '[style.--row-avatar-placeholder]': 'placeholderImage' },
})
export class LogBookListCtrl {
  protected readonly area = inject(LogBookCtrl);
  private readonly auth = inject(AuthService);
  private readonly states = inject(StateService);
  private readonly dialogs = inject(DialogService);
  private readonly keen = inject(KeenIO);
  private readonly uploads = inject(UPLOADS);
  protected readonly placeholder = AVATAR_PLACEHOLDER;
  protected readonly placeholderImage = `url(${AVATAR_PLACEHOLDER})`;

  /** The search field belongs to this screen: it is empty each time the list opens. */
  readonly searchText = signal('');
  readonly rows = computed<LogRow[]>(() => newestFirst(this.area.logs()).map((thread) => logRow(thread, this.uploads)));
  readonly shownCount = signal(ROWS_PER_PAGE);
  readonly shownPages = computed(() => inPages(this.rows().slice(0, this.shownCount()), ROWS_PER_PAGE));
  readonly allShown = computed(() => this.shownCount() >= this.rows().length);
  /** Pages out of reach of the view, with the height each keeps while its rows are not drawn. */
  readonly awayPages = signal<ReadonlyMap<number, number>>(new Map());

  constructor() {
    const headers = inject(HeaderService);
    headers.enableParent('home');
    headers.enableParent('create');
    inject(DateLocale).sync();
    inject(EventBus).listen('parent-create', () => void this.states.go('Main.LogBook.NewLogEntry'));
    // Another list (search results, or the whole list again) starts from its first rows.
    effect(() => {
      this.area.logs();
      untracked(() => {
        this.shownCount.set(ROWS_PER_PAGE);
        this.awayPages.set(new Map());
      });
    });
  }

  pageSeen(index: number, height: number | null): void {
    this.awayPages.update((away) => pagesAway(away, index, height));
  }

  showMore(): void {
    this.shownCount.update((shown) => moreRows(shown, this.rows().length, ROWS_PER_PAGE));
  }

  protected typed(event: Event): void {
    this.searchText.set((event.target as HTMLInputElement).value);
  }

  /** The field's own search action: a search with text in it, a clear without. */
  protected fieldSearch(event: Event): void {
    this.typed(event);
    if (this.searchText() === '') this.clear();
    else void this.search();
  }

  /** Shows the threads that match the typed text; a failure says so and leaves the list as it is. */
  async search(): Promise<void> {
    try {
      await this.area.search(this.searchText());
    } catch (failure) {
      void this.dialogs.reportFailure(failure);
    }
  }

  clear(): void {
    this.area.clearSearch();
    this.searchText.set('');
  }

  protected pictureFailed(event: Event): void {
    const img = event.target as HTMLImageElement;
    if (!img.src.endsWith(AVATAR_PLACEHOLDER)) img.src = AVATAR_PLACEHOLDER;
  }

  open(row: LogRow): void {
    this.area.updateSelectedLog(row.thread);
    const user = this.auth.getUser();
    this.keen.addEvent('logbookView', { user: user?._id, bar: user?.barId, threadId: row.thread._id });
    void this.states.go('Main.LogBook.View');
  }
}
