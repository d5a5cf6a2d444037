/** The administration backend's demo entities (attractions, events, restaurants) and their configurations. */

const picture = (origin: string, name: string) => `${origin}/assets/pictures/${name}.svg`;

export function demoConfigurations(): Record<string, unknown> {
  // Only the background differs between alerts; border and text are white in each, so a new
  // background has to be dark enough for white text to be readable.
  const alert = (backgroundColor: string) => ({ backgroundColor, borderColor: '#FFFFFF', textColor: '#FFFFFF' });
  // The three entries carry fewer and fewer settings: restaurant has the full set, attraction has
  // its geofence switched off and gives no area, and event has nothing but its type and titles.
  // Readers need a default for each setting left out. The geofence's lat and lng are texts while
  // its radius is a number.
  return {
    contents: [
      {
        type: 'restaurant',
        ribbonTitle: 'Eat and drink',
        ribbonAlert: alert('#2E7D32'),
        overviewTitle: 'Restaurants',
        overviewColumnCount: 2,
        geofence: { lat: '55.7185', lng: '12.5997', radius: 800 },
        geofenceEnabled: true,
        overviewAlert: alert('#2E7D32'),
        detailAlert: alert('#1B5E20'),
      },
      { type: 'attraction', ribbonTitle: 'Around the stadium', overviewTitle: 'Attractions', overviewColumnCount: 1, geofenceEnabled: false, detailAlert: alert('#0B3D91') },
      { type: 'event', ribbonTitle: 'What is on', overviewTitle: 'Events' },
    ],
    enabledFeatures: ['accessVirtualQueue'],
  };
}

/**
 * The ids 201, 202 and 101 also appear in the ribbons of demoAdminHome, which repeat the titles by
 * hand. An id or title changed here has to be changed there too, or a ribbon item no longer
 * matches its entity.
 */
export function demoContents(origin: string): Record<string, unknown>[] {
  // Fills in the language, which is the same for each item, and takes the icon as text or null.
  // The items below use this to show several icon forms: two words ('regular clock'), a name with
  // the 'fa-' prefix, a name that stands for no icon, and none.
  const item = (id: number, icon: string | null, title: string, value: string, showOrder: number) => ({ id, icon, showOrder, languageCode: 'en', title, value });
  // The entities differ in how they say that something is empty. For extraInformation, 202 has
  // null, 101 has an empty list and 301 has no such key; for alert, 202 has an empty text and 101
  // no key. Entity 301 has no pictures, description or actions, and the third action of 201 has a
  // title but no url. The update time of 202 has an offset, so 08:30 at +02:00 is 06:30 in UTC.
  return [
    {
      id: 201,
      type: 'restaurant',
      detailMediaUrl: picture(origin, 'north-bar-large'),
      largeCardMediaUrl: picture(origin, 'north-bar-card'),
      smallCardMediaUrl: picture(origin, 'north-bar'),
      updateTime: '2030-04-01T12:00:00.000Z',
      showOrder: 1,
      languageCode: 'en',
      title: 'North Bar',
      shortDescription: 'Beer and sausages',
      description:
        `<h3>The classic bar</h3><p>Right behind the <b>North Stand</b>, open from two hours before kick-off.</p>` +
        `<img src="${picture(origin, 'north-bar-inside')}" alt="Inside the bar"/>` +
        `<ul><li>Local beer on tap</li><li>Sausages and fries</li></ul>` +
        `<p><a href="${origin}/webshop/fcn/menu">The whole menu</a> · <a href="mailto:bar@example.com">Write to us</a> · <a href="javascript:alert(1)">Old link</a></p>`,
      alert: 'Open now',
      extraInformation: [
        {
          id: 1,
          showOrder: 1,
          languageCode: 'en',
          title: 'Good to know',
          items: [
            item(1, 'regular clock', 'Opens', '2 hours before kick-off', 1),
            item(2, 'fa-map-marker', 'Where', 'Behind the North Stand', 2),
            item(3, null, 'Payment', 'Card only', 3),
            item(4, 'fa-no-such-icon', '', 'Cashless stadium', 4),
          ],
        },
      ],
      actions: [
        { id: 1, style: 'primary', showOrder: 1, languageCode: 'en', title: 'See the menu', url: `${origin}/webshop/fcn/menu` },
        { id: 2, style: 'secondary', showOrder: 2, languageCode: 'en', title: 'Directions', url: 'https://maps.example.com/?q=north-bar' },
        { id: 3, style: 'transparent', showOrder: 3, languageCode: 'en', title: 'Allergens' },
      ],
    },
    {
      id: 202,
      type: 'restaurant',
      smallCardMediaUrl: picture(origin, 'family-corner'),
      updateTime: '2030-04-02T08:30:00.000+02:00',
      showOrder: 2,
      languageCode: 'en',
      title: 'Family Corner',
      shortDescription: 'Pancakes and juice',
      alert: '',
      extraInformation: null,
    },
    {
      id: 101,
      type: 'attraction',
      smallCardMediaUrl: picture(origin, 'museum'),
      updateTime: '2030-03-15T10:00:00.000Z',
      showOrder: 1,
      languageCode: 'en',
      title: 'Club museum',
      shortDescription: 'A hundred years of football',
      description: `<p>Trophies, shirts and <i>stories</i>.</p><video src="${origin}/assets/museum-tour.mp4" title="Museum tour"></video>`,
      extraInformation: [],
      actions: [{ id: 4, style: 'primary', showOrder: 1, languageCode: 'en', title: 'Book a tour', url: `${origin}/webshop/fcn/museum` }],
    },
    { id: 301, type: 'event', updateTime: '2030-05-01T00:00:00.000Z', showOrder: 1, languageCode: 'en', title: 'Fan zone party', alert: 'Tonight' },
  ];
}
