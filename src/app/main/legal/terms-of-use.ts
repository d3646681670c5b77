import { Component, computed, inject } from '@angular/core';
import { Catalogue } from '../../catalogue/catalogue';
import { LegalDocument } from './legal-document';
import { TERMS_OF_USE } from './legal-pages';

/** The terms of use, in the app's language. */
@Component({
  selector: 'terms-of-use',
  imports: [LegalDocument],
  template: '<legal-document [page]="page" />',
  styleUrl: './legal-screen.scss',
  // The page scrolls on its own: it takes the focus, so keys scroll it, and is named by its title.
  host: { class: 'ion-page', tabindex: '0', role: 'region', '[attr.aria-label]': 'regionName()' },
})
export class TermsOfUse {
  protected readonly page = TERMS_OF_USE;
  private readonly catalogue = inject(Catalogue);
  protected readonly regionName = computed(() => this.catalogue.instant(this.page.title));

  constructor() {
    globalThis.scrollTo?.(0, 0);
  }
}
