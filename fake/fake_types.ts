import type { IncomingHttpHeaders } from 'node:http';

export interface RecordedRequest {
  method: string;
  /** The path with its query, as sent. */
  path: string;
  headers: IncomingHttpHeaders;
  body: string;
  at: number;
}

export interface FakeRequest {
  method: string;
  path: string;
  query: URLSearchParams;
  params: Record<string, string>;
  headers: IncomingHttpHeaders;
  body: string;
  /** The body as sent, byte for byte. */
  bodyBytes: Buffer;
  /** The parsed JSON body, or undefined when it is not JSON. */
  json: unknown;
  /** The address of this server as the client reached it ("http://127.0.0.1:4400"). */
  origin: string;
  /** The web build this server serves, when it was given one. */
  distDir?: string;
}

export interface FakeResponse {
  status: number;
  body?: unknown;
  /** Sent as it stands instead of JSON. */
  rawBody?: string;
  headers?: Record<string, string>;
  delayMs?: number;
}

export interface FakeRoute {
  method: string;
  /** "/api/apps/:appId/configs"; a trailing "*" matches the rest. */
  path: string;
  handle(request: FakeRequest, state: FakeState): FakeResponse | Promise<FakeResponse>;
}

/** A scripted answer that takes precedence over the normal route. */
export interface ScriptedAnswer {
  method?: string;
  path: string;
  status: number;
  body?: unknown;
  rawBody?: string;
  headers?: Record<string, string>;
  delayMs?: number;
  /** How many requests it answers; -1 for all. Default 1. */
  times?: number;
  /** Drop the connection instead of answering. */
  dropConnection?: boolean;
  /** Only hold the request for `delayMs`, then let the route answer it (`status` and the body are not used). */
  passThrough?: boolean;
}

/** Demo data that routes may change; `reset` brings it back. */
export class FakeState {
  data: Record<string, unknown> = {};
  reset(): void {
    this.data = {};
  }
}
