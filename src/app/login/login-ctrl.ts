import { Component, OnDestroy, inject, signal } from '@angular/core';
import { NavigationError, Router } from '@angular/router';
import { TranslatePipe } from '@ngx-translate/core';
import { GlobalAuthCtrl } from '../auth/global-auth-ctrl';
import { RegistrationHandoff } from '../register/registration-handoff';
import { Catalogue } from '../catalogue/catalogue';
import { ApiFailure, failureOf, failureReason } from '../services/core/api/api-failure';
import { AuthService } from '../services/core/auth-service';
import { DialogService } from '../services/core/dialog-service';
import { EventBus } from '../services/core/event-bus';
import { LayoutState } from '../services/core/layout-state';
import { NetworkState } from '../services/core/network-state';
import { StateService } from '../services/core/state-service';
import { WebAnalytics } from '../services/analytics/web-analytics';
import { validEmail, validPassword } from './email-rule';
import { routeAfterSignIn } from './sign-in-route';
import { LogoMark } from '../templates/logo-mark';

/** The catalogue keys of what the sign-in screen tells. */
export const LOGIN_TEXTS = {
  missing: 'LOGIN.MESSAGES.MISSING',
  shortPassword: 'RESET_PASSWORD.ERROR.PASSWORD_PATTERN',
  refused: 'LOGIN.MESSAGES.REFUSED',
  network: 'FAILURE.NETWORK',
  failed: 'FAILURE.GENERAL',
  sessionEnded: 'LOGIN.MESSAGES.SESSION_ENDED',
  deactivated: 'LOGIN.MESSAGES.DEACTIVATED',
} as const;

/** The catalogue text of a sign-in refused for too many tries in a row. */
export const TOO_MANY_ATTEMPTS = 'LOGIN.TOO_MANY_ATTEMPTS';

/**
 * A refused sign-in is told so; too many tries say to wait; a server that failed, or no
 * answer at all, is told as such. `text` gives a catalogue text in the chosen language.
 */
export function signInFailureText(failure: ApiFailure, text: (key: string) => string): string {
  if (failure.noAnswer) return text(LOGIN_TEXTS.network);
  if (failure.status === 429) return text(TOO_MANY_ATTEMPTS);
  return text(failure.status >= 400 && failure.status < 500 ? LOGIN_TEXTS.refused : LOGIN_TEXTS.failed);
}

/**
 * The sign-in screen: signs a user in, lets a stored user straight through, and sends
 * everyone on by their account status.
 */
@Component({
  selector: 'login-ctrl',
  imports: [LogoMark, TranslatePipe],
  templateUrl: './login-ctrl.html',
  styleUrl: './login-ctrl.scss',
  host: { class: 'ion-page' },
})
export class LoginCtrl implements OnDestroy {
  private readonly auth = inject(AuthService);
  private readonly dialogs = inject(DialogService);
  private readonly bus = inject(EventBus);
  private readonly states = inject(StateService);
  private readonly layout = inject(LayoutState);
  private readonly handoff = inject(RegistrationHandoff);
  private readonly page = inject(GlobalAuthCtrl);
  private readonly analytics = inject(WebAnalytics);
  private readonly router = inject(Router);
  private readonly catalogue = inject(Catalogue);
  protected readonly network = inject(NetworkState);

  readonly email = signal('');
  readonly password = signal('');
  readonly version = signal('');
  protected readonly emailChanged = signal(false);
  protected readonly passwordChanged = signal(false);

  /** Set once the user signs in by hand or leaves: a late stored-session answer then counts for nothing. */
  private settled = false;
  private left = false;

  constructor() {
    this.email.set('');
    this.password.set('');
    this.layout.isLogin.set(true);
    void this.auth.getAppVersion().then((version) => this.version.set(version));
    if (this.auth.takeSessionEnded()) void this.dialogs.showError(this.text(LOGIN_TEXTS.sessionEnded));
    void this.checkStoredSession();
  }

