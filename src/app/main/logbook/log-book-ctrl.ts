import { Component, ElementRef, OnInit, inject, input, signal } from '@angular/core';
import { RouterOutlet } from '@angular/router';
import { LogBookService } from '../../services/logbook/logbook-service';
import { LogDraft, LogThread, emptyDraft } from './log-records';

/** How a search ended: its results replaced the list, or a later search or a clear overtook it. */
export type SearchOutcome = 'shown' | 'overtaken';

/**
 * The log book around its screens. It is created each time the area is entered from outside
 * and keeps the threads shown, whether they are search results, the thread last opened and
 * the unsent new thread while the user moves between the list, the new entry and a thread.
 */
@Component({
  selector: 'log-book-ctrl',
  imports: [RouterOutlet],
  template: '<router-outlet />',
  host: { class: 'ion-page' },
})
export class LogBookCtrl implements OnInit {
  private readonly logbook = inject(LogBookService);

  /** The threads fetched before the area opens. */
  readonly LOGS = input.required<LogThread[]>();
  /** The threads fetched on entry. New threads written outside a search join this list. */
  private entered: LogThread[] = [];
  /**
   * The threads on show: the list fetched on entry, or search results. A new thread is put
   * into whichever list is on show, so every change is announced even when the list stays.
   */
  readonly logs = signal<LogThread[]>([], { equal: () => false });
  readonly isSearching = signal(false);
  readonly selectedLog = signal<LogThread | null>(null);
  /** The unsent new thread; its photo stays with it until it is sent or removed. */
  readonly newLogThread = signal<LogDraft>(emptyDraft());

  /** Only the answer to the latest search may replace the list. */
  private searchLoad = 0;

  private readonly host = inject(ElementRef).nativeElement as HTMLElement;

  ngOnInit(): void {
    this.enter(this.LOGS());
  }

  /** The area starts on these threads, scrolled to the top. */
  enter(threads: readonly LogThread[]): void {
    this.entered = [...threads];
    this.logs.set(this.entered);
    this.host.scrollTop = 0;
  }

  updateSelectedLog(thread: LogThread | null): void {
    this.selectedLog.set(thread);
  }

  /** The list on show becomes these search results. */
  addSearchLogs(list: LogThread[]): void {
    this.logs.set(list);
  }

  updateIsSearching(flag: boolean): void {
    this.isSearching.set(flag);
  }

  /** The list on show becomes the one fetched on entry again. */
  resetLogs(): void {
    this.logs.set(this.entered);
  }

  /** Changes fields of the unsent thread. */
  updateDraft(change: Partial<LogDraft>): void {
    this.newLogThread.update((draft) => ({ ...draft, ...change }));
  }

  /** A thread that was just written tops the list on show. */
  addThread(thread: LogThread): void {
    const shown = this.logs();
    shown.unshift(thread);
    this.logs.set(shown);
  }

  /**
   * Asks the server for the threads matching `text`. An empty text does nothing. From the
   * first request on the area counts as searching, also when the request fails; a failure
   * of the latest search rejects with the answer.
   */
  async search(text: string): Promise<SearchOutcome | null> {
    if (text === '') return null;
    const load = ++this.searchLoad;
    this.isSearching.set(true);
    try {
      const found = await this.logbook.search(text);
      if (load !== this.searchLoad) return 'overtaken';
      this.addSearchLogs(found);
      return 'shown';
    } catch (failure) {
      if (load !== this.searchLoad) return 'overtaken';
      throw failure;
    }
  }

  /** Back to the list fetched on entry; a search still on its way is forgotten. */
  clearSearch(): void {
    this.searchLoad++;
    this.isSearching.set(false);
    this.resetLogs();
  }
}
