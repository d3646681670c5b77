import { HttpErrorResponse, HttpInterceptorFn } from '@angular/common/http';
import { inject } from '@angular/core';
import { catchError, throwError } from 'rxjs';
import { EventBus } from '../../event-bus';
import { IntervalService } from '../../interval-service';

/** Sign-in, sign-out and the session rebuild answer 401 as part of their own work. */
function isSessionRequest(url: string): boolean {
  return url.includes('login') || url.includes('rebuild');
}

/**
 * A 401 means the server ended the session: every timer stops and the user is evicted.
 * The failure still reaches the caller unchanged.
 */
export const authInterceptor: HttpInterceptorFn = (req, next) => {
  const timers = inject(IntervalService);
  const bus = inject(EventBus);
  return next(req).pipe(
    catchError((failure: unknown) => {
      if (failure instanceof HttpErrorResponse && failure.status === 401 && !isSessionRequest(req.urlWithParams)) {
        timers.cancelAll();
        bus.emit('auth:login-required');
      }
      return throwError(() => failure);
    }),
  );
};
