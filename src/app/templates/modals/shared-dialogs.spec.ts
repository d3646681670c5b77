/*
 * Checks the shared dialogs at two levels. The first group renders the real components over a fake
 * modal controller, so a tap on a button shows up as a `dismiss` call or as a run of the opener's
 * action. The second group leaves the components unrendered: the real dialog service receives a
 * fake modal layer, and the tests read the options it passes to `create` and what happens after a
 * dismissal. The groups share no set-up, so each service test configures its own test bed before
 * injecting anything.
 */
import { Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ApiFailure } from '../../services/core/api/api-failure';
import { ModalController } from '@ionic/angular/modal-controller';
import { provideTranslateService } from '@ngx-translate/core';
import { Catalogue } from '../../catalogue/catalogue';
import { DialogService, MODAL_LAYER, ModalLayer } from '../../services/core/dialog-service';
import { fadeIn, fadeOut } from './dialog-fade';
import { DeleteConfirmation } from './delete-confirmation';
import { ErrorMessage } from './error-message';
import { FeedbackMessage } from './feedback-message';

/**
 * One object serves all the component tests, so its recorded calls must be cleared before each
 * test or the `toHaveBeenCalledTimes(1)` checks would count earlier taps.
 */
const modal = { dismiss: vi.fn(async () => true) };

/**
 * Inputs are set before the first change detection, so the template's first pass already sees
 * them. `text` gives null when nothing matches, which keeps a missing element apart from an empty
 * one.
 */
function render<T>(component: Type<T>, inputs: Record<string, unknown>) {
  const fixture = TestBed.createComponent(component);
  for (const [name, value] of Object.entries(inputs)) fixture.componentRef.setInput(name, value);
  fixture.detectChanges();
  const el = fixture.nativeElement as HTMLElement;
  return { fixture, el, text: (selector: string) => el.querySelector(selector)?.textContent ?? null };
}

describe('shared dialogs', () => {
  beforeEach(() => {
    vi.clearAllMocks();
    TestBed.configureTestingModule({
      providers: [provideTranslateService({ lang: 'en' }), { provide: ModalController, useValue: modal }],
    });
    // Injecting builds the test module, after which its providers can no longer be configured, so
    // this has to follow the set-up above.
    TestBed.inject(Catalogue).init();
  });

  describe('error_message', () => {
    // A title of spaces counts as no title. The label must then point at the message, since there
    // is no heading left to name the dialog.
    it.each([undefined, '', '  '])('has no heading for the title %j, is named by its message, and shows the message as text', (title) => {
      const { text, el } = render(ErrorMessage, { errorMessage: '<b>Shift</b> not saved', title });
      expect(el.querySelector('.dialog-title')).toBeNull();
      expect(el.querySelector('[role="alertdialog"]')?.getAttribute('aria-labelledby')).toBe('error-text');
      expect(text('.dialog-message')).toBe('<b>Shift</b> not saved');
      // The message matches with its tags spelled out and no `b` element exists, so markup in a
      // message is displayed and not rendered.
      expect(el.querySelector('b')).toBeNull();
    });

    // Only the exact word `newLineBreak` turns the class on; another non-empty value such as
    // `other` leaves it off.
    it.each([
      ['newLineBreak', true],
      [undefined, false],
      ['other', false],
    ])('with the text style %s keeps line breaks: %s', (style, kept) => {
      const { el } = render(ErrorMessage, { errorMessage: 'one\ntwo', title: 'Oops', newLineBreak: style });
      expect(el.querySelector('.dialog-message')!.classList.contains('newLineBreak')).toBe(kept);
      expect(el.querySelector('.dialog-title')!.textContent).toBe('Oops');
    });

    it.each([
      [ErrorMessage, { errorMessage: 'x' }],
      [FeedbackMessage, { feedbackMessage: 'Saved' }],
    ])('OK closes the dialog', (component, inputs) => {
      const { el } = render(component as typeof ErrorMessage, inputs);
      const ok = el.querySelector('.dialog-button') as HTMLButtonElement;
      expect(ok.textContent?.trim()).toBe('OK');
      ok.click();
      expect(modal.dismiss).toHaveBeenCalledTimes(1);
    });
  });

  describe('delete_confirmation', () => {
    // The message passes through the translation pipe, which returns a text it has no entry for
    // unchanged. In the first row the sentence therefore stays English while the button, which has
    // a key, becomes "Sí".
    it.each([
      ['a plain sentence stays as written in Spanish', 'Do you want to delete this shift?', 'es', 'Do you want to delete this shift?', 'Sí'],
      ['a text key shows the current language', 'MODALS.DELETE_CONFIRMATION.YES', 'es', 'Sí', 'Sí'],
      ['English buttons', 'Delete?', 'en', 'Delete?', 'Yes'],
    ])('%s', (_, message, lang, shown, yes) => {
      // The language is chosen before rendering, so the first pass already shows it.
      TestBed.inject(Catalogue).use(lang as 'en' | 'es');
      const { el, text } = render(DeleteConfirmation, { confirmDeleteMessage: message });
      expect(text('.dialog-message')).toBe(shown);
      expect(el.querySelector('.danger')?.textContent?.trim()).toBe(yes);
    });

    it('Yes hands the item to the action once, however often it is tapped', () => {
      const action = vi.fn();
      const item = { _id: 'shift-7' };
      const { el, fixture } = render(DeleteConfirmation, { confirmDeleteMessage: 'Delete?', event2del: item, tmpFN: action });
      const yes = el.querySelector('.danger') as HTMLButtonElement;
      yes.click();
      // This pass carries the `acted` signal into the template and disables the button, so the
      // second click arrives at a disabled button.
      fixture.detectChanges();
      yes.click();
      expect(action).toHaveBeenCalledTimes(1);
      expect(action).toHaveBeenCalledWith(item);
      expect(yes.disabled).toBe(true);
      // Yes leaves the dialog open by itself; closing it is up to the action, and this one is a
      // bare spy.
      expect(modal.dismiss).not.toHaveBeenCalled();
    });

    it('No closes and does nothing else', () => {
      const action = vi.fn();
      const { el } = render(DeleteConfirmation, { confirmDeleteMessage: 'Delete?', event2del: 'x', tmpFN: action });
      (el.querySelector('.dialog-button:not(.danger)') as HTMLButtonElement).click();
      expect(modal.dismiss).toHaveBeenCalledTimes(1);
      expect(action).not.toHaveBeenCalled();
    });
  });
});

