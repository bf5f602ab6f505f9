import { describe, expect, it } from 'vitest';
import { DecodeError } from '../../record';
import historyFixture from './__fixtures__/prescription_history_list_entity.json';
import listFixture from './__fixtures__/prescription_list_entity.json';
import { MyPrescriptionDetailEntity } from './my_prescription_detail_entity';
import {
  PrescriptionHistory,
  PrescriptionHistoryDrug,
  PrescriptionHistoryListEntity,
  wholeQuantityText,
  writeOffStateText,
} from './prescription_history_list_entity';
import { PrescriptionListEntity } from './prescription_list_entity';
import {
  approvalStatusText,
  PrescriptionRecord,
  PrescriptionRecordEntity,
} from './prescription_record_entity';

describe('PrescriptionHistoryListEntity', () => {
  const page = PrescriptionHistoryListEntity.fromJson(historyFixture).data!;
  const [row, other] = page.rows!;

  it('reads a page of history rows and their lines, null items skipped', () => {
    expect(page.rows).toHaveLength(2);
    expect(row!.item!.map((d) => d.drugName)).toEqual(['左乙拉西坦片', '丙戊酸钠缓释片']);
    expect(row!.item![0]).toMatchObject({ days: 30, gg: '500mg*30片', price: 128.5, quan: 2 });
  });

  it('holds any numeric quantity as a real', () => {
    expect(PrescriptionHistoryDrug.toString(row!.item![0]!)).toContain('"quan": 2.0, ');
    expect(() => PrescriptionHistoryDrug.fromJson({ quan: '2' })).toThrow(DecodeError);
  });

  it.each<[number | null, string]>([
    [2.7, 'x2'],
    [2, 'x2'],
    [null, 'x0'],
  ])('quantity %j shows %j', (quan, text) => {
    expect(wholeQuantityText(quan)).toBe(text);
  });

  it.each<[string | null, string]>([
    ['6', '已核销'],
    ['1', '待核销'],
    ['', '待核销'],
    [null, '待核销'],
  ])('status %j shows %j', (status, text) => {
    expect(writeOffStateText(PrescriptionHistory.create({ status }))).toBe(text);
  });

  it('keeps an empty prescription id as it came', () => {
    expect(other!.prescriptionId).toBe('');
  });

  it('fails on a real package quantity', () => {
    expect(() => PrescriptionHistoryDrug.fromJson({ bzsl: 30.5 })).toThrow(DecodeError);
  });
});

describe('PrescriptionListEntity', () => {
  const page = PrescriptionListEntity.fromJson(listFixture).data!;

  it("keeps a template's own limit and page apart from the page record's", () => {
    expect([page.limit, page.page, page.total]).toEqual([15, 2, 17]);
    expect(page.rows![0]).toMatchObject({ limit: 100, page: 'x', indicationsInfo: 3 });
  });

  it('reads the drug lines, null items skipped, and prints absent texts as nothing', () => {
    const drugs = page.rows![0]!.drug!;
    expect(drugs.map((d) => wholeQuantityText(d.quan))).toEqual(['x2', 'x0']);
    expect(PrescriptionListEntity.toString(PrescriptionListEntity.fromJson({ code: 20000 }))).toBe(
      '{"message": , "code": 20000, "err": null, "logTraceId": , "data": null}',
    );
  });

  it('fails on a text quantity', () => {
    expect(() =>
      PrescriptionListEntity.fromJson({ code: 20000, data: { rows: [{ drug: [{ quan: '2' }] }] } }),
    ).toThrow(DecodeError);
  });
});

describe('PrescriptionRecordEntity', () => {
  it.each<[unknown, number | null]>([
    [[{ diagName: '癫痫', approvalStatus: '1' }, null], 1],
    [[], 0],
    [null, null],
  ])('data %j holds %j notes', (data, count) => {
    expect(PrescriptionRecordEntity.fromJson({ code: 20000, data }).data?.length ?? null).toBe(count);
  });

  it.each<[string | null, string]>([
    ['0', '待审核'],
    ['1', '已通过'],
    ['2', '未通过'],
    ['9', '9'],
    [null, ''],
  ])('review state %j shows %j', (approvalStatus, text) => {
    expect(approvalStatusText(PrescriptionRecord.create({ approvalStatus }))).toBe(text);
  });
});

describe('MyPrescriptionDetailEntity', () => {
  const line = { days: 30, eachQuan: 1.0, quan: 2.0, drugName: '左乙拉西坦片', eachUnit: '片' };

  it('reads the drug lines of one listed prescription', () => {
    const rec = MyPrescriptionDetailEntity.fromJson({
      code: 20000,
      data: { cost: 257.0, details: [line, null] },
    });
    expect(rec.data!.details).toEqual([expect.objectContaining({ drugName: '左乙拉西坦片', days: 30 })]);
  });

  it.each([
    ['days', 30.5],
    ['quan', '2'],
    ['eachUnit', 1],
  ])('fails on %s %j', (key, value) => {
    const data = { details: [{ ...line, [key]: value }] };
    expect(() => MyPrescriptionDetailEntity.fromJson({ code: 20000, data })).toThrow(DecodeError);
  });
});
