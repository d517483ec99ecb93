/*
 * Runs the demo server against a small web build written to a temporary folder and checks its
 * answers over HTTP. The folder and the server are made once and shared by the tests, so a test
 * that changes a file has to put it back. Tests use fetch where headers or decoded text are
 * enough, and the raw get where the bytes on the wire matter, since fetch undoes gzip by itself.
 * The last tests turn to the other routes of the same server, which must not be swallowed by the
 * page fallback.
 */
import type { IncomingHttpHeaders } from 'node:http';
import { request } from 'node:http';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gunzipSync } from 'node:zlib';

import { startDemo, type DemoServer } from './test_client';

// Big enough to be worth compressing.
const PAGE = `<!doctype html><div id="root"></div>${'<!-- the page -->'.repeat(80)}`;
const SCRIPT = `console.log("app");${'\n// the bundle'.repeat(200)}`;
/**
 * 4004 very repetitive bytes that would shrink well, so an answer without gzip comes from the
 * image type and not from the size.
 */
const PNG = Buffer.concat([Buffer.from([0x89, 0x50, 0x4e, 0x47]), Buffer.alloc(4000, 7)]);

/** A request of the demo server as raw bytes, so that no client decodes the body on its own. */
function get(url: string, headers: Record<string, string> = {}) {
  return new Promise<{ status: number; headers: IncomingHttpHeaders; body: Buffer }>((resolve, reject) => {
    request(url, { headers }, (answer) => {
      const chunks: Buffer[] = [];
      answer.on('data', (chunk: Buffer) => chunks.push(chunk));
      answer.on('end', () =>
        resolve({ status: answer.statusCode ?? 0, headers: answer.headers, body: Buffer.concat(chunks) }),
      );
      // A failure while the body is arriving is reported on the answer, a refused connection on
      // the request; both reject, so the promise does not hang.
      answer.on('error', reject);
    })
      .on('error', reject)
      .end();
  });
}

