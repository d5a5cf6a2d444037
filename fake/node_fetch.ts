import { request as httpRequest } from 'node:http';

/**
 * A plain `fetch` over node:http, for Jest suites that talk to the fake over real HTTP (the
 * test environment's global `fetch` is React Native's mock).
 */
export const nodeFetch = ((url: string, init: { method: string; headers: Record<string, string>; body?: string }) =>
  new Promise((resolve, reject) => {
    const outgoing = httpRequest(url, { method: init.method, headers: init.headers }, (incoming) => {
      const chunks: Buffer[] = [];
      incoming.on('data', (chunk: Buffer) => chunks.push(chunk));
      incoming.on('end', () => {
        const bytes = Buffer.concat(chunks);
        resolve({
          status: incoming.statusCode,
          headers: {
            forEach: (visit: (value: string, name: string) => void) => {
              for (const [name, value] of Object.entries(incoming.headers)) visit(Array.isArray(value) ? value.join(', ') : String(value), name);
            },
          },
          text: async () => bytes.toString('utf8'),
          arrayBuffer: async () => bytes.buffer.slice(bytes.byteOffset, bytes.byteOffset + bytes.byteLength),
        });
      });
      incoming.on('error', reject);
    });
    outgoing.on('error', reject);
    if (init.body !== undefined) outgoing.write(init.body);
    outgoing.end();
  })) as unknown as typeof fetch;
