/*
 * Checks which kinds of value the pending-order reply accepts, set against the sent-order reply,
 * whose fixture it borrows.
 */
import { describe, expect, it } from 'vitest';
import { DecodeError } from '../../record';
import fixture from './__fixtures__/prescription_detail_entity.json';
import { PrescriptionDetailEntity } from './prescription_detail_entity';
import { PendingPrescriptionEntity } from './pending_prescription_entity';

describe('PendingPrescriptionEntity', () => {
  it('reads the same order shape with its own text keys', () => {
    // Cloned because Object.assign writes into `data`; without the copy the imported fixture would
    // stay changed for later tests in this file.
    const json = structuredClone(fixture) as { data: Record<string, unknown> };
    // The pending record takes age and cost as texts, and declares neither orderNo nor addUser.
    Object.assign(json.data, { age: '34', cost: '257.00', orderNo: undefined, addUser: undefined });
    const data = PendingPrescriptionEntity.fromJson({
      code: 20000,
      data: {
        ...json.data,
        checkPreMVOs: [{ businessCode: 'CF1', prescriptionTypeName: '西药处方', details: [] }],
      },
    }).data!;
    expect(data).toMatchObject({ age: '34', cost: '257.00', diagName: '癫痫；失眠' });
    expect(data.checkPreMVOs![0]!.details).toEqual([]);
  });

  it.each([
    ['age', 34],
    ['cost', 257.0],
  ])('fails on a number in %s', (key, value) => {
    // The data holds just one key, so the error can come only from that key's kind; absent keys
    // are accepted.
    expect(() => PendingPrescriptionEntity.fromJson({ code: 20000, data: { [key]: value } })).toThrow(
      DecodeError,
    );
  });

  it('fails on a numeric business code of a prescription, unlike the sent-order detail', () => {
    const data = { checkPreMVOs: [{ businessCode: 1 }] };
    expect(() => PendingPrescriptionEntity.fromJson({ code: 20000, data })).toThrow(DecodeError);
    // The sent-order record leaves businessCode unchecked, so the same data decodes and the number
    // 1 comes out as it went in, not as "1".
    expect(
      PrescriptionDetailEntity.fromJson({ code: 20000, data }).data!.checkPreMVOs![0]!.businessCode,
    ).toBe(1);
  });
});
