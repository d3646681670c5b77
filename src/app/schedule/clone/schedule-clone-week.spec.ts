/*
 * Drives the clone screen through its real component and template, with the services around it
 * faked, and checks what it fetches, deletes, creates, reports and where it goes next. `setup`
 * builds a fresh screen for each case and hands back the fakes; a case then ticks members and
 * awaits `copy()` directly, so its requests are settled before the assertions. The fakes for
 * deleting and creating write to one shared list, which is how the order between the two kinds of
 * request is checked. Failures are played by making a fetch, a delete or a create reject.
 */
import { withFailureRules } from '../../../testing/failure-dialogs';
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap } from '@angular/router';
import { provideTranslateService } from '@ngx-translate/core';
import { Catalogue } from '../../catalogue/catalogue';
import { AuthService } from '../../services/core/auth-service';
import { DialogService } from '../../services/core/dialog-service';
import { EventBus } from '../../services/core/event-bus';
import { KeenIO } from '../../services/analytics/keen-io';
import { Shift, shiftMap } from '../../services/schedule/schedule-records';
import { ScheduleService } from '../../services/schedule/schedule-service';
import { ShiftService } from '../../services/schedule/shift-service';
import { StateService } from '../../services/core/state-service';
import { ScheduleCloneWeek } from './schedule-clone-week';
import { fakeStates } from '../../../testing/fake-states';

// The shown week is the one of Monday 2025-03-10 in New York; the default source is 2025-03-03.
const START = new Date(2025, 2, 10).getTime();
/**
 * The last millisecond of Sunday. The screen works this end out from the start with `weekEndOf`
 * when it fetches, while the text in `WEEK` is only passed along.
 */
const END = new Date(2025, 2, 16, 23, 59, 59, 999).getTime();
const WEEK = { weekStart: String(START), weekEnd: String(END) };
const MEMBERS = [
  { _id: 'ana', firstName: 'Ana', lastName: 'Ruiz' },
  { _id: 'ben', firstName: 'Ben', lastName: 'Ode' },
  { _id: 'cy', firstName: 'Cy', lastName: 'Park' },
];
/**
 * `day` is a date in March 2025 and becomes part of the id, so two shifts of one member on the
 * same day need an id set by hand, as in `TARGET`.
 */
const shift = (user: string, day: number, hour: number): Shift => ({
  _id: `${user}-${day}`,
  user: { _id: user },
  startTimeUTC: new Date(2025, 2, day, hour).getTime(),
  endTimeUTC: new Date(2025, 2, day, hour + 6).getTime(),
  isOpening: false,
  isClosing: false,
  published: true,
});
/**
 * Copied one week on, these land on the 10th (Ana), the 11th and 16th (Ben) and the 12th (Cy).
 */
const SOURCE = [shift('ana', 3, 9), shift('ben', 4, 12), shift('cy', 5, 15), shift('ben', 9, 16)];

// The shown week already holds shifts of all three members, Ben's twice on one day.
const TARGET = [shift('ana', 11, 9), shift('ben', 12, 10), { ...shift('ben', 12, 18), _id: 'ben-12-late' }, shift('cy', 13, 15)];

