/*
 * Calls the chat repository against a recording server and checks what leaves the client: the back
 * end, the path and the exact text of the parameters. The server runs for the whole file, while
 * storage, client and record are prepared anew before each test. The last test looks at the
 * envelope and the headers of a request sent without a stored token.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { LocalStorage } from '../../utils/local_storage';
import { logger } from '../../utils/logger';
import { DoctorDioWrapper } from '../dio/doctor_dio_wrapper';
import { ChatRepository } from './chat_repository';
import { signedRecorder } from '../../testing/signed_recorder';

logger.setSink(() => undefined);
const back = signedRecorder();
/**
 * Fetched inside each call, so the repository is first built after the client has been
 * initialised.
 */
const chat = () => ChatRepository.instance;

beforeAll(() => back.server.listen({ onUnhandledRequest: 'error' }));
afterAll(() => back.server.close());
beforeEach(async () => {
  // Storage is reset before its init is awaited, and the client is initialised after both, so each
  // test goes through the same start order.
  LocalStorage.resetForTests();
  await LocalStorage.instance.init();
  DoctorDioWrapper.instance.init();
  back.reset();
});

describe('ChatRepository', () => {
  // A row holds the name, the call, the path and the parameters. Some rows expect more than the
  // call passes: getCallRecordingStart takes three ids but six keys must arrive, the three role
  // values being added below the repository.
  it.each<[string, () => Promise<unknown>, string, unknown]>([
    ['deleteJgAliases', () => chat().deleteJgAliases('d1'), 'chat/tools/deleteJPAliases', { aliases: 'd1' }],
    [
      'getCallToken',
      () => chat().getCallToken('r1', 'u9'),
      'chat/tools/getAgoraToken',
      { channelName: 'r1', userId: 'u9' },
    ],
    [
      'getCallRecordingStart',
      () => chat().getCallRecordingStart('r1', 'd1', 'p1'),
      'chat/tools/getAgoraVideoRecordingStart',
      {
        channelName: 'r1',
        fromUser: 'd1',
        initiatorType: 'doc',
        toUserType: '2',
        toUser: 'p1',
        fromUserType: '1',
      },
    ],
    [
      'queryVideoTimeRemaining',
      () => chat().queryVideoTimeRemaining('r1'),
      'business/proVideoTimeInfo/queryVideoTimeRemaining',
      { regId: 'r1' },
    ],
    [
      'getQuickReplyList',
      () => chat().getQuickReplyList('d1'),
      'basic/dicquickinput/getQuickInputInfo',
      { docId: 'd1', quickType: '2', limit: 50, page: 1 },
    ],
    [
      'saveQuickReply',
      () => chat().saveQuickReply('d1', '请稍等'),
      'basic/dicquickinput/saveQuickInput',
      { docId: 'd1', quickType: '2', isEnabled: 1, quickInputName: '请稍等' },
    ],
    [
      'getIdsOfPatient',
      () => chat().getIdsOfPatient('p1'),
      'basic/propatient/findAppidAndOpenidAndUseridByPatientId',
      { patientId: 'p1' },
    ],
    [
      'getRegistrationInfoOfPatient',
      () => chat().getRegistrationInfoOfPatient('d1', 'p1'),
      'business/proreceive/getRegAndPatientInfoByPatient',
      { patientId: 'p1', docId: 'd1' },
    ],
  ])('%s reaches its path with its parameters in order', async (_name, call, path, params) => {
    await call();
    expect(back.seen).toHaveLength(1);
    // JSON.stringify keeps the order in which the keys are written, so this checks order and type
    // as well as value: limit must arrive as the number 50, quickType as the string "2".
    expect(back.last()).toMatchObject({ backEnd: 'workstation', path, paramsText: JSON.stringify(params) });
  });

  it('signs without a token when none is stored', async () => {
    await chat().getIdsOfPatient('p1');
    // Comparing the whole list fixes the order of the keys and also fails on any extra one, such
    // as a token entry.
    expect(back.last().envelopeKeys).toEqual(['timestamp', 'nonce', 'data', 'sign']);
    expect(back.last().headers.has('authorization')).toBe(false);
  });
});
