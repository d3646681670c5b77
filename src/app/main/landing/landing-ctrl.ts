import { maySeeSales } from '../../services/access';
import { Component, InjectionToken, OnInit, computed, inject, input, linkedSignal, signal } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { barChartOutline, calendarOutline, caretDown, caretUp, megaphoneOutline } from 'ionicons/icons';
import dayjs from 'dayjs';
import { environment } from '../../../environments/environment';
import { DateLocale } from '../../catalogue/date-locale';
import { LargeTile } from '../../directives/large-tile';
import { AVATAR_PLACEHOLDER } from '../../directives/user-avatar';
import { windowWidth } from '../../services/core/window-width';
import { CapitalizePipe } from '../../filters/capitalize';
import { UPLOADS } from '../../services/core/api/api-config';
import { AuthService } from '../../services/core/auth-service';
import { Dates } from '../../services/core/dates';
import { deviceService } from '../../services/platform/device-service';
import { ChangeFigure, SalesDashboard } from '../../services/sales/sales-service';
import { Shift } from '../../services/schedule/shift-service';
import { spinner } from '../../services/core/spinner';
import { StateService } from '../../services/core/state-service';
import { MainCtrl } from '../main-ctrl';
import { PreparedTimeOff, SCHEDULE_SOURCE, ShownShift, entryOf, nextShiftsWindow, pickNextShifts } from './next-shifts';
import { weeklyAverage, wholeDollars } from './sales-figures';
import { TileCtrl } from './tile-ctrl';
import { Loaded } from '../../services/core/loaded';
import { failureOf } from '../../services/core/api/api-failure';
import { SalesService } from '../../services/sales/sales-service';
import { ShiftService } from '../../services/schedule/shift-service';
import { SponsorService, SponsoredSet, adPicture, sponsoredContent } from '../../services/tips/sponsor-service';
import { LoadFailureLine } from '../../templates/load-failure/load-failure-line';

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
  factory: () => windowWidth,
});

/** The legal pages open with the cache kept and show at once. */
const LEGAL_PAGE_OPTIONS = 'clearcache=no';

/** How a change figure is drawn: rising, falling, or plain. */
export function changeStyle(figure: ChangeFigure | null | undefined): 'pos' | 'neg' | null {
  return figure?.type === 'pos' || figure?.type === 'neg' ? figure.type : null;
}

/** A shift's day in the date language: "Mar 5" in English, "5 mar" in Spanish. */
export function shiftDate(at: Date, lang: string = dayjs.locale()): string {
  return dayjs(at).locale(lang).format(lang === 'es' ? 'D MMM' : 'MMM D');
}

/** A shift's hours in the date language: "9:00 PM - 11:30 PM" in English, "21:00 - 23:30" in Spanish. */
export function shiftTimes(start: Date, end: Date, lang: string = dayjs.locale()): string {
  const clock = lang === 'es' ? 'H:mm' : 'h:mm A';
  return `${dayjs(start).locale(lang).format(clock)} - ${dayjs(end).locale(lang).format(clock)}`;
}

/**
 * The home screen of the frame: who is signed in, the sales figures (for those who may see
 * them), the next shifts, the promotions, a carousel of tips, the sponsored tiles and the
 * product's legal pages.
 */
@Component({
  selector: 'landing-ctrl',
  imports: [IonIcon, TranslatePipe, LargeTile, CapitalizePipe, TileCtrl, LoadFailureLine],
  templateUrl: './landing-ctrl.html',
  styleUrl: './landing-ctrl.scss',
  host: { class: 'ion-page' },
})
export class LandingCtrl implements OnInit {
  protected readonly auth = inject(AuthService);
  protected readonly frame = inject(MainCtrl);
  private readonly states = inject(StateService);
  private readonly dates = inject(Dates);
  private readonly device = inject(deviceService);
  private readonly spin = inject(spinner);
  private readonly uploads = inject(UPLOADS);
  private readonly width = inject(VIEWPORT_WIDTH);
  private readonly schedule = inject(SCHEDULE_SOURCE);

  private readonly shiftData = inject(ShiftService);
  private readonly sponsorData = inject(SponsorService);
  private readonly salesData = inject(SalesService);

  /** The three fetches before entry; each holds its fallback and its failure. */
  readonly NEXTSHIFTS_LOADED = input.required<Loaded<Shift[]>>({ alias: 'NEXTSHIFTS' });
  readonly SPONSORS_LOADED = input.required<Loaded<SponsoredSet | null>>({ alias: 'SPONSORS' });
  readonly SALESDASH_LOADED = input.required<Loaded<SalesDashboard | null>>({ alias: 'SALESDASH' });

