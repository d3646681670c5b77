/*
 * Runs the real area, note screen and picker together against a mocked REST client, to follow a
 * draft from the first pick to the sent list. setUp() builds the area through the injector and
 * opens it with notes and a team; screen() and picker() then create components that share that one
 * area. The tests fill the draft through the area, call the screens' methods directly and read the
 * outcome from the area's signals and the spies.
 */
import { ElementRef } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { PREFERENCES } from '../../catalogue/language-store';
import { api } from '../../services/core/api/api';
import { ApiAnswer } from '../../services/core/api/api-answer';
import { RequestOptions } from '../../services/core/api/api';
import { expectShape } from '../../services/core/api/answer-shape';
import { AuthService } from '../../services/core/auth-service';
import { DialogService } from '../../services/core/dialog-service';
import { KeenIO } from '../../services/analytics/keen-io';
import { StateService } from '../../services/core/state-service';
import { WebAnalytics } from '../../services/analytics/web-analytics';
import { PreshiftCtrl } from './preshift-ctrl';
import { PreshiftNewCtrl } from './preshift-new-ctrl';
import { EMPTY_MESSAGE, NO_RECIPIENT, PreshiftNote } from './preshift-notes';
import { PreshiftRecipientsCtrl } from './preshift-recipients-ctrl';
import { fakeStates } from '../../../testing/fake-states';

/**
 * The order matters: with everyone chosen, the ids must go out in this order. The first member is
 * also the signed-in user, which lets a test show that the sender is not left out.
 */
const TEAM = [
  { _id: 'u-manager', firstName: 'Marcus', lastName: 'Hale' },
  { _id: 'u-staff', firstName: 'Sofia', lastName: 'Nguyen' },
  { _id: 'u-staff2', firstName: 'Jamal', lastName: 'Brooks' },
];
/**
 * Written by the signed-in user, so with the send permission splitNotes puts it under sent, where
 * a new note can be seen to land above it.
 */
const EARLIER: PreshiftNote = { _id: 'p-1', by: { _id: 'u-manager' }, message: 'Ice', created: '2026-12-20T10:00:00Z' };

function setUp(notes: PreshiftNote[] = [EARLIER]) {
  const post = vi.fn();
  const go = vi.fn(() => Promise.resolve(true));
  const dialogs = { showError: vi.fn(() => Promise.resolve()), reportFailure: vi.fn(() => Promise.resolve(null)) };
  const keen = { addEvent: vi.fn() };
  const analytics = { event: vi.fn() };
  // PreshiftCtrl is provided as an ordinary service here, so it has no host element of its own.
  // Its constructor resets the scroll position of an ElementRef, hence the bare div.
  TestBed.configureTestingModule({
    providers: [
      provideTranslateService(),
      { provide: PREFERENCES, useValue: { get: () => Promise.resolve({ value: null }), set: () => Promise.resolve() } },
      { provide: ElementRef, useValue: new ElementRef(document.createElement('div')) },
      PreshiftCtrl,
      { provide: api, useValue: { post } },
      { provide: StateService, useValue: fakeStates({ go }) },
      { provide: DialogService, useValue: dialogs },
      { provide: KeenIO, useValue: keen },
      { provide: WebAnalytics, useValue: analytics },
      { provide: AuthService, useValue: { getUser: () => ({ _id: 'u-manager', barId: 'bar-1' }), hasPermission: () => true } },
    ],
  });
  const area = TestBed.inject(PreshiftCtrl);
  // Angular does not run ngOnInit on an instance made by the injector, so the area is opened by
  // hand and its required inputs are not read.
  area.open(notes, TEAM);
  const screen = () => TestBed.createComponent(PreshiftNewCtrl).componentInstance;
  const picker = () => TestBed.createComponent(PreshiftRecipientsCtrl).componentInstance;
  return { area, screen, picker, post, go, dialogs, keen, analytics };
}

describe('the pre-shift area', () => {
  it('splits the notes it was opened with and starts on RECEIVED with an empty draft', () => {
    const { area } = setUp();
    expect(area.sent().map((n) => n._id)).toEqual(['p-1']);
    expect(area.received()).toEqual([]);
    expect(area.recipients).toEqual(TEAM);
    expect([area.selectedTab(), area.newTitle(), area.newMessage(), area.imageKey(), area.selection()]).toEqual(['received', '', '', null, []]);
  });

});

