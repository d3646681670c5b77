import type { Bar } from '../services/bar/bar-records';
import { Component, computed, inject, input, linkedSignal, signal } from '@angular/core';
import { RouterOutlet } from '@angular/router';
import { IonIcon } from '@ionic/angular/ion-icon';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import {
  bookOutline,
  bulbOutline,
  calendarOutline,
  chatbubblesOutline,
  clipboardOutline,
  helpBuoyOutline,
  helpCircleOutline,
  homeOutline,
  logOutOutline,
  megaphoneOutline,
  menuOutline,
  notificationsOutline,
  peopleOutline,
  schoolOutline,
  speedometerOutline,
  trendingUpOutline,
} from 'ionicons/icons';
import { GlobalAuthCtrl } from '../auth/global-auth-ctrl';
import { Catalogue } from '../catalogue/catalogue';
import { AuthService } from '../services/core/auth-service';
import { HeaderService } from '../services/core/header-service';
import { LayoutState } from '../services/core/layout-state';
import { NetworkState } from '../services/core/network-state';
import { SessionUser } from '../services/core/session-user';
import { StateService } from '../services/core/state-service';
import { MenuEntry, SIGN_OUT_ENTRY, visibleMenu } from './side-menu';
import { LogoMark } from '../templates/logo-mark';

addIcons({
  'book-outline': bookOutline,
  'bulb-outline': bulbOutline,
  'calendar-outline': calendarOutline,
  'chatbubbles-outline': chatbubblesOutline,
  'clipboard-outline': clipboardOutline,
  'help-buoy-outline': helpBuoyOutline,
  'help-circle-outline': helpCircleOutline,
  'home-outline': homeOutline,
  'log-out-outline': logOutOutline,
  'megaphone-outline': megaphoneOutline,
  'menu-outline': menuOutline,
  'notifications-outline': notificationsOutline,
  'people-outline': peopleOutline,
  'school-outline': schoolOutline,
  'speedometer-outline': speedometerOutline,
  'trending-up-outline': trendingUpOutline,
});

/** Title of the header: the screen's own (key or text) or, without one, the bar's name in capitals. */
export function headerTitle(subTitle: string | false | undefined, bar: Bar | null, translate: (key: string) => string): string {
  if (subTitle) return translate(subTitle);
  return typeof bar?.name === 'string' ? bar.name.toUpperCase() : '';
}

/**
 * The frame around every feature screen: header, side menu, network banner and the content
 * area. Screens under it inject this controller to reach the bar and the session.
 */
@Component({
  selector: 'main-ctrl',
  imports: [LogoMark, RouterOutlet, IonIcon, TranslatePipe],
  templateUrl: './main-ctrl.html',
  styleUrl: './main-ctrl.scss',
  host: { class: 'ion-page', '[class.composer-focused]': 'layout.composerFocused()' },
})
export class MainCtrl {
  readonly auth = inject(AuthService);
  protected readonly headers = inject(HeaderService);
  protected readonly network = inject(NetworkState);
  protected readonly page = inject(GlobalAuthCtrl);
  private readonly states = inject(StateService);
  private readonly catalogue = inject(Catalogue);
  /** On iOS the header makes room for the keyboard while the chat composer has the focus. */
  protected readonly layout = inject(LayoutState);

  /** The bar, fetched before the frame opens. */
  readonly BAR = input.required<Bar>();
  /** The bar as last saved: the fetched one until a profile save replaces it. */
  readonly bar = linkedSignal<Bar | null>(() => this.BAR() ?? null);
  /** Whether the side menu is open. */
  readonly showDetails = signal(false);

  protected readonly title = computed(() => {
    this.catalogue.currentLanguage();
    return headerTitle(this.headers.header().subTitle, this.bar(), (key) => this.catalogue.instant(key));
  });

  protected readonly menu = computed<MenuEntry[]>(() => {
    this.auth.currentUser();
    return visibleMenu(this.auth);
  });
  protected readonly signOutEntry = SIGN_OUT_ENTRY;

  /**
   * A screen whose header offers no way out gets Home, since an iPhone has no back button to
   * leave it by.
   */
  protected readonly fallbackHome = computed(
    () =>
      this.states.currentState() !== 'Main.Landing' &&
      !this.headers.homeShouldBeShown() &&
      !this.headers.backShouldBeShown() &&
      !this.headers.cancelShouldBeShown(),
  );

  protected readonly unread = computed(() => {
    const count = this.page.notificationCount();
    return typeof count === 'number' && count > 0 ? count : null;
  });

  constructor() {
    this.layout.isLogin.set(false);
    // Only an active account gets here; a reload straight into a screen starts its polls too.
    this.page.frameEntered();
  }

  /** Replaces the signed-in user's record (after a profile save). */
  updateUserInfo(user: SessionUser): void {
    this.auth.setUser(user);
  }

  /** Replaces the bar, and with it the default title. */
  updateBarInfo(bar: Bar): void {
    this.bar.set(bar);
  }

  onMainLanding(): boolean {
    return this.states.currentState() === 'Main.Landing';
  }

  logout(): Promise<void> {
    return this.auth.logout();
  }

  protected goHome(): void {
    void this.states.go('Main.Landing');
  }

  /** The menu opens only from the dashboard. */
  protected openMenu(): void {
    if (this.onMainLanding()) this.showDetails.set(true);
  }

  /** Any tap on the menu layer closes it. */
  protected closeMenu(): void {
    this.showDetails.set(false);
  }

  protected choose(entry: MenuEntry): void {
    if (entry.signOut) void this.logout();
    else if (entry.state) void this.states.go(entry.state);
  }

  protected openNotifications(): void {
    void this.states.go('Main.Notifications');
  }
}
