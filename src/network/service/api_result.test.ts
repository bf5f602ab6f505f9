/*
 * Pins down how `ApiResult.fromJson` decodes a reply and how the result prints. The cases run from
 * absent data and fractional codes, through parsed, masked and untyped data, to the inputs that
 * must throw. `ApiResult.keep` is the parser wherever the shape of the data is not being tested.
 */
import { describe, expect, it, vi } from 'vitest';
import { f, workstationRecord } from '../entity/record';
import { ApiResult } from './api_result';

/**
 * Used by the masking case alone: one field is masked, so its output shows masked and plain fields
 * side by side.
 */
const NumberOfGifts = workstationRecord(
  'NumberOfGiftsEntity',
  { giveTimes: f.int, surplusTimes: f.int, docId: f.string, patientName: f.string },
  { masked: ['patientName'] },
);

describe('ApiResult', () => {
  it.each([
    ['no data key', { code: 20000 }],
    ['data null', { code: 20000, data: null, message: null }],
  ])('%s gives no data and never calls the parser', (_, json) => {
    // A bare mock returns undefined, which could still end up as null in the result; the call
    // check below tells that apart from a parser that was skipped.
    const parse = vi.fn();
    const result = ApiResult.fromJson(json, parse);
    expect(result.data).toBeNull();
    expect(parse).not.toHaveBeenCalled();
    expect(String(result)).toBe('ApiResult{code: 20000, data: null, message: null}');
  });

  // The fraction is cut off towards zero: 20006.9 gives 20006, where rounding would give 20007,
  // and -3.5 gives -3, where flooring would give -4.
  it.each([
    [20000.0, 20000],
    [20006.9, 20006],
    [-3.5, -3],
  ])('the code %d is read as the integer %d', (code, integer) => {
    expect(ApiResult.fromJson({ code }, ApiResult.keep).code).toBe(integer);
  });

  it('passes the value of "data" to the parser and keeps what it returns', () => {
    // The third argument writes the parsed data for `toString`. `err` and `logTraceId` are
    // accepted but do not show in the text.
    const result = ApiResult.fromJson(
      { code: 20000, data: { giveTimes: 3 }, message: '操作成功', err: false, logTraceId: 't' },
      (v) => ({ gifts: (v as { giveTimes: number }).giveTimes }),
      (d) => `Gifts{${d.gifts}}`,
    );
    expect(result.data).toEqual({ gifts: 3 });
    expect(result.toString()).toBe('ApiResult{code: 20000, data: Gifts{3}, message: 操作成功}');
  });

  it('a record as data prints its own masked text form, not its members', () => {
    const result = ApiResult.fromJson(
      { code: 20000, data: { giveTimes: 3, surplusTimes: 2, docId: 'd1', patientName: '李小明同学' } },
      NumberOfGifts.fromJson,
    );
    // The first of the name's five characters becomes three asterisks and the other four stay. No
    // writer is passed, so the text comes from the record itself.
    expect(result.toString()).toBe(
      'ApiResult{code: 20000, data: {"giveTimes": 3, "surplusTimes": 2, "docId": "d1", "patientName": "***小明同学"}, message: null}',
    );
  });

  it('keeps untyped data as it arrived and writes it in plain form', () => {
    const result = ApiResult.fromJson({ code: 20000, data: { id: 1, tags: ['a', null] } }, ApiResult.keep);
    expect(result.data).toEqual({ id: 1, tags: ['a', null] });
    // Plain form has no quotes around keys or texts, and a null inside a list is written out as a
    // word.
    expect(result.toString()).toBe('ApiResult{code: 20000, data: {id: 1, tags: [a, null]}, message: null}');
  });

  // `code` is required and must be a number, while `message` may be missing or null, as the cases
  // above show, but not of another type.
  it.each([
    ['a missing code', {}],
    ['a code as text', { code: '20000' }],
    ['a null code', { code: null }],
    ['a message that is not a text', { code: 20000, message: 5 }],
    ['a list instead of an object', [{ code: 20000 }]],
  ])('%s fails the decoding', (_, json) => {
    expect(() => ApiResult.fromJson(json, ApiResult.keep)).toThrow(TypeError);
  });

  it('a parser failure fails the decoding with that error', () => {
    const error = new Error('not an object');
    // The data is a text and not null, so the parser does run; its error must surface and not turn
    // into a result without data.
    expect(() =>
      ApiResult.fromJson({ code: 20000, data: 'x' }, () => {
        throw error;
      }),
    ).toThrow(error);
  });
});
