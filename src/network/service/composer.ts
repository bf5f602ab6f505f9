import type { AxiosInstance } from 'axios';
import { joinUrl } from '../api';
import { BadResponseError } from '../dio/body_codec';
import { toJsonValue } from '../dio/json_value';
import type { AnyKind, KindValue } from '../entity/record/kinds';
import { logFormOf, type RequestDecl } from '../entity/record/record';
import { decodeWithSchemaLibrary } from '../entity/record/schema_library';
import { yieldToFrame } from '../../utils/idle';
import { declareSecretKeys } from '../../utils/logger';

/** Turns the decoded JSON object of a reply into the operation's result; throws when it does not fit. */
export type Decoder<T> = (json: unknown) => T;

/** A query value: absent values are written as the key alone; a list repeats the key. */
export type QueryValue =
  string | number | boolean | null | undefined | readonly (string | number | boolean)[];
export type JsonMap = Record<string, unknown>;

type Method = 'GET' | 'POST';
type BodyForm = 'none' | 'fields' | 'map' | 'record' | 'array' | 'multipart';

/** Field kinds by key, in sending order: the typed form of a key list (`{ loginId: f.integer }`). */
export type KeyKinds = { readonly [key: string]: AnyKind };

/**
 * What a declaration may add after its decoder.
 * - `secret`: keys whose values never reach a log line; they join the logger's fixed secret keys.
 * - `fixed`: values the declaration sets itself. A fixed key also stands in the key list, at the place
 *   where it is sent; the caller does not pass it (a value passed anyway is ignored).
 * - `optional`: keys the caller may leave out; an absent key is not sent at all (not even as null).
 */
export interface EndpointOptions<K extends string = string, V = { readonly [P in K]?: unknown }> {
  readonly secret?: readonly K[];
  readonly fixed?: { readonly [P in K]?: P extends keyof V ? V[P] : unknown };
  readonly optional?: readonly K[];
}

/** One endpoint: verb, path, query or body keys in sending order, marks, body form and reply decoder. */
export interface Endpoint<A extends unknown[], T> {
  readonly method: Method;
  readonly path: string;
  /** Query keys in sending order. */
  readonly query: readonly string[];
  readonly form: BodyForm;
  /** Keys of a JSON body ('fields' and 'map' forms), in sending order. */
  readonly fields: readonly string[];
  /** Field kinds by key where the declaration gives them. */
  readonly kinds?: KeyKinds;
  /** Keys whose values are never logged. */
  readonly secret: readonly string[];
  /** Values set by the declaration, by key. */
  readonly fixed: Readonly<JsonMap>;
  /** Keys left out when the caller gives no value. */
  readonly optional: readonly string[];
  /** The request record of the 'record' form. */
  readonly record?: RequestDecl<unknown, JsonMap>;
  readonly decode: Decoder<T>;
  /** Carries the call's argument list in the type only. */
  readonly args?: (...args: A) => void;
}

type Simplify<T> = { [K in keyof T]: T[K] } & {};
type ValuesOfKinds<S extends KeyKinds> = { [P in keyof S & string]: KindValue<S[P]> };
type KeysOf<S> = S extends readonly (infer K extends string)[] ? K : keyof S & string;
type FixedOf<O> = O extends { readonly fixed: infer X } ? keyof X : never;
type OptionalOf<O> = O extends { readonly optional: readonly (infer K)[] } ? K : never;

/** The caller's values: every key but the fixed ones, optional keys with `?`. */
type ArgsOf<V, O> = Simplify<
  { readonly [P in Exclude<keyof V, FixedOf<O> | OptionalOf<O>>]: V[P] } & {
    readonly [P in Exclude<keyof V & OptionalOf<O>, FixedOf<O>>]?: V[P];
  }
>;
/** No argument when nothing is left to pass; an optional one when every key may be left out. */
type CallOf<P> = [keyof P] extends [never] ? [] : Record<never, never> extends P ? [values?: P] : [values: P];

type QueryValues<K extends string> = { readonly [P in K]: QueryValue };
type BodyValues<K extends string> = { readonly [P in K]: unknown };

type NoOptions = Record<never, never>;