  /** The sign-in layout belongs to this screen: whatever comes next (the password reset) drops it. */
  ngOnDestroy(): void {
    this.left = true;
    this.layout.isLogin.set(false);
  }

  protected emailValid(): boolean {
    return validEmail(this.email());
  }

  protected passwordValid(): boolean {
    return validPassword(this.password());
  }

  protected typeEmail(value: string): void {
    this.email.set(value);
    this.emailChanged.set(true);
  }

  protected typePassword(value: string): void {
    this.password.set(value);
    this.passwordChanged.set(true);
  }

  /** The "Login" button. */
  async login(): Promise<void> {
    if (!this.emailValid()) {
      void this.dialogs.showError(this.text(LOGIN_TEXTS.missing), { onClose: () => this.clearBoth() });
      return;
    }
    if (!this.passwordValid()) {
      void this.dialogs.showError(this.text(LOGIN_TEXTS.shortPassword), { onClose: () => this.password.set('') });
      return;
    }
    this.settled = true;
    try {
      await this.auth.login(this.email(), this.password());
    } catch (failure) {
      void this.dialogs.showError(signInFailureText(failureOf(failure), (key) => this.text(key)));
      return;
    }
    this.analytics.event('Login', 'Login', `User ${this.email()} Logedin`);
    this.page.confirmSession();
    void this.page.saveDeviceData();
    await this.routeOn(true);
  }

  /** "Create New Account": the typed e-mail and password travel in memory, never in the address. */
  createAccount(): void {
    globalThis.scrollTo?.(0, 0);
    this.layout.isLogin.set(false);
    if (this.email() !== '' && this.password() !== '') this.handoff.give({ email: this.email(), password: this.password() });
    else this.handoff.clear();
    void this.moveTo('Registration.BasicInfo');
  }

  forgotPassword(): void {
    void this.states.go('ForgotPassword');
  }

  private async checkStoredSession(): Promise<void> {
    let stored = false;
    try {
      stored = await this.auth.isLoggedIn();
    } catch (err) {
      console.error('the stored session could not be checked', err);
      return;
    }
    if (!stored || this.settled || this.left) return;
    this.settled = true;
    this.bus.emit('auth:no-login-required');
    await this.routeOn(false);
  }

  /** Sends the signed-in user where their status says. */
  private async routeOn(typed: boolean): Promise<void> {
    const route = routeAfterSignIn(this.auth.getUser());
    if (route.kind === 'none') return;
    if (route.kind === 'deactivated') {
      this.settled = false;
      void this.dialogs.showError(this.text(LOGIN_TEXTS.deactivated), { onClose: () => this.clearBoth() });
      return;
    }
    this.layout.isLogin.set(false);
    const failure = await this.moveTo(route.state);
    if (!route.loginSuccess) return;
    // The polls start once the frame is open: a sign-in that cannot reach it starts none.
    if (failure === null) {
      this.bus.emit('login:success');
      return;
    }
    // The frame could not open (its bar did not come): the user is told, and a typed sign-in
    // leaves nothing behind.
    if (typed) this.auth.abandonSignIn();
    else this.page.stopPolls();
    void this.dialogs.showError(this.text(failure.noAnswer ? LOGIN_TEXTS.network : LOGIN_TEXTS.failed));
  }

  /**
   * A move that fails (the bar could not be fetched) leaves the sign-in screen as it was;
   * resolves with what failed, or null when the move happened or the screen was left.
   */
  private async moveTo(state: string): Promise<{ noAnswer: boolean } | null> {
    let failure: unknown = null;
    const watch = this.router.events.subscribe((event) => {
      if (event instanceof NavigationError) failure = event.error;
    });
    const moved = await this.states.go(state);
    watch.unsubscribe();
    if (moved || this.left) return null;
    this.layout.isLogin.set(true);
    this.settled = false;
    return { noAnswer: failureReason(failure).kind === 'network' };
  }

  /** A catalogue text in the language chosen now. */
  private text(key: string): string {
    return this.catalogue.instant(key);
  }

  private clearBoth(): void {
    this.email.set('');
    this.password.set('');
  }
}
