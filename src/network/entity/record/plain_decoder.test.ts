/*
 * Feeds random replies to one wide record declaration and compares its plain decoder with its zod
 * schema. The same suite runs for built and for loop decoders, chosen through a module-wide switch
 * that is put back to true afterwards. Replies start out valid and often get one member replaced,
 * so both acceptance and refusal are exercised. Two further tests pin down prototype handling and
 * the declaration that nested records carry.
 */
import fc from 'fast-check';
import { afterAll, describe, expect, it } from 'vitest';
import { z } from 'zod';
import { communityRecord } from './envelopes';
import { f, kind } from './kinds';
import { allowBuiltDecoders, declarationOf } from './record';

// The plain decoders must accept exactly what the schemas accept, and build the same records:
// the schema then only has to tell why a reply fails.

const digits = kind<string>({ kind: 'digits', schema: z.string().regex(/^\d+$/), print: (v) => v });

/**
 * Mixes the ways a member can be declared: `digits` has no decoder of its own and so decodes
 * through its schema, `inner` holds a declaration directly, and `lazy` reaches the same one
 * through a thunk.
 */
function declarations(name: string) {
  const Inner = communityRecord(`${name}Inner`, { id: f.integer, label: f.text, flags: f.list(f.any) });
  return communityRecord(
    name,
    {
      id: f.integer,
      score: f.real,
      name: f.text,
      on: f.boolean,
      extra: f.any,
      attrs: f.map,
      code: digits,
      must: f.required(f.text),
      inner: Inner,
      lazy: f.record(() => Inner),
      inners: f.list(Inner),
      kept: f.list(Inner, { nullItemsKept: true }),
      strict: f.list(Inner, { nullItemsFail: true }),
      texts: f.list(f.text),
      loose: f.list(f.text, { skipNulls: true }),
      rows: f.list(f.list(f.integer)),
      codes: f.list(digits),
      empty: f.list(f.any, { alwaysEmpty: true }),
      width: f.real,
    },
    { checkedNotKept: { secret: f.text }, localOnly: ['width'] },
  );
}

/**
 * The constants sit on the borders between kinds: 2 ** 53 and 3.5 pass as real but fail as
 * integer, and '12' passes as digits while 'x' and '' fail.
 */
const scalar = fc.oneof(
  fc.constant(null),
  fc.constant(undefined),
  fc.integer(),
  fc.double({ noNaN: true, noDefaultInfinity: true }),
  fc.constantFrom(2 ** 53, 3.5, '12', 'x', '', true, false),
);
// The schema library drops a map's "__proto__" key, the plain decoders keep it as an own data member
// (checked below), so generated maps leave that one key out.
const key = fc.string().filter((k) => k !== '__proto__');
const anyValue = fc.oneof(scalar, fc.array(scalar, { maxLength: 3 }), fc.dictionary(key, scalar));
const absent = <T>(a: fc.Arbitrary<T>) => fc.oneof(a, fc.constant(null), fc.constant(undefined));
const list = <T>(a: fc.Arbitrary<T>) => absent(fc.array(a, { maxLength: 3 }));
/**
 * Any key may be missing, and `more` is not declared on the inner record, so unknown keys are met
 * in nested records too.
 */
const validInner = fc.record(
  { id: absent(fc.integer()), label: absent(fc.string()), flags: list(scalar), more: anyValue },
  { requiredKeys: [] },
);

// A reply that keeps every rule, then often one member spoilt with a value of any kind.
const valid = fc.record(
  {
    id: absent(fc.integer()),
    score: absent(fc.double({ noNaN: true, noDefaultInfinity: true })),
    name: absent(fc.string()),
    on: absent(fc.boolean()),
    extra: anyValue,
    attrs: absent(fc.dictionary(key, scalar)),
    code: absent(fc.stringMatching(/^\d+$/)),
    must: fc.string(),
    inner: absent(validInner),
    lazy: absent(validInner),
    inners: list(absent(validInner)),
    kept: list(absent(validInner)),
    strict: list(validInner),
    texts: list(fc.string()),
    loose: list(absent(fc.string())),
    rows: list(absent(fc.array(fc.integer(), { maxLength: 3 }))),
    codes: list(fc.stringMatching(/^\d+$/)),
    empty: anyValue,
    width: anyValue,
    secret: absent(fc.string()),
    unknown: anyValue,
  },
  { requiredKeys: ['must'] },
);
/**
 * Members open to spoiling. `extra`, `empty` and `width` are not listed because no value makes
 * them fail: any kind, always empty, and local-only.
 */
