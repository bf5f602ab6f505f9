/*
 * Checks the time left to answer a taken order, first as a bare calculation, then as the line on
 * an order's card. The calculation gets its clock and configuration as arguments, and its log is
 * captured. The card tests run on fake timers set to noon, with storage initialised beforehand.
 * Each builds an order by its distance from the end of its window, mounts it with `card` and moves
 * time with `seconds`.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { OnlineReceivedOrder } from '../../../../network/entity/work_station/order/online_received_order_list_entity';
import { LocalStorage, StorageKeys } from '../../../../utils/local_storage';
import { logger } from '../../../../utils/logger';
import { answerRemainingSeconds, ORDER_EXPIRED } from './answer_countdown';
import { OnlineReceivedOrderListItem } from './online_received_order_list_page';

/**
 * Month 4 is May. Built from local parts, as are the receiving times `order` writes, so the gaps
 * between them don't depend on the machine's time zone.
 */
const NOON = new Date(2024, 4, 1, 12, 0, 0).getTime();

describe('the seconds left to answer', () => {
  let logs: string[];
  beforeEach(() => {
    logs = [];
    logger.setSink((_level, message, ...rest) => logs.push([message, ...rest].join('')));
    // Vitest runs a function returned from `beforeEach` as the clean-up after the test.
    return () => logger.setSink(null);
  });

  // Taken at 10:00, an order is two hours old at noon: a 3-hour window leaves 3600 seconds, 48
  // hours leave 46 * 3600, and its own 2 hours leave 0. Null means no end can be worked out, which
  // differs from 0, an end just reached. An unusable own window falls back silently, while an
  // unusable stored one is logged.
  it.each<[string, string, string | undefined, string | null, number | null, boolean]>([
    // name, receiving time, own hours, stored configuration, seconds at noon, logged
    ['the order’s own window', '2024-05-01 10:00:00', '2', '{"inquiry_duration":"24"}', 0, false],
    [
      'the stored length when the order has none',
      '2024-05-01 10:00:00',
      '',
      '{"inquiry_duration":"3"}',
      3600,
      false,
    ],
    ['48 hours with nothing stored', '2024-05-01 10:00:00', '', null, 46 * 3600, false],
    ['48 hours without the entry', '2024-05-01 10:00:00', '', '{"other":"1"}', 46 * 3600, false],
    [
      '48 hours and a log for a bad entry',
      '2024-05-01 10:00:00',
      '',
      '{"inquiry_duration":"两天"}',
      46 * 3600,
      true,
    ],
    ['48 hours and a log for a broken configuration', '2024-05-01 10:00:00', '', '{oops', 46 * 3600, true],
    [
      'an own window that is no number falls back',
      '2024-05-01 10:00:00',
      'abc',
      '{"inquiry_duration":"3"}',
      3600,
      false,
    ],
    ['past its end: negative', '2024-05-01 09:00:00', '2', null, -3600, false],
    ['no receiving time', '', '2', null, null, false],
    ['an unreadable receiving time', 'soon', '2', null, null, true],
  ])('%s', (_, receivingOrderTime, receivingOrderEffectiveTime, config, seconds, logged) => {
    expect(answerRemainingSeconds({ receivingOrderTime, receivingOrderEffectiveTime }, NOON, config)).toBe(
      seconds,
    );
    expect(logs.length > 0).toBe(logged);
    if (config === '{"inquiry_duration":"两天"}') expect(logs[0]).toMatch(/^解析inquiry_duration出错：/);
  });

  // The bad entry would log if it were parsed, so an empty log shows it was not touched.
  it('reads the stored entry only when the order brings no window', () => {
    answerRemainingSeconds(
      { receivingOrderTime: '2024-05-01 10:00:00', receivingOrderEffectiveTime: '2' },
      NOON,
      '{"inquiry_duration":"两天"}',
    );
    expect(logs).toEqual([]);
  });
});

