/**
 * The demo events list and both home feeds. The shop feed has a next match, news (every action
 * kind), a voucher and a countdown; the administration feed has every element kind.
 */

const picture = (origin: string, name: string) => `${origin}/assets/pictures/${name}.svg`;

/**
 * The next match of both home feeds starts 20 minutes after the whole minute of the request and
 * lasts 105 minutes, so a club's fan-video window (up to 20 minutes before the start) is open.
 */
export function nextMatchTimes(nowMs: number = Date.now()): { startTime: string; endTime: string } {
  // Rounding down to the minute keeps the start at most 20 minutes ahead and more than 19. A
  // request at 12:07:45 counts as 12:07:00 and gives a start at 12:27:00, which is 19 minutes and
  // 15 seconds away. Rounding up instead would put the start more than 20 minutes ahead and the
  // window would still be closed. Requests within the same minute get the same times.
  const start = Math.floor(nowMs / 60_000) * 60_000 + 20 * 60_000;
  // Both times are written in UTC with milliseconds. A start at 12:27 gives an end at 14:12, which
  // is 105 minutes later.
  return { startTime: new Date(start).toISOString(), endTime: new Date(start + 105 * 60_000).toISOString() };
}

export function demoEvents(origin: string, venue: string): Record<string, unknown>[] {
  // Only 'svb' selects the second club; any other venue gets the names of FC Nordhavn. The logo
  // and shop addresses below still use the venue as it was passed.
  const home = venue === 'svb' ? { name: 'SV Bergfeld', shortName: 'SVB' } : { name: 'FC Nordhavn', shortName: 'FCN' };
  // The first event has to stay the complete match, since demoShopHome takes element 0 as its next
  // match. The later ones carry less: 502 has no end time, address or url, its guest has a null
  // logo and no short name, and 503 has no teams at all. The start of 502 has no zone, so
  // JavaScript's Date reads it as local time, unlike the other two, which end in Z.
  return [
    {
      address: 'Harbour Road 1, 2150 Nordhavn',
      backgroundImage: picture(origin, 'match-501'),
      endTime: '2030-05-17T19:45:00.000Z',
      guestTeam: { logo: picture(origin, 'logo-harbour'), name: 'Harbour United', shortName: 'HAR' },
      homeTeam: { logo: `${origin}/assets/logo-${venue}.svg`, ...home },
      id: 501,
      latitude: 55.7185,
      longitude: 12.5997,
      seasonId: 2030,
      startTime: '2030-05-17T18:00:00.000Z',
      title: `${home.name} - Harbour United`,
      type: 'league',
      url: `${origin}/webshop/${venue}/events/501`,
      venue: 'Nordhavn Arena',
    },
    {
      guestTeam: { logo: null, name: 'Fjord City' },
      homeTeam: { logo: 3, ...home },
      id: 502,
      startTime: '2030-06-01T15:30:00',
      title: `${home.name} - Fjord City`,
      type: 'cup',
      venue: 'Nordhavn Arena',
    },
    { id: 503, startTime: '2030-06-15T14:00:00.000Z', title: 'Open training', type: 'friendly', venue: 'Training ground' },
  ];
}

export function demoShopHome(origin: string, venue: string): Record<string, unknown>[] {
  // Each element is an object with a single key that names its kind. In the first one the spread
  // order matters: nextMatchTimes comes last and replaces the event's fixed 2030 start and end;
  // the other way round the match would lie years ahead. Action targets are texts even where they
  // name a numeric id: '11' is the draught beer of the kiosk and '501' the first demo event. The
  // news image comes as a text, as null, as an object with a url, or not at all.
  return [
    { nextgame: { ...demoEvents(origin, venue)[0], ...nextMatchTimes() } },
    {
      news: {
        action: { target: `${origin}/webshop/${venue}/news/1`, type: 'url_external' },
        body: 'The new away kit is here.',
        id: 1,
        image: picture(origin, 'news-kit'),
        title: 'New away kit',
      },
    },
    { news: { action: { target: '/app-feature/pointScanner', type: 'url_internal' }, body: 'Scan and collect points.', id: 2, image: null, title: 'Loyalty points' } },
    { news: { action: { target: '11', type: 'sellable' }, id: 3, image: { url: picture(origin, 'beer') }, title: 'Beer at the kiosk' } },
    { news: { action: { target: '501', type: 'event' }, id: 4, title: 'Tickets on sale' } },
    { news: { action: { type: 'none' }, body: 'Just information.', id: 5 } },
    {
      voucher: {
        backgroundImage: picture(origin, 'voucher-hotdog'),
        description: 'A free hot dog on your next match day.',
        expireDatetime: '2030-09-30T20:00:00.000Z',
        header: 'Free hot dog',
        id: 401,
        teaser: 'Claim now',
      },
    },
    {
      countdown: {
        action: { target: `${origin}/webshop/${venue}/tickets`, type: 'url_external' },
        backgroundImage: picture(origin, 'countdown'),
        header: 'Kick-off in',
        id: 1,
        targetDatetime: '2030-05-17T18:00:00.000Z',
        title: 'Derby day',
      },
    },
  ];
}