function setup(answer: Promise<{ data: Shift[] }> = Promise.resolve({ data: SOURCE }), target: Promise<{ data: Shift[] }> = Promise.resolve({ data: TARGET })) {
  const go = vi.fn(async () => true);
  const dialogs = { showError: vi.fn(async () => undefined), showFeedback: vi.fn(async () => undefined) };
  const keen = { addEvent: vi.fn() };
  // Both weeks are fetched side by side, so the start time, not the order of the calls, decides
  // which list is answered.
  const getShifts = vi.fn((start: number) => (start === START ? target : answer));
  // Shared by `create` and `remove`; separate call lists could not show that the deletes come
  // before the copies.
  const sent: string[] = [];
  const create = vi.fn(async (body: { user: string; startTimeUTC: number }) => {
    sent.push(`create ${body.user} ${new Date(body.startTimeUTC).getDate()}`);
    return { _id: 'new', ...body };
  });
  const remove = vi.fn(async (id: string) => {
    sent.push(`delete ${id}`);
    return '';
  });
  TestBed.configureTestingModule({
    providers: [
      // The real failure rules, shown through the fake's dialogs.
      { provide: DialogService, useFactory: () => withFailureRules(dialogs) },
      provideTranslateService({ lang: 'en' }),
      { provide: ActivatedRoute, useValue: { snapshot: { queryParamMap: convertToParamMap(WEEK) } } },
      { provide: StateService, useValue: fakeStates({ go }) },
      { provide: KeenIO, useValue: keen },
      { provide: AuthService, useValue: { getUser: () => ({ barId: 'bar-1' }) } },
      { provide: ScheduleService, useValue: { getShifts, prepareShifts: async (list: Shift[]) => shiftMap(list) } },
      { provide: ShiftService, useValue: { create, remove } },
    ],
  });
  TestBed.inject(Catalogue).init();
  const fixture = TestBed.createComponent(ScheduleCloneWeek);
  // `USERS` is a required input, and Angular throws if it is read before it has a value, so it is
  // set ahead of the first change detection.
  fixture.componentRef.setInput('USERS', MEMBERS);
  fixture.autoDetectChanges();
  const element = fixture.nativeElement as HTMLElement;
  // Clicks the real checkbox, so a second call for the same name unticks it.
  const tick = (name: string) => {
    const row = [...element.querySelectorAll('.member-pick')].find((r) => r.textContent?.includes(name));
    (row?.querySelector('input') as HTMLInputElement).click();
  };
  const copyButton = element.querySelector('.clone-copy') as HTMLButtonElement;
  return { screen: fixture.componentInstance, element, go, dialogs, keen, getShifts, create, remove, sent, tick, copyButton };
}

