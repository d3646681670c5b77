import { Injectable, computed, inject } from '@angular/core';
import { NavigationStart, Router } from '@angular/router';
import { filter } from 'rxjs';
import { Catalogue } from '../../catalogue/catalogue';
import { mayOpen } from '../access';
import { AuthService } from '../core/auth-service';
import { StateService } from '../core/state-service';
import type { OverlayOptions, TourHandle, TourLabels } from './tour-overlay';

type TourOverlay = typeof import('./tour-overlay');

/** The overlay, the tour table and their texts' cleaner load only when a tour is shown. */
const loadOverlay = (): Promise<TourOverlay> => import('./tour-overlay');
/** The tour table alone, for a tour built now and shown later. */
const loadSteps = (): Promise<typeof import('./steps')> => import('./steps');

/** The states whose blade header builds a tour. */
export const HEADER = {
  MAIN_PROMOTION: 'Main.Promotions.Window',
  SALE_EDIT: 'Main.Sales.Edit',
  SALES_TRENDS: 'Main.Sales.Trends',
  MAIN_PROFILE: 'Main.Profile',
} as const;

/** Which tour a screen gives: `tour` to holders of `permission` (or to everyone), else `otherwise`. */
export interface TourRule {
  tour: string;
  permission?: [feature: string, action: string];
  otherwise?: string;
}

/** The tours that the help icon starts, by state. */
export const HELP_TOURS: Readonly<Record<string, TourRule>> = {
  'Main.Sales.View': { tour: 'sales.view' },
  'Main.Messages.List': { tour: 'messages.owner.list', permission: ['messages', 'sendToAll'], otherwise: 'messages.staff.list' },
  'Main.Preshift.List': { tour: 'preshift.view.manager', permission: ['preshift', 'view'], otherwise: 'preshift.view.staff' },
  'Main.Preshift.New': { tour: 'preshift.edit.manager', permission: ['preshift', 'send'] },
  'Main.ScheduleOverview': {
    tour: 'scheduler.overview.manager',
    permission: ['schedule', 'approveTimeOff'],
    otherwise: 'scheduler.overview.staff',
  },
  'Main.ScheduleShiftSwap': {
    tour: 'scheduler.requests.manager',
    permission: ['schedule', 'approveTimeOff'],
    otherwise: 'scheduler.requests.staff',
  },
  'Main.MyTeam.List': { tour: 'myTeam.manager', permission: ['users', 'permissions'], otherwise: 'myTeam.staff' },
  'Main.Promotions.Scheduled': { tour: 'promotions.scheduled.manager', permission: ['promotions', 'create'] },
  'Main.Promotions.List': { tour: 'promotions.list.manager', permission: ['promotions', 'create'] },
  'Main.Promotions.New': { tour: 'promotions.create.manager', permission: ['promotions', 'create'] },
  'Main.Promotions.Social': { tour: 'promotions.social.manager', permission: ['promotions', 'create'] },
  'Main.LogBook.List': { tour: 'logbook' },
  'Main.Courses.List': { tour: 'courses.manager', permission: ['courses', 'viewAll'], otherwise: 'courses.staff' },
  'Main.Questions': { tour: 'qa.main' },
  'Main.Questions.NewQuestion': { tour: 'qa.create' },
};

/** The tours that a blade header builds, by state. */
export const HEADER_TOURS: Readonly<Record<string, TourRule>> = {
  [HEADER.MAIN_PROMOTION]: { tour: 'promotions.window.manager', permission: ['promotions', 'create'] },
  [HEADER.SALE_EDIT]: { tour: 'sales.edit' },
  [HEADER.SALES_TRENDS]: { tour: 'sales.trends' },
  [HEADER.MAIN_PROFILE]: { tour: 'profile.manager', permission: ['bars', 'edit'], otherwise: 'profile.staff' },
};

