/*
 * Makes chosen requests fail in the running app and checks what the doctor is told, what stays on
 * screen and whether a later try works. Failures come in two kinds: failHosts breaks the request
 * itself, while answer returns a reply with an error code whose message should reach the toast.
 * Both last until healHosts is called, so tests heal before they go on. Apart from the
 * qualification form, which has a device of its own, the blocks share one page and leave it at the
 * main page for the next. Within a block, later tests may continue where the one before stopped.
 */
import { readFileSync } from 'node:fs';
import type { BrowserContext, Locator, Page } from 'playwright-core';
import { afterAll, describe, expect, inject, it } from 'vitest';
import { AUDIT_DOCTORS } from '../simulator/community/seed/mine_cases';
import { realNameIdentity } from '../simulator/workstation/seed/config';
import {
  VERIFIED_DOCTOR,
  failHosts,
  healHosts,
  openDevice,
  openSimulatorPage,
  phoneForFile,
  popRoute,
  pushRoute,
  shootBothWidths,
  startApp,
  whenStill,
} from './browser';

// The workstation against hosts that fail inside the page: every failure says so, and a restart
// leaves nothing that the chat needs undone.

let context: BrowserContext;
/**
 * The shared page of the verified doctor. The blocks that use it expect to begin on the main page,
 * where the tab bar can be reached.
 */
let app: Page;

phoneForFile({ session: VERIFIED_DOCTOR, start: true }, (phone) => ({ context, page: app } = phone));

/**
 * Takes the page as an argument because two devices are in use: the shared one and that of the
 * qualification form.
 */
const route = (page: Page, name: string) => page.locator(`[data-route="${name}"]:not([aria-hidden])`);
const toast = (page: Page, text: string) => page.locator('.adm-toast-main').getByText(text).waitFor();
// Every toast, an earlier one still fading out included.
const toastGone = (page: Page) => expect.poll(() => page.locator('.adm-toast-mask').count()).toBe(0);
const tabBar = () => app.getByRole('navigation', { name: '主导航' });
/**
 * The tab's tiles are tapped next, so this returns only when one of them is visible.
 */
const mine = async () => {
  await tabBar().getByRole('button', { name: '我的' }).click();
  await app.getByText('资质认证', { exact: true }).waitFor();
};
/** Closes every page above the main page. */
const backToMain = (page: Page) =>
  page.evaluate(() => {
    // The loop relies on pop() shortening routes at once; the first entry, the main page, is kept.
    const navigator = window.zephTest!.navigatorKey.current!;
    while (navigator.routes.length > 1) navigator.pop();
  });
/** Makes every request whose address matches `pattern` answer `reply`. */
const answer = (page: Page, pattern: string, reply: unknown) =>
  page.evaluate(({ p, r }) => window.zephTest!.faults.answer(p, r as never), { p: pattern, r: reply });

describe('the workstation card', () => {
  it('a status check that fails says so and opens nothing, "资质认证" included; the next tap asks again', async () => {
    await mine();
    await failHosts(app, 'basic/doctor/findDocFillInAttestInfo');
    // Both tiles depend on the same status request, so one failure has to stop both.
    for (const tile of ['资质认证', '个人中心']) {
      await app.getByText(tile, { exact: true }).click();
      await toast(app, '获取资质认证状态失败，请检查网络');
      // Both taps give the same text. Without waiting for the first toast to leave, the second
      // check could be met by the old one.
      await toastGone(app);
    }
    // The prefix covers the status page and the input pages alike, as their names all begin with
    // QualificationAuth.
    expect(
      await app.locator('[data-route^="QualificationAuth"], [data-route="DoctorAccountCenterPage"]').count(),
    ).toBe(0);
    // Now the host does answer, but with an error code. The toast must then show the reply's own
    // message and not the one about the network.
    await answer(app, 'basic/doctor/findDocFillInAttestInfo', {
      code: 50001,
      message: '医生档案维护中',
      data: null,
    });
    await app.getByText('资质认证', { exact: true }).click();
    await toast(app, '医生档案维护中');
    await toastGone(app);
    await healHosts(app);
    // The same tile works once the host is healed, so the failed check has not been remembered.
    await app.getByText('资质认证', { exact: true }).click();
    await route(app, 'QualificationAuthStatusPage').waitFor();
    await popRoute(app);
    // Wait for the page to leave the document, so that the next block starts from the main page.
    await expect.poll(() => app.locator('[data-route="QualificationAuthStatusPage"]').count()).toBe(0);
  });
});

