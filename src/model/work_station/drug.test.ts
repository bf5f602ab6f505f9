/*
 * Checks the drug rules against real decoded records: catalogue rows come from a JSON fixture,
 * take on a usage choice through `withUsage`, and are then compared as the line that `drugLine`
 * sends. The record decoders are exercised beside them, since the rules rely on what decoding
 * refuses and on what it turns into null. The two fixture drugs are shared by several tests, which
 * works because `withUsage` builds a new drug and leaves its argument unchanged.
 */
import { describe, expect, it } from 'vitest';
import { DecodeError } from '../../network/entity/record';
import { CheckDrugStorageEntity } from '../../network/entity/work_station/drug/check_drug_storage_entity';
import { DrugFrequencyListEntity } from '../../network/entity/work_station/drug/drug_frequency_list_entity';
import {
  checkDrugStorageBody,
  drugFromLine,
  drugLine,
  withUsage,
  isFrequentlyUsed,
  builtInDrugTypes,
} from './drug';
import fixture from '../../network/entity/work_station/drug/__fixtures__/drug_list_entity.json';
import { Drug, DrugListEntity } from '../../network/entity/work_station/drug/drug_list_entity';
import { DrugType, DrugTypeListEntity } from '../../network/entity/work_station/drug/drug_type_list_entity';
import { DrugUsageListEntity } from '../../network/entity/work_station/drug/drug_usage_list_entity';

/**
 * Decoding happens while the module loads, so a fixture that no longer decodes stops the whole
 * file and not just one test.
 */
const [levetiracetam, valproate] = DrugListEntity.fromJson(fixture).data!.rows!;

describe('DrugListEntity', () => {
  it('reads a catalogue page, null rows skipped, and leaves the composed members absent', () => {
    expect(levetiracetam).toMatchObject({ drugName: '左乙拉西坦片', bzsl: 30, price: 128.5, flag: '1' });
    expect(levetiracetam!.quan).toBeNull();
    expect(valproate!.drugId).toBe('YP10112');
  });

  it.each<[string | null, boolean]>([
    ['1', true],
    ['0', false],
    [null, false],
  ])('flag %j is frequently used: %s', (flag, used) => {
    expect(isFrequentlyUsed(Drug.create({ flag }))).toBe(used);
  });

  // A fraction in `shareLevel` or `shareProportion` and a text in `price` must throw; none of them
  // is rounded or converted.
  it.each([
    ['shareLevel', 1.5],
    ['price', '12'],
    ['shareProportion', 0.5],
  ])('fails on %s %j', (key, value) => {
    expect(() => Drug.fromJson({ [key]: value })).toThrow(DecodeError);
  });

  it('prints the composed members after the catalogue keys', () => {
    // The printed form is not JSON: an absent text leaves nothing after its colon, an absent
    // number prints null, and the real 30 prints as 30.0.
    const text = Drug.toString(Drug.create({ drugName: '左乙拉西坦片', bzsl: 30, quan: '2', times: 2 }));
    expect(text).toMatch(/^\{"drugImg": , "eachUnit": , "shareLevel": null, "bzsl": 30\.0, /);
    expect(text).toMatch(/"genericName": , "quan": "2", "days": , "times": 2, "day": null\}$/);
  });
});

