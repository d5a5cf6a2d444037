/**
 * The demo wallet of the shop backend: events with tickets (one without organiser), catering
 * products at two sites, two seasons of two organisers with season cards (shown on another
 * profile, lent to the user, lendable to one person, lent out), period cards, claimed vouchers
 * and the section titles. Every optional field of the wallet appears at least once.
 */

export type Json = Record<string, unknown>;

/**
 * Takes the bare picture name and adds folder and extension: 'scarf' becomes
 * '/assets/pictures/scarf.svg' behind the origin.
 */
const picture = (origin: string, name: string) => `${origin}/assets/pictures/${name}.svg`;

/**
 * Builds the whole wallet anew on each call, so a caller may change its copy, for instance the
 * viewers of a card, without altering the next one. The content depends on origin and venue alone
 * and not on a customer. Events 501 and 502 have the ids used in demoEvents, and season 2030 is
 * the seasonId of event 501, so these numbers need to stay equal across the demo data.
 */
export function demoWallet(origin: string, venue: string): Json {
  // Any venue other than 'svb' counts as FC Nordhavn. The name is also the start of the event
  // titles and of the second organiser, which becomes 'FC Nordhavn Ladies' with organizerId 2, so
  // the two seasons differ in both id and name of their organiser.
  const organizer = venue === 'svb' ? 'SV Bergfeld' : 'FC Nordhavn';
  // The season cards cover the lending cases through maxViews and viewableBy. Card 7 allows two
  // viewers and has one, so one place is left; card 9 allows one and has none; card 10 allows one
  // and has it, so it is full. Card 8 is lent to the user: it has viewableFrom and neither
  // canBeLent nor maxViews. Some values vary in form on purpose of coverage: attendancePercentage
  // is the number 87.5 on card 7 and the text '64' on card 8, voucher 302 has an empty expiry, and
  // the last translation has a null text.
  return {
    events: [
      {
        id: 501,
        name: `${organizer} - Harbour United`,
        organizerId: 1,
        organizerName: organizer,
        eventUrl: `${origin}/webshop/${venue}/events/501`,
        eventImageUrl: picture(origin, 'match-501'),
        eventVenue: 'Nordhavn Arena',
        eventStartTime: '2030-05-17T18:00:00.000Z',
        products: [{ backgroundImage: picture(origin, 'scarf'), id: 71, productName: 'Match scarf', quantity: 1, siteId: 3, siteName: 'Fan shop' }],
        tickets: [
          {
            borderColor: '#FFC72C',
            orderId: 9001,
            addedProducts: [{ id: 81, name: 'Programme', quantity: 1 }],
            dining: { id: 91, loungeName: 'Captains Lounge', name: 'Three-course dinner', tableName: 'Table 4' },
            entrance: 'Gate B',
            id: 1001,
            name: 'Adult',
            qrcode: 'TCK-1001-7F3A',
            barcode: '4006381333931',
            row: '12',
            seat: '7',
            section: 'B',
            stand: 'North Stand',
            status: 'valid',
            statusText: 'Valid',
            statusTime: '2030-05-01T09:30:00.000Z',
            ticketExtraInfo: 'Doors open 90 minutes before kick-off',
            issuedAt: '2030-05-01T09:30:00.000Z',
            validDaysFromIssue: 30,
            type: 'ticket',
            validFromDate: '2030-05-17T16:00:00.000Z',
            validToDate: '2030-05-17T22:00:00.000Z',
            description: 'Standard adult ticket',
          },
          { addedProducts: [], id: 1002, name: 'Child', qrcode: 'TCK-1002-91C0', type: 'ticket' },
        ],
      },
      {
        id: 502,
        name: `${organizer} - Fjord City`,
        eventStartTime: '2030-06-01T15:30:00.000',
        products: [],
        tickets: [{ addedProducts: [], id: 1003, name: 'Adult', qrcode: 'TCK-1003-55D2', type: 'ticket', entrance: 'Gate A' }],
      },
    ],
    products: [
      { backgroundImage: picture(origin, 'beer'), id: 5, productName: 'Draught beer', quantity: 3, siteId: 1, siteName: 'North Bar' },
      { backgroundImage: picture(origin, 'sausage'), id: 9, productName: 'Sausage', quantity: 2, siteId: 1, siteName: 'North Bar' },
      { id: 12, productName: 'Coffee', quantity: 1, siteId: 2, siteName: 'Family Corner' },
    ],
    seasons: [
      {
        id: 2030,
        cardNumber: 'S-2030',
        name: 'Season 2030',
        organizerId: 1,
        organizerName: organizer,
        products: [{ backgroundImage: picture(origin, 'cushion'), id: 13, productName: 'Season cushion', quantity: 1, siteId: 3, siteName: 'Fan shop' }],
        seasoncards: [
          {
            backgroundImage: picture(origin, 'seasoncard'),
            canBeLent: true,
            id: 7,
            cardNumber: 'SC-0007',
            maxViews: 2,
            name: 'Season card North Stand',
            owner: { name: 'Alex Example', date_of_birth: '1990-04-12' },
            profileImage: picture(origin, 'profile-alex'),
            profileImageCanBeChanged: true,
            qrcode: 'SC-7-QR-1A2B',
            headerColor: '#0B3D91',
            barcode: '5901234123457',
            seats: [{ entrance: ['Gate B', 'Gate C'], hall: 'Nordhavn Arena', row: '12', seat: '8', section: 'B', stand: 'North Stand' }],
            viewableBy: [{ email: 'kim@example.com', id: 42, name: 'Kim Friend', until: '2030-12-31' }],
            attendancePercentage: 87.5,
          },
          {
            id: 8,
            name: 'Season card Family Corner',
            owner: { name: 'Robin Lender' },
            qrcode: 'SC-8-QR-3C4D',
            seats: [{ entrance: [], hall: 'Nordhavn Arena' }],
            viewableBy: [],
            viewableFrom: { email: 'robin@example.com', id: 43, name: 'Robin Lender', until: '2030-12-31' },
            attendancePercentage: '64',
          },
        ],
      },
      {
        id: 2031,
        name: 'Season 2031',
        organizerId: 2,
        organizerName: `${organizer} Ladies`,
        products: [],
        seasoncards: [
          {
            canBeLent: true,
            id: 9,
            cardNumber: 'SC-0009',
            maxViews: 1,
            name: 'Season card East Stand',
            owner: { name: 'Jamie Example', date_of_birth: '1985-11-02' },
            qrcode: 'SC-9-QR-5E6F',
            headerColor: '#2E7D32',
            seats: [{ entrance: ['Gate E'], hall: 'Ladies Ground', row: '3', seat: '14', section: 'E', stand: 'East Stand' }],
            viewableBy: [],
          },
          {
            canBeLent: true,
            id: 10,
            cardNumber: 'SC-0010',
            maxViews: 1,
            name: 'Season card West Stand',
            owner: { name: 'Chris Example' },
            profileImage: picture(origin, 'profile-alex'),
            qrcode: 'SC-10-QR-7A8B',
            seats: [{ entrance: [], hall: 'Ladies Ground', row: '5', seat: '2', stand: 'West Stand' }],
            viewableBy: [{ email: 'sam@example.com', id: 44, name: 'Sam Neighbour' }],
          },
        ],
      },
    ],
    vouchers: [
      {
        codeIds: [3001, 3002],
        backgroundImage: picture(origin, 'voucher-coffee'),
        description: 'One free coffee at any kiosk.',
        expireDatetime: '2030-12-31T23:59:59.000Z',
        header: 'Free coffee',
        id: 301,
        teaser: 'Show at the till',
      },
      { codeIds: [3003], description: 'Ten percent off in the fan shop.', expireDatetime: '', header: '10% off', id: 302, teaser: 'Fan shop' },
    ],
    periodCards: [
      {
        id: 61,
        barcode: 'PC-61-BAR',
        periodStart: '2030-01-01',
        periodEnd: '2030-06-30',
        owner: { name: 'Alex Example', date_of_birth: '1990-04-12' },
        cardTypeName: 'Spring pass',
        headerColor: '#8A6D00',
        backgroundImageUrl: picture(origin, 'periodcard'),
        profileImageUrl: picture(origin, 'profile-alex'),
        profileImageCanBeChanged: false,
        isAutoRenewed: true,
        canBeLent: true,
        maxViews: 3,
        viewableBy: [{ email: 'sam@example.com', id: 44, name: 'Sam Neighbour', until: '2030-06-30' }],
      },
      {
        id: 62,
        cardTypeName: 'Youth pass',
        viewableBy: [],
        viewableFrom: { email: 'robin@example.com', id: 43, name: 'Robin Lender', until: '2030-03-31' },
      },
    ],
    translations: [
      { label: 'walletEvents', text: 'My tickets' },
      { label: 'walletProducts', text: 'Food and drinks' },
      { label: 'walletSeasonCards', text: 'Season cards' },
      { label: 'walletPeriodCards', text: 'Period cards' },
      { label: 'walletVouchers', text: null },
    ],
  };
}

