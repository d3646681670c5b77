import { Component, inject, signal } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { TranslatePipe } from '@ngx-translate/core';
import { DateLocale } from '../../catalogue/date-locale';
import { ObCalendar } from '../../directives/ob-calendar/ob-calendar';
import { SubHeader } from '../../directives/sub-header/sub-header';
import { UserAvatar } from '../../directives/user-avatar';
import { AuthService } from '../../services/auth-service';
import { DialogService } from '../../services/dialog-service';
import { EventBus } from '../../services/event-bus';
import { HeaderService } from '../../services/header-service';
import { KeenIO } from '../../services/keen-io';
import { TeamMember } from '../../services/schedule-records';
import { ScheduleService } from '../../services/schedule-service';
import { ShiftService } from '../../services/shift-service';
import { StateService } from '../../services/state-service';
import { buildCopies, defaultSource, isSameWeek, localDay, runLimited } from './clone-week';
import { TargetWeek, readTargetWeek } from './target-week';

/** The header title, the same in every language. */
export const CLONE_TITLE = 'CLONE WEEK';
export const PICK_MEMBERS = 'Please select team member(s)';
export const SAME_WEEK = 'This is the week being filled. Please select a previous week to copy.';

/** "2 shifts could not be copied." */
export function failureText(count: number): string {
  return `${count} ${count === 1 ? 'shift' : 'shifts'} could not be copied.`;
}

/** Copies chosen members' shifts of a picked week into the week the grid showed. */
@Component({
  selector: 'schedule-clone-week',
  imports: [ObCalendar, SubHeader, UserAvatar, TranslatePipe],
  templateUrl: './schedule-clone-week.html',
  styleUrl: './schedule-clone-week.scss',
  host: { class: 'ion-page' },
})
export class ScheduleCloneWeek {
  private readonly schedule = inject(ScheduleService);
  private readonly shifts = inject(ShiftService);
  private readonly states = inject(StateService);
  private readonly dialogs = inject(DialogService);
  private readonly keen = inject(KeenIO);
  private readonly auth = inject(AuthService);

  /** The guard lets no screen open without a target week. */
  readonly target: TargetWeek;
  readonly members: TeamMember[];
  readonly sourceDate = signal('');
  /** Touched boxes in the order they were first touched, with whether each is ticked now. */
  private readonly touched = new Map<string, boolean>();
  readonly ticked = signal<ReadonlySet<string>>(new Set());
  readonly busy = signal(false);

  constructor() {
    inject(DateLocale).sync();
    const route = inject(ActivatedRoute).snapshot;
    const query = route.queryParamMap;
    this.target = readTargetWeek(query.get('weekStart'), query.get('weekEnd')) ?? { start: Date.now(), weekStart: '', weekEnd: '' };
    const users = route.data['USERS'];
    this.members = Array.isArray(users) ? (users as TeamMember[]) : [];
    this.sourceDate.set(defaultSource(this.target.start));

    const headers = inject(HeaderService);
    headers.setSubTitle(CLONE_TITLE);
    headers.enableParent('cancel');
    inject(EventBus).listen('parent-cancel', () => void this.states.go('Main.ScheduleOverview', {}));
  }

  toggle(memberId: string, on: boolean): void {
    this.touched.set(memberId, on);
    this.ticked.set(new Set([...this.touched].filter(([, tick]) => tick).map(([id]) => id)));
  }

  /** The ticked members, in the order their boxes were first touched. */
  private chosen(): TeamMember[] {
    const byId = new Map(this.members.map((m) => [m._id, m]));
    return [...this.touched].filter(([, tick]) => tick).flatMap(([id]) => byId.get(id) ?? []);
  }

  /** Copies every shift, waits for all the answers, reports failures, then shows the filled week. */
  async copy(): Promise<void> {
    if (this.busy()) return;
    const members = this.chosen();
    if (members.length === 0) {
      void this.dialogs.showFeedback(PICK_MEMBERS);
      return;
    }
    const source = localDay(this.sourceDate());
    if (!source) return;
    if (isSameWeek(this.sourceDate(), this.target.start)) {
      void this.dialogs.showError(SAME_WEEK);
      return;
    }
    this.busy.set(true);
    const end = new Date(source.getFullYear(), source.getMonth(), source.getDate() + 6 - ((source.getDay() + 6) % 7), 23, 59, 59, 999);
    let copies;
    try {
      const answer = await this.schedule.getShifts(source.getTime(), end.getTime());
      const map = await this.schedule.prepareShifts(Array.isArray(answer.data) ? answer.data : []);
      copies = buildCopies(map, members, source, this.target);
    } catch {
      this.busy.set(false);
      return;
    }
    const barId = this.auth.getUser()?.barId;
    const failed = await runLimited(
      copies.map((body) => async () => {
        await this.shifts.create(body);
        this.keen.addEvent('shiftNew', { ...body, bar: barId });
      }),
    );
    const back = () => void this.states.go('Main.ScheduleOverview', { weekStart: this.target.weekStart, weekEnd: this.target.weekEnd });
    if (failed > 0) void this.dialogs.showError(failureText(failed), { onClose: back });
    else back();
  }
}
