/*
 * Fills in a waiting patient's medical record, saves it with a report picture, and then reads it
 * back through the list of versions. Both tests share one page: the first ends on the
 * consultation's detail, and the second starts there and expects the diagnosis and picture the
 * first one saved. The form and the saved version use the same labels, so the locators differ only
 * in the route they search.
 */
import { readFileSync } from 'node:fs';
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { VERIFIED_DOCTOR, phoneForFile, shootBothWidths, openOnlineReception } from './browser';

let app: Page;

const route = (page: Page, name: string) => page.locator(`[data-route="${name}"]:not([aria-hidden])`);
const detail = () => route(app, 'WaitingDetailPage');
const emr = () => route(app, 'EmrMainPage');
const version = () => route(app, 'EmrDetailPage');

// A JPEG of our own to pick.
const jpeg = {
  name: 'report.jpg',
  mimeType: 'image/jpeg',
  buffer: readFileSync(
    new URL('../public/assets/images/practicing_cert_sample_picture.jpg', import.meta.url),
  ),
};

/**
 * Pairs of a text area's accessible name and the text typed into it. The diagnosis given here is
 * what the second test looks for after saving, so the two have to change together.
 */
const SECTIONS: readonly [string, string][] = [
  ['患者主诉', '发作性愣神伴意识不清1月'],
  ['现病史', '近1月发作4次，每次约10秒，无跌倒。'],
  ['既往病史', '无'],
  ['药物过敏史', '青霉素过敏'],
  ['遗传病史', '无'],
  ['家族病史', '无'],
  ['手术史', '无'],
  ['预防接种史', '按计划接种'],
  ['诊断', '失神发作'],
];

phoneForFile({ session: VERIFIED_DOCTOR, start: true }, (phone) => ({ page: app } = phone));

describe("a waiting consultation's medical record", () => {
  it('is filled, given a report picture and saved; back on the detail', async () => {
    await openOnlineReception(app);
    const reception = route(app, 'DoctorReceptionMainPage');
    await reception.getByText('我的待接诊').waitFor();
    await reception.getByRole('button', { name: /王芳/ }).click();
    await detail()
      .getByText(/^问诊编号：/)
      .waitFor();
    await detail().getByRole('button', { name: '电子病历' }).click();
    await emr().getByRole('tab', { name: '详情' }).waitFor();
    // The patient's own history fills what she told when registering.
    await expect.poll(() => emr().getByRole('textbox', { name: '患者主诉' }).inputValue()).not.toBe('');
    await shootBothWidths(app, 'emr_form');

    // A long text is shown whole, its area grown to it; cut short, the area is back to three lines.
    const history = emr().getByRole('textbox', { name: '现病史' });
    // The extra pixel allows for rounding: with a client height of 66, a scroll height of 67 still
    // counts as fitting and 68 as scrolled.
    const box = () =>
      history.evaluate((el) => ({
        height: el.clientHeight,
        scrolled: el.scrollHeight > el.clientHeight + 1,
      }));
    // Measured with whatever the form holds at first. The last poll asks for this same height with
    // a single character, so the area must not stay grown.
    const short = (await box()).height;
    await history.fill('发作时双眼凝视、呼之不应，持续约十秒后自行缓解，发作后无明显不适。'.repeat(4));
    await expect.poll(async () => (await box()).height).toBeGreaterThan(short);
    expect((await box()).scrolled).toBe(false);
    await history.fill('无');
    await expect.poll(async () => (await box()).height).toBe(short);

    // `fill` replaces the content, so sections already filled from the patient's history end up
    // with exactly these texts.
    for (const [label, text] of SECTIONS) await emr().getByRole('textbox', { name: label }).fill(text);
    const reports = emr().getByRole('region', { name: '检查报告(请上传检查报告)' });
    await reports.getByRole('button', { name: '上传图片' }).click();
    const chooser = app.waitForEvent('filechooser');
    await app.getByRole('menuitem', { name: '相册选取图片' }).click();
    await (await chooser).setFiles(jpeg);
    // Exactly one picture with a local or a web address; an image with a relative source is not
    // counted.
    await expect.poll(() => reports.locator('img[src^="blob:"], img[src^="http"]').count()).toBe(1);
    await reports.scrollIntoViewIfNeeded();
    await shootBothWidths(app, 'emr_form_filled');

    await emr().getByRole('button', { name: '保存' }).click();
    await app.getByText('保存成功').waitFor();
    // Saving closes the form without a back press, and the detail page under it must be the one
    // left.
    await expect.poll(() => emr().count()).toBe(0);
    await detail().getByRole('button', { name: '电子病历' }).waitFor();
  });

  it('"修改记录" lists the new version, which opens read only', async () => {
    await app.getByText('保存成功').waitFor({ state: 'hidden' });
    await detail().getByRole('button', { name: '电子病历' }).click();
    // Opening the record again has to bring the saved text, not the patient's own history that
    // filled it the first time.
    await expect.poll(() => emr().getByRole('textbox', { name: '诊断' }).inputValue()).toBe('失神发作');
    await emr().getByRole('tab', { name: '修改记录' }).click();
    const newest = emr()
      .getByRole('button', { name: /^修改人：李明/ })
      .first();
    await newest.waitFor();
    // `textContent` runs the row's pieces together without a gap, hence "医生" directly followed by
    // "修改时间". Two spaces then come before the four-digit year.
    await expect.poll(() => newest.textContent()).toMatch(/身份： 医生修改时间： {2}\d{4}-/);
    await shootBothWidths(app, 'emr_versions');

    await newest.click();
    await version().getByText('电子病历详情').waitFor();
    const diagnosis = version().getByRole('textbox', { name: '诊断' });
    await expect.poll(() => diagnosis.inputValue()).toBe('失神发作');
    // A bare `readonly` attribute reads as an empty string, which is falsy, so the check is for
    // not null.
    expect(await diagnosis.getAttribute('readonly')).not.toBeNull();
    expect(await version().getByRole('button', { name: '保存' }).count()).toBe(0);
    expect(await version().getByRole('button', { name: '上传图片' }).count()).toBe(0);
    const reports = version().getByRole('region', { name: '检查报告(请上传检查报告)' });
    // Polled, as the picture may load after the texts. One is expected, since one was uploaded.
    await expect.poll(() => reports.locator('img[src^="blob:"], img[src^="http"]').count()).toBe(1);
    await shootBothWidths(app, 'emr_version');

    // Back on the list, which is not asked again.
    await app.goBack();
    await newest.waitFor();
  });
});
