/*
 * Lets tests run the real storage handler against a fake share held in memory, with a fixed clock.
 * Each request is recorded first, then answered by an override for its index or by the share, so
 * tests can check both the traffic and what was stored. The harness bundles transport, handler,
 * logs and progress, and a byte source supplies content with a known pattern.
 */
import { DEMO_FILE_SHARE_ACCOUNT, DEMO_FILE_SHARE_KEY, FakeFileShare } from '../../../../fake/routes/file_share_routes';
import { AzureStorageRestHandler } from '../data/datasources/azure_storage_rest_handler';
import type { FileShareRequest, FileShareResponse, FileShareTransport } from '../data/datasources/file_share_transport';

export const ENDPOINT = 'https://fanvideosdemo.file.example';

/**
 * The fake share behind an in-memory transport that sends what a browser sends: the headers
 * given, and "Content-Length" of the body ("0" for a PUT without one).
 */
export class FakeShareTransport implements FileShareTransport {
  /**
   * Holds every request, including those that an override answers or fails.
   */
  readonly sent: FileShareRequest[] = [];
  /** Answers a request instead of the share (by index of the request, from 0). */
  readonly overrides = new Map<number, FileShareResponse | Error>();

  constructor(readonly share = new FakeFileShare()) {}

  async send(request: FileShareRequest): Promise<FileShareResponse> {
    // Taken before the push, so the first request has index 0 and the index matches its position
    // in sent.
    const index = this.sent.length;
    this.sent.push(request);
    // An override never reaches the share, so its contents stay unchanged; an Error is thrown, as
    // a broken connection would be.
    const override = this.overrides.get(index);
    if (override instanceof Error) throw override;
    if (override) return override;
    const url = new URL(request.url);
    const headers: Record<string, string> = {};
    // Names are lower-cased so that the share can look them up without regard to the spelling used
    // by the handler.
    for (const [name, value] of Object.entries(request.headers)) headers[name.toLowerCase()] = value;
    if (request.body) headers['content-length'] = String(request.body.length);
    else if (request.method === 'PUT') headers['content-length'] = '0';
    const path = url.pathname.startsWith('/') ? url.pathname : `/${url.pathname}`;
    const answer = this.share.handle(request.method, path, url.searchParams, headers, Buffer.from(request.body ?? new Uint8Array()));
    return { status: answer.status, body: new TextEncoder().encode(answer.rawBody ?? '') };
  }

  /** "PUT /mobilevideos-beta/x?comp=range" for each request sent. */
  lines(): string[] {
    // Cuts off the endpoint by its length, so it holds only for addresses that begin with
    // ENDPOINT.
    return this.sent.map((r) => `${r.method} ${r.url.slice(ENDPOINT.length)}`);
  }
}

/**
 * A key passed as undefined means "no key", which is why its presence is tested with "in"; leaving
 * it out gives the demo key. For the account, undefined also gives the demo value.
 */
export function restHarness(options: { key?: string; account?: string } = {}) {
  const transport = new FakeShareTransport();
  const logs: { level: 'd' | 'e'; message: string; error?: unknown }[] = [];
  const handler = new AzureStorageRestHandler(
    { accountName: options.account ?? DEMO_FILE_SHARE_ACCOUNT, endpoint: ENDPOINT, sharedKey: 'key' in options ? options.key : DEMO_FILE_SHARE_KEY },
    transport,
    () => new Date(Date.UTC(2026, 11, 16, 18, 5, 9)),
  );
  handler._logger = {
    d: (message) => logs.push({ level: 'd', message: String(message) }),
    e: (message, error) => logs.push({ level: 'e', message: String(message), error }),
  };
  const progress: number[] = [];
  return { transport, handler, logs, progress, onProgress: (p: number) => progress.push(p) };
}

export function bytesSource(size: number) {
  const bytes = new Uint8Array(size);
  // The pattern starts 7, 38, 69 and repeats every 251 bytes. As 4,000,000 is not a multiple of
  // 251, the second range starts with 234 instead of 7, so swapped ranges would be noticed.
  for (let i = 0; i < size; i++) bytes[i] = (i * 31 + 7) % 251;
  const reads: [number, number][] = [];
  return {
    bytes,
    reads,
    size: async () => size,
    readRange: async (first: number, last: number) => {
      reads.push([first, last]);
      // Both ends are inclusive while slice excludes its end, hence the + 1: reading 0 to
      // 3,999,999 gives 4,000,000 bytes.
      return bytes.slice(first, last + 1);
    },
  };
}
