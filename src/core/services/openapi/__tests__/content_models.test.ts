/*
 * Checks that the content, wallet, kiosk, order and home feed models survive the way from JSON to
 * model and back. Stored fixtures are read, written and read again, and the written text must
 * match the fixture exactly. Smaller inline objects then cover what fixtures cannot show: absent
 * keys, wrong types, unknown enum texts and time zones. Failures are compared by the path a
 * `ModelReadError` carries, which `failurePath` extracts.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { SerializerHelpers } from '@/core/helpers/serializers_helper';
import { ConfigurationsEnabledFeatures, Configurations, ContentConfiguration, ContentConfigurationType } from '../app_admin/configuration_models';
import { Content, ContentAction, ContentActionStyle } from '../app_admin/content_entity_models';
import { HomeRibbon, HomeRibbonItem, HomeRibbonItemEntityType, OrvanaAppHomeElement, ShopGame, ShopHomeAction, ShopHomeActionType, ShopNews, ShopNewsRenderType, ShopVoucher } from '../app_admin/home_feed_models';
import { ModelReadError, type GeneratedModel } from '../model_engine';
import { Event, EventType, Team } from '../shop/event_models';
import { HomescreenItem, News$Action, News$ActionType } from '../shop/home_models';
import { KioskCategory, KioskItem } from '../shop/kiosk_models';
import { CoreOrderPost$RequestBody, CreateOrderResponse, OrderLine } from '../shop/order_payment_models';
import {
  AdmittanceKioskRedeemPost$RequestBody,
  AdmittanceKioskRedeemPost$RequestBody$Products$Item,
  EventAndProducts,
  LoyaltyBarcodeResponse,
  OrvanaappSeasonCardSeasonCardIdLendPut$RequestBody,
  Product,
  ProductList,
  SeasonCard,
  Ticket,
  Translation,
  VoucherWithCodes,
} from '../shop/wallet_models';

const fixture = (name: string) => readFileSync(join(__dirname, 'fixtures', name), 'utf8');
/**
 * Removes only the whitespace of a fixture. Key order survives parsing, so comparing with this
 * text also checks the order in which a model writes its fields.
 */
const compact = (text: string) => JSON.stringify(JSON.parse(text));

type Reader = (json: unknown) => GeneratedModel;
/**
 * `map` also passes the index and the array. The readers in the table are one-argument functions,
 * which keeps those extras from reaching `fromJson`.
 */
const listReader = (read: Reader) => (json: unknown) => (json as unknown[]).map(read);

