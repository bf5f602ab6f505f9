/*
 * Pins down what record declarations do, from single field kinds up to whole requests. Most tests
 * declare a small record, pass raw JSON through fromJson, and compare the held members, the
 * printed text or the JSON map. Replies that break a declaration must surface as DecodeError,
 * while faults in the declaration itself must surface as other errors, either when it is made or
 * when its decoder runs. Random JSON backs up the hand-picked cases for printing and decoding.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { z } from 'zod';
import { DecodeError } from './decode_error';
import { communityRecord, communityRequest, workstationRecord } from './envelopes';
import { f, type AnyKind } from './kinds';

/**
 * Puts the kind in a record with the single member `v`, so the record's handling of null and
 * absent values is tested along with the kind. A bare kind decoder is meant for present values
 * only.
 */
const decodeOne = (k: AnyKind, value: unknown) => communityRecord('One', { v: k }).fromJson({ v: value }).v;

describe('field kinds', () => {
  // The literal 200.0 is the same JavaScript number as 200, so the second row shows that an
  // integral real cannot be told apart. The last two rows give null without the kind judging the
  // value.
  it.each<[string, AnyKind, unknown, unknown]>([
    ['integer', f.integer, 200, 200],
    ['integer written 200.0', f.integer, 200.0, 200],
    ['integer, negative', f.integer, -7, -7],
    ['real, whole', f.real, 12, 12],
    ['real', f.real, 12.5, 12.5],
    ['num', f.num, 3.25, 3.25],
    ['text', f.text, '', ''],
    ['boolean', f.boolean, false, false],
    ['any, object', f.any, { a: [1, null] }, { a: [1, null] }],
    ['any, text', f.any, 'x', 'x'],
    ['map', f.map, { a: 1 }, { a: 1 }],
    ['null of any kind', f.integer, null, null],
    ['absent of any kind', f.text, undefined, null],
  ])('%s accepts its value', (_, k, value, held) => {
    expect(decodeOne(k, value)).toEqual(held);
  });

  // Kinds never convert: '200' is no integer and 1 is no boolean. The value 2 ** 53 is one past
  // the largest safe integer, so it fails although it is whole.
  it.each<[string, AnyKind, unknown]>([
    ['integer given a fraction', f.integer, 2.5],
    ['integer given a text', f.integer, '200'],
    ['integer given a boolean', f.integer, true],
    ['integer beyond the safe range', f.integer, 2 ** 53],
    ['real given a text', f.real, '1.5'],
    ['text given a number', f.text, 200],
    ['boolean given 0 or 1', f.boolean, 1],
    ['map given a list', f.map, []],
    ['map given a text', f.map, 'x'],
    ['nested record given a list', f.record(() => communityRecord('In', { a: f.text })), []],
    ['list given an object', f.list(f.any), {}],
    ['list given a text', f.list(f.text), 'a'],
  ])('%s fails', (_, k, value) => {
    expect(() => decodeOne(k, value)).toThrow(DecodeError);
  });
});

describe('lists', () => {
  const Item = communityRecord('Item', { id: f.integer });
  // Without options the item kind decides about nulls: records and lists are skipped, `any` items
  // are kept, and texts fail. An option on the list overrides that default.
  it.each<[string, AnyKind, unknown[], unknown[]]>([
    ['records: null skipped', f.list(Item), [null, { id: 1 }], [{ id: 1 }]],
    ['records, null items kept', f.list(Item, { nullItemsKept: true }), [null, {}], [null, { id: null }]],
    ['any: kept as they are', f.list(f.any), [null, 1, 'a', { k: 'v' }], [null, 1, 'a', { k: 'v' }]],
    ['text, skipping nulls', f.list(f.text, { skipNulls: true }), ['a', null, 'b'], ['a', 'b']],
    ['text, null items kept', f.list(f.text, { nullItemsKept: true }), [null, 'a'], [null, 'a']],
    ['lists of text: null skipped', f.list(f.list(f.text)), [null, ['a'], []], [['a'], []]],
    ['empty', f.list(Item), [], []],
  ])('%s', (_, k, value, held) => {
    expect(decodeOne(k, value)).toEqual(held);
  });

  // Skipping or keeping nulls excuses only null itself; any other item still has to pass its kind,
  // as the 1 among texts and the bad record after a kept null show.
  it.each<[string, AnyKind, unknown[]]>([
    ['text with a null item', f.list(f.text), ['a', null]],
    ['text with a number, nulls skipped', f.list(f.text, { skipNulls: true }), ['a', 1]],
    ['records with a text item', f.list(Item), ['x']],
    ['records with a bad item', f.list(Item, { nullItemsKept: true }), [null, { id: 'x' }]],
    ['lists with an object item', f.list(f.list(f.text)), [{}]],
  ])('%s fails', (_, k, value) => {
    expect(() => decodeOne(k, value)).toThrow(DecodeError);
  });

  // Each row is an array that it.each spreads into arguments, hence the extra brackets: the first
  // value is the list [{ id: 'x' }]. Its item would fail `Item`, but an always-empty list looks at
  // nothing.
  it.each([[[{ id: 'x' }]], ['text'], [{}], [3]])('always empty: %j gives []', (value) => {
    expect(decodeOne(f.list(Item, { alwaysEmpty: true }), value)).toEqual([]);
  });

  // The record settles null before the list kind sees it, so a missing list stays distinguishable
  // from an emptied one.
  it('always empty: null stays null', () => {
    expect(decodeOne(f.list(Item, { alwaysEmpty: true }), null)).toBeNull();
  });
});

