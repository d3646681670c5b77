import { Component, computed, input } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';

/** A full-width band with a section title: a text key or a plain text. */
@Component({
  selector: 'sub-header',
  template: '<p class="sub-header-text">{{ text() | translate }}</p>',
  styleUrl: './sub-header.scss',
  imports: [TranslatePipe],
})
export class SubHeader {
  readonly subtitle = input<string | null | undefined>('');
  protected readonly text = computed(() => this.subtitle() ?? '');
}
