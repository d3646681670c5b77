import { ApiAnswer } from './api-answer';
import { ApiFailure } from './api-failure';

/** A test of what a success answer's body must look like before a screen reads it. */
export type Shape<T> = (data: unknown) => data is T;

/** A success answer whose body had the wrong shape; callers treat it as a failed request. */
export interface WrongShapeAnswer<T = unknown> extends ApiAnswer<T> {
  wrongShape: true;
}

export const isList: Shape<unknown[]> = (data): data is unknown[] => Array.isArray(data);

export const isRecord: Shape<Record<string, unknown>> = (data): data is Record<string, unknown> =>
  typeof data === 'object' && data !== null && !Array.isArray(data);

/** A list whose every item passes `item`. */
export function listOf<T>(item: Shape<T>): Shape<T[]> {
  return (data): data is T[] => Array.isArray(data) && data.every((entry) => item(entry));
}

/** A record holding each of `keys` (with any value but undefined). */
export function recordWith<K extends string>(...keys: K[]): Shape<Record<K, unknown> & Record<string, unknown>> {
  return (data): data is Record<K, unknown> & Record<string, unknown> =>
    isRecord(data) && keys.every((key) => Object.prototype.hasOwnProperty.call(data, key) && data[key] !== undefined);
}

/** A record whose `_id` is a non-empty text. */
export const hasId: Shape<{ _id: string } & Record<string, unknown>> = (data): data is { _id: string } & Record<string, unknown> =>
  isRecord(data) && typeof data['_id'] === 'string' && data['_id'] !== '';

/** Whether a failure is a success answer that came in the wrong shape. */
export function isWrongShape(failure: unknown): failure is WrongShapeAnswer {
  return isRecord(failure) && failure['wrongShape'] === true;
}

/** The answer itself when its body passes `shape`; otherwise throws it marked as of the wrong shape. */
export function expectShape<T>(answer: ApiAnswer<unknown>, shape: Shape<T>): ApiAnswer<T> {
  if (shape(answer.data)) return answer as ApiAnswer<T>;
  console.error('answer of the wrong shape', answer.url);
  throw new ApiFailure(answer.status, answer.data, answer.url, true);
}

/** Only a list replaces a kept list: anything else keeps what is there. */
export function listOr<T>(data: unknown, kept: T[]): T[] {
  return Array.isArray(data) ? (data as T[]) : kept;
}