describe('pages whose data never came', () => {
  /** Opens `name` with its host failing: its bar, the reason and a retry, which then loads it. */
  async function failedThenRetried(
    [name, page]: [string, string],
    pattern: string,
    reason: string,
    shot: string,
    loaded: (page: Locator) => Locator,
  ) {
    // Set before the page opens, because the request under test is the one sent on opening.
    await failHosts(app, pattern);
    await pushRoute(app, 'workstation', name);
    const shown = route(app, page);
    const alert = shown.getByRole('alert');
    await alert.getByText(reason).waitFor();
    // The title bar must survive the failure, or the doctor would have no visible way back.
    expect(await shown.locator('.adm-nav-bar').count()).toBe(1);
    await toastGone(app);
    await shootBothWidths(app, shot);
    await healHosts(app);
    // Healing comes first, so this single retry has to succeed without the page being reopened.
    await alert.getByRole('button', { name: '重新加载' }).click();
    await loaded(shown).waitFor();
    // The reason has to give way to the data, not stay beside it.
    expect(await shown.getByRole('alert').count()).toBe(0);
    await popRoute(app);
  }

  it('个人中心: the profile', async () => {
    // The first name is the route to push and the second the data-route it shows. The profile
    // counts as loaded when the phone group holds 11 digits beginning with 1, so an empty field
    // would not pass.
    await failedThenRetried(
      ['doctorAccountCenter', 'DoctorAccountCenterPage'],
      'basic/docBasicInfo/getDoctorInfo',
      '加载失败，请检查网络',
      'workstation_failed_account_centre',
      (page) => page.getByRole('group', { name: '手机号' }).getByText(/^1\d{10}$/),
    );
  });

  it('服务设置: the consultation settings, a blank page before', async () => {
    await failedThenRetried(
      ['myConsult', 'MyConsultPage'],
      'basic/docBusinessDefault/getTwoSwitchAndPrice',
      '加载失败，请检查网络',
      'workstation_failed_consult',
      (page) => page.getByText('是否开启自定义'),
    );
  });

  // This page has a message of its own for the failure, unlike the two above.
  it('我的二维码: the code', async () => {
    await failedThenRetried(
      ['myQrCode', 'MyQrCodePage'],
      'chat/wx/createWxQrCode',
      '无法获取二维码信息，请检查网络',
      'workstation_failed_qr_code',
      (page) => page.getByText('微信扫码关注医生'),
    );
  });
});

describe('a consultation notice after a restart', () => {
  it('"接诊" from the notice opens the chat: the doctor is logged in to messaging first', async () => {
    // The simulator's page is opened in the same context, next to the app, and is used here to
    // send a consultation to the doctor.
    const simulator = await openSimulatorPage(context, inject('appUrl'));
    await simulator.getByRole('button', { name: /^接诊队列1：YS_WZ_HZGH/ }).click();
    // The notice must be in localStorage before the restart, since what the app holds only in
    // memory is lost with it.
    await expect
      .poll(() => app.evaluate(() => localStorage.getItem('zeph:inquiry_message')))
      .toContain('YS_WZ_HZGH');
    await simulator.close();
    // A restart: nothing the mine tab or the reception home did is left in memory.
    await app.bringToFront();
    await startApp(app, inject('appUrl'));
    await app.getByRole('button', { name: '消息' }).click();
    await app.getByText('问诊消息', { exact: true }).click();
    await route(app, 'InquiryMessagePage')
      .getByRole('button', { name: /新的问诊/ })
      .first()
      .click();
    const detail = route(app, 'WaitingDetailPage');
    // The \S asks for a character after the colon, so the label alone, before the number has
    // loaded, is not enough.
    await detail.getByText(/^问诊编号：\S/).waitFor();
    await detail.getByRole('button', { name: '接诊', exact: true }).click();
    const chat = route(app, 'ChatPage');
    // The countdown shows that the chat has opened with its consultation. Only then does the
    // absence of the error toast below mean something.
    await chat.getByText(/^距离问诊结束还有 /).waitFor();
    expect(await app.locator('.adm-toast-main', { hasText: '会话暂时无法打开' }).count()).toBe(0);
    await shootBothWidths(app, 'workstation_restart_chat');
    await backToMain(app);
  });
});

