import { Routes } from '@angular/router';
import { lazyArea } from './states/lazy-area';
import { LOGIN_STATES } from './states/login-states';

/** Every area's states; any address that matches none opens the sign-in screen. */
export const routes: Routes = [
  ...LOGIN_STATES,
  lazyArea('register', '', () => import('./states/register-states').then((m) => m.REGISTER_STATES)),
  lazyArea('main', '', () => import('./states/main-states').then((m) => m.MAIN_STATES)),
  { path: '**', redirectTo: '' },
];
