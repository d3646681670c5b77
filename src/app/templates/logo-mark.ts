import { ChangeDetectionStrategy, Component, input } from '@angular/core';

/**
 * The app's logo, drawn in the page itself (the file `assets/img/logo.svg` is the same picture,
 * also written into the page as its icon): a screen that shows it asks for nothing. With a `label` it is announced as
 * a picture of that name; without one it is hidden from screen readers.
 */
@Component({
  selector: 'logo-mark',
  template: `<svg
    viewBox="0 0 128 128"
    [attr.role]="label() ? 'img' : null"
    [attr.aria-label]="label() || null"
    [attr.aria-hidden]="label() ? null : 'true'"
  >
    <circle cx="64" cy="64" r="60" fill="#ffffff" />
    <path d="M38 34h52l-22 30v26h14v8H46v-8h14V64z" fill="#1c4f8c" />
    <circle cx="80" cy="40" r="5" fill="#f2a541" />
  </svg>`,
  styles: ':host { display: inline-block; width: 128px; height: 128px; } svg { display: block; width: 100%; height: 100%; }',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class LogoMark {
  readonly label = input('');
}