describe('ScheduleCloneWeek', () => {
  it('shows the texts, a row per member and the week before as the source', () => {
    const { screen, element } = setup();
    expect(screen.sourceDate()).toBe('2025-03-03');
    expect([...element.querySelectorAll('.member-name')].map((n) => n.textContent)).toEqual(['Ana Ruiz', 'Ben Ode', 'Cy Park']);
    expect(element.querySelector('.clone-copy')?.textContent).toBe('Copy');
    expect(element.querySelector('.clone-warning')?.textContent).toBe("*Selected week will replace current week's schedule entirely.");
  });

  it('asks for members when none is ticked, also after one was ticked and unticked', async () => {
    const { screen, tick, dialogs, getShifts } = setup();
    await screen.copy();
    tick('Ben');
    tick('Ben');
    await screen.copy();
    expect(dialogs.showFeedback.mock.calls).toEqual([['Please select team member(s)'], ['Please select team member(s)']]);
    // `copy()` returns before any fetch when nobody is ticked; Ben is still remembered as touched,
    // but with false.
    expect(getShifts).not.toHaveBeenCalled();
  });

  it('copies the ticked members in the order first touched, waits for every answer, then shows the week', async () => {
    const { screen, tick, getShifts, create, keen, go, dialogs } = setup();
    tick('Cy');
    tick('Ben');
    tick('Ana');
    tick('Cy');
    tick('Cy');
    tick('Ana');
    await screen.copy();
    expect(getShifts).toHaveBeenCalledWith(new Date(2025, 2, 3).getTime(), new Date(2025, 2, 9, 23, 59, 59, 999).getTime());
    // A `Map` keeps a key's first position when it is set again, so Cy stays first after being
    // unticked and ticked. Ana ends unticked and is left out; Ben has two source shifts.
    expect(create.mock.calls.map(([body]) => body.user)).toEqual(['cy', 'ben', 'ben']);
    expect(keen.addEvent).toHaveBeenCalledTimes(3);
    expect(keen.addEvent).toHaveBeenCalledWith('shiftNew', expect.objectContaining({ user: 'cy', bar: 'bar-1', ...WEEK }));
    expect(dialogs.showError).not.toHaveBeenCalled();
    expect(go).toHaveBeenCalledWith('Main.ScheduleOverview', WEEK);
  });

  it('replaces the ticked members’ own shifts of the shown week: all deleted first, then the copies; others keep theirs', async () => {
    const { screen, tick, getShifts, sent, go, dialogs } = setup();
    tick('Ben');
    tick('Ana');
    await screen.copy();
    expect(getShifts).toHaveBeenCalledWith(START, END);
    // Ben was touched first, so his requests lead in both halves. Both of his shifts on the 12th
    // go, though `buildCopies` takes only one a day, and Cy's `cy-13` stays.
    expect(sent).toEqual(['delete ben-12', 'delete ben-12-late', 'delete ana-11', 'create ben 11', 'create ben 16', 'create ana 10']);
    expect(dialogs.showError).not.toHaveBeenCalled();
    expect(go).toHaveBeenCalledWith('Main.ScheduleOverview', WEEK);
  });

  it('says how many shifts were deleted, not deleted and copied, and sends no copies to a member not cleared', async () => {
    const { screen, tick, remove, sent, dialogs, go } = setup();
    // Replaces the fake's own body, so it has to write to `sent` itself; the refused delete leaves
    // no entry there.
    remove.mockImplementation(async (id: string) => {
      if (id === 'ben-12-late') throw 'refused';
      sent.push(`delete ${id}`);
      return '';
    });
    tick('Ana');
    tick('Ben');
    await screen.copy();
    expect(sent).toEqual(['delete ana-11', 'delete ben-12', 'create ana 10']);
    // Three deletes were tried and one failed, which gives 2 and 1. Ana's single copy is sent,
    // while both of Ben's are held back and counted as skipped, as one of his old shifts remains.
    expect(dialogs.showError).toHaveBeenCalledWith(
      [
        'Shifts deleted from this week: 2.',
        'Shifts that could not be deleted: 1.',
        'Shifts copied: 1.',
        "Shifts not copied because the member's shifts of this week could not all be deleted: 2.",
      ].join('\n'),
      expect.objectContaining({ newLineBreak: 'newLineBreak' }),
    );
    // The way back hangs on the dialog's `onClose`, which this fake does not call by itself.
    expect(go).not.toHaveBeenCalled();
  });

  it.each([
    // Made when the case runs: a refusal made up front is unhandled until then.
    ['the source week', () => Promise.reject({ status: 500, data: '' }), () => Promise.resolve({ data: TARGET })],
    ['the shown week', () => Promise.resolve({ data: SOURCE }), () => Promise.reject({ status: 0, data: '' })],
  ])('says so, stays and sends nothing when %s cannot be fetched', async (_case, source, target) => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const { screen, tick, sent, go, dialogs, copyButton } = setup(source(), target());
    tick('Ana');
    await screen.copy();
    // Deleting starts only after both weeks have arrived, so a failed fetch of either leaves the
    // shown week as it was.
    expect(sent).toEqual([]);
    expect(go).not.toHaveBeenCalled();
    expect(dialogs.showError).toHaveBeenCalledTimes(1);
    // The failure path must lift `busy` again, or the member could not try a second time.
    expect(copyButton.disabled).toBe(false);
  });

  it('counts the refused copies and returns to the week only once the dialog closes', async () => {
    const { screen, tick, create, keen, go, dialogs } = setup();
    // Ben was ticked first, so the two refusals hit his copies and the third request, Ana's, goes
    // through.
    create.mockRejectedValueOnce('refused').mockRejectedValueOnce('refused');
    tick('Ben');
    tick('Ana');
    await screen.copy();
    expect(create).toHaveBeenCalledTimes(3);
    // The event is recorded after `create` resolves, so refused copies record none.
    expect(keen.addEvent).toHaveBeenCalledTimes(1);
    expect(dialogs.showError).toHaveBeenCalledWith(
      ['Shifts deleted from this week: 3.', 'Shifts copied: 1.', 'Shifts that could not be copied: 2.'].join('\n'),
      expect.anything(),
    );
    expect(go).not.toHaveBeenCalled();
    // Plays the closing of the dialog. The cast is needed because the fake `showError` is declared
    // without parameters.
    (dialogs.showError.mock.calls[0] as unknown as [string, { onClose: () => void }])[1].onClose();
    expect(go).toHaveBeenCalledWith('Main.ScheduleOverview', WEEK);
  });

  it('refuses to copy the shown week onto itself', async () => {
    const { screen, tick, getShifts, dialogs } = setup();
    tick('Ana');
    // The Monday of the shown week itself. Ana has to be ticked, since `copy()` checks for members
    // first and would otherwise stop there.
    screen.sourceDate.set('2025-03-10');
    await screen.copy();
    expect(dialogs.showError).toHaveBeenCalledTimes(1);
    expect(getShifts).not.toHaveBeenCalled();
  });

  it('cancels to the current week', () => {
    const { go } = setup();
    TestBed.inject(EventBus).emit('parent-cancel');
    // Cancel passes no week along, unlike the return after a copy, which hands back `WEEK`.
    expect(go).toHaveBeenCalledWith('Main.ScheduleOverview', {});
  });
});
