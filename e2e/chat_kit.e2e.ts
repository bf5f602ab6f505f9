/*
 * Opens the chat kit's own test page and follows one conversation through paging, arriving
 * messages, a refused send, a shorter view and a recall. Checks go mostly through the lowest drawn
 * row, which is the newest message only while the list is scrolled to its end. The tests share the
 * page and its messages: the second leaves the list at the oldest message, and the third has to
 * scroll down again before the later ones can rely on the bottom row.
 */
import type { Page } from 'playwright-core';
import { beforeAll, describe, expect, inject, it } from 'vitest';
import { openSimulatorPage, phoneForFile, shootBothWidths, VERIFIED_DOCTOR, whenStill } from './browser';

// The chat kit's message list on the simulator: the doctor's seeded consultation with 张伟.

let page: Page;
phoneForFile({ session: VERIFIED_DOCTOR }, (phone) => {
  page = phone.page;
});

const list = () => page.getByTestId('chat-messages-list');
const rows = () => list().locator('[data-msg-id]');
/** The text of the lowest drawn row. */
const bottomText = () => rows().last().textContent();

/**
 * `where` is passed as an argument because the inner function runs in the page and can't see this
 * scope. Setting `scrollTop` to the full `scrollHeight` is more than the list can scroll; the
 * browser stops at the end.
 */
async function scrollTo(where: 'top' | 'bottom'): Promise<void> {
  await list().evaluate((el, where) => {
    el.scrollTop = where === 'top' ? 0 : el.scrollHeight;
  }, where);
}

/** The newest row ends at the list's bottom edge. */
async function expectBottomRowInView(): Promise<void> {
  // Compares lower edges and allows one pixel for rounding. A row at y 700 with height 96 ends at
  // 796, as does a list at y 50 with height 746, so the difference is 0.
  const bottom = (await rows().last().boundingBox())!;
  const view = (await list().boundingBox())!;
  expect(Math.abs(bottom.y + bottom.height - (view.y + view.height))).toBeLessThanOrEqual(1);
}

/** Scrolls to the far end until the list holds `count` messages, and stays there. */
async function loadAll(count: number): Promise<void> {
  // Each poll scrolls up again, since one jump brings at most the next page: with pages of ten, 25
  // messages arrive as 10, 20, 25. The count must match exactly; a list holding more would poll
  // until the timeout.
  await expect
    .poll(async () => {
      await scrollTo('top');
      return list().locator('[data-count]').getAttribute('data-count');
    })
    .toBe(String(count));
  await whenStill(page);
  // Rows added or measured since the last jump can push the view off the top, so it goes there
  // once more.
  await scrollTo('top');
}

beforeAll(async () => {
  await page.goto(new URL('e2e/chat_kit.html', inject('appUrl')).href);
  await rows().first().waitFor();
});