describe.each<[string, string, (json: unknown) => GeneratedModel | GeneratedModel[]]>([
  ['the wallet', 'product_list.json', (json) => ProductList.fromJson(json)],
  ['the shop home feed', 'shop_home.json', listReader((json) => HomescreenItem.fromJson(json))],
  ['the administration home feed', 'admin_home.json', listReader((json) => OrvanaAppHomeElement.fromJson(json))],
  ['the configurations', 'configurations.json', (json) => Configurations.fromJson(json)],
  ['the kiosk categories', 'kiosk_categories.json', listReader((json) => KioskCategory.fromJson(json))],
  ['the kiosk items', 'kiosk_items.json', listReader((json) => KioskItem.fromJson(json))],
  ['the events', 'events.json', listReader((json) => Event.fromJson(json))],
  ['the contents', 'contents.json', listReader((json) => Content.fromJson(json))],
])('%s (%s)', (_label, file, read) => {
  // Runs while the tests are being collected, so an unreadable fixture breaks the collection
  // instead of failing a single test.
  const text = fixture(file);
  const write = (value: GeneratedModel | GeneratedModel[]) => JSON.stringify(Array.isArray(value) ? value.map((m) => m.toJson()) : value.toJson());

  it('is written back to exactly its text and reads back equal', () => {
    const first = read(JSON.parse(text));
    const written = write(first);
    // A fixture must therefore hold every key the writer emits, in the writer's order and form. A
    // list key left out of a fixture, for example, would come back as `[]` and break the match.
    expect(written).toBe(compact(text));
    // the text form and JSON.stringify of the models give the same text
    expect(Array.isArray(first) ? JSON.stringify(first) : first.toString()).toBe(written);
    const second = read(JSON.parse(written));
    // A list is paired element by element with its second reading, and a single model becomes one
    // pair, so the loop below serves both shapes.
    const pairs = Array.isArray(first) ? first.map((m, i) => [m, (second as GeneratedModel[])[i]]) : [[first, second]];
    // Without this, a fixture holding an empty array would pass with nothing compared.
    expect(pairs.length).toBeGreaterThan(0);
    for (const [a, b] of pairs as [GeneratedModel, GeneratedModel][]) {
      expect(a.equals(b)).toBe(true);
      expect(a.hashCode()).toBe(b.hashCode());
    }
  });

  // Guards the fixtures themselves: a field that is null or an empty list throughout would make
  // the round trip above say little about how its values are read.
  it('holds a value in every field somewhere', () => {
    const empty = new Set<string>();
    const seen = new Map<string, boolean>();
    const visit = (value: unknown, path: string) => {
      // All elements of an array share one path, such as `.events[].id`, so a value in any one
      // element is enough for that field.
      if (Array.isArray(value)) return value.forEach((element) => visit(element, `${path}[]`));
      if (typeof value !== 'object' || value === null) return;
      for (const [key, inner] of Object.entries(value)) {
        const at = `${path}.${key}`;
        // Only null and an empty array count as unfilled; `false`, `0` and an empty text count as
        // values.
        const filled = inner !== null && !(Array.isArray(inner) && inner.length === 0);
        // Once a path has been filled it stays filled: null in the first element and 4 in the
        // second gives false, then true.
        seen.set(at, (seen.get(at) ?? false) || filled);
        visit(inner, at);
      }
    };
    visit(JSON.parse(text), '');
    for (const [path, filled] of seen) if (!filled) empty.add(path);
    // Comparing the list of paths rather than its length makes a failure name the fields that lack
    // a value.
    expect([...empty]).toEqual([]);
  });
});

describe('the stored wallet text', () => {
  it('is the compact writer text, keys in field order, absent values as null', () => {
    // Built by constructor with three of the six lists left out. These are written as null, unlike
    // the absent lists of a wallet read from JSON, which become empty arrays.
    const wallet = new ProductList({
      products: [new Product({ id: 5, productName: 'Beer', quantity: 2 })],
      vouchers: [new VoucherWithCodes({ codeIds: [3001], description: 'd', expireDatetime: '', header: 'h', id: 1, teaser: 't' })],
      translations: [new Translation({ label: 'walletEvents' })],
    });
    expect(wallet.toString()).toBe(
      '{"events":null,"products":[{"backgroundImage":null,"id":5,"productName":"Beer","quantity":2,"siteId":null,"siteName":null}],' +
        '"seasons":null,"vouchers":[{"codeIds":[3001],"backgroundImage":null,"description":"d","expireDatetime":"","header":"h","id":1,"teaser":"t"}],' +
        '"periodCards":null,"translations":[{"label":"walletEvents","text":null}]}',
    );
    const back = ProductList.fromJson(JSON.parse(wallet.toString()));
    // The null written for `events` reads back as an empty list, so this wallet does not return in
    // exactly the form it was built.
    expect(back.events).toEqual([]);
    expect(back.products).toEqual(wallet.products);
  });

  it('of an empty object has six empty lists, written as arrays', () => {
    const wallet = ProductList.fromJson({});
    expect(wallet.toString()).toBe('{"events":[],"products":[],"seasons":[],"vouchers":[],"periodCards":[],"translations":[]}');
  });

  it('changes with any field deep in the tree', () => {
    const text = fixture('product_list.json');
    const changed = JSON.parse(text);
    // Alters a separately parsed copy, leaving `text` as it was. The fixture needs a first season
    // with a card and a seat that has an entrance list.
    changed.seasons[0].seasoncards[0].seats[0].entrance[1] = 'Gate D';
    expect(ProductList.fromJson(JSON.parse(text)).equals(ProductList.fromJson(changed))).toBe(false);
    // The counterpart of the check above: two separate parses of the same text are equal, so the
    // inequality comes from the changed entrance alone.
    expect(ProductList.fromJson(JSON.parse(text)).equals(ProductList.fromJson(JSON.parse(text)))).toBe(true);
  });
});

