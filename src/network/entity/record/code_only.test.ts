/*
 * Checks that a `codeOnly` member is null after decoding, yet prints and maps as the kind it
 * wraps.
 */
import { expect, it } from 'vitest';
import { codeOnly } from './code_only';
import { f, workstationRecord } from '.';

const Line = workstationRecord(
  'Line',
  { drugId: f.string, quan: codeOnly(f.string), times: codeOnly(f.int) },
  { absentStringAsNothing: true },
);

it('ignores the key when decoding, whatever it holds', () => {
  expect(Line.fromJson({ drugId: 'd1', quan: 3, times: 'x' })).toEqual({
    drugId: 'd1',
    quan: null,
    times: null,
  });
});

it('prints and maps a member set in code like its own kind', () => {
  const line = Line.create({ drugId: 'd1', quan: '2.0', times: 3 });
  expect(Line.toString(line)).toBe('{"drugId": "d1", "quan": "2.0", "times": 3}');
  // The absent text prints as nothing because of the record's option, which reaches `quan` through
  // the wrapper's `isText`; the number prints null.
  expect(Line.toString(Line.create({}))).toBe('{"drugId": , "quan": , "times": null}');
  expect(Line.toMap(line)).toEqual({ drugId: 'd1', quan: '2.0', times: 3 });
});