describe('the reception queue', () => {
  const reception = () => route(app, 'DoctorReceptionMainPage');

  it('a finished row whose gifted-reply query fails says so and opens nothing', async () => {
    await mine();
    await app.getByText('线上接诊', { exact: true }).click();
    await reception().getByRole('tab', { name: '已结束' }).click();
    await reception().getByText('我的接诊历史').waitFor();
    const row = reception().getByRole('button', { name: /王芳/ }).first();
    await row.waitFor();
    // Broken only after the row is visible, so the list itself loads normally and just the query
    // made by the tap fails.
    await failHosts(app, 'business/progivechattimes/getGiveTimesById');
    await row.click();
    await toast(app, '无法获取问诊信息，请检查网络后重新尝试');
    // The answer decides between the finished detail and the chat, so without it neither may open.
    expect(await app.locator('[data-route="OverReceivingDetailPage"], [data-route="ChatPage"]').count()).toBe(
      0,
    );
    await answer(app, 'business/progivechattimes/getGiveTimesById', {
      code: 20001,
      message: '查询赠送次数失败',
      data: null,
    });
    // The earlier toast has to be gone before the second tap, so that what is read next belongs to
    // the new reply.
    await toastGone(app);
    await row.click();
    await toast(app, '查询赠送次数失败');
    await healHosts(app);
    // The reception page is left open on purpose: the next test begins on it.
    await toastGone(app);
  });

  it('the date dialog opens on its first month, with no empty heading above it', async () => {
    // The button's text is the chosen range, two dates joined by a dash, so it is found by its
    // shape and not by a fixed day.
    await reception()
      .locator('button', { hasText: /^\d{4}-\d\d-\d\d-\d{4}-\d\d-\d\d$/ })
      .click();
    const body = app.locator('.adm-dialog .adm-calendar-picker-view-body');
    await body.waitFor();
    // Positions are measured below, so the dialog must have stopped moving first.
    await whenStill(app);
    const first = (
      (await reception()
        .locator('button', { hasText: /^\d{4}-\d\d-\d\d-\d{4}-\d\d-\d\d$/ })
        .textContent()) ?? ''
    ).slice(0, 7);
    // A text starting with "2024-03" gives 2024 and 3, and so the key "2024-3": the calendar's
    // data-year-month has no leading zero.
    const [year, month] = first.split('-').map(Number);
    // The month at the top of the list is the range's first, its heading right under the weekdays.
    const top = await body.evaluate((el, key) => {
      // The first month whose bottom edge lies more than 1 px below the top of the list is the one
      // seen at the top; months scrolled out above it are passed over. The 1 px allows for
      // fractions in the layout.
      const box = el.getBoundingClientRect();
      const months = [...el.querySelectorAll<HTMLElement>('[data-year-month]')];
      const shown = months.find((m) => {
        const r = m.getBoundingClientRect();
        return r.bottom > box.top + 1;
      });
      const wanted = el.querySelector<HTMLElement>(`[data-year-month="${key}"]`)!;
      return {
        shown: shown?.dataset.yearMonth,
        offset: Math.round(wanted.getBoundingClientRect().top - box.top),
      };
    }, `${year}-${month}`);
    // An offset of 0 puts the range's first month flush with the top of the list. An empty heading
    // above it would push it down and give a positive number.
    expect(top).toEqual({ shown: `${year}-${month}`, offset: 0 });
    await shootBothWidths(app, 'workstation_date_dialog');
    await app.locator('.adm-dialog').getByRole('button', { name: '取消' }).click();
    await expect.poll(() => app.locator('.adm-dialog').count()).toBe(0);
    await backToMain(app);
  });
});

