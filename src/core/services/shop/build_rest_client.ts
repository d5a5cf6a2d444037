import type { HttpClientFactory } from '@/core/platform/http/http_port';
import type { LogService } from '../log/log_service';
import { InvalidBaseURLException } from '../openapi/invalid_base_url_exception';
import { $JsonSerializableConverter, parseBaseUrl, RestClient, type RequestInterceptor, type ResponseAuthenticator } from '../openapi/operation_engine';
import { DebugHttpLogStep } from './http_log_step';

/**
 * How long a request of either backend client may wait for its whole answer: the order and
 * payment calls among them, so that no page (and no basket event queued behind a call) waits for
 * ever.
 */
export const BACKEND_REQUEST_TIMEOUT_MS = 30_000;

/**
 * The REST client both holders build for a club: base address, interceptors in order, the JSON
 * converter, the 401 handler and a fresh transport. Throws `InvalidBaseURLException` for an
 * address that gives no base.
 */
export function buildRestClient(options: {
  base: string;
  interceptors: RequestInterceptor[];
  authenticator: ResponseAuthenticator;
  httpFactory: HttpClientFactory;
  log: LogService;
}): RestClient {
  if (options.base === '') throw new InvalidBaseURLException();
  return new RestClient({
    baseUrl: parseBaseUrl(options.base),
    interceptors: options.interceptors,
    converter: new $JsonSerializableConverter(),
    authenticator: options.authenticator,
    http: options.httpFactory(),
    logStep: new DebugHttpLogStep(options.log),
    timeoutMs: BACKEND_REQUEST_TIMEOUT_MS,
  });
}