const keys = [
  'id',
  'score',
  'name',
  'on',
  'attrs',
  'code',
  'must',
  'inner',
  'lazy',
  'inners',
  'kept',
  'strict',
];
/**
 * When the option yields null the reply stays valid. A spoilt member can still be valid by luck,
 * such as `id` replaced by 5, so the schema's verdict decides what is expected.
 */
const reply = fc
  .tuple(valid, fc.option(fc.constantFrom(...keys, 'texts', 'loose', 'rows', 'codes', 'secret')), anyValue)
  .map(([json, spoilt, value]) => (spoilt ? { ...json, [spoilt]: value } : json) as Record<string, unknown>);

describe.each([
  ['built decoders', true],
  ['loop decoders', false],
])('%s', (name, built) => {
  // Describe bodies run while tests are collected, so the switch is set just before this suite's
  // declaration is made, not just before its tests run.
  allowBuiltDecoders(built);
  const Decl = declarations(name.replace(' ', ''));
  afterAll(() => allowBuiltDecoders(true));

  it('agree with the schema on every reply', () => {
    fc.assert(
      fc.property(reply, (json) => {
        const bySchema = Decl.schema.safeParse(json);
        let plain: { ok: true; rec: unknown } | { ok: false };
        try {
          plain = { ok: true, rec: Decl.decode(json) };
        } catch {
          plain = { ok: false };
        }
        expect(plain.ok).toBe(bySchema.success);
        if (plain.ok && bySchema.success) {
          // Strict equality also tells a member that is undefined from one that is missing, which
          // toEqual would let pass.
          expect(plain.rec).toStrictEqual(bySchema.data);
          expect(Decl.is(plain.rec)).toBe(true);
          expect(Object.keys(plain.rec as object)).toEqual(Object.keys(Decl.fields));
        }
      }),
      { numRuns: 400 },
    );
    // Both roads are walked often.
    const outcomes = fc.sample(reply, 400).map((json) => Decl.schema.safeParse(json).success);
    // Guards the property above against becoming empty: if the generators drifted towards only
    // valid or only invalid replies, agreement would prove little.
    expect(outcomes.filter(Boolean).length).toBeGreaterThan(50);
    expect(outcomes.filter((ok) => !ok).length).toBeGreaterThan(50);
  });

  it('keeps a map\'s "__proto__" key as data, never as a prototype', () => {
    // JSON.parse makes "__proto__" an own key, whereas an object literal would set the prototype.
    // The decoder's copy must keep it an own key as well.
    const rec = Decl.decode(JSON.parse('{"must":"","attrs":{"__proto__":{"polluted":1},"a":2}}')) as {
      attrs: Record<string, unknown>;
    };
    expect(Object.getPrototypeOf(rec.attrs)).toBe(Object.prototype);
    expect(Object.keys(rec.attrs)).toEqual(['__proto__', 'a']);
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
  });

  it('carries the declaration on nested records too', () => {
    const rec = Decl.fromJson({ must: 'm', inner: { id: 1 }, kept: [null, {}], width: 3 });
    expect(declarationOf(rec.inner)?.name).toBe(`${name.replace(' ', '')}Inner`);
    expect(declarationOf((rec.kept as unknown[])[0])).toBeUndefined();
    expect(declarationOf((rec.kept as unknown[])[1])?.name).toBe(`${name.replace(' ', '')}Inner`);
    // The reply's 3 is ignored because `width` is local-only, which is also why the record equals
    // one decoded without it.
    expect(rec.width).toBeNull();
    expect(Decl.equals(rec, Decl.fromJson({ must: 'm', inner: { id: 1 }, kept: [null, {}] }))).toBe(true);
    expect(JSON.stringify(rec.inner)).toBe('{"id":1,"label":null,"flags":null}');
  });
});
