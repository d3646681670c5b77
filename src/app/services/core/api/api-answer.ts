import { HttpErrorResponse, HttpResponse } from '@angular/common/http';

/** A server answer as every caller sees it. */
export interface ApiAnswer<T = unknown> {
  /** 0 when no answer came from the server. */
  status: number;
  /** Parsed JSON when the server sent JSON, else the text; '' when nothing came. */
  data: T;
  /** The address that was requested. */
  url: string;
}

function parseBody(text: string | null | undefined, contentType: string | null): unknown {
  if (text === null || text === undefined || text === '') return '';
  const looksJson = contentType ? /json/i.test(contentType) : /^\s*[[{"]/.test(text);
  if (!looksJson) return text;
  try {
    return JSON.parse(text);
  } catch {
    return text;
  }
}

export function answerFromResponse<T>(response: HttpResponse<string>, url: string): ApiAnswer<T> {
  return {
    status: response.status,
    data: parseBody(response.body, response.headers.get('content-type')) as T,
    url: response.url ?? url,
  };
}

export function answerFromError<T>(failure: unknown, url: string): ApiAnswer<T> {
  if (failure instanceof HttpErrorResponse) {
    const body = typeof failure.error === 'string' ? failure.error : '';
    return {
      status: failure.status,
      data: (failure.status === 0 ? '' : parseBody(body, failure.headers?.get('content-type') ?? null)) as T,
      url: failure.url ?? url,
    };
  }
  return { status: 0, data: '' as T, url };
}
