import { Routes } from '@angular/router';
import { includedArea, lazyArea } from './states/lazy-area';
import { LOGIN_STATES } from './states/login-states';
import { MAIN_STATES } from './states/main-states';

/** Every area's states; any address that matches none opens the sign-in screen. */
export const routes: Routes = [
  ...LOGIN_STATES,
  lazyArea('register', '', () => import('./states/register-states').then((m) => m.REGISTER_STATES)),
  // A signed-in start opens the frame: its states, and the services its data comes from, are
  // in the first download; its screens and the other areas load as they open.
  includedArea('main', '', MAIN_STATES),
  { path: '**', redirectTo: '' },
];
