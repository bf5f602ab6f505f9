/*
 * Decodes recorded order replies and checks the records they become, then feeds orders and drugs
 * to the display rules in ./order. The fixtures are shared by the tests, so the one test that
 * needs a broken reply alters a copy. The rules are also run on records built with create, which
 * sets just the member under test.
 */
import fixtures from '../../network/entity/work_station/order/__fixtures__/orders.json';
import { describe, expect, it } from 'vitest';
import {
  OnlineOrderDetailEntity,
  OnlineOrderDrug,
} from '../../network/entity/work_station/order/online_order_detail_entity';
import { orderedQuantity, answerWindowHours } from './order';
import { OnlinePendingOrderListEntity } from '../../network/entity/work_station/order/online_pending_order_list_entity';
import {
  OnlineReceivedOrder,
  OnlineReceivedOrderListEntity,
} from '../../network/entity/work_station/order/online_received_order_list_entity';
import { DecodeError } from '../../network/entity/record';

describe('online orders', () => {
  it('reads a page of pending orders, skipping a null row', () => {
    const rec = OnlinePendingOrderListEntity.fromJson(fixtures.pending);
    // The total is the server's count and is independent of the rows held: 16 here, though one row
    // is left once the null is skipped.
    expect(rec.data!.total).toBe(16);
    expect(rec.data!.rows!.map((r) => r.orderNo)).toEqual(['PO2024050601']);
    // The text form puts a space after each colon and comma, so it differs from JSON.stringify
    // output and is compared literally.
    expect(OnlinePendingOrderListEntity.toString(rec)).toBe(
      '{"message": "成功", "code": 20000, "err": false, "logTraceId": "t-01", "data": {"limit": 15, "page": 1, ' +
        '"total": 16, "rows": [{"age": 34, "addTime": "2024-05-06 09:12:00", "orderNo": "PO2024050601", ' +
        '"patientId": "P88", "patientName": "王芳", "sex": "女"}]}}',
    );
  });

  it('reads a taken order', () => {
    const row = OnlineReceivedOrderListEntity.fromJson(fixtures.received).data!.rows![0]!;
    expect(row).toMatchObject({
      responseStatus: '1',
      receivingOrderTime: '2024-05-06 10:00:00',
      currentTime: null,
    });
  });

  // A value is used only if it is all digits after trimming. "1.5" fails on its dot and "abc" on
  // its letters, so the search moves from window to setting to 48.
  it.each<[string, string | null, string | null, number]>([
    ['the order window', '24', '72', 24],
    ['the stored setting for an empty window', '', '72', 72],
    ['48 without either', '', null, 48],
    ['48 for a setting that is no whole number', null, '1.5', 48],
    ['the setting for a window that is no whole number', 'abc', '12', 12],
  ])('answer window: %s', (_, window, setting, hours) => {
    const order = OnlineReceivedOrder.create({ receivingOrderEffectiveTime: window });
    expect(answerWindowHours(order, setting)).toBe(hours);
  });

  it('reads the detail with its drugs', () => {
    const detail = OnlineOrderDetailEntity.fromJson(fixtures.detail).data!;
    expect(detail.drugInfo!.map((d) => d.drugName)).toEqual(['丙戊酸钠缓释片']);
    expect(detail.ageUnit).toBeNull();
    expect(OnlineOrderDrug.toString(detail.drugInfo![0]!)).toBe(
      '{"drugImg": "drug/d1.png", "price": 43.25, "quan": 2.7, "drugId": "D1", "drugName": "丙戊酸钠缓释片", ' +
        '"gg": "0.5g*30片", "genericName": "丙戊酸钠"}',
    );
  });

  it('fails the detail on a drug price given as a text', () => {
    // The clone keeps the text price out of the shared fixture.
    const bad = structuredClone(fixtures.detail) as { data: { drugInfo: unknown[] } };
    bad.data.drugInfo = [{ price: '12.0' }];
    expect(() => OnlineOrderDetailEntity.fromJson(bad)).toThrow(DecodeError);
  });

  // A quantity of 0 gives null just as an absent one does, so no "x 0" can appear; 2.7 is neither
  // rounded nor cut.
  it.each<[number | null, number | null]>([
    [2.0, 2],
    [2.5, 2.5],
    [2.7, 2.7],
    [0.0, null],
    [null, null],
  ])('quantity %j shows %j', (quan, shown) => {
    expect(orderedQuantity(OnlineOrderDrug.create({ quan }))).toBe(shown);
  });
});
