import { maySeeSales } from '../../services/access';
import { Component, InjectionToken, inject, signal } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { IonIcon } from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { barChartOutline, calendarOutline, caretDown, caretUp, megaphoneOutline } from 'ionicons/icons';
import dayjs from 'dayjs';
import { environment } from '../../../environments/environment';
import { DateLocale } from '../../catalogue/date-locale';
import { LargeTile } from '../../directives/large-tile';
import { AVATAR_PLACEHOLDER } from '../../directives/user-avatar';
import { CapitalizePipe } from '../../filters/capitalize';
import { UPLOADS } from '../../services/core/api/api-config';
import { AuthService } from '../../services/core/auth-service';
import { Dates } from '../../services/core/dates';
import { deviceService } from '../../services/platform/device-service';
import { ChangeFigure, SalesDashboard } from '../../services/sales/sales-service';
import { Shift } from '../../services/schedule/shift-service';
import { spinner } from '../../services/core/spinner';
import { SponsoredSet, sponsoredContent } from '../../services/tips/sponsor-service';
import { StateService } from '../../services/core/state-service';
import { MainCtrl } from '../main-ctrl';
import { PreparedTimeOff, SCHEDULE_SOURCE, ShownShift, entryOf, nextShiftsWindow, pickNextShifts } from './next-shifts';
import { weeklyAverage, wholeDollars } from './sales-figures';
import { TileCtrl } from './tile-ctrl';

addIcons({
  'bar-chart-outline': barChartOutline,
  'calendar-outline': calendarOutline,
  'caret-down': caretDown,
  'caret-up': caretUp,
  'megaphone-outline': megaphoneOutline,
});

/** The width of the window when the dashboard opens; tests give their own. */
export const VIEWPORT_WIDTH = new InjectionToken<() => number>('viewport width', {
  providedIn: 'root',
  factory: () => () => globalThis.innerWidth ?? 0,
});

/** The legal pages open with the cache kept and show at once. */
const LEGAL_PAGE_OPTIONS = 'clearcache=no';

/** How a change figure is drawn: rising, falling, or plain. */
export function changeStyle(figure: ChangeFigure | null | undefined): 'pos' | 'neg' | null {
  return figure?.type === 'pos' || figure?.type === 'neg' ? figure.type : null;
}

/** "Mar 5" and "9:00 PM - 11:30 PM", in US English whatever the language. */
export function shiftDate(at: Date): string {
  return dayjs(at).locale('en').format('MMM D');
}

export function shiftTimes(start: Date, end: Date): string {
  return `${dayjs(start).locale('en').format('h:mm A')} - ${dayjs(end).locale('en').format('h:mm A')}`;
}

/**
 * The home screen of the frame: who is signed in, the sales figures (for those who may see
 * them), the next shifts, the promotions, a carousel of tips, the sponsored tiles and the
 * product's legal pages.
 */
@Component({
  selector: 'landing-ctrl',
  imports: [IonIcon, TranslatePipe, LargeTile, CapitalizePipe, TileCtrl],
  templateUrl: './landing-ctrl.html',
  styleUrl: './landing-ctrl.scss',
  host: { class: 'ion-page' },
})
export class LandingCtrl {
  protected readonly auth = inject(AuthService);
  protected readonly frame = inject(MainCtrl);
  private readonly states = inject(StateService);
  private readonly dates = inject(Dates);
  private readonly device = inject(deviceService);
  private readonly spin = inject(spinner);
  private readonly uploads = inject(UPLOADS);
  private readonly width = inject(VIEWPORT_WIDTH);
  private readonly schedule = inject(SCHEDULE_SOURCE);

  readonly NEXTSHIFTS: Shift[];
  readonly SPONSORS: SponsoredSet | null;
  readonly SALESDASH: SalesDashboard | null;

  readonly nextShifts = signal<Array<ShownShift<Shift>>>([]);
  readonly version = signal('');
  readonly salesAvgWeekly: number;

  protected readonly changeStyle = changeStyle;
  protected readonly shiftDate = shiftDate;
  protected readonly shiftTimes = shiftTimes;
  protected readonly dollars = wholeDollars;

