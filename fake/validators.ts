import { statSync } from 'node:fs';
import type { IncomingHttpHeaders } from 'node:http';

export interface Validators {
  ETag: string;
  'Last-Modified': string;
}

/**
 * The validators of a file of the web build: an entity tag of its size and modification time, and
 * that time. With them a `no-cache` answer is revalidated (304 without a body) instead of sent again.
 */
export function validatorsOf(file: string): Validators {
  const stats = statSync(file);
  return { ETag: `"${stats.size.toString(16)}-${Math.floor(stats.mtimeMs).toString(16)}"`, 'Last-Modified': stats.mtime.toUTCString() };
}

/** Whether the browser's copy is the file's current one: its entity tag, else (without one) its date. */
export function isFresh(headers: IncomingHttpHeaders, validators: Validators): boolean {
  const tags = headers['if-none-match'];
  if (tags !== undefined) return tags.split(',').some((tag) => tag.trim().replace(/^W\//, '') === validators.ETag || tag.trim() === '*');
  const since = headers['if-modified-since'];
  if (since === undefined) return false;
  const date = Date.parse(since);
  return !Number.isNaN(date) && Math.floor(Date.parse(validators['Last-Modified']) / 1000) <= Math.floor(date / 1000);
}