/**
 * `extra` is spread last, so a case can replace a valid default, as the one with the id `'12'`
 * does, as well as add a key.
 */
const ticket = (extra: Record<string, unknown>) => ({ id: 1, name: 'Adult', qrcode: 'Q', type: 'ticket', ...extra });
const walletWithTicket = (t: Record<string, unknown>) => ({ events: [{ id: 9, tickets: [t] }] });

/**
 * Gives the path of a failed read, or undefined when the read succeeds, so one table can hold both
 * outcomes.
 */
function failurePath(read: () => unknown): string | undefined {
  try {
    read();
  } catch (error) {
    if (error instanceof ModelReadError) return error.path;
    // Any other error is passed on; swallowing it would make a crash look like a successful read.
    throw error;
  }
  return undefined;
}

describe('reading the wallet', () => {
  it.each<[string, unknown, string | undefined]>([
    ['a ticket without qrcode', walletWithTicket({ id: 1, name: 'A', type: 'ticket' }), 'ProductList.events[0].tickets[0].qrcode'],
    ['a ticket without type', walletWithTicket({ id: 1, name: 'A', qrcode: 'Q' }), 'ProductList.events[0].tickets[0].type'],
    ['a ticket without barcode', walletWithTicket(ticket({})), undefined],
    ['an event without id', { events: [{ tickets: [] }] }, 'ProductList.events[0].id'],
    ['an id given as text', walletWithTicket(ticket({ id: '12' })), 'ProductList.events[0].tickets[0].id'],
    ['a seat entrance that is a text', { seasons: [{ id: 1, name: 'S', seasoncards: [{ id: 2, name: 'C', qrcode: 'Q', seats: [{ hall: 'H', entrance: 'Gate' }] }] }] }, 'ProductList.seasons[0].seasoncards[0].seats[0].entrance'],
    ['a seat whose hall is null', { seasons: [{ id: 1, name: 'S', seasoncards: [{ id: 2, name: 'C', qrcode: 'Q', seats: [{ hall: null }] }] }] }, 'ProductList.seasons[0].seasoncards[0].seats[0].hall'],
    ['a code id that is a text', { vouchers: [{ codeIds: ['1'], description: 'd', expireDatetime: '', header: 'h', id: 1, teaser: 't' }] }, 'ProductList.vouchers[0].codeIds[0]'],
  ])('%s', (_label, json, path) => {
    // Paths start at the class being read and count list elements from zero. A text is not
    // converted to a number, so the id `'12'` fails at `ProductList.events[0].tickets[0].id`.
    expect(failurePath(() => ProductList.fromJson(json))).toBe(path);
  });

  it('keeps the integer part and reads absent inner lists as empty', () => {
    const wallet = ProductList.fromJson({ events: [{ id: 12.9 }], seasons: [{ id: 1, name: 'S', seasoncards: [{ id: 2, name: 'C', qrcode: 'Q', seats: [{ hall: 'H', entrance: null }] }] }] });
    expect(wallet.events?.[0].id).toBe(12);
    expect(wallet.events?.[0].tickets).toEqual([]);
    // Null is accepted for the entrance list and gives an empty one, while a null `hall` in the
    // same seat fails in the table above.
    expect(wallet.seasons?.[0].seasoncards[0].seats[0].entrance).toEqual([]);
  });

  it.each<[unknown, string]>([
    [87.5, '87.5'],
    ['64 %', '"64 %"'],
    [null, 'null'],
    [[1, { a: true }], '[1,{"a":true}]'],
  ])('writes an attendance rate of %j back as it was read', (value, written) => {
    const card = SeasonCard.fromJson({ id: 1, name: 'C', qrcode: 'Q', attendancePercentage: value });
    // The rate may be any JSON value and is kept as it came. Comparing its JSON text separates the
    // number `87.5` from the text `"87.5"`.
    expect(JSON.stringify(card.toJson().attendancePercentage)).toBe(written);
  });

  it.each<[string, string]>([
    ['2030-05-17T20:00:00+02:00', '2030-05-17T18:00:00.000Z'],
    ['2030-05-17T20:00:00.123456Z', '2030-05-17T20:00:00.123456Z'],
    ['2030-05-17T20:00:00', '2030-05-17T20:00:00.000'],
  ])('writes an event start %s back as %s', (given, written) => {
    // A time with an offset is converted to UTC, so 20:00 at +02:00 is written as 18:00 with `Z`.
    // Microseconds are kept, and a time without a zone gains three decimals but no `Z`.
    expect(EventAndProducts.fromJson({ id: 1, eventStartTime: given }).toJson().eventStartTime).toBe(written);
  });

  it('fails on a start time that is no ISO 8601 text', () => {
    expect(failurePath(() => EventAndProducts.fromJson({ id: 1, eventStartTime: 'tomorrow' }))).toBe('EventAndProducts.eventStartTime');
  });

  it('reads a loyalty answer from any number', () => {
    expect(LoyaltyBarcodeResponse.fromJson({ points: 10 }).points).toBe(10);
    // Absent points stay undefined, which keeps a missing answer distinct from a balance of zero.
    expect(LoyaltyBarcodeResponse.fromJson({}).points).toBeUndefined();
  });

  it('compares tickets of the same fields equal and different dining unequal', () => {
    const a = Ticket.fromJson(ticket({ dining: { id: 1, name: 'Dinner' } }));
    // The two `dining` values are separate objects, so equality has to compare nested models by
    // content and not by reference.
    expect(a.equals(Ticket.fromJson(ticket({ dining: { id: 1, name: 'Dinner' } })))).toBe(true);
    expect(a.equals(Ticket.fromJson(ticket({ dining: { id: 1, name: 'Lunch' } })))).toBe(false);
  });
});

