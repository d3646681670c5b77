import { HttpInterceptorFn } from '@angular/common/http';
import { inject } from '@angular/core';
import { finalize } from 'rxjs';
import { spinner } from '../../spinner';
import { BACKGROUND } from './background';

/** Counts every foreground request in when it starts and out exactly once when it ends. */
export const spinnerInterceptor: HttpInterceptorFn = (req, next) => {
  if (req.context.get(BACKGROUND)) return next(req);
  const counter = inject(spinner);
  counter.start();
  return next(req).pipe(finalize(() => counter.stop()));
};
