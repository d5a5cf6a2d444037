/*
 * Ties the font preload links in `public/index.html` to the faces in `openSansSources().first`.
 * Each expected address is computed from the font file's present content, so replacing a font file
 * or changing the first group fails here until the template follows.
 */
import { createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { openSansSources } from '../open_sans_sources';

const root = join(__dirname, '..', '..', '..', '..', '..');

/** The web build's address of a bundled face: Metro names an asset by the MD5 of its content. */
function builtAddress(face: string): string {
  const content = readFileSync(join(root, 'assets', 'fonts', 'open_sans', `${face}.woff2`));
  return `/assets/assets/fonts/open_sans/${face}.${createHash('md5').update(content).digest('hex')}.woff2`;
}

describe('the web page template', () => {
  it('preloads exactly the faces the first screen waits for, by the names the build gives them', () => {
    const template = readFileSync(join(root, 'public', 'index.html'), 'utf8');
    const preloads = [...template.matchAll(/<link rel="preload" href="([^"]+)" as="font" type="font\/woff2" crossorigin \/>/g)].map((m) => m[1]);
    // Counts preload links of any form, so one whose attributes the pattern above doesn't match
    // fails the test instead of being overlooked.
    expect(template.match(/rel="preload"/g)).toHaveLength(preloads.length);
    expect(preloads.sort()).toEqual(Object.keys(openSansSources().first).map(builtAddress).sort());
  });
});
