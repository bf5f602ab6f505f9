/*
 * Follows the verification rules around sending a prescription: who is asking, which check comes
 * first, what is handed back after saving, and how the PDF request and the card are filled. Most
 * cases decode a response with an entity's fromJson and pass the result to the rule, so decoding
 * and rule are tested as the pair they form in use. The tables lean towards absent, empty and
 * unknown values, where each rule has its own fallback.
 */
import { describe, expect, it } from 'vitest';
import { DecodeError } from '../../network/entity/record';
import {
  AuthenticationTypeData,
  AuthenticationTypeEntity,
} from '../../network/entity/work_station/verification/authentication_type_entity';
import {
  verificationPlan,
  mergeRequestItems,
  cardNeedsRefresh,
  cardParameters,
  cardReviewState,
  handedBackReviewStatus,
  identityKind,
  verificationParameters,
} from './verification';
import { DownloadMergePdfRequestBody } from '../../network/entity/work_station/verification/download_merge_pdf_request_body';
import { ElectronicPrescriptionEntity } from '../../network/entity/work_station/verification/electronic_prescription_entity';
import { PrescriptionCardInfoEntity } from '../../network/entity/work_station/verification/prescription_card_info_entity';
import { SavePrescriptionEntity } from '../../network/entity/work_station/verification/save_prescription_entity';
import { UserIdentityEntity } from '../../network/entity/work_station/verification/user_identity_entity';

describe('identity kind and verification parameters', () => {
  it('reads the identities from data', () => {
    const rec = UserIdentityEntity.fromJson({
      code: 20000,
      data: { identityIds: 'docIdentityPinegate', other: 1 },
    });
    // Fields the entity does not declare, such as "other", are dropped on reading.
    expect(rec.data).toEqual({ identityIds: 'docIdentityPinegate' });
  });

  // Matching is by case-sensitive substring. The drugDoc text contains "DocIdentityPinegate" with
  // a capital D, so it does not also count as doc; ignoring case would turn the third row into
  // "all". The kind found is then fed to the parameters, where null falls in with drugDoc.
  it.each<[string | null, string | null, number, number]>([
    ['docIdentityPinegate,drugDocIdentityPinegate', 'all', 1, 3],
    ['docIdentityPinegate', 'doc', 1, 3],
    ['drugDocIdentityPinegate', 'drugDoc', 0, 5],
    ['DocIdentityPinegate', null, 0, 5],
    ['', null, 0, 5],
    [null, null, 0, 5],
  ])('%j is kind %j, asking with %d and %d', (ids, kind, type, identificationType) => {
    expect(identityKind(ids)).toBe(kind);
    expect(verificationParameters(kind)).toEqual({ type, identificationType });
  });
});

describe('verification plan', () => {
  // Builds the decoded data from the need flag and the check types, in the order the server would
  // list them.
  const data = (need: string | null, ...types: string[]) =>
    AuthenticationTypeEntity.fromJson({
      code: 20000,
      data: { needPrescriptionAuthenticate: need, needCheckSecondEntityVos: types.map((type) => ({ type })) },
    }).data!;

  // A need other than "1" sends at once, even with a check listed. Otherwise the first check
  // follows the fixed order face, SMS, password and not the list's order, so "2", "1" starts with
  // smsCode. The switch is offered from two listed items on.
  it.each([
    ['no check needed', data('0', '0'), { kind: 'send' }],
    ['an absent need', data(null), { kind: 'send' }],
    [
      'SMS before password, switchable',
      data('1', '2', '1'),
      { kind: 'check', first: 'smsCode', offersSwitch: true },
    ],
    ['password alone', data('1', '2'), { kind: 'check', first: 'password', offersSwitch: false }],
    ['face first', data('1', '2', '1', '0'), { kind: 'check', first: 'face', offersSwitch: true }],
    ['an empty list', data('1'), { kind: 'stop' }],
    ['only unknown kinds', data('1', '9'), { kind: 'stop' }],
  ])('%s', (_, d, plan) => {
    expect(verificationPlan(d)).toEqual(plan);
  });

  // No data at all means send, but data that requires a check without listing one means stop.
  it('sends at once without data', () => {
    expect(verificationPlan(null)).toEqual({ kind: 'send' });
    expect(verificationPlan(AuthenticationTypeData.create({ needPrescriptionAuthenticate: '1' }))).toEqual({
      kind: 'stop',
    });
  });
});

