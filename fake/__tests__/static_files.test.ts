/**
 * @jest-environment node
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { get } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { startFakeServer, type FakeServer } from '../server';

/**
 * Resolves with the status and the two headers under test, and rejects when the connection fails.
 * Node's get does not follow redirects, so a 200 is the server's direct answer.
 */
function headersOf(url: string): Promise<{ status: number; cacheControl?: string; contentType?: string }> {
  return new Promise((resolve, reject) => {
    get(url, (response) => {
      // The body is not needed but has to be consumed: without this the end event would never fire
      // and the promise would stay pending.
      response.resume();
      response.on('end', () =>
        resolve({ status: response.statusCode ?? 0, cacheControl: response.headers['cache-control'], contentType: response.headers['content-type'] }),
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
    // Port 0 lets the system pick a free port, so the tests take the address from fake.url. The
    // files are written before the server starts.
    fake = await startFakeServer({ port: 0, distDir: dist });
  });
  afterAll(async () => {
    // The server is closed before the folder it serves from is removed.
    await fake.close();
    rmSync(dist, { recursive: true, force: true });
  });

  it.each([
    ['a hashed script', '/_expo/static/js/web/index-0a1b2c.js', 'public, max-age=31536000, immutable', 'text/javascript; charset=utf-8'],
    ['a hashed font', '/assets/fonts/OpenSans.5f3e.woff2', 'public, max-age=31536000, immutable', 'font/woff2'],
    ['index.html', '/index.html', 'no-cache', 'text/html; charset=utf-8'],
    ['the root, answered with the served build\'s index.html', '/', 'no-cache', 'text/html; charset=utf-8'],
    ['a page address answered by index.html', '/clubs/fcn/home', 'no-cache', 'text/html; charset=utf-8'],
    ['a page address below a hashed folder', '/assets/somewhere', 'no-cache', 'text/html; charset=utf-8'],
    ['a file outside the hashed folders', '/favicon.ico', 'no-cache', 'image/x-icon'],
  ])('%s: %s is sent with "%s"', async (_, path, cacheControl, contentType) => {
    // One year of caching, 31536000 seconds, is expected only for files that exist in the hashed
    // folders. The address /assets/somewhere has no file, so it gets index.html and no-cache
    // despite its prefix.
    expect(await headersOf(fake.url + path)).toEqual({ status: 200, cacheControl, contentType });
  });
});