describe('records', () => {
  const Inner = communityRecord('Inner', { id: f.integer, names: f.list(f.text) });
  const Outer = communityRecord('Outer', {
    code: f.integer,
    inner: f.record(() => Inner),
    items: f.list(Inner),
  });

  // The same rule holds one level down: the inner record drops `x` and gets null for `names`.
  it('gives null for every absent field and ignores unknown keys', () => {
    expect(Outer.fromJson({})).toEqual({ code: null, inner: null, items: null });
    expect(Outer.fromJson({ code: 1, other: 'x', inner: { id: 2, x: [] } })).toEqual({
      code: 1,
      inner: { id: 2, names: null },
      items: null,
    });
  });

  it.each([null, [], 'x', 3])('fails on %j instead of an object', (json) => {
    expect(() => Outer.fromJson(json)).toThrow(DecodeError);
  });

  it('names the path of the failing value', () => {
    const error = (() => {
      try {
        // Item 0 is null and gets skipped, yet the path counts positions in the raw reply. The 7
        // is therefore reported at items[2].names[1], not at items[1].
        Outer.fromJson({ items: [null, { id: 1 }, { names: ['a', 7] }] });
      } catch (e) {
        return e as DecodeError;
      }
    })();
    expect(error).toBeInstanceOf(TypeError);
    expect(error?.path).toEqual(['items', 2, 'names', 1]);
    expect(error?.message).toBe('Outer.items[2].names[1]: expected a text, got an integer');
  });

  // A checked-not-kept key can still fail the whole decode, as the number given for `password`
  // does, even though its value never reaches the record.
  it('checks a checked-not-kept key, then drops it', () => {
    const Login = communityRecord('Login', { id: f.integer }, { checkedNotKept: { password: f.text } });
    expect(Login.fromJson({ id: 1, password: 'secret' })).toEqual({ id: 1 });
    expect(() => Login.fromJson({ password: 3 })).toThrow(DecodeError);
  });

  it('fails a required member that is absent or null', () => {
    const Notice = workstationRecord('Notice', { type: f.required(f.string), regId: f.string });
    expect(Notice.fromJson({ type: 'A' })).toEqual({ type: 'A', regId: null });
    expect(() => Notice.fromJson({ regId: 'r' })).toThrow(DecodeError);
    expect(() => Notice.fromJson({ type: null })).toThrow(DecodeError);
  });

  it('rejects options naming fields it does not have', () => {
    const fields = { a: f.text, b: f.text };
    // A print order must hold each printed field exactly once: the first list misses `b`, and the
    // second has the right length but repeats `a`.
    expect(() => communityRecord('X', fields, { textOrder: ['a'] })).toThrow(/textOrder/);
    expect(() => communityRecord('X', fields, { textOrder: ['a', 'a'] })).toThrow(/textOrder/);
    // The cast gets an undeclared name past the type checker, so that the runtime check is what
    // refuses it.
    expect(() => communityRecord('X', fields, { masked: ['c' as 'a'] })).toThrow(/unknown/);
  });
});

