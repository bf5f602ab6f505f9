/*
 * Follows booked consultations from the doctor's list into their detail pages, online first and
 * then at a hospital. The tests form one chain on a shared phone: the first leaves a detail open,
 * the second refuses it, the third accepts the remaining one, and the last returns to the tabs for
 * the hospital list. Running one alone would miss the page or the list state it starts from.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { VERIFIED_DOCTOR, phoneForFile, pullDown, shootBothWidths } from './browser';

let app: Page;

/**
 * Pages beneath the top one stay in the document with aria-hidden, so the filter makes a count of
 * 0 mean that the page is not on display.
 */
const route = (page: Page, name: string) => page.locator(`[data-route="${name}"]:not([aria-hidden])`);
const reception = () => route(app, 'DoctorReceptionMainPage');
const detail = () => route(app, 'InquiryDetailPage');
const offline = () => route(app, 'OfflineInquiryDetailPage');

phoneForFile({ session: VERIFIED_DOCTOR, start: true }, (phone) => ({ page: app } = phone));

/**
 * Needs the tab bar in view, so any page opened over it must be closed first. It ends with the
 * booked tab showing.
 */
async function bookedList(entry: '线上接诊' | '医院加号') {
  await app.getByRole('navigation', { name: '主导航' }).getByRole('button', { name: '我的' }).click();
  await app.getByText(entry).click();
  await reception()
    .getByRole('tab', { name: /已预约/ })
    .click();
  await reception().getByText('我的预约').waitFor();
}

describe('a checked-in online appointment', () => {
  it('its detail shows four steps, two reached, and the pictures', async () => {
    await bookedList('线上接诊');
    await reception().getByRole('button', { name: /刘洋/ }).click();
    await detail()
      .getByText(/^问诊编号：GH/)
      .waitFor();
    const steps = detail().getByLabel('问诊进度').getByRole('listitem');
    expect(await steps.count()).toBe(4);
    // A step that was reached carries its date right after the label, while the other two are bare
    // labels. The three leading spaces are part of the text and are compared as well.
    expect(await steps.allTextContents()).toEqual([
      expect.stringMatching(/^ {3}待签到\d{4}-/),
      expect.stringMatching(/^ {3}待接诊\d{4}-/),
      '   接诊中',
      '   已结束',
    ]);
    // The last step reached is the second.
    expect(await steps.evaluateAll((s) => s.map((i) => i.getAttribute('aria-current')))).toEqual([
      null,
      'step',
      null,
      null,
    ]);
    await expect.poll(() => detail().getByLabel('检查结果图片').getByRole('listitem').count()).toBe(2);
    await detail().getByRole('button', { name: '接诊', exact: true }).waitFor();
    await shootBothWidths(app, 'inquiry_detail_online');
  });

  it('"不接此诊" with a reason of its own refuses it; a pull-down drops it from the list', async () => {
    // Acts on the detail that the test before left open.
    await detail().getByRole('button', { name: '不接此诊' }).click();
    const dialog = app.getByRole('dialog', { name: '拒诊原因' });
    await dialog.getByText('其他原因', { exact: true }).click();
    await dialog.getByPlaceholder('请输入原因').fill('患者需到医院面诊');
    await shootBothWidths(app, 'inquiry_refuse_dialog');
    await dialog.getByRole('button', { name: '确定' }).click();
    await app.getByText('拒诊完成').waitFor();
    // The refusal closes the detail by itself; no step back is made here.
    await expect.poll(() => detail().count()).toBe(0);
    await reception().getByText('我的预约').waitFor();
    // Still listed until the list is asked again.
    const refused = reception().getByRole('button', { name: /刘洋/ });
    // The toast's layer takes the touches while it shows.
    await app.getByText('拒诊完成').waitFor({ state: 'hidden' });
    // The pull starts on the refused row itself, which is still listed at this point.
    await pullDown(app, refused);
    await expect.poll(() => refused.count()).toBe(0);
    await reception().getByRole('button', { name: /赵磊/ }).waitFor();
  });

  it('"接诊" accepts the other one, back to the list without the chat', async () => {
    await reception().getByRole('button', { name: /赵磊/ }).click();
    await detail()
      .getByText(/^问诊编号：GH/)
      .waitFor();
    // One picture fills its row alone.
    await expect.poll(() => detail().getByLabel('检查结果图片').getByRole('listitem').count()).toBe(1);
    await detail().getByRole('button', { name: '接诊', exact: true }).click();
    await app.getByText('成功接诊').waitFor();
    await expect.poll(() => detail().count()).toBe(0);
    // Accepting must lead back to the list, not on into the chat.
    expect(await route(app, 'ChatPage').count()).toBe(0);
    await reception().getByRole('tab', { name: '接诊中' }).click();
    await reception().getByRole('button', { name: /赵磊/ }).waitFor();
  });
});

describe('a hospital appointment', () => {
  it('its detail shows the hospital, the doctor and the appointment time', async () => {
    // The toast of the acceptance has to go first, as it would take the touches meant for the
    // page.
    await app.getByText('成功接诊').waitFor({ state: 'hidden' });
    await app.goBack();
    await app.getByRole('navigation', { name: '主导航' }).waitFor();
    await bookedList('医院加号');
    await reception().getByRole('button', { name: /刘洋/ }).click();
    await offline()
      .getByText(/^预约时间: \d{4}-/)
      .waitFor();
    await offline()
      .getByText(/^医院名称：\S/)
      .waitFor();
    // A hospital appointment cannot be accepted from here, yet it shows the same four progress
    // steps.
    expect(await offline().getByRole('button', { name: '接诊', exact: true }).count()).toBe(0);
    expect(await offline().getByLabel('问诊进度').getByRole('listitem').count()).toBe(4);
    await shootBothWidths(app, 'inquiry_detail_offline');
  });
});
