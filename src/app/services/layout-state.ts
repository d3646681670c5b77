import { Injectable, signal } from '@angular/core';

/** Page-wide layout switches that screens set. */
@Injectable({ providedIn: 'root' })
export class LayoutState {
  /** True while the sign-in screen is shown: the content area takes the full-page layout. */
  readonly isLogin = signal(false);
}
