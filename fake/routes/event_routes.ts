import { demoEvents } from '../data/home';
import type { FakeRoute } from '../fake_types';

/** The club's events list. */
export const eventRoutes: FakeRoute[] = [
  { method: 'GET', path: '/shop/:venue/orvanaapp/events', handle: (request) => ({ status: 200, body: demoEvents(request.origin, request.params.venue) }) },
];
