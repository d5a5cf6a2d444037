/**
 * The model engine: every request body, response model and enumeration of the two backends is
 * declared as data here, one line per field, and gets a real class with a JSON reader, a writer,
 * value equality, a hash and its JSON as text form. No per-class readers are written by hand.
 *
 * Declaring a model (field name = JSON key, fields in the order the writer writes them):
 *
 *   export class Ticket extends defineModel('Ticket', {
 *     id: t.int,                                     // required integer (3.7 reads as 3)
 *     name: t.text,                                  // required text
 *     price: t.double.opt,                           // optional: absent or null give undefined
 *     issuedAt: t.dateTime.opt,                      // ISO 8601 text -> DateTime
 *     addedProducts: t.list(t.model(() => TicketAddedProduct)),   // absent/null read as []
 *     tags: t.list(t.text).opt,                      // a list that code may leave out (written as null)
 *     dining: t.model(() => TicketDiningProduct).opt, // nested model; the thunk allows any order
 *     type: t.enumeration(EventType),                // never fails: unknown -> swaggerGeneratedUnknown
 *     level: t.enumeration(MessageInterruptionLevel).opt, // unknown -> undefined
 *     extra: t.any,                                  // any JSON value, kept as it is
 *   }) {}
 *
 *   Ticket.fromJson(json)            // a Ticket, or throws ModelReadError("Ticket.dining.id: ...")
 *   new Ticket({ id: 1, name: 'A', addedProducts: [], type: EventType.match })  // optional keys may be left out
 *   ticket.toJson() / ticket.equals(other) / ticket.hashCode() / String(ticket)
 *
 * A request body has a writer and no reader:
 *
 *   export class CoreCustomerTokenPost$RequestBody extends defineRequestBody('CoreCustomerTokenPost$RequestBody', {
 *     username: t.text, password: t.text, clientName: t.text, clientOs: t.text.opt,
 *   }) {}
 *
 * An enumeration (member name to wire value; `swaggerGeneratedUnknown` is added as first member):
 *
 *   export const EventType = defineEnum('EventType', { match: 'match', $enum: 'enum' });
 *   export type EventType = EnumMemberOf<typeof EventType>;
 *
 * An operation (see operation_engine.ts) names its method, path, path and query parameters in
 * order, its body class and its response, and is added to the operation table of its client:
 *
 *   coreCustomerCustomerIdGet: operation('GET', '/core/customer/{customerId}', {
 *     path: { customerId: param.int },
 *     query: { clientName: param.text, clientOs: param.text },
 *     response: responseOf.model(() => Customer),   // or responseOf.list(() => Message), or none
 *   }),
 *   coreCustomerTokenPost: operation('POST', '/core/customer/token', {
 *     body: CoreCustomerTokenPost$RequestBody, response: responseOf.model(() => CustomerIdAndToken),
 *   }),
 *
 * Reading rules: a required field whose key is absent, null or of another JSON kind fails; an
 * optional one reads absent or null as undefined and fails on another kind; lists read absent or
 * null as an empty list and fail on a null element (enumeration lists read it as unknown). The
 * writer writes every key in field order, undefined as null. Equality accepts instances of the
 * same class or a derived one and compares every field deeply; the hash includes the actual class.
 */
import { valueEquals } from '@/core/utils/equality';
import { DateTime } from './date_time';
import type { EnumInfo, EnumMember } from './enumeration';

// ---------------------------------------------------------------------------------------------
// Read failures

/** Thrown inside the engine; collects the path while it travels out. Not an Error: no stack. */
class ReadFailure {
  /** Innermost segment first. */
  readonly segments: string[] = [];
  constructor(readonly reason: string) {}
}

/** A model that could not be read; `path` names the field ("ProductList.events[0].tickets[2].qrcode"). */
export class ModelReadError extends Error {
  constructor(
    readonly path: string,
    readonly reason: string,
  ) {
    super(`${path}: ${reason}`);
    this.name = 'ModelReadError';
  }
}

function toModelReadError(root: string, failure: ReadFailure): ModelReadError {
  let path = root;
  for (let i = failure.segments.length - 1; i >= 0; i--) path += failure.segments[i];
  return new ModelReadError(path, failure.reason);
}

/** Names the JSON kind of a value, never the value itself (it may be a secret). */
function describe(value: unknown): string {
  if (value === undefined) return 'nothing';
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'a list';
  switch (typeof value) {
    case 'string':
      return 'a text';
    case 'number':
      return 'a number';
    case 'boolean':
      return 'a boolean';
    default:
      return 'an object';
  }
}

