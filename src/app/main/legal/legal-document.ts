import { Component, inject, input } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { environment } from '../../../environments/environment';
import { deviceService } from '../../services/platform/device-service';
import { LegalPage } from './legal-pages';

/** Where the terms on user content come from; a build without one shows the line without it. */
export function sourceAddress(configured: string | undefined): string | null {
  if (!configured) return null;
  try {
    const address = new URL(configured);
    return address.protocol === 'http:' || address.protocol === 'https:' ? address.href : null;
  } catch {
    return null;
  }
}

/** A legal text drawn from its text keys: a title, then headed sections. */
@Component({
  selector: 'legal-document',
  imports: [TranslatePipe],
  templateUrl: './legal-document.html',
  styleUrls: ['./legal-page.scss', './legal-document.scss'],
})
export class LegalDocument {
  private readonly device = inject(deviceService);

  readonly page = input.required<LegalPage>();
  protected readonly source = sourceAddress(environment.legal.userContentSource);

  /** The source opens in the in-app browser, never in the app's own page. */
  protected openSource(event: Event): void {
    event.preventDefault();
    if (this.source) this.device.open(this.source, null, null, null, null, 'clearcache=no');
  }
}
