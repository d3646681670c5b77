import { HttpClient, HttpContext } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { firstValueFrom } from 'rxjs';
import { spinner } from '../spinner';
import { APIConfig, baseAddress } from './api-config';
import { ApiAnswer, answerFromError, answerFromResponse } from './api-answer';
import { ApiFailure } from './api-failure';
import { BACKGROUND } from './interceptors/background';
import { Shape, expectShape } from './answer-shape';

export interface RequestOptions<T = unknown> {
  /** Runs without the busy overlay. */
  background?: boolean;
  /** What the success answer's body must look like; any other body rejects like a failed request. */
  shape?: Shape<T>;
}

type Verb = 'GET' | 'POST' | 'PUT' | 'DELETE';

/**
 * The one REST client. Paths are relative to the base address and carry no leading "/".
 * Each call resolves with the whole answer for a 2xx status and rejects with an `ApiFailure`
 * otherwise (status 0 and an empty body when no answer came; marked `wrongShape` when a success
 * answer failed its shape check).
 */
@Injectable({ providedIn: 'root' })
export class api {
  private readonly http = inject(HttpClient);
  private readonly counter = inject(spinner);
  private base = baseAddress(inject(APIConfig));

  get<T = unknown>(path: string, options?: RequestOptions<T>): Promise<ApiAnswer<T>> {
    return this.send<T>('GET', path, undefined, options);
  }

  post<T = unknown>(path: string, body?: unknown, options?: RequestOptions<T>): Promise<ApiAnswer<T>> {
    return this.send<T>('POST', path, body ?? {}, options);
  }

  /** Without a body the request carries none. */
  put<T = unknown>(path: string, body?: unknown, options?: RequestOptions<T>): Promise<ApiAnswer<T>> {
    return this.send<T>('PUT', path, body, options);
  }

  delete<T = unknown>(path: string, options?: RequestOptions<T>): Promise<ApiAnswer<T>> {
    return this.send<T>('DELETE', path, undefined, options);
  }

  private send<T>(verb: Verb, path: string, body: unknown, options?: RequestOptions<T>): Promise<ApiAnswer<T>> {
    const url = this.base + path;
    const background = this.counter.takeOverride() || options?.background === true;
    const call = this.http.request(verb, url, {
      body,
      observe: 'response',
      responseType: 'text',
      withCredentials: true,
      context: new HttpContext().set(BACKGROUND, background),
    });
    return firstValueFrom(call).then(
      (response) => {
        const answer = answerFromResponse<T>(response, url);
        return options?.shape ? expectShape(answer, options.shape) : answer;
      },
      (failure: unknown) => {
        const answer = answerFromError<T>(failure, url);
        return Promise.reject(new ApiFailure(answer.status, answer.data, answer.url));
      },
    );
  }
}

/** A path segment built from an identifier, so that it can never change the path. */
export function segment(id: string | number): string {
  return encodeURIComponent(String(id));
}
