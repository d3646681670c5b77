/*
 * Builds a small folder of files, serves it over real HTTP and checks which caching headers each
 * kind of address gets. The second table tests the naming rule directly, without the server.
 */
import type { AddressInfo } from 'node:net';
import type { Server } from 'node:http';
import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import express from 'express';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { isHashedFile, serveBuild } from './serve-build.mjs';

describe('a built app as served', () => {
  let server: Server;
  let base: string;

  beforeAll(async () => {
    const dir = mkdtempSync(join(tmpdir(), 'build-'));
    mkdirSync(join(dir, 'assets', 'img'), { recursive: true });
    // Each file holds its own name as content. The nested folder must exist by now, as writing a
    // file does not create it.
    for (const name of ['index.html', 'main-LEKAUSIV.js', 'chunk-B-kjT58F.js', 'styles-R7GFTH2E.css', 'assets/img/promotions-tile.svg']) writeFileSync(join(dir, name), name);
    const app = express();
    app.use(serveBuild(dir));
    // Port 0 lets the system choose a free port, so the address can be read only once the server
    // listens.
    server = app.listen(0);
    await new Promise((done) => server.once('listening', done));
    base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  });
  afterAll(() => server.close());

  // The last column tells whether an ETag is expected: files with a hashed name go without one,
  // the others need it to be asked about again.
  it.each([
    ['the main file', '/main-LEKAUSIV.js', 'public, max-age=31536000, immutable', false],
    ['a merged chunk, its hash in either case and with a dash', '/chunk-B-kjT58F.js', 'public, max-age=31536000, immutable', false],
    ['the styles', '/styles-R7GFTH2E.css', 'public, max-age=31536000, immutable', false],
    ['an asset, which keeps its name', '/assets/img/promotions-tile.svg', 'no-cache', true],
    ['the page, at any other address', '/main/home', 'no-cache', true],
  ])('%s', async (_case, path, cacheControl, validated) => {
    const answer = await fetch(`${base}${path}`);
    expect(answer.status).toBe(200);
    expect(answer.headers.get('cache-control')).toBe(cacheControl);
    expect(answer.headers.has('etag')).toBe(validated);
  });

  // The tip-bulb picture ends in eight fitting characters and is refused only for lying under
  // assets/.
  it.each([
    ['chunk-B-kjT58F.js', true],
    ['media/font-ABCD1234.woff2', true],
    ['assets/img/tip-bulb-12345678.svg', false],
    ['index.html', false],
    ['3rdpartylicenses.txt', false],
  ])('tells a hashed name: %s', (path, hashed) => {
    expect(isHashedFile(path)).toBe(hashed);
  });
});
