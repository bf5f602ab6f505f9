import { z } from 'zod';
import { DecodeError } from './decode_error';
import type { AnyKind, Kind, KindValue } from './kinds';
import { jsonString, maskValue } from './text_form';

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
  /** Fields printed masked ("***1234"): tokens, identity-card and phone numbers. */
  readonly masked?: readonly K[];
  /** Keys checked against their kind and then dropped: the record has no field for them. */
  readonly checkedNotKept?: Fields;
  /** Text form is `Instance of '<Name>'`. */
  readonly noTextForm?: boolean;
  /** An absent text prints as nothing after its colon instead of null (some workstation records). */
  readonly absentStringAsNothing?: boolean;
  /** `toJson` returns a JSON map (keys in print order) instead of the text form. */
  readonly jsonForm?: 'text' | 'map';
  /** Key order of the JSON map when it differs from the print order (every field once). */
  readonly mapOrder?: readonly K[];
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
}

/** A request record: built by hand, never decoded. */
export type RequestDecl<T, J = string> = Omit<RecordDecl<T, J>, 'fromJson'>;

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type RecordType<D> = D extends Omit<RecordDecl<infer T, any>, 'fromJson'> ? T : never;

function printOrder(name: string, fields: Fields, options: RecordOptions): string[] {
  const omitted = new Set<string>(options.omitInText ?? []);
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

function buildSchema(fields: Fields, checked: Fields): z.ZodType<JsonMap> {
  const shape: Record<string, z.ZodType<unknown>> = {};
  for (const [key, k] of Object.entries({ ...fields, ...checked })) {
    shape[key] = k.required ? k.schema : k.schema.nullish().transform((v) => v ?? null);
  }
  const object = z.object(shape, { error: 'expected an object' });
  const dropped = Object.keys(checked).filter((k) => !(k in fields));
  if (dropped.length === 0) return object as z.ZodType<JsonMap>;
  return object.transform((o) => {
    const kept: JsonMap = { ...o };
    for (const k of dropped) delete kept[k];
    return kept;
  });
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
  const schema = buildSchema(fields, opts.checkedNotKept ?? {}) as unknown as z.ZodType<T>;
  const value = (rec: T, key: string): unknown => (rec as JsonMap)[key] ?? null;

  const printField = (rec: T, key: string): string => {
    const k = fields[key]!;
    const v = value(rec, key);
    const shown =
      v === null
        ? k.isText && opts.absentStringAsNothing
          ? ''
          : 'null'
        : k.print(masked.has(key) ? maskValue(v) : v);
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
  const fromJson = (json: unknown): T => {
    const result = schema.safeParse(json);
    if (!result.success) throw DecodeError.fromZod(name, result.error);
    return result.data;
  };

  return {
    kind: name,
    name,
    fields,
    schema,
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
  };
}

/** A request record: `toJson` is what is sent (text form, or map), `toString` the masked log text. */
export function defineRequest<F extends Fields, const O extends RecordOptions<keyof F & string>>(
  name: string,
  fields: F,
  options?: O,
): RequestDecl<RecordOf<F>, JsonOf<O>> {
  const { fromJson: _unused, ...decl } = defineRecord(name, fields, options);
  if (options?.jsonForm === 'map') return decl;
  // What is sent must stay whole: only the log text is masked.
  const unmasked = defineRecord(name, fields, { ...options, masked: [], noTextForm: false });
  return { ...decl, toJson: unmasked.toString as RequestDecl<RecordOf<F>, JsonOf<O>>['toJson'] };
}
