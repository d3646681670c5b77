import { Component, OnDestroy, inject, signal } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { GlobalAuthCtrl } from '../auth/global-auth-ctrl';
import { ImageLoadDispatcher } from '../directives/image-load-dispatcher';
import { RegistrationHandoff } from '../register/registration-handoff';
import { ApiAnswer } from '../services/api/api-answer';
import { NETWORK_PROBLEM, isNoAnswer } from '../services/api/answer-text';
import { AuthService } from '../services/auth-service';
import { DataService } from '../services/data-service';
import { DialogService } from '../services/dialog-service';
import { EventBus } from '../services/event-bus';
import { LayoutState } from '../services/layout-state';
import { NetworkState } from '../services/network-state';
import { StateService } from '../services/state-service';
import { WebAnalytics } from '../services/web-analytics';
import { validEmail, validPassword } from './email-rule';
import { routeAfterSignIn } from './sign-in-route';

export const LOGIN_TEXTS = {
  missing: 'Username or password is missing.',
  shortPassword: 'Password must be at least eight characters, contain one uppercase letter, and contain one number.',
  refused: 'Invalid email or password.',
  network: NETWORK_PROBLEM,
  deactivated: 'Sorry, but you have been deactivated.  Please contact your bar owner if you believe this message to be in error',
} as const;

/**
 * The sign-in screen: signs a user in, lets a stored user straight through, and sends
 * everyone on by their account status.
 */
@Component({
  selector: 'login-ctrl',
  imports: [TranslatePipe, ImageLoadDispatcher],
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
  protected readonly network = inject(NetworkState);

  readonly email = signal('');
  readonly password = signal('');
  readonly showForm = signal(false);
  readonly version = signal('');
  protected readonly emailChanged = signal(false);
  protected readonly passwordChanged = signal(false);

  /** Set once the user signs in by hand or leaves: a late stored-session answer then counts for nothing. */
  private settled = false;
  private left = false;

  constructor() {
    // Asking for the local database sets its schema up on the first visit.
    inject(DataService);
    this.email.set('');
    this.password.set('');
    this.showForm.set(false);
    this.layout.isLogin.set(true);
    void this.auth.getAppVersion().then((version) => this.version.set(version));
    void this.checkStoredSession();
  }

  /** The sign-in layout belongs to this screen: whatever comes next (the password reset) drops it. */
  ngOnDestroy(): void {
    this.left = true;
    this.layout.isLogin.set(false);
  }

  /** The logo has loaded, or failed to: the form shows either way. */
  afterImageLoad(): void {
    this.showForm.set(true);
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
      void this.dialogs.showError(LOGIN_TEXTS.missing, { onClose: () => this.clearBoth() });
      return;
    }
    if (!this.passwordValid()) {
      void this.dialogs.showError(LOGIN_TEXTS.shortPassword, { onClose: () => this.password.set('') });
      return;
    }
    this.settled = true;
    try {
      await this.auth.login(this.email(), this.password());
    } catch (failure) {
      void this.dialogs.showError(isNoAnswer(failure as Partial<ApiAnswer>) ? LOGIN_TEXTS.network : LOGIN_TEXTS.refused);
      return;
    }
    this.analytics.event('Login', 'Login', `User ${this.email()} Logedin`);
    void this.page.saveDeviceData();
    await this.routeOn();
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
    await this.routeOn();
  }

  /** Sends the signed-in user where their status says. */
  private async routeOn(): Promise<void> {
    const route = routeAfterSignIn(this.auth.getUser());
    if (route.kind === 'none') return;
    if (route.kind === 'deactivated') {
      this.settled = false;
      void this.dialogs.showError(LOGIN_TEXTS.deactivated, { onClose: () => this.clearBoth() });
      return;
    }
    this.layout.isLogin.set(false);
    if (route.loginSuccess) this.bus.emit('login:success');
    await this.moveTo(route.state);
  }

  /** A move that fails (the bar could not be fetched) leaves the sign-in screen as it was. */
  private async moveTo(state: string): Promise<void> {
    const moved = await this.states.go(state);
    if (!moved && !this.left) {
      this.layout.isLogin.set(true);
      this.settled = false;
    }
  }

  private clearBoth(): void {
    this.email.set('');
    this.password.set('');
  }
}
