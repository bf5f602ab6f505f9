import type { z } from 'zod';
import { DecodeError } from './decode_error';
import { MISMATCH, onFirstUse, SCALAR_DECODERS, type AnyKind, type Kind, type KindValue } from './kinds';
import { encodeJson, SPACED } from './json_text';
import { markOf, recordPrototype, setDeclaration } from '../../../utils/record_mark';
import { schemaLibraryLoaded, zod } from './schema_library';
import { jsonString, maskText, maskValue } from './text_form';

export type Fields = Record<string, AnyKind>;
export type JsonMap = Record<string, unknown>;

type Simplify<T> = { [K in keyof T]: T[K] } & {};
type RequiredKeys<F extends Fields> = {
  [K in keyof F]: F[K] extends Kind<unknown, true> ? K : never;
}[keyof F];

/** The record type of a field table: required members as given, every other field nullable. */
export type RecordOf<F extends Fields> = Simplify<
  { [K in RequiredKeys<F>]: KindValue<F[K]> } & {
    [K in Exclude<keyof F, RequiredKeys<F>>]?: KindValue<F[K]> | null;
  }
>;

/** Options of a declaration; `K` is the union of its field names. */
export interface RecordOptions<K extends string = string> {
  /** Print order when it differs from the table order (every printed field, once). */
  readonly textOrder?: readonly K[];
  /** Fields that the text form leaves out. */
  readonly omitInText?: readonly K[];
  /**
   * Fields printed masked ("***1234", or as their kind masks them): tokens, identity-card and phone
   * numbers. They are masked in every log line, the raw reply they came in included.
   */
  readonly masked?: readonly K[];
  /** Keys checked against their kind and then dropped: the record has no field for them. */
  readonly checkedNotKept?: Fields;
  /** Members the app fills itself: never read from a reply, never printed or mapped. */
  readonly localOnly?: readonly K[];
  /** Text form is `Instance of '<Name>'`. */
  readonly noTextForm?: boolean;
  /** An absent text prints as nothing after its colon instead of null (some workstation records). */
  readonly absentStringAsNothing?: boolean;
  /** `toJson` returns a JSON map (keys in print order) instead of the text form. */
  readonly jsonForm?: 'text' | 'map';
  /** Key order of the JSON map when it differs from the print order (every field once). */
  readonly mapOrder?: readonly K[];
  /**
   * Members that make two records the same one (`equals`, `hash`); every member when absent.
   * Records of two declarations are never equal, whatever their members. A function gives the
   * values that make the identity, for rules that member names cannot say.
   */
  readonly identity?: readonly K[] | ((rec: { readonly [P in K]?: unknown }) => readonly unknown[]);
}

type JsonOf<O> = O extends { jsonForm: 'map' } ? JsonMap : string;

