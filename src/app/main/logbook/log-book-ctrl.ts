import { Component, ElementRef, inject, signal } from '@angular/core';
import { ActivatedRoute, RouterOutlet } from '@angular/router';
import { api } from '../../services/core/api/api';
import { LogDraft, LogThread, emptyDraft, isLogThreadList } from './log-records';

function bodyOf(answer: unknown): unknown {
  return answer && typeof answer === 'object' && 'data' in answer ? (answer as { data: unknown }).data : answer;
}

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
export class LogBookCtrl {
  private readonly rest = inject(api);

  /** The threads fetched on entry. New threads written outside a search join this list. */
  private readonly entered: LogThread[];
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

  constructor() {
    const body = bodyOf(inject(ActivatedRoute).snapshot.data['LOGS']);
    this.entered = isLogThreadList(body) ? body : [];
    this.logs.set(this.entered);
    (inject(ElementRef).nativeElement as HTMLElement).scrollTop = 0;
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
      const answer = await this.rest.put<LogThread[]>('logbook', { text }, { shape: isLogThreadList });
      if (load !== this.searchLoad) return 'overtaken';
      this.addSearchLogs(answer.data);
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
