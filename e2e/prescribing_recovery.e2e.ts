/*
 * Checks how prescribing behaves when a request fails, hangs or is refused, and what the back
 * button closes at such a moment. The first group stays in one consultation, where each test goes
 * on with the block the previous one left, up to the sent prescription. The second group reloads
 * the app and works in the order pool, with row positions worked out from the seed orders. Faults
 * are switched on right before the step they should hit and lifted before the retry, so the
 * surrounding requests succeed. `requests` grows through both groups, and `sent` counts in it.
 */
import type { Page } from 'playwright-core';
import { describe, expect, inject, it } from 'vitest';
import { seedPoolOrders } from '../simulator/workstation/seed/orders';
import {
  VERIFIED_DOCTOR,
  failHosts,
  healHosts,
  phoneForFile,
  shownRoute,
  shootBothWidths,
  keepWorkstationRequests,
  openOnlineReception,
} from './browser';

let app: Page;
/** Paths of the workstation requests the app sent, in order. */
const requests: string[] = [];

const route = (name: string) => shownRoute(app, name);
const diagnoses = () => route('DiagnosesPage');
const block = () => diagnoses().getByRole('region', { name: '处方1' });
const usageSheet = () => app.getByRole('dialog', { name: '用法用量' });
/**
 * Matches part of the message, unlike an exact match, so a longer toast containing the text passes
 * too.
 */
const toast = (text: string) => app.locator('.adm-toast-main').getByText(text).waitFor();
/**
 * Counts from the start of the run, not of the test. A check therefore either expects a total for
 * the whole run or compares with a number taken earlier.
 */
const sent = (name: string) => requests.filter((p) => p.endsWith(name)).length;

phoneForFile({ session: VERIFIED_DOCTOR, start: true }, (phone) => {
  app = phone.page;
  // Attached before the tests begin, which is what lets the counts below be read as totals.
  keepWorkstationRequests(app, requests);
});

