/*
 * Checks the thread view and its reply form with the real component, log book service and photo
 * viewer over faked requests, device and navigation. A test first calls open, which registers the
 * fakes and the selected thread, and then show, which creates the component; the constructor picks
 * its thread at that moment, so the order matters. Replies are sent by calling the component's
 * reply method, and their effect is read from the mocks, the signals and the rendered page.
 */
import type { InAppBrowserRef } from '../../services/platform/in-app-browser';
import { signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { PREFERENCES } from '../../catalogue/language-store';
import { api } from '../../services/core/api/api';
import { UPLOADS } from '../../services/core/api/api-config';
import { AuthService } from '../../services/core/auth-service';
import { deviceService } from '../../services/platform/device-service';
import { DialogService } from '../../services/core/dialog-service';
import { KeenIO } from '../../services/analytics/keen-io';
import { StateService } from '../../services/core/state-service';
import { LogBookCtrl } from './log-book-ctrl';
import { PHOTO_VIEWER_OPTIONS } from '../../services/platform/photo-viewer';
import { LogBookViewCtrl } from './log-book-view-ctrl';
import { LogThread } from './log-records';
import { fakeStates } from '../../../testing/fake-states';
import { fakeDevice } from '../../../testing/fake-device';

const PHOTO = 'data:image/jpeg;base64,AAAA';
/**
 * Holds more than an entry's author should carry: barId, token and email must not turn up in the
 * author of a sent reply.
 */
const ME = { _id: 'u-manager', barId: 'bar-1', firstName: 'Marcus', lastName: 'Hale', pictureURI: 'm.jpg', role: 'manager', token: 'secret', email: 'm@bar.test' };
/**
 * Month 11 is December. Noon is local time, so the date and hour shown on the page come out the
 * same in every time zone.
 */
const day = (d: number) => new Date(2026, 11, d, 12).toISOString();
/**
 * Built anew on each call, because a sent reply writes into the thread's entries and would
 * otherwise leak into the next test. The slash in the id is there to show whether the id is
 * encoded in request paths. The first entry is the thread's own text and the later ones are its
 * replies.
 */
const opened = (): LogThread => ({
  _id: 'l/1',
  title: 'Cooler',
  created: day(20),
  entries: [
    { by: { _id: 'u-owner', firstName: 'Olivia' }, message: 'Warm', imageKey: 'logbook/cooler.svg', created: day(20) },
    { by: { _id: 'u-manager' }, message: 'Fixed', created: day(21) },
  ],
});

function open(selected: LogThread | null, searching = false) {
  const area = { selectedLog: signal(selected), isSearching: signal(searching) };
  const rest = { get: vi.fn(), post: vi.fn() };
  const go = vi.fn(() => Promise.resolve(true));
  const dialogs = { showError: vi.fn(() => Promise.resolve()), reportFailure: vi.fn(() => Promise.resolve(null)) };
  const keen = { addEvent: vi.fn() };
  const shown = { show: vi.fn() };
  const device = { open: vi.fn(() => shown as unknown as InAppBrowserRef), closeCurrent: vi.fn() };
  TestBed.configureTestingModule({
    providers: [
      provideTranslateService(),
      { provide: PREFERENCES, useValue: { get: () => Promise.resolve({ value: null }), set: () => Promise.resolve() } },
      { provide: LogBookCtrl, useValue: area },
      { provide: api, useValue: rest },
      { provide: StateService, useValue: fakeStates({ go }) },
      { provide: DialogService, useValue: dialogs },
      { provide: KeenIO, useValue: keen },
      { provide: deviceService, useValue: fakeDevice(device) },
      { provide: UPLOADS, useValue: 'https://files.test/uploads/' },
      { provide: AuthService, useValue: { getUser: () => ME } },
    ],
  });
  return { area, rest, go, dialogs, keen, device, shown };
}

/**
 * Must follow open, since providers can't be configured once a component has been created.
 */
function show() {
  const fixture = TestBed.createComponent(LogBookViewCtrl);
  fixture.detectChanges();
  return { fixture, screen: fixture.componentInstance, el: fixture.nativeElement as HTMLElement };
}

describe('the thread view', () => {
  it('opened by its address goes to the list and offers no reply', () => {
    const { go, rest } = open(null);
    const { el } = show();
    expect(go).toHaveBeenCalledWith('Main.LogBook.List');
    expect(el.querySelector('form')).toBeNull();
    // With nothing selected there is no id to ask for, so the view leaves without a request.
    expect(rest.get).not.toHaveBeenCalled();
  });

  it('shows the opened thread itself, its replies oldest first', () => {
    open(opened());
    const { el } = show();
    expect(el.querySelector('.opening .title-line')?.textContent).toBe('COOLER');
    // Two entries give one reply here: "Warm" belongs to the opening, which leaves "Fixed".
    expect(Array.from(el.querySelectorAll('.reply .entry-text')).map((p) => p.textContent)).toEqual(['Fixed']);
    expect(el.querySelector('.reply .time-line')?.textContent).toBe('12/21/26, 12:00 PM');
  });

  it('fetches a search result in full, with its id as one path segment, and shows nothing before', async () => {
    const { rest } = open(opened(), true);
    // The promise is held open so that the page can be inspected while the request is still
    // pending. Its executor runs at once, so answer is already assigned when it is called below.
    let answer!: (value: unknown) => void;
    rest.get.mockReturnValue(new Promise((done) => (answer = done)));
    const { el, fixture } = show();
    expect(rest.get).toHaveBeenCalledWith('logbook/l%2F1', expect.anything());
    expect(el.querySelector('article')).toBeNull();
    // The answer's title differs from the selected thread's "Cooler", which proves that the page
    // draws the fetched thread and not the search result.
    answer({ status: 200, data: { ...opened(), title: 'Fresh' } });
    await fixture.whenStable();
    fixture.detectChanges();
    expect(el.querySelector('.opening .title-line')?.textContent).toBe('FRESH');
  });

  it('opens a photo under the uploads address in the photo viewer', () => {
    const { device } = open(opened());
    const { el } = show();
    (el.querySelector('.opening .camera') as HTMLButtonElement).click();
    // The address is the first argument and the options string the sixth; the four between are
    // skipped.
    const [address, , , , , options] = device.open.mock.calls[0] as unknown as [string, unknown, unknown, unknown, unknown, string];
    expect([address, options]).toEqual(['https://files.test/uploads/logbook/cooler.svg', PHOTO_VIEWER_OPTIONS]);
  });
});

describe('a reply', () => {
  it('is not sent with a photo and no text', async () => {
    const { rest } = open(opened());
    const { screen } = show();
    screen.replyPhoto.set(PHOTO);
    // Spaces count as no text, because the message is trimmed before the check; the photo is set
    // so that it can't be what stops the send.
    screen.replyText.set('  ');
    await screen.reply();
    expect(rest.post).not.toHaveBeenCalled();
  });

  it('goes out with its photo, shows under the thread as the user’s own and empties the form', async () => {
    const { area, rest, keen } = open(opened());
    // The answer names another author with a token. The view overwrites it with the author made
    // from the signed-in user, which the check on the third entry's author confirms.
    rest.post.mockResolvedValue({ status: 200, data: { message: 'Checked at 2', created: day(22), by: { _id: 'x', token: 'leak' } } });
    const { screen, el, fixture } = show();
    screen.replyText.set('Checked at 2');
    screen.replyPhoto.set(PHOTO);
    await screen.reply();
    fixture.detectChanges();
    expect(rest.post).toHaveBeenCalledWith('logbook/l%2F1', { message: 'Checked at 2', image: PHOTO }, expect.anything());
    // Outside a search the shown and the selected thread are the same object, so the new entry is
    // visible through the area although its signal is never set again.
    const entries = area.selectedLog()!.entries!;
    expect(entries.map((e) => e.message)).toEqual(['Warm', 'Fixed', 'Checked at 2']);
    expect(entries[2].by).toEqual({ _id: 'u-manager', firstName: 'Marcus', lastName: 'Hale', pictureURI: 'm.jpg', role: 'manager' });
    expect(el.querySelectorAll('.reply').length).toBe(2);
    expect([screen.replyText(), screen.replyPhoto()]).toEqual(['', null]);
    // The event carries the length of the text, 12 characters for "Checked at 2", and whether
    // there was a photo, not the contents of either.
    expect(keen.addEvent).toHaveBeenCalledWith('logbookReply', { user: 'u-manager', bar: 'bar-1', messageLength: 12, image: true });
  });

  it('a refusal says so and keeps the text and the photo', async () => {
    const { rest, dialogs, area } = open(opened());
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    rest.post.mockRejectedValue({ status: 403, data: 'You may not read the log book.' });
    const { screen } = show();
    screen.replyText.set('Checked');
    screen.replyPhoto.set(PHOTO);
    await screen.reply();
    expect(dialogs.reportFailure).toHaveBeenCalledWith({ status: 403, data: 'You may not read the log book.' });
    // The form is emptied only after a successful send; a rejection returns before that step and
    // before any entry is added, so the thread keeps its two.
    expect([screen.replyText(), screen.replyPhoto()]).toEqual(['Checked', PHOTO]);
    expect(area.selectedLog()!.entries!.length).toBe(2);
  });
});
