/**
 * The demo clubs of the configuration service. "{origin}" is replaced by the fake's own address,
 * so the clubs' backends are this server too.
 */
export function demoClubs(origin: string): Record<string, unknown>[] {
  // Each call builds new objects, so changing one result leaves the next untouched. The two admin
  // flags decide where a login goes: svb has both set, so fakeLogin in e2e/support.ts posts to
  // /admin/svb/shop/customer, while fcn uses /shop/fcn/core/customer. Those paths are built from
  // venueId, so it has to agree with the last segment of `host` and `appAdminHost`. A tab title is
  // either one text or a list with a text per language, and both forms are present here.
  return [
    {
      name: 'FC Nordhavn',
      venueId: 'fcn',
      host: `${origin}/shop/fcn`,
      shop: `${origin}/webshop/fcn`,
      logo: `${origin}/assets/logo-fcn.svg`,
      logoList: `${origin}/assets/logo-fcn.svg`,
      primaryColor: '#0B3D91',
      secondaryColor: '#F2F2F2',
      pushTopic: 'fcn_news;fcn_matches',
      tabs: [
        { title: [{ value: 'Home', language: 'en' }, { value: 'Start', language: 'de' }, { value: 'Hjem', language: 'da' }], type: 'main', icon: 'home' },
        { title: 'Wallet', type: 'wallet', icon: 'wallet' },
        { title: 'Tickets', type: 'tickets', icon: 'ticket' },
        { title: 'Kiosk', type: 'sellables', icon: 'shopping-basket' },
        { title: 'Vouchers', type: 'vouchers', icon: 'gift' },
      ],
      useAppAdmin: false,
    },
    {
      name: 'SV Bergfeld',
      venueId: 'svb',
      host: `${origin}/shop/svb`,
      shop: `${origin}/webshop/svb`,
      logo: `${origin}/assets/logo-svb.svg`,
      logoList: `${origin}/assets/logo-svb.svg`,
      primaryColor: '#C8102E',
      secondaryColor: '#1B1B1B',
      pushTopic: 'svb_all',
      tabs: [
        { title: 'News', type: 'main', icon: 'newspaper' },
        { title: [{ value: 'Tickets', language: 'en' }, { value: 'Karten', language: 'de' }, { value: 'Billetter', language: 'da' }], type: 'tickets', icon: 'ticket' },
        { title: 'Shop', type: 'webview', url: `${origin}/webshop/svb/`, icon: 'store' },
      ],
      useAppAdmin: true,
      appAdminHost: `${origin}/admin/svb`,
      useAppAdminForAuth: true,
    },
  ];
}
