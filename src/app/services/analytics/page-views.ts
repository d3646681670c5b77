import { Injectable, inject } from '@angular/core';
import { ActivatedRoute, NavigationEnd, Router } from '@angular/router';
import { filter } from 'rxjs';
import { WebAnalytics } from './web-analytics';

export interface PageViewName {
  name: string;
  title?: string;
}

/**
 * The page-view name of every screen layout, by state. The names are what the analytics
 * reports are keyed on, misspellings included: never correct them. States missing here
 * (password reset, the registration frame and its last steps, the promotions frame, areas
 * without a layout of their own) report nothing.
 */
export const PAGE_VIEWS: Readonly<Record<string, PageViewName>> = {
  Login: { name: '/login.html', title: 'login' },
  NeedApproval: { name: 'Approval' },
  Main: { name: 'Main Page' },
  'Main.Landing': { name: 'Landing' },
  'Main.Courses.List': { name: 'Courses List' },
  'Main.Courses.Details': { name: 'Course Detail' },
  'Main.Courses.Quiz': { name: 'Course Quiz' },
  'Main.Legal.FAQ': { name: 'FAQ' },
  'Main.Legal.PrivacyPolicy': { name: 'Privacy Policy' },
  'Main.Legal.TermsOfUse': { name: 'Terms of use' },
  'Main.LogBook.List': { name: 'Logbook list' },
  'Main.LogBook.NewLogEntry': { name: 'Logbook Entery' },
  'Main.LogBook.View': { name: 'Loogbook View' },
  'Main.Messages.List': { name: 'Messages List' },
  'Main.Messages.NewMessage': { name: 'New Messages' },
  'Main.Messages.NewSuggestion': { name: 'New Suggestion' },
  'Main.Messages.ViewSuggestion': { name: 'Suggestion View' },
  'Main.Messages.ViewConversation': { name: 'Message Conversation' },
  'Main.MyTeam.List': { name: 'My Team List' },
  'Main.MyTeam.Profile': { name: 'My Team Profile' },
  'Main.MyTeam.Permissions': { name: 'Team Permission' },
  'Main.MyTeam.Invite': { name: 'Invite team' },
  'Main.MyTeam.Contacts': { name: 'Invite Contacts' },
  'Main.Notifications': { name: 'Notification' },
  'Main.Preshift.List': { name: 'Preshift List' },
  'Main.Preshift.New': { name: 'New Preshift' },
  'Main.Preshift.Recipients': { name: 'Preshift Recipients' },
  'Main.Preshift.View': { name: 'Preshift View' },
  'Main.Profile': { name: 'Profile' },
  'Main.Profile.Survey': { name: 'Survey' },
  'Main.Promotions.Scheduled': { name: 'Promotion Schedule' },
  'Main.Promotions.List': { name: 'Promotions List' },
  'Main.Promotions.New': { name: 'Promotion New' },
  'Main.Promotions.Edit': { name: 'Promotion New' },
  'Main.Promotions.Date': { name: 'Promotion Date' },
  'Main.Promotions.Window': { name: 'Promotion Window' },
  'Main.Promotions.Social': { name: 'Promotion Social' },
  'Main.Promotions.SocialShare': { name: 'Promotion Social Share' },
  'Main.Questions': { name: 'Questions' },
  'Main.Questions.NewQuestion': { name: 'New Question' },
  'Main.Questions.View': { name: 'View Question' },
  'Main.Sales.View': { name: 'Sales' },
  'Main.Sales.Edit': { name: 'Sales Edit' },
  'Main.Sales.Trends': { name: 'Trends' },
  'Main.Sponsor': { name: 'Sponsors' },
  'Main.KorvelTips': { name: 'Korvel Tips' },
  'Registration.BasicInfo': { name: 'Register Basic Info' },
  'Registration.BarID': { name: 'Register Bar ID' },
  'Registration.BarInfo': { name: 'BAR Info Page' },
  'Main.Schedule': { name: 'Schedule' },
  'Main.ScheduleOverview': { name: 'Schedule Overview' },
  'Main.ScheduleShift': { name: 'Schedule Shift' },
  'Main.ScheduleCloneWeek': { name: 'Cloning a week' },
  'Main.ScheduleEvents': { name: 'Events Overview' },
  'Main.ScheduleEventsAdd': { name: 'Add Event' },
  'Main.ScheduleShiftSwap': { name: 'Shift Swap' },
  'Main.ScheduleShiftSwapNew': { name: 'New Shift Swap' },
  'Main.ScheduleSelectUser': { name: 'Select User' },
  'Main.ScheduleTimeOff': { name: 'Time Off Shift' },
};

/** What one route reports when its screen is put on screen: the table's name for its state. */
export function pageViewOf(data: Record<string, unknown> | undefined): PageViewName | null {
  const state = data?.['state'];
  return typeof state === 'string' ? (PAGE_VIEWS[state] ?? null) : null;
}

/**
 * Reports the page view of every screen that a move puts on screen: the screens created by
 * it, from the outermost in. A frame that stays while its child changes reports nothing.
 */
@Injectable({ providedIn: 'root' })
export class PageViews {
  private readonly router = inject(Router);
  private readonly analytics = inject(WebAnalytics);
  private shown = new Set<ActivatedRoute>();
  private started = false;

  start(): void {
    if (this.started) return;
    this.started = true;
    this.router.events.pipe(filter((e): e is NavigationEnd => e instanceof NavigationEnd)).subscribe(() => this.reportMove());
  }

  private reportMove(): void {
    const now = new Set<ActivatedRoute>();
    for (let at: ActivatedRoute | null = this.router.routerState.root; at; at = at.firstChild) {
      now.add(at);
      if (this.shown.has(at)) continue;
      const view = pageViewOf(at.snapshot.routeConfig?.data);
      if (view) this.analytics.pageView(view.name, view.title);
    }
    this.shown = now;
  }
}
