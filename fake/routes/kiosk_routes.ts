import { demoKioskCategories, demoKioskItems } from '../data/kiosk';
import type { FakeRoute } from '../fake_types';

/** The kiosk catalogue: categories, and the items of one category or all items without one. */
export const kioskRoutes: FakeRoute[] = [
  { method: 'GET', path: '/shop/:venue/admittance/kiosk/categories', handle: (request) => ({ status: 200, body: demoKioskCategories(request.origin) }) },
  {
    method: 'GET',
    path: '/shop/:venue/admittance/kiosk/sellables',
    handle: (request) => {
      const category = request.query.get('categoryId');
      const items = demoKioskItems(request.origin).filter((entry) => category === null || String(entry.categoryId) === category);
      return { status: 200, body: items.map((entry) => entry.item) };
    },
  },
];
