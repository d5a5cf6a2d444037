/*
 * Runs an HTTP server that imitates the backends from a list of route handlers and can also serve
 * a web build from the same address. A request's body is read first; then come preflight, control
 * addresses and static files, and what is left is recorded and answered by a script or a route.
 * The recorded requests, scripts and state live in one closure per started server, so servers
 * started side by side keep them apart. Control addresses and the returned object work on those
 * same arrays, which is why they are emptied in place and not replaced.
 */
import { createReadStream, existsSync, statSync } from 'node:fs';
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import { extname, join, normalize, resolve } from 'node:path';
import { FakeState, type FakeRequest, type FakeRoute, type RecordedRequest, type ScriptedAnswer } from './fake_types';
import { allRoutes } from './routes';
import { isFresh, validatorsOf } from './validators';

export interface FakeServerOptions {
  /**
   * Without a port the system picks a free one; read the real one from `url` of the result.
   */
  port?: number;
  host?: string;
  /** The web build to serve; index.html answers every other page address. */
  distDir?: string;
  /**
   * Replaces the full route list; the two are not merged.
   */
  routes?: FakeRoute[];
}

export interface FakeServer {
  url: string;
  server: Server;
  recorded: RecordedRequest[];
  scripts: ScriptedAnswer[];
  state: FakeState;
  close(): Promise<void>;
}

const CONTENT_TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ttf': 'font/ttf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.ico': 'image/x-icon',
  '.map': 'application/json',
};

/**
 * The build's files under these folders are named by their content's hash: a browser may keep
 * them for good. `index.html` (and every page address it answers) must be asked for again, so
 * that a new build's file names reach the browser.
 */
const HASHED_FOLDERS = ['/_expo/', '/assets/'];
const IMMUTABLE = 'public, max-age=31536000, immutable';

/** The cache header of a file of the web build served at `pathname`. */
export function cacheControlOf(pathname: string): string {
  return HASHED_FOLDERS.some((folder) => pathname.startsWith(folder)) ? IMMUTABLE : 'no-cache';
}

interface CompiledRoute {
  route: FakeRoute;
  pattern: RegExp;
}

/**
 * Turns a route path into an anchored pattern with one named group per parameter:
 * "/assets/pictures/:name.svg" becomes ^/assets/pictures/(?<name>[^/]+?)\.svg$. Special characters
 * are escaped before the groups go in, otherwise the groups' own brackets would be escaped too. A
 * parameter never spans a slash, while a trailing * matches any rest, even an empty one.
 */
function compile(path: string): RegExp {
  const wildcard = path.endsWith('*');
  const body = (wildcard ? path.slice(0, -1) : path)
    .replace(/[.+?^${}()|[\]\\]/g, '\\$&')
    .replace(/:(\w+)/g, '(?<$1>[^/]+?)');
  return new RegExp(`^${body}${wildcard ? '.*' : ''}$`);
}

/**
 * A script without a method fits every method. `method` must already be in upper case.
 */
function matchesScript(script: ScriptedAnswer, method: string, path: string): boolean {
  if (script.method && script.method.toUpperCase() !== method) return false;
  return compile(script.path).test(path);
}

function readBody(request: IncomingMessage): Promise<Buffer> {
  return new Promise((resolveBody, reject) => {
    const chunks: Buffer[] = [];
    request.on('data', (chunk: Buffer) => chunks.push(chunk));
    request.on('end', () => resolveBody(Buffer.concat(chunks)));
    request.on('error', reject);
  });
}

function corsHeaders(request: IncomingMessage): Record<string, string> {
  return {
    'Access-Control-Allow-Origin': request.headers.origin ?? '*',
    'Access-Control-Allow-Methods': 'GET, POST, PUT, PATCH, DELETE, OPTIONS',
    'Access-Control-Allow-Headers': request.headers['access-control-request-headers'] ?? '*',
    'Access-Control-Expose-Headers': 'Location',
    'Access-Control-Max-Age': '600',
    Vary: 'Origin',
  };
}

const delay = (ms: number) => new Promise((r) => setTimeout(r, ms));

