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
  }): Promise<void> {
    await this.request.post('/__fake/script', { data: answer });
  }

  async requests(pathPrefix?: string): Promise<{ method: string; path: string; headers: Record<string, string>; body: string }[]> {
    const response = await this.request.get('/__fake/requests', { params: pathPrefix ? { path: pathPrefix } : {} });
    return response.json();
  }
}
