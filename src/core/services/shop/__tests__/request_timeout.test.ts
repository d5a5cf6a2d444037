/*
 * Checks, against a transport that never answers, that calls through the shop and the
 * administration client end in a `TimeoutException` and an aborted request exactly at the time
 * limit. Each case builds both clients on one transport, starts a call under fake timers and steps
 * the clock to either side of the limit.
 */
import { TimeoutException } from '@/core/error/exceptions';
import type { HttpRequest } from '@/core/platform/http/http_port';
import { CoreOrderPost$RequestBody } from '@/core/services/openapi/shop/order_payment_models';
import { BACKEND_REQUEST_TIMEOUT_MS } from '../build_rest_client';
import { buildFrame } from './frame_harness';

const club = { host: 'https://shop.club.dk/api', appAdminHost: 'admin.club.dk' };

/** A transport whose answers never come; it records each request's abort signal. */
function heldTransport() {
  const held: HttpRequest[] = [];
  return {
    held,
    send: (request: HttpRequest) => {
      held.push(request);
      return new Promise<never>(() => undefined);
    },
  };
}

async function frame() {
  const transport = heldTransport();
  // Both clients get the same transport object, so `held` collects the requests of either.
  const f = buildFrame({ club, http: () => transport });
  await f.shop.init();
  await f.admin.init();
  return { transport, shop: f.shop.api!, admin: f.admin.api! };
}

describe('request time-outs of both backend clients', () => {
  afterEach(() => jest.useRealTimers());

  it('is 30 seconds', () => {
    expect(BACKEND_REQUEST_TIMEOUT_MS).toBe(30_000);
  });

  it.each([
    ['the order', (f: Awaited<ReturnType<typeof frame>>) => f.shop.coreOrderPost({ body: new CoreOrderPost$RequestBody({ orderLines: [], clientName: 'OrvanaApp' }) })],
    ['the saved-card payment', (f: Awaited<ReturnType<typeof frame>>) => f.shop.coreOrderOrderIdOrdertransactionSavedcardCardIdPost({ orderId: 7001, cardId: 31 })],
    ['a kiosk read', (f: Awaited<ReturnType<typeof frame>>) => f.shop.admittanceKioskCategoriesGet()],
    ['an administration read', (f: Awaited<ReturnType<typeof frame>>) => f.admin.configurationsGet()],
  ])('%s that is never answered fails at 30 s and is aborted', async (_name, call) => {
    const f = await frame();
    jest.useFakeTimers();
    let outcome: unknown = 'pending';
    // Turning the rejection into a value keeps it handled while the clock is stepped; `outcome`
    // then shows the call's state without awaiting it, which would hang before the limit.
    const sent = call(f).then(
      () => 'answered',
      (error: unknown) => error,
    );
    void sent.then((value) => (outcome = value));
    // the interceptors run first
    await jest.advanceTimersByTimeAsync(0);
    expect(f.transport.held).toHaveLength(1);
    // At 29,999 ms the call is still pending; the one further millisecond below reaches 30,000 and
    // fires the time-out.
    await jest.advanceTimersByTimeAsync(BACKEND_REQUEST_TIMEOUT_MS - 1);
    expect(outcome).toBe('pending');
    expect(f.transport.held[0].signal?.aborted).toBe(false);
    await jest.advanceTimersByTimeAsync(1);
    expect(await sent).toBeInstanceOf(TimeoutException);
    expect(f.transport.held[0].signal?.aborted).toBe(true);
  });
});
