import { ApiAnswer } from './api-answer';

/**
 * The one way a request fails, for the REST client and every data service alike: the status
 * (0 when no answer came), the body the server sent, the address, and whether a success answer
 * came in a shape the app cannot read.
 */
export class ApiFailure<T = unknown> implements ApiAnswer<T> {
  /** Set only when a success answer had the wrong shape. */
  readonly wrongShape?: true;

  constructor(
    readonly status: number,
    readonly data: T,
    readonly url: string,
    wrongShape = false,
  ) {
    if (wrongShape) this.wrongShape = true;
  }

  /** The request got no answer at all (offline, dropped, refused). */
  get noAnswer(): boolean {
    return this.status === 0 && (this.data === '' || this.data === undefined || this.data === null);
  }

  /** The server's own text, when it sent one. */
  get serverText(): string | null {
    return typeof this.data === 'string' && this.data.trim() !== '' && !this.wrongShape ? this.data : null;
  }

  /** The session ended on the server; the sign-in screen says so, so nobody else needs to. */
  get sessionEnded(): boolean {
    return this.status === 401;
  }
}

/** Whether `reason` is a failed request (as opposed to a fault in the app's own code). */
export function isApiFailure(reason: unknown): reason is ApiFailure {
  return reason instanceof ApiFailure;
}

/**
 * A failed request as an `ApiFailure`: a failure passes as it is; a record with a numeric
 * status (a test's or an older caller's answer) is taken over; anything else is no answer.
 */
export function failureOf(reason: unknown): ApiFailure {
  if (reason instanceof ApiFailure) return reason;
  if (typeof reason === 'object' && reason !== null && typeof (reason as { status?: unknown }).status === 'number') {
    const answer = reason as Partial<ApiAnswer> & { status: number; wrongShape?: unknown };
    return new ApiFailure(answer.status, answer.data ?? '', answer.url ?? '', answer.wrongShape === true);
  }
  return new ApiFailure(0, '', '');
}

/** What a failure means to the user: the server's own words, a missing network, or a general fault. */
export type FailureReason = { kind: 'server'; text: string } | { kind: 'network' } | { kind: 'general' };

/**
 * The text rule of every failure shown: the server's text when it sent one, the network
 * message when no answer came, and the general message for anything else (a record, an empty
 * body, a wrong shape, a fault of the app's own), so a dialog never shows "[object Object]".
 */
export function failureReason(reason: unknown): FailureReason {
  if (!(reason instanceof ApiFailure) && (typeof reason !== 'object' || reason === null || !('status' in reason))) {
    return { kind: 'general' };
  }
  const failure = failureOf(reason);
  if (failure.noAnswer) return { kind: 'network' };
  const text = failure.serverText;
  return text !== null ? { kind: 'server', text } : { kind: 'general' };
}
