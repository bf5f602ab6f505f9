/*
 * Checks how the offline slots of a reply are read, with null, absent and empty lists told apart.
 */
import { describe, expect, it } from 'vitest';
import { DecodeError } from '../../record';
import { offlineVisitResult } from './offline_visit_entity';

describe('offline slots', () => {
  it('reads the slots, skipping null ones, and keeps every hospital item', () => {
    const result = offlineVisitResult({
      code: 20000,
      data: {
        doc: [{ vrId: 1, week: 1, startTime: '08:00' }, null, { vrId: 2, week: 7 }],
        hos: [{ a: 1 }, null, 'x'],
      },
    });
    // A null slot is dropped, so positions here can differ from those in the reply.
    expect(result.data!.doc!.map((v) => v.vrId)).toEqual([1, 2]);
    // Items of any type keep their nulls, so all three remain.
    expect(result.data!.hos).toEqual([{ a: 1 }, null, 'x']);
  });

  it.each<[unknown, unknown, unknown]>([
    [{}, null, null],
    [{ doc: [] }, [], null],
  ])('data %j holds doc %j and hos %j', (data, doc, hos) => {
    // An absent list reads as null, an empty one as [], so callers must handle both.
    const result = offlineVisitResult({ code: 20000, data });
    expect([result.data!.doc, result.data!.hos]).toEqual([doc, hos]);
  });

  it('holds nothing for null data and fails on a list', () => {
    expect(offlineVisitResult({ code: 20000, data: null }).data).toBeNull();
    expect(() => offlineVisitResult({ code: 20000, data: [] })).toThrow(DecodeError);
  });
});
