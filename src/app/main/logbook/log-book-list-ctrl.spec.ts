/*
 * Renders the real list component over a real area object, while requests, navigation, dialogs,
 * analytics and the signed-in user are replaced by fakes. Each test hands its threads to setUp,
 * acts through the DOM or the component's public methods, and reads the outcome from the rendered
 * titles, the area's signals and the mocks. A changed signal reaches the DOM at the next change
 * detection, so titles are read after it.
 */
import { ElementRef } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { PREFERENCES } from '../../catalogue/language-store';
import { api } from '../../services/core/api/api';
import { AuthService } from '../../services/core/auth-service';
import { DialogService } from '../../services/core/dialog-service';
import { KeenIO } from '../../services/analytics/keen-io';
import { StateService } from '../../services/core/state-service';
import { LogBookCtrl } from './log-book-ctrl';
import { LogBookListCtrl, ROWS_PER_PAGE } from './log-book-list-ctrl';
import { LogThread } from './log-records';
import { fakeStates } from '../../../testing/fake-states';

/**
 * A higher number means a newer thread, since the day is 1 + n; days past 31 roll over, so n = 33
 * lands on 3 February and the order still holds.
 */
const thread = (n: number): LogThread => ({
  _id: `l-${n}`,
  title: `Note ${n}`,
  created: new Date(2026, 0, 1 + n, 9).toISOString(),
  entries: [{ message: `Text ${n}`, created: new Date(2026, 0, 1 + n, 9).toISOString() }],
});

function setUp(threads: LogThread[]) {
  const put = vi.fn();
  const go = vi.fn(() => Promise.resolve(true));
  const dialogs = { showError: vi.fn(() => Promise.resolve()), reportFailure: vi.fn(() => Promise.resolve(null)) };
  const keen = { addEvent: vi.fn() };
  // TestBed.inject has no host element to offer, so a detached div is provided as ElementRef. The
  // api fake has put alone, so a request by another method would throw.
  TestBed.configureTestingModule({
    providers: [
      provideTranslateService(),
      { provide: PREFERENCES, useValue: { get: () => Promise.resolve({ value: null }), set: () => Promise.resolve() } },
      { provide: ElementRef, useValue: new ElementRef(document.createElement('div')) },
      LogBookCtrl,
      { provide: api, useValue: { put } },
      { provide: StateService, useValue: fakeStates({ go }) },
      { provide: DialogService, useValue: dialogs },
      { provide: KeenIO, useValue: keen },
      { provide: AuthService, useValue: { getUser: () => ({ _id: 'u-manager', barId: 'bar-1' }) } },
    ],
  });
  // The area is filled before the component is created, so the first render already has rows and
  // the effect that resets the row count has run before a test calls showMore.
  const area = TestBed.inject(LogBookCtrl);
  area.enter(threads);
  const fixture = TestBed.createComponent(LogBookListCtrl);
  fixture.detectChanges();
  const el = fixture.nativeElement as HTMLElement;
  const field = el.querySelector('.search-field') as HTMLInputElement;
  // A function, not a stored list: each call queries the DOM again and sees the latest render.
  const titles = () => Array.from(el.querySelectorAll('.thread-title')).map((t) => t.textContent);
  return { area, screen: fixture.componentInstance, fixture, el, field, titles, put, go, dialogs, keen };
}

describe('the thread list', () => {
  it('draws the newest rows first and the rest only as it is scrolled toward them', () => {
    // With 12 rows a page this makes 34 threads, drawn as 12, then 24, then all 34, so the last
    // page is a partial one.
    const total = 2 * ROWS_PER_PAGE + 10;
    const { titles, screen, fixture } = setUp(Array.from({ length: total }, (_, n) => thread(n)));
    expect(titles().length).toBe(ROWS_PER_PAGE);
    expect(titles()[0]).toBe(`NOTE ${total - 1}`);
    screen.showMore();
    screen.showMore();
    fixture.detectChanges();
    expect([titles().length, titles().at(-1), screen.allShown()]).toEqual([total, 'NOTE 0', true]);
  });

  it('opens a row’s thread and reports which one', () => {
    const { el, area, go, keen } = setUp([thread(1)]);
    (el.querySelector('.thread-body') as HTMLButtonElement).click();
    expect(area.selectedLog()?._id).toBe('l-1');
    expect(go).toHaveBeenCalledWith('Main.LogBook.View');
    expect(keen.addEvent).toHaveBeenCalledWith('logbookView', { user: 'u-manager', bar: 'bar-1', threadId: 'l-1' });
  });

  it('searches on the field’s own search action with text and clears without', async () => {
    const { field, put, titles, fixture, area } = setUp([thread(1), thread(2)]);
    put.mockResolvedValue({ status: 200, data: [thread(1)] });
    // Setting value fires no event; the search handler copies the field's text into the signal
    // itself before choosing between search and clear.
    field.value = 'note 1';
    field.dispatchEvent(new Event('search'));
    await fixture.whenStable();
    fixture.detectChanges();
    expect(put).toHaveBeenCalledWith('logbook', { text: 'note 1' }, expect.anything());
    expect(titles()).toEqual(['NOTE 1']);

    field.value = '';
    field.dispatchEvent(new Event('search'));
    fixture.detectChanges();
    // The count of 1 shows that clearing brought both threads back without a second request.
    expect([titles(), area.isSearching(), put.mock.calls.length]).toEqual([['NOTE 2', 'NOTE 1'], false, 1]);
  });

  it('a failed search says so and leaves the list as it was', async () => {
    const { screen, put, dialogs, titles, fixture } = setUp([thread(1)]);
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    put.mockRejectedValue({ status: 0, data: '' });
    // The text goes straight into the signal, and search catches the rejection itself, so the
    // await below resolves instead of throwing.
    screen.searchText.set('ice');
    await screen.search();
    fixture.detectChanges();
    expect(dialogs.reportFailure).toHaveBeenCalledWith({ status: 0, data: '' });
    expect(titles()).toEqual(['NOTE 1']);
  });
});
