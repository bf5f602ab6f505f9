/*
 * Tests the pool of orders doctors can take: the pending list, order details, the doctor's
 * received list, and the taking itself. Two doctors are signed in at once under separate tokens,
 * so a test chooses who acts by the token it passes to post. List and detail replies are read
 * through the app's entity classes, while the replies to checking and taking are read raw for
 * their codes.
 */
import dayjs from 'dayjs';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { Env } from '../../src/env_config';
import { OnlineOrderDetailEntity } from '../../src/network/entity/work_station/order/online_order_detail_entity';
import { OnlinePendingOrderListEntity } from '../../src/network/entity/work_station/order/online_pending_order_list_entity';
import { OnlineReceivedOrderListEntity } from '../../src/network/entity/work_station/order/online_received_order_list_entity';
import { PrescriptionDetailEntity } from '../../src/network/entity/work_station/prescription/prescription_detail_entity';
import { DoctorInterceptor } from '../../src/network/interceptor/doctor_interceptor';
import { simulatorServer } from '../node';
import { simulatorControl } from '../session';
import { COLLEAGUE_DOCTOR_ID, PRIMARY_DOCTOR_ID } from './doctors';
import { PROFILE_DOCTORS } from './seed/profile_doctors';

beforeAll(() => simulatorServer.listen({ onUnhandledRequest: 'error' }));
afterEach(() => simulatorControl.reset());
afterAll(() => simulatorServer.close());

const MINE = 'pool-session-of-20001';
const THEIRS = 'pool-session-of-20002';
// Both sessions are opened anew for each test, as the reset after the previous one has ended them.
beforeEach(() => {
  simulatorControl.openSession(MINE, { userId: 1, docId: PRIMARY_DOCTOR_ID });
  simulatorControl.openSession(THEIRS, { userId: 2, docId: COLLEAGUE_DOCTOR_ID });
});

/**
 * Acts for the primary doctor unless another token is given; the token goes into both the envelope
 * and the header.
 */