/** Vouchers the user can still claim. */
export function demoClaimableVouchers(origin: string): Json[] {
  // Unlike the vouchers in demoWallet, these have no codeIds. Voucher 401 is the one both home
  // feeds show, with its texts and expiry repeated there, so edit all three together. Voucher 402
  // has no picture and an empty expireDatetime, which has to be checked before it is parsed,
  // because an empty text gives an invalid date.
  return [
    {
      backgroundImage: picture(origin, 'voucher-hotdog'),
      description: 'A free hot dog on your next match day.',
      expireDatetime: '2030-09-30T20:00:00.000Z',
      header: 'Free hot dog',
      id: 401,
      teaser: 'Claim now',
    },
    { description: 'Two for one on draught beer.', expireDatetime: '', header: 'Two for one', id: 402, teaser: 'Match days only' },
  ];
}

/** The known registered customers' e-mail addresses that can receive a lent card. */
export const lendableEmails: Record<string, { id: number; name: string }> = {
  'kim@example.com': { id: 42, name: 'Kim Friend' },
  'sam@example.com': { id: 44, name: 'Sam Neighbour' },
};

/** Loyalty codes and the points they give; each registers once. */
export const loyaltyCodes: Record<string, number> = { 'LOYAL-10': 10, 'LOYAL-25': 25, 'LOYAL-0': 0 };
