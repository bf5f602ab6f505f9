/*
 * Takes waiting, accepted and finished consultations through their detail pages, online first and
 * then as hospital appointments, and ends with the patient drawer. The describes share one app
 * page and its simulated records, so each continues from the screen and the data the previous one
 * left. `expectInView` and `page360` check that action buttons stay on screen at both phone
 * widths. The drawer runs in a second page of the same context, on a small harness that opens it
 * for a named patient.
 */
import type { BrowserContext, Locator, Page } from 'playwright-core';
import { beforeAll, describe, expect, inject, it } from 'vitest';
import { VERIFIED_DOCTOR, phoneForFile, shootBothWidths, openOnlineReception } from './browser';

let context: BrowserContext;
let app: Page;

const route = (page: Page, name: string) => page.locator(`[data-route="${name}"]:not([aria-hidden])`);
const reception = () => route(app, 'DoctorReceptionMainPage');
const detail = () => route(app, 'WaitingDetailPage');

/** Runs `check` at 360 px wide, then goes back to the phone's width. */
async function page360(check: () => Promise<void>) {
  // The page is shared by the tests that follow, so the width is put back in `finally`: a failing
  // check must not leave them at 360 px.
  await app.setViewportSize({ width: 360, height: 780 });
  try {
    await check();
  } finally {
    await app.setViewportSize({ width: 414, height: 896 });
  }
}

/** The element lies wholly inside the viewport: an action bar nothing pushes below the fold. */
async function expectInView(target: Locator) {
  await target.waitFor();
  const page = target.page();
  // Polled because the layout may still move as content arrives. An element without a box counts
  // as out of view. On a screen 896 px high, a bar 56 px tall passes at y = 840, where its bottom
  // is exactly 896, and fails at 841.
  await expect
    .poll(async () => {
      const box = await target.boundingBox();
      const size = page.viewportSize()!;
      return !!box && box.y >= 0 && box.y + box.height <= size.height;
    })
    .toBe(true);
}

// `start: true` has the app running before the first test, which goes straight to the reception.
phoneForFile({ session: VERIFIED_DOCTOR, start: true }, (phone) => ({ context, page: app } = phone));

describe('a waiting online consultation', () => {
  it("its detail shows the three steps and the patient's pictures", async () => {
    await openOnlineReception(app);
    await reception().getByText('我的待接诊').waitFor();
    await reception().getByRole('button', { name: /王芳/ }).click();
    await detail().getByText('问诊详情').waitFor();
    await detail()
      .getByText(/^问诊编号：/)
      .waitFor();
    const steps = detail().getByLabel('问诊进度').getByRole('listitem');
    expect(await steps.count()).toBe(3);
    // A consultation not yet accepted stands at the first of the three steps.
    expect(await steps.nth(0).getAttribute('aria-current')).toBe('step');
    await expect
      .poll(() => detail().getByLabel('检查结果图片').getByRole('listitem').count())
      .toBeGreaterThan(0);
    await expectInView(detail().getByRole('button', { name: '接诊', exact: true }));
    // The accept button was checked at 414 px above; the narrower screen is checked with the
    // decline button.
    await page360(async () => expectInView(detail().getByRole('button', { name: '不接此诊' })));
    await shootBothWidths(app, 'waiting_detail_online');
  });

  it('"接诊" accepts it into the chat; back, "接诊中" lists it', async () => {
    await detail().getByRole('button', { name: '接诊', exact: true }).click();
    await app.getByText('成功接诊').waitFor();
    const chat = route(app, 'ChatPage');
    await chat.getByText('王芳').waitFor();
    await chat.getByText(/^距离问诊结束还有 /).waitFor();
    await shootBothWidths(app, 'waiting_detail_chat');
    await app.goBack();
    await expect.poll(() => reception().count()).toBe(1);
    await reception().getByRole('tab', { name: '接诊中' }).click();
    // Patient and time are matched within one row's name, so another patient's countdown cannot
    // satisfy it. Just accepted, the consultation has two days less a few moments left, hence 1
    // day and 23 hours.
    await reception()
      .getByRole('button', { name: /王芳.*剩余时间：1天23小时/ })
      .waitFor();
    await shootBothWidths(app, 'waiting_detail_accepted');
  });
});