describe('text form', () => {
  const Tag = communityRecord('Tag', { id: f.integer, label: f.text });
  const Hidden = communityRecord('Hidden', { id: f.integer }, { noTextForm: true });
  const Sample = communityRecord('Sample', {
    code: f.integer,
    massage: f.text,
    score: f.real,
    ok: f.boolean,
    names: f.list(f.text),
    tags: f.list(Tag, { nullItemsKept: true }),
    hidden: f.record(() => Hidden),
    extra: f.any,
  });

  // The text form resembles JSON but need not parse as JSON. A text member is quoted and escaped,
  // while texts inside a list or an `any` value print bare, so a"b keeps its raw quote. A whole
  // real gets a decimal point: 12 prints as 12.0.
  it.each<[string, object, string]>([
    [
      'all null',
      {},
      '{"code": null, "massage": null, "score": null, "ok": null, "names": null, "tags": null, "hidden": null, "extra": null}',
    ],
    [
      'every kind',
      {
        code: -2,
        massage: '他说"好"\n',
        score: 12,
        ok: true,
        names: ['癫痫', 'a"b'],
        tags: [null, { id: 1, label: 'x' }],
        hidden: { id: 1 },
        extra: { k: ['v', 1.5] },
      },
      '{"code": -2, "massage": "他说\\"好\\"\\n", "score": 12.0, "ok": true, "names": [癫痫, a"b], ' +
        '"tags": [null, {"id": 1, "label": "x"}], "hidden": Instance of \'Hidden\', "extra": {k: [v, 1.5]}}',
    ],
  ])('%s', (_, json, text) => {
    const rec = Sample.fromJson(json);
    expect(Sample.toString(rec)).toBe(text);
    expect(Sample.toJson(rec)).toBe(text);
  });

  // `b` is omitted from the text, so the print order names only the two fields that remain.
  it('follows the print order and leaves out omitted fields', () => {
    const R = communityRecord(
      'R',
      { a: f.integer, b: f.text, c: f.integer },
      { textOrder: ['c', 'a'], omitInText: ['b'] },
    );
    expect(R.toString({ a: 1, b: 'x', c: 3 })).toBe('{"c": 3, "a": 1}');
  });

  // Masking keeps the last four characters and the kind's own look: the text stays in quotes, the
  // integer prints as ***5678 without them, and a list is masked item by item.
  it('masks secrets and prints their absence as usual', () => {
    const User = communityRecord(
      'User',
      { token: f.text, phone: f.integer, idNos: f.list(f.text) },
      { masked: ['token', 'phone', 'idNos'] },
    );
    expect(
      User.toString({ token: 'eyJhbGciOiJIUzI1', phone: 13812345678, idNos: ['110101199001011234'] }),
    ).toBe('{"token": "***UzI1", "phone": ***5678, "idNos": [***1234]}');
    // An empty text and an absent one stay distinguishable even for a masked member, as there is
    // nothing to hide.
    expect(User.toString({ token: '' })).toBe('{"token": "", "phone": null, "idNos": null}');
  });

  // The rule goes by the member's own kind. `data` holds strings but is a list, so its absence
  // prints as null, and an empty string still prints as a pair of quotes.
  it('writes an absent text as nothing where the record says so, other absent values as null', () => {
    const W = workstationRecord(
      'W',
      { message: f.string, code: f.int, data: f.list(f.string) },
      { absentStringAsNothing: true },
    );
    expect(W.toString({ code: 1 })).toBe('{"message": , "code": 1, "data": null}');
    expect(W.toString({ message: '' })).toBe('{"message": "", "code": null, "data": null}');
  });

  // Records come from random replies, with nested JSON of any shape and texts drawn from a wide
  // range of code points, control characters included. Printing has to return a string for them
  // all.
  it('never fails on a decoded record', () => {
    const Any = communityRecord('Any', {
      a: f.any,
      t: f.text,
      r: f.real,
      l: f.list(f.any),
      m: f.map,
      n: f.list(Tag, { nullItemsKept: true }),
    });
    const json = fc.record(
      {
        a: fc.jsonValue(),
        t: fc.string({ unit: 'binary' }),
        r: fc.double({ noNaN: true, noDefaultInfinity: true }),
        l: fc.array(fc.jsonValue()),
        m: fc.dictionary(fc.string(), fc.jsonValue()),
        n: fc.array(fc.option(fc.record({ id: fc.integer(), label: fc.string() }, { requiredKeys: [] }))),
      },
      { requiredKeys: [] },
    );
    fc.assert(
      fc.property(json, (value) => {
        expect(typeof Any.toString(Any.fromJson(value))).toBe('string');
      }),
    );
  });
});

