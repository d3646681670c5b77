import { Injectable, signal } from '@angular/core';

/** Page-wide layout switches that screens set. */
@Injectable({ providedIn: 'root' })
export class LayoutState {
  /** True while the sign-in screen is shown: the content area takes the full-page layout. */
  readonly isLogin = signal(false);
  /** True while the chat composer has the focus on iOS: the headers make room for the keyboard. */
  readonly composerFocused = signal(false);
}