describe('saved prescriptions', () => {
  it('reads the saved business', () => {
    const rec = SavePrescriptionEntity.fromJson({
      code: 20000,
      data: { businessCode: 'C1', businessId: 'B1', isRealPre: '1' },
    });
    expect(rec.data).toEqual({ businessCode: 'C1', businessId: 'B1', isRealPre: '1', status: null });
  });

  // A null configuration gives "0", while a stored one lacking the check mode gives "3". Mode "1"
  // reviews isRealPre "0", mode "2" reviews "1", and mode "3" reviews both; a reviewed kind hands
  // back "0".
  it.each<[string, Record<string, unknown> | null, string]>([
    ['1', { is_check_prescription: '1' }, '3'],
    ['0', { is_check_prescription: '1' }, '0'],
    ['1', { is_check_prescription: '2' }, '0'],
    ['0', { is_check_prescription: '2' }, '3'],
    ['1', { is_check_prescription: '3' }, '0'],
    ['1', { inquiry_duration: '48' }, '3'],
    ['1', null, '0'],
  ])('isRealPre %s with configuration %j hands back %s', (isRealPre, config, status) => {
    expect(handedBackReviewStatus(isRealPre, config)).toBe(status);
  });
});

describe('prescription PDF', () => {
  // Null entries must be gone after decoding, because mergeRequestItems reads fileName on every
  // entry. Entries with an empty or absent name are filtered out by the rule itself.
  it('builds one merge item per named file, in order', () => {
    const rec = ElectronicPrescriptionEntity.fromJson({
      code: 20000,
      data: [{ fileName: 'a.pdf', isEncryption: 0 }, null, { fileName: '' }, {}, { fileName: 'b.pdf' }],
    });
    const items = mergeRequestItems(rec.data);
    expect(items.map((i) => DownloadMergePdfRequestBody.toJson(i))).toEqual([
      { fileName: 'a.pdf' },
      { fileName: 'b.pdf' },
    ]);
    // A list without any named file gives an empty request list and no error.
    expect(
      mergeRequestItems(ElectronicPrescriptionEntity.fromJson({ code: 20000, data: [{}] }).data),
    ).toEqual([]);
  });
});

describe('prescription card', () => {
  it('reads the card and copies its parameters', () => {
    const rec = PrescriptionCardInfoEntity.fromJson({
      code: 20000,
      data: { businessId: 'B1', diagName: '癫痫', ysStstus: '2', hzStstus: '0' },
    });
    // Absent values become empty texts, as the parameters hold strings only, and hzStstus is not
    // carried over.
    expect(cardParameters(rec.data!)).toEqual({
      businessId: 'B1',
      diagnosisName: '癫痫',
      isSignature: '',
      payStatus: '',
      ysStstus: '2',
    });
  });

  // A numeric 2 is rejected and not read as "2"; the state rules compare with texts.
  it('fails on a state given as a number', () => {
    expect(() => PrescriptionCardInfoEntity.fromJson({ code: 20000, data: { ysStstus: 2 } })).toThrow(
      DecodeError,
    );
  });

  // The three rules treat an unknown state differently: "7" is shown as awaiting and the chat asks
  // again, but the chat record does not, since it refreshes for an empty state or "0" alone. A
  // card not passed ("2") is likewise asked again just by the chat.
  it.each<[string | null, string, boolean, boolean]>([
    ['0', 'awaiting', true, true],
    ['1', 'passed', false, false],
    ['2', 'notPassed', true, false],
    ['', 'awaiting', true, true],
    ['7', 'awaiting', true, false],
  ])('state %j shows %s; chat asks %s, chat record %s', (ys, state, chat, record) => {
    expect(cardReviewState(ys)).toBe(state);
    expect(cardNeedsRefresh(ys, 'chat')).toBe(chat);
    expect(cardNeedsRefresh(ys, 'chatRecord')).toBe(record);
  });
});
