/*
 * Checks how the "mine" reply is decoded, from a fixture and from small inline objects, and how
 * its nested record is printed. Bad input goes straight to FullMineInfo, so those failures come
 * from the item record and not from the envelope.
 */
import { describe, expect, it } from 'vitest';
import fixture from './__fixtures__/mine_info_entity.json';
import { FullMineInfo, MineInfo, MineInfoEntity } from './mine_info_entity';
import { DecodeError } from '../record';

describe('MineInfoEntity', () => {
  it('decodes the counts and the nested identity summary', () => {
    const info = MineInfoEntity.fromJson(fixture).data![0]!;
    expect(info).toMatchObject({ myFansCount: 128, myFollowCount: 36, myPatientCount: 9 });
    expect(info.mineInfo).toMatchObject({
      id: 3021,
      isCompleteRegInfo: 1,
      frontUserEnable: 0,
      name: '陈思远',
    });
  });

  it('skips a null item and leaves an absent mineInfo null', () => {
    // The null item is dropped, so data has one entry and data[0] is the object that came second.
    const entity = MineInfoEntity.fromJson({ code: 200, data: [null, { myFansCount: 0 }] });
    expect(entity.data).toHaveLength(1);
    expect(entity.data![0]!.mineInfo).toBeNull();
  });

  it.each([
    ['doctorQualification as a text', { mineInfo: { doctorQualification: '1' } }],
    ['mineInfo as a list', { mineInfo: [] }],
    ['a count with a fraction', { myFansCount: 1.5 }],
  ])('fails on %s', (_, json) => {
    expect(() => FullMineInfo.fromJson(json)).toThrow(DecodeError);
  });

  it('prints the nested record inside its holder, keys in table order', () => {
    // Keys absent from the JSON are still printed, as null, and the quotes in the name come out
    // escaped.
    const info = FullMineInfo.fromJson({ myFansCount: 2, mineInfo: { id: 7, name: '王"医生"' } });
    expect(FullMineInfo.toString(info)).toBe(
      '{"myFansCount": 2, "myFollowCount": null, "myPatientCount": null, "mineInfo": ' +
        '{"hospitalName": null, "doctorQualification": null, "id": 7, "isCompleteRegInfo": null, ' +
        '"frontUserEnable": null, "patientVerification": null, "headPortrait": null, ' +
        '"jobTitleName": null, "name": "王\\"医生\\""}}',
    );
    expect(MineInfo.toJson(info.mineInfo!)).toBe(MineInfo.toString(info.mineInfo!));
  });
});