/** The path of the tour that `state` gives a user, or null. */
export function chooseTour(
  rules: Readonly<Record<string, TourRule>>,
  state: string | null,
  hasPermission: (feature: string, action: string) => boolean,
): string | null {
  const rule = state ? rules[state] : undefined;
  if (!rule) return null;
  if (!rule.permission || hasPermission(...rule.permission)) return rule.tour;
  return rule.otherwise ?? null;
}

/** A tour that a blade header built when it was created; every start begins at step 1. */
export interface HeaderTour {
  start(): void;
}

/**
 * Starts the guided tour of the screen on show. A tour lasts until the user leaves it,
 * the state changes or the hardware back button is pressed (which the page's one back-button
 * handler passes on here, so that the press does nothing else).
 */
@Injectable({ providedIn: 'root' })
export class TooltipService {
  private readonly auth = inject(AuthService);
  private readonly states = inject(StateService);
  private readonly catalogue = inject(Catalogue);
  private active: TourHandle | null = null;
  /** Counts closes, so that a tour still loading when the screen changes never shows. */
  private generation = 0;

  /** Whether the help icon has a tour to start on the screen on show for this user. */
  readonly helpShown = computed(() => {
    this.auth.currentUser();
    return this.tourPath(this.states.currentState()) !== null;
  });

  constructor() {
    inject(Router)
      .events.pipe(filter((e) => e instanceof NavigationStart))
      .subscribe(() => this.close());
  }

  /** Whether a tour is on show; the page's back-button handler then only closes it. */
  isOpen(): boolean {
    return this.active?.isActive() === true;
  }

  /** The path of the help icon's tour for `state` and the signed-in user, or null. */
  tourPath(state: string | null): string | null {
    // A screen the member may not open has no tour for them, whatever it shows.
    if (state === null || !mayOpen(state, this.auth)) return null;
    return chooseTour(HELP_TOURS, state, (feature, action) => this.auth.hasPermission(feature, action));
  }

  /** Starts the tour of the screen on show, its texts and buttons in the current language. */
  showTooltips(): void {
    const path = this.tourPath(this.states.current());
    if (!path) return;
    void this.open((overlay) => {
      const tour = overlay.localisedTour(path, (key) => this.catalogue.instant(key));
      return tour && { ...tour, labels: this.labels() };
    });
  }

  /** The bubble's buttons in the current language. */
  private labels(): TourLabels {
    const text = (key: string) => this.catalogue.instant(key);
    return { next: text('TOUR.NEXT'), back: text('TOUR.BACK'), done: text('TOUR.DONE'), close: text('TOUR.CLOSE') };
  }

  /**
   * The blade header's tour for `state` (the screen on show unless given), with its texts
   * taken now, or null when the screen has none for this user. A later switch of language leaves it as it is.
   */
  async buildHeaderTour(state: string | null = this.states.current()): Promise<HeaderTour | null> {
    const path = state !== null && mayOpen(state, this.auth) ? chooseTour(HEADER_TOURS, state, (f, a) => this.auth.hasPermission(f, a)) : null;
    if (!path) return null;
    try {
      const tour = (await loadSteps()).localisedTour(path, (key) => this.catalogue.instant(key));
      const options = tour && { ...tour, labels: this.labels() };
      return options ? { start: () => void this.open(() => options) } : null;
    } catch (err) {
      console.error('the tour could not be built', err);
      return null;
    }
  }

  /** Ends the tour on show, if any. */
  close(): void {
    this.generation += 1;
    this.active?.destroy();
    this.active = null;
  }

  /** Loads the overlay, then shows what `build` makes of it, unless the screen changed meanwhile. */
  private async open(build: (overlay: TourOverlay) => OverlayOptions | null): Promise<void> {
    this.close();
    const mine = this.generation;
    try {
      const overlay = await loadOverlay();
      const options = build(overlay);
      if (mine !== this.generation || !options) return;
      this.active = overlay.startOverlay(options);
    } catch (err) {
      console.error('the tour could not start', err);
    }
  }
}
