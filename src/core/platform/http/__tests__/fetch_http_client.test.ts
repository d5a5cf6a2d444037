/**
 * @jest-environment node
 */
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { nodeFetch } from '../../../../../fake/node_fetch';
import { FetchHttpClient } from '../fetch_http_client';
import { ScriptedHttpClient } from '../http_port';

/** Answers every request with the bytes it received, under the content type given in "x-answer-type". */
function echoServer(): Promise<{ server: Server; base: string }> {
  // The body is collected as raw chunks and joined before the answer, so no decoding on the server
  // can change a byte. The length header reports what arrived, independently of the echoed body.
  const server = createServer((request, response) => {
    const chunks: Buffer[] = [];
    request.on('data', (chunk: Buffer) => chunks.push(chunk));
    request.on('end', () => {
      const body = Buffer.concat(chunks);
      response.writeHead(201, {
        'Content-Type': String(request.headers['x-answer-type'] ?? 'application/octet-stream'),
        'X-Received-Length': String(body.length),
      });
      response.end(body);
    });
  });
  // Port 0 lets the system pick a free port, so the address is known only once the server listens.
  return new Promise((resolve) =>
    server.listen(0, '127.0.0.1', () => resolve({ server, base: `http://127.0.0.1:${(server.address() as AddressInfo).port}` })),
  );
}

describe('FetchHttpClient bodies', () => {
  let server: Server;
  let base: string;
  // the test environment's global fetch is React Native's mock; node:http takes bytes as a Buffer
  const client = new FetchHttpClient(((url: string, init: RequestInit) =>
    nodeFetch(url, { ...init, body: init.body instanceof ArrayBuffer ? Buffer.from(init.body) : init.body } as RequestInit)) as typeof fetch);

  beforeAll(async () => {
    ({ server, base } = await echoServer());
  });
  // `close` calls back when the server has stopped, and the promise makes the suite wait for that.
  afterAll(() => new Promise<void>((resolve) => server.close(() => resolve())));

  it('sends a byte body exactly, also when it is a window into a larger buffer, and hands the bytes back', async () => {
    // The values wrap at 256: index 10 holds 10, index 255 holds 255, index 256 holds 0 and index
    // 265 holds 9. The window from 10 up to 266 is therefore 256 bytes long.
    const all = new Uint8Array(300).map((_, i) => i % 256);
    const window = all.subarray(10, 266); // every byte value once, not starting at the buffer's start
    const response = await client.send({ method: 'PUT', url: `${base}/share/file?comp=range`, headers: {}, bodyBytes: window, readBytes: true });
    expect(response.status).toBe(201);
    // Sending the view's whole underlying buffer would give 300 here.
    expect(response.headers['x-received-length']).toBe('256');
    expect(Array.from(response.bodyBytes ?? [])).toEqual(Array.from(window));
  });

  // Each row gives the content type, the text sent and the text expected. The JSON rows name no
  // charset and must still be read as UTF-8, whatever the case of the type's letters; the last two
  // rows name theirs.
  it.each([
    ['application/json', '{"name":"Søren"}', '{"name":"Søren"}'],
    ['application/vnd.api+json', '{"data":{"name":"Søren Ærø"}}', '{"data":{"name":"Søren Ærø"}}'],
    ['Application/Vnd.Api+JSON', '{"name":"Grüße"}', '{"name":"Grüße"}'],
    ['application/xml; charset=utf-8', '<a>æøå</a>', '<a>æøå</a>'],
    ['text/plain; charset=iso-8859-1', 'Grüße', 'Grüße'],
  ])('decodes a %s answer to text and keeps its bytes when asked', async (type, sent, text) => {
    // `TextEncoder` writes UTF-8 only, so the ISO-8859-1 row is encoded through `Buffer`: "Grüße"
    // is 5 bytes there and 7 in UTF-8.
    const bytes = type.includes('8859') ? Uint8Array.from(Buffer.from(sent, 'latin1')) : new TextEncoder().encode(sent);
    const response = await client.send({ method: 'POST', url: `${base}/x`, headers: { 'x-answer-type': type }, bodyBytes: bytes, readBytes: true });
    expect(response.bodyText).toBe(text);
    expect(Array.from(response.bodyBytes ?? [])).toEqual(Array.from(bytes));
  });

  it('keeps text bodies as before and gives no bytes unless asked', async () => {
    const response = await client.send({ method: 'POST', url: `${base}/x`, headers: { 'x-answer-type': 'application/json' }, body: '{"a":1}' });
    expect(response.bodyText).toBe('{"a":1}');
    expect(response.bodyBytes).toBeUndefined();
  });

  it('refuses a request with both a text and a byte body instead of sending one of them', async () => {
    // The query is there for the second check below: the error names the address only up to the
    // `?`, so the value after it must not show up in the message.
    const request = { method: 'PUT', url: `${base}/x?sig=secret`, headers: {}, body: 'a', bodyBytes: new Uint8Array([1]) };
    await expect(client.send(request)).rejects.toThrow('PUT http://127.0.0.1');
    await expect(client.send(request)).rejects.not.toThrow('secret');
    // The scripted client has no script here, so this also shows that the body check comes before
    // the search for an answer.
    await expect(new ScriptedHttpClient().send(request)).rejects.toThrow('not both');
  });
});
