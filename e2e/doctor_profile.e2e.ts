/*
 * Walks through the tiles of the doctor's own tab: profile, QR code, service settings and monthly
 * statistics. The tests share one page, and the first one loads the app and opens that tab, so the
 * later ones cannot run without it. Each test before the last ends back on the main page, because
 * `openTile` begins there. What is saved is read back by opening the page again, so the checks do
 * not rest on the success message alone.
 */
import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Page } from 'playwright-core';
import { describe, expect, inject, it } from 'vitest';
import { VERIFIED_DOCTOR, phoneForFile, shootBothWidths } from './browser';

// A ".jpg" the doctor picks as the new photo.
const PHOTO = readFileSync(
  join(dirname(fileURLToPath(import.meta.url)), '../public/assets/images/profile_photo_upload_example.jpg'),
);

let page: Page;

phoneForFile({ session: VERIFIED_DOCTOR }, (phone) => ({ page } = phone));

const route = (name: string) => page.locator(`[data-route="${name}"]:not([aria-hidden])`);
/**
 * Looks only inside the toast, so the same words elsewhere on the page do not count. It returns a
 * promise and has to be awaited, or the check is lost.
 */
const toast = (text: string) => page.locator('.adm-toast-main').getByText(text).waitFor();

/**
 * Needs the "我的" tab to be the one showing on the main page: the tile is found by its exact text,
 * and the tab is not chosen here.
 */
async function openTile(tile: string, routeName: string) {
  await route('MainPage').waitFor();
  await page.getByText(tile, { exact: true }).click();
  await route(routeName).waitFor();
}

