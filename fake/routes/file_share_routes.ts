/*
 * Imitates a cloud file share in memory: shares can be created and listed, files created at a
 * fixed size, filled range by range and deleted. A request first loses the endpoint prefix, then
 * its signature is recomputed from method, path, query and headers, and only a match reaches the
 * share operations. An upload needs an order: create the share, create the file with its full
 * length, then write ranges. The one FakeFileShare lives in the fake's state, so requests build on
 * each other, and tests read the result through an unsigned summary route.
 */
import { createHash, createHmac, timingSafeEqual } from 'node:crypto';
import type { IncomingHttpHeaders } from 'node:http';
import type { FakeRequest, FakeResponse, FakeRoute, FakeState } from '../fake_types';

/**
 * A fake cloud file share under "/fileshare" (the file-service endpoint of the test builds is
 * "<origin>/fileshare"). It re-checks every SharedKey signature and keeps the shares, files and
 * the ranges written to them. The account and key are the demo account's; the app only knows
 * them from its build settings.
 */
export const DEMO_FILE_SHARE_ACCOUNT = 'fanvideosdemo';
export const DEMO_FILE_SHARE_KEY = 'EUZ7sOUaT4S57iNYjcL3LGGWywA1ap/UCT5zqN0SR3yx5htQhbrvJFmOw/gtYpfMATZroNUKP3Sp3hNIfbLnHA==';
export const FILE_SHARE_PREFIX = '/fileshare';

export interface FakeShareFile {
  size: number;
  data: Buffer;
  ranges: [number, number][];
}

/**
 * The order is part of the signature: each header fills one line of the signed text, and an absent
 * one leaves its line empty. Moving or dropping an entry here would make correctly signed requests
 * fail.
 */
const STANDARD_HEADERS = [
  'content-encoding',
  'content-language',
  'content-length',
  'content-md5',
  'content-type',
  'date',
  'if-modified-since',
  'if-match',
  'if-none-match',
  'if-unmodified-since',
  'range',
];

function header(headers: IncomingHttpHeaders, name: string): string {
  const value = headers[name];
  return Array.isArray(value) ? value.join(',') : (value ?? '');
}

/** The string the client had to sign for this request (the published SharedKey rules). */
export function expectedStringToSign(method: string, path: string, query: URLSearchParams, headers: IncomingHttpHeaders, account: string): string {
  const standard = STANDARD_HEADERS.map((name) => {
    const value = header(headers, name);
    // since version 2015-02-21 a zero length is signed as the empty text
    return name === 'content-length' && value === '0' ? '' : value;
  });
  const canonicalHeaders = Object.keys(headers)
    .filter((name) => name.toLowerCase().startsWith('x-ms-'))
    .map((name) => name.toLowerCase())
    .sort()
    .map((name) => `${name}:${header(headers, name).trim()}`)
    .join('\n');
  // Each query name appears once, sorted, with its values sorted and joined by commas:
  // restype=share&comp=list becomes a comp:list line followed by a restype:share line.
  const params = [...new Set([...query.keys()])].sort().map((name) => `\n${name.toLowerCase()}:${query.getAll(name).sort().join(',')}`);
  return `${method}\n${standard.join('\n')}\n${canonicalHeaders}\n/${account}${path}${params.join('')}`;
}

function xml(status: number, code: string, message: string): FakeResponse {
  return {
    status,
    rawBody: `<?xml version="1.0" encoding="utf-8"?><Error><Code>${code}</Code><Message>${message}</Message></Error>`,
    headers: { 'Content-Type': 'application/xml' },
  };
}

/** The share's state: shares by name, each with its files. */
export class FakeFileShare {
  readonly shares = new Map<string, Map<string, FakeShareFile>>();
  /**
   * Method and path of each request that failed verify, such as "PUT /videos", so that a signing
   * error can be traced to its request.
   */
  readonly refusedSignatures: string[] = [];

  constructor(
    readonly account = DEMO_FILE_SHARE_ACCOUNT,
    private readonly key = DEMO_FILE_SHARE_KEY,
  ) {}

  file(share: string, name: string): FakeShareFile | undefined {
    return this.shares.get(share)?.get(name);
  }

  private verify(method: string, path: string, query: URLSearchParams, headers: IncomingHttpHeaders): boolean {
    const authorization = header(headers, 'authorization');
    const prefix = `SharedKey ${this.account}:`;
    if (!authorization.startsWith(prefix) || header(headers, 'x-ms-version') !== '2018-11-09' || header(headers, 'x-ms-date') === '') return false;
    // The key is base64 text, so it is decoded to bytes before it keys the HMAC; using the text
    // itself would give another signature.
    const expected = createHmac('sha256', Buffer.from(this.key, 'base64')).update(expectedStringToSign(method, path, query, headers, this.account), 'utf8').digest();
    const given = Buffer.from(authorization.slice(prefix.length), 'base64');
    // timingSafeEqual throws on buffers of different length, so the lengths are compared first.
    return given.length === expected.length && timingSafeEqual(given, expected);
  }

