/*
 * Drives the password reset screen through its rendered page: fields are filled and buttons tapped
 * by their visible text, and the HTTP testing backend answers the requests. Dialogs and navigation
 * are mocks, so a test reads the outcome from what they were called with and from what the page
 * still shows. The usual path is type, tap, catch the request, flush an answer, settle, then
 * check. Both modes are covered, asking for a code and entering it, with refusals before and after
 * a request is sent.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { Catalogue } from '../catalogue/catalogue';
import { SQL_DRIVER } from '../services/platform/data-service';
import { DialogService } from '../services/core/dialog-service';
import { failureReason } from '../services/core/api/api-failure';
import { en } from '../catalogue/en';
import { StateService } from '../services/core/state-service';
import { ResetPasswordCtrl } from './reset-password-ctrl';
import { fakeStates } from '../../testing/fake-states';

describe('ResetPasswordCtrl', () => {
  let fixture: ComponentFixture<ResetPasswordCtrl>;
  let http: HttpTestingController;
  // One object serves every test. Its reportFailure turns a failure into text and hands it to the
  // same showError mock, so a test checks local refusals and server failures in one place.
  const dialogs = {
    showError: vi.fn(async (_text: unknown) => undefined),
    showFeedback: vi.fn(async () => undefined),
    // The real dialog's text rule, shown through the error dialog.
    reportFailure: vi.fn(async (failure: unknown) => {
      const reason = failureReason(failure);
      const text = { network: en['FAILURE.NETWORK'], general: en['FAILURE.GENERAL'] };
      return dialogs.showError(reason.kind === 'server' ? reason.text : text[reason.kind]);
    }),
  };
  const states = { go: vi.fn(async () => true) };

  beforeEach(async () => {
    // The mocks outlive a single test; clearing drops their recorded calls, without which the "not
    // called" checks would see calls from earlier tests. Their implementations stay.
    vi.clearAllMocks();
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        provideTranslateService({ lang: 'en' }),
        { provide: DialogService, useValue: dialogs },
        { provide: StateService, useValue: fakeStates(states) },
        // The screen only asks for the local store; an engine that never answers keeps it idle.
        { provide: SQL_DRIVER, useValue: () => new Promise(() => undefined) },
      ],
    });
    // Set up before the screen is created, because the tests find buttons by catalogue text.
    TestBed.inject(Catalogue).init();
    http = TestBed.inject(HttpTestingController);
    fixture = TestBed.createComponent(ResetPasswordCtrl);
    fixture.detectChanges();
  });
  // Fails a test that leaves a request it never expected, so an extra call to the server cannot go
  // unnoticed.
  afterEach(() => http.verify());

  const el = (): HTMLElement => fixture.nativeElement;
  // Gives null when the input is not on the page; the tests use a null securityCode field as the
  // sign that the screen is still asking for a code.
  const field = (name: string) => el().querySelector<HTMLInputElement>(`input[name="${name}"]`);
  // Setting the value from code fires no event, so the input event is dispatched by hand for the
  // screen to take the value over.
  function typeInto(name: string, value: string): void {
    const input = field(name)!;
    input.value = value;
    input.dispatchEvent(new Event('input'));
    fixture.detectChanges();
  }
  // Compares the whole trimmed label, which depends on the language in use, and throws when
  // nothing matches so that a wrong label fails here and not in a later check.
  function tap(text: string): void {
    const target = [...el().querySelectorAll<HTMLElement>('ion-button, button')].find((b) => b.textContent?.trim() === text);
    if (!target) throw new Error(`no button "${text}"`);
    target.click();
    fixture.detectChanges();
  }
  // The screen goes on after an awaited request in a later microtask; this waits for that and then
  // renders the result.
  async function settle(): Promise<void> {
    await fixture.whenStable();
    fixture.detectChanges();
  }

  // The empty case types nothing and so tests the field's initial value.
  it.each(['', 'ann@bar', 'ann@@bar.com'])('refuses to send a code to "%s"', async (email) => {
    if (email) typeInto('email', email);
    tap('Send Email to receive code');

    // No settling is needed: the address check and the dialog call run before the first await in
    // sendCode.
    expect(dialogs.showError).toHaveBeenCalledWith('Please enter a valid email address.');
    http.expectNone(() => true);
  });

  it('asks for a code, confirms it and moves on to entering it', async () => {
    typeInto('email', 'ann@mail.bar.com');
    tap('Send Email to receive code');

    const sent = http.expectOne((r) => r.url.endsWith('/users/sendSecurityCode'));
    expect(sent.request.method).toBe('POST');
    expect(sent.request.body).toEqual({ email: 'ann@mail.bar.com' });
    sent.flush({ sent: true });
    await settle();

    expect(dialogs.showFeedback).toHaveBeenCalledWith('Confirmation email is on the way');
    expect(field('securityCode')).not.toBeNull();
    // The address survives the switch of mode, because the later reset request sends it again.
    expect(field('email')!.value).toBe('ann@mail.bar.com');
  });

  it('shows a refusal as the server wrote it and stays asking, with the address kept', async () => {
    typeInto('email', 'nobody@bar.com');
    tap('Send Email to receive code');
    // The plain-text body holds markup to show that the text reaches the dialog unchanged.
    http
      .expectOne((r) => r.url.endsWith('/users/sendSecurityCode'))
      .flush('No account <b>here</b>', { status: 404, statusText: 'Not Found', headers: { 'content-type': 'text/plain' } });
    await settle();

    expect(dialogs.showError).toHaveBeenCalledWith('No account <b>here</b>');
    expect(dialogs.showFeedback).not.toHaveBeenCalled();
    expect(field('securityCode')).toBeNull();
    expect(field('email')!.value).toBe('nobody@bar.com');
  });

  it('lists the failed checks in the language current when the dialog opens, and sends nothing', async () => {
    tap('I have already received my code');
    // The language changes after the screen is drawn, so Spanish messages prove that texts are
    // looked up at the tap and not kept from creation.
    TestBed.inject(Catalogue).use('es');
    fixture.detectChanges();

    tap('RESTABLECER MI CONTRASEÑA');

    // All three entries are empty. Password and confirmation both fail but share one line, the two
    // empty strings are equal so no mismatch line appears, and the empty code adds the second
    // line.
    expect(dialogs.showError).toHaveBeenCalledWith(
      'Corrija los siguientes errores:' +
        '\n- La contraseña debe tener al menos ocho caracteres, una letra mayúscula y un número.' +
        '\n- El código de seguridad es obligatorio.',
      { newLineBreak: 'newLineBreak' },
    );
    http.expectNone(() => true);
  });

  it('marks a changed field that is not valid, and only that one', () => {
    tap('I have already received my code');
    // Eight characters are long enough, but there is no digit and no capital, so the field is
    // marked. The code "123" passes because it is not empty, and the confirmation, though too
    // short, was never touched.
    typeInto('newPassword', 'abcdefgh');
    typeInto('securityCode', '123');

    expect(field('newPassword')!.classList).toContain('s-error');
    expect(field('securityCode')!.classList).not.toContain('s-error');
    expect(field('newConfirmPassword')!.classList).not.toContain('s-error');
  });

  it('resets with code, new password and address, then returns to sign-in', async () => {
    typeInto('email', 'ann@bar.com');
    tap('I have already received my code');
    // The code stays a string all the way, so its leading zero is still there in the request body.
    typeInto('securityCode', '042917');
    typeInto('newPassword', 'N3wPassword');
    typeInto('newConfirmPassword', 'N3wPassword');
    tap('RESET MY PASSWORD');

    const reset = http.expectOne((r) => r.url.endsWith('/users/resetPassword'));
    expect(reset.request.body).toEqual({ code: '042917', password: 'N3wPassword', email: 'ann@bar.com' });
    reset.flush({ reset: true });
    await settle();

    expect(dialogs.showFeedback).toHaveBeenCalledWith('Your password has been reset');
    expect(states.go).toHaveBeenCalledWith('Login');
  });

  it.each([
    ['the server text', { body: 'The security code is not valid.', status: 400 }, 'The security code is not valid.'],
    ['the network message for a dropped connection', { drop: true }, "I'm sorry, but there's an issue with your network."],
    ['a general message for a record', { body: { error: 'E42' }, status: 500 }, 'Something has gone wrong - please try again later.'],
  ])('sends an empty address unchecked and shows %s when refused', async (_case, failure, shown) => {
    // Code entry is opened without typing an address, which is why the request carries an empty
    // one.
    tap('I have already received my code');
    typeInto('securityCode', '1');
    typeInto('newPassword', 'N3wPassword');
    typeInto('newConfirmPassword', 'N3wPassword');
    tap('RESET MY PASSWORD');

    const reset = http.expectOne((r) => r.url.endsWith('/users/resetPassword'));
    expect(reset.request.body).toEqual({ code: '1', password: 'N3wPassword', email: '' });
    // An error event in place of a response stands for a connection that gave no answer; the other
    // two cases answer with a status and a body.
    if ('drop' in failure) reset.error(new ProgressEvent('error'));
    else {
      // A string body goes out as plain text and is shown as it is; an object goes out as JSON and
      // leads to the general message.
      const json = typeof failure.body !== 'string';
      reset.flush(json ? JSON.stringify(failure.body) : failure.body, {
        status: failure.status,
        statusText: 'Refused',
        headers: { 'content-type': json ? 'application/json' : 'text/plain' },
      });
    }
    await settle();

    expect(dialogs.showError).toHaveBeenCalledWith(shown);
    expect(states.go).not.toHaveBeenCalled();
    // A refused reset keeps the entries, so the user can try again without typing them anew.
    expect(field('newPassword')!.value).toBe('N3wPassword');
  });

  it('goes back to sign-in from either mode', () => {
    tap('BACK');
    tap('I have already received my code');
    tap('BACK');
    // The navigation mock leaves the screen in place after the first tap, so the second call comes
    // from the code-entry mode.
    expect(states.go).toHaveBeenNthCalledWith(2, 'Login');
  });
});
