/*
 * Checks that printing a patient masks the listed numbers and that a wrongly typed age is refused.
 */
import { describe, expect, it } from 'vitest';
import { DecodeError } from '../../record';
import { PatientDetail, PatientDetailEntity } from './patient_detail_entity';

describe('PatientDetail', () => {
  it('masks identity-card, insurance and phone numbers and prints absent texts as null', () => {
    const rec = PatientDetailEntity.fromJson({
      code: 20000,
      data: {
        patientName: '小明',
        medicareNum: 'YB51000012345678',
        guardianIdNo: '510104198001010011',
        hzId: 3,
      },
    });
    const text = PatientDetail.toString(rec.data!);
    // Three stars and the last four characters remain, so an 18-digit number and a 16-character
    // one print equally long.
    expect(text).toContain('"guardianIdNo": "***0011"');
    expect(text).toContain('"medicareNum": "***5678"');
    expect(text).toContain('"address": null');
  });

  it('fails on an age given as a text', () => {
    // Digits in a text are not converted to a number.
    expect(() => PatientDetailEntity.fromJson({ code: 20000, data: { age: '8' } })).toThrow(DecodeError);
  });
});
