import { Component, OnDestroy, inject } from '@angular/core';
import { LayoutState } from '../services/layout-state';

/** The sign-in screen. */
@Component({
  selector: 'login-ctrl',
  template: '',
  host: { class: 'ion-page' },
})
export class LoginCtrl implements OnDestroy {
  private readonly layout = inject(LayoutState);

  constructor() {
    this.layout.isLogin.set(true);
  }

  ngOnDestroy(): void {
    this.layout.isLogin.set(false);
  }
}
