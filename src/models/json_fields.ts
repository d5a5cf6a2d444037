/**
 * Typed reading of one JSON object. Every reader throws a `TypeError` naming the owner and the
 * key when the value has the wrong JSON kind; absent keys and JSON null count as "no value".
 */
export type JsonObject = Record<string, unknown>;

export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function kindOf(value: unknown): string {
  if (value === null) return 'null';
  if (value === undefined) return 'nothing';
  if (Array.isArray(value)) return 'an array';
  return `a ${typeof value}`;
}

export class JsonFields {
  private constructor(
    private readonly owner: string,
    readonly json: JsonObject,
  ) {}

  /** The fields of `value`, which must be a JSON object. */
  static of(owner: string, value: unknown): JsonFields {
    if (!isJsonObject(value)) throw new TypeError(`${owner} - expected a JSON object, got ${kindOf(value)}`);
    return new JsonFields(owner, value);
  }

  /** The raw value of `key`; undefined for an absent key or JSON null. */
  raw(key: string): unknown {
    const value = this.json[key];
    return value === null ? undefined : value;
  }

  has(key: string): boolean {
    return this.raw(key) !== undefined;
  }

  private fail(key: string, expected: string, value: unknown): never {
    throw new TypeError(`${this.owner} - "${key}" must be ${expected}, got ${kindOf(value)}`);
  }

  optionalString(key: string): string | undefined {
    const value = this.raw(key);
    if (value === undefined || typeof value === 'string') return value;
    return this.fail(key, 'a string', value);
  }

  string(key: string, fallback?: string): string {
    const value = this.optionalString(key) ?? fallback;
    return value ?? this.fail(key, 'a string', this.json[key]);
  }

  optionalBool(key: string): boolean | undefined {
    const value = this.raw(key);
    if (value === undefined || typeof value === 'boolean') return value;
    return this.fail(key, 'true or false', value);
  }

  bool(key: string, fallback: boolean): boolean {
    return this.optionalBool(key) ?? fallback;
  }

  /** Any JSON number (JSON itself does not tell 1 from 1.0). */
  optionalReal(key: string): number | undefined {
    const value = this.raw(key);
    if (value === undefined || (typeof value === 'number' && Number.isFinite(value))) return value;
    return this.fail(key, 'a number', value);
  }

  /** A JSON number with an integral value (30 and 30.0 alike); 30.5 is refused. */
  integer(key: string): number {
    const value = this.raw(key);
    if (typeof value === 'number' && Number.isInteger(value)) return value;
    return this.fail(key, 'a whole number', value);
  }

  /** A JSON array; its elements are not examined. */
  array(key: string): readonly unknown[] {
    const value = this.raw(key);
    if (Array.isArray(value)) return value;
    return this.fail(key, 'an array', value);
  }

  /** A JSON object read by `read`, or undefined for an absent key or null. */
  optionalObject<T>(key: string, read: (json: JsonObject) => T): T | undefined {
    const value = this.raw(key);
    if (value === undefined) return undefined;
    if (!isJsonObject(value)) return this.fail(key, 'a JSON object', value);
    return read(value);
  }
}
