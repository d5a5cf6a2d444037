import { demoAdminHome, demoShopHome } from '../data/home';
import type { FakeRoute } from '../fake_types';

const colours = ['#0B3D91', '#C8102E', '#2E7D32', '#FFC72C', '#6A1B9A'];

/** The fill of the placeholder picture `/assets/pictures/<name>.svg` (its name's only other mark is a white caption). */
export function pictureColour(name: string): string {
  return colours[[...name].reduce((sum, c) => sum + c.charCodeAt(0), 0) % colours.length];
}

/** Both home feeds, and the placeholder pictures that the demo data points at. */
export const homeRoutes: FakeRoute[] = [
  { method: 'GET', path: '/shop/:venue/orvanaapp/home', handle: (request) => ({ status: 200, body: demoShopHome(request.origin, request.params.venue) }) },
  { method: 'GET', path: '/admin/:venue/shop/core/home', handle: (request) => ({ status: 200, body: demoAdminHome(request.origin, request.params.venue) }) },
  {
    method: 'GET',
    path: '/assets/pictures/:name.svg',
    handle: (request) => {
      const name = (request.params.name ?? 'picture').replace(/[^a-z0-9-]/gi, '');
      const colour = pictureColour(name);
      return {
        status: 200,
        headers: { 'Content-Type': 'image/svg+xml' },
        rawBody: `<svg xmlns="http://www.w3.org/2000/svg" width="320" height="180"><rect width="320" height="180" fill="${colour}"/><text x="160" y="98" font-size="22" text-anchor="middle" fill="#fff">${name}</text></svg>`,
      };
    },
  },
];
