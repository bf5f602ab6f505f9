/*
 * Checks that the drug lines of one listed prescription decode, and that a wrong kind in one of
 * them fails the reply.
 */
import { describe, expect, it } from 'vitest';
import { DecodeError } from '../../record';
import { MyPrescriptionDetailEntity } from './my_prescription_detail_entity';

describe('MyPrescriptionDetailEntity', () => {
  const line = { days: 30, eachQuan: 1.0, quan: 2.0, drugName: '左乙拉西坦片', eachUnit: '片' };

  it('reads the drug lines of one listed prescription', () => {
    const rec = MyPrescriptionDetailEntity.fromJson({
      code: 20000,
      data: { cost: 257.0, details: [line, null] },
    });
    // Two entries go in and one comes out: the null is dropped, neither kept nor refused.
    expect(rec.data!.details).toEqual([expect.objectContaining({ drugName: '左乙拉西坦片', days: 30 })]);
  });

  it.each([
    ['days', 30.5],
    ['quan', '2'],
    ['eachUnit', 1],
  ])('fails on %s %j', (key, value) => {
    // The bad value follows the spread, so it replaces the valid one.
    const data = { details: [{ ...line, [key]: value }] };
    expect(() => MyPrescriptionDetailEntity.fromJson({ code: 20000, data })).toThrow(DecodeError);
  });
});
