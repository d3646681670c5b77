import { Bar } from '../bar/bar-records';
import { BarService } from '../bar/bar-service';
import { mayEditBar } from '../access';
import { Injectable, inject } from '@angular/core';
import { api, segment } from '../core/api/api';
import { ApiFailure, failureOf } from '../core/api/api-failure';
import { hasId } from '../core/api/answer-shape';
import { AuthService } from '../core/auth-service';
import { KeenIO } from '../analytics/keen-io';
import { SessionUser } from '../core/session-user';

/** Where the saved records go: the frame keeps the session user and the bar. */
export interface ProfileFrame {
  bar(): Bar | null;
  updateUserInfo(user: SessionUser): void;
  updateBarInfo(bar: Bar): void;
}

/** What a save did: the records the server took, and the refusals in the order they came. */
export interface SaveOutcome {
  user: SessionUser | null;
  bar: Bar | null;
  failures: ApiFailure[];
}

/** The own full record: fetching it, saving the profile and the bar's details, and renewing the Bar ID. */
@Injectable({ providedIn: 'root' })
export class ProfileService {
  private readonly rest = inject(api);
  private readonly bars = inject(BarService);
  private readonly auth = inject(AuthService);
  private readonly keen = inject(KeenIO);

  /** The signed-in user's own full record, badges and linked names included. */
  async getUser(): Promise<SessionUser> {
    return (await this.rest.get<SessionUser>('users', { shape: hasId })).data;
  }

  /** Changes some fields of the own record; resolves with the record as the server now has it. */
  async saveFields(userId: string, fields: Record<string, unknown>): Promise<SessionUser> {
    return (await this.rest.put<SessionUser>(`users/${segment(userId)}`, fields, { shape: hasId })).data;
  }

  /**
   * Sends the own record, then, when the user (as the server now has it) may edit the bar,
   * the bar. A refusal of the first does not keep the second from being tried; each record
   * the server took goes to the frame at once.
   */
  async save(userBody: Record<string, unknown>, bar: Bar | null, frame: ProfileFrame): Promise<SaveOutcome> {
    const outcome: SaveOutcome = { user: null, bar: null, failures: [] };
    const me = this.auth.getUser();
    const barId = frame.bar()?._id;
    if (me) {
      try {
        const saved = await this.saveFields(me._id, userBody);
        this.keen.addEvent('profileEditUser', { user: me._id, bar: barId, image: userBody['image'] !== undefined });
        frame.updateUserInfo(saved);
        outcome.user = saved;
      } catch (err) {
        const failure = failureOf(err);
        console.error('the profile was not saved', failure.status);
        outcome.failures.push(failure);
      }
    }
    if (bar && barId && mayEditBar(this.auth)) {
      try {
        const saved = await this.bars.save(barId, bar);
        this.keen.addEvent('profileEditBar', { user: me?._id, bar: barId });
        frame.updateBarInfo(saved);
        outcome.bar = saved;
      } catch (err) {
        const failure = failureOf(err);
        console.error("the bar's details were not saved", failure.status);
        outcome.failures.push(failure);
      }
    }
    return outcome;
  }

  /** Asks for a new Bar ID; resolves with the bar as the server now has it, rejects with the failure. */
  async newBarCode(frame: ProfileFrame): Promise<Bar> {
    const bar = await this.bars.newCode();
    const me = this.auth.getUser();
    this.keen.addEvent('profileEditBarcode', { user: me?._id, bar: frame.bar()?._id });
    frame.updateBarInfo(bar);
    return bar;
  }
}
