/*
 * Takes a verified doctor's session through one prescription: composed from a template, sent once
 * an SMS code is accepted, then opened from its chat card as a pending prescription and as a PDF.
 * The tests share one page and run in order, each starting on the screen the one before it left.
 * Workstation requests collect in a shared array, so the send test can check the order of the
 * calls as well as what the doctor sees.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import {
  VERIFIED_DOCTOR,
  phoneForFile,
  shownRoute,
  shootBothWidths,
  keepWorkstationRequests,
  openConsultationPrescribing,
} from './browser';

let app: Page;
/** Paths of the workstation requests the app sent, in order. */
const requests: string[] = [];

/**
 * These are functions because `app` has no value until the phone callback below has run.
 */
const diagnoses = () => shownRoute(app, 'DiagnosesPage');
const chat = () => shownRoute(app, 'ChatPage');

phoneForFile({ session: VERIFIED_DOCTOR, start: true }, (phone) => {
  app = phone.page;
  keepWorkstationRequests(app, requests);
});

describe('signing and sending a prescription', () => {
  it('composes a prescription from a frequently used template', async () => {
    await openConsultationPrescribing(app);
    await diagnoses().getByRole('button', { name: '模板开方' }).click();
    const templates = shownRoute(app, 'DoctorPrescriptionMainPage');
    await templates.getByRole('tab', { name: '常用处方' }).waitFor();
    await templates.getByRole('button', { name: /成人局灶性癫痫维持/ }).click();
    await diagnoses()
      .getByRole('region', { name: '处方1' })
      .getByText(/^左乙拉西坦/)
      .waitFor();
  });

  it('"发 送" asks for the SMS code first, the doctor passes it and the page closes', async () => {
    await diagnoses().getByRole('button', { name: '发 送' }).click();
    const sms = app.getByRole('dialog', { name: '短信验证码验证' });
    await sms.getByText(/138\*\*\*\*0001/).waitFor();
    await sms.getByText('账号密码验证').waitFor();
    // The countdown runs while the test looks at it, so any number of seconds is accepted.
    await sms.getByText(/^已发送验证码，请耐心等待 \d+ 秒$/).waitFor();
    await shootBothWidths(app, 'signing_sms_sheet');
    await sms.getByPlaceholder('请输入短信验证码').fill('123456');
    await sms.getByRole('button', { name: '立即验证' }).click();
    const result = app.getByRole('dialog', { name: '身份验证结果' });
    await result.getByText('您的身份认证已通过，请点击下一步继续').waitFor();
    await shootBothWidths(app, 'signing_passed');
    await result.getByRole('button', { name: '下一步' }).click();
    await chat().getByTestId('prescription-card').last().waitFor();
    // Exactly one save: a send that fired twice would still show a card in the chat, and only this
    // count would tell.
    expect(requests.filter((p) => p.endsWith('savePrescription'))).toHaveLength(1);
    // The stock check and the decision came before the save, and the code was checked.
    const order = [
      'checkDrugStorage',
      'docBeforeThePrescriptionNeedCheckSecond',
      'verificationCode',
      'savePrescription',
    ];
    // `findIndex` gives the place of the first request with that ending, or -1 if none was sent.
    const at = order.map((name) => requests.findIndex((p) => p.endsWith(name)));
    // Each place must exist and lie after the one before it. Places 3, 4, 6, 7 pass, since other
    // requests may come in between; 3, 6, 4, 7 fail at the third, and a -1 fails wherever it
    // stands.
    expect(at.every((i, k) => i >= 0 && (k === 0 || i > at[k - 1]!))).toBe(true);
  });

  it('the chat card opens "待审方" with the sent drugs', async () => {
    // The sent card: its kind, its diagnosis and the stamp of a prescription awaiting review.
    const card = chat().getByTestId('prescription-card').last();
    await card.getByText(/^诊断：/).waitFor();
    expect(await card.getAttribute('data-review')).toBe('awaiting');
    await shootBothWidths(app, 'signing_chat_card');
    await card.click();
    const pending = shownRoute(app, 'PendingPrescriptionPage');
    await pending.getByText('张伟').waitFor();
    await pending.getByText(/^1\.左乙拉西坦/).waitFor();
    // The pattern is open at its end, so the unit after the dose is not checked.
    await pending.getByText(/^用法：口服，每次0\.5/).waitFor();
    await shootBothWidths(app, 'signing_pending');
  });

  it('"查看电子处方" opens the merged PDF', async () => {
    await shownRoute(app, 'PendingPrescriptionPage').getByRole('button', { name: '查看电子处方' }).click();
    const viewer = shownRoute(app, 'PdfViewPage');
    await viewer.getByText('电子处方').first().waitFor();
    await viewer.locator('canvas[aria-label="第 1 页"]').waitFor();
    await shootBothWidths(app, 'signing_pdf');
  });
});