function declare<A extends unknown[], T>(spec: {
  method: Method;
  path: string;
  form: BodyForm;
  decode: Decoder<T>;
  query?: readonly string[];
  fields?: readonly string[] | KeyKinds;
  options?: EndpointOptions;
  record?: RequestDecl<unknown, JsonMap>;
}): Endpoint<A, T> {
  const { options = {} } = spec;
  const kinds = spec.fields && !Array.isArray(spec.fields) ? (spec.fields as KeyKinds) : undefined;
  const fields: readonly string[] = kinds ? Object.keys(kinds) : ((spec.fields ?? []) as readonly string[]);
  const secret = options.secret ?? [];
  declareSecretKeys(secret);
  return {
    method: spec.method,
    path: spec.path,
    form: spec.form,
    decode: spec.decode,
    query: spec.query ?? [],
    fields,
    ...(kinds ? { kinds } : {}),
    secret,
    fixed: (options.fixed ?? {}) as JsonMap,
    optional: options.optional ?? [],
    ...(spec.record ? { record: spec.record } : {}),
  };
}

/**
 * Endpoint declarations, one line each. Keys are given in sending order; the last argument may mark
 * secret keys, fix values and let keys be left out (see `EndpointOptions`). A body key list may be
 * typed with field kinds (`{ loginId: f.integer, actionTargetId: f.integer }`), which types the
 * caller's values; a plain list (`['loginId', 'actionTargetId']`) takes values of any kind.
 * Values the caller passes under keys that are not declared are not sent.
 */
export const endpoint = {
  /** GET with its parameters in the query, in the order given. */
  get: <const K extends string, T, const O extends EndpointOptions<NoInfer<K>, QueryValues<K>> = NoOptions>(
    path: string,
    query: readonly K[],
    decode: Decoder<T>,
    options?: O,
  ) =>
    declare<CallOf<ArgsOf<QueryValues<K>, O>>, T>({
      method: 'GET',
      path,
      form: 'none',
      decode,
      query,
      options,
    }),

  /** POST without a body: query parameters only, or nothing at all. */
  postQuery: <
    const K extends string,
    T,
    const O extends EndpointOptions<NoInfer<K>, QueryValues<K>> = NoOptions,
  >(
    path: string,
    query: readonly K[],
    decode: Decoder<T>,
    options?: O,
  ) =>
    declare<CallOf<ArgsOf<QueryValues<K>, O>>, T>({
      method: 'POST',
      path,
      form: 'none',
      decode,
      query,
      options,
    }),

  /** POST of a new JSON object from fixed keys, in their order; the values keep their types. */
  postFields: bodyEndpoint('fields'),

  /**
   * POST of a JSON object built from the caller's values under the declared keys, in their order (the
   * workstation and file-service parameter maps). No keys: the empty object `{}`.
   */
  postMap: bodyEndpoint('map'),

  /** POST of a request record's JSON map (a map-form request record). */
  postRecord: <R, T>(
    path: string,
    record: RequestDecl<R, JsonMap>,
    decode: Decoder<T>,
    options?: EndpointOptions,
  ) =>
    declare<[record: R], T>({
      method: 'POST',
      path,
      form: 'record',
      decode,
      options,
      record: record as RequestDecl<unknown, JsonMap>,
    }),

  /** POST of a JSON array of maps (or map-form records), in list order. */
  postArray: <T>(path: string, decode: Decoder<T>, options?: EndpointOptions) =>
    declare<[body: readonly object[]], T>({ method: 'POST', path, form: 'array', decode, options }),

  /** POST of a multipart form, with query parameters. */
  postMultipart: <
    const K extends string,
    T,
    const O extends EndpointOptions<NoInfer<K>, QueryValues<K>> = NoOptions,
  >(
    path: string,
    query: readonly K[],
    decode: Decoder<T>,
    options?: O,
  ) =>
    declare<[params: ArgsOf<QueryValues<K>, O>, form: FormData], T>({
      method: 'POST',
      path,
      form: 'multipart',
      decode,
      query,
      options,
    }),
};

type BodyValuesOf<S> = S extends KeyKinds ? ValuesOfKinds<S> : BodyValues<KeysOf<S>>;

function bodyEndpoint(form: 'fields' | 'map') {
  function declareBody<
    const K extends string,
    T,
    const O extends EndpointOptions<NoInfer<K>, BodyValues<K>> = NoOptions,
  >(
    path: string,
    keys: readonly K[],
    decode: Decoder<T>,
    options?: O,
  ): Endpoint<CallOf<ArgsOf<BodyValues<K>, O>>, T>;
  function declareBody<
    const S extends KeyKinds,
    T,
    const O extends EndpointOptions<NoInfer<keyof S & string>, ValuesOfKinds<S>> = NoOptions,
  >(path: string, keys: S, decode: Decoder<T>, options?: O): Endpoint<CallOf<ArgsOf<BodyValuesOf<S>, O>>, T>;
  function declareBody<T>(
    path: string,
    keys: readonly string[] | KeyKinds,
    decode: Decoder<T>,
    options?: EndpointOptions,
  ): Endpoint<unknown[], T> {
    return declare({ method: 'POST', path, form, decode, fields: keys, options });
  }
  return declareBody;
}

