import { isBarRecord } from '../bar/bar-records';
import { Bar } from '../bar/bar-records';
import { mayEditBar } from '../access';
import { Injectable, inject } from '@angular/core';
import { api, segment } from '../core/api/api';
import { ApiAnswer } from '../core/api/api-answer';
import { hasId } from '../core/api/answer-shape';
import { AuthService } from '../core/auth-service';
import { KeenIO } from '../analytics/keen-io';
import { SessionUser } from '../core/session-user';

/** A bar record with its Bar ID. */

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
  failures: ApiAnswer[];
}

/** Saving the own profile and the bar's details, and renewing the Bar ID. */
@Injectable({ providedIn: 'root' })
export class ProfileService {
  private readonly rest = inject(api);
  private readonly auth = inject(AuthService);
  private readonly keen = inject(KeenIO);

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
        const answer = await this.rest.put<SessionUser>(`users/${segment(me._id)}`, userBody, { shape: hasId });
        this.keen.addEvent('profileEditUser', { user: me._id, bar: barId, image: userBody['image'] !== undefined });
        frame.updateUserInfo(answer.data);
        outcome.user = answer.data;
      } catch (failure) {
        console.error('the profile was not saved', (failure as ApiAnswer)?.status);
        outcome.failures.push(failure as ApiAnswer);
      }
    }
    if (bar && barId && mayEditBar(this.auth)) {
      try {
        const answer = await this.rest.put<Bar>(`bar/${segment(barId)}`, bar, { shape: isBarRecord });
        this.keen.addEvent('profileEditBar', { user: me?._id, bar: barId });
        frame.updateBarInfo(answer.data);
        outcome.bar = answer.data;
      } catch (failure) {
        console.error("the bar's details were not saved", (failure as ApiAnswer)?.status);
        outcome.failures.push(failure as ApiAnswer);
      }
    }
    return outcome;
  }

  /** Asks for a new Bar ID; resolves with the bar as the server now has it, rejects with the answer. */
  async newBarCode(frame: ProfileFrame): Promise<Bar> {
    const answer = await this.rest.post<Bar>('bar/code/new', undefined, { shape: isBarRecord });
    const me = this.auth.getUser();
    this.keen.addEvent('profileEditBarcode', { user: me?._id, bar: frame.bar()?._id });
    frame.updateBarInfo(answer.data);
    return answer.data;
  }
}