function wrongKind(expected: string, value: unknown): ReadFailure {
  return new ReadFailure(value === undefined ? 'is missing' : `expected ${expected}, got ${describe(value)}`);
}

/**
 * Runs a reader and turns its failure into a `ModelReadError` whose path starts with `root`.
 * Used by `fromJson` and by the response decoder for list answers ("List<Message>[3].title").
 */
export function readWithPath<T>(root: string, read: () => T): T {
  try {
    return read();
  } catch (error) {
    if (error instanceof ReadFailure) throw toModelReadError(root, error);
    throw error;
  }
}

/** A failure at one list index, for callers that read list elements themselves. */
export function prefixIndex(error: unknown, index: number): unknown {
  if (error instanceof ReadFailure) error.segments.push(`[${index}]`);
  return error;
}

// ---------------------------------------------------------------------------------------------
// Hashing

function stringHash(text: string): number {
  let hash = 0x811c9dc5;
  for (let i = 0; i < text.length; i++) hash = Math.imul(hash ^ text.charCodeAt(i), 0x01000193);
  return hash | 0;
}

function numberHash(value: number): number {
  return Number.isInteger(value) && Math.abs(value) < 2 ** 31 ? value | 0 : stringHash(String(value));
}

/** A hash consistent with `valueEquals` for JSON values, models, enumeration members and dates. */
export function deepHash(value: unknown): number {
  if (value === null || value === undefined) return 0;
  switch (typeof value) {
    case 'string':
      return stringHash(value);
    case 'number':
      return numberHash(value);
    case 'boolean':
      return value ? 1231 : 1237;
    case 'object': {
      const withHash = value as { hashCode?: unknown };
      if (typeof withHash.hashCode === 'function') return (withHash.hashCode as () => number).call(value);
      if (Array.isArray(value)) {
        let hash = 17;
        for (const element of value) hash = (Math.imul(hash, 31) + deepHash(element)) | 0;
        return hash;
      }
      let hash = 0;
      for (const key of Object.keys(value)) hash ^= (stringHash(key) * 31 + deepHash((value as Record<string, unknown>)[key])) | 0;
      return hash;
    }
    default:
      return 0;
  }
}

const classIds = new WeakMap<object, number>();
let nextClassId = 1;

function classHash(ctor: object): number {
  let id = classIds.get(ctor);
  if (id === undefined) {
    id = nextClassId++;
    classIds.set(ctor, id);
  }
  return Math.imul(id, 0x9e3779b1) | 0;
}

// ---------------------------------------------------------------------------------------------
// Field kinds

/** How one field is read, written, compared and hashed. `Opt`: may be left out of the constructor. */
export interface FieldKind<T, Opt extends boolean = boolean> {
  readonly optional: Opt;
  /** Reads the JSON value of the field's key (undefined when the key is absent). */
  read(value: unknown): T;
  write(value: T): unknown;
  eq(a: T, b: T): boolean;
  hash(value: T): number;
}

/** A required kind; `.opt` is its optional form. */
export interface RequiredKind<T> extends FieldKind<T, false> {
  readonly opt: FieldKind<T | undefined, true>;
}

abstract class Kind<T> implements FieldKind<T, boolean> {
  private optionalForm?: Kind<T | undefined>;

  constructor(
    readonly optional: boolean,
    protected readonly expected: string,
  ) {}

  read(value: unknown): T {
    if (value === undefined || value === null) {
      if (this.optional) return undefined as T;
      throw wrongKind(this.expected, value);
    }
    return this.readPresent(value);
  }

  protected abstract readPresent(value: unknown): T;
  protected abstract withOptional(): Kind<T | undefined>;

  write(value: T): unknown {
    return value === undefined || value === null ? null : this.writePresent(value);
  }

  protected writePresent(value: T): unknown {
    return value;
  }

  eq(a: T, b: T): boolean {
    return a === b;
  }

  hash(value: T): number {
    return deepHash(value);
  }

  get opt(): Kind<T | undefined> {
    if (!this.optionalForm) this.optionalForm = this.withOptional();
    return this.optionalForm;
  }
}

class IntKind extends Kind<number> {
  protected readPresent(value: unknown): number {
    if (typeof value !== 'number') throw wrongKind(this.expected, value);
    return Math.trunc(value) || 0;
  }
  protected withOptional(): Kind<number | undefined> {
    return new IntKind(true, this.expected) as Kind<number | undefined>;
  }
}