describe('the message list', () => {
  it("opens on the newest page, the newest message at the bottom, the doctor's text as typed", async () => {
    await expect.poll(bottomText).toContain('尽量保证每晚7到8小时睡眠');
    await expectBottomRowInView();
    // The last page of ten: the rows drawn hold no message older than it.
    expect(await list().getByText('医生您好，我想咨询一下最近的发作情况').count()).toBe(0);
    await shootBothWidths(page, 'chat_kit_newest');
  });

  it('scrolling up loads the older pages with their time lines, down to the first message', async () => {
    await loadAll(25);
    await list().getByText('医生您好，我想咨询一下最近的发作情况').waitFor();
    // Index 0 is the oldest message. Its time line may read like 03/15 or like 14:05, and the
    // pattern takes both.
    const first = list().locator('[data-index="0"]');
    // The conversation's first message carries its date.
    await expect
      .poll(() => first.locator('[data-part="time-line"]').textContent())
      .toMatch(/^\d{2}\/\d{2}$|^\d{2}:\d{2}$/);
    await shootBothWidths(page, 'chat_kit_oldest');
  });

  it('a text from the simulated patient appears at the bottom', async () => {
    // Rows measured on the way down change the height, so one jump may land short of the end.
    await expect
      .poll(async () => {
        await scrollTo('bottom');
        await whenStill(page);
        // The distance still left below the view. At a height of 2000, scrolled to 1250 with 746
        // visible, 4 pixels remain and the poll scrolls again.
        return list().evaluate((el) => el.scrollHeight - el.scrollTop - el.clientHeight);
      })
      .toBeLessThanOrEqual(1);
    await page.evaluate(() =>
      window.zephTest!.im.sendAsPatient('text', 'U3001', '20001', '医生，我今天头有点晕'),
    );
    await expect.poll(bottomText).toContain('医生，我今天头有点晕');
    await whenStill(page);
    await expectBottomRowInView();
  });

  it('a refused send shows its red mark; a tap on it resends, and the patient reads and answers it', async () => {
    // Has to come before the send, as it affects the next one only; the tap on the red mark then
    // goes through.
    await page.evaluate(() => window.zephTest!.im.refuseNextSend());
    await page.getByLabel('消息').fill('请按时复诊');
    await page.getByRole('button', { name: '发送' }).click();
    const resend = rows().last().getByRole('button', { name: '重新发送' });
    await resend.waitFor();
    expect(await bottomText()).toContain('请按时复诊');
    await shootBothWidths(page, 'chat_kit_refused');
    await resend.click();
    await expect.poll(() => list().getByRole('button', { name: '重新发送' }).count()).toBe(0);
    // Exactly one row: the resend must take the place of the refused message and not add a second
    // copy.
    expect(await list().getByText('请按时复诊').count()).toBe(1);
    // Climbs from the text to the row around it, so that the read mark found belongs to this
    // message and not to another.
    await list()
      .getByText('请按时复诊')
      .locator('xpath=ancestor::*[@data-msg-id]')
      .getByRole('img', { name: '已读' })
      .waitFor();
    // The patient's answer varies, so a part of any of these phrases will do.
    await expect.poll(bottomText).toMatch(/谢谢医生|按时吃药|跟您说/);
    await shootBothWidths(page, 'chat_kit_answered');
  });

  it('a view that gets shorter (the keyboard coming up) keeps its newest row in sight', async () => {
    // The width stays and the height drops by 336 pixels, as when a keyboard covers the lower
    // part. Afterwards the full height returns, and the newest row must hold its place both ways.
    await page.setViewportSize({ width: 414, height: 560 });
    await whenStill(page);
    await expectBottomRowInView();
    await page.setViewportSize({ width: 414, height: 896 });
    await whenStill(page);
    await expectBottomRowInView();
  });

  it("the simulator's page makes the patient send a picture and a voice message, and recall the voice", async () => {
    const simulator = await openSimulatorPage(page.context(), inject('appUrl'));
    await simulator.getByRole('button', { name: '患者发图片' }).click();
    await simulator.getByRole('button', { name: '患者发语音' }).click();
    // The simulator's page was opened in the same browser context and used last; the chat page
    // comes to the front again before its list is checked.
    await page.bringToFront();
    await expect.poll(bottomText).toContain('3"');
    // The voice is fetched onto the device on arrival; unheard, it shows its dot.
    await rows().last().locator('[data-part="unheard"]').waitFor();
    await whenStill(page);
    await expectBottomRowInView();
    await shootBothWidths(page, 'chat_kit_patient_media');
    // Read just before the recall, so the list must end with exactly one message fewer: the
    // recalled voice leaves no row in its place.
    const count = Number(await list().locator('[data-count]').getAttribute('data-count'));
    await simulator.getByRole('button', { name: '撤回患者最后一条' }).click();
    await expect
      .poll(() => list().locator('[data-count]').getAttribute('data-count'))
      .toBe(String(count - 1));
    expect(await rows().last().locator('[data-part="unheard"]').count()).toBe(0);
    await simulator.close();
  });
});
