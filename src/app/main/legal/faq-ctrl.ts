import { Catalogue } from '../../catalogue/catalogue';
import { Component, computed, inject } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { chevronForward } from 'ionicons/icons';
import { FAQ_CATEGORIES, FaqItem, faqItems } from './faq';

addIcons({ 'chevron-forward': chevronForward });

/** Frequently asked questions, by feature: pick a category, tap a question to read its answer. */
@Component({
  selector: 'faq-ctrl',
  imports: [IonIcon, TranslatePipe],
  templateUrl: './faq-ctrl.html',
  styleUrls: ['./legal-screen.scss', './legal-page.scss', './faq-ctrl.scss'],
  // The page scrolls on its own: it takes the focus, so keys scroll it, and is named by its title.
  host: { class: 'ion-page', tabindex: '0', role: 'region', '[attr.aria-label]': 'regionName()' },
})
export class faqCtrl {
  readonly categories = FAQ_CATEGORIES;
  private readonly catalogue = inject(Catalogue);
  protected readonly regionName = computed(() => this.catalogue.instant('LEGAL.FAQ.FAQ'));
  category = 'All';
  items: FaqItem[] = faqItems('All');

  constructor() {
    globalThis.scrollTo?.(0, 0);
  }

  /** Shows the questions of another category, every answer closed. */
  choose(key: unknown): void {
    if (typeof key !== 'string' || !this.categories.some((c) => c.key === key)) return;
    this.category = key;
    this.items = faqItems(key);
  }

  /** Opens the answer of the question at `index` in the list shown, or closes it when open. */
  showDesc(index: number): void {
    const entry = this.items[index];
    if (entry) entry.show = !entry.show;
  }
}
