import { nodeFetch } from '../../../../../fake/node_fetch';
import { startFakeServer, type FakeServer } from '../../../../../fake/server';
import { FetchHttpClient } from '@/core/platform/http/fetch_http_client';
import { buildFrame } from './frame_harness';

/**
 * For suites that send real HTTP to the fake: starts it once for the suite, resets it before
 * each test, and builds both client holders for the demo club "fcn" on it.
 */
export function fakeBackedFrameSuite() {
  let server: FakeServer;
  beforeAll(async () => {
    server = await startFakeServer({ port: 0 });
  });
  afterAll(async () => {
    await server.close();
  });
  beforeEach(() => {
    server.recorded.length = 0;
    server.scripts.length = 0;
    server.state.reset();
  });
  return {
    get fake(): FakeServer {
      return server;
    },
    async frame() {
      const f = buildFrame({ club: { host: `${server.url}/shop/fcn`, appAdminHost: `${server.url}/admin/fcn` }, http: () => new FetchHttpClient(nodeFetch) });
      await f.shop.init();
      await f.admin.init();
      return { ...f, shopApi: f.shop.api!, adminApi: f.admin.api! };
    },
  };
}
