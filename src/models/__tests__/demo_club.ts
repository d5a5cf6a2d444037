import { NimboraConfig, type NimboraConfigInit } from '@/models';

/** A small valid club for tests: FC Nordhavn with no tabs, changed where a test needs it. */
export function demoClub(overrides: Partial<NimboraConfigInit> = {}): NimboraConfig {
  return new NimboraConfig({
    name: 'FC Nordhavn',
    venueId: 'fcn',
    host: 'api.fcn.dk',
    shop: 'shop.fcn.dk',
    logo: '',
    logoList: '',
    primaryColor: '#0B3D91',
    secondaryColor: '#F2F2F2',
    pushTopic: 'A',
    tabs: [],
    ...overrides,
  });
}
