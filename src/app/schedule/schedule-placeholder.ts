import { Component, inject } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { HeaderService } from '../services/header-service';

/** Holds the place of a scheduling screen that is not built yet, with its title and the Home button. */
@Component({
  selector: 'schedule-placeholder',
  template: '',
  host: { class: 'ion-page' },
})
export class SchedulePlaceholder {
  constructor() {
    const headers = inject(HeaderService);
    headers.enableParent('home');
    const title = inject(ActivatedRoute).snapshot.data['title'];
    if (typeof title === 'string') headers.setSubTitle(title);
  }
}
