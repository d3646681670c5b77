/*
 * Drives the two suggestion screens and the route guard through Angular's test bed. The screens
 * get a fake messages area, navigation and suggestion service, but the event bus and header
 * service come from the injector, so header buttons are pressed by emitting bus events. Navigation
 * and refreshes write to one shared log, which lets a test compare their order and the state each
 * of them met. The guard is tested apart, with its own small set of providers.
 */
import { ApiFailure } from '../../services/core/api/api-failure';
import { signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, ActivatedRouteSnapshot, Router, RouterStateSnapshot, UrlTree, convertToParamMap, provideRouter } from '@angular/router';
import { provideTranslateService } from '@ngx-translate/core';
import { PREFERENCES } from '../../catalogue/language-store';
import { AuthService } from '../../services/core/auth-service';
import { DialogService } from '../../services/core/dialog-service';
import { withFailureRules } from '../../../testing/failure-dialogs';
import { EventBus } from '../../services/core/event-bus';
import { HeaderService } from '../../services/core/header-service';
import { Suggestion } from '../../services/messages/message-records';
import { StateService } from '../../services/core/state-service';
import { SuggestionService } from '../../services/messages/suggestion-service';
import { suggestionIdGuard } from '../../states/messages-states';
import { MessageCtrl } from './message-ctrl';
import { NewSuggestionCtrl } from './new-suggestion-ctrl';
import { ViewSuggestionCtrl } from './view-suggestion-ctrl';
import { fakeStates } from '../../../testing/fake-states';

/**
 * OLD is what the box holds from the start and NEW is what a successful send answers, so their ids
 * tell which of them reached the list.
 */
const OLD: Suggestion = { _id: 's-1', message: 'Trivia on Wednesdays.', created: '2026-12-20T20:00:00.000Z' };
const NEW: Suggestion = { _id: 's-9', message: 'More stools, please.', created: '2026-12-26T02:00:00.000Z' };

/**
 * Without `reader` every permission is denied; with it, only reading the suggestion box is
 * granted. A test passes just the service methods its screen will call.
 */
function setUp(options: { reader?: boolean; suggestionId?: string; service?: Partial<Record<keyof SuggestionService, unknown>> }) {
  // Starts on another tab, so finding 'suggestion' here later proves that the screen switched it.
  const box = signal('mail');
  // Shared by the refresh and navigation fakes below, so the sequence between the two can be
  // checked and not merely that both happened.
  const order: string[] = [];
  const area = {
    suggestions: signal<Suggestion[]>([OLD]),
    box,
    updateTab: (value: string) => box.set(value),
    updateSuggestions: vi.fn(() => {
      // Notes the list length at the moment of the call: 2 means the new suggestion had already
      // been appended to OLD, 1 that it had not. The fake never changes the list itself.
      order.push(`refresh with ${area.suggestions().length}`);
      return Promise.resolve();
    }),
  };
  // Resolves to true, as for a completed move, so after a successful send the screen leaves its
  // `sending` flag set. The tab is logged too, because it has to be chosen before navigation
  // starts.
  const go = vi.fn((name: string) => {
    order.push(`go ${name} on ${box()}`);
    return Promise.resolve(true);
  });
  const dialogs = { showError: vi.fn(), showFeedback: vi.fn() };
  const id = options.suggestionId;
  TestBed.configureTestingModule({
    providers: [
      provideTranslateService(),
      { provide: PREFERENCES, useValue: { get: () => Promise.resolve({ value: null }), set: () => Promise.resolve() } },
      { provide: MessageCtrl, useValue: area },
      { provide: StateService, useValue: fakeStates({ go }) },
      { provide: SuggestionService, useValue: options.service ?? {} },
      { provide: DialogService, useFactory: () => withFailureRules(dialogs) },
      { provide: AuthService, useValue: { hasPermission: (f: string, a: string) => options.reader === true && f === 'suggestionBox' && a === 'read' } },
      { provide: ActivatedRoute, useValue: { snapshot: { queryParamMap: convertToParamMap(id === undefined ? {} : { suggestionId: id }) } } },
    ],
  });
  // The injector is first used here, after all providers are configured; the bus and headers
  // returned are the instances the screen will get.
  return { area, go, dialogs, order, bus: TestBed.inject(EventBus), headers: TestBed.inject(HeaderService) };
}

/**
 * Builds the screen over `setUp` and returns helpers that act as a user would, through the
 * textarea and the header's events.
 */
async function newSuggestion(options: { reader?: boolean; save: ReturnType<typeof vi.fn> }) {
  const set = setUp({ reader: options.reader, service: { saveSuggestion: options.save } });
  const fixture = TestBed.createComponent(NewSuggestionCtrl);
  fixture.detectChanges();
  await fixture.whenStable();
  const el = fixture.nativeElement as HTMLElement;
  const type = async (text: string) => {
    const field = el.querySelector('textarea') as HTMLTextAreaElement;
    field.value = text;
    // Setting `value` from code fires no event, so the input event is what carries the text to the
    // form binding and on into the screen's signal.
    field.dispatchEvent(new Event('input'));
    fixture.detectChanges();
    await fixture.whenStable();
  };
  const save = async () => {
    set.bus.emit('parent-save');
    await fixture.whenStable();
    // The bus listener drops the promise of the screen's `save`, so it can't be awaited here. A
    // zero timer runs after the promise steps already queued, which lets the send, the list update
    // and the move finish.
    await new Promise((done) => setTimeout(done));
    fixture.detectChanges();
  };
  // `field` looks the textarea up at each call, so a test reads the element as it is after the
  // latest rendering.
  return { ...set, fixture, el, type, save, field: () => el.querySelector('textarea') as HTMLTextAreaElement };
}

