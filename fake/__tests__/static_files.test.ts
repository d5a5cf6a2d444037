/**
 * @jest-environment node
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { get } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { startFakeServer, type FakeServer } from '../server';

/**
 * Starts the fake server on a temporary folder laid out like a web build and checks over real HTTP
 * how it serves static files. The first group of cases compares cache and content type headers by
 * address, the second asks for index.html again with validators from an earlier answer. Two small
 * helpers wrap Node's callback-style `get` in promises: one throws the body away, the other
 * collects it. All tests share one server and one folder, so a test that changes a file must put
 * it back.
 */
function headersOf(url: string): Promise<{ status: number; cacheControl?: string; contentType?: string }> {
  return new Promise((resolve, reject) => {
    get(url, (response) => {
      response.resume();
      response.on('end', () =>
        resolve({ status: response.statusCode ?? 0, cacheControl: response.headers['cache-control'], contentType: response.headers['content-type'] }),
      );
    }).on('error', reject);
  });
}

/** A GET with `headers`: its status, validators and body. */
function fetchWith(url: string, headers: Record<string, string> = {}): Promise<{ status: number; etag?: string; lastModified?: string; body: string }> {
  return new Promise((resolve, reject) => {
    get(url, { headers }, (response) => {
      // The chunks are joined as bytes before decoding, so a character split across two chunks
      // stays whole.
      const chunks: Buffer[] = [];
      response.on('data', (chunk: Buffer) => chunks.push(chunk));
      response.on('end', () =>
        resolve({
          status: response.statusCode ?? 0,
          etag: response.headers.etag,
          lastModified: response.headers['last-modified'],
          body: Buffer.concat(chunks).toString('utf8'),
        }),
      );
    }).on('error', reject);
  });
}

describe('the web build served by the fake', () => {
  let dist: string;
  let fake: FakeServer;
  beforeAll(async () => {
    dist = mkdtempSync(join(tmpdir(), 'fake-dist-'));
    mkdirSync(join(dist, '_expo', 'static', 'js', 'web'), { recursive: true });
    mkdirSync(join(dist, 'assets', 'fonts'), { recursive: true });
    writeFileSync(join(dist, 'index.html'), '<html></html>');
    writeFileSync(join(dist, '_expo', 'static', 'js', 'web', 'index-0a1b2c.js'), 'void 0;');
    writeFileSync(join(dist, 'assets', 'fonts', 'OpenSans.5f3e.woff2'), 'font');
    writeFileSync(join(dist, 'favicon.ico'), 'icon');
    // Port 0 lets the system pick a free port, so the tests take the address from fake.url.
    fake = await startFakeServer({ port: 0, distDir: dist });
  });
  afterAll(async () => {
    // The server is closed before the folder it reads from is removed.
    await fake.close();
    rmSync(dist, { recursive: true, force: true });
  });

  // Only real files with a hash in their name may be kept for a year (31536000 seconds is 365
  // days). The folder alone does not decide: "/assets/somewhere" falls back to index.html and must
  // stay "no-cache", or a browser would hold on to an old page.
  it.each([
    ['a hashed script', '/_expo/static/js/web/index-0a1b2c.js', 'public, max-age=31536000, immutable', 'text/javascript; charset=utf-8'],
    ['a hashed font', '/assets/fonts/OpenSans.5f3e.woff2', 'public, max-age=31536000, immutable', 'font/woff2'],
    ['index.html', '/index.html', 'no-cache', 'text/html; charset=utf-8'],
    ['the root, answered with the served build\'s index.html', '/', 'no-cache', 'text/html; charset=utf-8'],
    ['a page address answered by index.html', '/clubs/fcn/home', 'no-cache', 'text/html; charset=utf-8'],
    ['a page address below a hashed folder', '/assets/somewhere', 'no-cache', 'text/html; charset=utf-8'],
    ['a file outside the hashed folders', '/favicon.ico', 'no-cache', 'image/x-icon'],
  ])('%s: %s is sent with "%s"', async (_, path, cacheControl, contentType) => {
    expect(await headersOf(fake.url + path)).toEqual({ status: 200, cacheControl, contentType });
  });

  describe('index.html carries validators, so that its no-cache copy is revalidated', () => {
    // The headers are built by functions because the tag and date are known only after the first
    // answer. If-None-Match takes a list and compares weakly, so `"other", W/"…"` still matches
    // and gives 304.
    it.each([
      ['its entity tag', (first: { etag?: string }) => ({ 'If-None-Match': first.etag! }), 304],
      ['its tag among others, as a weak tag', (first: { etag?: string }) => ({ 'If-None-Match': `"other", W/${first.etag!}` }), 304],
      ['another entity tag', () => ({ 'If-None-Match': '"0-0"' }), 200],
      ['its date', (first: { lastModified?: string }) => ({ 'If-Modified-Since': first.lastModified! }), 304],
      ['an older date', () => ({ 'If-Modified-Since': new Date(0).toUTCString() }), 200],
      ['no validator', () => ({}), 200],
    ])('asked again with %s: %i', async (_, ask, status) => {
      const first = await fetchWith(`${fake.url}/`);
      expect(first).toMatchObject({ status: 200, body: '<html></html>' });
      expect(first.etag).toMatch(/^"[0-9a-f]+-[0-9a-f]+"$/);
      expect(first.lastModified).toBeDefined();
      // A page address is answered with the same index.html, so validators obtained from "/" must
      // hold here too.
      const again = await fetchWith(`${fake.url}/clubs/fcn`, ask(first));
      expect(again.status).toBe(status);
      expect(again.body).toBe(status === 304 ? '' : '<html></html>');
    });

    it('a new build of index.html gets a new tag and is sent again', async () => {
      const first = await fetchWith(`${fake.url}/index.html`);
      // The file changes while the server runs, so a tag worked out once at the start would
      // wrongly give 304.
      writeFileSync(join(dist, 'index.html'), '<html><body>new build</body></html>');
      const again = await fetchWith(`${fake.url}/index.html`, { 'If-None-Match': first.etag! });
      expect(again).toMatchObject({ status: 200, body: '<html><body>new build</body></html>' });
      expect(again.etag).not.toBe(first.etag);
      // Restores the shared file, whose content the other tests compare with.
      writeFileSync(join(dist, 'index.html'), '<html></html>');
    });
  });
});
