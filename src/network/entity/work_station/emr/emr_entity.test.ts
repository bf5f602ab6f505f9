/*
 * Checks how medical records and their version list decode and print. Keys the form reads must be
 * texts, while the remaining keys take whatever JSON value arrives. The version list is stricter:
 * it refuses a numeric emrId, which a record accepts.
 */
import { describe, expect, it } from 'vitest';
import { DecodeError } from '../../record';
import fixture from './__fixtures__/emr_entity.json';
import { Emr, EmrEntity } from './emr_entity';
import { EmrModificationRecordEntity } from './emr_modification_record_entity';

describe('EmrEntity', () => {
  it('reads the form texts and keeps the unchecked keys as they came', () => {
    const emr = EmrEntity.fromJson(fixture).data!;
    // docId and isHistory stay numbers here; a text field would refuse them.
    expect(emr).toMatchObject({
      chiefComplaint: '反复发作性四肢抽搐3年，加重1周',
      drugAllergyHistory: '青霉素过敏',
      sexCode: '2',
      docId: 10231,
      isHistory: 0,
      caPersonalSeal: null,
    });
  });

  it.each(['addTime', 'docId', 'emrId', 'isHistory', 'medicalAdvice'])('takes any value in %s', (key) => {
    expect(Emr.fromJson({ [key]: { nested: [1, 'a'] } })[key as keyof Emr]).toEqual({ nested: [1, 'a'] });
  });

  it.each(['chiefComplaint', 'lisReport', 'sexCode', 'previousHistory'])('fails on a number in %s', (key) => {
    expect(() => EmrEntity.fromJson({ code: 20000, data: { [key]: 12 } })).toThrow(DecodeError);
  });

  it('prints absent texts as nothing', () => {
    const text = Emr.toString(Emr.create({ sexCode: '1' }));
    expect(text).toContain('"chiefComplaint": , ');
    // The print option covers text fields only: addTime is an unchecked field, so its absence
    // still prints as null.
    expect(text).toContain('"addTime": null, ');
    // sexCode is the last declared field, so its value closes the text; a field declared after it
    // would break this check.
    expect(text.endsWith('"sexCode": "1"}')).toBe(true);
  });
});

describe('EmrModificationRecordEntity', () => {
  it('reads one page of versions, null rows skipped', () => {
    const rec = EmrModificationRecordEntity.fromJson({
      code: 20000,
      data: {
        limit: 10,
        page: 1,
        total: 2,
        rows: [
          null,
          { addTime: '2024-03-18 11:02:40', docIdentity: '主治医师', docName: '王立新', emrId: 'E8812301' },
          { addTime: '2024-03-17 09:15:00', docIdentity: '主治医师', docName: '王立新', emrId: 'E8812288' },
        ],
      },
    });
    // Three rows came in and the null one is dropped, leaving two in their original order.
    expect(rec.data!.rows!.map((r) => r.emrId)).toEqual(['E8812301', 'E8812288']);
    expect(rec.data!.total).toBe(2);
  });

  it('fails on a version whose id is a number', () => {
    expect(() =>
      EmrModificationRecordEntity.fromJson({ code: 20000, data: { rows: [{ emrId: 1 }] } }),
    ).toThrow(DecodeError);
  });
});