describe('the new suggestion screen', () => {
  // A failed send is also logged to the console; silencing it keeps the expected failures out of
  // the test output.
  beforeEach(() => vi.spyOn(console, 'error').mockImplementation(() => undefined));
  afterEach(() => vi.restoreAllMocks());

  it('shows its title, Cancel and Save, and Cancel returns to the suggestion box without sending', async () => {
    const save = vi.fn();
    const screen = await newSuggestion({ save });
    expect(screen.headers.header()).toMatchObject({ subTitle: 'MESSAGES.NEW_SUGGESTION.BLADE_TITLE', cancel: true, save: true, back: false });
    expect(screen.el.textContent).toContain('MESSAGES.NEW_SUGGESTION.ANONYMOUS');
    // Text is present at this point, so the missing send is due to Cancel and not to the check for
    // an empty text.
    await screen.type('Half-written');
    screen.bus.emit('parent-cancel');
    expect(screen.go).toHaveBeenCalledWith('Main.Messages.List');
    expect(screen.area.box()).toBe('suggestion');
    expect(save).not.toHaveBeenCalled();
  });

  it('sends nothing for an empty text', async () => {
    const save = vi.fn();
    const screen = await newSuggestion({ save });
    await screen.save();
    expect(save).not.toHaveBeenCalled();
    expect(screen.go).not.toHaveBeenCalled();
  });

  it('shows a reader the new suggestion before the box is refreshed, then returns to the box', async () => {
    const save = vi.fn(() => Promise.resolve(NEW));
    const screen = await newSuggestion({ reader: true, save });
    await screen.type('More stools, please.');
    await screen.save();
    expect(save.mock.calls).toEqual([[{ message: 'More stools, please.' }]]);
    expect(screen.area.suggestions()).toEqual([OLD, NEW]);
    // Traces the whole way out: the list grows from 1 to 2, the refresh starts, the tab becomes
    // 'suggestion', and only then does navigation begin.
    expect(screen.order).toEqual(['refresh with 2', 'go Main.Messages.List on suggestion']);
    expect(screen.dialogs.showError).not.toHaveBeenCalled();
    expect(screen.dialogs.showFeedback).not.toHaveBeenCalled();
  });

  it('does not ask for the box on behalf of someone who may not read it', async () => {
    // `reader` is left out, so the permission check fails and the answer is not added to the list
    // either, though the send itself succeeds.
    const screen = await newSuggestion({ save: vi.fn(() => Promise.resolve(NEW)) });
    await screen.type('Music a little lower.');
    await screen.save();
    expect(screen.area.updateSuggestions).not.toHaveBeenCalled();
    expect(screen.area.suggestions()).toEqual([OLD]);
    expect(screen.go).toHaveBeenCalledWith('Main.Messages.List');
  });

  // The texts are shown by their keys here: this test bed loads no text table.
  it.each([
    ['the server says why', new ApiFailure(400, 'A suggestion is needed', 'suggestions'), 'A suggestion is needed'],
    ['no answer came', new ApiFailure(0, '', 'suggestions'), 'FAILURE.NETWORK'],
    ['the answer is a record', new ApiFailure(500, { error: 1 }, 'suggestions'), 'FAILURE.GENERAL'],
  ])('keeps the text and says so when %s, and a second try sends it again', async (_case, body, shown) => {
    // The first call is refused and the second succeeds, so one screen goes through both the
    // failure and the retry.
    const save = vi.fn().mockRejectedValueOnce(body).mockResolvedValueOnce(NEW);
    const screen = await newSuggestion({ reader: true, save });
    await screen.type('Happy hour till 8');
    await screen.save();
    expect(screen.dialogs.showError).toHaveBeenCalledWith(shown, {});
    expect(screen.go).not.toHaveBeenCalled();
    // The list is extended only after the service has answered, so a refusal leaves nothing to
    // take back.
    expect(screen.area.suggestions()).toEqual([OLD]);
    expect(screen.field().value).toBe('Happy hour till 8');
    expect(screen.field().readOnly).toBe(false);

    // This reaches the service only if the refusal cleared `sending`; with the flag still set,
    // `save` would return before the call and the count would stay at 1.
    await screen.save();
    expect(save).toHaveBeenCalledTimes(2);
    expect(screen.go).toHaveBeenCalledWith('Main.Messages.List');
  });

  it('sends once however often Save is tapped while the first send is on its way', async () => {
    // A promise runs its executor at once, so `answer` is assigned during the first tap, before it
    // is called below.
    let answer!: (value: Suggestion) => void;
    const save = vi.fn(() => new Promise<Suggestion>((done) => (answer = done)));
    const screen = await newSuggestion({ reader: true, save });
    await screen.type('One please');
    screen.bus.emit('parent-save');
    // The flag is set before the first await, so this second tap already finds it set and returns,
    // even though no answer has come.
    screen.bus.emit('parent-save');
    expect(save).toHaveBeenCalledTimes(1);
    answer(NEW);
    await screen.fixture.whenStable();
    await new Promise((done) => setTimeout(done));
    expect(screen.area.suggestions()).toEqual([OLD, NEW]);
  });
});

