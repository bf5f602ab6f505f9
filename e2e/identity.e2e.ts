/*
 * Runs the identity forms from login to submission, once for a new medical student and once for a
 * professional whose verification was rejected. Both groups share one browser but open their own
 * device, so neither sees the other's login. Each test logs in with a seeded account, fills the
 * form through its dialogs and pickers, and checks that the form has left the page stack after
 * submitting. The second one goes through a separate harness page that opens the stored
 * registration for editing.
 */
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import { SEEDED_ACCOUNTS } from '../simulator/community/accounts';
import { launchBrowser, saveScreenshot, whenStill, openNewUserDevice } from './browser';

/**
 * Launched once for the file. Each group closes its own context before the browser itself is
 * closed.
 */
let browser: Browser;

beforeAll(async () => {
  browser = await launchBrowser();
});

afterAll(async () => {
  // The optional call keeps a failed launch from causing a second error here, when browser was
  // never set.
  await browser?.close();
});

// A tiny PNG, as a photo of a student card would arrive from the gallery.
const PHOTO = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAYAAABytg0kAAAAFklEQVR4nGP4z8DwHwyZGBgY/jMwMAAo3QP9Ck2aLwAAAABJRU5ErkJggg==',
  'base64',
);

const device = () => openNewUserDevice(browser);

/**
 * Leaves the page right after the tap on 登录 without waiting for the result. Where an account lands
 * depends on its state, so each caller waits for its own text.
 */
async function logIn(page: Page, phone: string, code: string) {
  await page.goto(inject('appUrl'));
  const login = page.locator('[data-route="LoginPage"]');
  await login.getByPlaceholder('请输入手机号码').fill(phone);
  await login.getByPlaceholder('请输入短信验证码').fill(code);
  await login.locator('.adm-checkbox').first().click();
  await login.getByRole('button', { name: '登录' }).click();
}

/** The form on top of the stack. */
const top = (page: Page, route: string) => page.locator(`[data-route="${route}"]`);

describe('a user whose registration is incomplete', () => {
  let context: BrowserContext;
  let page: Page;

  beforeAll(async () => {
    ({ context, page } = await device());
  });
  // Returns the promise of close, so the runner waits for it; if the device could not be opened
  // there is nothing to close.
  afterAll(() => context?.close());

  it('submits a medical-student identity with a photo and lands on the under-review page', async () => {
    const { phone, code } = SEEDED_ACCOUNTS.incomplete;
    await logIn(page, phone, code);
    await page.getByText('欢迎加入青屿快讯').waitFor();
    await page.getByRole('button', { name: '医学生' }).click();
    const form = top(page, 'MedicoStudentAuthPage');
    await form.getByRole('button', { name: '提交认证' }).waitFor();
    await whenStill(page);
    await saveScreenshot(page, 'identity_student_empty');

    // Nothing filled: every field says what it needs at once.
    await form.getByRole('button', { name: '提交认证' }).click();
    // One tap must raise all four messages, not just the first. With exact and last, a longer text
    // containing the message does not count, and a repeated one does not make the locator
    // ambiguous.
    for (const message of ['请输入真实姓名', '请填写所在学校', '请填写专业', '请选择入学年份'])
      await form.getByText(message, { exact: true }).last().waitFor();
    await saveScreenshot(page, 'identity_student_messages');

    await form.getByLabel('姓名').fill('周明');
    await form.getByLabel('性别').selectOption('1');
    await form.getByLabel('学校').fill('复旦大学上海医学院');
    await form.getByLabel('专业').fill('临床医学');
    await form.getByLabel('学历').selectOption('本科');
    await form.getByRole('button', { name: '入学年份' }).click();
    const years = page.getByRole('grid', { name: '选择入学年份' });
    await years.waitFor();
    // Waits until the dialog has stopped moving, so that the picture does not catch it half open.
    await whenStill(page);
    await saveScreenshot(page, 'identity_year_dialog');
    await years.getByRole('button', { name: '2021' }).click();
    await form.getByText('2021').waitFor();

    await form.getByRole('button', { name: '上传照片' }).click();
    await page.getByRole('button', { name: '相册选取图片' }).waitFor();
    await whenStill(page);
    await saveScreenshot(page, 'identity_photo_sources');
    // The wait starts before the tap and is awaited after it. Started later, it could miss the
    // chooser; awaited here, it would block the tap that opens it.
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: '相册选取图片' }).click();
    await (await chooser).setFiles({ name: 'student_card.png', mimeType: 'image/png', buffer: PHOTO });
    // Each picture in the strip has one delete button, so counting these buttons counts the
    // pictures that were taken in.
    await expect
      .poll(() => form.locator('[data-testid="photo-strip"] [aria-label="删除照片"]').count())
      .toBe(1);
    await whenStill(page);
    await saveScreenshot(page, 'identity_student_filled');

    await form.getByRole('button', { name: '提交认证' }).click();
    await page.getByText('管理人员正在审核中').waitFor();
    await page.getByText('认证已提交，请您耐心等待审核').waitFor();
    // The form must be gone from the stack, not just covered, so that a step back cannot lead to
    // it again.
    expect(await page.locator('[data-route="MedicoStudentAuthPage"]').count()).toBe(0);
    await saveScreenshot(page, 'identity_under_review');
  });
});