  constructor() {
    inject(DateLocale).sync();
    const data = inject(ActivatedRoute).snapshot.data;
    this.NEXTSHIFTS = Array.isArray(data['NEXTSHIFTS']) ? data['NEXTSHIFTS'] : [];
    this.SPONSORS = data['SPONSORS'] ?? null;
    this.SALESDASH = data['SALESDASH'] ?? null;
    this.salesAvgWeekly = weeklyAverage(this.SALESDASH?.allSales);

    this.auth
      .getAppVersion()
      .then((version) => this.version.set(version))
      .catch((err: unknown) => console.error('the app version could not be read', err));
    void this.loadNextShifts();
  }

  /** Whether the user may see the sales figures. */
  showsSales(): boolean {
    return maySeeSales(this.auth);
  }

  /** The sales rows of the tracker: "empty", "figures", or none without figures. */
  salesRows(): 'empty' | 'figures' | null {
    if (!this.SALESDASH) return null;
    return (this.SALESDASH.allSales ?? []).length > 0 ? 'figures' : 'empty';
  }

  /**
   * The user's coming shifts: the two weeks of the schedule and the user's approved time off,
   * in turn; a failure leaves the tile on its no-shifts text. Without a schedule the server's
   * next shifts stand in.
   */
  async loadNextShifts(): Promise<void> {
    const width = this.width();
    if (!this.schedule) {
      this.nextShifts.set(pickNextShifts<Shift>(null, this.NEXTSHIFTS, [], Date.now(), width));
      return;
    }
    const userId = this.auth.getUser()?._id;
    const { start, end } = nextShiftsWindow();
    try {
      const listed = (answer: { data: unknown }) => (Array.isArray(answer.data) ? answer.data : []);
      const shifts = await this.schedule.prepareShifts(listed(await this.schedule.getShifts(start, end)));
      const timeOffs = await this.schedule.prepareTimeOffs(listed(await this.schedule.getUpcomingTimeOff(start, end)));
      const approved = (entryOf<PreparedTimeOff>(timeOffs, userId, 'timeoffs') ?? []).filter((off) => off?.status === 'approved');
      const own = entryOf<Shift>(shifts, userId, 'shifts');
      this.nextShifts.set(pickNextShifts<Shift>(own, this.NEXTSHIFTS, approved, Date.now(), width));
    } catch (failure) {
      console.error('the next shifts could not be loaded', failure);
    }
  }

  /** A change figure's value as the server wrote it; nothing when the figure is missing. */
  figureValue(figure: ChangeFigure | null | undefined): string {
    return figure?.value === undefined || figure.value === null ? '' : String(figure.value);
  }

  getAvatar(): string {
    const key = this.auth.currentUser()?.pictureURI;
    return key ? this.uploads + key : AVATAR_PLACEHOLDER;
  }

  getNextScheduledDay(start: Date): string {
    return this.dates.findDay(start);
  }

  adPicture(ad: sponsoredContent): string {
    return this.uploads + (ad.dashboardImage ?? '');
  }

  smallAds(): sponsoredContent[] {
    const small = this.SPONSORS?.small;
    return Array.isArray(small) ? small.slice(0, 2).filter((ad) => !!ad) : [];
  }

  go(state: string): void {
    void this.states.go(state);
  }

  viewSponsor(ad: sponsoredContent): void {
    if (ad?._id) void this.states.go('Main.Sponsor', { sponsorId: ad._id });
    else void this.states.go('Main.Sponsor');
  }

  openTermsPage(): void {
    this.openPage(environment.legal.termsOfUse);
  }

  openPrivacyPage(): void {
    this.openPage(environment.legal.privacyPolicy);
  }

  openSupportPage(): void {
    this.openPage(environment.legal.support);
  }

  /** The page opens at once in the in-app browser; the spinner stops once it has loaded or failed. */
  private openPage(url: string): void {
    const stop = () => this.spin.stop();
    this.device.open(url, null, stop, stop, null, LEGAL_PAGE_OPTIONS);
  }
}