describe('the doctor profile and settings on the simulator', () => {
  it('个人中心: a new photo, a tag and the introduction are saved in one go', async () => {
    await page.goto(inject('appUrl'));
    await page.getByRole('navigation', { name: '主导航' }).getByRole('button', { name: '我的' }).click();
    await page.getByText('李明').waitFor();
    await openTile('个人中心', 'DoctorAccountCenterPage');
    const centre = route('DoctorAccountCenterPage');
    await centre.getByText('神经内科', { exact: true }).waitFor();
    await shootBothWidths(page, 'doctor_account_center');

    // The chooser event comes only after the menu item is pressed, two clicks further on, so the
    // wait is started now and awaited once the item has been clicked.
    const chooser = page.waitForEvent('filechooser');
    await centre.getByRole('button', { name: '头像' }).click();
    await page.getByRole('menuitem', { name: '相册选取图片' }).click();
    await (await chooser).setFiles({ name: 'doctor_photo.jpg', mimeType: 'image/jpeg', buffer: PHOTO });
    // A picture just picked may show from a local `blob:` address or from an uploaded `http` one,
    // and either is accepted. An image with a relative source does not match.
    await centre
      .locator('button[aria-label="头像"] img[src^="blob:"], button[aria-label="头像"] img[src^="http"]')
      .first()
      .waitFor();

    await centre.getByRole('button', { name: '标签' }).click();
    const tags = route('DoctorTagSettingPage');
    await tags.getByRole('button', { name: '难治性癫痫' }).click();
    await shootBothWidths(page, 'doctor_tags');
    await tags.getByRole('button', { name: '完成' }).click();
    // Only one tag was pressed, yet four are expected: it joins the three the doctor already has,
    // at the end of the list.
    await centre.getByRole('button', { name: '标签' }).getByText('癫痫,脑电图,儿童癫痫,难治性癫痫').waitFor();

    await centre.getByRole('button', { name: '简介' }).click();
    const editor = route('EditBriefIntroductionPage');
    await editor.getByRole('textbox').fill('宣武医院神经内科主治医师，专注癫痫诊治。');
    await shootBothWidths(page, 'doctor_edit_introduction');
    await editor.getByRole('button', { name: '完成' }).click();
    await centre.getByText('宣武医院神经内科主治医师，专注癫痫诊治。').waitFor();

    await centre.getByRole('button', { name: '保存' }).click();
    await toast('保存成功');
    // Saving leaves the profile without a back press, so the main page has to be there before the
    // tile is opened again.
    await route('MainPage').waitFor();
    // Read back: the profile keeps what was saved.
    await openTile('个人中心', 'DoctorAccountCenterPage');
    await centre.getByText('宣武医院神经内科主治医师，专注癫痫诊治。').waitFor();
    await centre.getByText('癫痫,脑电图,儿童癫痫,难治性癫痫').waitFor();
    await page.goBack();
  });

  it('我的二维码 shows the code', async () => {
    await openTile('我的二维码', 'MyQrCodePage');
    await route('MyQrCodePage').locator('svg[aria-label="二维码"]').waitFor();
    await route('MyQrCodePage').getByText('微信扫码关注医生').waitFor();
    // `boundingBox()` gives null for an element that is not visible. The optional chaining turns
    // that into two undefined values, so the comparison fails with a readable difference instead
    // of an exception.
    const size = await route('MyQrCodePage').locator('svg[aria-label="二维码"]').boundingBox();
    expect([size?.width, size?.height]).toEqual([200, 200]);
    await shootBothWidths(page, 'doctor_qr_code');
    await page.goBack();
  });

  it('服务设置: the switch on, a price and a custom time, "保 存"', async () => {
    await openTile('服务设置', 'ServiceSettingsPage');
    await shootBothWidths(page, 'service_settings');
    await page.getByText('服务内容、服务价格、服务时长设置').click();
    const consult = route('MyConsultPage');
    const sw = consult.getByRole('switch');
    await sw.waitFor();
    await shootBothWidths(page, 'my_consult_switch_off');
    await sw.click();
    // The service sections are awaited only after the switch is pressed, since prices and times
    // are set inside them.
    await consult.locator('section[aria-label="图文"]').waitFor();

    await consult.locator('section[aria-label="图文"] button[aria-label="服务价格"]').click();
    // `exact` is needed because names match by substring: a price such as 120 or 200 would fit
    // "20" as well.
    await page.getByRole('option', { name: '20', exact: true }).click();
    await consult.locator('section[aria-label="图文"]').getByText('20元').waitFor();

    await consult.locator('section[aria-label="语音"] button[aria-label="服务时间上限"]').click();
    await shootBothWidths(page, 'my_consult_sheet');
    await page.getByRole('option', { name: '自定义输入' }).click();
    // The custom time is typed in a dialog, which is looked up in the page and not within the "语音"
    // section.
    const field = page.locator('.adm-dialog input');
    await field.fill('12');
    await shootBothWidths(page, 'my_consult_custom_time');
    await page.locator('.adm-dialog-button', { hasText: '完成' }).click();
    await consult.locator('section[aria-label="语音"]').getByText('12分钟').waitFor();
    await shootBothWidths(page, 'my_consult_filled');

    await consult.getByRole('button', { name: '保 存' }).click();
    await toast('保存成功');
    await route('ServiceSettingsPage').waitFor();
    // Opened again to read the stored values. The price shows as "20元" right after it is chosen
    // but as "20.0元" once it comes back from the service, so the two checks differ on purpose.
    await page.getByText('服务内容、服务价格、服务时长设置').click();
    await route('MyConsultPage').locator('section[aria-label="语音"]').getByText('12分钟').waitFor();
    await route('MyConsultPage').locator('section[aria-label="图文"]').getByText('20.0元').waitFor();
    // Two pages lie over the main one here, the consultation settings and the service settings.
    await page.goBack();
    await page.goBack();
  });

  it('工作统计 shows "本月"', async () => {
    await openTile('工作统计', 'MonthlySalesDetailPage');
    await route('MonthlySalesDetailPage').getByText('本月', { exact: true }).waitFor();
    await route('MonthlySalesDetailPage').getByText('+35.0').first().waitFor();
    await shootBothWidths(page, 'monthly_sales_detail');
  });
});
