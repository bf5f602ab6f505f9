/*
 * Checks the hospital records, from list and search page to detail and team, together with the
 * department dictionary. Saved answers are decoded and then compared as objects or as printed
 * text, since the two differ: the phone is masked in text but whole in the record. The last group
 * feeds the same coordinates to three layouts, first as texts, which pass, then as numbers, which
 * fail.
 */
import { describe, expect, it } from 'vitest';
import fixtures from './__fixtures__/hospital_lists.json';
import { SearchedData } from './association_searched_data_entity';
import { DepartmentEntity } from './department_entity';
import { HospitalDetail, HospitalDetailEntity } from './hospital_detail_entity';
import { Hospital, HospitalEntity } from './hospital_entity';
import { HospitalSearchEntity } from './hospital_search_entity';
import { HospitalTeamInfoEntity } from './hospital_team_info_entity';
import { DecodeError, type RecordDecl } from '../record';

describe('hospital lists', () => {
  it('drops a null hospital and prints the rest in table order, the phone masked', () => {
    const rec = HospitalEntity.fromJson(fixtures.hospitals);
    expect(rec.data).toHaveLength(1);
    // The exact string fixes the key order as well as the values. Masking leaves the last four
    // digits, so 2211 is all that shows of the number.
    expect(HospitalEntity.toString(rec)).toBe(
      '{"code": 200, "massage": "查询成功", "data": [{"id": 101, "isRainbowBridgeProject": 1, "stars": 3, ' +
        '"address": "北京市西城区西什库大街8号", "headPortrait": "https://img.example.cn/hospital/101.png", ' +
        '"hospitalIndustryEvaluationName": "三级综合癫痫中心", "latitude": "39.9289", "level": "三级甲等", ' +
        '"longitude": "116.3740", "name": "北京大学第一医院", "phone": "***2211"}]}',
    );
  });

  it('prints the fields a hand-built hospital leaves out as null', () => {
    // The type lets a caller leave fields out, as this literal does with phone and the
    // coordinates.
    const hospital: Hospital = {
      id: 7,
      stars: 2,
      address: '成都市武侯区国学巷37号',
      headPortrait: null,
      level: '三级甲等',
      name: '四川大学华西医院',
    };
    // Keys come out in layout order and left-out ones still appear as null, so
    // isRainbowBridgeProject prints between id and stars although the literal lacks it.
    expect(Hospital.toString(hospital)).toBe(
      '{"id": 7, "isRainbowBridgeProject": null, "stars": 2, "address": "成都市武侯区国学巷37号", ' +
        '"headPortrait": null, "hospitalIndustryEvaluationName": null, "latitude": null, "level": "三级甲等", ' +
        '"longitude": null, "name": "四川大学华西医院", "phone": null}',
    );
  });

  it('reads the one search page, skipping a null hospital, and prints moreList as a list', () => {
    const rec = HospitalSearchEntity.fromJson(fixtures.hospitalSearch);
    const page = rec.data![0]!;
    expect(page.pageCount).toBe(2);
    expect(page.moreList!.map((h) => h.name)).toEqual(['复旦大学附属华山医院']);
    // The nested hospital prints through its own layout, which is why its missing
    // isRainbowBridgeProject shows as null inside moreList.
    expect(HospitalSearchEntity.toString(rec)).toContain(
      '"data": [{"pageCount": 2, "moreList": [{"id": 205, "isRainbowBridgeProject": null, "stars": 2, ',
    );
  });

  it('drops a null department', () => {
    const rec = DepartmentEntity.fromJson(fixtures.departments);
    expect(rec.data).toEqual([
      { id: 12, name: '神经内科' },
      { id: 13, name: '儿科' },
    ]);
    expect(DepartmentEntity.toString(rec)).toBe(
      '{"code": 200, "massage": "查询成功", "data": [{"id": 12, "name": "神经内科"}, {"id": 13, "name": "儿科"}]}',
    );
  });
});

describe('hospital detail and team', () => {
  it('prints a tier-4 detail starting with the tier, the phone masked', () => {
    const detail = HospitalDetailEntity.fromJson(fixtures.hospitalDetail).data![0]!;
    const text = HospitalDetail.toString(detail);
    expect(text.startsWith('{"hospitalIndustryEvaluationId": 4, "id": 101, "stars": 3, ')).toBe(true);
    expect(text).toContain('"phone": "***2211", "epilepsyTeamImg": ');
    // Masking touches the printed text alone: the decoded record keeps the full number, so code
    // that reads the field gets all its digits.
    expect(detail.phone).toBe('010-83572211');
  });

  it('keeps the team HTML as it came and a null name as null', () => {
    const team = HospitalTeamInfoEntity.fromJson(fixtures.hospitalTeam).data![0]!;
    expect(team).toEqual({
      id: 101,
      epilepsyCenterImg: 'https://img.example.cn/center/101.png',
      epilepsyCenterIntro: '<p>团队由神经内科、神经外科组成</p>',
      name: null,
    });
  });
});

describe('coordinates are texts', () => {
  const decl = (d: unknown) => d as RecordDecl<unknown>;
  // SearchedData can read the hospital fixture because its kept and checked fields together cover
  // each key of the hospital layout. The fixture's first hospital must be a real one, not the null
  // that the list also holds.
  const records = [
    ['Hospital', decl(Hospital), fixtures.hospitals.data[0]],
    ['HospitalDetail', decl(HospitalDetail), fixtures.hospitalDetail.data[0]],
    ['SearchedData', decl(SearchedData), fixtures.hospitals.data[0]],
  ] as const;

  it.each(records)('%s accepts coordinates written as texts', (name, record, json) => {
    const rec = record.fromJson(json) as { latitude?: string; longitude?: string };
    // The association search checks them but keeps no coordinates.
    const kept = name !== 'SearchedData';
    // A field that is checked but not kept is absent from the record, so reading it gives
    // undefined rather than null.
    expect(rec.latitude).toBe(kept ? '39.9289' : undefined);
    expect(rec.longitude).toBe(kept ? '116.3740' : undefined);
  });

  // Pairs each of the three records with both coordinate keys, giving six cases.
  it.each(
    records.flatMap(([name, record, json]) => [
      [name, 'latitude', record, json],
      [name, 'longitude', record, json],
    ]),
  )('%s fails on %s as a number', (_, key, record, json) => {
    // The computed key comes after the spread so that it replaces the valid text. The rest of the
    // object stays as it was, leaving the number as the one cause of failure.
    expect(() => record.fromJson({ ...json, [key]: 39.9289 })).toThrow(DecodeError);
  });

  it('fails a whole hospital list on one numeric coordinate', () => {
    // The replaced data holds a single hospital, valid except for its longitude, so the error must
    // rise from the item through the list to the answer.
    const bad = { ...fixtures.hospitals, data: [{ ...fixtures.hospitals.data[0], longitude: 116.374 }] };
    expect(() => HospitalEntity.fromJson(bad)).toThrow(DecodeError);
  });
});