describe('a user whose verification was rejected', () => {
  let context: BrowserContext;
  let page: Page;

  beforeAll(async () => {
    ({ context, page } = await device());
  });
  afterAll(() => context?.close());

  it('edits the stored professional registration and sees "资料修改成功"', async () => {
    const { phone, code } = SEEDED_ACCOUNTS.rejected;
    await logIn(page, phone, code);
    await page.getByText('审核失败，请重新').waitFor();

    // The account centre is not there yet: a test page opens the stored registration as it would.
    await page.goto(new URL('e2e/identity.html', inject('appUrl')).href);
    // This button belongs to the harness page. That page has the same origin as the app, so the
    // login stored above is still there for it to read.
    await page.getByRole('button', { name: '编辑认证资料' }).click();
    const form = top(page, 'MedicalProfessionalAuthPage');
    await form.getByLabel('姓名').waitFor();
    // The field can be visible before the stored registration has filled it, so its value is
    // polled instead of read once.
    await expect.poll(() => form.getByLabel('姓名').inputValue()).toBe('马晓东');
    await expect
      .poll(() => form.locator('[data-testid="photo-strip"] [aria-label="删除照片"]').count())
      .toBe(2);
    // Editing keeps the identity type, so the link for choosing another one must not be offered.
    expect(await form.getByText('重新选择身份类型').count()).toBe(0);
    await whenStill(page);
    await saveScreenshot(page, 'identity_professional_edit');

    // A new institution, chosen by region and keyword.
    await form.getByRole('button', { name: '单位' }).click();
    const hospitals = top(page, 'AllHospitalPage');
    // The pickers stack up: the form opens the hospital list, which opens the city list.
    // Confirming a city returns to the hospital list, whose filter button then shows that city in
    // place of 全部.
    await hospitals.getByRole('button', { name: '全部' }).click();
    const cities = top(page, 'CitySelectionPage');
    await cities.getByRole('button', { name: '北京市' }).click();
    await whenStill(page);
    await saveScreenshot(page, 'city_selection');
    await cities.getByRole('button', { name: '确定' }).click();
    await hospitals.getByRole('button', { name: '北京市' }).waitFor();
    await whenStill(page);
    await saveScreenshot(page, 'all_hospital_beijing');
    const first = hospitals.locator('button').filter({ hasText: '医院' }).first();
    // Read before the tap, because the list closes on selection; the name is then looked for in
    // the form.
    const name = (await first.textContent()) ?? '';
    await first.click();
    await form.getByText(name).waitFor();

    await form.getByRole('button', { name: '科室' }).click();
    await page.getByRole('option', { name: '神经外科', exact: true }).click();
    await form.getByText('神经外科', { exact: true }).waitFor();

    await form.getByRole('button', { name: '提交认证' }).click();
    await page.getByText('资料修改成功').waitFor();
    // The harness button showing again means that the edit returned to the page that opened it.
    await page.getByRole('button', { name: '编辑认证资料' }).waitFor();
    expect(await page.locator('[data-route="MedicalProfessionalAuthPage"]').count()).toBe(0);
  });
});
