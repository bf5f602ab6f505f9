/*
 * Covers the statistics records together with the display rules built on them. Raw responses go
 * through the entities' fromJson, which shows how absent, null and wrongly typed fields come out,
 * and the heading, payment and date range rules are then checked on plain values. Dates are passed
 * in explicitly, so no result depends on the day the tests run.
 */
import { describe, expect, it } from 'vitest';
import { DecodeError } from '../../network/entity/record';
import { DoctorMonthlySalesDetailEntity } from '../../network/entity/work_station/statistics/doctor_monthly_sales_detail_entity';
import { defaultSalesRange, monthLabel, payStatusText } from './statistics';
import {
  DrugSalesSummary,
  DrugSalesSummaryEntity,
} from '../../network/entity/work_station/statistics/drug_sales_summary_entity';
import { MyPrescriptionOrderListEntity } from '../../network/entity/work_station/statistics/my_prescription_order_list_entity';

/**
 * Mixes the gaps a response may hold: a null detail, a null month between two real ones, and a
 * month with no details field.
 */
const months = {
  code: 20000,
  data: [
    {
      actualSettlementTotal: 320.5,
      settlementMonth: '2024-05',
      details: [
        { actualSettlement: 20.0, addTime: '2024-05-03 10:00:00', bussType: '1', bussTypeName: '图文问诊' },
        null,
      ],
    },
    null,
    { actualSettlementTotal: 0.0, settlementMonth: '2024-04' },
  ],
};

describe('statistics records', () => {
  it('reads the order list', () => {
    const rec = MyPrescriptionOrderListEntity.fromJson({
      code: 20000,
      data: {
        total: 1,
        rows: [
          {
            addTime: '2024-05-01 09:00:00',
            diagNames: '癫痫',
            patientName: '赵敏',
            payStatus: '2',
            age: '30',
          },
        ],
      },
    });
    // The row sends no sex, which must read as null and not as undefined.
    expect(rec.data!.rows![0]).toMatchObject({ payStatus: '2', age: '30', sex: null });
  });

  // An unknown state such as "4" gives null just like an absent one, so a card shows no text for
  // it.
  it.each([
    ['1', '待支付'],
    ['2', '已支付'],
    ['3', '已退款'],
    ['4', null],
    [null, null],
  ])('pay status %j shows %j', (status, shown) => {
    expect(payStatusText(status)).toBe(shown);
  });

  it('reads a summary row without order number and pay time, printing doubles with a point', () => {
    const rec = DrugSalesSummaryEntity.fromJson({
      code: 20000,
      data: {
        rows: [{ drugName: '左乙拉西坦片', drugTotal: 300.0, price: 100.0, quan: 3.0, gg: '0.25g*30片' }],
      },
    });
    const row = rec.data!.rows![0]!;
    expect([row.orderNo, row.payTime]).toEqual([null, null]);
    // JavaScript keeps 300.0 as the number 300, so the ".0" has to be put back by the record's own
    // toString; JSON.stringify would print 300.
    expect(DrugSalesSummary.toString(row)).toContain('"drugTotal": 300.0, "price": 100.0, "quan": 3.0');
  });

  it('reads the months, skipping null months and entries', () => {
    const data = DoctorMonthlySalesDetailEntity.fromJson(months).data!;
    expect(data.map((m) => m.settlementMonth)).toEqual(['2024-05', '2024-04']);
    expect(data[0]!.details).toHaveLength(1);
    // Absent details stay null; they are not turned into an empty list, so readers must handle
    // both.
    expect(data[1]!.details).toBeNull();
  });

  // Amounts are not converted from text: "5.0" makes the whole decode throw.
  it('fails on an amount given as a text', () => {
    const bad = { code: 20000, data: [{ details: [{ actualSettlement: '5.0' }] }] };
    expect(() => DoctorMonthlySalesDetailEntity.fromJson(bad)).toThrow(DecodeError);
  });

  // The month is compared as text with the zero-padded "2024-05", so "2024-5" is not recognised as
  // the current month and is shown as sent. The clock stands in the last minute of 31 May, local
  // time.
  it.each<[string | null, string]>([
    ['2024-05', '本月'],
    ['2024-04', '2024-04'],
    ['2024-5', '2024-5'],
    [null, ''],
  ])('month %j is headed %j in May 2024', (month, label) => {
    expect(monthLabel(month, new Date(2024, 4, 31, 23, 59))).toBe(label);
  });

  // getMonth() gives 0 for January, so the rule must add 1 and pad it to "01" to match.
  it('heads January with a two-digit month', () => {
    expect(monthLabel('2025-01', new Date(2025, 0, 1, 0, 0))).toBe('本月');
  });
});

describe('the drug sales range a page opens with', () => {
  // The start is today's day number placed in the month before, and Date carries any excess
  // forward. 31 February 2023 is 3 days past the 28th, giving 3 March; in 2024 it is 2 past the
  // 29th, giving 2 March. In January, month -1 becomes December of the previous year.
  it.each<[string, Date, string, string]>([
    ['31 March runs past February', new Date(2023, 2, 31, 9, 0), '2023-03-03', '2023-03-31'],
    ['31 March of a leap year', new Date(2024, 2, 31, 23, 59), '2024-03-02', '2024-03-31'],
    ['10 January goes back a year', new Date(2024, 0, 10, 0, 0), '2023-12-10', '2024-01-10'],
    ['5 January', new Date(2025, 0, 5, 12, 0), '2024-12-05', '2025-01-05'],
    ['a day every month has', new Date(2024, 4, 20, 10, 0), '2024-04-20', '2024-05-20'],
    ['31 May runs past April', new Date(2024, 4, 31, 10, 0), '2024-05-01', '2024-05-31'],
  ])('%s', (_name, today, start, end) => {
    expect(defaultSalesRange(today)).toEqual({ start, end });
  });
});
