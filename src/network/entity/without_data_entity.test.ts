/*
 * Runs one set of cases against two entities that must behave alike: both keep data items of any
 * kind, turn absent members into null and print the same text.
 */
import { describe, expect, it } from 'vitest';
import { DecodeError } from './record';
import { NullDataEntity } from './null_data_entity';
import { WithoutDataEntity } from './without_data_entity';

describe.each([WithoutDataEntity, NullDataEntity])('$name', (Entity) => {
  it.each<[string, object, object]>([
    ['an empty answer', {}, { code: null, massage: null, data: null }],
    ['no items', { code: 200, data: [] }, { code: 200, massage: null, data: [] }],
    ['code written 200.0', { code: 200.0, massage: '' }, { code: 200, massage: '', data: null }],
    [
      'items of every kind',
      { code: 200, massage: 'ok', data: [null, 3, 'a', { k: 1 }] },
      { code: 200, massage: 'ok', data: [null, 3, 'a', { k: 1 }] },
    ],
  ])('decodes %s', (_, json, record) => {
    expect(Entity.fromJson(json)).toEqual(record);
  });

  // One wrong kind per row: a text code, a fractional code, an object where a list belongs, and a
  // number as message.
  it.each([{ code: '200' }, { code: 2.5 }, { data: {} }, { massage: 1 }])('fails on %j', (json) => {
    expect(() => Entity.fromJson(json)).toThrow(DecodeError);
  });

  // The message is quoted and its inner quotes are escaped, but texts inside data print bare: a
  // and {k: v}.
  it('prints its keys in order, items in plain form', () => {
    const rec = Entity.fromJson({ code: 200, massage: '删除"成功"', data: [null, 'a', { k: 'v' }] });
    expect(Entity.toString(rec)).toBe(
      '{"code": 200, "massage": "删除\\"成功\\"", "data": [null, a, {k: v}]}',
    );
    // Without a jsonForm of 'map', toJson gives the same text as toString.
    expect(Entity.toJson(rec)).toBe(Entity.toString(rec));
  });
});
