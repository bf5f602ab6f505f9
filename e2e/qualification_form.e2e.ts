/*
 * Walks the doctor qualification form in a real browser, once for a doctor with nothing filed and
 * once for a rejected one whose form opens filled. One browser serves the file; each test gets its
 * own device through `openTile` and leaves it in `context`, where the closing hook can reach it.
 * Pages are found by their `data-route` attribute, and `pickPhoto` answers the file inputs with a
 * JPEG read from the public assets. Values chosen in a sheet or on another page are read back from
 * the form's own text boxes.
 */
import { readFileSync } from 'node:fs';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import { AUDIT_DOCTORS } from '../simulator/community/seed/mine_cases';
import { realNameIdentity } from '../simulator/workstation/seed/config';
import { launchBrowser, shootBothWidths, openDevice } from './browser';

let browser: Browser;

beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  // If the launch itself failed, `browser` is still undefined; the `?.` keeps a second error from
  // covering the first.
  await browser?.close();
});

// A JPEG of our own to pick.
const jpeg = (name: string) => ({
  name,
  mimeType: 'image/jpeg',
  buffer: readFileSync(
    new URL('../public/assets/images/practicing_cert_sample_picture.jpg', import.meta.url),
  ),
});

/**
 * A route element marked `aria-hidden` does not match, so waiting on this locator waits for the
 * page to be in front, not merely mounted.
 */
const route = (page: Page, name: string) => page.locator(`[data-route="${name}"]:not([aria-hidden])`);

/** The mine tab of a doctor, with the qualification tile tapped. */
async function openTile(doctorId: string): Promise<{ context: BrowserContext; page: Page }> {
  const { context, page } = await openDevice(browser, inject('appUrl'), {
    userId: 1,
    mobile: realNameIdentity.phone,
    doctorId,
  });
  await page.goto(inject('appUrl'));
  // The button is looked up inside the main navigation, because `name` matches substrings and
  // other buttons could contain the same two characters.
  await page.getByRole('navigation', { name: '主导航' }).getByRole('button', { name: '我的' }).click();
  await page.getByText('李明').waitFor();
  await page.getByText('资质认证', { exact: true }).click();
  return { context, page };
}

/** Taps `button`, chooses the gallery in the source sheet and answers the file input with `file`. */
async function pickPhoto(page: Page, button: ReturnType<Page['locator']>, file: ReturnType<typeof jpeg>) {
  await button.click();
  // The wait is set up before the tap that raises the event and awaited after it. Set up later it
  // could miss the chooser; awaited here it would hang, as nothing has opened one yet.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: '相册选取图片' }).last().click();
  await (await chooser).setFiles(file);
}

