import { Routes } from '@angular/router';
import { LOGIN_STATES } from './states/login-states';

/** Every area's states; any address that matches none opens the sign-in screen. */
export const routes: Routes = [
  ...LOGIN_STATES,
  { path: '**', redirectTo: '' },
];