describe('"诊断开方" when its loads fail and back is pressed', () => {
  it('a doctor record that failed to load is said at once, and its retry brings the prescription blocks', async () => {
    const reception = await openOnlineReception(app, '接诊中');
    await reception.getByRole('button', { name: /张伟/ }).click();
    await route('ChatPage').getByRole('button', { name: '更多' }).click();
    // Set after the chat is open and just before "诊断开方" is pressed, so the failure meets the load
    // made by the prescribing page.
    await failHosts(app, 'docBasicInfo/getDoctorInfo');
    await route('ChatPage').getByRole('button', { name: '诊断开方' }).click();
    const bar = diagnoses().getByRole('alert');
    await bar.getByText('获取医生信息失败，请重新进入').waitFor();
    // The patient is still shown: a failed doctor record must not take the rest of the page with
    // it.
    await diagnoses().getByRole('button', { name: '患者信息' }).getByText('张伟').waitFor();
    // Nothing that checks the stock at the doctor's drug store is offered without the doctor.
    expect(await block().count()).toBe(0);
    expect(await diagnoses().getByRole('button', { name: '新增处方' }).count()).toBe(0);
    // Without the doctor there must not even be an attempt to check the stock, so the request log
    // is consulted besides the screen.
    expect(sent('checkDrugStorage')).toBe(0);
    await shootBothWidths(app, 'prescribing_doctor_failed');
    // The fault has to be lifted first, or the retry would fail in the same way.
    await healHosts(app);
    await bar.getByRole('button', { name: '重新加载' }).click();
    await block().getByRole('button', { name: '模板开方' }).waitFor();
    // Waits for the bar to leave the document; merely hiding it would not be enough.
    await bar.waitFor({ state: 'detached' });
  });

  it('back with the patient drawer open closes the drawer; the page and its drugs stay', async () => {
    // The retry of the previous test left an empty block, which is filled here; the next two tests
    // use the usage line of its first drug.
    await block().getByRole('button', { name: '模板开方' }).click();
    const templates = route('DoctorPrescriptionMainPage');
    await templates.getByRole('tab', { name: '常用处方' }).waitFor();
    await templates.getByRole('button', { name: /成人局灶性癫痫维持/ }).click();
    await block()
      .getByText(/^左乙拉西坦/)
      .waitFor();
    await diagnoses().getByRole('button', { name: '患者信息' }).click();
    // The consultation drawn, not only its labels: back while it loads hides the indicator first.
    const complaint = app.getByText(/^患者主诉：\S/).first();
    await complaint.waitFor();
    await app.goBack();
    await complaint.waitFor({ state: 'hidden' });
    // Had back left the page instead of closing the drawer, the block and its drugs would be gone.
    await block()
      .getByText(/^左乙拉西坦/)
      .waitFor();
    await diagnoses().getByRole('region', { name: '临床诊断' }).getByText('局灶性癫痫').waitFor();
  });

  it('back with the frequency wheel open closes the wheel; the usage sheet keeps what was typed', async () => {
    await block()
      .getByRole('button', { name: /^用法：/ })
      .first()
      .click();
    await usageSheet().getByText('请设置用法用量').waitFor();
    // A value that is typed but not confirmed, so its survival shows that the sheet stayed open
    // and was not rebuilt.
    await usageSheet().getByRole('textbox', { name: '用药天数' }).fill('21');
    await usageSheet().getByRole('button', { name: '用药频次' }).click();
    const wheel = app.locator('.adm-picker');
    // The wheel's options must be up before back is pressed, or back could act on the sheet
    // underneath.
    await wheel.getByText('每周一次').waitFor();
    await app.goBack();
    await wheel.waitFor({ state: 'hidden' });
    await usageSheet().getByText('请设置用法用量').waitFor();
    expect(await usageSheet().getByRole('textbox', { name: '用药天数' }).inputValue()).toBe('21');
    // A second back closes the sheet, and only the sheet.
    await app.goBack();
    await usageSheet().waitFor({ state: 'detached' });
    await block()
      .getByText(/^左乙拉西坦/)
      .waitFor();
  });

  it('back while the sheet checks the stock hides the indicator only; the answer still writes the usage', async () => {
    await block()
      .getByRole('button', { name: /^用法：/ })
      .first()
      .click();
    // Typed again because the previous test closed the sheet without confirming, so its 21 was not
    // taken over.
    await usageSheet().getByRole('textbox', { name: '用药天数' }).fill('21');
    // Holds the answer to the stock check, which keeps the loading indicator up long enough to
    // press back. It is set before "确定", since a quick answer could otherwise close the sheet
    // first.
    await app.evaluate(() => window.zephTest!.faults.hold('checkDrugStorage'));
    await usageSheet().getByRole('button', { name: '确定' }).click();
    const indicator = app.getByTestId('wx-loading');
    await indicator.waitFor();
    await app.goBack();
    await indicator.waitFor({ state: 'detached' });
    // At this point the check is still unanswered: the indicator has gone, but the sheet and its
    // value remain.
    expect(await usageSheet().getByRole('textbox', { name: '用药天数' }).inputValue()).toBe('21');
    // Lets the held answer through. The sheet then closes without another tap, and the drug's
    // usage line ends in "用药21天", the number typed before the check.
    await app.evaluate(() => window.zephTest!.faults.release());
    await usageSheet().waitFor({ state: 'detached' });
    await block()
      .getByText(/用药21天$/)
      .waitFor();
    await healHosts(app);
  });

  it('a code check that gets no answer keeps the sheet and the code, and says the network failed', async () => {
    await diagnoses().getByRole('button', { name: '发 送' }).click();
    const sms = app.getByRole('dialog', { name: '短信验证码验证' });
    await sms.getByPlaceholder('请输入短信验证码').fill('123456');
    // The fault comes after the dialog has opened, so it hits the check of the code and not the
    // steps that led to the dialog.
    await failHosts(app, 'verificationCode');
    await sms.getByRole('button', { name: '立即验证' }).click();
    await toast('网络连接失败，请检查网络后重新验证');
    expect(await sms.getByPlaceholder('请输入短信验证码').inputValue()).toBe('123456');
    // A lost connection must not be reported as a rejected code, so the rejection text has to be
    // absent.
    expect(await app.getByText('您的身份认证未通过,请重新尝试').count()).toBe(0);
    await shootBothWidths(app, 'signing_code_no_answer');
    await healHosts(app);
    // The code is not typed again: the retry uses what the field kept.
    await sms.getByRole('button', { name: '立即验证' }).click();
    const result = app.getByRole('dialog', { name: '身份验证结果' });
    await result.getByText('您的身份认证已通过，请点击下一步继续').waitFor();
    await result.getByRole('button', { name: '下一步' }).click();
    await route('ChatPage').getByTestId('prescription-card').last().waitFor();
    // One save for the whole run so far, so the failed check did not lead to a prescription being
    // sent.
    expect(sent('savePrescription')).toBe(1);
  });
});