/** A record declaration: the zod schema, the decoder and the text/JSON forms of one record type. */
export interface RecordDecl<T, J = string> extends Kind<T> {
  readonly name: string;
  readonly fields: Fields;
  /** Decodes one JSON object; throws `DecodeError` at the first value that breaks the rules. */
  readonly fromJson: (json: unknown) => T;
  /** The text form, or for records with `jsonForm: 'map'` the JSON map. */
  readonly toJson: (rec: T) => J;
  /** The text form (for logs). */
  readonly toString: (rec: T) => string;
  /** The record as a JSON map, keys in print order, nested records as maps. */
  readonly toMap: (rec: T) => JsonMap;
  /** A record built in code: absent members become null, in table order; it carries its type. */
  readonly create: (members: Partial<T>) => T;
  /** True for a record of this declaration (decoded or created). */
  readonly is: (value: unknown) => value is T;
  /** Same declaration and same identity members (all members unless `identity` names some). */
  readonly equals: (a: T, b: unknown) => boolean;
  /** A hash that agrees with `equals`. */
  readonly hash: (rec: T) => number;
  /** A raw reply of this record as a log line may show it: its masked members masked, nested ones too. */
  readonly logForm: (raw: unknown) => unknown;
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type AnyDecl = RecordDecl<any, unknown> | RequestDecl<any, unknown>;

// Every declaration made so far; the decoder-agreement check walks those with a custom kind.
const declarations: AnyDecl[] = [];

/** Every record and request declaration made so far (the entity modules make theirs when loaded). */
export function everyDeclaration(): readonly AnyDecl[] {
  return declarations;
}

// The declarations by their decoders, so a reply's decoder tells what its log may show.
const byDecoder = new WeakMap<object, AnyDecl>();

/** How the raw reply a decoder reads may be logged; undefined for decoders of no declaration. */
export function logFormOf(decoder: unknown): ((raw: unknown) => unknown) | undefined {
  return typeof decoder === 'function' ? byDecoder.get(decoder)?.logForm : undefined;
}

const MASKED_WHOLE = '***';

/** A masked member's raw value as a log shows it: texts and numbers by their tail, anything else not at all. */
function maskedRaw(k: AnyKind, raw: unknown): unknown {
  if (typeof raw === 'string') return k.mask ? k.mask(raw) : maskText(raw);
  if (typeof raw === 'number') return maskText(String(raw));
  if (Array.isArray(raw)) {
    const item = 'item' in k ? (k as { item: AnyKind }).item : k;
    return raw.map((x: unknown) => (x === null ? x : maskedRaw(item, x)));
  }
  return MASKED_WHOLE;
}

/** The declaration of a decoded or created record; undefined for anything else. */
export function declarationOf(value: unknown): AnyDecl | undefined {
  return markOf(value) as AnyDecl | undefined;
}

/** Deep equality of decoded JSON values and records (records also by declaration). */
export function valueEquals(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) {
    return typeof a === 'number' && typeof b === 'number' && Number.isNaN(a) && Number.isNaN(b);
  }
  const da = declarationOf(a);
  if (da !== declarationOf(b)) return false;
  if (da) return da.equals(a, b);
  if (Array.isArray(a) !== Array.isArray(b)) return false;
  if (Array.isArray(a)) {
    const bl = b as unknown[];
    return a.length === bl.length && a.every((x, i) => valueEquals(x, bl[i]));
  }
  const ka = Object.keys(a);
  const bo = b as Record<string, unknown>;
  return (
    ka.length === Object.keys(bo).length &&
    ka.every((k) => k in bo && valueEquals((a as Record<string, unknown>)[k], bo[k]))
  );
}

/** A 32-bit hash of a decoded JSON value that agrees with `valueEquals`. */
export function valueHash(value: unknown): number {
  const decl = declarationOf(value);
  if (decl) return decl.hash(value);
  const text = (v: unknown): string => {
    if (v === null || v === undefined) return 'null';
    if (typeof v === 'bigint') return `${v}n`;
    if (typeof v !== 'object') return JSON.stringify(v) ?? String(v);
    const d = declarationOf(v);
    if (d) return `#${d.hash(v)}`;
    if (Array.isArray(v)) return `[${v.map(text).join(',')}]`;
    const o = v as Record<string, unknown>;
    return `{${Object.keys(o)
      .sort()
      .map((k) => `${JSON.stringify(k)}:${text(o[k])}`)
      .join(',')}}`;
  };
  return stringHash(text(value));
}

function stringHash(text: string): number {
  let h = 0x811c9dc5;
  for (let i = 0; i < text.length; i++) {
    h ^= text.charCodeAt(i);
    h = Math.imul(h, 0x01000193);
  }
  return h | 0;
}

/** A request record: built by hand, never decoded. */
export type RequestDecl<T, J = string> = Omit<RecordDecl<T, J>, 'fromJson'>;

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type RecordType<D> = D extends Omit<RecordDecl<infer T, any>, 'fromJson'> ? T : never;

