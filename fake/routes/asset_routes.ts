/*
 * Draws club logos and login backgrounds as small SVG texts, each coloured from its own table,
 * with grey for clubs that the table lacks.
 */
import type { FakeRoute } from '../fake_types';

/**
 * Used for logos, while backdrops use backdropColours. The key svb is in both with different
 * values, and tif is missing here, so its logo is grey.
 */
const colours: Record<string, string> = { fcn: '#0B3D91', svb: '#C8102E' };

/** The plain colours of the demo clubs' login backgrounds (`/assets/backdrop-<club>.svg`). */
export const backdropColours: Readonly<Record<string, string>> = { svb: '#2A0A0E', tif: '#8A67A8' };

/** Small logos and the plain login backgrounds of the demo clubs. */
export const assetRoutes: FakeRoute[] = [
  {
    method: 'GET',
    path: '/assets/backdrop-:club.svg',
    handle: (request) => {
      const colour = backdropColours[request.params.club ?? ''] ?? '#777777';
      return {
        status: 200,
        headers: { 'Content-Type': 'image/svg+xml' },
        rawBody: `<svg xmlns="http://www.w3.org/2000/svg" width="96" height="96"><rect width="96" height="96" fill="${colour}"/></svg>`,
      };
    },
  },
  {
    method: 'GET',
    path: '/assets/logo-:club.svg',
    handle: (request) => {
      // The club is both the colour key and, in capitals, the caption: fcn gives a #0B3D91 circle
      // marked FCN.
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