describe('the pool', () => {
  // Where the pool lists its orders: newest first, as the simulated back-end sorts them.
  const listed = seedPoolOrders()
    .filter((o) => !o.takenBy || o.listed)
    .sort((a, b) => b.addTime.localeCompare(a.addTime));
  const pool = () => route('OnlinePrescriptionMainPage');
  // Order rows are recognised by a name that starts with the patient label, which leaves out the
  // pool's other buttons.
  const rows = () => pool().getByRole('button', { name: /^患者：/ });

  it('an order of half a box reads "x 2.5" as it is sent', async () => {
    // The position in the sorted seed is used as the row number, so `listed` must follow the
    // page's own filter and order. Both count from zero: an index of 3 opens the fourth row.
    const at = listed.findIndex((o) => o.drugs.some(([, quan]) => quan === 2.5));
    // Loads the app afresh, which leaves the chat where the first group ended.
    await app.goto(inject('appUrl'));
    await app.getByRole('navigation', { name: '主导航' }).getByRole('button', { name: '我的' }).click();
    await app.getByText('商城处方').click();
    await rows().nth(at).click();
    const detail = route('OnlineOrderDetailPage');
    await detail.getByText('x 2.5', { exact: true }).waitFor();
    await shootBothWidths(app, 'pool_order_half_box');
    await app.goBack();
    // The next test goes on in the pool, so the detail page must be gone before its rows are used.
    await detail.waitFor({ state: 'detached' });
  });

  it('an order another doctor took a moment ago: "接单" says so and stays disabled; back shows the pool without it', async () => {
    // Picks an order that the seed marks as `listed`, the case the filter above keeps in the pool
    // even when someone has taken it.
    const at = listed.findIndex((o) => o.listed);
    const rows = pool().getByRole('button', { name: /^患者：/ });
    await rows.nth(at).waitFor();
    // Both the request count and the row's text are noted before the order is opened, to compare
    // with after the return.
    const pages = sent('queryProPrescriptionPoolListPage');
    const takenRow = await rows.nth(at).textContent();
    await rows.nth(at).click();
    const detail = route('OnlineOrderDetailPage');
    const take = detail.getByRole('button', { name: '接单' });
    // The button may not be usable as soon as the page appears, and its enabled state is the
    // starting point for the change checked below.
    await expect.poll(() => take.isEnabled()).toBe(true);
    await take.click();
    await toast('该订单已被其他医生接单');
    // It must stay disabled after the refusal, so the same order cannot be tried again from here.
    await expect.poll(() => take.isDisabled()).toBe(true);
    await shootBothWidths(app, 'pool_order_taken_by_another');
    await app.goBack();
    await detail.waitFor({ state: 'detached' });
    // Going back reloads the list exactly once: with 2 requests before, 3 are expected, and
    // neither a missing nor a doubled reload passes.
    await expect.poll(() => sent('queryProPrescriptionPoolListPage')).toBe(pages + 1);
    // The row it held now holds the next order.
    await expect.poll(() => rows.nth(at).textContent()).not.toBe(takenRow);
    // No status update was sent in the whole run, so the refusal came before the app tried to
    // claim the order.
    expect(sent('updateProPrescriptionPoolStatus')).toBe(0);
  });

  it('an order\'s "诊断开方" whose doctor record failed says so at once, and its retry brings it', async () => {
    await pool().getByRole('tab', { name: '已接单' }).click();
    // Needs an order that was taken but has no prescription yet, hence the filter on "未响应".
    const unanswered = pool()
      .getByRole('button', { name: /^患者：/ })
      .filter({ hasText: '未响应' })
      .first();
    await unanswered.waitFor();
    // Set once the row is visible and before it is opened, so the list itself loads normally.
    await failHosts(app, 'docBasicInfo/getDoctorInfo');
    await unanswered.click();
    const prescribing = route('OnlineOrderDiagnosesPage');
    const bar = prescribing.getByRole('alert');
    await bar.getByText('获取医生信息失败，请重新进入').waitFor();
    // Any text containing "岁" will do: the patient's age proves that the patient card was filled
    // although the doctor record failed.
    await prescribing.getByRole('button', { name: '患者信息' }).getByText('岁', { exact: false }).waitFor();
    await shootBothWidths(app, 'order_prescribing_doctor_failed');
    await healHosts(app);
    await bar.getByRole('button', { name: '重新加载' }).click();
    // The bar leaving the document is the sign that the retry brought the doctor record.
    await bar.waitFor({ state: 'detached' });
  });
});