function printOrder(name: string, fields: Fields, options: RecordOptions): string[] {
  const omitted = new Set<string>([...(options.omitInText ?? []), ...(options.localOnly ?? [])]);
  const keys = Object.keys(fields);
  const named = [
    ...(options.textOrder ?? []),
    ...omitted,
    ...(options.masked ?? []),
    ...(options.mapOrder ?? []),
  ];
  const unknown = named.filter((k) => !(k in fields));
  if (unknown.length > 0) throw new Error(`${name}: options name unknown fields ${unknown}`);
  const printed = keys.filter((k) => !omitted.has(k));
  const order = options.textOrder ?? printed;
  const sameSet = order.length === printed.length && printed.every((k) => order.includes(k));
  if (!sameSet) throw new Error(`${name}: textOrder must list every printed field once`);
  return [...order];
}

function mapKeys(name: string, fields: Fields, options: RecordOptions, printed: string[]): string[] {
  const order = options.mapOrder;
  if (!order) return printed;
  const keys = Object.keys(fields);
  if (order.length !== keys.length || !keys.every((k) => order.includes(k)))
    throw new Error(`${name}: mapOrder must list every field once`);
  return [...order];
}

function buildSchema(
  fields: Fields,
  checked: Fields,
  local: readonly string[],
  proto: object,
): z.ZodType<JsonMap> {
  const shape: Record<string, z.ZodType<unknown>> = {};
  for (const [key, k] of Object.entries({ ...fields, ...checked })) {
    if (local.includes(key)) continue;
    shape[key] = k.required ? k.schema : k.schema.nullish().transform((v) => v ?? null);
  }
  const object = zod().object(shape, { error: 'expected an object' });
  return object.transform((o) => {
    const kept = Object.create(proto) as JsonMap;
    for (const k of Object.keys(fields)) kept[k] = local.includes(k) ? null : o[k];
    return kept;
  });
}

const mismatch = (): never => {
  throw MISMATCH;
};

// Inline checks of the scalar kinds, for the built decoders below.
const INLINE = {
  integer: 'Number.isSafeInteger(v) ? v : F()',
  text: "typeof v === 'string' ? v : F()",
  boolean: "typeof v === 'boolean' ? v : F()",
  any: 'v',
};

// Whether this page may build functions from text (a content security policy may forbid it).
let canBuild: boolean | undefined;

/** Makes later declarations decode by the loop (as under a policy that forbids building code). */
export function allowBuiltDecoders(allowed: boolean): void {
  canBuild = allowed ? undefined : false;
}

function buildingAllowed(): boolean {
  if (canBuild === undefined) {
    try {
      canBuild = new Function('return true')() === true;
    } catch {
      canBuild = false;
    }
  }
  return canBuild;
}

interface Member {
  readonly key: string;
  readonly decode: (v: unknown) => unknown;
  readonly required: boolean;
  /** Filled by the app, never read. */
  readonly local: boolean;
}

/**
 * One object literal per record, built from the declaration's own keys (never from a reply):
 * the fastest way to a record of a fixed shape. Undefined where building is not allowed.
 */
function builtDecoder(
  members: readonly Member[],
  checked: readonly Member[],
  proto: object,
): ((json: unknown) => JsonMap) | undefined {
  if (!buildingAllowed() || [...members, ...checked].some((m) => m.key === '__proto__')) return undefined;
  const decoders: unknown[] = [];
  const read = (m: Member): string => {
    const key = JSON.stringify(m.key);
    const absent = m.required ? 'F()' : 'null';
    const scalar = SCALAR_DECODERS.get(m.decode);
    decoders.push(m.decode);
    const check = scalar ? INLINE[scalar] : `D[${decoders.length - 1}](v)`;
    return `(v = src[${key}]) == null ? ${absent} : ${check}`;
  };
  const fields = members.map((m) => `${JSON.stringify(m.key)}: ${m.local ? 'null' : read(m)}`);
  const checks = checked.map((m) => `${read(m)};`);
  const body =
    '"use strict"; return function (src) { ' +
    "if (typeof src !== 'object' || src === null || Array.isArray(src)) F(); " +
    `let v; const rec = { __proto__: P, ${fields.join(', ')} }; ${checks.join(' ')} return rec; };`;
  return new Function('F', 'D', 'P', body)(mismatch, decoders, proto) as (json: unknown) => JsonMap;
}

