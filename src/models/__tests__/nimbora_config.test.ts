/*
 * Pins down how a club configuration is read from JSON, written back and compared. Most cases
 * start from one minimal valid object and change a single key, so a failure points at that key.
 * Reading is strict about types but fills in defaults, writing produces a fixed set of keys, and
 * the round-trip cases tie the two together. The last groups cover reading a list with broken
 * entries and the switches that look at the current club.
 */
import {
  LoginPageConfigurationObject,
  NimboraConfig,
  VideoRecorderObject,
  isBarcodeEnabled,
  isWalletGroupEnabled,
  readNimboraConfigList,
} from '@/models';

/**
 * The ten keys without a default. The refusal test below takes its cases from these keys, so a key
 * added here must really be mandatory, or that test fails.
 */
const required = {
  name: 'FC Test',
  host: 'https://shop.example',
  shop: 'https://webshop.example',
  logo: 'https://img.example/logo.png',
  logoList: 'https://img.example/list.png',
  primaryColor: '#112233',
  secondaryColor: '#445566',
  pushTopic: 'news;matches',
  tabs: [{ title: 'Home', type: 'main' }],
  venueId: 'fct',
};

/**
 * `extra` is spread last, so it replaces the required values as well as adding keys. A key passed
 * as null stays present with the value null, which is not the same input as leaving it out.
 */
const read = (extra: Record<string, unknown>) => NimboraConfig.fromJson({ ...required, ...extra });

