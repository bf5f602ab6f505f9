import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { SEEDED_ACCOUNTS } from '../simulator/community/accounts';
import { newUserPhonePerTest } from './browser';

// The doctors README names for the checks before signing, walked from the login page: each takes an
// order of the prescription pool and sends a prescription, and is asked for the check it is offered.

const newUserPhone = newUserPhonePerTest();

const route = (page: Page, name: string) => page.locator(`[data-route="${name}"]:not([aria-hidden])`);

async function logIn(account: { phone: string; code: string }): Promise<Page> {
  const page = await newUserPhone();
  const login = route(page, 'LoginPage');
  await login.getByPlaceholder('请输入手机号码').fill(account.phone);
  await login.getByRole('button', { name: '获取验证码' }).click();
  await page.getByText('验证码已发送').waitFor();
  await login.getByPlaceholder('请输入短信验证码').fill(account.code);
  await login.locator('.adm-checkbox').click();
  await login.getByRole('button', { name: '登录' }).click();
  await route(page, 'MainPage').getByRole('navigation', { name: '主导航' }).waitFor();
  return page;
}

/** From the main page: an order of the pool taken, a diagnosis picked, "发 送". */
async function sendAPrescription(page: Page): Promise<void> {
  // A diagnosis sent earlier on this phone, to pick from the history.
  await page.evaluate(() =>
    localStorage.setItem(
      'zeph:prescription_history',
      `s:${JSON.stringify([{ diagnosisId: 'DGG40001', diagnosisCode: 'G40.001', diagnosisName: '局灶性癫痫', diagnosisType: '1' }])}`,
    ),
  );
  await page.getByRole('navigation', { name: '主导航' }).getByRole('button', { name: '我的' }).click();
  await page.getByText('商城处方').click();
  await route(page, 'OnlinePrescriptionMainPage')
    .getByRole('button', { name: /^患者：/ })
    .first()
    .click();
  await route(page, 'OnlineOrderDetailPage').getByRole('button', { name: '接单' }).click();
  await page.locator('.adm-toast-main').getByText('接单成功').waitFor();
  const prescribing = route(page, 'OnlineOrderDiagnosesPage');
  await prescribing.getByRole('button', { name: '历史诊断' }).click();
  await page
    .getByRole('dialog', { name: '选择历史诊断' })
    .getByRole('button', { name: '局灶性癫痫' })
    .click();
  await prescribing.getByRole('region', { name: '临床诊断' }).getByText('局灶性癫痫').waitFor();
  await prescribing.getByRole('button', { name: '发 送' }).click();
}

describe('the seeded doctors of the signing checks', () => {
  it.each([
    ['the face-check doctor', SEEDED_ACCOUNTS.faceCheckDoctor, []],
    ['the doctor offered every check', SEEDED_ACCOUNTS.everyCheckDoctor, ['短信验证码', '账号密码验证']],
  ])(
    '%s logs in and is asked for the face check before the prescription goes',
    async (_who, account, others) => {
      const page = await logIn(account);
      await sendAPrescription(page);
      const sheet = page.getByRole('dialog', { name: '人脸识别验证' });
      await sheet.getByText('点击立即验证进行人脸识别').waitFor();
      for (const other of others) await sheet.getByRole('button', { name: other }).waitFor();
      expect(await sheet.getByRole('button', { name: '短信验证码' }).count()).toBe(others.length > 0 ? 1 : 0);
    },
  );
});
