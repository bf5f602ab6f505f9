/*
 * Follows a verified doctor's online reception across its tabs while a simulator page in the same
 * browser context sends the queue notices. The tests form one continuous session: each starts from
 * the screen and the unread counts the one before it left, so their order matters and none can run
 * alone. Beside what is drawn they check what was asked, through the queue requests collected from
 * the app page. For that the phone comes first, then the simulator, then the request listener, and
 * the app starts last.
 */
import type { BrowserContext, Page } from 'playwright-core';
import { beforeAll, describe, expect, inject, it } from 'vitest';
import {
  VERIFIED_DOCTOR,
  phoneForFile,
  startApp,
  openSimulatorPage,
  shootBothWidths,
  openOnlineReception,
  decodeParams,
} from './browser';

let context: BrowserContext;
let app: Page;
let simulator: Page;
/** The parameters of every queue request the app sent, in order. */
const queueRequests: { path: string; params: Record<string, unknown> }[] = [];

const route = (page: Page, name: string) => page.locator(`[data-route="${name}"]:not([aria-hidden])`);
const reception = () => route(app, 'DoctorReceptionMainPage');

/**
 * `path` holds the full request address, so `endsWith` matches as long as nothing follows the
 * method name. `isEnd` is '1' for the finished list and '0' for the consultations in progress.
 */
const finishedRequests = () =>
  queueRequests.filter((r) => r.path.endsWith('getReceiveByDocPage') && r.params.isEnd === '1');

// Fills the two outer variables from the phone handed over; the parentheses make the destructuring
// assignment an expression. The `beforeAll` below already uses both.
phoneForFile({ session: VERIFIED_DOCTOR }, (phone) => ({ context, page: app } = phone));

beforeAll(async () => {
  simulator = await openSimulatorPage(context, inject('appUrl'));
  // The listener goes on before `startApp`, so a queue request sent during start-up is recorded as
  // well.
  app.on('request', (request) => {
    const path = request.url();
    if (!/business\/proregister\/get\w+ByDocPage/.test(path)) return;
    queueRequests.push({ path, params: decodeParams(request.postData()) });
  });
  await startApp(app, inject('appUrl'));
});