describe('NimboraConfig.fromJson', () => {
  it('applies every default to an object with only the required keys', () => {
    const c = NimboraConfig.fromJson(required);
    // `toMatchObject` ignores properties that are not listed, which is why the fields without a
    // default get their own check below. The expected `openinghoursBackgroundColor` equals the
    // `primaryColor` of `required`, whereas the other colour defaults differ from the colours
    // given there.
    expect(c).toMatchObject({
      ...required,
      enabledBarcode: false,
      enabledGeofence: false,
      enabledMobilePay: false,
      enabledWalletGroup: false,
      walletWhoIsGoingEnabled: false,
      walletSkipSeasoncardList: false,
      useAppAdmin: false,
      useAppAdminForAuth: false,
      showVerticalTextOnTickets: true,
      showVerticalTextOnPeriodCards: true,
      showVerticalTextOnSeasonCards: true,
      loginBackground: '',
      seasonCardImage: '',
      tabBarSelectedColor: '#decb23',
      tabBarUnselectedColor: '#ffffff',
      linkColor: '#000000',
      openinghoursTextColor: '#000000',
      openinghoursBackgroundColor: '#112233',
    });
    // `as const` keeps the names as literal types, so that `c[key]` type-checks.
    for (const key of [
      'tabBarBackgroundColor',
      'videoRecorder',
      'loginScreenConfiguration',
      'isOnlyOne',
      'fontFamily',
      'loginUrlForPellisto',
      'appAdminHost',
    ] as const) {
      expect(c[key]).toBeUndefined();
    }
  });

  // For optional keys, null in the JSON means the same as a missing key. That matters for saved
  // clubs, because `toJson` writes absent values as null.
  it('applies the defaults to null values too', () => {
    const c = read({ tabBarSelectedColor: null, enabledBarcode: null, showVerticalTextOnTickets: null, videoRecorder: null });
    expect(c.tabBarSelectedColor).toBe('#decb23');
    expect(c.enabledBarcode).toBe(false);
    expect(c.showVerticalTextOnTickets).toBe(true);
    expect(c.videoRecorder).toBeUndefined();
  });

  it.each(Object.keys(required))('refuses an object without the required key %s', (key) => {
    // Works on a copy, since `required` is shared by the other tests and deleting from it would
    // break them.
    const json: Record<string, unknown> = { ...required };
    delete json[key];
    expect(() => NimboraConfig.fromJson(json)).toThrow(TypeError);
    // Null does not count as a value for a required key either.
    expect(() => NimboraConfig.fromJson({ ...json, [key]: null })).toThrow(TypeError);
  });

  // Nothing is converted: 'true' is no boolean, 1 is no boolean and '30' is no number. The
  // `videoRecorder` rows also show that an array does not pass as an object, that `timeLimit` must
  // be whole (30.5 is refused) and that each sub-object has required keys of its own.
  it.each<[string, unknown]>([
    ['enabledBarcode', 'true'],
    ['useAppAdmin', 1],
    ['host', 42],
    ['name', ['FC']],
    ['tabs', {}],
    ['tabs', 'main'],
    ['tabBarBackgroundColor', 5],
    ['fontFamily', false],
    ['isOnlyOne', 'false'],
    ['linkColor', 0],
    ['loginLinkColor', 0],
    ['videoRecorder', 'rec'],
    ['videoRecorder', []],
    ['loginScreenConfiguration', 3],
    ['videoRecorder', { timeLimit: 30.5, url: 'u', icon: 'i', displayRelativeToGamestart: 60 }],
    ['videoRecorder', { timeLimit: '30', url: 'u', icon: 'i', displayRelativeToGamestart: 60 }],
    ['videoRecorder', { timeLimit: 30, url: 'u', icon: 'i' }],
    ['loginScreenConfiguration', { type: 'DEFAULT', blendOpacity: '0.5' }],
    ['loginScreenConfiguration', { blendOpacity: 0.5 }],
  ])('refuses %s = %j', (key, value) => {
    expect(() => read({ [key]: value })).toThrow(TypeError);
  });

  // `typeof` gives 'object' for arrays and for null, so these two need more than a `typeof` check
  // to be refused.
  it.each([
    ['not an object', 'club'],
    ['an array', [required]],
    ['null', null],
  ])('refuses an entry that is %s', (_name, value) => {
    expect(() => NimboraConfig.fromJson(value)).toThrow(TypeError);
  });

  it.each([0.5, 1, 1.0, 0, 1e-1])('accepts any number as blendOpacity (%p)', (blendOpacity) => {
    expect(read({ loginScreenConfiguration: { type: 'DEFAULT', blendOpacity } }).loginScreenConfiguration?.blendOpacity).toBe(
      blendOpacity,
    );
  });

  it('accepts whole numbers written with ".0" as integers', () => {
    // `JSON.stringify` would write 30.0 as 30, so the recorder is spliced in as text: the pattern
    // matches the closing brace of the object, and the replacement puts the new key and a brace in
    // its place. After parsing, 30.0 is the number 30 and passes the whole-number check that
    // refuses 30.5.
    const c = NimboraConfig.fromJson(
      JSON.parse(
        JSON.stringify({ ...required }).replace(
          /}$/,
          ',"videoRecorder":{"timeLimit":30.0,"url":"u","icon":"i","displayRelativeToGamestart":60}}',
        ),
      ),
    );
    expect(c.videoRecorder).toEqual(new VideoRecorderObject(30, 'u', 'i', 60));
  });

  it('takes loginLinkColor when linkColor is absent, and linkColor when both are given', () => {
    expect(read({ loginLinkColor: '#abcdef' }).linkColor).toBe('#abcdef');
    // A null `linkColor` counts as absent, so the other key still supplies the colour.
    expect(read({ loginLinkColor: '#abcdef', linkColor: null }).linkColor).toBe('#abcdef');
    expect(read({ loginLinkColor: '#abcdef', linkColor: '#123456' }).linkColor).toBe('#123456');
    const json = read({ loginLinkColor: '#abcdef' }).toJson();
    // Both input keys end up in one field, and writing uses only `linkColor`. A saved club
    // therefore reads back the same without the second key.
    expect(json.linkColor).toBe('#abcdef');
    expect(json).not.toHaveProperty('loginLinkColor');
  });

  it('reads the login-page design, comparing the type without regard to case', () => {
    const login = read({
      loginScreenConfiguration: { type: 'tickvana_default', clientId: 'app', openIdDiscoveryUrl: 'https://id.example' },
    }).loginScreenConfiguration;
    expect(login).toBeInstanceOf(LoginPageConfigurationObject);
    expect(login?.isType('TICKVANA_DEFAULT')).toBe(true);
    expect(login?.clientId).toBe('app');
    // Optional values of the sub-object are undefined when absent, while `toJson` writes them as
    // null.
    expect(login?.blendColor).toBeUndefined();
  });

  // Three states must survive: not set, false and true. The columns are the JSON input, the value
  // held by the object and the value written; only "not set" differs between the last two, as
  // undefined and null.
  it.each<[unknown, boolean | undefined, boolean | null]>([
    [undefined, undefined, null],
    [null, undefined, null],
    [false, false, false],
    [true, true, true],
  ])('reads isOnlyOne %p as %p and writes it back as %p', (value, held, written) => {
    // The undefined row leaves the key out altogether, as real JSON cannot hold undefined.
    const c = read(value === undefined ? {} : { isOnlyOne: value });
    expect(c.isOnlyOne).toBe(held);
    expect(c.toJson().isOnlyOne).toBe(written);
  });

  it('keeps the isOnlyOne set on a club when it is saved and read again', () => {
    const c = read({ isOnlyOne: true });
    // `isOnlyOne` can be assigned after construction, and the new value must win over the one that
    // was read.
    c.isOnlyOne = false;
    expect(NimboraConfig.fromJson(JSON.parse(JSON.stringify(c.toJson()))).isOnlyOne).toBe(false);
  });

  it('does not examine the tab entries', () => {
    // Only the list itself is checked. The entries pass through unchanged, so code that uses the
    // tabs has to cope with malformed ones.
    expect(read({ tabs: [42, 'x', null] }).tabs).toEqual([42, 'x', null]);
  });
});

