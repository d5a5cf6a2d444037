/*
 * Writes one debug line when a request goes out and one when its answer arrives, both with the
 * same shortened address.
 */
import type { HttpResponse } from '@/core/platform/http/http_port';
import type { ClientRequest, HttpLogStep } from '../openapi/operation_engine';
import type { LogService } from '../log/log_service';

function withoutQuery(url: string): string {
  const end = url.indexOf('?');
  return end < 0 ? url : url.slice(0, end);
}

/** Logs method, address (without query) and status at debug level; never headers or bodies. */
export class DebugHttpLogStep implements HttpLogStep {
  constructor(private readonly log: LogService) {}

  request(request: ClientRequest, url: string): void {
    this.log.d(`HTTP --> ${request.method} ${withoutQuery(url)}`);
  }

  response(request: ClientRequest, url: string, response: HttpResponse, elapsedMs: number): void {
    this.log.d(`HTTP <-- ${response.status} ${request.method} ${withoutQuery(url)} (${elapsedMs} ms)`);
  }
}