describe('the online reception of a verified doctor', () => {
  it('two notices of one waiting registration and one booking count on their tabs', async () => {
    await simulator.bringToFront();
    // Buttons 1 and 2 send notices of the same waiting registration and button 3 one of a booking.
    // The tabs count notices, not rows, which gives 2 and 1 below.
    for (const n of [1, 2, 3]) {
      const button = simulator.getByRole('button', { name: new RegExp(`^接诊队列${n}：`) });
      const label = (await button.textContent()) ?? '';
      await button.click();
      // The confirmation repeats the button's own label, so waiting for it ties it to this notice
      // and keeps the three in order.
      await simulator.getByText(`已发送：${label}`).waitFor();
    }
    await app.bringToFront();
    await openOnlineReception(app);
    await reception().getByText('我的待接诊').waitFor();
    await reception().getByLabel('待接诊未读2条').waitFor();
    await reception().getByLabel('已预约未读1条').waitFor();
    await reception().getByRole('button', { name: /王芳/ }).waitFor();
    await shootBothWidths(app, 'reception_waiting');
  });

  it('opening the waiting row clears its first notice only', async () => {
    await reception().getByRole('button', { name: /王芳/ }).click();
    // Back is pressed once the detail has loaded and nothing is loading: while the loading
    // indicator shows, back closes the indicator, not the page.
    await route(app, 'WaitingDetailPage').getByRole('button', { name: '接诊', exact: true }).waitFor();
    await expect.poll(() => app.getByTestId('wx-loading').count()).toBe(0);
    await app.goBack();
    // The counts are read only once the detail page is gone and the reception is in front again:
    // two waiting notices less the one opened leaves 1, and the booking's count stays at 1.
    await route(app, 'WaitingDetailPage').waitFor({ state: 'detached' });
    await reception().getByLabel('待接诊未读1条').waitFor();
    await reception().getByLabel('已预约未读1条').waitFor();
  });

  it('"已预约" lists the bookings with their time', async () => {
    await reception()
      .getByRole('tab', { name: /已预约/ })
      .click();
    await reception().getByText('我的预约').waitFor();
    await reception()
      .getByText(/^预约时间：\d{4}-/)
      .first()
      .waitFor();
    await shootBothWidths(app, 'reception_booked');
  });

  it('"接诊中" counts each consultation down; one past its time reads "问诊结束"', async () => {
    await reception().getByRole('tab', { name: '接诊中' }).click();
    await reception().getByText('我的接诊').first().waitFor();
    const fresh = reception().getByRole('button', { name: /张伟/ });
    // Either 22 or 23 hours will do, since the time left keeps shrinking while the earlier tests
    // run.
    await fresh.getByText(/^剩余时间：1天2[23]小时\d\d分\d\d秒$/).waitFor();
    const first = await fresh.textContent();
    // The row's text includes the seconds, so one tick of the countdown is enough to change it
    // within the four seconds allowed.
    await expect.poll(() => fresh.textContent(), { timeout: 4000 }).not.toBe(first);
    await reception()
      .getByRole('button', { name: /陈静/ })
      .getByText(/^剩余时间：(59分|01小时00分)/)
      .waitFor();
    await reception().getByRole('button', { name: /孙丽/ }).getByText('问诊结束').waitFor();
    await shootBothWidths(app, 'reception_receiving');
  });

  it('a consultation past its time with gifted replies left opens the chat; back reloads the list', async () => {
    // Counted before the chat opens, so that `before + 1` proves exactly one reload on the way
    // back.
    const before = queueRequests.filter((r) => r.params.isEnd === '0').length;
    await reception().getByRole('button', { name: /孙丽/ }).click();
    const chat = route(app, 'ChatPage');
    await chat.getByText('孙丽').waitFor();
    await chat.getByText('问诊已结束').waitFor();
    await shootBothWidths(app, 'reception_chat');
    await app.goBack();
    await expect.poll(() => queueRequests.filter((r) => r.params.isEnd === '0').length).toBe(before + 1);
    // The newest entry has to be that reload; `page: 1` shows that the list starts again from its
    // top.
    expect(queueRequests.at(-1)!.params).toMatchObject({ page: 1, docId: '20001', isEnd: '0' });
  });

  it('"已结束" with a service filter and a date range reloads with both', async () => {
    await reception().getByRole('tab', { name: '已结束' }).click();
    await reception().getByText('我的接诊历史').waitFor();
    // No earlier test opened this tab, so the count starts from nothing. It then goes 1, 2, 3 with
    // the tab, the filter and the dates, and a doubled request would break the sequence.
    await expect.poll(() => finishedRequests().length).toBe(1);
    expect(finishedRequests()[0]!.params).toMatchObject({
      isSubsequent: '',
      visitTypeCode: '',
      startTime: '',
      endTime: '',
      page: 1,
    });
    // The button shows a date range from the start, although the first request went out with both
    // times empty. The locator matches by shape, not by particular dates.
    const label = reception().locator('button', { hasText: /^\d{4}-\d\d-\d\d-\d{4}-\d\d-\d\d$/ });
    await label.waitFor();

    await reception().getByRole('button', { name: '服务类型' }).click();
    await app.getByRole('option', { name: '在线咨询' }).click();
    await expect.poll(() => finishedRequests().length).toBe(2);
    // "在线咨询" sets `isSubsequent` to '0' and leaves `visitTypeCode` empty, so both fields are
    // needed to tell the service types apart.
    expect(finishedRequests()[1]!.params).toMatchObject({ isSubsequent: '0', visitTypeCode: '' });

    await label.click();
    const cells = app.locator(
      '.adm-calendar-picker-view-cell:not(.adm-calendar-picker-view-cell-disabled):not(:empty)',
    );
    // The range spans the last three selectable days: with 15 cells, index 12 is the first day and
    // 14 the last. Disabled and empty cells were left out by the selector.
    const count = await cells.count();
    const firstDay = cells.nth(count - 3);
    const lastDay = cells.nth(count - 1);
    await firstDay.click();
    await lastDay.click();
    await shootBothWidths(app, 'reception_date_dialog');
    await app.getByRole('button', { name: '确认' }).click();
    await expect.poll(() => finishedRequests().length).toBe(3);
    const sent = finishedRequests()[2]!.params;
    expect(sent).toMatchObject({ isSubsequent: '0', isEnd: '1' });
    // The range covers whole days, from midnight of the first to the last second of the last.
    expect(sent.startTime).toMatch(/^\d{4}-\d\d-\d\d 00:00:00$/);
    expect(sent.endTime).toMatch(/^\d{4}-\d\d-\d\d 23:59:59$/);
    // The first ten characters are the date, so "2030-01-05 00:00:00" and "2030-01-07 23:59:59"
    // give "2030-01-05-2030-01-07", the form the button shows.
    const shown = `${String(sent.startTime).slice(0, 10)}-${String(sent.endTime).slice(0, 10)}`;
    await reception().getByRole('button', { name: shown }).waitFor();
    await shootBothWidths(app, 'reception_finished');
  });
});
