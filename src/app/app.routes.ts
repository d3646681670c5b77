import { Routes } from '@angular/router';
import { LOGIN_STATES } from './states/login-states';
import { MAIN_STATES } from './states/main-states';
import { REGISTER_STATES } from './states/register-states';

/** Every area's states; any address that matches none opens the sign-in screen. */
export const routes: Routes = [
  ...LOGIN_STATES,
  ...REGISTER_STATES,
  ...MAIN_STATES,
  { path: '**', redirectTo: '' },
];