describe('the qualification form', () => {
  let context: BrowserContext | undefined;
  // Reaches the context when a test stops before its own closing line; `?.` covers a failure
  // inside `openTile`, before anything was assigned.
  afterAll(() => context?.close());

  it('a doctor with nothing filed fills both steps, passes the check and submits', async () => {
    const opened = await openTile(AUDIT_DOCTORS.notSubmitted);
    context = opened.context;
    const { page } = opened;
    const step1 = route(page, 'QualificationAuthInputPage4');
    await step1.waitFor();

    // All seven messages at once.
    await step1.getByRole('button', { name: '下一步' }).click();
    // `count()` reads once without waiting, so the poll repeats it until the messages are drawn.
    await expect.poll(() => step1.getByRole('alert').count()).toBe(7);
    await shootBothWidths(page, 'qualification_step1_messages');

    await step1.getByRole('textbox', { name: '姓名' }).fill(realNameIdentity.name);
    await step1.getByRole('textbox', { name: '身份证号' }).fill(realNameIdentity.identityNumber);

    // The label stands on both a `div` and a text box: the tap goes to the `div`, and the chosen
    // value is read from the text box. The other picker rows below work the same way.
    await step1.locator(`div[aria-label="地区"]`).click();
    await page.locator('.adm-picker-header-button', { hasText: '确定' }).waitFor();
    await shootBothWidths(page, 'qualification_region');
    // Confirmed without turning a wheel, so the picker's initial choice is taken. Its three levels
    // arrive joined without a separator: 北京市, 市辖区 and 东城区 become "北京市市辖区东城区".
    await page.locator('.adm-picker-header-button', { hasText: '确定' }).click();
    await expect
      .poll(() => step1.getByRole('textbox', { name: '地区' }).inputValue())
      .toBe('北京市市辖区东城区');

    await step1.locator(`div[aria-label="医院"]`).click();
    const hospitals = route(page, 'HospitalSelectionPage');
    const firstRow = hospitals.locator('[data-index] button').first();
    await firstRow.waitFor();
    await shootBothWidths(page, 'qualification_hospitals');
    // The name comes from the row itself, so the test does not depend on which hospital is listed
    // first. It has to be read before the tap, which leaves the list.
    const hospital = (await firstRow.locator('span span').first().textContent()) ?? '';
    await firstRow.click();
    await expect.poll(() => step1.getByRole('textbox', { name: '医院' }).inputValue()).toBe(hospital);

    await step1.locator(`div[aria-label="科室"]`).click();
    await page.getByRole('dialog', { name: '选择科室' }).getByText('神经内科', { exact: true }).click();
    await expect.poll(() => step1.getByRole('textbox', { name: '科室' }).inputValue()).toBe('神经内科');

    await step1.locator(`div[aria-label="诊治手段"]`).click();
    const means = page.getByRole('dialog', { name: '选择诊治手段' });
    // Several means can be ticked, so this sheet needs "保存", while the department and title sheets
    // take a single tap. The two names come back joined by a comma in the order tapped.
    await means.getByText('癫痫', { exact: true }).click();
    await means.getByText('偏头痛', { exact: true }).click();
    await shootBothWidths(page, 'qualification_means_sheet');
    await means.getByRole('button', { name: '保存' }).click();
    await expect
      .poll(() => step1.getByRole('textbox', { name: '诊治手段' }).inputValue())
      .toBe('癫痫,偏头痛');

    await step1.locator(`div[aria-label="职称"]`).click();
    await page.getByRole('dialog', { name: '选择职称' }).getByText('主任医师', { exact: true }).click();
    await expect.poll(() => step1.getByRole('textbox', { name: '职称' }).inputValue()).toBe('主任医师');

    for (const [side, file] of [
      ['身份证正面', 'front.jpg'],
      ['身份证反面', 'back.jpg'],
    ] as const) {
      await pickPhoto(page, step1.getByRole('button', { name: side }), jpeg(file));
      // Each side must reach its ready state before the next one is picked, so "下一步" is not
      // pressed with a picture still on its way.
      await step1.getByRole('button', { name: side }).locator('img[data-state="ready"]').waitFor();
    }
    await shootBothWidths(page, 'qualification_step1');

    await step1.getByRole('button', { name: '下一步' }).click();
    const step2 = route(page, 'QualificationAuthInputPage5');
    await step2.waitFor();
    for (const section of ['医师执业证', '医师资格证', '专业技术资格证']) {
      // All three sections have a button named "上传图片"; looking inside the section's region picks
      // the right one.
      const grid = step2.getByRole('region', { name: section });
      await pickPhoto(page, grid.getByRole('button', { name: '上传图片' }), jpeg(`${section}.jpg`));
      await grid.locator('[data-testid="photo-cell"] img[data-state="ready"]').waitFor();
    }
    await step2.getByRole('textbox', { name: '简介' }).fill('从事癫痫诊治十年');
    await step2.getByRole('textbox', { name: '擅长' }).fill('儿童癫痫');
    await shootBothWidths(page, 'qualification_step2');

    await step2.getByRole('button', { name: '示例' }).first().click();
    // The suffix match leaves the start of the address open, since it depends on where the app is
    // served.
    await route(page, 'PhotoViewPage').locator('img[src$="practicing_cert_sample_picture.jpg"]').waitFor();
    await shootBothWidths(page, 'qualification_sample');
    await page.goBack();
    await step2.waitFor();

    await step2.getByRole('button', { name: '提交' }).click();
    await page.locator('.adm-toast-main', { hasText: '您的申请已提交，请耐心等待' }).waitFor();
    await route(page, 'MainPage').waitFor();
    // The prefix covers both steps (…Page4 and …Page5), and the `aria-hidden` filter of `route` is
    // left out on purpose: a step still mounted beneath the main page would be counted too.
    expect(await page.locator('[data-route^="QualificationAuthInputPage"]').count()).toBe(0);
    await context.close();
  });

  it('a rejected doctor\'s "继续提交认证" opens the form filled with the earlier filing', async () => {
    const opened = await openTile(AUDIT_DOCTORS.rejected);
    context = opened.context;
    const { page } = opened;
    await route(page, 'QualificationAuthStatusPage').getByRole('button', { name: '继续提交认证' }).click();
    const step1 = route(page, 'QualificationAuthInputPage4');
    // The poll waits for the earlier filing to arrive; after that the means are read once, without
    // polling.
    await expect.poll(() => step1.getByRole('textbox', { name: '姓名' }).inputValue()).toBe('钱驳回');
    expect(await step1.getByRole('textbox', { name: '诊治手段' }).inputValue()).toBe('癫痫持续状态,偏头痛');
    // No photo is picked here, so a ready picture on both sides has to come from the earlier
    // filing.
    for (const side of ['身份证正面', '身份证反面'])
      await step1.getByRole('button', { name: side }).locator('img[data-state="ready"]').waitFor();
    await shootBothWidths(page, 'qualification_prefilled');
    await context.close();
  });
});
