/*
 * Defines small models and enumerations and checks how they read JSON, write it, compare and hash.
 * Field kinds are first tried one at a time through a one-field model, then nested models show the
 * path that a read failure reports. The writer and equality tests start from one shared sample
 * value and change a field at a time. Reading is strict about types but lenient about absent
 * lists, absent optional values and unknown enumeration values.
 */
import { DateTime } from '../date_time';
import { defineEnum, type EnumMemberOf } from '../enumeration';
import { defineModel, defineRequestBody, ModelReadError, t, type FieldKind } from '../model_engine';

/**
 * Two members differ from their wire values, timeSensitive from time-sensitive and $enum from
 * enum, so tests that confuse name and value fail.
 */
const Level = defineEnum('Level', { passive: 'passive', active: 'active', timeSensitive: 'time-sensitive', $enum: 'enum' });
type Level = EnumMemberOf<typeof Level>;

class Inner extends defineModel('Inner', { id: t.int, label: t.text.opt }) {}

/**
 * Mixes required and optional fields of the different kinds. The declaration order is also the
 * order of the written keys, so moving a field here changes the writer test.
 */
class Sample extends defineModel('Sample', {
  id: t.int,
  ratio: t.double.opt,
  name: t.text,
  active: t.bool.opt,
  at: t.dateTime.opt,
  inner: t.model(() => Inner).opt,
  items: t.list(t.model(() => Inner)),
  tags: t.list(t.text).opt,
  level: t.enumeration(Level),
  maybeLevel: t.enumeration(Level).opt,
  extra: t.any,
}) {}

/**
 * Adds no fields; it exists to compare a value with one of a derived class.
 */
class Derived extends Sample {}

/**
 * The model is named through an arrow function because EventAndProducts is declared further down.
 * Naming it directly would touch the class before its declaration has run and throw a
 * ReferenceError.
 */
const ProductList = defineModel('ProductList', {
  events: t.list(
    t.model(() => EventAndProducts),
  ),
});
class Ticket extends defineModel('Ticket', { id: t.int, qrcode: t.text }) {}
class EventAndProducts extends defineModel('EventAndProducts', { id: t.int, tickets: t.list(t.model(() => Ticket)) }) {}

/** Reads one field's JSON value through a one-field model; `missing` leaves the key out. */
function readField(kind: FieldKind<unknown>, value: unknown, missing = false): unknown {
  const Probe = defineModel('Probe', { f: kind });
  const json = missing ? {} : { f: value };
  return (Probe.fromJson(json) as unknown as { f: unknown }).f;
}

/**
 * Stands for an absent key, which has to be told apart from undefined and null as values.
 */
const MISSING = Symbol('missing');
const FAILS = Symbol('fails');

/**
 * Turns a ModelReadError into FAILS so that a table row can expect a failure like any other
 * result. Other errors are thrown on, so a programming mistake is not mistaken for a refused
 * value.
 */
function attempt(kind: FieldKind<unknown>, value: unknown): unknown {
  try {
    return readField(kind, value, value === MISSING);
  } catch (error) {
    if (error instanceof ModelReadError) return FAILS;
    throw error;
  }
}

