/*
 * Decodes one sample order and checks three uses of it: the nested prescriptions and lines, the
 * quantity shown on a line, and the reduced prescriptions sent back.
 */
import { describe, expect, it } from 'vitest';
import { DecodeError } from '../../record';
import fixture from './__fixtures__/online_order_detail2_entity.json';
import {
  ONLINE_ORDER_DRUG_LINE_KEYS,
  OnlineOrderDetail2Entity,
  onlineOrderPrescriptions,
  onlineOrderQuantityText,
} from './online_order_detail2_entity';

const order = OnlineOrderDetail2Entity.fromJson(fixture).data!;
const [first, second] = order.checkPreMVOs!;

describe('OnlineOrderDetail2Entity', () => {
  it('reads the prescriptions and lines, null items skipped', () => {
    expect(order.checkPreMVOs).toHaveLength(2);
    expect(first!.details!.map((d) => d.drugName)).toEqual(['左乙拉西坦片', '丙戊酸钠缓释片']);
    expect(first!.proPrescriptionMaster!.prescriptionType).toBe('9');
    expect(second!.proPrescriptionMaster).toBeNull();
  });

  it.each([
    ['shareProportion', '0'],
    ['days', 30.5],
    ['drugId', 10086],
  ])('fails on %s %j', (key, value) => {
    // The imported fixture is one shared object, so each case alters its own copy; otherwise a bad
    // value would leak into the next case.
    const json = structuredClone(fixture);
    (json.data.checkPreMVOs[0]!.details![0] as Record<string, unknown>)[key] = value;
    expect(() => OnlineOrderDetail2Entity.fromJson(json)).toThrow(DecodeError);
  });

  // The first line holds 2.7 and shows 2, so the fraction is cut off, not rounded; a zero quantity
  // shows no text at all, even with a unit.
  it.each<[number, string]>([
    [0, 'x 2盒'],
    [1, ''],
  ])('line %i shows the quantity %j', (i, text) => {
    expect(onlineOrderQuantityText(first!.details![i]!)).toBe(text);
  });
});

describe('the prescriptions sent back', () => {
  const sent = onlineOrderPrescriptions(order.checkPreMVOs!);

  it('holds one entry per prescription with its own type, whatever the master says', () => {
    // The first master says "9" yet "1" is sent, so the master's type is not used; the second
    // prescription has no master and still gets an entry.
    expect(sent.map((p) => p.proPrescriptionMaster)).toEqual([
      { prescriptionType: '1' },
      { prescriptionType: '' },
    ]);
    expect(sent[1]!.details).toEqual([]);
  });

  it('copies every line key by key in the 25-key order', () => {
    const line = (sent[0]!.details as Record<string, unknown>[])[0]!;
    // Comparing key arrays checks the order as well as the names.
    expect(Object.keys(line)).toEqual([...ONLINE_ORDER_DRUG_LINE_KEYS]);
    expect(line).toMatchObject({
      quan: 2.7,
      shareProportion: 0,
      genericName: '左乙拉西坦',
      ybxmbm: 'XN03AXL011A001010104375',
    });
  });

  it('sends the identifying texts of a sparse line as "" and the rest as null', () => {
    const line = (sent[0]!.details as Record<string, unknown>[])[1]!;
    expect(line).toMatchObject({
      drugId: '',
      drugType: '',
      supplierName: '',
      supplierId: '',
      drugName: '丙戊酸钠缓释片',
    });
    // genericName is a text too, but it is not among the four identifying ones, so it stays null
    // and does not become "".
    expect(line).toMatchObject({
      price: null,
      genericName: null,
      cost: null,
      days: null,
      unit: '盒',
      quan: 0,
    });
  });
});
