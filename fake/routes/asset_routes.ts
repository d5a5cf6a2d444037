import type { FakeRoute } from '../fake_types';

const colours: Record<string, string> = { fcn: '#0B3D91', svb: '#C8102E' };

/** Small logos of the demo clubs. */
export const assetRoutes: FakeRoute[] = [
  {
    method: 'GET',
    path: '/assets/logo-:club.svg',
    handle: (request) => {
      const club = request.params.club ?? 'x';
      const colour = colours[club] ?? '#777777';
      return {
        status: 200,
        headers: { 'Content-Type': 'image/svg+xml' },
        rawBody: `<svg xmlns="http://www.w3.org/2000/svg" width="96" height="96"><circle cx="48" cy="48" r="44" fill="${colour}"/><text x="48" y="58" font-size="28" text-anchor="middle" fill="#fff">${club.toUpperCase()}</text></svg>`,
      };
    },
  },
];
