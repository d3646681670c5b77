import { Component, DestroyRef, inject, input, signal } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { TranslatePipe } from '@ngx-translate/core';
import { DateLocale } from '../../catalogue/date-locale';
import { ObCalendar } from '../../directives/ob-calendar/ob-calendar';
import { SubHeader } from '../../directives/sub-header/sub-header';
import { UserAvatar } from '../../directives/user-avatar';
import { AuthService } from '../../services/core/auth-service';
import { DialogService } from '../../services/core/dialog-service';
import { EventBus } from '../../services/core/event-bus';
import { HeaderService } from '../../services/core/header-service';
import { KeenIO } from '../../services/analytics/keen-io';
import { Catalogue } from '../../catalogue/catalogue';
import { ShiftBody, TeamMember } from '../../services/schedule/schedule-records';
import { ScheduleService } from '../../services/schedule/schedule-service';
import { ShiftService } from '../../services/schedule/shift-service';
import { StateService } from '../../services/core/state-service';
import { buildCopies, copyReport, defaultSource, isSameWeek, localDay, runLimited, shiftsToReplace, weekEndOf } from './clone-week';
import { TargetWeek, readTargetWeek } from './target-week';

/** The header title, a text key. */
export const CLONE_TITLE = 'SCHEDULE.TITLE.CLONE_WEEK';
export const PICK_MEMBERS = 'SCHEDULE.CLONE.PICK_MEMBERS';
export const SAME_WEEK = 'SCHEDULE.CLONE.SAME_WEEK';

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
  private readonly catalogue = inject(Catalogue);

  /** The guard lets no screen open without a target week. */
  readonly target: TargetWeek;
  /** The bar's members to choose from; the screen does not open without them. */
  readonly USERS = input.required<TeamMember[]>();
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
    this.sourceDate.set(defaultSource(this.target.start));

    const headers = inject(HeaderService);
    headers.setSubTitle(CLONE_TITLE);
    headers.enableParent('cancel');
    inject(EventBus).listen('parent-cancel', () => void this.states.go('Main.ScheduleOverview', {}), inject(DestroyRef));
  }

  toggle(memberId: string, on: boolean): void {
    this.touched.set(memberId, on);
    this.ticked.set(new Set([...this.touched].filter(([, tick]) => tick).map(([id]) => id)));
  }

  /** The ticked members, in the order their boxes were first touched. */
  private chosen(): TeamMember[] {
    const byId = new Map(this.USERS().map((m) => [m._id, m]));
    return [...this.touched].filter(([, tick]) => tick).flatMap(([id]) => byId.get(id) ?? []);
  }

  /**
   * Replaces the ticked members' shifts of the shown week with their shifts of the picked
   * week: their own shifts there are deleted first, then the copies are sent; the others keep
   * theirs. A member whose deletes did not all go through gets no copies, so no week ends up
   * with doubles. Waits for every answer, reports failures, then shows the filled week.
   */
  async copy(): Promise<void> {
    if (this.busy()) return;
    const members = this.chosen();
    if (members.length === 0) {
      void this.dialogs.showFeedback(this.catalogue.instant(PICK_MEMBERS));
      return;
    }
    const source = localDay(this.sourceDate());
    if (!source) return;
    if (isSameWeek(this.sourceDate(), this.target.start)) {
      void this.dialogs.showError(this.catalogue.instant(SAME_WEEK));
      return;
    }
    this.busy.set(true);
    let copies: ShiftBody[];
    let replaced: Map<string, string[]>;
    try {
      const targetStart = new Date(this.target.start);
      const [sourceAnswer, targetAnswer] = await Promise.all([
        this.schedule.getShifts(source.getTime(), weekEndOf(source).getTime()),
        this.schedule.getShifts(targetStart.getTime(), weekEndOf(targetStart).getTime()),
      ]);
      copies = buildCopies(await this.schedule.prepareShifts(sourceAnswer.data), members, source, this.target);
      replaced = shiftsToReplace(await this.schedule.prepareShifts(targetAnswer.data), members);
    } catch (failure) {
      console.error('the weeks to copy could not be loaded', failure);
      this.busy.set(false);
      void this.dialogs.reportFailure(failure);
      return;
    }
    const notCleared = new Set<string>();
    const deletes = [...replaced.values()].reduce((sum, ids) => sum + ids.length, 0);
    const notDeleted = await runLimited(
      [...replaced].flatMap(([memberId, ids]) =>
        ids.map((id) => async () => {
          try {
            await this.shifts.remove(id);
          } catch (failure) {
            notCleared.add(memberId);
            throw failure;
          }
        }),
      ),
    );
    const barId = this.auth.getUser()?.barId;
    const sent = copies.filter((body) => !notCleared.has(body.user));
    const notCopied = await runLimited(
      sent.map((body) => async () => {
        await this.shifts.create(body);
        this.keen.addEvent('shiftNew', { ...body, bar: barId });
      }),
    );
    const back = () => void this.states.go('Main.ScheduleOverview', { weekStart: this.target.weekStart, weekEnd: this.target.weekEnd });
    const report = copyReport(
      { deleted: deletes - notDeleted, notDeleted, copied: sent.length - notCopied, notCopied, skipped: copies.length - sent.length },
      (key) => this.catalogue.instant(key),
    );
    if (report) void this.dialogs.showError(report, { newLineBreak: 'newLineBreak', onClose: back });
    else back();
  }
}
