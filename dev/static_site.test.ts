/*
 * Writes a tiny web build to a temporary folder, serves it from one demo server shared by all the
 * tests, and checks the answers over HTTP. The requests change no data the other tests read, so
 * their order does not matter.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { startDemo, type DemoServer } from './test_client';

let build: string;
let server: DemoServer;
beforeAll(async () => {
  const parent = mkdtempSync(join(tmpdir(), 'clarivel-web-'));
  build = join(parent, 'dist');
  mkdirSync(join(build, '_expo', 'static', 'js'), { recursive: true });
  writeFileSync(join(build, 'index.html'), '<!doctype html><div id="root"></div>');
  writeFileSync(join(build, '_expo', 'static', 'js', 'app.js'), 'console.log("app");');
  // Lies beside dist, not in it, so the climbing path below aims at a file that exists and its 404
  // comes from the folder check.
  writeFileSync(join(parent, 'secret.txt'), 'outside the build');
  server = await startDemo({ staticDir: build });
});
afterAll(async () => {
  await server.close();
  // Removes the parent folder, and with it both the build and the file beside it.
  rmSync(join(build, '..'), { recursive: true, force: true });
});

describe('the exported web build', () => {
  it.each<[string, string, string]>([
    ['the entry page', '/', 'text/html; charset=utf-8'],
    ['a script of the bundle', '/_expo/static/js/app.js', 'application/javascript; charset=utf-8'],
    ['a deep link of the app, answered by the entry page', '/parish/3f6a1c2e', 'text/html; charset=utf-8'],
  ])('serves %s with the cross-origin isolation headers', async (_case, path, type) => {
    const answer = await fetch(`${server.url}${path}`);
    expect(answer.status).toBe(200);
    expect(answer.headers.get('content-type')).toBe(type);
    expect(answer.headers.get('cross-origin-opener-policy')).toBe('same-origin');
    expect(answer.headers.get('cross-origin-embedder-policy')).toBe('require-corp');
    expect(answer.headers.get('cross-origin-resource-policy')).toBe('same-origin');
  });

  // The missing script has an extension, so it gets no entry page. In the second path %2f is no
  // separator to the URL parser, so the dots reach the server, decode to /../secret.txt and
  // resolve outside the root. The third fails to decode.
  it.each<[string, string]>([
    ['a missing asset', '/_expo/static/js/missing.js'],
    ['a path that climbs out of the build', '/%2e%2e%2fsecret.txt'],
    ['an encoded path that is not valid', '/%E0%A4%A.js'],
  ])('answers 404 for %s', async (_case, path) => {
    const answer = await fetch(`${server.url}${path}`);
    expect(answer.status).toBe(404);
    expect(await answer.text()).not.toContain('outside the build');
  });

  it('keeps the API, the storage, the map tiles and the payment pages beside the build', async () => {
    const parishes = await fetch(`${server.url}/api/parishes?limit=1&radius=10`);
    expect(parishes.headers.get('content-type')).toBe('application/json; charset=utf-8');
    const logo = await fetch(`${server.url}/storage/parishes/saint-joseph-kara.svg`);
    expect(logo.headers.get('content-type')).toBe('image/svg+xml');
    expect(await logo.text()).toContain('<svg');
    const tile = await fetch(`${server.url}/tiles/15/16438/15737.png`);
    expect(tile.headers.get('content-type')).toBe('image/png');
    expect(
      Buffer.from(await tile.arrayBuffer())
        .subarray(1, 4)
        .toString('latin1'),
    ).toBe('PNG');
    // fetch resolves the dots itself, so the server is asked for /tiles/secret.png.
    expect((await fetch(`${server.url}/tiles/15/16438/../../secret.png`)).status).toBe(404);
    // This path and the next have no extension, so the build would answer them with index.html and
    // 200; a 404 shows that they never reach it.
    expect((await fetch(`${server.url}/api/inconnu`)).status).toBe(404);
    expect((await fetch(`${server.url}/pay/PAY-INCONNU`)).status).toBe(404);
  });

  it('lets the app call the API from another origin', async () => {
    // OPTIONS is answered before any route is looked up, so this needs no token.
    const preflight = await fetch(`${server.url}/api/user`, {
      method: 'OPTIONS',
      headers: { Origin: 'http://localhost:8081', 'Access-Control-Request-Headers': 'authorization' },
    });
    expect(preflight.status).toBe(204);
    expect(preflight.headers.get('access-control-allow-origin')).toBe('*');
    expect(preflight.headers.get('access-control-allow-headers')).toContain('Authorization');
  });
});