/**
 * The record's decoder without the schema library: the same checks in one plain pass that builds
 * the record directly. Throws `MISMATCH` where the schema would fail.
 */
function plainDecoder(fields: Fields, options: RecordOptions, proto: object) {
  // Built on the first reply: most declarations of a screen are never decoded in a session.
  let built: ((json: unknown) => JsonMap) | undefined;
  return (json: unknown) => (built ??= buildPlainDecoder(fields, options, proto))(json);
}

function buildPlainDecoder(fields: Fields, options: RecordOptions, proto: object) {
  const local = new Set<string>(options.localOnly ?? []);
  const checks = options.checkedNotKept ?? {};
  // A key both kept and checked is judged by its check, as in the schema.
  const kindOf = (k: string) => checks[k] ?? fields[k]!;
  const member = (key: string, k: AnyKind): Member => ({
    key,
    decode: k.decode,
    required: k.required,
    local: local.has(key),
  });
  const members = Object.keys(fields).map((key) => member(key, kindOf(key)));
  const checked = Object.entries(checks)
    .filter(([k]) => !(k in fields))
    .map(([key, k]) => member(key, k));
  return builtDecoder(members, checked, proto) ?? loopDecoder(members, checked, proto);
}

/** The same decoder as a loop over the members, where functions cannot be built. */
function loopDecoder(
  members: readonly Member[],
  checked: readonly Member[],
  proto: object,
): (json: unknown) => JsonMap {
  const value = (m: Member, src: JsonMap): unknown => {
    const v = m.local ? null : src[m.key];
    if (v === null || v === undefined) return m.required ? mismatch() : null;
    return m.decode(v);
  };
  return (json) => {
    if (typeof json !== 'object' || json === null || Array.isArray(json)) throw MISMATCH;
    const src = json as JsonMap;
    const rec = Object.create(proto) as JsonMap;
    for (const m of members) rec[m.key] = value(m, src);
    for (const m of checked) value(m, src);
    return rec;
  };
}

/**
 * The kind takes the value. A nested record refuses anything but an object, so its schema is not
 * built for the question; every other kind's schema is asked as well as its decoder, once the
 * schema library is in (declarations made before that are judged by their decoders alone).
 */
function accepts(k: AnyKind, value: unknown): boolean {
  try {
    k.decode(value);
    return true;
  } catch {
    return k.kind !== 'record' && schemaLibraryLoaded() && k.schema.safeParse(value).success;
  }
}

/**
 * A required member whose kind accepts an absent value would fail every plain decode and send
 * each reply through the schema: such a declaration is refused when it is made.
 */
function refuseAbsentRequired(name: string, fields: Fields, local: readonly string[]): void {
  for (const [key, k] of Object.entries(fields)) {
    if (!k.required || local.includes(key)) continue;
    if (accepts(k, undefined) || accepts(k, null))
      throw new Error(`${name}.${key}: a required kind must refuse an absent value`);
  }
}