describe('request bodies', () => {
  it.each<[string, unknown]>([
    ['OrderLine', OrderLine],
    ['CoreOrderPost$RequestBody', CoreOrderPost$RequestBody],
    ['AdmittanceKioskRedeemPost$RequestBody', AdmittanceKioskRedeemPost$RequestBody],
    ['OrvanaappSeasonCardSeasonCardIdLendPut$RequestBody', OrvanaappSeasonCardSeasonCardIdLendPut$RequestBody],
  ])('%s has a writer and no reader', (_name, bodyClass) => {
    // The cast is needed to ask for a member these classes do not declare. Static members are
    // inherited, so a reader on a base class would fail this check too.
    expect((bodyClass as { fromJson?: unknown }).fromJson).toBeUndefined();
  });

  it('writes an order of two basket entries', () => {
    const body = new CoreOrderPost$RequestBody({
      orderLines: [new OrderLine({ sellableId: 11, productId: 11, quantity: 2 }), new OrderLine({ sellableId: 21, productId: 21, quantity: 1 })],
      clientName: 'OrvanaApp',
    });
    // Properties and the client system are not set above, yet their keys are written with null.
    expect(body.toString()).toBe(
      '{"orderLines":[{"sellableId":11,"productId":11,"quantity":2,"properties":null},{"sellableId":21,"productId":21,"quantity":1,"properties":null}],"clientName":"OrvanaApp","clientOs":null}',
    );
  });

  it.each<[string, GeneratedModel, string]>([
    ['a lending', new OrvanaappSeasonCardSeasonCardIdLendPut$RequestBody({ emailAddress: 'kim@example.com', seasonCardId: 7 }), '{"emailAddress":"kim@example.com","seasonCardId":7,"until":null}'],
    [
      'a catering redemption, in selection order',
      new AdmittanceKioskRedeemPost$RequestBody({
        products: [new AdmittanceKioskRedeemPost$RequestBody$Products$Item({ id: 5, quantity: 2 }), new AdmittanceKioskRedeemPost$RequestBody$Products$Item({ id: 9, quantity: 1 })],
        clientName: 'OrvanaApp',
        clientOs: 'OrvanaApp',
      }),
      '{"products":[{"id":5,"quantity":2},{"id":9,"quantity":1}],"clientName":"OrvanaApp","clientOs":"OrvanaApp"}',
    ],
  ])('writes %s', (_label, body, text) => {
    // Comparing the whole text fixes the order of the products too: id 5 stays before id 9, as
    // they were passed in.
    expect(body.toString()).toBe(text);
  });
});