describe('field kinds', () => {
  const utc = DateTime.utc(2024, 3, 5, 14, 7, 9);
  // Integers are cut toward zero, 3.7 to 3 and -3.7 to -3. The -0.4 row also demands a plain 0,
  // since toEqual tells 0 from the -0 that Math.trunc would give. A list that is null or missing
  // reads as empty, but a null inside a list of integers fails. Unknown enumeration values become
  // the unknown member, or undefined when the field is optional.
  it.each<[string, FieldKind<unknown>, unknown, unknown]>([
    ['int', t.int, 3, 3],
    ['int', t.int, 3.7, 3],
    ['int', t.int, -3.7, -3],
    ['int', t.int, -0.4, 0],
    ['int', t.int, 1e15, 1e15],
    ['int', t.int, '3', FAILS],
    ['int', t.int, true, FAILS],
    ['int', t.int, null, FAILS],
    ['int', t.int, MISSING, FAILS],
    ['int opt', t.int.opt, 7.9, 7],
    ['int opt', t.int.opt, null, undefined],
    ['int opt', t.int.opt, MISSING, undefined],
    ['int opt', t.int.opt, '7', FAILS],
    ['double', t.double, 12, 12],
    ['double', t.double, 0.1, 0.1],
    ['double', t.double, '12', FAILS],
    ['double', t.double, null, FAILS],
    ['double opt', t.double.opt, null, undefined],
    ['double opt', t.double.opt, [], FAILS],
    ['text', t.text, '', ''],
    ['text', t.text, 'Ærø ✓', 'Ærø ✓'],
    ['text', t.text, 5, FAILS],
    ['text', t.text, MISSING, FAILS],
    ['text opt', t.text.opt, null, undefined],
    ['text opt', t.text.opt, {}, FAILS],
    ['bool', t.bool, false, false],
    ['bool', t.bool, 0, FAILS],
    ['bool', t.bool, 'true', FAILS],
    ['bool opt', t.bool.opt, MISSING, undefined],
    ['dateTime', t.dateTime, '2024-03-05T14:07:09Z', utc],
    ['dateTime', t.dateTime, '2024-03-05T15:07:09+01:00', utc],
    ['dateTime', t.dateTime, 'tomorrow', FAILS],
    ['dateTime', t.dateTime, 1709647629000, FAILS],
    ['dateTime', t.dateTime, null, FAILS],
    ['dateTime opt', t.dateTime.opt, null, undefined],
    ['dateTime opt', t.dateTime.opt, '', FAILS],
    ['list', t.list(t.int), [1, 2.5], [1, 2]],
    ['list', t.list(t.int), [], []],
    ['list', t.list(t.int), null, []],
    ['list', t.list(t.int), MISSING, []],
    ['list', t.list(t.int), [1, null], FAILS],
    ['list', t.list(t.int), [1, 'x'], FAILS],
    ['list', t.list(t.int), { 0: 1 }, FAILS],
    ['list opt', t.list(t.text).opt, MISSING, []],
    ['list of enums', t.list(t.enumeration(Level)), ['passive', null, 'PASSIVE'], [Level.passive, Level.swaggerGeneratedUnknown, Level.swaggerGeneratedUnknown]],
    ['enum', t.enumeration(Level), 'time-sensitive', Level.timeSensitive],
    ['enum', t.enumeration(Level), 'enum', Level.$enum],
    ['enum', t.enumeration(Level), 'timeSensitive', Level.swaggerGeneratedUnknown],
    ['enum', t.enumeration(Level), 'PASSIVE', Level.swaggerGeneratedUnknown],
    ['enum', t.enumeration(Level), 3, Level.swaggerGeneratedUnknown],
    ['enum', t.enumeration(Level), null, Level.swaggerGeneratedUnknown],
    ['enum', t.enumeration(Level), MISSING, Level.swaggerGeneratedUnknown],
    ['enum opt', t.enumeration(Level).opt, 'passive', Level.passive],
    ['enum opt', t.enumeration(Level).opt, 'other', undefined],
    ['enum opt', t.enumeration(Level).opt, null, undefined],
    ['any', t.any, { a: [1, null] }, { a: [1, null] }],
    ['any', t.any, null, null],
    ['any', t.any, MISSING, undefined],
    ['any', t.any, 'x', 'x'],
    ['model', t.model(() => Inner), { id: 1 }, new Inner({ id: 1 })],
    ['model', t.model(() => Inner), [], FAILS],
    ['model', t.model(() => Inner), 'x', FAILS],
    ['model', t.model(() => Inner), {}, FAILS],
    ['model opt', t.model(() => Inner).opt, null, undefined],
  ])('%s reads %p as %p', (_label, kind, value, expected) => {
    const read = attempt(kind, value);
    // Null has to be handled in this branch: typeof null is 'object', and the 'equals' in test
    // below would throw on it.
    if (expected === FAILS || expected === undefined || expected === null) expect(read).toBe(expected);
    else if (typeof expected === 'object' && 'equals' in (expected as object)) expect((expected as Inner).equals(read)).toBe(true);
    else expect(read).toEqual(expected);
  });

  it('keeps the element order and the exact integers of a long list', () => {
    // Each value i + 0.5 must be cut to i, so a lost, swapped or rounded element shows up at its
    // position.
    const values = Array.from({ length: 10_000 }, (_, i) => i + 0.5);
    expect(readField(t.list(t.int), values)).toEqual(Array.from({ length: 10_000 }, (_, i) => i));
  });
});