/**
 * Largely the same content as demoShopHome under other field names, such as nextGame for nextgame,
 * gameType for type and backgroundImageUrl for backgroundImage. The match is written out here and
 * not taken from demoEvents, so a change to event 501 has to be made in both places.
 */
export function demoAdminHome(origin: string, venue: string): Record<string, unknown>[] {
  // The same choice as in demoEvents, with FC Nordhavn for any venue other than 'svb'; keep the
  // two in step so that both feeds name the same home team.
  const home = venue === 'svb' ? { name: 'SV Bergfeld', shortName: 'SVB' } : { name: 'FC Nordhavn', shortName: 'FCN' };
  // The ribbon items point to entities of demoContents by id, and the sellable news item points to
  // kiosk item 11. The second restaurant item has only id, type and title, so its text, alert and
  // picture are optional. An action of type none here has an empty target, while the shop feed's
  // none action has no target key.
  return [
    {
      nextGame: {
        id: 501,
        seasonId: 2030,
        gameType: 'league',
        title: `${home.name} - Harbour United`,
        ...nextMatchTimes(),
        venue: 'Nordhavn Arena',
        address: 'Harbour Road 1, 2150 Nordhavn',
        latitude: 55.7185,
        longitude: 12.5997,
        backgroundImageUrl: picture(origin, 'match-501'),
        url: `${origin}/webshop/${venue}/events/501`,
        homeTeam: { ...home, logoImageUrl: `${origin}/assets/logo-${venue}.svg` },
        guestTeam: { name: 'Harbour United', shortName: 'HAR', logoImageUrl: picture(origin, 'logo-harbour') },
      },
    },
    {
      countdown: {
        id: 1,
        header: 'Kick-off in',
        title: 'Derby day',
        targetDatetime: '2030-05-17T18:00:00.000Z',
        backgroundImageUrl: picture(origin, 'countdown'),
        action: { type: 'url_internal', target: '/app-feature/events' },
      },
    },
    {
      news: {
        id: 1,
        renderType: 'card',
        title: 'New away kit',
        body: 'The new away kit is here.',
        imageUrl: picture(origin, 'news-kit'),
        backgroundColor: '#FFFFFF',
        textColor: '#1B1B1B',
        alert: 'New',
        alertBackgroundColor: '#C8102E',
        alertTextColor: '#FFFFFF',
        action: { type: 'url_external', target: `${origin}/webshop/${venue}/news/1` },
      },
    },
    { news: { id: 2, renderType: 'flat', title: 'Beer at the kiosk', body: 'Cold drinks at every stand.', imageUrl: picture(origin, 'beer'), action: { type: 'sellable', target: '11' } } },
    {
      voucher: {
        id: 401,
        header: 'Free hot dog',
        teaser: 'Claim now',
        description: 'A free hot dog on your next match day.',
        expireDatetime: '2030-09-30T20:00:00.000Z',
        backgroundImageUrl: picture(origin, 'voucher-hotdog'),
        action: { type: 'none', target: '' },
      },
    },
    {
      ribbon: {
        entityType: 'restaurant',
        title: 'Eat and drink',
        items: [
          { id: 201, entityType: 'restaurant', title: 'North Bar', shortDescription: 'Beer and sausages', alert: 'Open now', imageUrl: picture(origin, 'north-bar') },
          { id: 202, entityType: 'restaurant', title: 'Family Corner' },
        ],
      },
    },
    { ribbon: { entityType: 'attraction', title: 'Around the stadium', items: [{ id: 101, entityType: 'attraction', title: 'Club museum', imageUrl: picture(origin, 'museum') }] } },
    {
      openingHours: {
        headline: 'Opening hours',
        description: 'Fan shop: Mon-Fri 10-18, match days from 3 hours before kick-off.',
        url: `${origin}/webshop/${venue}/opening-hours`,
        urlText: 'All opening hours',
      },
    },
  ];
}
