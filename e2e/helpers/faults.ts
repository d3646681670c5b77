import { APIRequestContext, Page } from '@playwright/test';
import { failNext } from './stand-in';

/** How the next GET of an API path fails: refused by the server, or the connection lost. */
export type Fault = { kind: 'refused'; status: number; body: string } | { kind: 'dropped' };

export const REFUSED: Fault = { kind: 'refused', status: 500, body: 'The server is resting.' };
export const DROPPED: Fault = { kind: 'dropped' };

/** What the failure line says for each fault. */
export const FAULT_REASON: Record<Fault['kind'], string | RegExp> = { refused: 'The server is resting.', dropped: /network/i };

/**
 * Plans the fault for the next GET of `path` (without "/v0.1/", without the query). A lost
 * connection is made in the browser: a closed socket on the stand-in's side makes Chromium
 * send the request again on its own.
 */
export async function failNextGet(page: Page, request: APIRequestContext, path: string, fault: Fault): Promise<void> {
  if (fault.kind === 'refused') {
    await failNext(request, path, { method: 'GET', status: fault.status, body: fault.body });
    return;
  }
  const address = new RegExp(`/v0\\.1/${path.replace(/[.*+?^${}()|[\]\\/]/g, '\\$&')}(\\?|$)`);
  await page.route(address, (route) => (route.request().method() === 'GET' ? route.abort('connectionreset') : route.fallback()), { times: 1 });
}