describe('the log form of a raw reply', () => {
  // `Key` is reached twice below, through a list and through a thunk, because each of those kinds
  // passes the log form on in its own way.
  const Key = communityRecord('Key', { id: f.integer, secret: f.text }, { masked: ['secret'] });
  const Reply = communityRecord(
    'Reply',
    {
      code: f.integer,
      token: f.text,
      pins: f.list(f.integer),
      keys: f.list(Key),
      later: f.record(() => Key),
    },
    { masked: ['token', 'pins'] },
  );

  // The log form works on raw JSON, before any decode, so it must cope with values of the wrong
  // kind. A masked integer becomes a text here (1234567 gives '***4567'), null stays null, and a
  // value too short to show in part, such as 'k9', becomes '***' alone.
  it.each<[string, unknown, unknown]>([
    [
      'masks its own members and those of the records it holds, keeps the rest as it came',
      {
        code: 1,
        token: 'abcdef123456',
        pins: [1234567, null],
        keys: [{ id: 1, secret: 'k-000111' }, null],
        later: { id: 2, secret: 'k9' },
        other: 'as it came',
      },
      {
        code: 1,
        token: '***3456',
        pins: ['***4567', null],
        keys: [{ id: 1, secret: '***0111' }, null],
        later: { id: 2, secret: '***' },
        other: 'as it came',
      },
    ],
    // A reply that breaks the table shows no masked member either.
    ['a masked member of the wrong kind', { token: { value: 'abcdef123456' } }, { token: '***' }],
    ['not an object', 'abcdef123456', 'abcdef123456'],
  ])('%s', (_, raw, shown) => {
    expect(Reply.logForm(raw)).toEqual(shown);
  });
});

describe('decoding arbitrary JSON', () => {
  const Item = communityRecord('Item', { id: f.integer, label: f.text });
  const R = communityRecord('R', { code: f.integer, data: f.list(Item), names: f.list(f.text) });

  // Half of the generators use only the declared keys, so random values often land on real members
  // instead of being ignored as unknown. An error of any other class fails the test.
  it('either decodes or throws DecodeError', () => {
    fc.assert(
      fc.property(
        fc.oneof(fc.jsonValue(), fc.dictionary(fc.constantFrom('code', 'data', 'names'), fc.jsonValue())),
        (json) => {
          try {
            R.fromJson(json);
          } catch (e) {
            expect(e).toBeInstanceOf(DecodeError);
          }
        },
      ),
    );
  });
});

describe('request records', () => {
  const TagBody = communityRequest(
    'TagBody',
    { id: f.required(f.integer), tagLabel: f.required(f.text) },
    { jsonForm: 'map', noTextForm: true },
  );
  // Holds a list of another request record, so its map form has to convert the nested records as
  // well.
  const Question = communityRequest(
    'Question',
    { loginId: f.required(f.integer), title: f.required(f.text), tagList: f.required(f.list(TagBody)) },
    { jsonForm: 'map', noTextForm: true },
  );
  const Comment = communityRequest(
    'Comment',
    { loginId: f.required(f.integer), phone: f.text, content: f.required(f.text) },
    { masked: ['phone'] },
  );

  // The two forms part ways for requests: toJson carries the full phone number because it is the
  // text sent, and toString masks it because it goes to logs. The sent text must also parse back
  // to the same body.
  it('sends the whole text form, and logs it masked', () => {
    const body = { loginId: 5, phone: '13812345678', content: 'a "q"\n' };
    expect(Comment.toJson(body)).toBe('{"loginId": 5, "phone": "13812345678", "content": "a \\"q\\"\\n"}');
    expect(JSON.parse(Comment.toJson(body))).toEqual(body);
    expect(Comment.toString(body)).toBe('{"loginId": 5, "phone": "***5678", "content": "a \\"q\\"\\n"}');
  });

  // With the map form toJson returns an object, not a text, and nested records become plain maps.
  // Dropping the text form affects toString alone.
  it('writes a JSON map with nested maps, in table order', () => {
    const map = Question.toJson({ loginId: 1, title: 't', tagList: [{ id: -1, tagLabel: '' }] });
    expect(map).toEqual({ loginId: 1, title: 't', tagList: [{ id: -1, tagLabel: '' }] });
    expect(Object.keys(map)).toEqual(['loginId', 'title', 'tagList']);
    expect(Question.toString({ loginId: 1, title: 't', tagList: [] })).toBe("Instance of 'Question'");
  });

  // mapOrder governs only the map. The map runs id, regId, title, while the text form keeps the
  // table order id, title, regId.
  it('decodes a record with a map form of its own key order', () => {
    const Notice = workstationRecord(
      'Notice',
      { id: f.required(f.int), title: f.string, regId: f.string },
      { jsonForm: 'map', mapOrder: ['id', 'regId', 'title'] },
    );
    const map = Notice.toJson(Notice.fromJson({ id: 3, title: 't' }));
    expect(JSON.stringify(map)).toBe('{"id":3,"regId":null,"title":"t"}');
    expect(Notice.toString({ id: 3 })).toBe('{"id": 3, "title": null, "regId": null}');
    // The map order leaves out `b`, so the declaration itself throws before any record exists.
    expect(() => workstationRecord('X', { a: f.int, b: f.int }, { mapOrder: ['a'] })).toThrow(/mapOrder/);
  });
});

