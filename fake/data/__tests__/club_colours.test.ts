import { backdropColours } from '../../routes/asset_routes';
import { pictureColour } from '../../routes/home_routes';
import { demoClubs } from '../clubs';
import { demoAdminHome, demoShopHome } from '../home';

type Rgb = readonly [number, number, number];

function rgb(hex: string): Rgb {
  return [1, 3, 5].map((i) => parseInt(hex.slice(i, i + 2), 16)) as unknown as Rgb;
}

/** WCAG relative luminance of a colour. */
function luminance(colour: Rgb): number {
  const [r, g, b] = colour.map((v) => v / 255).map((c) => (c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4));
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
}

function contrast(a: Rgb, b: Rgb): number {
  const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (light + 0.05) / (dark + 0.05);
}

/** `top` at `alpha` painted over `bottom`. */
function over(top: Rgb, alpha: number, bottom: Rgb): Rgb {
  return top.map((t, i) => alpha * t + (1 - alpha) * bottom[i]) as unknown as Rgb;
}

/** A filter colour at `alpha` blended into the picture below it ("darken" or "lighten"). */
function blend(picture: Rgb, colour: Rgb, alpha: number, mode: 'darken' | 'lighten'): Rgb {
  return picture.map((p, i) => (1 - alpha) * p + alpha * (mode === 'darken' ? Math.min(p, colour[i]) : Math.max(p, colour[i]))) as unknown as Rgb;
}

const WHITE = rgb('#FFFFFF');
const BLACK = rgb('#000000');
type Club = Record<string, string | undefined> & { venueId: string };
type LoginScreen = { type: string; backgroundUrl?: string; blendColor?: string; blendOpacity?: number; blendMode?: string };
const origin = 'http://127.0.0.1:4400';
const clubs = demoClubs(origin) as Club[];

/** The colour of a demo login background: only the fake's plain backdrops have one colour throughout. */
function backdropColour(address: string): Rgb {
  const club = /\/assets\/backdrop-(\w+)\.svg$/.exec(address)?.[1];
  const colour = club ? backdropColours[club] : undefined;
  if (!colour) throw new Error(`a login background of many colours cannot be judged: ${address}`);
  return rgb(colour);
}

/**
 * What lies behind the login page's links: the waves (the primary colour at 0.2 and 0.3 over the
 * white page, the club's login background, the primary colour at 0.85 on top), or the
 * background image under its colour filter.
 */
function loginBackground(club: Club): Rgb {
  const screen = (club as unknown as { loginScreenConfiguration?: LoginScreen }).loginScreenConfiguration;
  const type = screen?.type.toUpperCase() ?? 'DEFAULT';
  const primary = rgb(club.primaryColor!);
  if (type === 'BACKGROUND_IMAGE' || type === 'TICKVANA_BACKGROUND_IMAGE') {
    const picture = screen?.backgroundUrl ? backdropColour(screen.backgroundUrl) : WHITE;
    const mode = screen?.blendMode?.toUpperCase() === 'LIGHTEN' ? 'lighten' : 'darken';
    return blend(picture, rgb(screen?.blendColor ?? '#000000'), screen?.blendOpacity ?? 0, mode);
  }
  const waves = over(primary, 0.3, over(primary, 0.2, WHITE));
  return over(primary, 0.85, club.loginBackground ? backdropColour(club.loginBackground) : waves);
}

/** What lies behind the row "Back to list" / "Continue without login": the white page above the waves, or the image. */
function loginTopRowBackground(club: Club): Rgb {
  const type = (club as unknown as { loginScreenConfiguration?: LoginScreen }).loginScreenConfiguration?.type.toUpperCase();
  return type === 'BACKGROUND_IMAGE' ? loginBackground(club) : WHITE;
}

/** The next match's picture on the club's home feed, under the card's shade and the ticket button's. */
function nextMatchButtonBackground(club: Club): Rgb {
  const feed = club.useAppAdmin ? demoAdminHome(origin, club.venueId) : demoShopHome(origin, club.venueId);
  const next = feed.map((element) => (element.nextGame ?? element.nextgame) as Record<string, string> | undefined).find(Boolean)!;
  const name = /\/assets\/pictures\/([\w-]+)\.svg$/.exec(next.backgroundImageUrl ?? next.backgroundImage)![1];
  return over(BLACK, 0.15, over(BLACK, 0.45, rgb(pictureColour(name))));
}

/** The pairs of text and background colour each club's configuration decides, as the app draws them. */
function pairs(club: Club): [string, Rgb, Rgb][] {
  const bar = rgb(club.tabBarBackgroundColor ?? club.secondaryColor!);
  const link = rgb(club.linkColor ?? club.loginLinkColor ?? '#000000');
  return [
    ['links and titles on the white pages', link, WHITE],
    ['the selected bar label', rgb(club.tabBarSelectedColor ?? '#decb23'), bar],
    ['the other bar labels', rgb(club.tabBarUnselectedColor ?? '#ffffff'), bar],
    ['the error and network banners in the primary colour on white', rgb(club.primaryColor!), WHITE],
    ['the opening hours', rgb(club.openinghoursTextColor ?? '#000000'), rgb(club.openinghoursBackgroundColor ?? club.primaryColor!)],
    ['the login links over the login background', link, loginBackground(club)],
    ['the white texts of the login page over its background', WHITE, loginBackground(club)],
    ['"Back to list" in the primary colour at the top of the login page', rgb(club.primaryColor!), loginTopRowBackground(club)],
    ['"Continue without login" at the top of the login page', link, loginTopRowBackground(club)],
    ['"Buy Ticket" of the next match on its card', rgb(club.secondaryColor!), nextMatchButtonBackground(club)],
    ["the claim slider's text on its white track", rgb(club.primaryColor!), WHITE],
    ['the claim button and the other buttons filled with the primary colour', rgb(club.secondaryColor!), rgb(club.primaryColor!)],
  ];
}

describe.each(clubs.map((club) => [club.venueId, club] as const))('the demo club %s', (_venueId, club) => {
  it.each(pairs(club))('is readable: %s at 4.5:1 or more', (_what, text, background) => {
    expect(contrast(text, background)).toBeGreaterThanOrEqual(4.5);
  });
});