describe('the suggestion view', () => {
  beforeEach(() => vi.spyOn(console, 'error').mockImplementation(() => undefined));
  afterEach(() => vi.restoreAllMocks());

  // Opens the view with the id in the query parameters, or with no such parameter when it is
  // undefined, and waits until the fetch has settled and been drawn.
  async function view(suggestionId: string | undefined, getById: ReturnType<typeof vi.fn>) {
    const set = setUp({ reader: true, suggestionId, service: { getById } });
    const fixture = TestBed.createComponent(ViewSuggestionCtrl);
    fixture.detectChanges();
    await fixture.whenStable();
    await new Promise((done) => setTimeout(done));
    fixture.detectChanges();
    return { ...set, el: fixture.nativeElement as HTMLElement };
  }

  it('shows the whole text with its time, and Back opens the list on the suggestion box', async () => {
    // Combines a long first line, a line break and something that looks like a tag, to show that
    // the text is neither cut nor read as markup.
    const long = 'x'.repeat(100) + '\n<b>not markup</b>';
    const getById = vi.fn(() => Promise.resolve({ ...NEW, message: long }));
    const screen = await view('s 9/x', getById);
    // The blank and the slash must reach the service unchanged; any encoding for an address is not
    // the screen's part.
    expect(getById).toHaveBeenCalledWith('s 9/x');
    expect(screen.headers.header()).toMatchObject({ subTitle: false, back: true });
    expect(screen.el.querySelector('.suggestion-heading')?.textContent).toContain('MESSAGES.SUGGESTION_VIEW.HEADER');
    expect(screen.el.querySelector('.suggestion-whole')?.textContent).toBe(long);
    expect(screen.el.querySelector('b')).toBeNull();
    expect(screen.el.querySelector('.suggestion-when')?.textContent?.trim()).not.toBe('');

    screen.bus.emit('parent-back');
    expect(screen.go).toHaveBeenCalledWith('Main.Messages.List');
    expect(screen.area.box()).toBe('suggestion');
  });

  it.each([
    ['the fetch fails', 's-1', vi.fn(() => Promise.reject('No such suggestion'))],
    ['the answer is empty', 's-1', vi.fn(() => Promise.resolve(''))],
    ['no suggestion is named', undefined, vi.fn()],
  ])('stays empty when %s', async (_case, id, getById) => {
    const screen = await view(id, getById);
    expect(screen.el.querySelector('.suggestion-card')).toBeNull();
    // The heading stays in all three cases, so an empty view still shows which screen it is.
    expect(screen.el.querySelector('.suggestion-heading')).not.toBeNull();
    if (id === undefined) expect(getById).not.toHaveBeenCalled();
  });
});

describe('the way into a suggestion', () => {
  // Gives true when the route may open, or else the address the guard redirects to, written as
  // text so that a table row can state it.
  function guarded(reader: boolean, suggestionId?: string): string | true {
    // Like the real service, permissions answer only once the kept user has been brought into memory.
    let inMemory = false;
    // `getUser` switches the permissions on as a side effect. A guard asking `hasPermission` first
    // would be told no, even for a reader.
    const auth = { getUser: () => (inMemory = true), hasPermission: () => inMemory && reader };
    TestBed.configureTestingModule({ providers: [provideRouter([]), { provide: AuthService, useValue: auth }] });
    const route = { queryParamMap: convertToParamMap(suggestionId === undefined ? {} : { suggestionId }) } as ActivatedRouteSnapshot;
    const state = {} as RouterStateSnapshot;
    const router = TestBed.inject(Router);
    for (const guard of [suggestionIdGuard]) {
      // A guard function that calls `inject` needs an injection context, which the router supplies
      // in the app and the test bed supplies here.
      const result = TestBed.runInInjectionContext(() => guard(route, state)) as boolean | UrlTree;
      if (result !== true) return router.serializeUrl(result as UrlTree);
    }
    return true;
  }

  // An absent parameter and an empty one are separate rows because the parameter map gives null
  // for the first and an empty string for the second; both must lead to the list.
  it.each<[string, boolean, string | undefined, string | true]>([
    ['a reader with a suggestion, opened cold', true, 's-1', true],
    ['a reader without one', true, undefined, '/main/messages/messagesList?tab=suggestion'],
    ['a reader with an empty one', true, '', '/main/messages/messagesList?tab=suggestion'],
  ])('lets %s through or sends them on', (_case, reader, id, expected) => {
    expect(guarded(reader, id)).toBe(expected);
  });
});