describe('drug line', () => {
  it('sends the 19 keys in order, quantity and days as text, absent members as null', () => {
    const drug = withUsage(levetiracetam!, {
      quan: '2',
      dduName: '口服',
      eachQuan: '750',
      frequency: DrugFrequencyListEntity.fromJson({
        code: 20000,
        data: [{ day: 1, times: 2, ddufCode: 'bid', ddufName: '每日两次' }],
      }).data![0]!,
      days: '30',
    });
    // Comparing entries instead of the object also checks the key order, which `toEqual` ignores
    // on plain objects. The typed dose "750" arrives as the number 750, while `quan` and `days`
    // stay text.
    expect(Object.entries(drugLine(drug))).toEqual([
      ['drugName', '左乙拉西坦片'],
      ['days', '30'],
      ['quan', '2'],
      ['dduName', '口服'],
      ['eachQuan', 750],
      ['ddufName', '每日两次'],
      ['ddufCode', 'bid'],
      ['day', 1],
      ['times', 2],
      ['gg', '500mg*30片'],
      ['bzsl', 30],
      ['scqy', '优时比制药有限公司'],
      ['drugId', 'YP10086'],
      ['drugType', '西药'],
      ['supplierName', '国药控股北京有限公司'],
      ['supplierId', 'GYS001'],
      ['eachUnit', 'mg'],
      ['unit', '盒'],
      ['price', 128.5],
    ]);
  });

  it('a frequency without day or times writes 0', () => {
    const drug = withUsage(valproate!, {
      quan: '1',
      dduName: '口服',
      eachQuan: '0.5',
      frequency: { ddufName: '必要时' },
      days: '7',
    });
    // The frequency holds only a name, so `times` and `day` fall back to 0, whereas its missing
    // code ends up as null.
    expect(drug).toMatchObject({ times: 0, day: 0, eachQuan: 0.5, ddufCode: null });
    expect(Drug.is(drug)).toBe(true);
  });

  it('a template drug without times and day sends null for both', () => {
    // The literal declares no integer kind for `quan`, so 2 is written as a real, "2.0"; `days`
    // drops to "7" because it is whole. Nothing fills in `times` and `day` on this path, unlike
    // `withUsage` with its zeros.
    const line = drugLine(drugFromLine({ drugId: 'YP1', quan: 2, days: 7 }));
    expect(line).toMatchObject({ times: null, day: null, quan: '2.0', days: '7' });
  });

  it('checks the stock of the line under test', () => {
    const drug = Drug.create({ drugId: 'YP10086', quan: '3' });
    // `drugNum` stays 1 whatever the quantity, here 3, because the body carries a single line.
    expect(checkDrugStorageBody(drug, 'DS01')).toEqual({
      drugList: [{ drugId: 'YP10086', quan: '3' }],
      drugNum: 1,
      drugstoreId: 'DS01',
    });
  });
});

describe('dictionaries', () => {
  it('puts the two built-in types in front of the server types', () => {
    // The null entry is dropped in decoding, which leaves one server type to follow the two
    // built-in ones.
    const server = DrugTypeListEntity.fromJson({
      code: 20000,
      data: [{ ddtId: 'T01', ddtName: '抗癫痫药' }, null],
    });
    const types = [...builtInDrugTypes(), ...server.data!];
    expect(types.map((t) => [t.ddtId, t.ddtName])).toEqual([
      ['all', '全部'],
      ['cy', '常用药'],
      ['T01', '抗癫痫药'],
    ]);
    expect(types.every((t) => DrugType.is(t))).toBe(true);
  });

  it('reads the usage methods and the frequencies', () => {
    const usages = DrugUsageListEntity.fromJson({
      code: 20000,
      data: [{ dduId: 1, dduCode: 'PO', dduName: '口服' }],
    });
    expect(usages.data![0]!.dduName).toBe('口服');
    // A numeric text is refused as `times`, not read as 2.
    expect(() => DrugFrequencyListEntity.fromJson({ code: 20000, data: [{ times: '2' }] })).toThrow(
      DecodeError,
    );
  });

  // A missing verdict key reads as null, but null data has no record to read from, so the optional
  // chain gives undefined.
  it.each<[unknown, string | null | undefined]>([
    [{ checkDrugStorage: '1' }, '1'],
    [{ checkDrugStorage: '0', other: 1 }, '0'],
    [{}, null],
    [null, undefined],
  ])('reads the stock verdict of data %j', (data, verdict) => {
    expect(CheckDrugStorageEntity.fromJson({ code: 20000, data }).data?.checkDrugStorage).toBe(verdict);
  });
});