let build: string;
let server: DemoServer;
beforeAll(async () => {
  // The build sits one level below the temporary folder, which leaves room for a file beside it
  // that must stay out of reach.
  const parent = mkdtempSync(join(tmpdir(), 'clarivel-web-'));
  build = join(parent, 'dist');
  mkdirSync(join(build, '_expo', 'static', 'js'), { recursive: true });
  writeFileSync(join(build, 'index.html'), PAGE);
  writeFileSync(join(build, '_expo', 'static', 'js', 'app.js'), SCRIPT);
  mkdirSync(join(build, 'assets', 'images'), { recursive: true });
  writeFileSync(join(build, 'assets', 'images', 'logo.0123456789abcdef0123456789abcdef.png'), PNG);
  // A real file for the climbing path to hit: without it, that 404 would prove nothing, as the
  // file would be missing anyway.
  writeFileSync(join(parent, 'secret.txt'), 'outside the build');
  server = await startDemo({ staticDir: build });
});
afterAll(async () => {
  await server.close();
  // Removes the parent, so the file beside the build goes too.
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

  // The missing script has an extension, so it does not fall back to the entry page. In the
  // climbing path the slash is escaped too, so the client sends it unresolved and the server
  // decodes it to "/../secret.txt". In the last path "%A." is not a full escape, and decoding
  // throws.
  it.each<[string, string]>([
    ['a missing asset', '/_expo/static/js/missing.js'],
    ['a path that climbs out of the build', '/%2e%2e%2fsecret.txt'],
    ['an encoded path that is not valid', '/%E0%A4%A.js'],
  ])('answers 404 for %s', async (_case, path) => {
    const answer = await fetch(`${server.url}${path}`);
    expect(answer.status).toBe(404);
    expect(await answer.text()).not.toContain('outside the build');
  });

  it.each<[string, string, string, string]>([
    ['the hashed scripts', '/_expo/static/js/app.js', 'public, max-age=31536000, immutable', SCRIPT],
    ['the entry page', '/', 'no-cache', PAGE],
    ['a deep link', '/parish/3f6a1c2e', 'no-cache', PAGE],
  ])(
    'caches %s (%s) with its lifetime, gzipped for a client that takes gzip',
    async (_case, path, caching, text) => {
      const zipped = await get(`${server.url}${path}`, { 'Accept-Encoding': 'br;q=1, gzip;q=0.8' });
      expect(zipped.status).toBe(200);
      expect(zipped.headers['cache-control']).toBe(caching);
      expect(zipped.headers['content-encoding']).toBe('gzip');
      expect(zipped.headers.vary).toBe('Accept-Encoding');
      // The length must be that of the gzipped body; the file's own length would leave the client
      // waiting for more bytes.
      expect(Number(zipped.headers['content-length'])).toBe(zipped.body.length);
      // For the script of 2819 bytes this means fewer than about 705.
      expect(zipped.body.length).toBeLessThan(Buffer.byteLength(text) / 4);
      expect(gunzipSync(zipped.body).toString('utf8')).toBe(text);

      // Gzip must stay off both when the header is absent and when "q=0" refuses it. Vary is still
      // expected, so that a shared cache keeps the two forms apart.
      for (const refusal of [{}, { 'Accept-Encoding': 'gzip;q=0, identity' }] as Record<string, string>[]) {
        const plain = await get(`${server.url}${path}`, refusal);
        expect(plain.headers['content-encoding']).toBeUndefined();
        expect(plain.headers.vary).toBe('Accept-Encoding');
        expect(plain.body.toString('utf8')).toBe(text);
      }
    },
  );

  it('keeps the hashed images for a year, as they are', async () => {
    const logo = await get(`${server.url}/assets/images/logo.0123456789abcdef0123456789abcdef.png`, {
      'Accept-Encoding': 'gzip',
    });
    expect(logo.headers['cache-control']).toBe('public, max-age=31536000, immutable');
    expect(logo.headers['content-encoding']).toBeUndefined();
    expect(logo.body.equals(PNG)).toBe(true);
  });

  it('answers 304 to a conditional request for the page while it is unchanged, and the page once it changed', async () => {
    const first = await get(`${server.url}/`);
    const tag = first.headers.etag!;
    const modified = first.headers['last-modified']!;
    expect(tag).toMatch(/^W\/".+"$/);
    expect(new Date(modified).toString()).not.toBe('Invalid Date');

    // The second case drops the "W/" and puts another tag first, so it passes only with a weak
    // comparison over a list. In the third the date has whole seconds: a file saved at
    // 10:00:00.700 is announced as 10:00:00, and still matches because the server rounds the
    // file's time down as well.
    for (const conditional of [
      { 'If-None-Match': tag },
      { 'If-None-Match': `"other", ${tag.slice(2)}` },
      { 'If-Modified-Since': modified },
    ] as Record<string, string>[]) {
      const again = await get(`${server.url}/`, { ...conditional, 'Accept-Encoding': 'gzip' });
      expect(again.status).toBe(304);
      expect(again.body.length).toBe(0);
      expect(again.headers.etag).toBe(tag);
      expect(again.headers['cache-control']).toBe('no-cache');
    }
    expect((await get(`${server.url}/`, { 'If-None-Match': '"other"' })).status).toBe(200);

    writeFileSync(join(build, 'index.html'), `${PAGE}<!-- a new build -->`);
    try {
      // Asks by tag, which follows the content; a rewrite within the same second would still look
      // unchanged by date.
      const changed = await get(`${server.url}/`, { 'If-None-Match': tag });
      expect(changed.status).toBe(200);
      expect(changed.headers.etag).not.toBe(tag);
      expect(changed.body.toString('utf8')).toContain('a new build');
    } finally {
      // The same bytes give the same tag again, so the other tests find the page they expect.
      writeFileSync(join(build, 'index.html'), PAGE);
    }
  });

  it('gzips a long JSON answer of the API, and leaves a short one as it is', async () => {
    const long = await get(`${server.url}/api/parishes?limit=20&radius=10`, { 'Accept-Encoding': 'gzip' });
    expect(long.headers['content-encoding']).toBe('gzip');
    expect(JSON.parse(gunzipSync(long.body).toString('utf8'))).toHaveProperty('data');
    const short = await get(`${server.url}/api/inconnu`, { 'Accept-Encoding': 'gzip' });
    expect(short.headers['content-encoding']).toBeUndefined();
    expect(JSON.parse(short.body.toString('utf8'))).toMatchObject({ success: false });
  });

  it('keeps the API, the storage, the map tiles and the payment pages beside the build', async () => {
    const parishes = await fetch(`${server.url}/api/parishes?limit=1&radius=10`);
    expect(parishes.headers.get('content-type')).toBe('application/json; charset=utf-8');
    const logo = await fetch(`${server.url}/storage/parishes/saint-joseph-kara.svg`);
    expect(logo.headers.get('content-type')).toBe('image/svg+xml');
    expect(await logo.text()).toContain('<svg');
    const tile = await fetch(`${server.url}/tiles/15/16438/15737.png`);
    expect(tile.headers.get('content-type')).toBe('image/png');
    // The bytes after the first one of a PNG signature spell its name.
    expect(
      Buffer.from(await tile.arrayBuffer())
        .subarray(1, 4)
        .toString('latin1'),
    ).toBe('PNG');
    expect((await fetch(`${server.url}/tiles/15/16438/../../secret.png`)).status).toBe(404);
    // These two paths have no extension, so the static site alone would answer them with the entry
    // page and 200; the 404 shows that their own routes took them.
    expect((await fetch(`${server.url}/api/inconnu`)).status).toBe(404);
    expect((await fetch(`${server.url}/pay/PAY-INCONNU`)).status).toBe(404);
  });

  it('lets the app call the API from another origin', async () => {
    const preflight = await fetch(`${server.url}/api/user`, {
      method: 'OPTIONS',
      headers: { Origin: 'http://localhost:8081', 'Access-Control-Request-Headers': 'authorization' },
    });
    expect(preflight.status).toBe(204);
    expect(preflight.headers.get('access-control-allow-origin')).toBe('*');
    // Browsers do not let a "*" in this header cover Authorization, so it has to be named.
    expect(preflight.headers.get('access-control-allow-headers')).toContain('Authorization');
  });
});
