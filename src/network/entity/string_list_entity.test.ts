/*
 * Pins which items the tag-name list tolerates: a null is dropped, while a number or an object
 * fails the whole decode.
 */
import { expect, it } from 'vitest';
import { DecodeError } from './record';
import { StringListEntity } from './string_list_entity';

it('drops a null tag name and prints the names without quotes', () => {
  const rec = StringListEntity.fromJson({ code: 200, massage: null, data: ['儿童癫痫', null, '药物'] });
  expect(rec.data).toEqual(['儿童癫痫', '药物']);
  expect(StringListEntity.toString(rec)).toBe('{"code": 200, "massage": null, "data": [儿童癫痫, 药物]}');
});

// The outer brackets are the argument row: the last one passes the bare text 'a' as data.
it.each([[['a', 1]], [['a', {}]], ['a']])('fails on data %j', (data) => {
  expect(() => StringListEntity.fromJson({ code: 200, data })).toThrow(DecodeError);
});
