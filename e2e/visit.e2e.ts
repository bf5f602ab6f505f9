/*
 * Walks a verified doctor through the visit schedule: reading today's slots, adding and changing
 * an online slot, then adding two hospital ranges. The tests share one page and run in order: the
 * first opens MyVisitPage, and the others carry on from there without navigating again. Days are
 * counted from today, so the simulator's data for today and for the day four days ahead decides
 * what is expected. Running one of the later tests alone would find no schedule page.
 */
import dayjs from 'dayjs';
import type { Locator, Page } from 'playwright-core';
import { describe, expect, inject, it } from 'vitest';
import { VERIFIED_DOCTOR, phoneForFile, shootBothWidths } from './browser';

let page: Page;

// The callback only copies the page into the file's variable. The helpers below read that variable
// when they are called, so they may be defined before it is set.
phoneForFile({ session: VERIFIED_DOCTOR }, (phone) => ({ page } = phone));

/**
 * A page covered by another is marked aria-hidden and does not match, so a locator built here
 * finds the named page only while it is uncovered.
 */
const route = (name: string) => page.locator(`[data-route="${name}"]:not([aria-hidden])`);
/**
 * On the 29th of a 31-day month, day(4) is the 2nd of the next month, the case in which pickDay
 * has to turn the calendar.
 */
const day = (offset: number) => dayjs().add(offset, 'day').format('YYYY-MM-DD');

/** Picks a day of the calendar, turning to the next month when it lies there. */
async function pickDay(scope: Locator, date: string) {
  // count() does not wait, so the calendar must already be drawn. One turn is enough for the
  // offsets used here, 0 and 4.
  const cell = scope.getByRole('gridcell', { name: date });
  if ((await cell.count()) === 0) await scope.getByRole('button', { name: '下个月' }).click();
  await cell.click();
}

/** Opens a drop-down by its name and chooses an entry. */
async function choose(scope: Locator, box: string, entry: string) {
  await scope.getByRole('button', { name: box }).click();
  // The list is looked up on the whole page and not in the scope of the button. The match is exact
  // because "9:00" is also part of "19:00".
  await page.getByRole('listbox').getByRole('option', { name: entry, exact: true }).click();
}

const toast = (text: string) => page.locator('.adm-toast-main').getByText(text).waitFor();

describe('visit schedules', () => {
  it('opens "出诊排班" on the online tab; today lists its slots by half of the day', async () => {
    await page.goto(inject('appUrl'));
    await page.getByRole('navigation', { name: '主导航' }).getByRole('button', { name: '我的' }).click();
    await page.getByText('出诊排班').click();
    const home = route('MyVisitPage');
    await home.getByRole('tab', { name: '线上语音视频', selected: true }).waitFor();
    await shootBothWidths(page, 'visit_online_calendar');
    await pickDay(home, day(0));
    const morning = home.getByRole('region', { name: '上午' });
    await morning.getByLabel('9:00-11:00').waitFor();
    // Five allowed, seven booked: none left, never a negative count.
    expect(
      await morning.getByLabel('9:00-11:00').getByRole('textbox', { name: '剩余人数' }).inputValue(),
    ).toBe('0');
    // The day has just two halves here: an evening slot is listed under the afternoon.
    await home.getByRole('region', { name: '下午' }).getByLabel('19:00-21:00').waitFor();
    await shootBothWidths(page, 'visit_online_today');
  });

  it('adds an afternoon slot to a free day and changes its limit', async () => {
    const home = route('MyVisitPage');
    await pickDay(home, day(4));
    await home.getByRole('button', { name: '添加' }).click();
    const add = route('AddOnlineVisitPage');
    await add.getByText('添加出诊排班').waitFor();
    await choose(add, '开始时间', '15:00');
    await choose(add, '结束时间', '16:00');
    // The box still shows its own name as text, which means no visit type has been chosen yet.
    await add.getByRole('button', { name: '出诊方式' }).getByText('出诊方式').waitFor();
    await choose(add, '出诊方式', '语音');
    await choose(add, '服务类型', '复诊');
    await add.getByRole('textbox', { name: '限制人数' }).fill('5');
    await shootBothWidths(page, 'visit_online_add');
    await add.getByRole('button', { name: '添加', exact: true }).click();
    await toast('添加成功');
    // The add page closes by itself after a successful save; the row is looked for only once it is
    // gone.
    await route('AddOnlineVisitPage').waitFor({ state: 'detached' });
    const row = home.getByRole('region', { name: '下午' }).getByLabel('15:00-16:00');
    await row.waitFor();
    // A half of the day without slots has no region at all, so only the afternoon appears.
    expect(await home.getByRole('region', { name: '上午' }).count()).toBe(0);
    expect(await row.getByRole('textbox', { name: '限制人数' }).inputValue()).toBe('5');

    await row.getByRole('button', { name: '修改限制人数' }).click();
    await row.getByRole('textbox', { name: '限制人数' }).fill('8');
    await shootBothWidths(page, 'visit_online_edit');
    await row.getByRole('button', { name: '保存' }).click();
    await toast('保存成功');
    await row.getByText('语音').waitFor();
    // Nobody has booked the new slot, so the places left follow the limit: 8 less 0 is 8. The
    // figure is polled because it may be refreshed after the toast.
    await expect.poll(() => row.getByRole('textbox', { name: '剩余人数' }).inputValue()).toBe('8');
    expect(await row.getByRole('textbox', { name: '限制人数' }).inputValue()).toBe('8');
  });

  it('"医院加号" adds two touching ranges with one limit: both are listed', async () => {
    const home = route('MyVisitPage');
    await home.getByRole('tab', { name: '医院加号' }).click();
    await home.getByRole('tab', { name: '医院加号', selected: true }).waitFor();
    // Right after the tab changes there is no add button; it is there once the free day below has
    // been picked.
    expect(await home.getByRole('button', { name: '添加' }).count()).toBe(0);
    await pickDay(home, day(0));
    await home.getByRole('region', { name: '出诊信息' }).getByLabel('8:00-12:00').waitFor();
    await shootBothWidths(page, 'visit_offline_today');

    await pickDay(home, day(4));
    await home.getByRole('button', { name: '添加' }).click();
    const add = route('AddOfflineVisitPage');
    await add.getByText('添加出诊排班').waitFor();
    for (const [start, end] of [
      ['8:00', '9:00'],
      ['9:00', '10:00'],
    ]) {
      await choose(add, '开始时间', start);
      await choose(add, '结束时间', end);
      // Adds the chosen range to the list and leaves the form open for the next. The first range
      // ends at 9:00 where the second begins, which must not count as an overlap.
      await add.getByRole('button', { name: '添加时间段' }).click();
    }
    await add.getByText('8:00 - 9:00').waitFor();
    await add.getByText('9:00 - 10:00').waitFor();
    await add.getByRole('textbox', { name: '限制人数' }).fill('10');
    await shootBothWidths(page, 'visit_offline_add');
    // Exact, because "添加时间段" on the same page also contains "添加".
    await add.getByRole('button', { name: '添加', exact: true }).click();
    await toast('添加成功');
    const block = home.getByRole('region', { name: '出诊信息' });
    await block.getByLabel('8:00-9:00').waitFor();
    await block.getByLabel('9:00-10:00').waitFor();
    // The limit is not split between the ranges: the second one has all 10 places for itself.
    expect(await block.getByLabel('9:00-10:00').getByRole('textbox', { name: '剩余人数' }).inputValue()).toBe(
      '10',
    );
    await shootBothWidths(page, 'visit_offline_added');
  });
});
