/*
 * Pins down which kinds of value the template, history and continued-order replies refuse, and
 * that unchecked keys let anything through.
 */
import { describe, expect, it } from 'vitest';
import { DecodeError } from '../../record';
import infoFixture from './__fixtures__/prescription_info_entity.json';
import { PrescriptionContinueInfoEntity } from './prescription_continue_info_entity';
import { PrescriptionHistoryInfoEntity } from './prescription_history_info_entity';
import { PrescriptionInfoEntity } from './prescription_info_entity';

describe('kinds of the source records', () => {
  // Each row pairs a title with a function, not a decoded value: decoding while the table is built
  // would throw before a test could catch it. Each reply holds a single key of the wrong kind, so
  // nothing else can cause the error.
  it.each<[string, () => unknown]>([
    [
      'a real package quantity in a template',
      () => PrescriptionInfoEntity.fromJson({ code: 20000, data: { drugList: [{ bzsl: 10.5 }] } }),
    ],
    [
      'a text price in a template',
      () => PrescriptionInfoEntity.fromJson({ code: 20000, data: { drugList: [{ price: '12' }] } }),
    ],
    [
      'a real quantity in a history import',
      () => PrescriptionHistoryInfoEntity.fromJson({ code: 20000, data: { drugList: [{ quan: 2.5 }] } }),
    ],
    [
      'a text unit in a history import',
      () => PrescriptionHistoryInfoEntity.fromJson({ code: 20000, data: { drugList: [{ unit: 1 }] } }),
    ],
    [
      'a numeric business id of a continued diagnosis',
      () => PrescriptionContinueInfoEntity.fromJson({ code: 20000, data: { diags: [{ businessId: 1 }] } }),
    ],
    [
      'a numeric business code of a continued prescription',
      () =>
        PrescriptionContinueInfoEntity.fromJson({
          code: 20000,
          data: { checkPreMVOs: [{ businessCode: 1 }] },
        }),
    ],
  ])('%s fails the reply', (_, decode) => {
    // One bad value deep in a list fails the entire reply; its line is not skipped. Texts are not
    // converted to numbers either, so a price of "12" is refused.
    expect(decode).toThrow(DecodeError);
  });

  it('unchecked keys take any value', () => {
    const info = PrescriptionInfoEntity.fromJson(infoFixture).data!;
    // The template list takes `functionInfo` as a text, but here it is unchecked, so an object
    // comes through whole.
    expect(info.functionInfo).toEqual({ text: '息风止痉' });
    expect(info.drugList![0]!.yfkcId).toEqual({ k: 1 });
  });
});
