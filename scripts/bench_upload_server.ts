/**
 * The server side of the upload benchmark, in its own process so that its buffers do not count
 * towards the uploader's memory: the fake file share and a plain sink for the PUT of the same
 * bytes. Prints its address on the first line.
 */
import { startFakeServer } from '../fake/server';
import { fileShareRoutes } from '../fake/routes/file_share_routes';

void startFakeServer({
  port: 0,
  routes: [...fileShareRoutes, { method: 'PUT', path: '/plain/:name', handle: (request) => ({ status: 201, body: { received: request.bodyBytes.length } }) }],
}).then((server) => {
  // requests are recorded by the fake; forget them so the benchmark's bodies are not kept
  setInterval(() => server.recorded.splice(0), 50).unref();
  console.log(server.url);
});