describe('DialogService', () => {
  // Stands in for the modal controller and keeps each created dialog in `made`, in order of
  // opening, so a test can read its options.
  function fakeModals() {
    const made: Array<{ options: Record<string, unknown>; dismiss: (data?: unknown, role?: string) => Promise<boolean> }> = [];
    const controller = {
      create: vi.fn(async (options: Record<string, unknown>) => {
        // The promise runs its executor at once, so `closed` is set before `dismiss` can be
        // called.
        let closed!: (value: { data: unknown; role?: string }) => void;
        const done = new Promise<{ data: unknown; role?: string }>((resolve) => (closed = resolve));
        const element = {
          id: options['id'],
          options,
          present: async () => undefined,
          onDidDismiss: () => done,
          // Resolves `onDidDismiss` with the same data and role, then answers true through the
          // comma expression.
          dismiss: async (data?: unknown, role?: string) => (closed({ data, role }), true),
        };
        made.push(element);
        return element;
      }),
    };
    return { controller, made };
  }

  // The service gets its layer from an async loader, so the fake is wrapped in one; the fade
  // functions are the real ones.
  const layerOf = (controller: unknown) => async () => ({ modals: controller, fadeIn, fadeOut }) as unknown as ModalLayer;

  it('opens fading dialogs with their values, and runs the close action once closed', async () => {
    const { controller, made } = fakeModals();
    TestBed.configureTestingModule({ providers: [provideTranslateService({ lang: 'en' }), { provide: MODAL_LAYER, useValue: layerOf(controller) }] });
    const dialogs = TestBed.inject(DialogService);
    const onClose = vi.fn();
    await dialogs.showError('Nope', { title: 'Sorry', onClose });
    expect(made[0].options).toMatchObject({ component: ErrorMessage, cssClass: 'fade-in', componentProps: { errorMessage: 'Nope', title: 'Sorry' } });
    expect(dialogs.isOpen()).toBe(true);

    expect(await dialogs.closeTop()).toBe(true);
    // The close action runs in a promise continuation after the dismissal, so pending microtasks
    // get two turns before the check.
    await Promise.resolve();
    await Promise.resolve();
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(dialogs.isOpen()).toBe(false);
    expect(await dialogs.closeTop()).toBe(false);
  });

  it('closes the dialog on top with Escape, as its Cancel would', async () => {
    const { controller, made } = fakeModals();
    TestBed.configureTestingModule({ providers: [provideTranslateService({ lang: 'en' }), { provide: MODAL_LAYER, useValue: layerOf(controller) }] });
    const dialogs = TestBed.inject(DialogService);
    const onClose = vi.fn();
    await dialogs.open(ErrorMessage, {}, { onClose });
    document.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape' }));
    await Promise.resolve();
    await Promise.resolve();
    // Escape passes no data and the role `cancel`, so an opener can't tell it from the Cancel
    // button.
    expect(onClose).toHaveBeenCalledWith(undefined, 'cancel');
    expect(made).toHaveLength(1);
  });

  // The last column is the text expected in the dialog, or null where none may open. A server text
  // is shown only for a failure status with a non-empty string: 400 shows its own, while 200 with
  // "ok" falls back to the general text. Status 0 gives the network text, and 401 stays silent.
  it.each<[string, unknown, string | null]>([
    ['the server text as it came', new ApiFailure(400, 'No user with that email <b>x</b>', 'u'), 'No user with that email <b>x</b>'],
    ['a dropped connection', new ApiFailure(0, '', 'u'), "I'm sorry, but there's an issue with your network."],
    ['a record instead of a text', new ApiFailure(500, { message: 'boom' }, 'u'), 'Something has gone wrong - please try again later.'],
    ['an empty body with a status', new ApiFailure(502, '', 'u'), 'Something has gone wrong - please try again later.'],
    ['a success answer of the wrong shape', new ApiFailure(200, 'ok', 'u', true), 'Something has gone wrong - please try again later.'],
    ['a fault of the app itself', new TypeError('x is undefined'), 'Something has gone wrong - please try again later.'],
    ['a session the server ended', new ApiFailure(401, 'Unauthorized', 'u'), null],
  ])('reports %s', async (_case, failure, shown) => {
    const { controller, made } = fakeModals();
    TestBed.configureTestingModule({ providers: [provideTranslateService({ lang: 'en' }), { provide: MODAL_LAYER, useValue: layerOf(controller) }] });
    // The fallback texts come from the catalogue, so it has to be filled before a failure is
    // reported.
    TestBed.inject(Catalogue).init();
    await TestBed.inject(DialogService).reportFailure(failure);
    // Comparing the whole list also proves the number of dialogs: one for a text, none for null.
    expect(made.map((m) => (m.options as { componentProps: { errorMessage: string } }).componentProps.errorMessage)).toEqual(shown === null ? [] : [shown]);
  });
});
