/*
 * Checks that url is read from data, undeclared keys are dropped and non-object data is refused.
 */
import { expect, it } from 'vitest';
import { DecodeError } from '../record';
import { OssImageEntity } from './oss_image_entity';

it('reads url from data and prints without err and logTraceId', () => {
  const rec = OssImageEntity.fromJson({ code: 20000, err: 'ignored', data: { url: 'a/b.png', x: 1 } });
  expect(rec).toEqual({ message: null, code: 20000, data: { url: 'a/b.png' } });
  expect(OssImageEntity.toString(rec)).toBe('{"message": , "code": 20000, "data": {"url": "a/b.png"}}');
});

it('holds an image without url for an empty data', () => {
  // An empty object still yields a record, so a present data does not mean a present url.
  const rec = OssImageEntity.fromJson({ code: 20000, data: {} });
  expect(rec.data).toEqual({ url: null });
  expect(OssImageEntity.toString(rec)).toBe('{"message": , "code": 20000, "data": {"url": }}');
});

// The cases are not all arrays, so vitest hands [] over whole as data instead of spreading it.
it.each(['x', [], 3])('fails on data %j', (data) => {
  expect(() => OssImageEntity.fromJson({ code: 20000, data })).toThrow(DecodeError);
});
