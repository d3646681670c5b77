import { inject } from '@angular/core';
import { Catalogue } from '../app/catalogue/catalogue';
import { DialogService } from '../app/services/core/dialog-service';

/**
 * A test's fake dialogs with the real `reportFailure` and `failureText`, so a screen's test
 * sees the text the user would see while the fake records what was shown.
 */
export function withFailureRules<T extends object>(fake: T): DialogService & T {
  const service = Object.create(DialogService.prototype) as DialogService & T;
  return Object.assign(service, { catalogue: inject(Catalogue) }, fake);
}
