import type { DateTime } from '@/core/services/openapi/date_time';

/** Whole minutes from `nowMs` until `start`, truncated toward zero (so the first 59 seconds after it give 0). */
export function minutesUntil(start: DateTime, nowMs: number): number {
  const minutes = Math.trunc((start.millisecondsSinceEpoch - nowMs) / 60_000);
  return minutes === 0 ? 0 : minutes;
}

/**
 * Whether the fan-video recorder is offered: from `displayRelativeToGamestart` minutes before
 * the next match's start until the minute after it has begun.
 */
export function isInsideFancamWindow(start: DateTime, displayRelativeToGamestart: number, nowMs: number): boolean {
  const minutes = minutesUntil(start, nowMs);
  return minutes >= 0 && minutes <= displayRelativeToGamestart;
}