describe('kiosk, order and event models', () => {
  it('reads a whole-number price as a number and fails an order answer without number', () => {
    // JSON does not distinguish 25 from 25.0, so a price without decimals has to be accepted as an
    // ordinary number.
    expect(KioskItem.fromJson({ priceInclVat: 25 }).priceInclVat).toBe(25);
    expect(failurePath(() => CreateOrderResponse.fromJson({ id: 1 }))).toBe('CreateOrderResponse.number');
  });

  it.each<[unknown, EventType | undefined, unknown]>([
    ['league', EventType.league, 'league'],
    ['CUP', undefined, null],
    [1, undefined, null],
    ['friendly', undefined, null],
    [null, undefined, null],
  ])('reads an event type %j as %s', (type, member, written) => {
    // The start time here is plain text, so an empty one is accepted, unlike `EventAndProducts`,
    // which requires an ISO 8601 text.
    const event = Event.fromJson({ id: 17.9, startTime: '', title: 'T', venue: 'V', type });
    expect(event.id).toBe(17);
    // A type that matches no member, even one that is not a text, reads as undefined and is
    // written as null; it does not fail the event.
    expect(event.type).toBe(member);
    expect(event.toJson().type).toBe(written);
  });

  it.each<[string, Record<string, unknown>, string]>([
    ['venue missing', { id: 1, startTime: 's', title: 't' }, 'Event.venue'],
    ['venue null', { id: 1, startTime: 's', title: 't', venue: null }, 'Event.venue'],
  ])('fails an event with %s', (_label, json, path) => {
    // A missing venue and a null one fail at the same path, so a caller cannot tell them apart by
    // the path alone.
    expect(failurePath(() => Event.fromJson(json))).toBe(path);
  });

  it('compares teams by their logos as JSON values', () => {
    expect(Team.fromJson({ logo: { url: 'a' } }).equals(Team.fromJson({ logo: { url: 'a' } }))).toBe(true);
    // Logos are compared without conversion: the number 3 and the text `'3'` differ.
    expect(Team.fromJson({ logo: 3 }).equals(Team.fromJson({ logo: '3' }))).toBe(false);
  });

  it.each<[unknown, News$ActionType]>([
    ['url_external', News$ActionType.urlExternal],
    ['URL_EXTERNAL', News$ActionType.swaggerGeneratedUnknown],
    [undefined, News$ActionType.swaggerGeneratedUnknown],
  ])('reads a news action type %j as %s', (type, member) => {
    const action = News$Action.fromJson({ type });
    // `toBe` compares identity, so the reader has to return the shared enum member itself.
    // Unmatched and absent texts both give the unknown member, so the type is never undefined in
    // these cases.
    expect(action.type).toBe(member);
    expect(action.toJson().type).toBe(member.value);
  });

  it('reads an empty home entry with four empty fields and fails a countdown given as text', () => {
    expect(HomescreenItem.fromJson({}).toString()).toBe('{"nextgame":null,"news":null,"voucher":null,"countdown":null}');
    // All four fields may be absent, but one that is present must have the right type.
    expect(failurePath(() => HomescreenItem.fromJson({ countdown: 'soon' }))).toBe('HomescreenItem.countdown');
  });
});

