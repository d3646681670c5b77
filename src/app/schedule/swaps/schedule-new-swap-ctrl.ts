/*
 * Builds a shift swap request from three picks, my shift, a co-worker and one of theirs, plus an
 * optional message. The address drives it: each change of the query parameters runs `open`, which
 * resets the picks and loads both sides in parallel. The loads and the pick handlers write
 * signals, and `body` is computed from those, staying null until the request is complete. `submit`
 * sends that body, records the event and returns to the swap list. Picking the co-worker happens
 * on another screen, which hands the choice back through the address.
 */
import { Component, DestroyRef, computed, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute } from '@angular/router';
import { TranslatePipe } from '@ngx-translate/core';
import { Tab } from '../../directives/tabs/tab';
import { Tabs } from '../../directives/tabs/tabs';
import { UserAvatar } from '../../directives/user-avatar';
import { AuthService } from '../../services/core/auth-service';
import { DialogService } from '../../services/core/dialog-service';
import { EventBus } from '../../services/core/event-bus';
import { HeaderService } from '../../services/core/header-service';
import { KeenIO } from '../../services/analytics/keen-io';
import { Shift, TeamMember } from '../../services/schedule/schedule-records';
import { ShiftService } from '../../services/schedule/shift-service';
import { RequestService } from '../../services/schedule/request-service';
import { StateService } from '../../services/core/state-service';
import { WebAnalytics } from '../../services/analytics/web-analytics';
import { textParam } from '../../states/state-params';
import { ShiftChoice, shiftChoices, swapBody } from './swap-request';

export const NEW_REQUEST_TITLE = 'SCHEDULE.TITLE.NEW_REQUEST';
export const QUESTION_MARK = 'assets/img/question_mark.png';
const PLACEHOLDER: TeamMember = { _id: '', firstName: 'SELECT', pictureURI: QUESTION_MARK };

/** Asks a co-worker to take one of my upcoming shifts in exchange for one of theirs. */
@Component({
  selector: 'schedule-new-swap-ctrl',
  imports: [TranslatePipe, Tabs, Tab, UserAvatar],
  templateUrl: './schedule-new-swap-ctrl.html',
  styleUrl: './schedule-new-swap-ctrl.scss',
  host: { class: 'ion-page' },
})
export class ScheduleNewSwapCtrl {
  private readonly requests = inject(RequestService);
  private readonly shifts = inject(ShiftService);
  private readonly auth = inject(AuthService);
  private readonly dialogs = inject(DialogService);
  private readonly states = inject(StateService);
  private readonly keen = inject(KeenIO);
  private readonly analytics = inject(WebAnalytics);
  /**
   * Number of the latest opening. Each `open` takes the next one, and a load whose number is no
   * longer the latest drops its result.
   */
  private loads = 0;
  /** The last opening whose failure the user was told of: one dialog per opening. */
  private reported = 0;

  protected readonly me = signal<TeamMember | null>(null);
  protected readonly myChoices = signal<ShiftChoice[]>([]);
  protected readonly coWorker = signal<TeamMember>(PLACEHOLDER);
  protected readonly coWorkerChosen = signal(false);
  protected readonly theirChoices = signal<ShiftChoice[]>([]);
  protected readonly mine = signal<Shift | null>(null);
  protected readonly theirs = signal<Shift | null>(null);
  /** Null until the message field is typed in. */
  protected readonly message = signal<string | null>(null);
  protected readonly sending = signal(false);

  protected readonly showWho = computed(() => this.mine() !== null || this.coWorkerChosen());
  /**
   * The placeholder is passed as null, so it can never be taken for a chosen co-worker.
   */
  protected readonly body = computed(() =>
    swapBody(this.coWorkerChosen() ? this.coWorker() : null, this.mine(), this.theirs(), this.message()),
  );

  constructor() {
    const headers = inject(HeaderService);
    headers.setSubTitle(NEW_REQUEST_TITLE);
    headers.enableParent('back');
    inject(EventBus).listen('parent-back', () => void this.states.go('Main.ScheduleShiftSwap', {}), inject(DestroyRef));
    // The parameters can change while this screen stays alive, so `open` may run again before an
    // earlier run has finished. `takeUntilDestroyed()` without an argument needs the injection
    // context, hence the subscription in the constructor.
    inject(ActivatedRoute)
      .queryParamMap.pipe(takeUntilDestroyed())
      .subscribe((params) => void this.open(textParam(params.get('requestedUserId')), textParam(params.get('myShift'))));
  }