export function defineRecord<F extends Fields, const O extends RecordOptions<keyof F & string>>(
  name: string,
  fields: F,
  options?: O,
): RecordDecl<RecordOf<F>, JsonOf<O>> {
  type T = RecordOf<F>;
  const opts: RecordOptions = (options ?? {}) as RecordOptions;
  const order = printOrder(name, fields, opts);
  const mapOrder = mapKeys(name, fields, opts, order);
  const masked = new Set<string>(opts.masked ?? []);
  const proto = recordPrototype();
  const schema = onFirstUse(
    () =>
      buildSchema(fields, opts.checkedNotKept ?? {}, opts.localOnly ?? [], proto) as unknown as z.ZodType<T>,
  );
  const value = (rec: T, key: string): unknown => (rec as JsonMap)[key] ?? null;

  const printField = (rec: T, key: string): string => {
    const k = fields[key]!;
    const v = value(rec, key);
    const shown =
      v === null
        ? k.isText && opts.absentStringAsNothing
          ? ''
          : 'null'
        : k.print(masked.has(key) ? (k.mask && k.isText ? k.mask(v) : maskValue(v)) : v);
    return `${jsonString(key)}: ${shown}`;
  };
  const toString = (rec: T): string => {
    // Also reached as `String(Decl)`, with no record.
    if (rec === undefined) return `[record ${name}]`;
    if (opts.noTextForm) return `Instance of '${name}'`;
    return `{${order.map((key) => printField(rec, key)).join(', ')}}`;
  };
  const toMap = (rec: T): JsonMap => {
    const out: JsonMap = {};
    for (const key of mapOrder) {
      const v = value(rec, key);
      out[key] = v === null ? null : fields[key]!.toMapValue(v);
    }
    return out;
  };
  refuseAbsentRequired(name, { ...fields, ...opts.checkedNotKept }, opts.localOnly ?? []);
  const decode = plainDecoder(fields, opts, proto);
  const fromJson = (json: unknown): T => {
    try {
      return decode(json) as T;
    } catch (error) {
      // Anything but the kit's own mismatch is a fault in a decoder: it must not pass for a bad reply.
      if (error !== MISMATCH) throw error;
      // The schema runs only for a reply that breaks a rule, so the error and its path are the schema's.
    }
    const result = schema().safeParse(json);
    if (!result.success) throw DecodeError.fromZod(name, result.error);
    return result.data;
  };

  const keys = Object.keys(fields);
  const identity = opts.identity ?? keys;
  const identityOf = (rec: T): readonly unknown[] =>
    typeof identity === 'function' ? identity(rec as JsonMap) : identity.map((k) => value(rec, k));
  const create = (members: Partial<T>): T => {
    const rec = Object.create(proto) as JsonMap;
    for (const key of keys) rec[key] = (members as JsonMap)[key] ?? null;
    return rec as T;
  };
  const is = (v: unknown): v is T => declarationOf(v) === decl;
  const equals = (a: T, b: unknown): boolean => is(a) && is(b) && valueEquals(identityOf(a), identityOf(b));
  const hash = (rec: T): number => stringHash(`${name}|${identityOf(rec).map(valueHash).join('|')}`);

  const logForm = (raw: unknown): unknown => {
    if (typeof raw !== 'object' || raw === null || Array.isArray(raw)) return raw;
    const out: JsonMap = {};
    for (const [key, v] of Object.entries(raw as JsonMap)) {
      const k = Object.hasOwn(fields, key) ? fields[key] : undefined;
      out[key] = !k || v === null ? v : masked.has(key) ? maskedRaw(k, v) : k.logForm ? k.logForm(v) : v;
    }
    return out;
  };

  const decl: RecordDecl<T, JsonOf<O>> = {
    kind: name,
    name,
    fields,
    get schema() {
      return schema();
    },
    decode: decode as (value: unknown) => T,
    required: false,
    nullItems: 'skip',
    isText: false,
    fromJson,
    toString,
    toMap,
    toJson: (opts.jsonForm === 'map' ? toMap : toString) as (rec: T) => JsonOf<O>,
    print: toString,
    printItem: toString,
    toMapValue: toMap,
    create,
    is,
    equals,
    hash,
    logForm,
  };
  setDeclaration(proto, decl);
  declarations.push(decl);
  byDecoder.set(fromJson, decl);
  return decl;
}

/** A request record: `toJson` is what is sent (text form, or map), `toString` the masked log text. */
export function defineRequest<F extends Fields, const O extends RecordOptions<keyof F & string>>(
  name: string,
  fields: F,
  options?: O,
): RequestDecl<RecordOf<F>, JsonOf<O>> {
  const full = defineRecord(name, fields, options);
  if (options?.jsonForm === 'map') return full;
  // What is sent is the JSON text of the whole map (only the log text is masked), written by an
  // encoder so that no text can break out of its string.
  const sent = (rec: RecordOf<F>) => encodeJson(full.toMap(rec), SPACED);
  // The same object, so records it creates are recognised by it.
  return Object.assign(full, { toJson: sent as RequestDecl<RecordOf<F>, JsonOf<O>>['toJson'] });
}
