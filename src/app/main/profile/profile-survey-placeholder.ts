/*
 * Shows a blade header and one translated line of text, with no state and no requests. The
 * header's cancel event calls `cancel()`, which hands navigation to the injected StateService, the
 * component's one dependency.
 */
import { Component, inject } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { BladeHeader } from '../../directives/blade-header/blade-header';
import { StateService } from '../../services/state-service';

/** Holds the place of the bar questionnaire until it is built; Cancel leads back to the profile. */
@Component({
  selector: 'profile-survey-placeholder',
  imports: [BladeHeader, TranslatePipe],
  template: `
    <blade-header bladeTitle="PROFILE.SURVEY.MY_PROFILE" toolTip="hide" (cancel)="cancel()" />
    <p class="survey-placeholder">{{ 'PROFILE.SURVEY.TELL_US' | translate }}</p>
  `,
  styles: `
    :host { display: flex; align-items: center; justify-content: center; background: var(--korvel-surface, #f4f5f8); }
    p { margin: 0 24px; font-size: 18px; font-weight: 700; color: #5b6275; text-align: center; }
  `,
  host: { class: 'ion-page blade-page' },
})
export class ProfileSurveyPlaceholder {
  private readonly states = inject(StateService);

  cancel(): void {
    // `void` drops the promise `go` returns, so the handler ends at once and a failed navigation
    // is not handled here.
    void this.states.go('Main.Profile');
  }
}