  /** One request; `path` is the part after the endpoint ("/", "/share", "/share/file"). */
  handle(method: string, path: string, query: URLSearchParams, headers: IncomingHttpHeaders, body: Buffer): FakeResponse {
    if (!this.verify(method, path, query, headers)) {
      this.refusedSignatures.push(`${method} ${path}`);
      return xml(403, 'AuthenticationFailed', 'Server failed to authenticate the request.');
    }
    // The first part names the share and the rest, joined again, the file: /videos/home/a.mp4 is
    // the file home/a.mp4 in the share videos, without a directory entry of its own.
    const [shareName, ...fileParts] = path.split('/').filter((p) => p !== '');
    const fileName = fileParts.join('/');
    if (method === 'GET' && !shareName && query.get('comp') === 'list') {
      const shares = [...this.shares.keys()].map((name) => `<Share><Name>${name}</Name><Properties><Quota>5120</Quota></Properties></Share>`).join('');
      return {
        status: 200,
        rawBody: `<?xml version="1.0" encoding="utf-8"?><EnumerationResults ServiceEndpoint="https://${this.account}.file.core.windows.net/"><Shares>${shares}</Shares><NextMarker /></EnumerationResults>`,
        headers: { 'Content-Type': 'application/xml' },
      };
    }
    if (method === 'PUT' && shareName && !fileName && query.get('restype') === 'share') {
      if (this.shares.has(shareName)) return xml(409, 'ShareAlreadyExists', 'The specified share already exists.');
      this.shares.set(shareName, new Map());
      return { status: 201 };
    }
    const share = shareName ? this.shares.get(shareName) : undefined;
    if (!share || !fileName) return xml(404, 'ShareNotFound', 'The specified share does not exist.');
    if (method === 'PUT' && query.get('comp') === 'range') {
      const file = share.get(fileName);
      if (!file) return xml(404, 'ResourceNotFound', 'The specified resource does not exist.');
      const match = /^bytes=(\d+)-(\d+)$/.exec(header(headers, 'x-ms-range'));
      if (!match || header(headers, 'x-ms-write') !== 'update') return xml(400, 'InvalidHeaderValue', 'The range is missing or wrong.');
      const first = Number(match[1]);
      const last = Number(match[2]);
      // Both ends are inclusive. In a file of 10 bytes, bytes=4-7 needs a body of exactly 4 bytes,
      // and the highest valid last is 9. One write may carry at most 4 MiB, so larger files need
      // several ranges.
      if (last < first || last >= file.size || body.length !== last - first + 1 || last - first + 1 > 4 * 1024 * 1024) {
        return xml(416, 'InvalidRange', 'The range specified is invalid for the current size of the resource.');
      }
      body.copy(file.data, first);
      file.ranges.push([first, last]);
      return { status: 201 };
    }
    if (method === 'PUT' && !query.has('comp')) {
      const size = Number(header(headers, 'x-ms-content-length'));
      if (header(headers, 'x-ms-type') !== 'file' || !Number.isInteger(size) || size < 0) return xml(400, 'InvalidHeaderValue', 'x-ms-type or x-ms-content-length is wrong.');
      // Creating reserves the whole file as zero bytes, so parts that were not written count as
      // zeros in the digest. An existing file of that name is replaced and its ranges are
      // forgotten.
      share.set(fileName, { size, data: Buffer.alloc(size), ranges: [] });
      return { status: 201 };
    }
    if (method === 'DELETE') {
      if (!share.delete(fileName)) return xml(404, 'ResourceNotFound', 'The specified resource does not exist.');
      return { status: 202 };
    }
    // This handler offers no download, so a GET for a file in an existing share ends here too.
    return xml(400, 'UnsupportedHttpVerb', 'The resource does not support the verb.');
  }

  /** What tests read back: every file with its length, the written byte count and a digest. */
  summary(): { share: string; name: string; size: number; written: number; sha256: string }[] {
    // The written count adds up the accepted ranges, so bytes sent twice count twice: 0-3 and 2-5
    // give 8. A file sent once in full has written equal to size.
    return [...this.shares.entries()].flatMap(([share, files]) =>
      [...files.entries()].map(([name, file]) => ({
        share,
        name,
        size: file.size,
        written: file.ranges.reduce((sum, [first, last]) => sum + last - first + 1, 0),
        sha256: createHash('sha256').update(file.data).digest('hex'),
      })),
    );
  }
}

/**
 * Created on first use and stored in state.data; with a fresh state the share starts empty.
 */
export function fakeFileShare(state: FakeState): FakeFileShare {
  const existing = state.data.fileShare as FakeFileShare | undefined;
  if (existing) return existing;
  const created = new FakeFileShare();
  state.data.fileShare = created;
  return created;
}

/**
 * Cuts off the prefix: /fileshare/videos becomes /videos and the bare /fileshare becomes /, which
 * is also the path that the signature check uses.
 */
const handle = (request: FakeRequest, state: FakeState): FakeResponse =>
  fakeFileShare(state).handle(request.method, request.path.slice(FILE_SHARE_PREFIX.length) || '/', request.query, request.headers, request.bodyBytes);

export const fileShareRoutes: FakeRoute[] = [
  { method: 'GET', path: '/fake-file-share/files', handle: (_request, state) => ({ status: 200, body: fakeFileShare(state).summary() }) },
  { method: 'GET', path: `${FILE_SHARE_PREFIX}*`, handle },
  { method: 'PUT', path: `${FILE_SHARE_PREFIX}*`, handle },
  { method: 'DELETE', path: `${FILE_SHARE_PREFIX}*`, handle },
];