describe('read failures name the path', () => {
  // List indexes in the path count from zero. In the first row the third ticket of the second
  // event is at fault, giving events[1].tickets[2]. The id: '1' row fails on id, and its absent
  // tickets would have read as an empty list.
  it.each<[unknown, string]>([
    [{ events: [{ id: 1, tickets: [] }, { id: 2, tickets: [{ id: 1, qrcode: 'a' }, { id: 2, qrcode: 'b' }, { id: 3, qrcode: null }] }] }, 'ProductList.events[1].tickets[2].qrcode: expected a text, got null'],
    [{ events: [{ tickets: [] }] }, 'ProductList.events[0].id: is missing'],
    [{ events: [{ id: '1' }] }, 'ProductList.events[0].id: expected an integer, got a text'],
    [{ events: [null] }, 'ProductList.events[0]: expected an object, got null'],
    [{ events: {} }, 'ProductList.events: expected a list, got an object'],
    [[], 'ProductList: expected an object, got a list'],
  ])('%j fails with %s', (json, message) => {
    // The expected text is split at its colon into the path and the reason that ModelReadError
    // takes.
    expect(() => ProductList.fromJson(json)).toThrow(new ModelReadError(message.split(': ')[0], message.split(': ')[1]));
    // Runs the read again to compare the joined message with the literal text, which does not
    // depend on how the error's constructor puts it together. The expectation above has already
    // proved that the read throws, so the catch block is reached.
    try {
      ProductList.fromJson(json);
    } catch (error) {
      expect((error as ModelReadError).message).toBe(message);
    }
  });

  // The message names only the type that was found, so tokens or personal data in a response do
  // not end up in logs through a read error.
  it('never shows the value that failed', () => {
    expect(() => Ticket.fromJson({ id: 'secret-token-value', qrcode: 'x' })).toThrow('Ticket.id: expected an integer, got a text');
  });
});

/**
 * Sets only the fields a Sample cannot do without. The overrides are spread last and so replace
 * these defaults.
 */
function sample(overrides: Partial<ConstructorParameters<typeof Sample>[0]> = {}): Sample {
  return new Sample({
    id: 1,
    name: 'A',
    items: [new Inner({ id: 2, label: 'x' })],
    level: Level.passive,
    ...overrides,
  });
}

describe('writer', () => {
  it('writes every key in field order, absent values as null', () => {
    const json = sample().toJson();
    // Key order is checked separately because toEqual ignores it when comparing objects.
    expect(Object.keys(json)).toEqual(['id', 'ratio', 'name', 'active', 'at', 'inner', 'items', 'tags', 'level', 'maybeLevel', 'extra']);
    expect(json).toEqual({
      id: 1,
      ratio: null,
      name: 'A',
      active: null,
      at: null,
      inner: null,
      items: [{ id: 2, label: 'x' }],
      tags: null,
      level: 'passive',
      maybeLevel: null,
      extra: null,
    });
  });

  // Absent and empty differ when written: tags left out gives null, while an empty list stays [].
  // The unknown member is written as null, so an unrecognised wire value is not sent back. A local
  // date-time is written without a zone mark.
  it.each<[Partial<ConstructorParameters<typeof Sample>[0]>, string, unknown]>([
    [{ at: DateTime.utc(2024, 3, 5, 14, 7, 9) }, 'at', '2024-03-05T14:07:09.000Z'],
    [{ at: DateTime.utc(2024, 3, 5, 14, 7, 9, 12, 345) }, 'at', '2024-03-05T14:07:09.012345Z'],
    [{ at: DateTime.local(2024, 3, 5, 14, 7, 9, 1) }, 'at', '2024-03-05T14:07:09.001'],
    [{ level: Level.swaggerGeneratedUnknown }, 'level', null],
    [{ level: Level.timeSensitive }, 'level', 'time-sensitive'],
    [{ maybeLevel: Level.$enum }, 'maybeLevel', 'enum'],
    [{ tags: [] }, 'tags', []],
    [{ items: [] }, 'items', []],
    [{ inner: new Inner({ id: 9 }) }, 'inner', { id: 9, label: null }],
    [{ extra: { any: ['thing'] } }, 'extra', { any: ['thing'] }],
    [{ ratio: 12 }, 'ratio', 12],
  ])('%j writes %s as %j', (overrides, key, expected) => {
    expect(sample(overrides).toJson()[key]).toEqual(expected);
  });

  it('reads back what it wrote, and its text form is its JSON', () => {
    // Uses a time with microseconds, which a plain Date could not hold, so the round trip fails if
    // .123456 is shortened to milliseconds.
    const value = sample({ at: DateTime.parse('2024-03-05T14:07:09.123456Z'), tags: ['a'], maybeLevel: Level.active, extra: [1] });
    const text = String(value);
    expect(text).toBe(JSON.stringify(value.toJson()));
    expect(JSON.stringify(value)).toBe(text);
    const back = Sample.fromJson(JSON.parse(text));
    expect(back).toBeInstanceOf(Sample);
    expect(back.equals(value)).toBe(true);
  });

  it('gives request bodies a writer and no reader', () => {
    class Body extends defineRequestBody('Body$RequestBody', { clientName: t.text, clientOs: t.text.opt }) {}
    expect(new Body({ clientName: 'OrvanaApp' }).toJson()).toEqual({ clientName: 'OrvanaApp', clientOs: null });
    // The cast is needed because the type of a request body offers no fromJson; this confirms that
    // the function is absent at run time too.
    expect((Body as unknown as { fromJson?: unknown }).fromJson).toBeUndefined();
  });
});

