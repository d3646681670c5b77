/*
 * Turns a new person's typed details into an account. Edits go into a record signal and mark the
 * field as changed, while the frame's Next button reaches next() as a tap through the shared
 * registration store. There the record is checked, posted, and answered by the server's user,
 * which goes into the store before the Bar ID step opens. A failed check or request ends in a
 * toast and leaves the record untouched, ready for another try.
 */
import { Component, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { TranslatePipe } from '@ngx-translate/core';
import { GlobalAuthCtrl } from '../auth/global-auth-ctrl';
import { Catalogue, Language } from '../catalogue/catalogue';
import { ApiFailure, failureOf } from '../services/core/api/api-failure';
import { DialogService } from '../services/core/dialog-service';
import { RegistrationService } from '../services/registration/registration-service';
import { StateService } from '../services/core/state-service';
import { ToastService } from '../services/platform/toast-service';
import { WebAnalytics } from '../services/analytics/web-analytics';
import { BASIC_INFO_TEXTS, BasicField, BasicInfoRecord, accountBody, basicFieldValid, basicInfoProblem, problemText } from './basic-info-rules';
import { RegistrationHandoff } from './registration-handoff';
import { RegistrationStore } from './registration-store';
import { scrollStepToTop } from './scroll-step';

/** The first step: the new person's name, e-mail, password and language. */
@Component({
  selector: 'register-basic-info-ctrl',
  imports: [TranslatePipe],
  templateUrl: './register-basic-info-ctrl.html',
  styleUrls: ['./register-fields.scss', './register-basic-info-ctrl.scss'],
})
export class RegisterBasicInfoCtrl {
  private readonly store = inject(RegistrationStore);
  private readonly registration = inject(RegistrationService);
  private readonly catalogue = inject(Catalogue);
  private readonly toasts = inject(ToastService);
  private readonly dialogs = inject(DialogService);
  private readonly states = inject(StateService);
  private readonly analytics = inject(WebAnalytics);
  private readonly page = inject(GlobalAuthCtrl);

  /**
   * startRecord() reads the catalogue during field initialisation, so this line must stay below
   * the catalogue field.
   */
  protected readonly record = signal<BasicInfoRecord>(this.startRecord(inject(RegistrationHandoff)));
  /**
   * An absent key means untouched, so credentials handed over from sign-in show no error until
   * they are edited.
   */
  protected readonly changed = signal<Partial<Record<BasicField, boolean>>>({});
  private sending = false;

  constructor() {
    // The store belongs to the frame and outlives this step; without the unsubscribe a destroyed
    // step would still answer taps. takeUntilDestroyed() without an argument needs the
    // constructor's injection context.
    this.store.on('reg-next').pipe(takeUntilDestroyed()).subscribe(() => void this.next());
    this.store.on('reg-back').pipe(takeUntilDestroyed()).subscribe(() => void this.states.go('Login'));
  }

  protected value(field: BasicField): string {
    return this.record()[field];
  }

  protected showsError(field: BasicField): boolean {
    return this.changed()[field] === true && !basicFieldValid(field, this.record()[field]);
  }

  protected type(field: BasicField, value: string): void {
    // A new object is needed because signals compare by identity; changing the old one in place
    // would notify nobody.
    this.record.update((r) => ({ ...r, [field]: value }));
    this.changed.update((c) => ({ ...c, [field]: true }));
  }

  /** Choosing a language switches the whole app at once. */
  protected chooseLanguage(lang: Language): void {
    this.record.update((r) => ({ ...r, preferredLanguage: lang }));
    this.catalogue.use(lang);
  }

  protected passwordCriteria(): void {
    void this.dialogs.showError(this.text(BASIC_INFO_TEXTS.password), { title: this.text(BASIC_INFO_TEXTS.passwordTitle) });
  }

  /** Next, or Enter in a field: creates the account when every field passes. */
  async next(): Promise<void> {
    const problem = basicInfoProblem(this.record());
    scrollStepToTop();
    if (problem) {
      void this.toasts.show(problemText(problem, (key) => this.text(key)));
      return;
    }
    // One account request at a time: a second Next while the first is pending stops here.
    if (this.sending) return;
    this.sending = true;
    try {
      this.store.updateParentUser(await this.registration.createAccount({ ...accountBody(this.record()) }));
      // Not awaited, so the move to the next step does not wait for it.
      void this.page.saveDeviceData();
      this.analytics.event('Registration', 'Save User', `User${this.record().email}Saved successfully`);
      await this.states.go('Registration.BarID');
    } catch (failure) {
      const refused = failureOf(failure);
      // Status 501 is tested first, so a taken e-mail gets the catalogue's text even when the
      // server sends its own.
      void this.toasts.show(refused.status === 501 ? this.text(BASIC_INFO_TEXTS.emailTaken) : refusalText(refused, (key) => this.text(key)));
    } finally {
      this.sending = false;
    }
  }

  /** A catalogue text in the language chosen now. */
  private text(key: string): string {
    return this.catalogue.instant(key);
  }

  private startRecord(handoff: RegistrationHandoff): BasicInfoRecord {
    const record: BasicInfoRecord = { firstName: '', lastName: '', email: '', password: '', preferredLanguage: this.catalogue.current() };
    // Taking empties the handoff, so a later visit to this step starts with a blank e-mail and
    // password.
    const typed = handoff.take();
    if (typed) {
      record.email = typed.email;
      record.password = typed.password;
    }
    return record;
  }
}

/** A refusal the server explained (a name too long) is told as it says; anything else generally. */
function refusalText(failure: ApiFailure, text: (key: string) => string): string {
  // A blank or non-string body falls through to the general text.
  if (failure.status === 400 && typeof failure.data === 'string' && failure.data.trim() !== '') return failure.data;
  return text(BASIC_INFO_TEXTS.failed);
}
