/*
 * Filters the demo contents by kind or picks one by id, and returns errors through refused; the
 * contents are requested anew with the origin of each request.
 */
import { demoConfigurations, demoContents } from '../data/entities';
import type { FakeRoute } from '../fake_types';
import { refused } from './wallet_state';

const KINDS = new Set(['attraction', 'event', 'restaurant']);

/** The administration backend's configurations and content entities (by kind, or one by id). */
export const adminContentRoutes: FakeRoute[] = [
  { method: 'GET', path: '/admin/:venue/configurations', handle: () => ({ status: 200, body: demoConfigurations() }) },
  {
    method: 'GET',
    path: '/admin/:venue/contents',
    handle: (request) => {
      const type = request.query.get('type');
      // A missing type is refused like an unknown one, so no request gets a list of mixed kinds.
      if (type === null || !KINDS.has(type)) return refused(400, 'Unknown content type', 6001);
      return { status: 200, body: demoContents(request.origin).filter((content) => content.type === type) };
    },
  },
  {
    method: 'GET',
    path: '/admin/:venue/contents/:id',
    handle: (request) => {
      // The path parameter is text, so the id is turned into text before comparing.
      const content = demoContents(request.origin).find((candidate) => String(candidate.id) === request.params.id);
      return content ? { status: 200, body: content } : refused(404, 'Content not found', 6004);
    },
  },
];
