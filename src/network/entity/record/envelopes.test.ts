/*
 * Checks the three reply shapes around one small `Row` record: the community list, the workstation
 * envelope and the page. Each case decodes a reply or prints a record, covering absent members,
 * null items, wrong types and the order of the printed members.
 */
import { describe, expect, it } from 'vitest';
import { DecodeError } from './decode_error';
import { communityEntity, pagedList, workstationEntity, workstationRecord } from './envelopes';
import { f } from './kinds';

const Row = workstationRecord('Row', { id: f.string, price: f.double });

describe('communityEntity', () => {
  const Entity = communityEntity('RowEntity', Row);

  it('reads code, massage and a list of items', () => {
    // By default the null item is dropped, so the list held is shorter than the one received.
    expect(Entity.fromJson({ code: 200, massage: 'ok', data: [null, { id: 'a' }] })).toEqual({
      code: 200,
      massage: 'ok',
      data: [{ id: 'a', price: null }],
    });
  });

  it('keeps null items where the data list says so', () => {
    const Kept = communityEntity('KeptEntity', Row, { data: { nullItemsKept: true } });
    expect(Kept.fromJson({ data: [null, {}] }).data).toEqual([null, { id: null, price: null }]);
  });

  it('prints in its own order when given one', () => {
    const Turned = communityEntity('TurnedEntity', f.text, { textOrder: ['data', 'massage', 'code'] });
    // `toString` also takes a plain object that was not built by the record. Absent `massage`
    // prints as null, and texts inside a list print without quotes.
    expect(Turned.toString({ code: 200, data: ['a'] })).toBe('{"data": [a], "massage": null, "code": 200}');
  });
});

describe('workstationEntity', () => {
  const Entity = workstationEntity('RowEntity', Row);

  it('holds only code when only code came', () => {
    // Members missing from the reply are still present in the record, as null.
    expect(Entity.fromJson({ code: 20000 })).toEqual({
      message: null,
      code: 20000,
      err: null,
      logTraceId: null,
      data: null,
    });
    expect(Entity.toString({ code: 20000 })).toBe(
      '{"message": null, "code": 20000, "err": null, "logTraceId": null, "data": null}',
    );
  });

  // Nothing is converted: a text of digits is no integer, 20000.5 is not cut, and an empty list
  // does not pass for an absent payload.
  it.each([{ code: '20000' }, { code: 20000.5 }, { err: 'false' }, { data: [] }, { data: 'x' }])(
    'fails on %j',
    (json) => {
      expect(() => Entity.fromJson(json)).toThrow(DecodeError);
    },
  );

  it('reads a double strictly enough and prints it with a point', () => {
    // The unknown key `other` is dropped, and the integer 12 is accepted as a double, which then
    // prints as 12.0.
    const rec = Entity.fromJson({ data: { price: 12, id: 'x', other: [1] } });
    expect(rec.data).toEqual({ id: 'x', price: 12 });
    expect(Entity.toString(rec)).toContain('"data": {"id": "x", "price": 12.0}');
  });

  it('reads a one-key payload from data and nothing else of it', () => {
    const OnlinePermission = workstationRecord('OnlinePermission', {
      prescriptionPoolVisible: f.string,
    });
    const Holder = workstationEntity('OnlinePermissionOfDoctor', OnlinePermission);
    expect(Holder.fromJson({ data: { prescriptionPoolVisible: '1', x: 2 } }).data).toEqual({
      prescriptionPoolVisible: '1',
    });
    // The payload's text member refuses the number 1, and that failure fails the whole envelope.
    expect(() => Holder.fromJson({ data: { prescriptionPoolVisible: 1 } })).toThrow(DecodeError);
  });
});

describe('pagedList', () => {
  const Page = pagedList('RowPage', Row);

  // Absent and null rows both become null, which stays distinct from an empty page's empty list.
  it.each<[string, unknown, unknown]>([
    ['absent rows', undefined, null],
    ['null rows', null, null],
    ['no rows', [], []],
    ['a null row', [null, { id: 'a' }], [{ id: 'a', price: null }]],
  ])('%s', (_, rows, held) => {
    expect(Page.fromJson({ limit: 15, page: 1, total: 1, rows }).rows).toEqual(held);
  });

  it('fails on a row that is not an object', () => {
    // The error's path names the record, the member and the row's index, so the failing row can be
    // found.
    expect(() => Page.fromJson({ rows: ['a'] })).toThrow(/RowPage\.rows\[0\]/);
  });

  it('prints limit, page, total and rows', () => {
    expect(Page.toString({ total: 0, rows: [] })).toBe(
      '{"limit": null, "page": null, "total": 0, "rows": []}',
    );
  });
});
