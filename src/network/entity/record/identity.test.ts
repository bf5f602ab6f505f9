/*
 * Checks how records compare, hash and remember the declaration that made them. Decoding and
 * `create` both mark a record, and `is`, `equals` and `hash` go by that mark together with the
 * members that count as its identity: all of them, a named few, or the values a rule returns.
 */
import { describe, expect, it } from 'vitest';
import { communityRecord, communityRequest, declarationOf, f, valueEquals, valueHash } from '.';

const TopTag = communityRecord('TopTag', { id: f.integer, tagName: f.text });
/**
 * Only `id` counts for equality here; `TopTag` names no identity, so all of its members count.
 */
const SubTag = communityRecord(
  'SubTag',
  { id: f.integer, tagName: f.text, pTagId: f.integer },
  { identity: ['id'] },
);
const Holder = communityRecord('Holder', { name: f.text, tags: f.list(SubTag), top: f.record(() => TopTag) });
const Body = communityRequest('BodyRequestBody', { title: f.text, count: f.integer });

describe('records as values', () => {
  it('decoded records carry their declaration, also nested ones, and the mark stays out of JSON', () => {
    const h = Holder.fromJson({
      name: 'a',
      tags: [{ id: 1, tagName: 'x', pTagId: 2 }],
      top: { id: 9, tagName: 't' },
    });
    expect(Holder.is(h)).toBe(true);
    expect(SubTag.is(h.tags![0])).toBe(true);
    expect(declarationOf(h.top)).toBe(TopTag);
    expect(JSON.stringify(h.top)).toBe('{"id":9,"tagName":"t"}');
    // The mark is not among the keys of a spread copy either, so it does not show up as a member.
    expect(Object.keys({ ...h.top })).toEqual(['id', 'tagName']);
    // The same members are not enough: an object that was never built by the declaration is not
    // its record.
    expect(TopTag.is({ id: 9, tagName: 't' })).toBe(false);
  });

  it('create fills absent members with null in table order and marks the record', () => {
    const s = SubTag.create({ pTagId: 4, id: 1 });
    // The members were given as `pTagId`, then `id`, but they stand in the order of the
    // declaration.
    expect(Object.entries(s)).toEqual([
      ['id', 1],
      ['tagName', null],
      ['pTagId', 4],
    ]);
    expect(SubTag.is(s)).toBe(true);
    const b = Body.create({ title: 'x' });
    expect(Body.is(b)).toBe(true);
    expect(Body.toJson(b)).toBe('{"title": "x", "count": null}');
  });

  it.each([
    [
      'same id, other name',
      SubTag.create({ id: 1, tagName: 'a' }),
      SubTag.create({ id: 1, tagName: 'b' }),
      true,
    ],
    ['other id', SubTag.create({ id: 1 }), SubTag.create({ id: 2 }), false],
    ['a top tag with the same id', SubTag.create({ id: 1 }), TopTag.create({ id: 1 }), false],
    [
      'a plain object with the same id',
      SubTag.create({ id: 1 }),
      { id: 1, tagName: null, pTagId: null },
      false,
    ],
  ])('SubTag equality: %s', (_, a, b, same) => {
    expect(SubTag.equals(a, b)).toBe(same);
    // Equal records must share a hash. Hashes of unequal ones are not compared, since different
    // values may collide.
    if (same) expect(SubTag.hash(a)).toBe(SubTag.hash(b as typeof a));
  });

  it('every member counts when no identity is named, nested records and lists included', () => {
    const json = { name: 'a', tags: [{ id: 1, tagName: 'x', pTagId: 2 }], top: { id: 9, tagName: 't' } };
    const a = Holder.fromJson(json);
    // The clone shares no objects with `json`, so the two records can only be equal by content.
    const b = Holder.fromJson(structuredClone(json));
    expect(Holder.equals(a, b)).toBe(true);
    expect(Holder.hash(a)).toBe(Holder.hash(b));
    // One changed text inside the nested record is enough to make the holders differ.
    const c = Holder.fromJson({ ...json, top: { id: 9, tagName: 'u' } });
    expect(Holder.equals(a, c)).toBe(false);
    expect(TopTag.hash(a.top!)).not.toBe(SubTag.hash(SubTag.create({ id: 9 })));
  });

  it('plain values compare deeply and hash independently of key order', () => {
    expect(valueEquals({ a: [1, { b: 2 }] }, { a: [1, { b: 2 }] })).toBe(true);
    // A key holding undefined still counts as a key, so it differs from a missing one.
    expect(valueEquals({ a: 1 }, { a: 1, b: undefined })).toBe(false);
    expect(valueHash({ a: 1, b: 2 })).toBe(valueHash({ b: 2, a: 1 }));
  });
});

describe('identity by rule', () => {
  // The rule returns the values to compare. A null `ref` becomes an empty text there, so notes
  // with no `ref` and with an empty one are equal, and `extra` is left out altogether.
  const Note = communityRecord(
    'Note',
    { kind: f.text, ref: f.text, extra: f.text },
    { identity: (n) => [n.kind, n.ref ?? ''] },
  );

  it.each([
    ['an absent ref equals an empty one', { kind: 'a' }, { kind: 'a', ref: '' }, true],
    ['other members do not count', { kind: 'a', extra: 'x' }, { kind: 'a', extra: 'y' }, true],
    ['another ref differs', { kind: 'a', ref: '1' }, { kind: 'a', ref: '2' }, false],
  ])('%s', (_, a, b, same) => {
    const [x, y] = [Note.create(a), Note.create(b)];
    expect(Note.equals(x, y)).toBe(same);
    // The hash has to follow the same rule, or equal notes would hash apart.
    if (same) expect(Note.hash(x)).toBe(Note.hash(y));
  });
});
