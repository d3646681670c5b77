/*
 * Mounts the messages list with faked services and checks which tab it opens on, where its buttons
 * lead and what it sends, logs and reports. Each test goes through `open`, which builds the screen
 * once from the options given and hands back the fakes it was wired to. The thread list and the
 * box are real signals shared by the test and the screen, so a test can change them later and read
 * back what the screen wrote. Suggestions are followed both ways: handed in through the form, and
 * read from the rows.
 */
import { ApiFailure } from '../../services/core/api/api-failure';
import { signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { TestbedHarnessEnvironment } from '@angular/cdk/testing/testbed';
import { ActivatedRoute, convertToParamMap } from '@angular/router';
import { provideTranslateService } from '@ngx-translate/core';
import { TabsHarness } from '../../../testing/tabs-harness';
import { PREFERENCES } from '../../catalogue/language-store';
import { AuthService } from '../../services/core/auth-service';
import { DialogService } from '../../services/core/dialog-service';
import { withFailureRules } from '../../../testing/failure-dialogs';
import { EventBus } from '../../services/core/event-bus';
import { KeenIO } from '../../services/analytics/keen-io';
import { MessageThread, Suggestion } from '../../services/messages/message-records';
import { StateService } from '../../services/core/state-service';
import { SuggestionService } from '../../services/messages/suggestion-service';
import { MessageCtrl } from './message-ctrl';
import { MessageListCtrl, SUGGESTION_SUBMITTED } from './message-list-ctrl';
import { fakeStates } from '../../../testing/fake-states';

const SOFIA = { _id: 'u-staff', firstName: 'Sofia' };
/**
 * The only participant has the same `_id` as the user that `open` signs in. The one thread sits at
 * position 0, which is the index the click on it must pass on.
 */
const threads: MessageThread[] = [
  { _id: 't-1', participants: [SOFIA], messages: [{ _id: 'm', from: SOFIA, message: 'Limes?', sentOn: 1 }] },
];

/**
 * Leaving `threads` out means that no list has arrived yet, which is not the same as passing an
 * empty one. The tab and the box have to be given here, because the screen's constructor reads
 * them once and does not look at the address again.
 */
async function open(
  options: { tab?: string; box?: string; readsSuggestions?: boolean; threads?: MessageThread[]; suggestions?: Suggestion[] } = {},
) {
  const box = signal(options.box ?? 'mail');
  const area = {
    threads: signal(options.threads),
    suggestions: signal<Suggestion[]>(options.suggestions ?? []),
    inboxFailure: signal<unknown>(null),
    suggestionsFailure: signal<unknown>(null),
    retrying: signal(false),
    box,
    // Writes to the same signal that the screen reads straight afterwards, so a tab from the
    // address takes part in choosing the first tab, as it would with a stored box.
    updateTab: (value: string) => box.set(value),
  };
  const go = vi.fn(() => Promise.resolve(true));
  const saveSuggestion = vi.fn();
  const dialogs = { showFeedback: vi.fn(), showError: vi.fn() };
  const events = vi.fn();
  const user = { _id: 'u-staff', barId: 'bar-1' };
  TestBed.configureTestingModule({
    providers: [
      provideTranslateService(),
      { provide: PREFERENCES, useValue: { get: () => Promise.resolve({ value: null }), set: () => Promise.resolve() } },
      { provide: MessageCtrl, useValue: area },
      { provide: StateService, useValue: fakeStates({ go }) },
      { provide: SuggestionService, useValue: { saveSuggestion } },
      { provide: DialogService, useFactory: () => withFailureRules(dialogs) },
      { provide: KeenIO, useValue: { addEvent: events } },
      { provide: AuthService, useValue: { getUser: () => user, currentUser: signal(user), hasPermission: () => options.readsSuggestions ?? false } },
      { provide: ActivatedRoute, useValue: { snapshot: { queryParamMap: convertToParamMap(options.tab === undefined ? {} : { tab: options.tab }) } } },
    ],
  });
  // Creating the component runs its constructor, so the providers above must be complete by now.
  // The tabs are looked up only once the fixture is stable.
  const fixture = TestBed.createComponent(MessageListCtrl);
  fixture.detectChanges();
  await fixture.whenStable();
  const tabs = await TestbedHarnessEnvironment.loader(fixture).getHarness(TabsHarness);
  return { fixture, area, go, saveSuggestion, dialogs, events, tabs, el: fixture.nativeElement as HTMLElement };
}

describe('the messages list', () => {
  // The last column is the box after opening. A tab in the address overwrites it even when
  // unknown: 'elsewhere' is stored as it stands, and since it is not 'suggestion' the inbox shows.
  // With no tab, or an empty one, the box is left alone, so an earlier 'suggestion' still decides.
  it.each<[string, { tab?: string; box?: string }, string, string]>([
    ['no tab', {}, 'MESSAGES.LIST.INBOX', 'mail'],
    ['the suggestion tab', { tab: 'suggestion' }, 'MESSAGES.LIST.SUGGESTIONS', 'suggestion'],
    ['any other tab', { tab: 'elsewhere' }, 'MESSAGES.LIST.INBOX', 'elsewhere'],
    ['back from a suggestion', { box: 'suggestion' }, 'MESSAGES.LIST.SUGGESTIONS', 'suggestion'],
    ['an empty tab after a suggestion', { tab: '', box: 'suggestion' }, 'MESSAGES.LIST.SUGGESTIONS', 'suggestion'],
  ])('opens with %s on %s', async (_case, given, shown, box) => {
    const { tabs, area } = await open(given);
    expect(await tabs.selectedTitle()).toBe(shown);
    expect(area.box()).toBe(box);
  });

  // The same event is emitted before and after the tap, so the two destinations can differ only
  // through the tab on show. The box stays 'mail' throughout, which proves that Create does not go
  // by it.
  it('Create follows the tab on show, while tapping tabs leaves the box alone', async () => {
    const { tabs, area, go } = await open({ threads });
    TestBed.inject(EventBus).emit('parent-create');
    await tabs.tap('MESSAGES.LIST.SUGGESTIONS');
    TestBed.inject(EventBus).emit('parent-create');
    expect(go.mock.calls).toEqual([['Main.Messages.NewMessage'], ['Main.Messages.NewSuggestion']]);
    expect(area.box()).toBe('mail');
  });

  it('shows nothing before the first list, "No messages." for an empty one, and opens a thread by its position', async () => {
    // With `threads` undefined the rows are undefined too, and neither a row nor the empty line
    // may be drawn. Setting `[]` below turns that into a loaded list with nothing in it.
    const before = await open();
    expect(before.el.querySelector('.thread, .empty')).toBeNull();
    before.area.threads.set([]);
    before.fixture.detectChanges();
    expect(before.el.querySelector('.empty')?.textContent).toContain('MESSAGES.LIST.NO_MESSAGES');
    before.area.threads.set(threads);
    before.fixture.detectChanges();
    (before.el.querySelector('.thread') as HTMLButtonElement).click();
    expect(before.go).toHaveBeenCalledWith('Main.Messages.ViewConversation', { index: 0 });
  });

  it('hands in a suggestion without naming its author, and keeps the text when it is refused', async () => {
    // Keeps the expected failure out of the test output and records it for the last check.
    const logged = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const { fixture, saveSuggestion, dialogs, events } = await open({ tab: 'suggestion' });
    const list = fixture.componentInstance;
    // The text is still '', so this call must return before it reaches the service.
    await list.submitSuggestion();
    expect(saveSuggestion).not.toHaveBeenCalled();

    list.suggestionText.set('Darts league on Thursdays');
    // Holds for one call only; the next attempt gets the answer queued further down.
    saveSuggestion.mockRejectedValueOnce(new ApiFailure(403, 'The box is closed', 'suggestions'));
    await list.submitSuggestion();
    expect(dialogs.showError).toHaveBeenCalledWith('The box is closed', {});
    expect(list.suggestionText()).toBe('Darts league on Thursdays');

    // The text is not typed again: the second attempt sends what the refusal left in the field.
    saveSuggestion.mockResolvedValueOnce({ _id: 's-9' });
    await list.submitSuggestion();
    expect(saveSuggestion).toHaveBeenLastCalledWith({ message: 'Darts league on Thursdays' });
    expect(dialogs.showFeedback).toHaveBeenCalledWith(SUGGESTION_SUBMITTED);
    // The whole object is compared, so a user id added to this event would fail here. The same
    // goes for the body checked above, which may hold the message alone.
    expect(events).toHaveBeenCalledWith('suggestionNew', { bar: 'bar-1' });
    expect(list.suggestionText()).toBe('');
    expect(logged).toHaveBeenCalledWith('the suggestion was not handed in', expect.objectContaining({ status: 403 }));
  });
});

describe('the suggestion rows', () => {
  // Two blanks in each run of ten, so that a cut back to a blank shows.
  const words = (length: number) => 'Pour it ok'.repeat(10).slice(0, length);
  // Gives the text of the first row as drawn, or undefined when there is no row. Read permission
  // is switched on, since without it the screen may not list suggestions.
  const shownText = async (message: string) => {
    const { el } = await open({ tab: 'suggestion', readsSuggestions: true, suggestions: [{ _id: 's-1', message, created: 1 }] });
    return el.querySelector('.suggestion-text')?.textContent;
  };

  // 85 characters is the longest text shown whole; one more and the 86th gives way to three dots.
  // `words(85)` is eight full runs plus 'Pour ', so it ends in a blank, and a cut that trimmed or
  // went back to the last blank would come out at 84 characters before the dots.
  it.each([
    ['a short text', 'More limes', 'More limes'],
    ['85 characters', words(85), words(85)],
    ['86 characters, cut at 85 and not back to a blank', words(86), `${words(85)}...`],
    ['a long text', words(100), `${words(85)}...`],
  ])('shows %s as it is cut', async (_case, message, shown) => {
    expect(await shownText(message)).toBe(shown);
  });

  // The older entry is given first, so the screen has to reorder them to pass. Clicking the second
  // row must then report and open 's-old', which shows that a row acts on its own entry and not on
  // a position in the unsorted list.
  it('opens the suggestion tapped, newest first, and reports it read by this user of this bar', async () => {
    const { el, go, events } = await open({
      tab: 'suggestion',
      readsSuggestions: true,
      suggestions: [
        { _id: 's-old', message: 'Older', created: '2026-03-01T10:00:00Z' },
        { _id: 's-new', message: 'Newer', created: '2026-03-02T10:00:00Z' },
      ],
    });
    const rows = [...el.querySelectorAll<HTMLButtonElement>('button.suggestion')];
    expect(rows.map((row) => row.querySelector('.suggestion-text')?.textContent)).toEqual(['Newer', 'Older']);
    rows[1].click();
    expect(events).toHaveBeenCalledWith('suggestionRead', { user: 'u-staff', bar: 'bar-1', suggestion: 's-old' });
    expect(go).toHaveBeenCalledWith('Main.Messages.ViewSuggestion', { suggestionId: 's-old' });
  });
});
