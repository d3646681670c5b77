/*
 * Builds the surroundings in which one registration step can be tested. Requests pass through the
 * real HttpClient and are caught by Angular's testing backend, while fakes for navigation, toasts,
 * dialogs, session and analytics write what they are told into one StepLog. stepBed() prepares the
 * providers and texts, runs the caller's setup, and only then creates and renders the step. Tests
 * answer requests through the returned http controller and await settle() before looking at the
 * log or the store.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap } from '@angular/router';
import { provideTranslateService } from '@ngx-translate/core';
import { GlobalAuthCtrl } from '../../auth/global-auth-ctrl';
import { Catalogue } from '../../catalogue/catalogue';
import { APIConfig } from '../../services/core/api/api-config';
import { failureReason } from '../../services/core/api/api-failure';
import { AuthService } from '../../services/core/auth-service';
import { DialogService } from '../../services/core/dialog-service';
import { SessionUser } from '../../services/core/session-user';
import { SocialService } from '../../services/social/social-service';
import { StateService } from '../../services/core/state-service';
import { ToastService } from '../../services/platform/toast-service';
import { WebAnalytics } from '../../services/analytics/web-analytics';
import { RegistrationStore } from '../registration-store';

/**
 * Made of the same protocol, host, port and version as the APIConfig value in stepBed(). expectOne
 * compares whole addresses, so the two must change together.
 */
export const BASE = 'https://bar.example:443/v0.1/';

/** What a step did that the user would see or the server would get. */
export interface StepLog {
  toasts: string[];
  /**
   * Holds whatever showError() was given, and the resolved text for failures that went through
   * reportFailure().
   */
  errors: unknown[];
  feedback: string[];
  /**
   * State names in the order they were requested; no real navigation takes place.
   */
  moves: string[];
  stored: SessionUser[];
  events: string[];
  /** Dialogs opened by component, with the action that runs when each closes. */
  opened: Array<{ component: unknown; onClose?: () => void }>;
}

/** A registration step in a test bed: a real REST client against a test server, fakes around it. */
export function stepBed<T>(component: Type<T>, options: { query?: Record<string, string>; data?: Record<string, unknown>; social?: Partial<SocialService>; before?: () => void } = {}) {
  const log: StepLog = { toasts: [], errors: [], feedback: [], moves: [], stored: [], events: [], opened: [] };
  // RegistrationStore is listed because it is not provided in root: in the app the frame supplies
  // it. Here the step and the test share the bed's single instance.
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(),
      provideHttpClientTesting(),
      provideTranslateService({ lang: 'en' }),
      RegistrationStore,
      { provide: APIConfig, useValue: { protocol: 'https', host: 'bar.example', port: '443', version: 'v0.1', images: '' } },
      { provide: ActivatedRoute, useValue: { snapshot: { queryParamMap: convertToParamMap(options.query ?? {}) } } },
      { provide: StateService, useValue: { go: async (name: string) => (log.moves.push(name), true) } },
      { provide: ToastService, useValue: { show: async (text: string) => void log.toasts.push(text) } },
      {
        provide: DialogService,
        useValue: {
          showError: async (text: unknown) => void log.errors.push(text),
          reportFailure: async (failure: unknown) => {
            // A 401 is left out of the log, so a test that provokes one finds no entry in errors.
            if ((failure as { status?: number } | null)?.status !== 401) log.errors.push(failureTextOf(failure));
          },
          failureText: (failure: unknown) => failureTextOf(failure),
          showFeedback: async (text: string) => void log.feedback.push(text),
          // Nothing is rendered; the closing action is kept so that a test can run it itself.
          open: async (component: unknown, _values: unknown, opts?: { onClose?: () => void }) =>
            void log.opened.push({ component, onClose: opts?.onClose as (() => void) | undefined }),
        },
      },
      { provide: AuthService, useValue: { setUser: (user: SessionUser) => log.stored.push(user), getUser: () => null } },
      { provide: GlobalAuthCtrl, useValue: { saveDeviceData: async () => undefined } },
      { provide: WebAnalytics, useValue: { event: (c: string, a: string, l: string) => log.events.push(`${c}|${a}|${l}`) } },
      ...(options.social ? [{ provide: SocialService, useValue: options.social }] : []),
    ],
  });
  // A step may read the current language while it is constructed, so the catalogue is started
  // first.
  TestBed.inject(Catalogue).init();
  // Runs once the providers are set, so it can inject services, but before the component exists,
  // so the step finds what it prepared. Injecting has already fixed the configuration, so it
  // cannot add providers.
  options.before?.();
  const store = TestBed.inject(RegistrationStore);
  const fixture = TestBed.createComponent(component);
  // The route's resolved data, bound to the step's inputs as the router binds it.
  for (const [key, value] of Object.entries(options.data ?? {})) fixture.componentRef.setInput(key, value);
  // The first change detection runs ngOnInit, which may read required inputs; they have to be set
  // by now.
  fixture.detectChanges();
  return { log, store, fixture, step: fixture.componentInstance, http: TestBed.inject(HttpTestingController) };
}

/** The text the error dialog shows for a failed request. */
function failureTextOf(failure: unknown): string {
  // A server's explanation is shown word for word; a lost connection and everything else get a
  // catalogue text.
  const reason = failureReason(failure);
  if (reason.kind === 'server') return reason.text;
  return TestBed.inject(Catalogue).instant(reason.kind === 'network' ? 'FAILURE.NETWORK' : 'FAILURE.GENERAL');
}

/** Lets the answers given to the test server reach the step. */
export const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
/**
 * Spread into flush() options beside the status, to mark a string body as plain text.
 */
export const TEXT = { headers: { 'content-type': 'text/plain' } };
