/*
 * Wraps the shared LegalDocument as a screen of its own, hands it PRIVACY_POLICY and moves the
 * window to the top on creation.
 */
import { Component } from '@angular/core';
import { LegalDocument } from './legal-document';
import { PRIVACY_POLICY } from './legal-pages';

/** The privacy policy, in the app's language. */
@Component({
  selector: 'privacy-policy',
  imports: [LegalDocument],
  template: '<legal-document [page]="page" />',
  styleUrl: './legal-screen.scss',
  host: { class: 'ion-page' },
})
export class PrivacyPolicy {
  protected readonly page = PRIVACY_POLICY;

  constructor() {
    globalThis.scrollTo?.(0, 0);
  }
}