describe('NimboraConfig.toJson', () => {
  it('writes all 35 keys in order, absent values as null', () => {
    const json = NimboraConfig.fromJson(required).toJson();
    // Comparing arrays makes the order part of the check. A new field needs its key here in the
    // position where `toJson` writes it.
    expect(Object.keys(json)).toEqual([
      'enabledBarcode', 'enabledGeofence', 'enabledMobilePay', 'enabledWalletGroup', 'host',
      'loginBackground', 'logo', 'logoList', 'name', 'primaryColor', 'pushTopic', 'seasonCardImage',
      'secondaryColor', 'shop', 'tabBarSelectedColor', 'tabBarUnselectedColor', 'tabs', 'venueId',
      'videoRecorder', 'tabBarBackgroundColor', 'linkColor', 'isOnlyOne', 'fontFamily',
      'walletWhoIsGoingEnabled', 'walletSkipSeasoncardList', 'openinghoursBackgroundColor',
      'openinghoursTextColor', 'loginUrlForPellisto', 'useAppAdmin', 'appAdminHost',
      'loginScreenConfiguration', 'useAppAdminForAuth', 'showVerticalTextOnTickets',
      'showVerticalTextOnPeriodCards', 'showVerticalTextOnSeasonCards',
    ]);
    expect(json.videoRecorder).toBeNull();
    expect(json.fontFamily).toBeNull();
    expect(json.tabs).toEqual(required.tabs);
  });

  it('writes the sub-objects with all their keys', () => {
    const json = read({
      videoRecorder: { timeLimit: 20, url: 'u', icon: 'i', displayRelativeToGamestart: 45 },
      loginScreenConfiguration: { type: 'DEFAULT', blendOpacity: 0.5 },
    }).toJson();
    expect(json.videoRecorder).toEqual({ timeLimit: 20, url: 'u', icon: 'i', displayRelativeToGamestart: 45 });
    // Two keys go in and eight come out, the six absent ones as null.
    expect(json.loginScreenConfiguration).toEqual({
      type: 'DEFAULT',
      backgroundUrl: null,
      blendColor: null,
      blendMode: null,
      blendOpacity: 0.5,
      openIdDiscoveryUrl: null,
      redirectUrl: null,
      clientId: null,
    });
  });

  it('reads back what it wrote', () => {
    const c = read({ fontFamily: 'Roboto', isOnlyOne: false, tabBarBackgroundColor: '#000', appAdminHost: 'https://a' });
    const back = NimboraConfig.fromJson(JSON.parse(JSON.stringify(c.toJson())));
    // Holds because this club has neither a recorder nor a login-page design. With a sub-object
    // the same round trip gives an unequal club, as the identity test shows.
    expect(back.equals(c)).toBe(true);
  });
});