describe('equality', () => {
  it.each<[string, Partial<ConstructorParameters<typeof Sample>[0]>]>([
    ['id', { id: 2 }],
    ['an optional value', { ratio: 0.5 }],
    ['a list element', { items: [new Inner({ id: 2, label: 'y' })] }],
    ['a list length', { items: [] }],
    ['the date kind', { at: DateTime.utc(2024, 1, 1).toLocal() }],
    ['an enumeration', { level: Level.active }],
    ['an any value', { extra: { a: 2 } }],
  ])('differs by %s', (_label, overrides) => {
    // The date kind row replaces at with the same instant as a local time, so only the kind
    // differs. The extra object is there so that its row can change a nested value.
    const base = { at: DateTime.utc(2024, 1, 1), extra: { a: 1 } };
    expect(sample(base).equals(sample({ ...base, ...overrides }))).toBe(false);
  });

  it('compares deeply, accepts derived classes, and hashes the actual class', () => {
    const a = sample({ at: DateTime.utc(2024, 1, 1), extra: { a: [1] } });
    // One o'clock at +01:00 is midnight UTC, so this is the same instant and kind as in a, written
    // differently.
    const b = sample({ at: DateTime.parse('2024-01-01T01:00:00+01:00'), extra: { a: [1] } });
    expect(a.equals(b)).toBe(true);
    expect(a.hashCode()).toBe(b.hashCode());

    const derived = new Derived({ id: 1, name: 'A', items: [new Inner({ id: 2, label: 'x' })], level: Level.passive, at: DateTime.utc(2024, 1, 1), extra: { a: [1] } });
    expect(a.equals(derived)).toBe(true);
    expect(derived.equals(a)).toBe(true);
    // The hash includes the actual class although equals accepts a derived one. Two values can
    // therefore be equal and still hash differently, which matters if both classes are mixed as
    // keys.
    expect(derived.hashCode()).not.toBe(a.hashCode());
  });

  it('is false against another class with the same fields', () => {
    // Has the same model name and fields as Inner, so the result shows that the class itself
    // decides, not its name or shape.
    const Twin = defineModel('Inner', { id: t.int, label: t.text.opt });
    expect(new Inner({ id: 1 }).equals(new Twin({ id: 1 }))).toBe(false);
    expect(new Inner({ id: 1 }).equals({ id: 1, label: undefined })).toBe(false);
  });
});

describe('enumerations', () => {
  it('lists swaggerGeneratedUnknown first and names members as Enum.member', () => {
    // The unknown member comes first, ahead of the declared ones, which follow in declaration
    // order.
    expect(Level.values.map(String)).toEqual(['Level.swaggerGeneratedUnknown', 'Level.passive', 'Level.active', 'Level.timeSensitive', 'Level.$enum']);
    expect(String(Level.$enum)).toBe('Level.$enum');
    expect(Level.$enum.value).toBe('enum');
    // Having null as its value is what makes the unknown member come out as null in written JSON.
    expect(Level.swaggerGeneratedUnknown.value).toBeNull();
    expect(JSON.stringify({ l: Level.timeSensitive })).toBe('{"l":"time-sensitive"}');
    // Looks up by member name; the wire value of this member is time-sensitive.
    expect(Level.byName('timeSensitive')).toBe(Level.timeSensitive);
  });
});