class DoubleKind extends Kind<number> {
  protected readPresent(value: unknown): number {
    if (typeof value !== 'number') throw wrongKind(this.expected, value);
    return value;
  }
  protected withOptional(): Kind<number | undefined> {
    return new DoubleKind(true, this.expected) as Kind<number | undefined>;
  }
}

class TextKind extends Kind<string> {
  protected readPresent(value: unknown): string {
    if (typeof value !== 'string') throw wrongKind(this.expected, value);
    return value;
  }
  protected withOptional(): Kind<string | undefined> {
    return new TextKind(true, this.expected) as Kind<string | undefined>;
  }
}

class BoolKind extends Kind<boolean> {
  protected readPresent(value: unknown): boolean {
    if (typeof value !== 'boolean') throw wrongKind(this.expected, value);
    return value;
  }
  protected withOptional(): Kind<boolean | undefined> {
    return new BoolKind(true, this.expected) as Kind<boolean | undefined>;
  }
}

class DateTimeKind extends Kind<DateTime> {
  protected readPresent(value: unknown): DateTime {
    if (typeof value !== 'string') throw wrongKind(this.expected, value);
    const parsed = DateTime.tryParse(value);
    if (!parsed) throw new ReadFailure(`expected ${this.expected}, got a text in another form`);
    return parsed;
  }
  protected override writePresent(value: DateTime): unknown {
    return value.toIso8601String();
  }
  override eq(a: DateTime, b: DateTime): boolean {
    return a === b || (a !== undefined && a !== null && a.equals(b));
  }
  protected withOptional(): Kind<DateTime | undefined> {
    return new DateTimeKind(true, this.expected) as Kind<DateTime | undefined>;
  }
}

const READ_JSON: unique symbol = Symbol('readJson');

/** What a model class offers the engine; request bodies and response models alike. */
export interface EngineModelClass<T extends GeneratedModel = GeneratedModel> {
  readonly modelName: string;
  readonly prototype: T;
  readonly [READ_JSON]: (json: unknown) => T;
}

class ModelKind<M extends GeneratedModel> extends Kind<M> {
  private resolved?: EngineModelClass<M>;

  constructor(
    optional: boolean,
    private readonly thunk: () => EngineModelClass<M>,
  ) {
    super(optional, 'an object');
  }

  get modelClass(): EngineModelClass<M> {
    if (!this.resolved) this.resolved = this.thunk();
    return this.resolved;
  }

  protected readPresent(value: unknown): M {
    return (this.resolved ?? this.modelClass)[READ_JSON](value);
  }
  protected override writePresent(value: M): unknown {
    return value.toJson();
  }
  override eq(a: M, b: M): boolean {
    return a === b || (a !== undefined && a !== null && a.equals(b));
  }
  override hash(value: M): number {
    return value === undefined || value === null ? 0 : value.hashCode();
  }
  protected withOptional(): Kind<M | undefined> {
    return new ModelKind(true, this.thunk) as Kind<M | undefined>;
  }
}

class ListKind<E> extends Kind<readonly E[]> {
  constructor(
    optional: boolean,
    private readonly element: FieldKind<E, false>,
  ) {
    super(optional, 'a list');
  }

  override read(value: unknown): readonly E[] {
    if (value === undefined || value === null) return [];
    return this.readPresent(value);
  }

  protected readPresent(value: unknown): readonly E[] {
    if (!Array.isArray(value)) throw wrongKind(this.expected, value);
    const length = value.length;
    const out = new Array<E>(length);
    const element = this.element;
    let i = 0;
    try {
      for (; i < length; i++) out[i] = element.read(value[i] === undefined ? null : value[i]);
    } catch (error) {
      throw prefixIndex(error, i);
    }
    return out;
  }

  protected override writePresent(value: readonly E[]): unknown {
    const length = value.length;
    const out = new Array<unknown>(length);
    const element = this.element;
    for (let i = 0; i < length; i++) out[i] = element.write(value[i]);
    return out;
  }

  override eq(a: readonly E[], b: readonly E[]): boolean {
    if (a === b) return true;
    if (!a || !b || a.length !== b.length) return false;
    const element = this.element;
    for (let i = 0; i < a.length; i++) if (!element.eq(a[i], b[i])) return false;
    return true;
  }