describe('sending a note', () => {
  // Each row breaks one rule and meets the other, so the message shown can only come from the
  // broken one. The key itself is expected because the test provides no translations.
  it.each<[string, string[], string, string]>([
    ['nobody picked', [], 'Tonight', NO_RECIPIENT],
    ['no text', ['u-staff'], '', EMPTY_MESSAGE],
  ])('stops with %s', async (_case, picked, text, problem) => {
    const { area, screen, post, dialogs } = setUp();
    area.selection.set(TEAM.filter((m) => picked.includes(m._id)));
    area.updateNewMessage(text);
    await screen().save();
    expect(dialogs.showError).toHaveBeenCalledWith(problem);
    expect(post).not.toHaveBeenCalled();
  });

  it('sends the picks in order, tops the sent list, opens SENT and starts the next note empty', async () => {
    const { area, screen, post, go, keen, analytics } = setUp();
    const created: PreshiftNote = { _id: 'p-9', by: { _id: 'u-manager' }, message: 'Doors at 5', created: '2026-12-26T01:00:00Z' };
    post.mockResolvedValue({ status: 200, data: created });
    // Picked in the reverse of team order, so ids put back in team order would fail the check on
    // the body.
    area.selection.set([TEAM[2], TEAM[1]]);
    area.updateNewMessage('Doors at 5');
    area.updateImagekey('data:image/jpeg;base64,AAAA');
    await screen().save();

    expect(post).toHaveBeenCalledWith('preshift', { to: ['u-staff2', 'u-staff'], message: 'Doors at 5', title: '', image: 'data:image/jpeg;base64,AAAA' }, expect.anything());
    expect(area.sent().map((n) => n._id)).toEqual(['p-9', 'p-1']);
    expect(area.selectedTab()).toBe('sent');
    expect([area.newTitle(), area.newMessage(), area.imageKey(), area.selection(), area.allSelected()]).toEqual(['', '', null, [], false]);
    expect(go).toHaveBeenCalledWith('Main.Preshift.List');
    // The event carries the length of the text, 10 for 'Doors at 5', and whether there was a
    // photo, not the content of either.
    expect(keen.addEvent).toHaveBeenCalledWith('preshiftNew', { user: 'u-manager', bar: 'bar-1', message: 10, image: true });
    expect(analytics.event).toHaveBeenCalledWith('Preshift', 'New Message', 'Preshift messsage has been sent successfully');
  });

  it('sends to every member, the sender too, when all are chosen; no photo means no image field', async () => {
    const { area, screen, post } = setUp();
    post.mockResolvedValue({ status: 200, data: EARLIER });
    // Sets the flag and fills the selection with a copy of the team; with the flag on, save()
    // takes the ids from `recipients`.
    area.updateAllSelected(true);
    area.updateNewMessage('Meeting at 4');
    await screen().save();
    expect(post.mock.calls[0][1]).toEqual({ to: ['u-manager', 'u-staff', 'u-staff2'], message: 'Meeting at 4', title: '' });
  });

  // A mock of the REST client that checks a success answer's shape as the real one does.
  type Reply = Omit<ApiAnswer, 'url'>;
  // expectShape runs inside then(), so what it throws becomes a rejected promise, as a failed
  // request would be, and reaches the catch in save(). When the options hold no shape, the answer
  // passes unchecked.
  const answering = (reply: Reply) => (_path: string, _body: unknown, options?: RequestOptions) => {
    const answer: ApiAnswer = { ...reply, url: 'preshift' };
    return Promise.resolve().then(() => (options?.shape ? expectShape(answer, options.shape) : answer));
  };
  const refusing = (reply: Reply) => () => Promise.reject({ ...reply, url: 'preshift' });

  // The first two replies are rejections; the last two arrive with status 200 and fail on their
  // shape. Both kinds must end the same way. objectContaining compares only the listed fields, so
  // a row names just what has to reach the report.
  it.each<[string, (path: string, body: unknown, options?: RequestOptions) => Promise<unknown>, object]>([
    ['the server’s text', refusing({ status: 403, data: 'You may not send pre-shift notes.' }), { status: 403, data: 'You may not send pre-shift notes.' }],
    ['a record', refusing({ status: 500, data: { error: 1 } }), { status: 500 }],
    ['a saved note answered null', answering({ status: 200, data: null }), { status: 200, data: null }],
    ['a saved note without its id', answering({ status: 200, data: { message: 'Mimosas' } }), { status: 200 }],
  ])('a refusal with %s is reported and keeps everything typed', async (_case, reply, reported) => {
    const { area, screen, post, go, dialogs } = setUp();
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    post.mockImplementation(reply);
    area.selection.set([TEAM[1]]);
    area.updateNewTitle('Brunch');
    area.updateNewMessage('Mimosas');
    area.updateImagekey('data:image/jpeg;base64,AAAA');
    const sender = screen();
    await sender.save();
    expect(dialogs.reportFailure).toHaveBeenCalledWith(expect.objectContaining(reported));
    // The brackets reach a private signal. It must be false again after a failure, or save() would
    // return at once on the next try.
    expect(sender['sending']()).toBe(false);
    expect([area.newTitle(), area.newMessage(), area.imageKey(), area.selection()]).toEqual(['Brunch', 'Mimosas', 'data:image/jpeg;base64,AAAA', [TEAM[1]]]);
    expect(area.sent().map((n) => n._id)).toEqual(['p-1']);
    expect(go).not.toHaveBeenCalled();
  });

  it('Cancel forgets the draft and the picks', () => {
    const { area, screen, go } = setUp();
    area.updateNewMessage('half a thought');
    area.updateAllSelected(true);
    screen().cancel();
    expect([area.newMessage(), area.selection(), area.allSelected()]).toEqual(['', [], false]);
    expect(go).toHaveBeenCalledWith('Main.Preshift.List');
  });
});

describe('the recipient picker', () => {
  // selectAll() sets the flag and picks all three. Tapping the second member clears both and adds
  // that one, tapping the first gives second then first, and tapping the second again leaves the
  // first alone.
  it('with everyone chosen, a tap leaves exactly that member; a second tap takes them out', () => {
    const { area, picker } = setUp();
    const screen = picker();
    screen.selectAll();
    expect(area.selection()).toEqual(TEAM);
    screen.tap(TEAM[1]);
    expect([area.allSelected(), area.selection()]).toEqual([false, [TEAM[1]]]);
    screen.tap(TEAM[0]);
    screen.tap(TEAM[1]);
    expect(area.selection()).toEqual([TEAM[0]]);
  });
});
