/*
 * Wraps the shared LegalDocument as a screen of its own, hands it TERMS_OF_USE and moves the
 * window to the top on creation.
 */
import { Component } from '@angular/core';
import { LegalDocument } from './legal-document';
import { TERMS_OF_USE } from './legal-pages';

/** The terms of use, in the app's language. */
@Component({
  selector: 'terms-of-use',
  imports: [LegalDocument],
  template: '<legal-document [page]="page" />',
  styleUrl: './legal-screen.scss',
  host: { class: 'ion-page' },
})
export class TermsOfUse {
  protected readonly page = TERMS_OF_USE;

  constructor() {
    globalThis.scrollTo?.(0, 0);
  }
}
