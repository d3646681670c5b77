/*
 * Shows the co-workers found in the coming weeks' shifts and returns the tapped one to the new
 * swap screen. The shifts come in as an input already loaded, possibly with a failure; a retry
 * stores its own result, which then takes precedence. The grid and the failure line are both
 * computed from whichever result is current. My own shift, if one was picked before, is carried
 * through the address in both directions.
 */
import { Component, DestroyRef, computed, inject, input, signal } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { TranslatePipe } from '@ngx-translate/core';
import { UserAvatar } from '../../directives/user-avatar';
import { ApiFailure, failureOf } from '../../services/core/api/api-failure';
import { AuthService } from '../../services/core/auth-service';
import { Loaded } from '../../services/core/loaded';
import { ScheduleService } from '../../services/schedule/schedule-service';
import { LoadFailureLine } from '../../templates/load-failure/load-failure-line';
import { EventBus } from '../../services/core/event-bus';
import { HeaderService } from '../../services/core/header-service';
import { Shift, TeamMember } from '../../services/schedule/schedule-records';
import { StateService } from '../../services/core/state-service';
import { textParam } from '../../states/state-params';
import { coWorkersOf } from './swap-request';

export const SELECT_USER_TITLE = 'SCHEDULE.TITLE.SELECT_USER';

/** Offers the members who work in the coming weeks as the other side of a swap. */
@Component({
  selector: 'schedule-select-user-ctrl',
  imports: [TranslatePipe, UserAvatar, LoadFailureLine],
  template: `
    <div class="select-page">
    @if (failure(); as reason) {
      <load-failure-line [failure]="reason" [busy]="retrying()" (retry)="retry()" />
    }
    <p class="select-who">{{ 'SHIFT_SWAP.SELECT_USER_WHO' | translate }}</p>
    <div class="select-grid">
      @for (member of coWorkers(); track member._id) {
        <button type="button" class="select-member" (click)="choose(member)">
          <user-avatar [avatarSource]="member.pictureURI" [avatarFirstName]="member.firstName" [avatarRole]="member.role" />
        </button>
      }
    </div>
    </div>
  `,
  styles: `
    :host { overflow-y: auto; }
    .select-who { margin: 18px 16px 8px; font-weight: 600; }
    .select-page { flex: 1; }
    .select-grid { display: grid; align-content: start; grid-template-columns: repeat(3, 1fr); gap: 16px 8px; padding: 8px 16px 32px; }
    .select-member { padding: 0; border: 0; background: none; color: inherit; }
  `,
  host: { class: 'ion-page' },
})
export class ScheduleSelectUserCtrl {
  private readonly states = inject(StateService);
  private readonly route = inject(ActivatedRoute);
  private readonly schedule = inject(ScheduleService);
  /**
   * Read once at creation; `coWorkersOf` uses it to leave me out of the grid.
   */
  private readonly me = inject(AuthService).getUser()?._id;
  /** The coming weeks' shifts, whose members are offered; the screen opens without them. */
  readonly SHIFTS = input.required<Loaded<Shift[]>>();
  /** Shifts fetched again after a failed load, in place of the resolved ones. */
  private readonly fetched = signal<Loaded<Shift[]> | null>(null);
  /**
   * Any retry result, even a failed one, replaces the input from then on. Being computed, it reads
   * the required input only when asked, which matters because a required input cannot be read
   * during construction.
   */
  private readonly shifts = computed(() => this.fetched() ?? this.SHIFTS());
  protected readonly coWorkers = computed<TeamMember[]>(() => coWorkersOf(this.shifts().value, this.me));
  protected readonly failure = computed<ApiFailure | null>(() => this.shifts().failure);
  protected readonly retrying = signal(false);

  constructor() {
    const headers = inject(HeaderService);
    headers.setSubTitle(SELECT_USER_TITLE);
    headers.enableParent('back');
    // Going back names no co-worker but still returns my shift, so that pick survives the detour.
    inject(EventBus).listen('parent-back', () => void this.states.go('Main.ScheduleShiftSwapNew', this.keep()), inject(DestroyRef));
  }

  /** Fetches the shifts again after a failed load; the line stays until they come. */
  protected async retry(): Promise<void> {
    if (this.retrying()) return;
    this.retrying.set(true);
    try {
      // Setting `failure` to null is what removes the failure line from the template.
      this.fetched.set({ value: await this.schedule.coWorkerShifts(), failure: null });
    } catch (err) {
      // A failed retry becomes a result too: an empty grid with the newest failure as its reason.
      this.fetched.set({ value: [], failure: failureOf(err) });
    } finally {
      // Runs after success and failure alike, so the line can be used for another try.
      this.retrying.set(false);
    }
  }

  private keep(): Record<string, string> {
    const myShift = textParam(this.route.snapshot.queryParamMap.get('myShift'));
    // The key is left out altogether when there is no shift. With `myShift` "s1" the result is `{
    // myShift: 's1' }`, otherwise an empty object that adds nothing when spread.
    return myShift ? { myShift } : {};
  }

  protected choose(member: TeamMember): void {
    // The new swap screen reads both values from its query parameters, loads this member's shifts
    // and preselects mine.
    void this.states.go('Main.ScheduleShiftSwapNew', { requestedUserId: member._id, ...this.keep() });
  }
}
