/*
 * Opens the monthly earnings page on a real view model with a scripted orders source, and checks
 * the drawn blocks and the toasts. `reply` is the raw answer, while `asked` and `toasts` record
 * what the view model requested and reported. A test must set `reply` before it opens the page,
 * since opening is what triggers the request.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppNavigatorView } from '../../../../navigation/app_navigator_stack';
import { navigatorKey } from '../../../../navigation/navigator_key';
import { DoctorMonthlySalesDetailEntity } from '../../../../network/entity/work_station/statistics/doctor_monthly_sales_detail_entity';
import { LocalStorage } from '../../../../utils/local_storage';
import { logger } from '../../../../utils/logger';
import { DoctorOrderViewModel } from '../../../../view_model/work_station/doctor_order_view_model';
import { MonthlySalesDetailPage } from './monthly_sales_detail_page';
import '../../../../my_app';

let reply: unknown;
/**
 * Doctor id and page number of each request, in order.
 */
let asked: [string, number][];
let toasts: string[];

beforeEach(async () => {
  // The device clock in May 2024; only the date is faked, timers run.
  vi.useFakeTimers({ toFake: ['Date'], now: new Date(2024, 4, 20, 10, 0) });
  LocalStorage.resetForTests();
  await LocalStorage.instance.init();
  LocalStorage.instance.setDoctorId('D1001');
  asked = [];
  toasts = [];
  logger.setSink(() => undefined);
  // The list draws what is in view: give it a screen.
  vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(800);
  // With a view of 800 and 120 for an element, the three month blocks need 360 and all fit.
  vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockReturnValue(120);
});
afterEach(() => {
  vi.restoreAllMocks();
  vi.useRealTimers();
  logger.setSink(null);
});

async function openPage() {
  // The toast function is injected, so messages land in `toasts` without a spy on the toast
  // library.
  const vm = new DoctorOrderViewModel({
    orders: {
      getDoctorEarningsDetailOfMonth: async (docId, page) => {
        asked.push([docId, page]);
        return DoctorMonthlySalesDetailEntity.fromJson(reply);
      },
    },
    toast: (t) => toasts.push(t),
  });
  render(
    <AppNavigatorView home={{ name: 'main', builder: () => <p>mine</p> }} navigatorKey={navigatorKey} />,
  );
  await act(
    async () =>
      void navigatorKey.current!.push({
        name: 'MonthlySalesDetailPage',
        builder: () => <MonthlySalesDetailPage viewModel={vm} />,
      }),
  );
}

/**
 * Null until the month has been drawn, which the first test uses to wait for the answer.
 */
const block = (month: string) => document.querySelector(`section[aria-label="${month}"]`);

describe('the monthly earnings page', () => {
  // The date is set to May 2024, so "2024-05" reads "本月" and the other months keep their number.
  // 35 is shown as "35.0", and an entry without an amount as "+0.0".
  it('labels the current month "本月" and shows totals and entries as their shortest texts', async () => {
    reply = {
      code: 20000,
      data: [
        {
          settlementMonth: '2024-05',
          actualSettlementTotal: 35,
          details: [
            { bussTypeName: '图文问诊', addTime: '2024-05-02 10:00:00', actualSettlement: 35 },
            { bussTypeName: '处方服务费', addTime: '2024-05-01 09:00:00' },
          ],
        },
        { settlementMonth: '2024-04', actualSettlementTotal: 12.5, details: [] },
        { settlementMonth: '2024-03' },
      ],
    };
    await openPage();
    await waitFor(() => expect(block('2024-05')).not.toBeNull());
    expect(asked).toEqual([['D1001', 1]]);
    const texts = (month: string) =>
      [...block(month)!.querySelectorAll('header div, section > div div')].map((d) => d.textContent);
    // The text runs together without separators, so this also fixes the order: header, total, then
    // name, time and amount per entry.
    expect(block('2024-05')!.textContent).toBe(
      '本月预计合计：35.0图文问诊2024-05-02 10:00:00+35.0处方服务费2024-05-01 09:00:00+0.0',
    );
    expect(block('2024-04')!.textContent).toBe('2024-04预计合计：12.5');
    // A month without a total keeps its label and shows nothing after it, unlike an entry without
    // an amount.
    expect(block('2024-03')!.textContent).toBe('2024-03预计合计：');
    expect(texts('2024-03')).toEqual(['2024-03', '预计合计：']);
  });

  // The bar's title must still be there, so a refusal empties the list but not the page.
  it('a refusal toasts its message and leaves the list empty', async () => {
    reply = { code: 50001, message: '暂无权限', data: null };
    await openPage();
    await waitFor(() => expect(toasts).toEqual(['暂无权限']));
    expect(document.querySelectorAll('section')).toHaveLength(0);
    expect(screen.getByText('工作统计')).toBeInTheDocument();
  });
});
