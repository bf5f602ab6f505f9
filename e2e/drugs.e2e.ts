/*
 * Adds drugs to a prescription through the catalogue: browsing and paging it, setting the usage of
 * one drug, changing that usage, and refusing a duplicate. The tests build on each other in one
 * page, since the drug added in the third is edited in the fourth and refused in the fifth.
 * Requests are recorded from the start into two lists, so a test can compare what the page shows
 * with what it asked for.
 */
import type { Page } from 'playwright-core';
import { beforeAll, describe, expect, inject, it } from 'vitest';
import {
  VERIFIED_DOCTOR,
  phoneForFile,
  scrollList,
  shootBothWidths,
  startApp,
  decodeParams,
  openConsultationPrescribing,
} from './browser';

let app: Page;
/** The parameters of every stock check and catalogue page the app sent. */
const stockChecks: Record<string, unknown>[] = [];
const cataloguePages: Record<string, unknown>[] = [];

const route = (page: Page, name: string) => page.locator(`[data-route="${name}"]:not([aria-hidden])`);
const diagnoses = () => route(app, 'DiagnosesPage');
const selection = () => route(app, 'DrugSelectionPage');
const sheet = () => app.getByRole('dialog', { name: '用法用量' });
/**
 * Callers pass a pattern anchored with `^`, so a card is found by the drug name its accessible
 * name begins with.
 */
const card = (name: RegExp) => selection().getByRole('listitem', { name });

phoneForFile({ session: VERIFIED_DOCTOR }, (phone) => ({ page: app } = phone));

// The listener goes on before the app starts, so no request is missed. The lists are not emptied
// between tests, and checks on them have to allow for what came earlier.
beforeAll(async () => {
  app.on('request', (request) => {
    if (request.url().endsWith('basic/dicDrugController/checkDrugStorage'))
      stockChecks.push(decodeParams(request.postData()));
    if (request.url().endsWith('basic/dicDrugController/findAllDrug'))
      cataloguePages.push(decodeParams(request.postData()));
  });
  await startApp(app, inject('appUrl'));
});

describe('drugs for a prescription', () => {
  it('"点击搜索添加药品" opens the catalogue of the whole kind beside its types', async () => {
    await openConsultationPrescribing(app);
    await diagnoses().getByRole('button', { name: '点击搜索添加药品' }).click();
    await selection().getByRole('tab', { name: '抗癫痫药' }).waitFor();
    await selection().getByRole('listitem').first().waitFor();
    // The stored pictures come in through the file service, at their outside address.
    await selection()
      .locator('[data-testid="drug-picture"] img[src*="/img/stored-internal/"]')
      .first()
      .waitFor();
    await shootBothWidths(app, 'drugs_selection');
  });

  it('the whole catalogue pages to its end', async () => {
    const footer = selection().getByText('已经没有更多了');
    const scroller = selection().locator('[data-list-scroller]');
    // At most 30 scrolls: if the end never shows, the wait on the next line fails instead of the
    // loop running on.
    for (let i = 0; i < 30 && !(await footer.isVisible()); i++) await scrollList(app, scroller);
    await footer.waitFor();
    // Compares the whole record since the start, which works because no other tab has been opened
    // yet. It also shows that no page was asked for twice and none after the third.
    expect(cataloguePages.map((p) => [p.page, p.type, p.ddtId])).toEqual([
      [1, '1', ''],
      [2, '1', ''],
      [3, '1', ''],
    ]);
    // Scrolled back up, since the next test goes on in this same list.
    await scroller.evaluate((el) => el.scrollTo(0, 0));
  });

  it('a catalogue drug takes the weekly frequency, gets its quantity proposed and joins the block', async () => {
    await selection().getByRole('tab', { name: '镇静催眠药' }).click();
    const drug = card(/^劳拉西泮片/);
    await drug.getByRole('button', { name: '添加' }).click();
    await sheet().getByText('请设置用法用量').waitFor();
    await sheet().getByRole('textbox', { name: '用药天数' }).fill('28');
    await sheet().getByRole('textbox', { name: '每次剂量' }).fill('0.5');
    await sheet().getByRole('button', { name: '用药频次' }).click();
    const wheel = app.locator('.adm-picker');
    await wheel.getByText('每周一次').waitFor();
    await shootBothWidths(app, 'drugs_frequency_wheel');
    // A tap on a row turns the wheel to it.
    await wheel.locator('.adm-picker-view-column-item', { hasText: '每周一次' }).dispatchEvent('click');
    await wheel.getByRole('button', { name: '确认' }).click();
    await sheet().getByRole('button', { name: '用药频次' }).getByText('每周一次').waitFor();
    // Four weekly doses of one piece, 20 pieces a box.
    await expect.poll(() => sheet().getByRole('textbox', { name: '发药数量' }).inputValue()).toBe('1');
    await shootBothWidths(app, 'drugs_usage');
    await sheet().getByRole('button', { name: '确定' }).click();

    const block = diagnoses().getByRole('region', { name: '处方1' });
    await block.getByText('劳拉西泮片').waitFor();
    await block.getByText('x1盒').waitFor();
    await block.getByText('用法：口服、每次0.5mg、每周一次、用药28天').waitFor();
    // Only the latest check is compared. The quantity travels as the text "1", while `drugNum` is
    // a number; the drugstore may be any string.
    expect(stockChecks.at(-1)).toEqual({
      drugList: [{ drugId: 'YP0112', quan: '1' }],
      drugNum: 1,
      drugstoreId: expect.any(String),
    });
    await shootBothWidths(app, 'drugs_block');
  });

  it('a usage line reopens the sheet, and the change is written into the line', async () => {
    const block = diagnoses().getByRole('region', { name: '处方1' });
    await block.getByRole('button', { name: /^用法：/ }).click();
    await sheet().getByRole('textbox', { name: '用药天数' }).fill('56');
    // 56 days at one dose a week are eight pieces, still within a box of 20, so the proposal stays
    // at 1. The 2 typed next therefore shows that the doctor's own number is kept.
    await expect.poll(() => sheet().getByRole('textbox', { name: '发药数量' }).inputValue()).toBe('1');
    await sheet().getByRole('textbox', { name: '发药数量' }).fill('2');
    await sheet().getByRole('button', { name: '确定' }).click();
    await block.getByText('用法：口服、每次0.5mg、每周一次、用药56天').waitFor();
    await block.getByText('x2盒').waitFor();
  });

  it('a drug already in the prescription is not taken twice; a favourite shows under "常用药"', async () => {
    await diagnoses().getByRole('button', { name: '点击搜索添加药品' }).click();
    await selection().getByRole('tab', { name: '镇静催眠药' }).click();
    await card(/^劳拉西泮片/)
      .getByRole('button', { name: '添加' })
      .click();
    // The refusal leaves the selection page open, and the steps below go on in the same list.
    await app.getByText('已经存在该药品，请重新选择').waitFor();

    const other = card(/^艾司唑仑片/);
    await other.getByRole('button', { name: '收藏' }).click();
    await app.getByText('收藏成功').waitFor();
    await other.getByRole('button', { name: '已收藏' }).waitFor();
    // The toast would otherwise still be able to lie over the tabs and show up in the screenshot.
    await app.getByText('收藏成功').waitFor({ state: 'hidden' });
    await selection().getByRole('tab', { name: '常用药' }).click();
    // The card is looked up afresh under the favourites tab, where it has to appear with its mark
    // already set.
    await card(/^艾司唑仑片/)
      .getByRole('button', { name: '已收藏' })
      .waitFor();
    await shootBothWidths(app, 'drugs_favourites');
  });
});