describe('SerializerHelpers.deserializeToList', () => {
  // Reading the first event while the tests are collected lets both tests below share it; the
  // fixture must hold at least one.
  const event = Event.fromJson(JSON.parse(fixture('events.json'))[0]);

  it('reads the stored events in order', () => {
    expect(SerializerHelpers.deserializeToList('[]')).toEqual([]);
    const events = SerializerHelpers.deserializeToList(JSON.stringify([event.toJson(), event.toJson()]));
    expect(events).toHaveLength(2);
    expect(events[0].equals(event)).toBe(true);
  });

  it.each<[string, string, new (...args: never[]) => Error]>([
    ['text that is not JSON', '[{', SyntaxError],
    ['an object', '{}', TypeError],
    ['an array holding a number', '[1]', TypeError],
    ['an event without venue', '[{"id":1,"startTime":"s","title":"t"}]', ModelReadError],
  ])('fails on %s', (_label, text, errorClass) => {
    // The class of the error tells how far reading got: the text did not parse, the parsed value
    // had the wrong shape, or a field of an event was bad.
    expect(() => SerializerHelpers.deserializeToList(text)).toThrow(errorClass);
  });

  it('names the failing element', () => {
    // The second object lacks its start time, title and venue, and the path names the start time.
    // The index 1 shows that the first event was read without trouble.
    expect(failurePath(() => SerializerHelpers.deserializeToList(JSON.stringify([event.toJson(), { id: 2 }])))).toBe('List<Event>[1].startTime');
  });
});

describe('configurations and contents', () => {
  it.each<[unknown[], ConfigurationsEnabledFeatures[]]>([
    [['accessVirtualQueue'], [ConfigurationsEnabledFeatures.accessvirtualqueue]],
    [['accessvirtualqueue', null, 1], [ConfigurationsEnabledFeatures.swaggerGeneratedUnknown, ConfigurationsEnabledFeatures.swaggerGeneratedUnknown, ConfigurationsEnabledFeatures.swaggerGeneratedUnknown]],
  ])('reads enabled features %j without failing', (features, members) => {
    // The wire text is `accessVirtualQueue` although the member's name is all lower case, so the
    // lower-case text counts as unknown. Unknown entries are kept in place: three go in and three
    // come out.
    expect(Configurations.fromJson({ enabledFeatures: features }).enabledFeatures).toEqual(members);
  });

  it('reads an empty object with empty lists, a configuration without type as unknown, and fails one without overview title', () => {
    expect(Configurations.fromJson({}).toString()).toBe('{"contents":[],"enabledFeatures":[]}');
    expect(ContentConfiguration.fromJson({ ribbonTitle: 'r', overviewTitle: 'o' }).type).toBe(ContentConfigurationType.swaggerGeneratedUnknown);
    // A configuration without a type is accepted, but the overview title is required, and its
    // absence fails the whole set of configurations.
    expect(failurePath(() => Configurations.fromJson({ contents: [{ type: 'event', ribbonTitle: 'r' }] }))).toBe('Configurations.contents[0].overviewTitle');
  });

  // Holds just the keys a content needs to be read; the cases below remove or spoil one of them,
  // or add optional ones.
  const content = { id: 1, type: 'event', updateTime: '2030-01-01T00:00:00Z', showOrder: 1, languageCode: 'en' };

  it.each<[string, Record<string, unknown>, string | undefined]>([
    ['without update time', { ...content, updateTime: undefined }, 'Content.updateTime'],
    ['with an update time that is no ISO text', { ...content, updateTime: 'yesterday' }, 'Content.updateTime'],
    ['without extra information and actions', content, undefined],
    ['with null extra information and actions', { ...content, extraInformation: null, actions: null }, undefined],
  ])('reads a content %s', (_label, json, path) => {
    // Undefined in the table means that the content must read without failing, as it does when the
    // optional keys are null or absent.
    expect(failurePath(() => Content.fromJson(json))).toBe(path);
  });

  it('writes absent lists of a content as empty arrays and an unknown action style as null', () => {
    const written = Content.fromJson({ ...content, extraInformation: null }).toJson();
    expect(written.extraInformation).toEqual([]);
    expect(written.actions).toEqual([]);
    const action = ContentAction.fromJson({ id: 1, style: 'Primary', showOrder: 1, languageCode: 'en' });
    expect(action.style).toBe(ContentActionStyle.swaggerGeneratedUnknown);
    // The unknown style is a real member in memory but null on the wire, so the text `Primary`
    // does not survive a round trip.
    expect(action.toJson().style).toBeNull();
  });
});

