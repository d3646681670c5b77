import { DOCUMENT } from '@angular/common';
import { EnvironmentProviders, inject, makeEnvironmentProviders, provideAppInitializer } from '@angular/core';
import { ConfigToken } from '@ionic/angular/config';
import type { IonicConfig } from '@ionic/core/components';
import { initialize } from './ionic-start';

/**
 * Ionic's set-up for this app: its configuration and the components' start. The overlay
 * controllers and the bridge that puts Angular components into overlays come with the
 * dialogs' own code, and Ionic's router outlet is not used. Everything is taken from the
 * pieces' own entry points rather than the package's index, so the start-up download holds
 * what start-up needs and not every component some screen uses.
 */
export function provideIonic(config: IonicConfig & { useSetInputAPI?: boolean }): EnvironmentProviders {
  return makeEnvironmentProviders([
    { provide: ConfigToken, useValue: config },
    provideAppInitializer(() => {
      // Components are defined by the screens that use them, not hidden until hydrated.
      inject(DOCUMENT).documentElement.classList.add('ion-ce');
      initialize(config);
    }),
  ]);
}
