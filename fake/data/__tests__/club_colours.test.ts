import { demoClubs } from '../clubs';

/** WCAG relative luminance of a "#RRGGBB" colour. */
function luminance(hex: string): number {
  const channels = [1, 3, 5].map((i) => parseInt(hex.slice(i, i + 2), 16) / 255);
  const [r, g, b] = channels.map((c) => (c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4));
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
}

function contrast(a: string, b: string): number {
  const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (light + 0.05) / (dark + 0.05);
}

const WHITE = '#FFFFFF';
type Club = Record<string, string | undefined> & { venueId: string };
const clubs = demoClubs('http://127.0.0.1:4400') as Club[];

/** The pairs of text and background colour each club's configuration decides, as the theme reads them. */
function pairs(club: Club): [string, string, string][] {
  const bar = club.tabBarBackgroundColor ?? club.secondaryColor!;
  return [
    ['links and titles on the white pages', club.linkColor ?? club.loginLinkColor ?? '#000000', WHITE],
    ['the selected bar label', club.tabBarSelectedColor ?? '#decb23', bar],
    ['the other bar labels', club.tabBarUnselectedColor ?? '#ffffff', bar],
    ['the error and network banners in the primary colour on white', club.primaryColor!, WHITE],
    ['the opening hours', club.openinghoursTextColor ?? '#000000', club.openinghoursBackgroundColor ?? club.primaryColor!],
  ];
}

describe.each(clubs.map((club) => [club.venueId, club] as const))('the demo club %s', (_venueId, club) => {
  it.each(pairs(club))('is readable: %s (%s on %s) at 4.5:1 or more', (_what, text, background) => {
    expect(contrast(text, background)).toBeGreaterThanOrEqual(4.5);
  });
});
