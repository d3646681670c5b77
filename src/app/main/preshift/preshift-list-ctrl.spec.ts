/*
 * Renders the list screen over a hand-made area of signals and checks what reaches the page: how
 * titles and texts are cut, the order of the rows, what a tap sets off and which tab shows. Each
 * test calls open() once, which sets up the providers, creates the component and waits for it to
 * settle before handing back the element, the tabs harness and the spies. The area's signals must
 * be filled before creation, because the component reads the starting tab at that moment.
 */
import { signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { TestbedHarnessEnvironment } from '@angular/cdk/testing/testbed';
import { provideTranslateService } from '@ngx-translate/core';
import { TabsHarness } from '../../../testing/tabs-harness';
import { fakeStates } from '../../../testing/fake-states';
import { PREFERENCES } from '../../catalogue/language-store';
import { UPLOADS } from '../../services/core/api/api-config';
import { AuthService } from '../../services/core/auth-service';
import { KeenIO } from '../../services/analytics/keen-io';
import { StateService } from '../../services/core/state-service';
import { PreshiftCtrl } from './preshift-ctrl';
import { PreshiftListCtrl } from './preshift-list-ctrl';
import { PreshiftNote, PreshiftTab } from './preshift-notes';

// Two blanks in each run of ten, so that a cut that does not go back to a blank shows.
const words = (length: number) => 'Pour it ok'.repeat(20).slice(0, length);

async function open(options: { received?: PreshiftNote[]; sent?: PreshiftNote[]; tab?: PreshiftTab; sends?: boolean } = {}) {
  const area = {
    received: signal(options.received ?? []),
    sent: signal(options.sent ?? []),
    selectedTab: signal<PreshiftTab>(options.tab ?? 'received'),
    updateSelectedMessage: vi.fn(),
  };
  const go = vi.fn(async () => true);
  const events = vi.fn();
  // hasPermission answers true only for the pair preshift and send, and only when `sends` is set,
  // so by default the user just receives. The ids here are the ones the read event must carry.
  const user = { _id: 'u-manager', barId: 'bar-1' };
  TestBed.configureTestingModule({
    providers: [
      provideTranslateService(),
      { provide: PREFERENCES, useValue: { get: () => Promise.resolve({ value: null }), set: () => Promise.resolve() } },
      { provide: PreshiftCtrl, useValue: area },
      { provide: StateService, useValue: fakeStates({ go }) },
      { provide: KeenIO, useValue: { addEvent: events } },
      { provide: UPLOADS, useValue: 'https://files.test/uploads/' },
      { provide: AuthService, useValue: { getUser: () => user, hasPermission: (f: string, a: string) => !!options.sends && f === 'preshift' && a === 'send' } },
    ],
  });
  const fixture = TestBed.createComponent(PreshiftListCtrl);
  fixture.detectChanges();
  await fixture.whenStable();
  const tabs = await TestbedHarnessEnvironment.loader(fixture).getHarness(TabsHarness);
  return { area, go, events, tabs, el: fixture.nativeElement as HTMLElement };
}

const note = (id: string, fields: Partial<PreshiftNote> = {}): PreshiftNote => ({ _id: id, title: 'Doors', message: 'At five', created: '2026-12-20T10:00:00Z', ...fields });

describe('the pre-shift list rows', () => {
  // The sample text has blanks at index 4 and 7 of each ten. 75 characters end in the blank at
  // index 74, so an x replaces it and the title has no blank at its end. With 76, the last blank
  // before 75 is again index 74, which leaves 74 characters and the dots.
  it.each([
    ['a short title in capitals', 'doors at five', 'DOORS AT FIVE'],
    ['no title', undefined, ''],
    ['a title of 75 characters whole', words(75).replace(/ $/, 'x'), words(75).replace(/ $/, 'x').toUpperCase()],
    ['a title of 76 characters cut back to the last blank before 75', words(76), `${words(74).toUpperCase()}...`],
  ])('shows %s', async (_case, title, shown) => {
    const { el } = await open({ received: [note('p-1', { title })] });
    expect(el.querySelector('.note-title')?.textContent).toBe(shown);
  });

  // The 141st character sits at index 140. The nearest blank before it is at 137, so the cut keeps
  // indexes 0 to 136, which is words(137), and adds the dots.
  it.each([
    ['a short text whole', 'At five', 'At five'],
    ['140 characters whole', words(140), words(140)],
    ['141 characters cut back to the last blank before 140', words(141), `${words(137)}...`],
  ])('shows %s', async (_case, message, shown) => {
    const { el } = await open({ received: [note('p-1', { message })] });
    expect(el.querySelector('.note-text')?.textContent).toBe(shown);
  });

  it('opens the note tapped and reports it read by this user of this bar', async () => {
    const older = note('p-old', { created: '2026-12-19T10:00:00Z' });
    const { el, area, go, events } = await open({ received: [older, note('p-new')] });
    // The older note goes in first yet is expected in the second row, so the click also proves the
    // newest-first order.
    const rows = el.querySelectorAll<HTMLButtonElement>('.note-body');
    rows[1].click();
    expect(area.updateSelectedMessage).toHaveBeenCalledWith(older);
    expect(events).toHaveBeenCalledWith('preshiftRead', { user: 'u-manager', bar: 'bar-1', preshift: 'p-old' });
    expect(go).toHaveBeenCalledWith('Main.Preshift.View');
  });

  // Each list holds one note, so the visible titles tell which tab is showing. Without the
  // permission the selected title is still SENT, and no note title is visible.
  it.each<[PreshiftTab, boolean, string, string[]]>([
    ['received', true, 'PRE_SHIFT.LIST.RECEIVED', ['RECEIVED']],
    ['sent', true, 'PRE_SHIFT.LIST.SENT', ['SENT']],
    ['sent', false, 'PRE_SHIFT.LIST.SENT', []],
  ])('kept on the %s tab, for a sender %s, opens on %s and shows %j', async (tab, sends, title, shown) => {
    const { tabs, el } = await open({ tab, sends, received: [note('p-r', { title: 'received' })], sent: [note('p-s', { title: 'sent' })] });
    expect(await tabs.selectedTitle()).toBe(title);
    const visible = [...el.querySelectorAll('tab:not(.tab-hidden) .note-title')].map((t) => t.textContent);
    expect(visible).toEqual(shown);
  });
});