  override hash(value: readonly E[]): number {
    if (!value) return 0;
    let hash = 17;
    for (const item of value) hash = (Math.imul(hash, 31) + this.element.hash(item)) | 0;
    return hash;
  }

  protected withOptional(): Kind<readonly E[] | undefined> {
    return new ListKind(true, this.element) as Kind<readonly E[] | undefined>;
  }
}

class EnumKind<M extends EnumMember> extends Kind<M> {
  constructor(
    optional: boolean,
    private readonly info: EnumInfo<M>,
  ) {
    super(optional, info.enumName);
  }
  override read(value: unknown): M {
    return this.optional ? (this.info.fromJsonOrUndefined(value) as M) : this.info.fromJson(value);
  }
  protected readPresent(value: unknown): M {
    return this.read(value);
  }
  protected override writePresent(value: M): unknown {
    return value.value;
  }
  override hash(value: M): number {
    return value === undefined ? 0 : stringHash(value.toString());
  }
  protected withOptional(): Kind<M | undefined> {
    return new EnumKind(true, this.info) as Kind<M | undefined>;
  }
}

class AnyKind extends Kind<unknown> {
  constructor() {
    super(true, 'any value');
  }
  override read(value: unknown): unknown {
    return value;
  }
  protected readPresent(value: unknown): unknown {
    return value;
  }
  override write(value: unknown): unknown {
    return value === undefined ? null : value;
  }
  override eq(a: unknown, b: unknown): boolean {
    return valueEquals(a, b);
  }
  protected withOptional(): Kind<unknown> {
    return this;
  }
}

/** The field kinds. Each is required; `.opt` gives its optional form. */
export const t = {
  int: new IntKind(false, 'an integer') as RequiredKind<number>,
  double: new DoubleKind(false, 'a number') as RequiredKind<number>,
  text: new TextKind(false, 'a text') as RequiredKind<string>,
  bool: new BoolKind(false, 'a boolean') as RequiredKind<boolean>,
  dateTime: new DateTimeKind(false, 'an ISO 8601 date-time') as RequiredKind<DateTime>,
  /** Any JSON value, unchanged and untested; may be left out of the constructor. */
  any: new AnyKind() as FieldKind<unknown, true>,
  model<C extends EngineModelClass>(thunk: () => C): RequiredKind<C['prototype']> {
    return new ModelKind<C['prototype']>(false, thunk) as unknown as RequiredKind<C['prototype']>;
  },
  list<E>(element: FieldKind<E, false>): RequiredKind<readonly E[]> {
    return new ListKind<E>(false, element) as unknown as RequiredKind<readonly E[]>;
  },
  enumeration<M extends EnumMember>(info: EnumInfo<M>): RequiredKind<M> {
    return new EnumKind<M>(false, info) as unknown as RequiredKind<M>;
  },
};

// ---------------------------------------------------------------------------------------------
// Models

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type AnyFieldKind = FieldKind<any, boolean>;
export type FieldSpec = Record<string, AnyFieldKind>;

type ValueOf<K> = K extends FieldKind<infer T, boolean> ? T : never;
type OptionalKeys<F extends FieldSpec> = { [K in keyof F]: F[K] extends FieldKind<unknown, true> ? K : never }[keyof F];
type RequiredKeys<F extends FieldSpec> = Exclude<keyof F, OptionalKeys<F>>;

/** The constructor's argument: required fields must be given, optional ones may be left out. */
export type ModelInit<F extends FieldSpec> = { readonly [K in RequiredKeys<F>]: ValueOf<F[K]> } & {
  readonly [K in OptionalKeys<F>]?: ValueOf<F[K]>;
};

export type ModelValues<F extends FieldSpec> = { readonly [K in keyof F]: ValueOf<F[K]> };

export interface GeneratedModel {
  /** One key per field, in field order; absent values as null. */
  toJson(): Record<string, unknown>;
  /**
   * For `JSON.stringify`: the same text as `toJson` gives, from a shallow object (inner models,
   * lists, date-times and enumeration members write themselves), so large trees are not copied.
   */
  toJSON(): Record<string, unknown>;
  equals(other: unknown): boolean;
  hashCode(): number;
  /** The JSON text of `toJson`. */
  toString(): string;
}

export type ModelInstance<F extends FieldSpec> = ModelValues<F> & GeneratedModel;

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type AnyConstructor = abstract new (...args: any[]) => any;