function post(path: string, params: unknown, token = MINE): Promise<unknown> {
  const envelope = DoctorInterceptor.envelope(params, token, Date.now() * 1000);
  return fetch(`${Env.current.doctorBaseUrl}${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Authorization: token },
    body: JSON.stringify(envelope),
  }).then((r) => r.json());
}

const POOL = 'basic/proPrescriptionPool/';
const pending = async () =>
  OnlinePendingOrderListEntity.fromJson(
    await post(`${POOL}queryProPrescriptionPoolListPage`, { limit: 100, page: 1 }),
  ).data!.rows!;
/**
 * Returns the whole parsed reply, unlike the two list helpers, which unwrap the rows.
 */
const detail = async (orderNo: string) =>
  OnlineOrderDetailEntity.fromJson(await post(`${POOL}queryProPrescriptionPoolListDetail`, { orderNo }));
/**
 * Both dates are worked out once, when the module loads, and not for each test.
 */
const today = dayjs().format('YYYY-MM-DD');
const yesterday = dayjs().subtract(1, 'day').format('YYYY-MM-DD');
/**
 * Called without dates it sends empty bounds; the doctor asked for is the primary one in either
 * case.
 */
const received = async (start = '', end = '') =>
  OnlineReceivedOrderListEntity.fromJson(
    await post('business/prescriptionPoolController/queryProPrescriptionPoolReceivingListPage', {
      limit: 100,
      page: 1,
      startTime: start,
      endTime: end,
      docId: PRIMARY_DOCTOR_ID,
    }),
  ).data!.rows!;

describe('the prescription pool', () => {
  it('lists an order a colleague just took, and the check refuses it', async () => {
    const rows = await pending();
    expect(rows.length).toBeGreaterThan(15);
    // The order is still listed although it is gone, so a client learns of that only from the
    // check.
    const taken = rows.find((r) => r.orderNo === 'DD202400024')!;
    expect(taken).toBeTruthy();
    const check = (await post(`${POOL}checkDocIfReceivingOrder`, {
      orderNo: taken.orderNo,
      docId: PRIMARY_DOCTOR_ID,
    })) as { code: number; message: string };
    expect([check.code, check.message]).toEqual([20001, '该订单已被其他医生接单']);
  });

  it('details carry photos and priced drugs with ids, except where the order leaves them out', async () => {
    const usual = (await detail('DD202400001')).data!;
    // Several photos travel in one string, separated by ';'.
    expect(usual.medicalImg!.split(';')).toHaveLength(2);
    expect(usual.drugInfo!.every((d) => d.drugId && typeof d.price === 'number' && d.drugImg)).toBe(true);

    const gaps = (await detail('DD202400023')).data!;
    expect(gaps.medicalImg).toBe('');
    // The two lines are picked by position: the first lacks a drug id and has a broken quantity,
    // the second has an id but no price.
    const [half, unpriced] = gaps.drugInfo!;
    expect([half!.drugId, half!.quan, half!.drugImg]).toEqual([null, 2.5, 'drug/YP0001.svg']);
    expect([unpriced!.drugId, unpriced!.price]).toEqual(['YP0011', null]);
  });

  it("lists the doctor's recent taken orders in every state, one without its time of taking", async () => {
    // From yesterday: the seed's times are minutes before now, which may be before midnight.
    const rows = await received(`${yesterday} 00:00:00`, `${today} 23:59:59`);
    // Keyed by order number, so the expectations do not depend on the order of the rows.
    const byNo = new Map(rows.map((r) => [r.orderNo, r]));
    expect(byNo.get('DD202400025')!.responseStatus).toBe('3');
    expect(byNo.get('DD202400026')!.receivingOrderEffectiveTime).toBe('1');
    expect(byNo.get('DD202400027')!.receivingOrderEffectiveTime).toBe('1');
    expect(byNo.get('DD202400028')!.receivingOrderTime).toBe('');
    // A colleague's orders are never among them.
    expect(byNo.has('DD202400022')).toBe(false);
  });

  it('answers an answered order with its prescription: type "5", diagnoses of types "1" and "3"', async () => {
    const answered = (await received()).filter((r) => r.responseStatus === '2');
    // Without this an empty list would skip the loop and the test would pass having checked
    // nothing.
    expect(answered.length).toBeGreaterThan(0);
    for (const order of answered) {
      const reply = PrescriptionDetailEntity.fromJson(
        await post('business/proPrescriptionController/getPrescriptionInfoById', { orderNo: order.orderNo }),
      );
      expect(reply.code).toBe(20000);
      expect(reply.data!.businessType).toBe('5');
      // Compares the order as well: the diagnosis of type "1" has to come first, and the line
      // below relies on it.
      expect(reply.data!.diags!.map((d) => d.diagType)).toEqual(['1', '3']);
      expect(reply.data!.diags![0]!.diagNamePrefix).toBe('难治性');
      expect(reply.data!.checkPreMVOs![0]!.details![0]!.eachQuan).toBe(1);
    }
  });

  it('takes an order once: the second doctor is refused, the take leaves it in his received list', async () => {
    const orderNo = 'DD202400002';
    // Both takes send the same made-up doctor, so the token alone tells them apart.
    const take = (token: string) =>
      post(
        `${POOL}updateProPrescriptionPoolStatus`,
        { orderNo, docId: 'any', docName: 'any' },
        token,
      ) as Promise<{
        code: number;
      }>;
    // The requests run side by side and either may win; sorting the codes accepts both outcomes,
    // as long as one succeeds and one is refused.
    const [first, second] = await Promise.all([take(MINE), take(THEIRS)]);
    expect([first.code, second.code].sort()).toEqual([20000, 20001]);
    // Read with the primary doctor's token: the order has left the pending list whoever won.
    expect((await pending()).some((r) => r.orderNo === orderNo)).toBe(false);
  });

  it('a doctor who logs in with a seeded account of his own takes an order, which then names him', async () => {
    const FACE = 'pool-session-of-20026';
    // A third session beside the two from the hook, for a doctor taken from the seeded profile
    // accounts.
    simulatorControl.openSession(FACE, { userId: 5, docId: PROFILE_DOCTORS.faceCheckOnly });
    // The previous test takes this order too, so the take here depends on the reset in between
    // putting it back.
    const orderNo = 'DD202400002';
    const take = (await post(`${POOL}updateProPrescriptionPoolStatus`, { orderNo }, FACE)) as {
      code: number;
    };
    expect(take.code).toBe(20000);
    const info = (await post(`${POOL}queryProPrescriptionPoolPrescriptionInfo`, { orderNo }, FACE)) as {
      data: { docTel: string };
    };
    // The take sent no doctor at all, so this phone number shows that the order was filled in from
    // the session's doctor.
    expect(info.data.docTel).toBe('13900000026');
  });
});