export async function startFakeServer(options: FakeServerOptions = {}): Promise<FakeServer> {
  const host = options.host ?? '127.0.0.1';
  const routes: CompiledRoute[] = (options.routes ?? allRoutes).map((route) => ({ route, pattern: compile(route.path) }));
  const recorded: RecordedRequest[] = [];
  const scripts: ScriptedAnswer[] = [];
  const state = new FakeState();
  const distDir = options.distDir ? resolve(options.distDir) : undefined;

  function send(response: ServerResponse, request: IncomingMessage, status: number, body: string, headers: Record<string, string> = {}) {
    response.writeHead(status, { ...corsHeaders(request), ...headers });
    response.end(body);
  }

  // Malformed JSON throws here and ends as the 500 of the request handler, which awaits this call.
  async function handleControl(request: IncomingMessage, response: ServerResponse, url: URL, body: string) {
    const json = body ? JSON.parse(body) : undefined;
    if (url.pathname === '/__fake/requests' && request.method === 'GET') {
      const prefix = url.searchParams.get('path');
      // Recorded paths include the query string, so the prefix may reach into it.
      const list = prefix ? recorded.filter((r) => r.path.startsWith(prefix)) : recorded;
      return send(response, request, 200, JSON.stringify(list), { 'Content-Type': 'application/json' });
    }
    if (url.pathname === '/__fake/requests' && request.method === 'DELETE') {
      recorded.length = 0;
      return send(response, request, 204, '');
    }
    if (url.pathname === '/__fake/script' && request.method === 'POST') {
      const list: ScriptedAnswer[] = Array.isArray(json) ? json : [json];
      // A new batch goes in front and keeps its own order: with [A] waiting, posting [B, C] gives
      // [B, C, A]. The first match is used, so later scripts override earlier ones.
      scripts.unshift(...list);
      return send(response, request, 204, '');
    }
    if (url.pathname === '/__fake/reset' && request.method === 'POST') {
      recorded.length = 0;
      scripts.length = 0;
      state.reset();
      return send(response, request, 204, '');
    }
    return send(response, request, 404, '{"error":"unknown control address"}');
  }

  // Returns false with the response untouched when there is nothing to serve, so the caller can go
  // on to scripts and routes.
  function serveStatic(request: IncomingMessage, response: ServerResponse, pathname: string): boolean {
    if (!distDir || !existsSync(distDir)) return false;
    const target = normalize(join(distDir, decodeURIComponent(pathname)));
    if (!target.startsWith(distDir)) return false;
    let file = target;
    let cacheControl = cacheControlOf(pathname);
    if (!existsSync(file) || statSync(file).isDirectory()) {
      // page addresses of the app: the single page answers them all
      if (extname(pathname) !== '') return false;
      file = join(distDir, 'index.html');
      if (!existsSync(file)) return false;
      // The page address itself may lie under a hashed folder: "/assets/list" with no such file
      // would otherwise send index.html as immutable.
      cacheControl = 'no-cache';
    }
    const validators = validatorsOf(file);
    const headers = { 'Content-Type': CONTENT_TYPES[extname(file)] ?? 'application/octet-stream', 'Cache-Control': cacheControl, ...validators };
    if (isFresh(request.headers, validators)) {
      response.writeHead(304, headers);
      response.end();
      return true;
    }
    response.writeHead(200, headers);
    createReadStream(file).pipe(response);
    return true;
  }

  const server = createServer(async (request, response) => {
    try {
      const method = (request.method ?? 'GET').toUpperCase();
      const url = new URL(request.url ?? '/', `http://${request.headers.host ?? host}`);
      const bodyBytes = await readBody(request);
      const body = bodyBytes.toString('utf8');
      // Preflights end here, so they are neither recorded nor use up a script.
      if (method === 'OPTIONS') return send(response, request, 204, '');
      if (url.pathname.startsWith('/__fake/')) return await handleControl(request, response, url, body);
      const pathWithQuery = url.pathname + url.search;
      // The method is left out of the route test on purpose of order: a GET to a POST-only route
      // path must skip the static files, or it would get index.html instead of the 404 below.
      const isApi = routes.some((r) => r.pattern.test(url.pathname)) || scripts.some((s) => matchesScript(s, method, url.pathname));
      if (!isApi && method === 'GET' && serveStatic(request, response, url.pathname)) return;
      // Requests answered from the web build have returned already and do not show up in the
      // record.
      recorded.push({ method, path: pathWithQuery, headers: request.headers, body, at: Date.now() });

      const scriptIndex = scripts.findIndex((s) => matchesScript(s, method, url.pathname));
      if (scriptIndex >= 0) {
        const script = scripts[scriptIndex];
        // Counts down before any delay, so a second request arriving meanwhile cannot take the
        // same last use. With times 3 the script is left at 2, then 1, then removed; a negative
        // value enters neither branch and stays until a reset.
        const times = script.times ?? 1;
        if (times === 1) scripts.splice(scriptIndex, 1);
        else if (times > 1) script.times = times - 1;
        if (script.delayMs) await delay(script.delayMs);
        // The client sees a broken connection, after the delay if one is set; the script's status
        // is not sent.
        if (script.dropConnection) {
          request.socket.destroy();
          return;
        }
        // A pass-through script has still spent one use and its delay, then the real route
        // answers.
        if (!script.passThrough) {
          const text = script.rawBody ?? (script.body === undefined ? '' : JSON.stringify(script.body));
          return send(response, request, script.status, text, {
            ...(script.rawBody === undefined && script.body !== undefined ? { 'Content-Type': 'application/json' } : {}),
            ...script.headers,
          });
        }
      }

      // The first route in list order wins, so a specific path must come before a wildcard that
      // also covers it.
      const found = routes.find((r) => r.route.method === method && r.pattern.test(url.pathname));
      if (!found) {
        return send(response, request, 404, JSON.stringify({ error: `no fake route for ${method} ${url.pathname}` }), {
          'Content-Type': 'application/json',
        });
      }
      let json: unknown;
      try {
        json = body ? JSON.parse(body) : undefined;
      } catch {
        // A body that is not JSON is no error: the handler still runs and finds the raw text in
        // `body`.
        json = undefined;
      }
      // Parameters keep their percent-encoding, since they are cut from the URL's path. `origin`
      // follows the Host header, so links built from it lead back to the address the client used.
      const fakeRequest: FakeRequest = {
        method,
        path: url.pathname,
        query: url.searchParams,
        params: { ...(found.pattern.exec(url.pathname)?.groups ?? {}) },
        headers: request.headers,
        body,
        bodyBytes,
        json,
        origin: `http://${request.headers.host ?? `${host}`}`,
        distDir,
      };
      const answer = await found.route.handle(fakeRequest, state);
      if (answer.delayMs) await delay(answer.delayMs);
      const text = answer.rawBody ?? (answer.body === undefined ? '' : JSON.stringify(answer.body));
      return send(response, request, answer.status, text, {
        ...(answer.rawBody === undefined && answer.body !== undefined ? { 'Content-Type': 'application/json' } : {}),
        ...answer.headers,
      });
    } catch (error) {
      send(response, request, 500, JSON.stringify({ error: String(error) }), { 'Content-Type': 'application/json' });
    }
  });

  // A failure to listen, such as a port in use, rejects the start instead of being thrown as an
  // unhandled event.
  await new Promise<void>((resolveListen, reject) => {
    server.once('error', reject);
    server.listen(options.port ?? 0, host, () => resolveListen());
  });
  const address = server.address();
  const port = typeof address === 'object' && address ? address.port : options.port;
  return {
    url: `http://${host}:${port}`,
    server,
    recorded,
    scripts,
    state,
    // Resolves once open connections have ended, and also when the server was already closed,
    // because the callback's error is ignored.
    close: () => new Promise<void>((r) => server.close(() => r())),
  };
}

// Starts a server only when run directly; importing the module has no such effect.
if (require.main === module) {
  const port = Number(process.env.FAKE_PORT ?? 4400);
  startFakeServer({ port, distDir: process.env.FAKE_DIST ?? join(__dirname, '..', 'dist') })
    .then((fake) => {
      console.log(`Fake backend and web app at ${fake.url}`);
    })
    .catch((error: unknown) => {
      console.error(error);
      process.exit(1);
    });
}