describe('the visit schedule', () => {
  it('a limit that failed to save is not shown as saved once the row leaves edit mode', async () => {
    await mine();
    await app.getByText('出诊排班', { exact: true }).click();
    const home = route(app, 'MyVisitPage');
    const today = new Date();
    // Built from local date parts, padded to two digits as in the calendar's cell names. An ISO
    // string would be in UTC and could name the day before or after.
    const key = `${today.getFullYear()}-${String(today.getMonth() + 1).padStart(2, '0')}-${String(today.getDate()).padStart(2, '0')}`;
    await home.getByRole('gridcell', { name: key }).click();
    const slot = home.getByRole('region', { name: '上午' }).getByLabel('9:00-11:00');
    const limit = slot.getByRole('textbox', { name: '限制人数' });
    await limit.waitFor();
    // Read before editing, so the test can later ask for the old value without knowing the number.
    const saved = await limit.inputValue();
    await slot.getByRole('button', { name: '修改限制人数' }).click();
    await limit.fill('8');
    // Only the update request is broken; the schedule has already loaded.
    await failHosts(app, 'basic/provisitreal/updateProVisitReal');
    await slot.getByRole('button', { name: '保存' }).click();
    await toast(app, '无法保存出诊信息，请重新尝试');
    // While editing the typed text stays for another try.
    expect(await limit.inputValue()).toBe('8');
    await healHosts(app);
    // The button that starts editing also ends it. Leaving edit mode must drop the typed 8 and
    // bring back the saved limit.
    await slot.getByRole('button', { name: '修改限制人数' }).click();
    await expect.poll(() => limit.inputValue()).toBe(saved);
    // getAttribute gives null when the attribute is absent, so any value at all means the box can
    // no longer be edited.
    expect(await limit.getAttribute('readonly')).not.toBeNull();
    await toastGone(app);
    await shootBothWidths(app, 'workstation_visit_limit_kept');
    await backToMain(app);
  });
});

