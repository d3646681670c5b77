/*
 * Runs the two steps of a password reset on one screen, with a flag choosing between asking for a
 * code and entering it. Typed values go into signals, and each change also records its field, so
 * that error marks appear only on fields the user has touched. Sending a code checks the address,
 * calls the reset service and switches to code entry only on success. Resetting checks the entries
 * first, sends them with the address from the first step and returns to sign-in. A failed call is
 * reported in a dialog and leaves mode and entries as they were.
 */
import { Component, computed, inject, signal, viewChild } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { keyOutline, lockClosedOutline, mailOutline } from 'ionicons/icons';
import { TranslatePipe } from '@ngx-translate/core';
import { Catalogue } from '../catalogue/catalogue';
import { DataService } from '../services/platform/data-service';
import { DialogService } from '../services/core/dialog-service';
import { StateService } from '../services/core/state-service';
import { PasswordResetService } from '../services/registration/password-reset-service';
import { isEmailAddress } from './email-rule';
import { isCodeValid, isConfirmationValid, isNewPasswordValid, resetEntryErrors } from './reset-password-errors';
import { LogoMark } from '../templates/logo-mark';

/** The body of the reset request. */
interface ResetRequest {
  email: string;
  code: string;
  password: string;
}

/**
 * Form state that is not part of the request: the repeated password is only compared here.
 */
interface LocalData {
  rePassword: string;
  /** True while the screen asks for a code; false while the code is entered. */
  requesting: boolean;
}

type Field = 'email' | 'code' | 'password' | 'rePassword';

/** Password reset: ask for a security code by e-mail, then enter it with a new password. */
@Component({
  selector: 'reset-password-ctrl',
  host: { class: 'ion-page' },
  imports: [LogoMark, IonContent, IonButton, IonIcon, TranslatePipe],
  templateUrl: './reset-password-ctrl.html',
  styleUrl: './reset-password-ctrl.scss',
})
export class ResetPasswordCtrl {
  private readonly reset = inject(PasswordResetService);
  private readonly dialogs = inject(DialogService);
  private readonly catalogue = inject(Catalogue);
  private readonly states = inject(StateService);
  // Asked for so that the local store exists whichever screen the app opens on.
  private readonly localDb = inject(DataService);
  /**
   * Undefined until the view is rendered, which scrollToTop allows for.
   */
  private readonly content = viewChild(IonContent);

  protected readonly data = signal<ResetRequest>({ email: '', code: '', password: '' });
  protected readonly localData = signal<LocalData>({ rePassword: '', requesting: true });
  /**
   * Replaced by a new set on each change, since a signal given the same set again would not notify
   * its readers.
   */
  private readonly changed = signal<ReadonlySet<Field>>(new Set());

  /** Fields shown in the error style: changed by the user and not valid. */
  protected readonly invalid = computed(() => {
    const { email, code, password } = this.data();
    const { rePassword } = this.localData();
    // The confirmation is judged by length alone, so one that is long enough but differs from the
    // password gets no mark; resetEntryErrors reports the mismatch on submit.
    const wrong: Record<Field, boolean> = {
      email: !isEmailAddress(email),
      code: !isCodeValid(code),
      password: !isNewPasswordValid(password),
      rePassword: !isConfirmationValid(rePassword),
    };
    const changed = this.changed();
    // Hands back a function, so the template asks per field while the checks are computed once per
    // change.
    return (field: Field) => changed.has(field) && wrong[field];
  });

  constructor() {
    addIcons({ mailOutline, keyOutline, lockClosedOutline });
  }

  /**
   * The repeated password lives in localData; the other field names are also keys of data, which
   * lets one line update them. A field once changed stays marked as changed, even if it is emptied
   * again.
   */
  protected type(field: Field, event: Event): void {
    const value = (event.target as HTMLInputElement).value;
    if (field === 'rePassword') this.localData.update((local) => ({ ...local, rePassword: value }));
    else this.data.update((data) => ({ ...data, [field]: value }));
    this.changed.update((fields) => new Set(fields).add(field));
  }

  /** Switches between asking for a code and entering it; nothing is sent. */
  protected showCodeEntry(entering: boolean): void {
    this.localData.update((local) => ({ ...local, requesting: !entering }));
  }

  protected async sendCode(): Promise<void> {
    const { email } = this.data();
    if (!isEmailAddress(email)) {
      void this.dialogs.showError(this.catalogue.instant('LOGIN.FORGET_PASSWORD.INVALID_EMAIL'));
      return;
    }
    try {
      // Awaited before anything else happens, so the confirmation and the switch to code entry
      // follow only an accepted request.
      await this.reset.sendCode(email);
    } catch (failure) {
      void this.dialogs.reportFailure(failure);
      return;
    }
    void this.dialogs.showFeedback(this.catalogue.instant('LOGIN.FORGET_PASSWORD.EMAIL_SENT'));
    this.showCodeEntry(true);
  }

  protected async resetPassword(): Promise<void> {
    const { code, password, email } = this.data();
    // Checks all entries at once and returns a single text, or null when there is nothing to
    // report.
    const errors = resetEntryErrors({ code, password, rePassword: this.localData().rePassword }, (key) =>
      this.catalogue.instant(key),
    );
    if (errors !== null) {
      // Moves the page up before the dialog opens, without waiting for the scroll to finish.
      this.scrollToTop();
      void this.dialogs.showError(errors, { newLineBreak: 'newLineBreak' });
      return;
    }
    try {
      await this.reset.reset({ code, password, email });
    } catch (failure) {
      void this.dialogs.reportFailure(failure);
      return;
    }
    void this.dialogs.showFeedback(this.catalogue.instant('LOGIN.FORGET_PASSWORD.PASSWORD_RESET'));
    void this.states.go('Login');
  }

  protected back(): void {
    void this.states.go('Login');
  }

  /**
   * Scrolling is a nicety that must not stop the error dialog: the try takes a call that throws,
   * the catch a promise that rejects. The 0 means no animation.
   */
  private scrollToTop(): void {
    try {
      void this.content()?.scrollToTop(0).catch(() => undefined);
    } catch {
      // a page that cannot scroll has nothing to move
    }
  }
}
