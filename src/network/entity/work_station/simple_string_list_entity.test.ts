/*
 * Checks which lists of names are accepted and how they print.
 */
import { expect, it } from 'vitest';
import { DecodeError } from '../record';
import { SimpleStringListEntity } from './simple_string_list_entity';

it.each<[unknown, unknown]>([
  [
    ['a', 'b'],
    ['a', 'b'],
  ],
  [['a', null], ['a']],
  [[], []],
  [null, null],
])('data %j holds %j', (data, held) => {
  // The undeclared member extra does not disturb the reading.
  expect(SimpleStringListEntity.fromJson({ code: 20000, data, extra: { x: 1 } }).data).toEqual(held);
});

// Each row is an array of arguments, so the outer brackets are needed: the first case passes ['a',
// 1] as data, the second an object.
it.each([[['a', 1]], [{ a: 'b' }]])('fails on data %j', (data) => {
  expect(() => SimpleStringListEntity.fromJson({ code: 20000, data })).toThrow(DecodeError);
});

it('prints the items without quotes and absent texts as null', () => {
  const rec = SimpleStringListEntity.fromJson({ code: 20000, data: ['图文', '视频'] });
  expect(SimpleStringListEntity.toString(rec)).toBe(
    '{"message": null, "code": 20000, "err": null, "logTraceId": null, "data": [图文, 视频]}',
  );
});
