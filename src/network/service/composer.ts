import type { AxiosInstance } from 'axios';
import { joinUrl } from '../api';
import { BadResponseError } from '../dio/body_codec';

/** Turns the decoded JSON object of a reply into the operation's result; throws when it does not fit. */
export type Decoder<T> = (json: unknown) => T;

/** A query value: absent values are written as the key alone; a list repeats the key. */
export type QueryValue =
  string | number | boolean | null | undefined | readonly (string | number | boolean)[];
export type JsonMap = Record<string, unknown>;

type Method = 'GET' | 'POST';
type BodyForm = 'none' | 'fields' | 'map' | 'array' | 'multipart';

/** One endpoint: verb, path, query keys in sending order, body form and reply decoder. */
export interface Endpoint<A extends unknown[], T> {
  readonly method: Method;
  readonly path: string;
  readonly query: readonly string[];
  readonly form: BodyForm;
  /** Keys of a JSON body made from the caller's values ('fields' form), in sending order. */
  readonly fields: readonly string[];
  readonly decode: Decoder<T>;
  /** Carries the call's argument list in the type only. */
  readonly args?: (...args: A) => void;
}

type ParamsOf<K extends string> = { readonly [P in K]: QueryValue };
type FieldsOf<K extends string> = { readonly [P in K]: unknown };
type Optional<P> = [keyof P] extends [never] ? [] : [params: P];

const declare = <A extends unknown[], T>(
  method: Method,
  path: string,
  form: BodyForm,
  decode: Decoder<T>,
  query: readonly string[] = [],
  fields: readonly string[] = [],
): Endpoint<A, T> => ({ method, path, query, form, fields, decode });

/** Endpoint declarations, one line each. */
export const endpoint = {
  /** GET with its parameters in the query, in the order given. */
  get: <const K extends string, T>(path: string, query: readonly K[], decode: Decoder<T>) =>
    declare<Optional<ParamsOf<K>>, T>('GET', path, 'none', decode, query),
  /** POST without a body: query parameters only, or nothing at all. */
  postQuery: <const K extends string, T>(path: string, query: readonly K[], decode: Decoder<T>) =>
    declare<Optional<ParamsOf<K>>, T>('POST', path, 'none', decode, query),
  /** POST of a new JSON object from fixed keys; the values keep their types. */
  postFields: <const K extends string, T>(path: string, fields: readonly K[], decode: Decoder<T>) =>
    declare<[values: FieldsOf<K>], T>('POST', path, 'fields', decode, [], fields),
  /** POST of a JSON object copied from a map (a repository's parameters or a request record's JSON). */
  postMap: <T>(path: string, decode: Decoder<T>) => declare<[body?: JsonMap], T>('POST', path, 'map', decode),
  /** POST of a JSON array of maps, in list order. */
  postArray: <T>(path: string, decode: Decoder<T>) =>
    declare<[body: readonly JsonMap[]], T>('POST', path, 'array', decode),
  /** POST of a multipart form, with query parameters. */
  postMultipart: <const K extends string, T>(path: string, query: readonly K[], decode: Decoder<T>) =>
    declare<[params: ParamsOf<K>, form: FormData], T>('POST', path, 'multipart', decode, query),
};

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

/** Builds the request of one call of an endpoint against a base address. */
export function composeRequest<A extends unknown[], T>(
  baseUrl: string,
  ep: Endpoint<A, T>,
  args: A,
): ComposedRequest {
  const [first, second] = args as unknown[];
  const params = (ep.form === 'map' || ep.form === 'array' ? {} : (first ?? {})) as Record<string, unknown>;
  const pairs = ep.query.map((key) => [key, params[key] as QueryValue] as const);
  const bodies: Record<BodyForm, () => unknown> = {
    none: () => undefined,
    fields: () => Object.fromEntries(ep.fields.map((key) => [key, params[key]])),
    map: () => ({ ...((first as JsonMap | undefined) ?? {}) }),
    array: () => (first as readonly JsonMap[]).map((item) => ({ ...item })),
    multipart: () => second,
  };
  return { method: ep.method, url: composeUrl(baseUrl, ep.path, pairs), data: bodies[ep.form]() };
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
  const response = await client.request({ method, url, data, headers: {} });
  const body: unknown = response.data;
  if (body === undefined || body === null || body === '') throw new BadResponseError('The reply has no body');
  if (!isJsonObject(body)) throw new BadResponseError('The reply is not a JSON object');
  return ep.decode(body);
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
