import type { z } from 'zod';
import { describeJson } from './decode_error';
import { zod } from './schema_library';
import { formatNumber, formatReal, jsonString, plainText } from './text_form';

/** What a list does with a null item. */
export type NullItems = 'skip' | 'keep' | 'fail';

/**
 * One field kind: the zod schema of a present (non-null) value, its text form, and its value in a
 * JSON map. `R` marks a required member (absent or null fails the decode).
 */
export interface Kind<T, R extends boolean = false> {
  readonly kind: string;
  readonly schema: z.ZodType<T>;
  /**
   * Decodes a present (non-null) value without the schema library, for speed; throws where
   * `schema` would fail (the schema then runs again to tell why).
   */
  readonly decode: (value: unknown) => T;
  readonly required: R;
  /** Null items in a list of this kind, unless the list says otherwise. */
  readonly nullItems: NullItems;
  /** True for texts: the workstation's absent-string-as-nothing rule applies to them. */
  readonly isText: boolean;
  print(value: T): string;
  /** The value as an item of a list (texts lose their quotes there). */
  printItem(value: T): string;
  toMapValue(value: T): unknown;
  /** How a masked member of this kind shows in a log line; by its last characters alone without. */
  mask?(value: T): T;
  /**
   * A raw reply value of this kind as a log line may show it, with the masked members of the records
   * it holds masked. Absent for kinds that hold no record.
   */
  readonly logForm?: (raw: unknown) => unknown;
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type AnyKind = Kind<any, boolean>;
export type KindValue<K> = K extends Kind<infer T, boolean> ? T : never;

const expected = (what: string) => ({
  error: (issue: { input?: unknown }) => `expected ${what}, got ${describeJson(issue.input)}`,
});

/** Thrown by the plain decoders: the value breaks its kind; the schema tells how. */
export const MISMATCH: unique symbol = Symbol('mismatch');

/** A schema built when first asked for: most replies never need one (the plain decoders judge them). */
export function onFirstUse<T>(build: () => z.ZodType<T>): () => z.ZodType<T> {
  let built: z.ZodType<T> | undefined;
  return () => (built ??= build());
}

/** A plain decoder from the kind's schema, for kinds that have none of their own. */
function bySchema<T>(schema: () => z.ZodType<T>): (value: unknown) => T {
  return (value) => {
    const result = schema().safeParse(value);
    if (!result.success) throw MISMATCH;
    return result.data;
  };
}

interface KindSpec<T> {
  kind: string;
  /** The schema, or a function that builds it on first use. */
  schema: z.ZodType<T> | (() => z.ZodType<T>);
  /** A plain decoder that accepts exactly what `schema` accepts; the schema's own is used without. */
  decode?: (value: unknown) => T;
  print: (value: T) => string;
  printItem?: (value: T) => string;
  toMapValue?: (value: T) => unknown;
  nullItems?: NullItems;
  isText?: boolean;
  mask?: (value: T) => T;
}

// Kinds made outside the built-in table; the decoder-agreement check walks every one of them.
const customKinds: AnyKind[] = [];

/** Every kind made with `kind()` so far (the entity modules make theirs when loaded). */
export function everyCustomKind(): readonly AnyKind[] {
  return customKinds;
}

/** Builds a kind; also the way to a kind the kit does not offer (any zod schema and a printer). */
export function kind<T>(spec: KindSpec<T>): Kind<T> {
  const made = makeKind(spec);
  customKinds.push(made);
  return made;
}

function makeKind<T>(spec: KindSpec<T>): Kind<T> {
  const given = spec.schema;
  const schema = typeof given === 'function' ? onFirstUse(given) : () => given;
  return {
    kind: spec.kind,
    get schema() {
      return schema();
    },
    decode: spec.decode ?? bySchema(schema),
    required: false,
    nullItems: spec.nullItems ?? 'fail',
    isText: spec.isText ?? false,
    print: spec.print,
    printItem: spec.printItem ?? spec.print,
    toMapValue: spec.toMapValue ?? ((v) => v),
    ...(spec.mask ? { mask: spec.mask } : {}),
  };
}

// A JSON number does not say whether it was written 3 or 3.0 once parsed, so an integral real
// passes an integer field; a fraction still fails it.
const decodeInteger = (v: unknown): number => {
  if (!Number.isSafeInteger(v)) throw MISMATCH;
  return v as number;
};
const decodeText = (v: unknown): string => {
  if (typeof v !== 'string') throw MISMATCH;
  return v;
};
const decodeBoolean = (v: unknown): boolean => {
  if (typeof v !== 'boolean') throw MISMATCH;
  return v;
};
const decodeAny = (v: unknown): unknown => v;
// A JSON object, as the schema's record of texts to anything takes it (a copy of its own keys).
const decodeMap = (v: unknown): Record<string, unknown> => {
  if (typeof v !== 'object' || v === null || Array.isArray(v)) throw MISMATCH;
  return { ...(v as Record<string, unknown>) };
};

/** The scalar decoders by name: a record's decoder may inline their checks. */
export const SCALAR_DECODERS = new Map<unknown, 'integer' | 'text' | 'boolean' | 'any'>([
  [decodeInteger, 'integer'],
  [decodeText, 'text'],
  [decodeBoolean, 'boolean'],
  [decodeAny, 'any'],
]);

const integer = makeKind<number>({
  kind: 'integer',
  schema: () =>
    zod()
      .number(expected('an integer'))
      .refine(Number.isSafeInteger, expected('an integer (a whole number within ±(2^53 − 1))')),
  decode: decodeInteger,
  print: String,
});

const finite = (v: unknown): number => {
  if (typeof v !== 'number' || !Number.isFinite(v)) throw MISMATCH;
  return v;
};

const real = makeKind<number>({
  kind: 'real',
  schema: () => zod().number(expected('a number')),
  decode: finite,
  print: formatReal,
});

const num = makeKind<number>({
  kind: 'num',
  schema: () => zod().number(expected('a number')),
  decode: finite,
  print: formatNumber,
});

const text = makeKind<string>({
  kind: 'text',
  schema: () => zod().string(expected('a text')),
  decode: decodeText,
  print: jsonString,
  printItem: (v) => v,
  isText: true,
});

const boolean = makeKind<boolean>({
  kind: 'boolean',
  schema: () => zod().boolean(expected('a boolean')),
  decode: decodeBoolean,
  print: String,
});

const any = makeKind<unknown>({
  kind: 'any',
  schema: () => zod().unknown(),
  decode: decodeAny,
  print: plainText,
  nullItems: 'keep',
});

const map = makeKind<Record<string, unknown>>({
  kind: 'map',
  schema: () => zod().record(zod().string(), zod().unknown(), expected('an object')),
  decode: decodeMap,
  print: plainText,
});

export interface ListOptions {
  /** Null items stay in the list as null entries. */
  readonly nullItemsKept?: boolean;
  /** Null items are left out (where a null would otherwise fail the decode). */
  readonly skipNulls?: boolean;
  /** Any non-null value, unchecked, gives an empty list. */
  readonly alwaysEmpty?: boolean;
  /** A null item fails the decode (where it would otherwise be skipped). */
  readonly nullItemsFail?: boolean;
}

type ListItem<T, O> = O extends { nullItemsKept: true } ? T | null : T;

function listSchema<T>(item: Kind<T>, nulls: NullItems): z.ZodType<(T | null)[]> {
  const array = (of: z.ZodType<unknown>) => zod().array(of, expected('a list'));
  if (nulls === 'fail') return array(item.schema) as z.ZodType<T[]>;
  const withNulls = array(item.schema.nullable()) as z.ZodType<(T | null)[]>;
  return nulls === 'keep' ? withNulls : withNulls.transform((a) => a.filter((x) => x !== null));
}

function listDecoder<T>(item: Kind<T>, nulls: NullItems): (value: unknown) => (T | null)[] {
  const decodeItem = item.decode;
  return (value) => {
    if (!Array.isArray(value)) throw MISMATCH;
    const out: (T | null)[] = [];
    for (let i = 0; i < value.length; i++) {
      const x: unknown = value[i];
      // Where nulls fail, the item's own kind judges a null, as the schema does.
      if (x !== null || nulls === 'fail') out.push(decodeItem(x));
      else if (nulls === 'keep') out.push(null);
    }
    return out;
  };
}

/** A list kind also names its item kind. */
export interface ListKind<T> extends Kind<T> {
  readonly item: AnyKind;
}

function list<T, const O extends ListOptions = Record<never, never>>(
  item: Kind<T>,
  options?: O,
): ListKind<ListItem<T, O>[]> {
  const nulls: NullItems = options?.nullItemsKept
    ? 'keep'
    : options?.skipNulls
      ? 'skip'
      : options?.nullItemsFail
        ? 'fail'
        : item.nullItems;
  const schema = () =>
    options?.alwaysEmpty
      ? zod()
          .unknown()
          .transform((): T[] => [])
      : listSchema(item, nulls);
  const each =
    <U>(fn: (v: T) => U, onNull: U) =>
    (v: (T | null)[]) =>
      v.map((x) => (x === null || x === undefined ? onNull : fn(x)));
  const printItems = each((x) => item.printItem(x), 'null');
  const decode = options?.alwaysEmpty ? () => [] : listDecoder(item, nulls);
  const made = makeKind<ListItem<T, O>[]>({
    kind: `list of ${item.kind}`,
    schema: schema as () => z.ZodType<ListItem<T, O>[]>,
    decode: decode as (value: unknown) => ListItem<T, O>[],
    print: (v) => `[${printItems(v).join(', ')}]`,
    toMapValue: each((x) => item.toMapValue(x), null),
    nullItems: 'skip',
  });
  const itemForm = item.logForm;
  const logForm = itemForm && ((raw: unknown) => (Array.isArray(raw) ? raw.map((x) => itemForm(x)) : raw));
  return Object.assign(made, { item }, logForm ? { logForm } : {});
}

/** A nested record declared elsewhere, or later in the file (hence the thunk). */
function record<T>(target: () => Kind<T>): Kind<T> {
  return {
    kind: 'record',
    get schema() {
      return zod().lazy(() => target().schema);
    },
    decode: (v) => target().decode(v),
    required: false,
    nullItems: 'skip',
    isText: false,
    print: (v) => target().print(v),
    printItem: (v) => target().printItem(v),
    toMapValue: (v) => target().toMapValue(v),
    logForm: (raw) => {
      const form = target().logForm;
      return form ? form(raw) : raw;
    },
  };
}

/** A member that must be present and not null. */
function required<T>(of: Kind<T>): Kind<T, true> {
  // Copied by descriptor, so a schema not built yet stays unbuilt.
  const made = Object.defineProperties({}, Object.getOwnPropertyDescriptors(of)) as Kind<T, true>;
  return Object.defineProperty(made, 'required', { value: true, enumerable: true });
}

/**
 * The field kinds. Community tables say integer/real/text/boolean; workstation tables say
 * int/double/string/bool/num/map; both say any, lists and nested records.
 */
export const f = {
  integer,
  int: integer,
  real,
  double: real,
  num,
  text,
  string: text,
  boolean,
  bool: boolean,
  any,
  map,
  list,
  record,
  required,
};
