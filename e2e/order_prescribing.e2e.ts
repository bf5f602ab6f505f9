/*
 * Follows one shop order from the waiting pool to a sent prescription: take the order, pick a
 * diagnosis, pass the text message check, send, and find the order as answered. The tests are
 * steps of one story on one page, so none of them can run alone. Two listeners collect data in the
 * background: `codes` gets the verification codes the page logs, and `requests` the paths the app
 * calls. `taken` carries the patient and time of the chosen order from the first test to the last.
 */
import type { Page } from 'playwright-core';
import { beforeAll, describe, expect, inject, it } from 'vitest';
import { VERIFIED_DOCTOR, phoneForFile, shootBothWidths, startApp, keepWorkstationRequests } from './browser';

let page: Page;
/** The codes the simulated back-end sent by text message, as its log shows them. */
const codes: string[] = [];
/** Paths of the workstation requests the app sent, in order. */
const requests: string[] = [];

phoneForFile({ session: VERIFIED_DOCTOR }, (phone) => ({ page } = phone));

/**
 * Leaves out a page marked `aria-hidden`, so a count of zero means "not shown".
 */
const route = (name: string) => page.locator(`[data-route="${name}"]:not([aria-hidden])`);
const pool = () => route('OnlinePrescriptionMainPage');
const prescribing = () => route('OnlineOrderDiagnosesPage');
const toast = (text: string) => page.locator('.adm-toast-main').getByText(text, { exact: true }).waitFor();

/**
 * Filled in when the first order is picked; the last test finds the same order again by these two
 * values.
 */
let taken = { patient: '', time: '' };

beforeAll(async () => {
  page.on('console', (m) => {
    // A line such as "[模拟短信] 13800000001 的验证码：123456" yields "123456". Other console lines give
    // undefined and are skipped.
    const code = /\[模拟短信\] \d+ 的验证码：(\d{6})/.exec(m.text())?.[1];
    if (code) codes.push(code);
  });
  // Both listeners are attached before the app starts, so its first requests are recorded as well.
  keepWorkstationRequests(page, requests);
  await startApp(page, inject('appUrl'));
  // A diagnosis sent earlier on this phone.
  const history = [
    {
      diagnosisId: 'DGG40001',
      diagnosisCode: 'G40.001',
      diagnosisName: '局灶性癫痫',
      diagnosisType: '1',
      diagnosisPrefix: null,
      diagnosisSuffix: null,
      symptomaticName: null,
      symptomaticCode: null,
      symptomaticId: null,
    },
  ];
  // Runs after the start because local storage belongs to the app's origin. The text is handed
  // over as an argument, since a function run in the page cannot see the test's variables.
  await page.evaluate(
    (text) => localStorage.setItem('zeph:prescription_history', `s:${text}`),
    JSON.stringify(history),
  );
});

describe('prescribing for an order of the shop', () => {
  it('"接单" on an order opens "诊断开方" with its patient and prescriptions', async () => {
    await page.getByRole('navigation', { name: '主导航' }).getByRole('button', { name: '我的' }).click();
    await page.getByText('商城处方').click();
    const first = pool()
      .getByRole('button', { name: /^患者：/ })
      .first();
    await first.waitFor();
    const text = (await first.textContent()) ?? '';
    // `textContent` joins neighbouring elements without a gap, so "患者：李四性别" yields "李四": the lazy
    // match stops at the first "性别". The time is whatever follows its label up to the end. A row
    // with another layout makes the `!` lookups throw here, before the order is touched.
    taken = { patient: /患者：(\S+?)性别/.exec(text)![1]!, time: /提交时间：(.+)$/.exec(text)![1]! };
    await first.click();
    await route('OnlineOrderDetailPage').getByRole('button', { name: '接单' }).click();
    await toast('接单成功');
    await prescribing().getByText(taken.patient, { exact: true }).waitFor();
    await prescribing()
      .getByRole('region', { name: '处方' })
      .first()
      .getByText('用法：详见说明书谨遵医嘱')
      .first()
      .waitFor();
    // Expects a quantity followed by its unit, as in "x 2盒".
    await prescribing()
      .getByText(/^x \d+\S+$/)
      .first()
      .waitFor();
  });

  it('a diagnosis is picked from the history', async () => {
    await prescribing().getByRole('button', { name: '历史诊断' }).click();
    const sheet = page.getByRole('dialog', { name: '选择历史诊断' });
    await sheet.getByRole('button', { name: '局灶性癫痫' }).click();
    await prescribing().getByRole('region', { name: '临床诊断' }).getByText('局灶性癫痫').waitFor();
    await shootBothWidths(page, 'order_prescribing');
  });

  it('"发 送" asks for the SMS code; the logged code passes and the prescription is sent', async () => {
    await prescribing().getByRole('button', { name: '发 送' }).click();
    const sms = page.getByRole('dialog', { name: '短信验证码验证' });
    await sms.getByText(/138\*\*\*\*0001/).waitFor();
    // The code arrives through the console listener, after the dialog may already be open. Exactly
    // one is expected, so `codes[0]` below is the one for this prescription.
    await expect.poll(() => codes.length).toBe(1);
    await shootBothWidths(page, 'order_prescribing_sms');
    await sms.getByPlaceholder('请输入短信验证码').fill(codes[0]!);
    await sms.getByRole('button', { name: '立即验证' }).click();
    const result = page.getByRole('dialog', { name: '身份验证结果' });
    await result.getByText('您的身份认证已通过，请点击下一步继续').waitFor();
    // Counted before "下一步" is pressed, because the list was already requested when the pool
    // opened; only a rise above this number proves a reload.
    const reloaded = requests.filter((p) => p.endsWith('queryProPrescriptionPoolListPage')).length;
    await result.getByRole('button', { name: '下一步' }).click();
    await toast('发送成功');
    await pool().getByRole('tab', { name: '待接单', selected: true }).waitFor();
    // The pool's selected tab has been awaited by now, so these immediate counts do not catch the
    // pages while they are closing.
    expect(await route('OnlineOrderDetailPage').count()).toBe(0);
    expect(await prescribing().count()).toBe(0);
    // The pending list came again.
    await expect
      .poll(() => requests.filter((p) => p.endsWith('queryProPrescriptionPoolListPage')).length)
      .toBeGreaterThan(reloaded);
    const order = [
      'docBeforeThePrescriptionNeedCheckSecond',
      'sendCaptcha',
      'verificationCode',
      'savePrescription',
    ];
    // Takes the first position of each call, or -1 if it was not sent. Positions such as 4, 5, 7,
    // 8 pass, as other calls may lie between; 4, -1, 7, 8 fails at the second.
    const at = order.map((name) => requests.findIndex((p) => p.endsWith(name)));
    expect(at.every((i, k) => i >= 0 && (k === 0 || i > at[k - 1]!))).toBe(true);
  });

  it('"已接单" shows the order answered', async () => {
    await pool().getByRole('tab', { name: '已接单' }).click();
    // Patient and time together single out the order, since one patient may have several.
    const card = pool().getByRole('button', { name: new RegExp(`患者：${taken.patient}.*${taken.time}`) });
    await card.getByText('已响应').waitFor();
    await shootBothWidths(page, 'order_prescribing_answered');
  });
});