describe('members the app fills itself, and lists that refuse nulls', () => {
  const Item = communityRecord(
    'Item',
    {
      id: f.integer,
      width: f.real,
      rows: f.list(communityRecord('Row', { n: f.integer }), { nullItemsFail: true }),
    },
    { localOnly: ['width'] },
  );

  // The text given for `width` would fail a real field, so the decode succeeds only because that
  // key is never read. The app's own 320.5 then stays out of both the text and the map, while
  // create does accept the member.
  it('never reads, prints or maps a member the app fills', () => {
    const item = Item.fromJson({ id: 1, width: 'not even checked' });
    expect(item.width).toBeNull();
    item.width = 320.5;
    expect(Item.toString(item)).toBe('{"id": 1, "rows": null}');
    expect(Item.toMap(item)).toEqual({ id: 1, rows: null });
    expect(Item.create({ width: 2 }).width).toBe(2);
  });

  // Records in a list are skipped when null by default. Here the option hands the null to the item
  // kind, which refuses it and gives the error its path.
  it('fails on a null item of a list marked so', () => {
    expect(() => Item.fromJson({ rows: [{ n: 1 }, null] })).toThrow(/Item\.rows\[1\]: expected an object/);
  });
});

describe('faults in a declaration', () => {
  // Only a mismatch means that the reply is wrong. The copied text schema accepts 'x', so if any
  // thrown error led to the schema instead, the broken decoder would go unnoticed.
  it('surfaces what a decoder throws that is not a mismatch, for any reply', () => {
    // Made by hand, not with kind(): the kit's agreement check must not meet it.
    const broken: AnyKind = {
      ...f.text,
      kind: 'broken',
      // An ordinary Error, unlike the MISMATCH symbol with which the plain decoders refuse a
      // value.
      decode: () => {
        throw new Error('broken decoder');
      },
    };
    const Rec = communityRecord('Broken', {
      a: broken,
      inner: communityRecord('BrokenInner', { b: broken }),
    });
    expect(() => Rec.fromJson({ a: 'x' })).toThrow('broken decoder');
    expect(() => Rec.fromJson({ inner: { b: 'x' } })).toThrow('broken decoder');
    // A reply the decoder never reaches still decodes.
    expect(Rec.fromJson({}).a).toBeNull();
  });

  it('refuses a required kind that accepts an absent value, unless the member is local-only', () => {
    // The schema turns an absent value into false, while the decoder copied from f.boolean still
    // refuses it. A required member built this way would never be missed by its schema, so the
    // declaration is rejected.
    const startsFalse = f.required({
      ...f.boolean,
      schema: z
        .unknown()
        .optional()
        .transform(() => false),
    });
    expect(() => workstationRecord('Patient', { isGroupStart: startsFalse })).toThrow(
      'Patient.isGroupStart: a required kind must refuse an absent value',
    );
    // Checked-not-kept members are held to the same rule: `any` accepts undefined, so requiring it
    // could not detect a missing key.
    expect(() =>
      workstationRecord('Checked', { a: f.int }, { checkedNotKept: { b: f.required(f.any) } }),
    ).toThrow('Checked.b');
    // A local-only member is never read from a reply, so it does not matter that its kind would
    // accept an absent value.
    expect(() =>
      workstationRecord('Local', { isGroupStart: startsFalse }, { localOnly: ['isGroupStart'] }),
    ).not.toThrow();
  });
});
