/*
 * Checks what the new entry screen does with a draft: refusing an empty one, sending it, keeping
 * it after a failure or a cancel, and removing its photo. The draft and the thread list belong to
 * the log book area, which outlives the screen, so the tests fill the draft through the area and
 * open the screen more than once against it. The api, navigation, dialogs and analytics are mocks
 * that the helper returns for the assertions.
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
import { WebAnalytics } from '../../services/analytics/web-analytics';
import { LogBookCtrl } from './log-book-ctrl';
import { LogBookEntryCtrl } from './log-book-entry-ctrl';
import { EMPTY_TITLE, LogThread } from './log-records';
import { fakeStates } from '../../../testing/fake-states';

const PHOTO = 'data:image/jpeg;base64,AAAA';
/**
 * The thread already listed: a sent one must come before it, and a refused one must leave it alone
 * in the list.
 */
const EARLIER: LogThread = { _id: 'l-1', title: 'Cooler', created: new Date(2026, 11, 20).toISOString(), entries: [] };

function setUp() {
  const post = vi.fn();
  const go = vi.fn(() => Promise.resolve(true));
  // The dialog mocks resolve at once, so a save that waits for a dialog goes on without a user.
  const dialogs = { showError: vi.fn(() => Promise.resolve()), reportFailure: vi.fn(() => Promise.resolve(null)) };
  const keen = { addEvent: vi.fn() };
  const analytics = { event: vi.fn() };
  TestBed.configureTestingModule({
    providers: [
      provideTranslateService(),
      { provide: PREFERENCES, useValue: { get: () => Promise.resolve({ value: null }), set: () => Promise.resolve() } },
      { provide: ElementRef, useValue: new ElementRef(document.createElement('div')) },
      LogBookCtrl,
      { provide: api, useValue: { post } },
      { provide: StateService, useValue: fakeStates({ go }) },
      { provide: DialogService, useValue: dialogs },
      { provide: KeenIO, useValue: keen },
      { provide: WebAnalytics, useValue: analytics },
      { provide: AuthService, useValue: { getUser: () => ({ _id: 'u-manager', barId: 'bar-1' }) } },
    ],
  });
  // The area is resolved as a provider, so each screen opened below works on this same instance.
  // Its ngOnInit does not run here, hence the explicit enter.
  const area = TestBed.inject(LogBookCtrl);
  area.enter([EARLIER]);
  // Each call builds a new screen on the same area, so a second call stands for coming back to the
  // form.
  const open = () => {
    const fixture = TestBed.createComponent(LogBookEntryCtrl);
    fixture.detectChanges();
    return { screen: fixture.componentInstance, el: fixture.nativeElement as HTMLElement, fixture };
  };
  return { area, open, post, go, dialogs, keen, analytics };
}

/**
 * Stands for the server's answer to a sent thread. Fields in over win, so two sends in one test
 * can get different ids.
 */
const created = (over: Partial<LogThread>): LogThread => ({ _id: 'l-9', title: 'Ice', created: new Date(2026, 11, 26).toISOString(), entries: [], ...over });

describe('writing a log book thread', () => {
  it('counts every tap on save, and an empty form stops at the title', async () => {
    const { open, post, dialogs, analytics } = setUp();
    await open().screen.save();
    expect(dialogs.showError).toHaveBeenCalledWith(EMPTY_TITLE);
    // Expected although nothing is sent: the event counts the tap on save, not a stored thread.
    expect(analytics.event).toHaveBeenCalledWith('Logbook', 'New Entry', 'User entered new log entry');
    expect(post).not.toHaveBeenCalled();
  });

  it('sends the thread with its photo, tops the list, starts the next draft empty and sends priority false for it', async () => {
    const { area, open, post, go, keen } = setUp();
    post.mockResolvedValueOnce({ status: 200, data: created({}) });
    area.updateDraft({ title: 'Ice', message: 'Leaking', priority: true, imageKey: PHOTO });
    await open().screen.save();
    // The draft's imageKey travels under the name image.
    expect(post).toHaveBeenCalledWith('logbook', { title: 'Ice', message: 'Leaking', priority: true, image: PHOTO }, expect.anything());
    expect(area.logs().map((t) => t._id)).toEqual(['l-9', 'l-1']);
    expect(area.newLogThread()).toEqual({ title: '', message: '', priority: false, imageKey: null });
    expect(go).toHaveBeenCalledWith('Main.LogBook.List');
    // Title and message are reported by length, not by content: "Ice" has 3 characters and
    // "Leaking" 7. The photo is reduced to true.
    expect(keen.addEvent).toHaveBeenCalledWith('logbookNew', { user: 'u-manager', bar: 'bar-1', title: 3, message: 7, priority: true, image: true });

    post.mockResolvedValueOnce({ status: 200, data: created({ _id: 'l-10' }) });
    // Priority is left unset on purpose: it was true in the first draft, so the false expected
    // below proves that the draft was reset.
    area.updateDraft({ title: 'Stool', message: 'Wobbles' });
    await open().screen.save();
    // toEqual treats an undefined property like a missing one, so this holds whether image is left
    // out or undefined.
    expect(post.mock.calls[1][1]).toEqual({ title: 'Stool', message: 'Wobbles', priority: false });
  });

  it('a refusal says so and keeps the draft with its photo', async () => {
    const { area, open, post, go, dialogs } = setUp();
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    post.mockRejectedValue({ status: 500, data: { error: 1 } });
    area.updateDraft({ title: 'Ice', message: 'Leaking', imageKey: PHOTO });
    await open().screen.save();
    expect(dialogs.reportFailure).toHaveBeenCalledWith({ status: 500, data: { error: 1 } });
    expect(area.newLogThread()).toEqual({ title: 'Ice', message: 'Leaking', priority: false, imageKey: PHOTO });
    // The list gains a thread only from a successful answer, so after the refusal it still holds
    // just the earlier one.
    expect(area.logs().map((t) => t._id)).toEqual(['l-1']);
    expect(go).not.toHaveBeenCalled();
  });

  it('keeps the photo with the draft across cancel and return, until REMOVE clears it', async () => {
    const { area, open, post, go } = setUp();
    const first = open();
    area.updateDraft({ title: 'Ice', message: 'Leaking', imageKey: PHOTO });
    first.screen.cancel();
    expect(go).toHaveBeenCalledWith('Main.LogBook.List');
    // With the first screen destroyed, whatever the second one shows has to come from the draft
    // held by the area.
    first.fixture.destroy();

    const again = open();
    expect((again.el.querySelector('.photo-preview') as HTMLImageElement).src).toBe(PHOTO);
    expect((again.el.querySelector('#log-title') as HTMLInputElement).value).toBe('Ice');
    // No translations are loaded here, so the button shows its catalogue key, and the search looks
    // for a part of that key.
    (Array.from(again.el.querySelectorAll('button')).find((b) => b.textContent?.includes('REMOVE_PHOTO')) as HTMLButtonElement).click();
    again.fixture.detectChanges();
    expect(again.el.querySelector('.photo-preview')).toBeNull();
    post.mockResolvedValue({ status: 200, data: created({}) });
    await again.screen.save();
    // Index 0 is the first request of the whole test, since cancelling sent none. Title and
    // message survive the removal; only the photo is gone.
    expect(post.mock.calls[0][1]).toEqual({ title: 'Ice', message: 'Leaking', priority: false });
  });
});