describe('the administration home feed', () => {
  // A complete game with two deliberate oddities: an id with a fraction, to be cut to 17, and a
  // latitude without one, to stay 55.
  const game = { id: 17.9, title: 't', startTime: '', venue: 'v', address: 'a', backgroundImageUrl: 'b', url: 'u', latitude: 55 };

  it('reads a game and writes it back', () => {
    const read = ShopGame.fromJson(game);
    expect(read.id).toBe(17);
    expect(read.toJson().startTime).toBe('');
    expect(read.toJson().latitude).toBe(55);
  });

  it.each<[string, unknown, string]>([
    ['an element whose news is a text', { news: 'x' }, 'OrvanaAppHomeElement.news'],
    ['a game without venue', { nextGame: { ...game, venue: undefined } }, 'OrvanaAppHomeElement.nextGame.venue'],
  ])('fails %s', (_label, json, path) => {
    // The path leads through the field that holds the nested model, so the missing venue is
    // reported under `nextGame`.
    expect(failurePath(() => OrvanaAppHomeElement.fromJson(json))).toBe(path);
  });

  it('reads an empty element with six empty fields', () => {
    // Only the values and their number are checked, not the key names. These fields are written as
    // null, in contrast to the empty lists of an empty wallet.
    expect(Object.values(OrvanaAppHomeElement.fromJson({}).toJson())).toEqual([null, null, null, null, null, null]);
  });

  it.each<[unknown, ShopNewsRenderType | undefined]>([
    ['card', ShopNewsRenderType.card],
    ['CARD', undefined],
    [undefined, undefined],
  ])('reads a news render type %j as %s', (renderType, member) => {
    const news = ShopNews.fromJson({ id: 1, title: 't', body: 'b', imageUrl: 'i', renderType });
    expect(news.renderType).toBe(member);
    // The render type has no member for unknown values, so undefined has to be turned into null
    // before comparing with the written form.
    expect(news.toJson().renderType).toBe(member?.value ?? null);
  });

  it.each<[unknown, ShopHomeActionType]>([
    ['url_external', ShopHomeActionType.urlExternal],
    ['URL_EXTERNAL', ShopHomeActionType.swaggerGeneratedUnknown],
    ['urlExternal', ShopHomeActionType.swaggerGeneratedUnknown],
    [undefined, ShopHomeActionType.swaggerGeneratedUnknown],
  ])('reads an action type %j as %s', (type, member) => {
    const action = ShopHomeAction.fromJson({ type });
    // Only the wire spelling `url_external` matches; the member's own name `urlExternal` gives the
    // unknown member, just as a change of case does.
    expect(action.type).toBe(member);
    expect(action.toJson().type).toBe(member.value);
  });

  it('keeps member names beyond the wire', () => {
    expect(ShopHomeActionType.urlExternal.name).toBe('urlExternal');
    // The string form joins the enum's class name and the member name, while `value` holds the
    // wire text. The differing case in `Event` is enough to give the unknown member.
    expect(String(HomeRibbonItem.fromJson({ id: 1, entityType: 'event' }).entityType)).toBe('HomeRibbonItemEntityType.event');
    expect(String(HomeRibbonItem.fromJson({ id: 1, entityType: 'Event' }).entityType)).toBe('HomeRibbonItemEntityType.swaggerGeneratedUnknown');
    expect(HomeRibbonItemEntityType.restaurant.value).toBe('restaurant');
  });

  it('reads a band without items, and vouchers with and without expiry', () => {
    expect(HomeRibbon.fromJson({ entityType: 'event', title: 't' }).items).toEqual([]);
    const voucher = { id: 1, header: 'h', teaser: 't', description: 'd', backgroundImageUrl: 'b' };
    expect(ShopVoucher.fromJson(voucher).toJson().expireDatetime).toBeNull();
    // The expiry is optional, but once given it is converted to UTC: 22:00 at +02:00 becomes 20:00
    // with `Z`.
    expect(ShopVoucher.fromJson({ ...voucher, expireDatetime: '2030-09-30T22:00:00+02:00' }).toJson().expireDatetime).toBe('2030-09-30T20:00:00.000Z');
  });
});
