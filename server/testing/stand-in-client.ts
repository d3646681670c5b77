import type { AddressInfo } from 'node:net';
import type { Server } from 'node:http';
import { afterAll, beforeAll, beforeEach } from 'vitest';
import { createStandIn, StandIn } from '../app';
import { SAMPLE_PASSWORD } from '../fixtures/members';

/** Calls the API as one signed-in member: method, path below "/v0.1/", optional JSON body. */
export type MemberCall = (method: string, path: string, body?: unknown) => Promise<Response>;

/**
 * Starts a stand-in in test mode for the spec file, on a free port, with the sample bar put
 * back before each test. `as(email)` signs a sample member in and calls with their cookie.
 */
export function useStandIn() {
  const context = { standIn: undefined as unknown as StandIn, base: '' };
  let server: Server;

  beforeAll(async () => {
    context.standIn = createStandIn({ testMode: true });
    server = context.standIn.app.listen(0);
    await new Promise((done) => server.once('listening', done));
    context.base = `http://127.0.0.1:${(server.address() as AddressInfo).port}/v0.1/`;
  });
  afterAll(() => server.close());
  beforeEach(() => context.standIn.store.reset());

  async function as(email: string): Promise<MemberCall> {
    const answer = await fetch(`${context.base}login`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ email, password: SAMPLE_PASSWORD }),
    });
    const cookie = answer.headers.get('set-cookie')?.split(';')[0] ?? '';
    return (method, path, body) =>
      fetch(context.base + path, {
        method,
        headers: { cookie, 'content-type': 'application/json' },
        body: body === undefined ? undefined : JSON.stringify(body),
      });
  }

  return { context, as };
}