  /** What each tile shows, replaced by a retry that succeeds. */
  readonly sales = linkedSignal(() => this.SALESDASH_LOADED());
  readonly sponsors = linkedSignal(() => this.SPONSORS_LOADED());
  private readonly serverShifts = linkedSignal(() => this.NEXTSHIFTS_LOADED());
  /** Why the user's own coming shifts could not be fetched. */
  readonly shiftsFailure = signal<unknown>(null);
  /** Which tile's retry is on its way. */
  readonly retrying = signal<'sales' | 'sponsors' | 'shifts' | null>(null);

  get NEXTSHIFTS(): Shift[] {
    const value = this.serverShifts()?.value;
    return Array.isArray(value) ? value : [];
  }
  get SPONSORS(): SponsoredSet | null {
    return this.sponsors()?.value ?? null;
  }
  get SALESDASH(): SalesDashboard | null {
    return this.sales()?.value ?? null;
  }

  readonly nextShifts = signal<Array<ShownShift<Shift>>>([]);
  readonly version = signal('');
  readonly salesAvgWeekly = computed(() => weeklyAverage(this.sales()?.value?.allSales));
  /** The next-shifts tile's failure: the server's next shifts or the user's own. */
  readonly nextShiftsFailure = computed(() => this.serverShifts()?.failure ?? this.shiftsFailure());

  protected readonly changeStyle = changeStyle;
  protected readonly shiftDate = shiftDate;
  protected readonly shiftTimes = shiftTimes;
  protected readonly dollars = wholeDollars;

  constructor() {
    inject(DateLocale).sync();
    this.auth
      .getAppVersion()
      .then((version) => this.version.set(version))
      .catch((err: unknown) => console.error('the app version could not be read', err));
  }

  ngOnInit(): void {
    void this.loadNextShifts();
  }

  /** The sales figures fetched again. */
  async retrySales(): Promise<void> {
    await this.retry('sales', async () => this.sales.set({ value: await this.salesData.getDashboardData(), failure: null }), (failure) =>
      this.sales.set({ value: this.SALESDASH, failure: failureOf(failure) }),
    );
  }

  /** The sponsored tiles fetched again. */
  async retrySponsors(): Promise<void> {
    await this.retry('sponsors', async () => this.sponsors.set({ value: await this.sponsorData.get(), failure: null }), (failure) =>
      this.sponsors.set({ value: this.SPONSORS, failure: failureOf(failure) }),
    );
  }

  /** The next shifts fetched again: the server's list when that failed, then the user's own. */
  async retryShifts(): Promise<void> {
    await this.retry(
      'shifts',
      async () => {
        if (this.serverShifts()?.failure) this.serverShifts.set({ value: await this.shiftData.getNextShifts(), failure: null });
        await this.loadNextShifts();
      },
      (failure) => this.serverShifts.set({ value: this.NEXTSHIFTS, failure: failureOf(failure) }),
    );
  }

  private async retry(tile: 'sales' | 'sponsors' | 'shifts', work: () => Promise<void>, failed: (failure: unknown) => void): Promise<void> {
    if (this.retrying()) return;
    this.retrying.set(tile);
    try {
      await work();
    } catch (failure) {
      failed(failure);
    } finally {
      this.retrying.set(null);
    }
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
   * asked for together; a failure of either leaves the tile on its no-shifts text with a line
   * that says so. Without a schedule the server's next shifts stand in.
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
      const [shiftAnswer, timeOffAnswer] = await Promise.all([this.schedule.getShifts(start, end), this.schedule.getUpcomingTimeOff(start, end)]);
      const shifts = await this.schedule.prepareShifts(listed(shiftAnswer));
      const timeOffs = await this.schedule.prepareTimeOffs(listed(timeOffAnswer));
      const approved = (entryOf<PreparedTimeOff>(timeOffs, userId, 'timeoffs') ?? []).filter((off) => off?.status === 'approved');
      const own = entryOf<Shift>(shifts, userId, 'shifts');
      this.nextShifts.set(pickNextShifts<Shift>(own, this.NEXTSHIFTS, approved, Date.now(), width));
      this.shiftsFailure.set(null);
    } catch (failure) {
      // The tile keeps its no-shifts text and says the shifts could not be loaded.
      this.shiftsFailure.set(failure);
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
    return adPicture(this.uploads, ad);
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