describe('NimboraConfig equality', () => {
  it('compares fields by value and tabs deeply', () => {
    const tabs = [{ title: [{ value: 'Home', language: 'en' }], type: 'main', extra: { a: [1, 2] } }];
    // The JSON copy shares no objects with `tabs`, so equality here can only come from comparing
    // contents. The next case changes one number deep inside, 2 to 3, and must be noticed.
    expect(read({ tabs }).equals(read({ tabs: JSON.parse(JSON.stringify(tabs)) }))).toBe(true);
    expect(read({ tabs }).equals(read({ tabs: [{ ...tabs[0], extra: { a: [1, 3] } }] }))).toBe(false);
    expect(read({ name: 'Other' }).equals(read({}))).toBe(false);
    const a = read({});
    const b = read({});
    // Unset and false are different values for equality, although both are falsy.
    b.isOnlyOne = false;
    expect(a.equals(b)).toBe(false);
  });

  it('compares the sub-objects by identity', () => {
    const recorder = { timeLimit: 20, url: 'u', icon: 'i', displayRelativeToGamestart: 45 };
    const c = read({ videoRecorder: recorder });
    // Each read builds its own recorder object, so two clubs from identical JSON are unequal.
    expect(c.equals(read({ videoRecorder: recorder }))).toBe(false);
    // The spread copies the reference to the same recorder, which keeps the copy equal.
    expect(c.equals(new NimboraConfig({ ...c }))).toBe(true);
    expect(NimboraConfig.fromJson(JSON.parse(JSON.stringify(c.toJson()))).equals(c)).toBe(false);
  });
});

describe('readNimboraConfigList', () => {
  it('logs and leaves out the entries that cannot be read, keeping the order', () => {
    const log = { e: jest.fn() };
    const withoutVenue: Record<string, unknown> = { ...required, name: 'B' };
    delete withoutVenue.venueId;
    // Of the four entries, the second lacks `venueId` and the third is a string. Both are logged
    // and skipped instead of making the whole list fail, which leaves A and C and two log calls.
    const list = readNimboraConfigList(
      [{ ...required, name: 'A' }, withoutVenue, 'text', { ...required, name: 'C', loginScreenConfiguration: { type: 'DEFAULT', blendOpacity: 1 } }],
      log,
    );
    expect(list.map((c) => c.name)).toEqual(['A', 'C']);
    expect(log.e).toHaveBeenCalledTimes(2);
    // The error is passed along with a string as third argument; one matching call is enough for
    // this check.
    expect(log.e).toHaveBeenCalledWith('Failed to load nimbora config.', expect.any(TypeError), expect.any(String));
  });
});

describe('configuration switches', () => {
  it('read the club of the current state and answer false without one', () => {
    const club = read({ enabledBarcode: true, enabledWalletGroup: true });
    expect(isBarcodeEnabled({ state: { config: club } })).toBe(true);
    expect(isWalletGroupEnabled({ state: { config: club } })).toBe(true);
    // A club in `configs` is not the current one. Only `config` counts, so the answer is false
    // even though this club has the switch on.
    expect(isBarcodeEnabled({ state: { configs: [club] } })).toBe(false);
    expect(isWalletGroupEnabled({ state: {} })).toBe(false);
  });
});
