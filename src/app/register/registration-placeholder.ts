import { Component, inject } from '@angular/core';
import { ActivatedRoute } from '@angular/router';

/** Holds the place of a registration step until the wizard is built. */
@Component({
  selector: 'registration-placeholder',
  template: '<p class="registration-placeholder" [attr.data-state]="state">{{ state }}</p>',
  styles: ':host { display: flex; align-items: center; justify-content: center; } p { color: #6b7280; }',
  host: { class: 'ion-page' },
})
export class RegistrationPlaceholder {
  protected readonly state = inject(ActivatedRoute).snapshot.data['state'] as string;
}