describe('the qualification form', () => {
  // Stays undefined until the first test of this block has opened the device, hence the optional
  // call in the cleanup.
  let device: { context: BrowserContext; page: Page } | undefined;
  afterAll(() => device?.context.close());

  // A picture of our own to pick.
  const jpeg = (name: string) => ({
    name,
    mimeType: 'image/jpeg',
    buffer: readFileSync(
      new URL('../public/assets/images/practicing_cert_sample_picture.jpg', import.meta.url),
    ),
  });
  async function pickPhoto(page: Page, button: Locator, name: string) {
    await button.click();
    // Listen before choosing the album entry: the chooser opens as a result of that click, and one
    // opened earlier would be missed.
    const chooser = page.waitForEvent('filechooser');
    // last() takes the newest entry if more than one is in the document.
    await page.getByRole('button', { name: '相册选取图片' }).last().click();
    await (await chooser).setFiles(jpeg(name));
  }

  // The page of the second device, set by the first test below. The tests of this block form one
  // visit to the form and cannot be run singly or in another order.
  let page: Page;
  const step1 = () => route(page, 'QualificationAuthInputPage4');
  const step2 = () => route(page, 'QualificationAuthInputPage5');

  it('opens filled with a rejected filing, ID photos included', async () => {
    // A rejected doctor: the form opens filled with the earlier filing, ID photos included.
    device = await openDevice(context.browser()!, inject('appUrl'), {
      userId: 1,
      mobile: realNameIdentity.phone,
      doctorId: AUDIT_DOCTORS.rejected,
    });
    page = device.page;
    await startApp(page, inject('appUrl'));
    await page.getByRole('navigation', { name: '主导航' }).getByRole('button', { name: '我的' }).click();
    await page.getByText('资质认证', { exact: true }).click();
    await route(page, 'QualificationAuthStatusPage').getByRole('button', { name: '继续提交认证' }).click();
    // Polled because the form may open before the earlier filing has arrived to fill it.
    await expect.poll(() => step1().getByRole('textbox', { name: '姓名' }).inputValue()).toBe('钱驳回');
    for (const side of ['身份证正面', '身份证反面'])
      await step1().getByRole('button', { name: side }).locator('img[data-state="ready"]').waitFor();
  });

  it('the region picker: 350 units high, its wheel whole and its band at the centre, at 414 and 360 px', async () => {
    await step1().locator('div[aria-label="地区"]').click();
    const picker = page.locator('.adm-picker');
    await page.locator('.adm-picker-header-button', { hasText: '确定' }).waitFor();
    // The two widths give different scales, so a size fixed in pixels would fail at one of them.
    for (const width of [414, 360]) {
      await page.setViewportSize({ width, height: width === 414 ? 896 : 780 });
      await whenStill(page);
      const geometry = await picker.evaluate((el) => {
        // --sh is the number of pixels to one design unit. When it is missing, the number is 0 and
        // 1 is used in its place.
        const sh = Number(getComputedStyle(document.documentElement).getPropertyValue('--sh')) || 1;
        const box = (selector: string) => el.querySelector(selector)!.getBoundingClientRect();
        const view = box('.adm-picker-view');
        const band = box('.adm-picker-view-mask-middle');
        const item = box('.adm-picker-view-column-item');
        // The sizes are differences from the wanted values, so one expected object serves both
        // widths. With --sh at 0.9, the picker should be 315 px high and a row 31.5 px, and both
        // differences come to 0. clipped is true when the wheel reaches below the picker's bottom
        // edge.
        return {
          height: Math.round(el.getBoundingClientRect().height - 350 * sh),
          clipped: Math.round(view.bottom - el.getBoundingClientRect().bottom) > 0,
          bandOffCentre: Math.round((band.top + band.bottom) / 2 - (view.top + view.bottom) / 2),
          row: Math.round(item.height - 35 * sh),
        };
      });
      expect(geometry).toEqual({ height: 0, clipped: false, bandOffCentre: 0, row: 0 });
    }
    // Back to the first size, as the rest of the block works at this width.
    await page.setViewportSize({ width: 414, height: 896 });
    await shootBothWidths(page, 'workstation_region_picker');
    // Cancelled, so the region from the earlier filing stays as it was for the steps that follow.
    await page.locator('.adm-picker-header-button', { hasText: '取消' }).click();
    await expect.poll(() => page.locator('.adm-picker').count()).toBe(0);
  });

  it('a refused ID-card picture says so and the photo shown stays', async () => {
    const front = step1().getByRole('button', { name: '身份证正面' });
    // The address of the photo from the earlier filing; a preview of the refused picture would
    // change it.
    const before = await front.locator('img').first().getAttribute('src');
    await answer(page, 'ossUpload/uploadOssImg', { code: 50001, message: '图片格式不支持', data: null });
    await pickPhoto(page, front, 'front.jpg');
    await toast(page, '图片格式不支持');
    expect(await front.locator('img').first().getAttribute('src')).toBe(before);
    await healHosts(page);
    await toastGone(page);
  });

  it('a real-name check that gets no answer blames the network, not what was typed', async () => {
    // The name and number belong to the simulator's own valid identity, the one whose phone this
    // device logged in with. What is typed is therefore correct, and only the missing answer can
    // stop the step.
    await step1().getByRole('textbox', { name: '姓名' }).fill(realNameIdentity.name);
    await step1().getByRole('textbox', { name: '身份证号' }).fill(realNameIdentity.identityNumber);
    await failHosts(page, 'basic/commonUtil/threeElementCheck');
    await step1().getByRole('button', { name: '下一步' }).click();
    await toast(page, '实名认证请求失败，请检查网络');
    // This is the message for details that do not match, and no such verdict was given.
    expect(await page.locator('.adm-toast-main', { hasText: '请核对您的实名信息' }).count()).toBe(0);
    await healHosts(page);
    await toastGone(page);
  });

  it('back from step 2 and forward again keeps the typed texts and the pictures chosen there', async () => {
    // The same details are sent again with the host healed, so this time the check lets the form
    // go on.
    await step1().getByRole('button', { name: '下一步' }).click();
    await step2().waitFor();
    const grid = step2().getByRole('region', { name: '医师资格证' });
    const cells = grid.locator('[data-testid="photo-cell"]');
    // The earlier filing's certificate is there from the start.
    await grid.getByRole('button', { name: '上传图片' }).waitFor();
    // count() does not wait, so the first picture must be there before the starting number is
    // read.
    await cells.first().waitFor();
    const before = await cells.count();
    await pickPhoto(page, grid.getByRole('button', { name: '上传图片' }), 'qualification.jpg');
    await expect.poll(() => cells.count()).toBe(before + 1);
    await step2().getByRole('textbox', { name: '简介' }).fill('改过的简介');
    await step2().getByRole('textbox', { name: '擅长' }).fill('改过的擅长');
    await page.goBack();
    // Step 2 is removed altogether on the way back, so what was entered there has to be kept
    // outside that page to be shown again.
    await expect.poll(() => step2().count()).toBe(0);
    await step1().getByRole('button', { name: '下一步' }).click();
    await step2().waitFor();
    await expect.poll(() => step2().getByRole('textbox', { name: '简介' }).inputValue()).toBe('改过的简介');
    // Needs no poll: the introduction checked just above already shows that the form has been
    // filled again.
    expect(await step2().getByRole('textbox', { name: '擅长' }).inputValue()).toBe('改过的擅长');
    // Exactly one more than at the start: the new picture is neither lost nor added twice on
    // return.
    expect(
      await step2().getByRole('region', { name: '医师资格证' }).locator('[data-testid="photo-cell"]').count(),
    ).toBe(before + 1);
    await shootBothWidths(page, 'workstation_step2_kept');
  });
});
