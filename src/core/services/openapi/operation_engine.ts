/**
 * The operation engine: operations declared as data (method, path, path and query parameters in
 * order, body class, response), the runtime client that sends them (base address, interceptors in
 * order, the 401 hook, the response converter) and the typed response every operation gives.
 *
 * A client is a table of operations: `defineApi('ShopApi', { coreCustomerTokenPost: operation(...) })`
 * gives `ShopApi.create(restClient)` with one method per entry; a method takes one argument object
 * with the path parameters, the query parameters and `body`, and never judges the HTTP status.
 */
import type { HttpClient, HttpRequest, HttpResponse } from '@/core/platform/http/http_port';
import { withinTime } from '@/core/utils/within_time';
import { DateTime } from './date_time';
import { modelReader, prefixIndex, readWithPath, type EngineModelClass, type GeneratedModel } from './model_engine';

// ---------------------------------------------------------------------------------------------
// Requests

export type QueryValue = unknown;

/** A request on its way through the client. Interceptors give back changed copies. */
export interface ClientRequest {
  readonly method: string;
  /** The operation's path with its path parameters written in, or a full "http(s)" address. */
  readonly path: string;
  /** Query parameters in the operation's order; values are still typed (texts, numbers, date-times, lists). */
  readonly query: readonly (readonly [string, QueryValue])[];
  readonly headers: Readonly<Record<string, string>>;
  /** A model before encoding, its JSON text after. */
  readonly body?: GeneratedModel | string;
  /** Set on a request that the 401 handler gave back to be sent again. */
  readonly isResend?: boolean;
}

export type RequestInterceptor = (request: ClientRequest) => ClientRequest | Promise<ClientRequest>;

/** Sees every answer before decoding; may give back a request to send again. */
export interface ResponseAuthenticator {
  authenticate(request: ClientRequest, response: HttpResponse): Promise<ClientRequest | undefined>;
}

/** The header of that name, whatever its case. */
export function headerValue(headers: Readonly<Record<string, string>>, name: string): string | undefined {
  const lower = name.toLowerCase();
  for (const key of Object.keys(headers)) if (key.toLowerCase() === lower) return headers[key];
  return undefined;
}

/** A copy with the header set; a header of the same name in any case is replaced. */
export function withHeaders(request: ClientRequest, set: Readonly<Record<string, string>>): ClientRequest {
  const names = Object.keys(set).map((name) => name.toLowerCase());
  const headers: Record<string, string> = {};
  for (const key of Object.keys(request.headers)) if (!names.includes(key.toLowerCase())) headers[key] = request.headers[key];
  for (const key of Object.keys(set)) headers[key] = set[key];
  return { ...request, headers };
}

// ---------------------------------------------------------------------------------------------
// Addresses and queries

/** A base address: scheme and authority, and a path. */
export interface BaseUrl {
  readonly origin: string;
  readonly path: string;
}