describe('a bound patient without a chat account', () => {
  it('"接诊" goes through, then the page closes saying the patient is under "接诊中"', async () => {
    await reception().getByRole('tab', { name: '待接诊' }).click();
    await reception().getByRole('button', { name: /郑然/ }).click();
    await detail()
      .getByText(/^问诊编号：/)
      .waitFor();
    await detail().getByRole('button', { name: '接诊', exact: true }).click();
    await app.getByText('已成功接诊，患者在“接诊中”；会话暂时无法打开，请稍后从“接诊中”进入').waitFor();
    // The acceptance stands although no chat could be opened: the detail closes, no chat page
    // appears, and the patient is then found under "接诊中".
    await expect.poll(() => detail().count()).toBe(0);
    expect(await route(app, 'ChatPage').count()).toBe(0);
    await reception().getByRole('tab', { name: '接诊中' }).click();
    await reception().getByRole('button', { name: /郑然/ }).waitFor();
  });
});

describe('a finished online consultation', () => {
  const finished = () => route(app, 'OverReceivingDetailPage');

  it('its detail keeps "赠送问诊(3条)" on screen; the gift opens the chat', async () => {
    await reception().getByRole('tab', { name: '已结束' }).click();
    await reception().getByText('我的接诊历史').waitFor();
    // Her gifted replies are used up, so her row opens the detail rather than the chat.
    await reception().getByRole('button', { name: /王芳/ }).first().click();
    await finished()
      .getByText(/^问诊编号：/)
      .waitFor();
    const gift = finished().getByRole('button', { name: '赠送问诊(3条)' });
    await expectInView(gift);
    await shootBothWidths(app, 'finished_detail_online');
    await gift.click();
    // The lookup stays inside the dialog, because "赠送" is also part of the name of the "赠送问诊(3条)"
    // button on the page behind.
    await app.getByRole('dialog').getByRole('button', { name: '赠送' }).click();
    await app.getByText('已成功赠送给患者').waitFor();
    await route(app, 'ChatPage').getByText('王芳').waitFor();
    // Back while the chat's start-up indicator shows only takes the indicator down.
    await expect.poll(() => app.getByTestId('wx-loading').count()).toBe(0);
    await app.goBack();
    // One step back from the chat shows the list, not the finished detail the gift was made from.
    await reception().getByText('我的接诊历史').waitFor();
  });
});

