/*
 * Drives a patient's card along its two paths, the load of the card and the opening of the
 * conversation, with the simulated workstation and a fake messaging client behind it. The toast
 * list and the messaging client are module variables renewed before each test, and the card's
 * callbacks read them when they run. A test arranges answers or unknown peers, calls the view
 * model, then compares the outcome with what was toasted.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { PRIMARY_DOCTOR_ID } from '../../../simulator/workstation/doctors';
import { OssDioWrapper } from '../../network/dio/oss_dio_wrapper';
import { ChatRepository } from '../../network/repository/chat_repository';
import { FakeImClient } from '../../platform/im/fake_im_client';
import { simulatedWorkstation } from '../../testing/simulated_workstation';
import { CHAT_RECORD_FAILED, DETAIL_FAILED, PatientDetailViewModel } from './patient_detail_view_model';
import { WorkstationSession } from './workstation_session';

const back = simulatedWorkstation(PRIMARY_DOCTOR_ID);
let toasts: string[];
let im: FakeImClient;
const loading = () => ({ show: vi.fn(), dismiss: vi.fn() });

/** The card of `patientId` for the primary doctor, signed in to the workstation and to messaging. */
function card(patientId: string) {
  const session = new WorkstationSession({
    storedDoctorId: () => PRIMARY_DOCTOR_ID,
    // Neither path is expected to need the doctor's record; the rejection makes such a request
    // fail instead of passing unnoticed.
    getDoctorInfo: () => Promise.reject(new Error('not asked')),
    getIdsOfPatient: (id) => ChatRepository.instance.getIdsOfPatient(id),
    im: async () => im,
    loginIm: async () => undefined,
  });
  return new PatientDetailViewModel(patientId, { session: () => session, toast: (t) => toasts.push(t) });
}
const answer = back.answer;

beforeEach(() => {
  OssDioWrapper.instance.init();
  im = new FakeImClient();
  im.user = PRIMARY_DOCTOR_ID;
  toasts = [];
});

describe("a patient's card", () => {
  it('comes with the photo at its display address', async () => {
    const vm = card('P1001');
    const indicator = loading();
    await vm.load(indicator);
    // Holds as soon as load returns: the photo is resolved in the background and is given no
    // indicator, hence the single dismissal.
    expect([vm.detail?.patientName, toasts, indicator.dismiss.mock.calls.length]).toEqual(['张伟', [], 1]);
    await vi.waitFor(() => expect(vm.detail?.patientImg).toMatch(/^https?:\/\//));
    expect(vm.detail?.patientImg).not.toContain('Signature');
  });

  it.each<[string, string, Record<string, unknown> | 'fail' | null, string[]]>([
    ['an unknown patient', 'P0000', null, [DETAIL_FAILED]],
    [
      'a refusal, whose words are not shown',
      'P1001',
      { code: 50001, message: '服务维护', data: null },
      [DETAIL_FAILED],
    ],
    [
      'an answer without the card',
      'P1001',
      { code: 20000, message: '操作成功', data: null },
      [DETAIL_FAILED],
    ],
    ['no answer', 'P1001', 'fail', [DETAIL_FAILED]],
    ['an ended session', 'P1001', { code: 20006, message: '登录失效', data: null }, []],
  ])('after %s stays empty', async (_, patientId, reply, said) => {
    // Null leaves the simulated back-end to answer for the unknown patient by itself.
    if (reply) answer('findPatientInfoByPatientId', reply);
    const vm = card(patientId);
    await vm.load(loading());
    // The refusal's own words give way to the fixed text because load asks with ignoreMessage; an
    // ended session adds no toast at all.
    expect([vm.detail, toasts]).toEqual([null, said]);
  });
});

describe('the conversation with the patient', () => {
  it("is the patient's messaging id's", async () => {
    const conversation = await card('P1001').conversation();
    // The id is the messaging one looked up for the patient, U3001 for P1001, not the patient's
    // own.
    expect([conversation?.id, toasts]).toEqual(['U3001', []]);
  });

  it.each<[string, (vm: PatientDetailViewModel) => void, string[]]>([
    [
      'an unknown patient',
      () => answer('findAppidAndOpenidAndUseridByPatientId', { code: 20000, message: '', data: null }),
      [CHAT_RECORD_FAILED],
    ],
    [
      'a refusal with its message',
      () =>
        answer('findAppidAndOpenidAndUseridByPatientId', { code: 50001, message: '患者未注册', data: null }),
      ['患者未注册'],
    ],
    ['no answer', () => answer('findAppidAndOpenidAndUseridByPatientId', 'fail'), [CHAT_RECORD_FAILED]],
    ['a peer messaging does not know', () => im.unknownPeers.add('U3001'), [CHAT_RECORD_FAILED]],
  ])('is none after %s, said once', async (_, arrange, said) => {
    const vm = card('P1001');
    // Arranging after the card is built is early enough, because the ids are looked up when
    // conversation() runs.
    arrange(vm);
    expect(await vm.conversation()).toBeNull();
    expect(toasts).toEqual(said);
  });
});
