import { TabConfig, Translation, tabConfigTypes } from '@/models';

const lang = (languageCode: string) => ({ languageCode });
/**
 * English stands first on purpose: it is also the fallback. For "de" no element matches, so the
 * first one gives "Home".
 */
const enDa = [
  { value: 'Home', language: 'en' },
  { value: 'Hjem', language: 'da' },
];

describe('TabConfig.fromJson', () => {
  it.each([
    ['da', 'Hjem'],
    ['en', 'Home'],
    ['de', 'Home'],
  ])('chooses the title for %s', (code, title) => {
    expect(TabConfig.fromJson({ title: enDa, type: 'main' }, lang(code)).title).toBe(title);
  });

  it('chooses the url per language and takes plain texts unchanged', () => {
    const urls = [
      { value: 'https://x/en', language: 'en' },
      { value: 'https://x/de', language: 'de' },
    ];
    // The German address is second in the list, so falling back to the first element would fail
    // here.
    expect(TabConfig.fromJson({ title: 'Shop', type: 'webview', url: urls }, lang('de')).url).toBe('https://x/de');
    const plain = TabConfig.fromJson({ title: 'Shop', type: 'webview', url: 'https://x' }, lang('da'));
    expect(plain).toEqual(new TabConfig('Shop', 'webview', 'https://x'));
  });

  it('gives an empty title and no url for empty lists, and no url when absent', () => {
    const tab = TabConfig.fromJson({ title: [], type: 'main', url: [] }, lang('en'));
    expect(tab.title).toBe('');
    expect(tab.url).toBeUndefined();
    // A null url counts as absent and returns before the array reader, which would throw on it.
    expect(TabConfig.fromJson({ title: 'x', url: null }, lang('en')).url).toBeUndefined();
  });

  it('reads the language only for a title or url given per language', () => {
    // The getter throws as soon as it is read, so a needless language lookup fails the test.
    const source = { get languageCode(): string { throw new Error('no language yet'); } };
    expect(TabConfig.fromJson({ title: 'Home', type: 'main' }, source).title).toBe('Home');
    expect(() => TabConfig.fromJson({ title: enDa }, source)).toThrow('no language yet');
  });

  // Matching is exact, including case: "Main" finds no member and ends as "unknown", as do absent
  // and non-text values.
  it.each<[unknown, string]>([
    ['main', 'main'],
    ['sellableCategories', 'sellableCategories'],
    ['Main', 'unknown'],
    ['unknown', 'unknown'],
    [undefined, 'unknown'],
    [3, 'unknown'],
  ])('reads the type %p as %s', (type, expected) => {
    expect(TabConfig.fromJson({ title: 'x', type }, lang('en')).type).toBe(expected);
  });

  // All translations are read before one is chosen. The empty object in the bad later translation
  // therefore throws, although the English element before it already matches.
  it.each<[string, Record<string, unknown>]>([
    ['no title', { type: 'main' }],
    ['a null title', { title: null }],
    ['a number as title', { title: 4 }],
    ['a translation without language', { title: [{ value: 'Home' }] }],
    ['a translation without text value', { title: [{ value: 1, language: 'en' }] }],
    ['a bad later translation', { title: [{ value: 'Home', language: 'en' }, {}] }],
    ['a url translation without value', { title: 'x', url: [{ language: 'en' }] }],
    ['a url of the wrong kind', { title: 'x', url: 5 }],
    ['an icon of the wrong kind', { title: 'x', icon: 1 }],
    ['requiresLogin as text', { title: 'x', requiresLogin: 'true' }],
    ['entityType of the wrong kind', { title: 'x', entityType: [] }],
  ])('refuses an entry with %s', (_name, json) => {
    expect(() => TabConfig.fromJson(json, lang('en'))).toThrow(TypeError);
  });

  // Either the type or the flag is enough to close an entry.
  it.each<[Record<string, unknown>, boolean]>([
    [{ type: 'wallet' }, true],
    [{ type: 'sellables' }, true],
    [{ type: 'sellableCategories' }, true],
    [{ type: 'pointscanner' }, true],
    [{ type: 'main', requiresLogin: true }, true],
    [{ type: 'main' }, false],
    [{ type: 'tickets', requiresLogin: false }, false],
  ])('closes %j to guests: %p', (json, closed) => {
    expect(TabConfig.fromJson({ title: 'x', ...json }, lang('en')).isClosedToGuests).toBe(closed);
  });

  it('writes the resolved values', () => {
    // Only the chosen Danish text is written, not the list, and absent fields come out as null.
    expect(TabConfig.fromJson({ title: enDa, type: 'entities', entityType: 'team' }, lang('da')).toJson()).toEqual({
      title: 'Hjem',
      type: 'entities',
      url: null,
      icon: null,
      requiresLogin: null,
      entityType: 'team',
    });
  });
});

describe('TabConfigType and Translation', () => {
  it('keeps the members in their order', () => {
    expect(tabConfigTypes).toEqual([
      'main', 'sellables', 'tickets', 'vouchers', 'wallet', 'webview', 'sellableCategories', 'pointscanner', 'entities', 'unknown',
    ]);
  });

  it('compares translations by value', () => {
    expect(Translation.fromJson({ value: 'Hjem', language: 'da' }).equals(new Translation('Hjem', 'da'))).toBe(true);
  });
});
