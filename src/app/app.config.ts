import { provideHttpClient, withInterceptors } from '@angular/common/http';
import { ApplicationConfig, inject, provideAppInitializer, provideBrowserGlobalErrorListeners, provideZonelessChangeDetection } from '@angular/core';
import {
  RouteReuseStrategy,
  provideRouter,
  withComponentInputBinding,
  withNavigationErrorHandler,
  withRouterConfig,
} from '@angular/router';
import { provideTranslateService } from '@ngx-translate/core';
import { routes } from './app.routes';
import { Catalogue } from './catalogue/catalogue';
import { DateLocale } from './catalogue/date-locale';
import { authInterceptor } from './services/core/api/interceptors/auth-interceptor';
import { spinnerInterceptor } from './services/core/api/interceptors/spinner-interceptor';
import { provideIonic } from './ionic-providers';
import { GlobalAuthCtrl } from './auth/global-auth-ctrl';
import { AuthService } from './services/core/auth-service';
import { FreshScreenStrategy } from './services/core/fresh-screen-strategy';
import { HeaderService } from './services/core/header-service';
import { LoadFailure } from './services/core/load-failure';
import { PageViews } from './services/analytics/page-views';
import { ScreenLoad } from './services/core/screen-load';
import { WebAnalytics } from './services/analytics/web-analytics';

export const appConfig: ApplicationConfig = {
  providers: [
    // Screens redraw on what they read changing (signals, events, inputs), without zone.js.
    provideZonelessChangeDetection(),
    provideBrowserGlobalErrorListeners(),
    provideHttpClient(withInterceptors([spinnerInterceptor, authInterceptor])),
    provideRouter(
      routes,
      withComponentInputBinding(),
      withRouterConfig({ resolveNavigationPromiseOnError: true }),
      // A screen whose data could not be fetched is not entered: the page says why, with a retry
      // and a way out. One whose code could not be fetched, or a start offline, is opened again
      // once the network is back.
      withNavigationErrorHandler((failure) => {
        console.error('navigation failed', failure.error);
        if (!inject(ScreenLoad).noteFailure(failure)) inject(LoadFailure).note(failure.url, failure.error);
      }),
    ),
    { provide: RouteReuseStrategy, useClass: FreshScreenStrategy },
    provideIonic({ hardwareBackButton: false, useSetInputAPI: true, mode: 'ios' }),
    provideTranslateService({ lang: 'en' }),
    provideAppInitializer(() => {
      inject(WebAnalytics).start();
      inject(PageViews).start();
    }),
    provideAppInitializer(() => inject(Catalogue).init()),
    provideAppInitializer(() => void inject(DateLocale)),
    provideAppInitializer(() => inject(AuthService).restore()),
    provideAppInitializer(() => inject(GlobalAuthCtrl).start()),
    provideAppInitializer(() => inject(HeaderService).start()),
    provideAppInitializer(() => void inject(ScreenLoad)),
  ],
};
