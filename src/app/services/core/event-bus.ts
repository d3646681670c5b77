import { DestroyRef, Injectable, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Observable, Subject, Subscription } from 'rxjs';

/** The header's eight actions; a tap on one is announced as "parent-" and its name. */
export type HeaderAction = 'home' | 'back' | 'cancel' | 'create' | 'save' | 'edit' | 'done' | 'skip';

/** The shown month's first and last millisecond in UTC, as the calendar announces them. */
export interface CalendarMonth {
  startOfMonthUTC: number;
  endOfMonthUTC: number;
}

/** Every app-wide event and what it carries. */
export interface BusEvents {
  'login:success': void;
  'auth:login-required': void;
  'auth:no-login-required': void;
  /** Sign-out, eviction or an abandoned sign-in: the session's timers and answers are gone. */
  'session:ended': void;
  'notification-count:updated': void;
  'messages-cache:updated': void;
  'app-pause': void;
  'app-resume': void;
  'spinner:start': void;
  'spinner:stop': void;
  'parent-home': void;
  'parent-back': void;
  'parent-cancel': void;
  'parent-create': void;
  'parent-save': void;
  'parent-edit': void;
  'parent-done': void;
  'parent-skip': void;
  'create-cal': CalendarMonth;
  'message-input:clear': void;
  'message-input:enable': void;
}

export type BusEventName = keyof BusEvents;

/**
 * One synchronous bus for events that cross screens. Nothing is replayed: a screen that
 * starts listening later never hears an old tap.
 */
@Injectable({ providedIn: 'root' })
export class EventBus {
  private readonly subjects = new Map<BusEventName, Subject<unknown>>();

  /** Announces an event to every current listener, before returning. */
  emit<K extends BusEventName>(name: K, ...payload: BusEvents[K] extends void ? [] : [BusEvents[K]]): void {
    this.subject(name).next(payload[0]);
  }

  /** The stream of one event; the caller ends its subscription. */
  on<K extends BusEventName>(name: K): Observable<BusEvents[K]> {
    return this.subject(name).asObservable() as Observable<BusEvents[K]>;
  }

  /**
   * Listens until the owner ends. Called in an injection context (a constructor or field)
   * the owner is the current screen; otherwise pass its DestroyRef.
   */
  listen<K extends BusEventName>(name: K, handler: (payload: BusEvents[K]) => void, owner?: DestroyRef): Subscription {
    const ref = owner ?? inject(DestroyRef);
    return this.on(name).pipe(takeUntilDestroyed(ref)).subscribe(handler);
  }

  private subject(name: BusEventName): Subject<unknown> {
    let found = this.subjects.get(name);
    if (!found) {
      found = new Subject<unknown>();
      this.subjects.set(name, found);
    }
    return found;
  }
}