// Form-URL-encoding of a query component: UTF-8 percent-encoding with "+" for a space.
const encodeComponent = (text: string): string => encodeURIComponent(text).replace(/%20/g, '+');

/** The query string of the pairs, in their order; empty when there are none. */
export function encodeQuery(pairs: readonly (readonly [string, QueryValue])[]): string {
  return pairs
    .flatMap(([key, value]) => {
      const k = encodeComponent(key);
      if (value === undefined || value === null) return [k];
      const values = Array.isArray(value) ? value : [value];
      return values.map((v) => `${k}=${encodeComponent(String(v))}`);
    })
    .join('&');
}

/** The request address: base and path joined, then the query after "?" (or "&" when the path has one). */
export function composeUrl(
  baseUrl: string,
  path: string,
  pairs: readonly (readonly [string, QueryValue])[],
): string {
  const url = joinUrl(baseUrl, path);
  const query = encodeQuery(pairs);
  if (query === '') return url;
  return `${url}${path.includes('?') ? '&' : '?'}${query}`;
}

export interface ComposedRequest {
  method: Method;
  url: string;
  data: unknown;
}

/** The body of a keyed form: declared keys in order, fixed values in place, absent values left out. */
function keyedBody(ep: Endpoint<unknown[], unknown>, values: JsonMap): JsonMap {
  const body: JsonMap = {};
  for (const key of ep.fields) {
    const value = key in ep.fixed ? ep.fixed[key] : values[key];
    if (value !== undefined) body[key] = toJsonValue(value);
  }
  return body;
}

/** Builds the request of one call of an endpoint against a base address. */
export function composeRequest<A extends unknown[], T>(
  baseUrl: string,
  ep: Endpoint<A, T>,
  args: A,
): ComposedRequest {
  const e = ep as unknown as Endpoint<unknown[], unknown>;
  const [first, second] = args as unknown[];
  const values = (first ?? {}) as JsonMap;
  const queryValues = e.form === 'none' || e.form === 'multipart' ? values : {};
  const pairs = e.query.map(
    (key) => [key, (key in e.fixed ? e.fixed[key] : queryValues[key]) as QueryValue] as const,
  );
  const bodies: Record<BodyForm, () => unknown> = {
    none: () => undefined,
    fields: () => keyedBody(e, values),
    map: () => keyedBody(e, values),
    record: () => ({ ...(toJsonValue(e.record!.toJson(first as never)) as JsonMap) }),
    array: () => (first as readonly unknown[]).map((item) => toJsonValue(item)),
    multipart: () => second,
  };
  return { method: e.method, url: composeUrl(baseUrl, e.path, pairs), data: bodies[e.form]() };
}

function isJsonObject(value: unknown): value is JsonMap {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** Sends one call through the client and decodes its reply; every failure reaches the caller unchanged. */
export async function send<A extends unknown[], T>(
  client: AxiosInstance,
  ep: Endpoint<A, T>,
  args: A,
): Promise<T> {
  const { method, url, data } = composeRequest(client.defaults.baseURL ?? '', ep, args);
  const replyLogForm = logFormOf(ep.decode);
  const response = await client.request({
    method,
    url,
    data,
    headers: {},
    ...(replyLogForm && { replyLogForm }),
  });
  // The reply's decoding runs as a task of its own, not in the one that read the body.
  const pause = yieldToFrame();
  if (pause) await pause;
  const body: unknown = response.data;
  if (body === undefined || body === null || body === '') throw new BadResponseError('The reply has no body');
  if (!isJsonObject(body)) throw new BadResponseError('The reply is not a JSON object');
  return decodeWithSchemaLibrary(() => ep.decode(body));
}

/** Any endpoint declaration, whatever its arguments and result. */
export type AnyEndpoint = Endpoint<never, unknown>;

/** The typed operations of a table of endpoints. */
export type Service<E extends Record<string, AnyEndpoint>> = {
  readonly [K in keyof E]: E[K] extends Endpoint<infer A, infer T> ? (...args: A) => Promise<T> : never;
};

/** One operation per endpoint of the table, each sent through the client current at call time. */
export function defineService<E extends Record<string, AnyEndpoint>>(
  client: () => AxiosInstance,
  table: E,
): Service<E> {
  const operations = Object.fromEntries(
    Object.entries(table).map(([name, ep]) => [
      name,
      (...args: unknown[]) => send(client(), ep as unknown as Endpoint<unknown[], unknown>, args),
    ]),
  );
  return operations as Service<E>;
}