describe('the answer countdown of a card', () => {
  beforeEach(async () => {
    vi.useFakeTimers();
    vi.setSystemTime(NOON);
    LocalStorage.resetForTests();
    await LocalStorage.instance.init();
  });
  afterEach(() => vi.useRealTimers());

  /** A taken, unanswered order whose two-hour window ends `secondsLeft` after noon. */
  const order = (secondsLeft: number, fields: Record<string, unknown> = {}) => {
    // Ten seconds left gives 10:00:10. The date in `text` is fixed, so `secondsLeft` must keep the
    // taking time within May 1.
    const taken = new Date(NOON + secondsLeft * 1000 - 2 * 3600 * 1000);
    const pad = (n: number) => String(n).padStart(2, '0');
    const text = `2024-05-01 ${pad(taken.getHours())}:${pad(taken.getMinutes())}:${pad(taken.getSeconds())}`;
    return OnlineReceivedOrder.create({
      orderNo: 'DD1',
      patientName: '张三',
      responseStatus: '1',
      receivingOrderTime: text,
      receivingOrderEffectiveTime: '2',
      ...fields,
    });
  };
  const card = (o: OnlineReceivedOrder, onTimeUp = vi.fn()) => {
    const view = render(
      <OnlineReceivedOrderListItem order={o} onTimeUp={onTimeUp} onTap={() => undefined} />,
    );
    // `line` tells a missing countdown (null) from one that is there but empty ('').
    return { onTimeUp, view, line: () => screen.queryByTestId('countdown')?.textContent ?? null };
  };
  const seconds = (n: number) => act(() => vi.advanceTimersByTime(n * 1000));

  it('ten seconds before the end: counts down to "0秒", then the expired text and one call', () => {
    const { onTimeUp, line } = card(order(10));
    // The first second shows the bare prefix.
    expect(line()).toBe('剩余时间：');
    seconds(1);
    expect(line()).toBe('剩余时间：09秒');
    seconds(8);
    expect(line()).toBe('剩余时间：01秒');
    seconds(1);
    expect(line()).toBe('剩余时间：0秒');
    // The call comes with the tick after "0秒", so an order with 10 seconds left reports at the
    // eleventh second.
    expect(onTimeUp).not.toHaveBeenCalled();
    seconds(1);
    expect(line()).toBe(ORDER_EXPIRED);
    expect(onTimeUp).toHaveBeenCalledTimes(1);
    seconds(30);
    expect(onTimeUp).toHaveBeenCalledTimes(1);
  });

  it.each([5, 3, 1])('%i seconds left: counts down and calls once, never stuck', (left) => {
    const { onTimeUp, line } = card(order(left));
    seconds(left);
    expect(line()).toBe('剩余时间：0秒');
    seconds(1);
    expect(line()).toBe(ORDER_EXPIRED);
    seconds(10);
    expect(onTimeUp).toHaveBeenCalledTimes(1);
  });

  // `onTimeUp` reports a window that ends while the card is shown; one already over at mount has
  // nothing to report.
  it.each([0, -3600])('%i seconds left: expired at once, nothing called', (left) => {
    const { onTimeUp, line } = card(order(left));
    expect(line()).toBe(ORDER_EXPIRED);
    seconds(10);
    expect(onTimeUp).not.toHaveBeenCalled();
  });

  it('a long window reads in days, hours, minutes and seconds', () => {
    const { line } = card(order(0, { receivingOrderEffectiveTime: '48' }));
    seconds(1);
    // 46 hours are left at noon, which is 1 day and 22 hours, less the second gone.
    expect(line()).toBe('剩余时间：1天21小时59分59秒');
  });

  it('no receiving time: an empty line and no timer', () => {
    const { onTimeUp, line } = card(order(10, { receivingOrderTime: '' }));
    expect(line()).toBe('');
    seconds(60);
    expect(onTimeUp).not.toHaveBeenCalled();
  });

  it('an answered order shows no line, yet its window ending on screen still calls', () => {
    const { onTimeUp, line } = card(order(2, { responseStatus: '2' }));
    expect(line()).toBeNull();
    expect(screen.getByText('已响应')).toBeTruthy();
    // Two seconds left plus the one after zero.
    seconds(3);
    expect(onTimeUp).toHaveBeenCalledTimes(1);
  });

  it('a card removed while counting calls nothing', () => {
    const { onTimeUp, view } = card(order(3));
    seconds(1);
    view.unmount();
    // Two seconds were left at the unmount, so a surviving timer would have called well within
    // these ten.
    seconds(10);
    expect(onTimeUp).not.toHaveBeenCalled();
  });

  // With the order's own window empty, the stored 3 hours must replace the default 48, which would
  // show more than a day.
  it('the stored "inquiry_duration" sets an order’s window that has none', () => {
    LocalStorage.instance.setString(StorageKeys.globalConfig, '{"inquiry_duration":"3"}');
    const { line } = card(order(0, { receivingOrderEffectiveTime: '' }));
    seconds(1);
    // Taken two hours ago, three hours to answer: an hour left, less the second gone.
    expect(line()).toBe('剩余时间：59分59秒');
  });
});