const BASE_URL = /^([A-Za-z][A-Za-z0-9+.-]*:\/\/[^/?#\s]+)([^?#\s]*)(?:\?[^#\s]*)?(?:#\S*)?$/;

/** Parses an absolute address; fails with a `TypeError` for anything else. */
export function parseBaseUrl(address: string): BaseUrl {
  const match = BASE_URL.exec(address);
  if (!match) throw new TypeError(`Invalid base address: ${JSON.stringify(address)}`);
  return { origin: match[1], path: match[2] };
}

const ABSOLUTE = /^https?:\/\//;

/**
 * The address of an operation: a full "http(s)" path unchanged; otherwise the base's path without
 * one trailing "/", then "/", then the operation's path without one leading "/".
 */
export function joinUrl(base: BaseUrl, path: string): string {
  if (ABSOLUTE.test(path)) return path;
  const basePath = base.path.endsWith('/') ? base.path.slice(0, -1) : base.path;
  return `${base.origin}${basePath}/${path.startsWith('/') ? path.slice(1) : path}`;
}

/** Percent-encoding by RFC 3986: only letters, digits and "-._~" stay as they are. */
export function encodeRfc3986(text: string): string {
  return encodeURIComponent(text).replace(/[!'()*]/g, (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`);
}

function queryText(value: unknown): string {
  if (value instanceof DateTime) return value.toUtc().toIso8601String();
  return String(value);
}

/** An enumeration member goes out as its wire value (null for `swaggerGeneratedUnknown`). */
function wireValue(value: unknown): unknown {
  if (typeof value === 'object' && value !== null && 'enumName' in value && 'value' in value) return (value as { value: unknown }).value;
  return value;
}

/**
 * The query text: null values left out, an empty text kept as "key=", lists repeat their key per
 * element, date-times still typed go in UTC; pairs joined by "&"; "" when nothing remains.
 */
export function encodeQuery(query: readonly (readonly [string, QueryValue])[]): string {
  const pairs: string[] = [];
  for (const [key, value] of query) {
    if (value === null || value === undefined) continue;
    const values = Array.isArray(value) ? value : [value];
    for (const raw of values) {
      const element = wireValue(raw);
      if (element === null || element === undefined) continue;
      pairs.push(`${encodeRfc3986(key)}=${encodeRfc3986(queryText(element))}`);
    }
  }
  return pairs.join('&');
}

// ---------------------------------------------------------------------------------------------
// Responses

/** What an operation gives: it never judges the status. */
export class TypedResponse<T> {
  constructor(
    readonly statusCode: number,
    /** Names in lower case. */
    readonly headers: Readonly<Record<string, string>>,
    readonly bodyString: string,
    /** Present only for a status from 200 to 299 with a non-empty body. */
    readonly body: T | undefined,
    /** The raw body text for a status outside 200 to 299. */
    readonly error: string | undefined,
  ) {}

  get isSuccessful(): boolean {
    return this.statusCode >= 200 && this.statusCode < 300;
  }
}

export type ResponseSpec<T> =
  | { readonly kind: 'none'; readonly __type?: T }
  | { readonly kind: 'text'; readonly __type?: T }
  | { readonly kind: 'dateTime'; readonly __type?: T }
  | { readonly kind: 'model'; readonly modelClass: () => EngineModelClass; readonly __type?: T }
  | { readonly kind: 'list'; readonly modelClass: () => EngineModelClass; readonly __type?: T };

/** The response of an operation. */
export const responseOf = {
  /** No response model: the decoded JSON value (or the text when it is not JSON). */
  none: { kind: 'none' } as ResponseSpec<unknown>,
  text: { kind: 'text' } as ResponseSpec<string>,
  dateTime: { kind: 'dateTime' } as ResponseSpec<DateTime>,
  model<C extends EngineModelClass>(modelClass: () => C): ResponseSpec<C['prototype']> {
    return { kind: 'model', modelClass };
  },
  list<C extends EngineModelClass>(modelClass: () => C): ResponseSpec<C['prototype'][]> {
    return { kind: 'list', modelClass };
  },
};

/** The one table, for both clients, from a model class to its JSON reader; it only grows. */
export const generatedMapping = new Map<EngineModelClass, (json: unknown) => unknown>();

/** A decoded answer that is not of the operation's result type. */
export class ResponseTypeError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'ResponseTypeError';
  }
}

/** Builds models from decoded JSON through `generatedMapping`. */
export class $CustomJsonDecoder {
  decode(value: unknown, modelClass: EngineModelClass): unknown {
    if (Array.isArray(value)) {
      const out: unknown[] = [];
      for (let i = 0; i < value.length; i++) {
        if (value[i] === null) continue;
        try {
          out.push(this.decodeOne(value[i], modelClass));
        } catch (error) {
          throw prefixIndex(error, i);
        }
      }
      return out;
    }
    return this.decodeOne(value, modelClass);
  }

  private decodeOne(value: unknown, modelClass: EngineModelClass): unknown {
    if (value instanceof (modelClass as unknown as abstract new () => unknown)) return value;
    if (typeof value === 'object' && value !== null && !Array.isArray(value)) {
      const reader = generatedMapping.get(modelClass);
      if (!reader) throw new ResponseTypeError(`Could not find factory for type ${modelClass.modelName}`);
      return reader(value);
    }
    return value;
  }
}

function parseJsonOrText(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    return text;
  }
}

/** Turns a successful answer's body into the operation's result. */
export class $JsonSerializableConverter {
  readonly $jsonDecoder = new $CustomJsonDecoder();

  convertResponse<T>(response: HttpResponse, spec: ResponseSpec<T>): T | undefined {
    const text = response.bodyText;
    if (text === '') return undefined;
    switch (spec.kind) {
      case 'text':
        return text as T;
      case 'dateTime':
        return DateTime.parse(text.replace(/"/g, '')) as T;
      case 'none':
        return parseJsonOrText(text) as T;
      case 'model': {
        const modelClass = spec.modelClass();
        const decoded = readWithPath(modelClass.modelName, () => this.$jsonDecoder.decode(parseJsonOrText(text), modelClass));
        if (!(decoded instanceof (modelClass as unknown as abstract new () => unknown))) {
          throw new ResponseTypeError(`The answer is not a ${modelClass.modelName}`);
        }
        return decoded as T;
      }
      case 'list': {
        const modelClass = spec.modelClass();
        const json = parseJsonOrText(text);
        const decoded = readWithPath(`List<${modelClass.modelName}>`, () => this.$jsonDecoder.decode(json, modelClass));
        const ctor = modelClass as unknown as abstract new () => unknown;
        if (!Array.isArray(json) || !(decoded as unknown[]).every((element) => element instanceof ctor)) {
          throw new ResponseTypeError(`The answer is not a list of ${modelClass.modelName}`);
        }
        return decoded as T;
      }
    }
  }
}

// ---------------------------------------------------------------------------------------------
// The runtime client

/** Sees each request before it is sent and each answer; never sees bodies or headers. */
export interface HttpLogStep {
  request(request: ClientRequest, url: string): void;
  response(request: ClientRequest, url: string, response: HttpResponse, elapsedMs: number): void;
}

export interface RestClientOptions {
  readonly baseUrl: BaseUrl;
  readonly interceptors: readonly RequestInterceptor[];
  readonly converter: $JsonSerializableConverter;
  readonly authenticator?: ResponseAuthenticator;
  readonly http: HttpClient;
  readonly logStep?: HttpLogStep;
  /**
   * How long one exchange (the request sent and its whole answer read) may take; past it the
   * request is aborted and the call fails with `TimeoutException`. None: no limit.
   */
  readonly timeoutMs?: number;
}

/**
 * Sends one request, failing with `TimeoutException` (and aborting it) when its answer has not
 * been read within `timeoutMs`.
 */
export function sendWithin(http: HttpClient, request: HttpRequest, timeoutMs: number | undefined): Promise<HttpResponse> {
  if (timeoutMs === undefined) return http.send(request);
  return withinTime(timeoutMs, `${request.method} ${request.url.split('?')[0]}`, (signal) => http.send({ ...request, signal }));
}

/** The address a request goes to, with its query. */
export function requestUrl(base: BaseUrl, request: ClientRequest): string {
  const address = joinUrl(base, request.path);
  const query = encodeQuery(request.query);
  if (query === '') return address;
  return address.includes('?') ? `${address}&${query}` : `${address}?${query}`;
}

/** Encodes a model body as JSON text and sets "content-type" when the request has none. */
export function encodeBody(request: ClientRequest): ClientRequest {
  if (request.body === undefined) return request;
  const body = typeof request.body === 'string' ? request.body : JSON.stringify(request.body.toJson());
  const headers = headerValue(request.headers, 'content-type') === undefined ? { ...request.headers, 'content-type': 'application/json' } : request.headers;
  return { ...request, body, headers };
}

export class RestClient {
  constructor(readonly options: RestClientOptions) {}

  get baseUrl(): BaseUrl {
    return this.options.baseUrl;
  }

  /** Sends one request through the interceptors, the transport, the 401 hook and the converter. */
  async send<T>(request: ClientRequest, response: ResponseSpec<T>): Promise<TypedResponse<T>> {
    const { interceptors, http, authenticator, converter, logStep, timeoutMs } = this.options;
    let prepared = encodeBody(request);
    for (const interceptor of interceptors) prepared = await interceptor(prepared);
    const url = requestUrl(this.options.baseUrl, prepared);
    logStep?.request(prepared, url);
    const started = Date.now();
    const answer = await sendWithin(
      http,
      { method: prepared.method, url, headers: prepared.headers, body: typeof prepared.body === 'string' ? prepared.body : undefined },
      timeoutMs,
    );
    const again = authenticator ? await authenticator.authenticate(prepared, answer) : undefined;
    if (again) return this.send(again, response);
    const successful = answer.status >= 200 && answer.status < 300;
    const body = successful ? converter.convertResponse(answer, response) : undefined;
    logStep?.response(prepared, url, answer, Date.now() - started);
    return new TypedResponse<T>(answer.status, answer.headers, answer.bodyText, body, successful ? undefined : answer.bodyText);
  }
}

// ---------------------------------------------------------------------------------------------
// Operations

/** A parameter's type marker. */
export interface ParamKind<T> {
  readonly name: string;
  readonly __type?: T;
}

export const param = {
  int: { name: 'int' } as ParamKind<number>,
  double: { name: 'double' } as ParamKind<number>,
  text: { name: 'text' } as ParamKind<string>,
  bool: { name: 'bool' } as ParamKind<boolean>,
  dateTime: { name: 'dateTime' } as ParamKind<DateTime>,
  list<T>(element: ParamKind<T>): ParamKind<readonly T[]> {
    return { name: `list of ${element.name}` };
  },
  /** A member of an enumeration, sent as its wire value. */
  enumeration<M>(enumeration: { readonly enumName: string; readonly values: readonly M[] }): ParamKind<M> {
    return { name: enumeration.enumName };
  },
};

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type AnyParam = ParamKind<any>;
type ParamTable = Record<string, AnyParam>;
type ParamValue<P> = P extends ParamKind<infer T> ? T : never;
// eslint-disable-next-line @typescript-eslint/no-explicit-any
type BodyClass = abstract new (...args: any[]) => GeneratedModel;

export interface Operation<P extends ParamTable, Q extends ParamTable, B extends BodyClass | undefined, R, H extends ParamTable = Record<never, never>> {
  readonly method: string;
  readonly path: string;
  readonly pathParams: P;
  readonly query: Q;
  /** Headers the caller may give (left out when absent); most operations have none. */
  readonly headerParams: H;
  readonly body: B;
  readonly response: ResponseSpec<R>;
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type AnyOperation = Operation<any, any, any, any, any>;

/** Declares an operation: method, path ("{name}" for path parameters) and what it carries. */
export function operation<
  R = unknown,
  P extends ParamTable = Record<never, never>,
  Q extends ParamTable = Record<never, never>,
  B extends BodyClass | undefined = undefined,
  H extends ParamTable = Record<never, never>,
>(
  method: string,
  path: string,
  spec: { path?: P; query?: Q; header?: H; body?: B; response?: ResponseSpec<R> } = {},
): Operation<P, Q, B, R, H> {
  return {
    method: method.toUpperCase(),
    path,
    pathParams: (spec.path ?? {}) as P,
    query: (spec.query ?? {}) as Q,
    headerParams: (spec.header ?? {}) as H,
    body: spec.body as B,
    response: spec.response ?? (responseOf.none as ResponseSpec<R>),
  };
}

type Simplify<T> = { [K in keyof T]: T[K] } & unknown;

export type OperationArgs<O> =
  O extends Operation<infer P, infer Q, infer B, infer _R, infer H>
    ? Simplify<
        { readonly [K in keyof P]: ParamValue<P[K]> } & { readonly [K in keyof Q]?: ParamValue<Q[K]> | null } & {
          readonly [K in keyof H]?: ParamValue<H[K]> | null;
        } & (B extends BodyClass
            ? { readonly body: InstanceType<B> }
            : unknown)
      >
    : never;

type ResultOf<O> = O extends Operation<infer _P, infer _Q, infer _B, infer R, infer _H> ? R : never;

type MethodOf<O> =
  Record<never, never> extends OperationArgs<O>
    ? (args?: OperationArgs<O>) => Promise<TypedResponse<ResultOf<O>>>
    : (args: OperationArgs<O>) => Promise<TypedResponse<ResultOf<O>>>;

export type OperationTable = Record<string, AnyOperation>;

/** A client: the runtime client and one method per operation of its table. */
export type ApiOf<T extends OperationTable> = { readonly client: RestClient } & { readonly [K in keyof T]: MethodOf<T[K]> };

export interface ApiFactory<T extends OperationTable> {
  readonly apiName: string;
  readonly operations: T;
  create(client: RestClient): ApiOf<T>;
}

function writePath(path: string, args: Record<string, unknown>): string {
  return path.replace(/\{(\w+)\}/g, (_whole, name: string) => {
    const value = args[name];
    if (typeof value === 'number') return String(Math.trunc(value));
    if (value === undefined || value === null) throw new TypeError(`path parameter ${name} is missing`);
    return encodeRfc3986(String(value));
  });
}

/** Sends one operation with its arguments on a runtime client. */
export function sendOperation<R>(
  client: RestClient,
  op: Operation<ParamTable, ParamTable, BodyClass | undefined, R, ParamTable>,
  args: Record<string, unknown> = {},
): Promise<TypedResponse<R>> {
  const response = op.response;
  if (response.kind === 'model' || response.kind === 'list') {
    const modelClass = response.modelClass();
    if (!generatedMapping.has(modelClass)) generatedMapping.set(modelClass, modelReader(modelClass));
  }
  const query: [string, unknown][] = Object.keys(op.query).map((key) => [key, args[key]]);
  const body = op.body === undefined ? undefined : (args.body as GeneratedModel | undefined);
  const headers: Record<string, string> = {};
  for (const name of Object.keys(op.headerParams ?? {})) {
    const value = args[name];
    if (value !== null && value !== undefined) headers[name] = String(value);
  }
  return client.send({ method: op.method, path: writePath(op.path, args), query, headers, body }, response);
}

/** Declares a client over a table of operations. */
export function defineApi<T extends OperationTable>(apiName: string, operations: T): ApiFactory<T> {
  class Api {
    constructor(readonly client: RestClient) {}
  }
  Object.defineProperty(Api, 'name', { value: apiName });
  for (const name of Object.keys(operations)) {
    const op = operations[name];
    Object.defineProperty(Api.prototype, name, {
      value(this: Api, args?: Record<string, unknown>) {
        return sendOperation(this.client, op, args ?? {});
      },
    });
  }
  return {
    apiName,
    operations,
    create: (client) => new Api(client) as unknown as ApiOf<T>,
  };
}
