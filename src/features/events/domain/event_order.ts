import { DateTime } from '@/core/services/openapi/date_time';
import type { Event } from '@/core/services/openapi/shop/event_models';

/** An event's start, or none when its text is no ISO 8601 date-time. */
export function startOf(event: Pick<Event, 'startTime'>): DateTime | undefined {
  return DateTime.tryParse(event.startTime);
}

/** The events from the earliest start to the latest; events whose start cannot be read come last, in their order. */
export function sortByStartTime(events: readonly Event[]): Event[] {
  const keyed = events.map((event, index) => ({ event, index, start: startOf(event) }));
  keyed.sort((a, b) => {
    if (a.start && b.start) return a.start.compareTo(b.start) || a.index - b.index;
    if (a.start) return -1;
    if (b.start) return 1;
    return a.index - b.index;
  });
  return keyed.map((entry) => entry.event);
}
