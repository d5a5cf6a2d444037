/*
 * Makes a new transport over the platform's `fetch` on each call.
 */
import { FetchHttpClient } from './fetch_http_client';
import type { HttpClient } from './http_port';

export function createHttpClient(): HttpClient {
  return new FetchHttpClient();
}
