import { inject } from '@angular/core';
import { Catalogue } from '../catalogue/catalogue';

/**
 * A screen's loader that also fetches the language's whole text table, side by side with the
 * screen's code: the first download holds the sign-in screen's texts only. Run where the
 * router runs loaders (in an injection context); fails as either load failed.
 */
export function withWholeTexts<T>(load: () => Promise<T>): () => Promise<T> {
  return () => {
    const texts = inject(Catalogue).complete();
    return Promise.all([load(), texts]).then(([loaded]) => loaded);
  };
}