  /**
   * Loads the co-worker and my own shifts side by side; only the latest opening is applied. A
   * failed load is told once, and the choices it would have filled stay empty.
   */
  async open(requestedUserId: string | null, myShift: string | null): Promise<void> {
    const load = ++this.loads;
    const current = () => load === this.loads;
    this.coWorker.set(PLACEHOLDER);
    this.coWorkerChosen.set(false);
    this.theirChoices.set([]);
    this.theirs.set(null);
    this.mine.set(null);
    // Shared by both loads. If both fail in opening 3, the first sets `reported` to 3 and the
    // second returns silently; a failure from opening 2 that arrives late is dropped as well.
    const told = (failure: unknown): void => {
      if (!current() || this.reported === load) return;
      this.reported = load;
      void this.dialogs.reportFailure(failure);
    };
    // Each load has its own catch, so a failure on one side neither rejects the whole nor stops
    // the other side from filling in.
    await Promise.all([this.loadCoWorker(requestedUserId, current).catch(told), this.loadMine(myShift, current).catch(told)]);
  }

  private async loadCoWorker(id: string | null, current: () => boolean): Promise<void> {
    if (!id) return;
    const choices = shiftChoices(await this.shifts.getUpcoming(id));
    // The co-worker's name and picture come from the user on their first upcoming shift. Someone
    // without upcoming shifts therefore stays unchosen, and the placeholder remains.
    if (!current() || choices.length === 0 || !choices[0].shift.user?._id) return;
    this.coWorker.set(choices[0].shift.user);
    this.coWorkerChosen.set(true);
    this.theirChoices.set(choices);
  }

  private async loadMine(myShift: string | null, current: () => boolean): Promise<void> {
    const id = this.auth.getUser()?._id;
    if (!id) return;
    const me = await this.requests.getMember(id);
    if (!current()) return;
    this.me.set(me);
    const choices = shiftChoices(await this.shifts.getUpcoming(me._id));
    // Checked again after the second wait, because a newer opening may have started since the
    // first check.
    if (!current()) return;
    this.myChoices.set(choices);
    // Preselects the shift named in the address. An id that is absent or not among my upcoming
    // shifts gives null.
    this.mine.set(choices.find((c) => c.shift._id === myShift)?.shift ?? null);
  }

  protected pickMine(index: string): void {
    // The index arrives as text: "2" picks the third choice, while "-1" or an index past the end
    // finds nothing and clears the pick.
    this.mine.set(this.myChoices()[Number(index)]?.shift ?? null);
  }

  protected pickTheirs(index: string): void {
    this.theirs.set(this.theirChoices()[Number(index)]?.shift ?? null);
  }

  protected indexOf(list: ShiftChoice[], shift: Shift | null): number {
    // Compares by identity, which works because the picks hold the very objects from the choice
    // lists. Copying a shift on the way would give -1 here.
    return shift ? list.findIndex((c) => c.shift === shift) : -1;
  }

  protected chooseCoWorker(): void {
    const mine = this.mine();
    // My shift travels along, so that it can be preselected when the choice of co-worker leads
    // back here.
    if (mine) void this.states.go('Main.ScheduleSelectUser', { myShift: mine._id });
  }

  protected timeOff(): void {
    void this.states.go('Main.ScheduleTimeOff', {});
  }

  /** Sends the request; a refusal shows why and keeps every choice. */
  async submit(): Promise<void> {
    const body = this.body();
    if (!body || this.sending()) return;
    // Set before the first wait, so a second tap meets the guard above.
    this.sending.set(true);
    try {
      await this.requests.askSwap(body);
    } catch (failure) {
      this.sending.set(false);
      void this.dialogs.reportFailure(failure);
      return;
    }
    // Reached only once the request was accepted; a refusal has already returned.
    this.keen.addEvent('shiftSwapNew', {
      user: this.me()?._id ?? this.auth.getUser()?._id,
      bar: this.auth.getUser()?.barId,
      switchWith: body.switchWith,
      requestedShift: body.requestedShift,
      originalShift: body.originalShift,
      requestReasonLength: body.requestReason?.length ?? 0,
    });
    this.analytics.event('Scheduler', 'Shifts', 'Shift Swap request sent Successfully');
    this.sending.set(false);
    await this.states.go('Main.ScheduleShiftSwap', {});
  }
}
