import { Injectable, inject } from '@angular/core';
import { api, segment } from '../core/api/api';
import { Shape, hasId, recordWith } from '../core/api/answer-shape';
import { SessionUser, isUserRecord } from '../core/session-user';

/** The bar being joined or created, as the server sends it. */
export interface RegistrationBar {
  _id?: string;
  code?: string;
  name?: string;
  streetAddress?: string;
  city?: string;
  state?: string;
  zipcode?: string;
  category?: string;
  [field: string]: unknown;
}

const isUser: Shape<SessionUser> = (data): data is SessionUser => hasId(data);
const isBar: Shape<RegistrationBar & { _id: string }> = (data): data is RegistrationBar & { _id: string } => hasId(data);
const hasPicture = recordWith('pictureURI');

/**
 * Every request of the registration: the new account, the registering user's record as each
 * step saves it, joining a bar by its Bar ID, the new bar, the questionnaire and the completion.
 */
@Injectable({ providedIn: 'root' })
export class RegistrationService {
  private readonly rest = inject(api);

  /** Creates the account from the first step's fields; the server signs the new user in. */
  async createAccount(body: Record<string, unknown>): Promise<SessionUser> {
    return (await this.rest.post('users', body, { shape: isUser })).data;
  }

  /** The registering user's full record. */
  async user(): Promise<SessionUser> {
    return (await this.rest.get('users', { shape: isUser })).data;
  }

  /** Saves the registering user's record as the step has it; the server's copy comes back. */
  async saveUser(user: Partial<SessionUser>): Promise<SessionUser> {
    return (await this.rest.post('register/user', user, { shape: isUser })).data;
  }

  /** Ends a new bar's registration; the completed record when the server sends one, else null. */
  async complete(): Promise<SessionUser | null> {
    const answer = await this.rest.post('register/complete', {});
    return isUserRecord(answer.data) ? answer.data : null;
  }

  /** Ends a joining member's registration with their record; the record that now waits for approval. */
  async completeMember(user: Partial<SessionUser>): Promise<SessionUser> {
    return (await this.rest.post('register/complete', user, { shape: isUser })).data;
  }

  /** The new picture's key. */
  async uploadImage(image: string): Promise<SessionUser | { pictureURI: string }> {
    const answer = await this.rest.post('register/image', { image }, { shape: hasPicture });
    if (isUserRecord(answer.data)) return answer.data;
    return { pictureURI: String(answer.data.pictureURI) };
  }

  /** Joins the bar of a Bar ID; the user's record as the server now has it. */
  async joinBar(code: string): Promise<SessionUser> {
    return (await this.rest.post(`register/bar/${segment(code)}`, undefined, { shape: isUser })).data;
  }

  /** The bar of a Bar ID. */
  async barByCode(code: string): Promise<RegistrationBar> {
    return (await this.rest.get(`bar/code/${segment(code)}`, { shape: isBar })).data;
  }

  /** The user's own bar. */
  async bar(): Promise<RegistrationBar> {
    return (await this.rest.get('bar', { shape: isBar })).data;
  }

  /** The user's own bar, or null when they have none (or it could not be fetched). */
  barOrNull(): Promise<RegistrationBar | null> {
    return this.bar().catch(() => null);
  }

  async createBar(bar: RegistrationBar): Promise<RegistrationBar & { _id: string }> {
    return (await this.rest.post('bar', bar, { shape: isBar })).data;
  }

  async updateBar(bar: RegistrationBar): Promise<void> {
    await this.rest.put('bar', bar);
  }

  /** Keeps a linked account's name on the user's record. */
  async saveLinkedName(userId: string, field: string, name: string): Promise<void> {
    await this.rest.put(`users/${segment(userId)}`, { [field]: name });
  }

  /** Ends the server session (the waiting member's sign-out). */
  async endSession(): Promise<void> {
    await this.rest.delete('login');
  }
}