export interface RequestBodyClass<F extends FieldSpec> {
  new (init: ModelInit<F>): ModelInstance<F>;
  readonly modelName: string;
  readonly fieldKinds: F;
  readonly [READ_JSON]: (json: unknown) => ModelInstance<F>;
}

export interface ModelClass<F extends FieldSpec> extends RequestBodyClass<F> {
  /** Reads one JSON object; throws `ModelReadError` naming the failing field's path. */
  fromJson<C extends AnyConstructor>(this: C, json: unknown): InstanceType<C>;
}

const CONSTRUCTING_FOR_READ: unique symbol = Symbol('constructingForRead');

function buildModelClass<F extends FieldSpec>(modelName: string, spec: F): ModelClass<F> {
  const keys = Object.keys(spec);
  const kinds: AnyFieldKind[] = keys.map((key) => spec[key]);
  const count = keys.length;

  class Model implements GeneratedModel {
    static readonly modelName = modelName;
    static readonly fieldKinds = spec;

    constructor(init: ModelInit<F> | typeof CONSTRUCTING_FOR_READ) {
      if (init === CONSTRUCTING_FOR_READ) return;
      const self = this as unknown as Record<string, unknown>;
      const source = init as Record<string, unknown>;
      for (let i = 0; i < count; i++) self[keys[i]] = source[keys[i]];
    }

    static [READ_JSON](this: new (init: typeof CONSTRUCTING_FOR_READ) => Model, json: unknown): Model {
      if (typeof json !== 'object' || json === null || Array.isArray(json)) throw wrongKind('an object', json);
      const model = new this(CONSTRUCTING_FOR_READ);
      const out = model as unknown as Record<string, unknown>;
      const source = json as Record<string, unknown>;
      let i = 0;
      try {
        for (; i < count; i++) out[keys[i]] = kinds[i].read(source[keys[i]]);
      } catch (error) {
        if (error instanceof ReadFailure) error.segments.push(`.${keys[i]}`);
        throw error;
      }
      return model;
    }

    static fromJson(this: typeof Model, json: unknown): Model {
      try {
        return this[READ_JSON](json);
      } catch (error) {
        if (error instanceof ReadFailure) throw toModelReadError(this.modelName, error);
        throw error;
      }
    }

    toJson(): Record<string, unknown> {
      const self = this as unknown as Record<string, unknown>;
      const out: Record<string, unknown> = {};
      for (let i = 0; i < count; i++) out[keys[i]] = kinds[i].write(self[keys[i]]);
      return out;
    }

    toJSON(): Record<string, unknown> {
      // shallow: inner models, lists, date-times and enumeration members write themselves
      const self = this as unknown as Record<string, unknown>;
      const out: Record<string, unknown> = {};
      for (let i = 0; i < count; i++) {
        const value = self[keys[i]];
        out[keys[i]] = value === undefined ? null : value;
      }
      return out;
    }

    equals(other: unknown): boolean {
      if (other === this) return true;
      if (!(other instanceof Model)) return false;
      const a = this as unknown as Record<string, unknown>;
      const b = other as unknown as Record<string, unknown>;
      for (let i = 0; i < count; i++) if (!kinds[i].eq(a[keys[i]], b[keys[i]])) return false;
      return true;
    }

    hashCode(): number {
      const self = this as unknown as Record<string, unknown>;
      let hash = classHash(this.constructor);
      for (let i = 0; i < count; i++) hash ^= kinds[i].hash(self[keys[i]]);
      return hash;
    }

    toString(): string {
      return JSON.stringify(this);
    }
  }

  Object.defineProperty(Model, 'name', { value: modelName });
  return Model as unknown as ModelClass<F>;
}

/** Declares a response model (reader and writer). Extend the result: `class X extends defineModel(...) {}`. */
export function defineModel<F extends FieldSpec>(modelName: string, fields: F): ModelClass<F> {
  return buildModelClass(modelName, fields);
}

/** Declares a request body (writer only). Extend the result as with `defineModel`. */
export function defineRequestBody<F extends FieldSpec>(modelName: string, fields: F): RequestBodyClass<F> {
  const modelClass = buildModelClass(modelName, fields);
  Object.defineProperty(modelClass, 'fromJson', { value: undefined });
  return modelClass;
}

/** The internal reader of a model class (throws the engine's path-collecting failure). */
export function modelReader<M extends GeneratedModel>(modelClass: EngineModelClass<M>): (json: unknown) => M {
  return (json) => modelClass[READ_JSON](json);
}
