/*
 * Sends the three doctor order queries through the real repository to a recording server and
 * checks what arrived. A table row holds a name, a call, a path and the expected parameters. The
 * setup gives each test fresh storage, an initialised HTTP wrapper and an empty record.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { LocalStorage } from '../../utils/local_storage';
import { logger } from '../../utils/logger';
import { DoctorDioWrapper } from '../dio/doctor_dio_wrapper';
import { DoctorOrderRepository } from './doctor_order_repository';
import { signedRecorder } from '../../testing/signed_recorder';

logger.setSink(() => undefined);
const back = signedRecorder();
const orders = () => DoctorOrderRepository.instance;
const FROM = '2024-05-01 00:00:00';
const TO = '2024-05-31 23:59:59';

beforeAll(() => back.server.listen({ onUnhandledRequest: 'error' }));
afterAll(() => back.server.close());
beforeEach(async () => {
  LocalStorage.resetForTests();
  await LocalStorage.instance.init();
  DoctorDioWrapper.instance.init();
  back.reset();
});

describe('DoctorOrderRepository', () => {
  it.each<[string, () => Promise<unknown>, string, unknown]>([
    [
      'getDrugSalesSummary',
      () => orders().getDrugSalesSummary('d1', FROM, TO, 2),
      'order/webquery/getDocDrugSalesSummary',
      { docId: 'd1', startTime: FROM, endTime: TO, page: 2, limit: 15 },
    ],
    [
      'getDrugSalesDetailList',
      () => orders().getDrugSalesDetailList('d1', FROM, TO, 1),
      'order/webquery/getDocDrugSalesDetail',
      { docId: 'd1', startTime: FROM, endTime: TO, page: 1, limit: 15 },
    ],
    [
      'getDoctorEarningsDetailOfMonth',
      () => orders().getDoctorEarningsDetailOfMonth('d1', 1),
      'order/getDocMonthProfitDetail',
      { docId: 'd1', page: 1, limit: 15 },
    ],
  ])(
    '%s reaches its path on the workstation with its parameters in order',
    async (_name, call, path, params) => {
      // The call is a closure, so it runs after beforeEach has initialised the wrapper, not while
      // the table is built.
      await call();
      expect(back.seen).toHaveLength(1);
      // paramsText is compared as one string, so key order counts too; limit 15 is expected
      // although no call passes it.
      expect(back.last()).toMatchObject({ backEnd: 'workstation', path, paramsText: JSON.stringify(params) });
    },
  );
});
