import { Injectable, inject } from '@angular/core';
import { api } from '../core/api/api';

/** The forgotten password: a security code by e-mail, then the new password with it. */
@Injectable({ providedIn: 'root' })
export class PasswordResetService {
  private readonly rest = inject(api);

  async sendCode(email: string): Promise<void> {
    await this.rest.post('users/sendSecurityCode', { email });
  }

  async reset(request: { email: string; code: string; password: string }): Promise<void> {
    await this.rest.post('users/resetPassword', request);
  }
}
