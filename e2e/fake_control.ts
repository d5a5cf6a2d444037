import type { APIRequestContext } from '@playwright/test';

/** Talks to the fake backend's control addresses. */
export class FakeControl {
  constructor(private readonly request: APIRequestContext) {}

  async reset(): Promise<void> {
    await this.request.post('/__fake/reset');
  }

  async script(answer: {
    method?: string;
    path: string;
    status: number;
    body?: unknown;
    rawBody?: string;
    delayMs?: number;
    times?: number;
    dropConnection?: boolean;
    passThrough?: boolean;
  }): Promise<void> {
    await this.request.post('/__fake/script', { data: answer });
  }

  /**
   * Holds the next `times` requests of `path` for `delayMs` before the route answers them, so
   * that a request sent twice in a row is on record before the first answer shows.
   */
  async hold(path: string, delayMs: number, times = -1): Promise<void> {
    await this.script({ path, status: 200, delayMs, times, passThrough: true });
  }

  /** Forgets the recorded requests. */
  async forgetRequests(): Promise<void> {
    await this.request.delete('/__fake/requests');
  }

  async requests(pathPrefix?: string): Promise<{ method: string; path: string; headers: Record<string, string>; body: string }[]> {
    const response = await this.request.get('/__fake/requests', { params: pathPrefix ? { path: pathPrefix } : {} });
    return response.json();
  }
}
