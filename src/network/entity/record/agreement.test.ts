import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { everyCustomKind, type AnyKind } from './kinds';
import { everyDeclaration } from './record';

// Every entity module, so that every kind and declaration of the app is made before the check.
import.meta.glob(['../**/*.ts', '!../**/*.test.ts', '!../**/__fixtures__/**'], { eager: true });

// Values of every JSON shape, with the ones decoders tend to get wrong mixed in.
const tricky = fc.constantFrom(
  undefined,
  null,
  0,
  -0,
  2.5,
  -2.5,
  2 ** 53,
  -(2 ** 53),
  Number.MAX_SAFE_INTEGER,
  '',
  '12',
  '1.5',
  'x',
  true,
  false,
  [],
  {},
  [null],
  9007199254740993n,
  12n,
);
const value = fc.oneof(fc.jsonValue(), tricky, fc.array(tricky, { maxLength: 3 }));

/** Whether the plain decoder and the schema agree on a value, and build the same thing. */
function agree(decode: (v: unknown) => unknown, schema: AnyKind['schema'], v: unknown): void {
  const bySchema = schema.safeParse(v);
  let plain: { ok: true; value: unknown } | { ok: false };
  try {
    plain = { ok: true, value: decode(v) };
  } catch {
    plain = { ok: false };
  }
  expect(plain.ok, `agreement on ${fc.stringify(v)}`).toBe(bySchema.success);
  if (plain.ok && bySchema.success) expect(plain.value).toStrictEqual(bySchema.data);
}

const custom = new Set(everyCustomKind());
const usesCustomKind = (k: AnyKind): boolean =>
  custom.has(k) ||
  [...custom].some((c) => c.decode === k.decode) ||
  ('item' in k && usesCustomKind((k as { item: AnyKind }).item));

describe('decoder agreement of the custom kinds', () => {
  it('finds the app’s own kinds', () => {
    expect(custom.size).toBeGreaterThanOrEqual(4);
  });

  it.each([...custom].map((k) => [k.kind, k] as const))('%s: plain decoder and schema agree', (_, k) => {
    // A present value: absent ones never reach a kind's decoder.
    fc.assert(
      fc.property(
        value.filter((v) => v !== null && v !== undefined),
        (v) => agree(k.decode, k.schema, v),
      ),
      { numRuns: 300 },
    );
  });

  const withCustom = everyDeclaration().filter((d) => Object.values(d.fields).some((k) => usesCustomKind(k)));
  it.each(withCustom.map((d) => [d.name, d] as const))(
    '%s: the declaration decodes as its schema does',
    (_, decl) => {
      const reply = fc.record(Object.fromEntries(Object.keys(decl.fields).map((key) => [key, value])), {
        requiredKeys: [],
      });
      fc.assert(
        fc.property(reply, (json) => agree(decl.decode, decl.schema, json)),
        { numRuns: 200 },
      );
    },
  );
});
