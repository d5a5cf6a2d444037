import { CLIENT_NAME, CLIENT_OS } from '../openapi/client_identity';
import { DateTime } from '../openapi/date_time';
import { withHeaders, type ClientRequest } from '../openapi/operation_engine';

/** The offset from UTC, in minutes, of the device's zone at an instant. */
export type ZoneOffsetAt = (millisecondsSinceEpoch: number) => number;

export const deviceZoneOffsetAt: ZoneOffsetAt = (ms) => -new Date(ms).getTimezoneOffset() || 0;

const two = (n: number) => String(n).padStart(2, '0');

/**
 * The administration backend's date-time text: local wall time to the second and the local
 * offset, "2024-03-05T14:07:09+01:00" ("+00:00" at UTC).
 */
export function appAdminDateTimeText(value: DateTime, offsetAt: ZoneOffsetAt = deviceZoneOffsetAt): string {
  const offset = offsetAt(value.millisecondsSinceEpoch);
  const wall = new Date(value.millisecondsSinceEpoch + offset * 60_000);
  const absolute = Math.abs(offset);
  return (
    `${String(wall.getUTCFullYear()).padStart(4, '0')}-${two(wall.getUTCMonth() + 1)}-${two(wall.getUTCDate())}` +
    `T${two(wall.getUTCHours())}:${two(wall.getUTCMinutes())}:${two(wall.getUTCSeconds())}` +
    `${offset < 0 ? '-' : '+'}${two(Math.floor(absolute / 60))}:${two(absolute % 60)}`
  );
}

/** Replaces every date-time query value by its administration text; other values stay. */
export function formatDateTimeParameters(request: ClientRequest, offsetAt: ZoneOffsetAt = deviceZoneOffsetAt): ClientRequest {
  if (!request.query.some(([, value]) => value instanceof DateTime)) return request;
  return {
    ...request,
    query: request.query.map(([key, value]) => [key, value instanceof DateTime ? appAdminDateTimeText(value, offsetAt) : value] as const),
  };
}

/** Names the client to the administration backend. */
export function addClientHeaders(request: ClientRequest): ClientRequest {
  return withHeaders(request, { 'X-ClientName': CLIENT_NAME, 'x-ClientOS': CLIENT_OS });
}