describe('a waiting hospital appointment', () => {
  const offline = () => route(app, 'OfflineWaitingDetailPage');

  it('its detail keeps the two buttons on screen at 414 and 360 px', async () => {
    // The previous test ended on the online reception, so this leaves it for the main page, where
    // "医院加号" opens the same reception page for hospital appointments.
    await app.goBack();
    await app.getByRole('navigation', { name: '主导航' }).waitFor();
    await app.getByText('医院加号').click();
    await reception().getByRole('tab', { name: '待接诊' }).click();
    await reception().getByRole('button', { name: /张伟/ }).click();
    await offline()
      .getByText(/^医院名称：/)
      .waitFor();
    await expectInView(offline().getByRole('button', { name: '不接此诊' }));
    // The gift's toast has gone before the picture is taken.
    await app.getByText('已成功赠送给患者').waitFor({ state: 'hidden' });
    await shootBothWidths(app, 'waiting_detail_offline');
    // Together with the check above, the decline button is tested at 414 px and the accept button
    // at 360 px.
    await page360(async () => expectInView(offline().getByRole('button', { name: '接诊', exact: true })));
  });

  it('"接诊" leaves one reception home, on "接诊中" in offline mode', async () => {
    await offline().getByRole('button', { name: '接诊', exact: true }).click();
    await app.getByText('成功接诊').waitFor();
    // Unlike the online case no chat follows: the detail goes away and the reception comes forward
    // with "接诊中" already selected.
    await expect.poll(() => offline().count()).toBe(0);
    expect(await reception().count()).toBe(1);
    await expect
      .poll(() => reception().getByRole('tab', { name: '接诊中' }).getAttribute('aria-selected'))
      .toBe('true');
    await reception().getByRole('button', { name: /张伟/ }).waitFor();
    // A single back has to reach the main page. A second reception left underneath would come up
    // here instead, which the count of visible ones alone could not tell.
    await app.goBack();
    await app.getByRole('navigation', { name: '主导航' }).waitFor();
    expect(await reception().count()).toBe(0);
  });

  it('a finished one shows its appointment, read only', async () => {
    await app.getByText('医院加号').click();
    await reception().getByRole('tab', { name: '已结束' }).click();
    await reception().getByRole('button', { name: /陈静/ }).click();
    const done = route(app, 'OfflineOverReceivingDetailPage');
    // This page writes a half-width colon and a space after the label, unlike the full-width colon
    // of the booking list and of "医院名称：".
    await done.getByText(/^预约时间: \d{4}-/).waitFor();
    // Read once, after the appointment line is drawn, so that a page still loading does not pass
    // for one without buttons. The tabs of the reception lie outside `done` and do not count.
    expect(
      await done
        .getByRole('button')
        .filter({ hasText: /接诊|赠送/ })
        .count(),
    ).toBe(0);
    await shootBothWidths(app, 'finished_detail_offline');
  });
});

describe('the patient drawer', () => {
  let harness: Page;
  const drawer = () => harness.locator('.adm-popup-body');

  beforeAll(async () => {
    // A new page in the phone's context shares its stored session, which the harness reads when it
    // starts. The hook belongs to this describe, so it runs after the tests above.
    harness = await context.newPage();
    await harness.goto(new URL('e2e/reception_drawer.html', inject('appUrl')).href);
  });

  it('a patient with one consultation: the last one empty, "病情时长：0 "', async () => {
    await harness.getByRole('button', { name: 'P1009' }).click();
    await drawer().getByText('郑然').waitFor();
    const last = drawer().getByLabel('上次问诊');
    // `textContent` runs the labels together without separators: time and complaint are empty, and
    // the duration leaves "0 " with its trailing space.
    await expect.poll(() => last.textContent()).toBe('问诊时间：患者主诉：病情时长：0 病情照片');
    await expect.poll(() => drawer().getByLabel('本次问诊照片').getByRole('listitem').count()).toBe(2);
    await shootBothWidths(harness, 'patient_drawer_one');
  });

  it('five photos this time fill a row of three and one of two', async () => {
    // A click near the left edge lands outside the drawer and closes it. The next patient's button
    // is pressed once it is hidden.
    await harness.mouse.click(10, 400);
    await drawer().waitFor({ state: 'hidden' });
    await harness.getByRole('button', { name: 'P1005' }).click();
    const photos = drawer().getByLabel('本次问诊照片').getByRole('listitem');
    await expect.poll(() => photos.count()).toBe(5);
    // Rounding keeps fractions of a pixel from splitting a row. Tops such as 300, 300, 300, 410,
    // 410 pass: one distinct value for the first three, a lower fourth, and a fifth level with it.
    const tops = await photos.evaluateAll((items) =>
      items.map((i) => Math.round(i.getBoundingClientRect().top)),
    );
    expect(new Set(tops.slice(0, 3)).size).toBe(1);
    expect(tops[3]).toBeGreaterThan(tops[0]!);
    expect(tops[4]).toBe(tops[3]);
    await shootBothWidths(harness, 'patient_drawer_five');
  });
});
