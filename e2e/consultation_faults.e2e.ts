/*
 * Browser tests that drive one signed-in page through the consultation chat and two reason
 * dialogs, in the order written. A test opens a conversation from the reception list by patient
 * name, or carries on in the one the previous test left open, then checks both what the page shows
 * and which requests it sends. Failures and held requests are set up through `window.zephTest`
 * inside the page. The order matters: the conversation opened for the failed call stays open for
 * the back tests until the withdrawal closes it, and the refusal then starts from the reception
 * list.
 */
import type { Locator, Page, Request } from 'playwright-core';
import { beforeAll, describe, expect, it } from 'vitest';
import {
  VERIFIED_DOCTOR,
  consultationChat,
  decodeParams,
  phoneForFile,
  shootBothWidths,
  shownRoute,
  openOnlineReception,
} from './browser';

// The consultation chat where it used to go wrong: the consultation it acts on, what failed to send,
// a call whose invitation never went out, and back over what is open.

let app: Page;

/**
 * A getter is passed and not the page itself, because `app` is still unset here; it gets its value
 * when the callback given to `phoneForFile` below runs.
 */
const { chat, reception, rows, field, tools } = consultationChat(() => app);
/** The failed marks of the doctor's own rows. */
const resendMarks = () => rows().locator('[data-direction="send"] button');
/** The open menu of the chat's "⋯". */
const menu = () => app.locator('.adm-popover:not(.adm-popover-hidden)');
/** One turn of the page's event loop after a frame: work queued with what was seen has gone out. */
const drained = () =>
  app.evaluate(() => new Promise<void>((done) => requestAnimationFrame(() => setTimeout(done, 0))));

/** What a workstation request asked: its signed envelope carries the parameters in base64. */
const params = (request: Request) => decodeParams(request.postData());
/** A row of the "接诊中" list: it shows the time left. */
const receivingRow = (name: string) =>
  reception().getByRole('button', { name: new RegExp(`${name}.*剩余时间`) });
/** The layout size of the reason dialog's frame (its box scales while it opens). */
const frameSize = (title: string) =>
  app
    .getByRole('dialog', { name: title })
    .evaluate((e: HTMLElement) => [e.offsetWidth, e.offsetHeight].map(Math.round));

/** The requests whose address holds `path`, from now on. */
function record(path: string) {
  const seen: Request[] = [];
  // Kept in a constant so that `stop` takes off this very function. `seen` can still be read after
  // that, but no longer grows.
  const listen = (r: Request) => {
    if (r.url().includes(path)) seen.push(r);
  };
  app.on('request', listen);
  return { seen, stop: () => app.off('request', listen) };
}

/**
 * Needs the reception list in view with nothing lying over it. The tab is pressed each time, since
 * an earlier test may have left another one chosen, and the wait for the name shows that the chat
 * opened is this patient's.
 */
async function openChat(name: string) {
  await reception().getByRole('tab', { name: '接诊中' }).click();
  await receivingRow(name).first().click();
  await chat().getByText(name).first().waitFor();
}

/**
 * Confirms `dialog` with the request to `path` held, and presses back while it is: the dialog stays.
 * The test then lets the request answer.
 */
async function confirmAndPressBackWhileSending(dialog: Locator, path: string) {
  // The hold has to be in place before the click, or the answer could arrive before back is
  // pressed. An arrived count of 1 shows that the request is really under way. The request is
  // still held on return, so the caller has to call `release()`, or the dialog never gets its
  // answer.
  await app.evaluate((p) => window.zephTest!.faults.hold(p), path);
  await dialog.getByRole('button', { name: '确定' }).click();
  await expect.poll(() => app.evaluate(() => window.zephTest!.faults.held.arrived)).toBe(1);
  await app.goBack();
  // `isVisible()` does not wait, so checking at once could pass before the page had dealt with the
  // back. A frame and a timer later, a dialog that wrongly closes has had time to go.
  await drained();
  expect(await dialog.isVisible()).toBe(true);
}

/**
 * Works only with nothing open over the chat: a menu, panel or sheet would take the back press for
 * itself and the chat would stay.
 */
async function leaveChat() {
  await app.goBack();
  await chat().waitFor({ state: 'detached' });
}

// The callback is a destructuring assignment, in parentheses so that it reads as an expression: it
// puts the phone's `page` into the outer `app`.
phoneForFile({ session: VERIFIED_DOCTOR, start: true }, (phone) => ({ page: app } = phone));

beforeAll(async () => {
  await openOnlineReception(app);
  await reception().getByRole('tab', { name: '接诊中' }).waitFor();
});

describe('the consultation the chat acts on', () => {
  it('ending 王芳’s online chat ends her online consultation, not her hospital one', async () => {
    // She has an online consultation and a hospital one running with this doctor.
    const lookups = record('getRegAndPatientInfoByPatient');
    // Recording begins before the chat opens, so a lookup by patient made while opening is caught
    // as well. The list must still be empty once the chat has closed: the consultation comes from
    // the row pressed, not from a search by patient, which could not tell her two apart.
    await openChat('王芳');
    await chat().getByRole('button', { name: '菜单' }).click();
    await app.getByText('结束问诊').click();
    await app.getByText('结束后，患者与您不能继续沟通').waitFor();
    // Set up before the confirming click and awaited after it, because Playwright reports only
    // requests made from this call on. Awaiting it here would block the click that causes the
    // request.
    const ending = app.waitForRequest((r) => r.url().includes('business/proreceive/updateEndReceive'));
    await app.getByText('确定', { exact: true }).click();
    const body = params(await ending);
    // The simulator's online registrations end in "N", the hospital ones in "X".
    expect(body).toMatchObject({ receiveStatus: '3' });
    expect(body.regId).toMatch(/N$/);
    await chat().waitFor({ state: 'detached' });
    lookups.stop();
    expect(lookups.seen).toEqual([]);
    await reception().getByRole('tab', { name: '接诊中' }).click();
    // The row that must remain is awaited first. A count of zero for 王芳 would also hold while the
    // list is still empty, and would then prove nothing.
    await receivingRow('张伟').waitFor();
    await expect.poll(() => receivingRow('王芳').count()).toBe(0);
  });
});

describe('opening a chat', () => {
  it('opening a chat marks it read once and asks for each prescription card once', async () => {
    const reads = record('/messages/read');
    const cards = record('getPrescriptionCardInfo');
    const read = app.waitForResponse((r) => r.url().includes('/messages/read'));
    const card = app.waitForResponse((r) => r.url().includes('getPrescriptionCardInfo'));
    await openChat('陈静');
    await read;
    await card;
    // The responses may themselves set off more work, so recording goes on for one more turn. A
    // second read mark or a repeated card request then still lands in the lists.
    await drained();
    reads.stop();
    cards.stop();
    expect(reads.seen).toHaveLength(1);
    // Codes A and B give a length of 2 and a set of 2, while A asked for twice gives 2 against 1
    // and fails. The check for more than zero keeps an empty list from passing as free of
    // duplicates.
    const codes = cards.seen.map((r) => params(r).businessCode);
    expect(codes.length).toBeGreaterThan(0);
    expect(new Set(codes).size).toBe(codes.length);
  });

  it('the prescription card reads on one line, cut at its end', async () => {
    // Continues in the 陈静 chat that the test before left open, so it cannot run by itself.
    const hint = rows().getByText('您给患者开具了处方，点击查看详情').last();
    await hint.scrollIntoViewIfNeeded();
    for (const width of [414, 360]) {
      await app.setViewportSize({ width, height: width === 414 ? 896 : 780 });
      const fits = await hint.evaluate((e) => {
        const style = getComputedStyle(e);
        // `lineHeight` computes to "normal" when no style sets it, which parses to NaN and falls
        // back to one and a half font sizes. For a 14px font that is 21px: a box up to 31.5px high
        // counts as one line, while two lines take 42px and fail.
        const line = parseFloat(style.lineHeight) || parseFloat(style.fontSize) * 1.5;
        return {
          oneLine: e.getBoundingClientRect().height <= line * 1.5,
          endEllipsis: style.textOverflow === 'ellipsis' && style.whiteSpace === 'nowrap',
          // The line is not clipped by a box narrower than itself anywhere but at its end.
          inside: e.getBoundingClientRect().right <= e.parentElement!.getBoundingClientRect().right + 0.5,
        };
      });
      expect(fits).toEqual({ oneLine: true, endEllipsis: true, inside: true });
    }
    // The loop ends at 360 wide, so the larger size is put back for the tests that follow.
    await app.setViewportSize({ width: 414, height: 896 });
    await shootBothWidths(app, 'chat_prescription_card');
    await leaveChat();
  });
});

describe('what failed to send', () => {
  it('a text the service refused keeps its mark, and its mark sends the same text', async () => {
    await openChat('张伟');
    // Armed right before the send, so that the refusal falls on this text. It is not armed again
    // before the mark is pressed, and that second send is expected to go through.
    await app.evaluate(() => window.zephTest!.im.refuseNextSend());
    await field().fill('明早空腹抽血复查');
    await chat().getByRole('button', { name: '发送', exact: true }).click();
    const row = rows().locator('[data-direction="send"]', { hasText: '明早空腹抽血复查' });
    await row.locator('button').waitFor();
    await shootBothWidths(app, 'chat_text_failed');
    const resent = app.waitForRequest((r) => r.url().includes('/messages/send'));
    await row.locator('button').click();
    // `body.content` is itself a JSON string inside the JSON request, hence the second parse on
    // the next line.
    const body = (await resent).postDataJSON() as { body: { content: string } };
    expect(JSON.parse(body.body.content)).toMatchObject({ content: '明早空腹抽血复查' });
    await expect.poll(() => row.locator('button').count()).toBe(0);
    // Exactly one row: sending again has to reuse the failed row. A new row beside it would make
    // this 2.
    expect(await rows().getByText('明早空腹抽血复查', { exact: true }).count()).toBe(1);
    await leaveChat();
  });
});

describe('a call whose invitation does not go out', () => {
  it('opens no call, says so, and leaves the card with its mark', async () => {
    await openChat('周小宇');
    await chat().getByRole('button', { name: '更多' }).click();
    await app.evaluate(() => window.zephTest!.im.refuseNextSend());
    await tools().getByRole('button', { name: '语音通话' }).click();
    await app.getByText('通话邀请发送失败，无法发起通话，请重新尝试').waitFor();
    expect(await chat().getByTestId('voice-call').count()).toBe(0);
    // Narrowed to sent rows that hold a call card; the last of them is the one this attempt added.
    const card = rows()
      .locator('[data-direction="send"]', { has: app.getByTestId('call-card') })
      .last();
    await card.locator('button').waitFor();
    await shootBothWidths(app, 'chat_invitation_failed');
    // Its mark sends the invitation again, the same card.
    await card.locator('button').click();
    // Counts the marks on all the doctor's rows, not just this card, so zero means that nothing in
    // the conversation is left unsent.
    await expect.poll(() => resendMarks().count()).toBe(0);
    // Sending the invitation again only delivers the card. It must not open the call that was
    // given up earlier.
    expect(await chat().getByTestId('voice-call').count()).toBe(0);
  });
});

describe('back closes what is open over the chat', () => {
  it('the tool panel, then the "⋯" menu, keeping the chat and its draft', async () => {
    await chat().getByRole('button', { name: '更多' }).waitFor();
    // The call test may have left the tool panel open in this same chat, so the button is pressed
    // only when the panel is not showing.
    if (!(await tools().isVisible())) await chat().getByRole('button', { name: '更多' }).click();
    await tools().waitFor();
    await field().fill('记得按时服药');
    await chat().getByRole('button', { name: '菜单' }).click();
    await menu().getByText('退诊').waitFor();
    // One back press may close one layer only. The menu was opened last and goes first, with the
    // panel still expected behind it; the second press takes the panel and leaves the chat.
    await app.goBack();
    await menu().waitFor({ state: 'detached' });
    await tools().waitFor();
    await app.goBack();
    await tools().waitFor({ state: 'detached' });
    expect(await chat().count()).toBe(1);
    expect(await field().inputValue()).toBe('记得按时服药');
    // The chat stays open for the next tests, so the draft is removed again.
    await field().fill('');
  });

  it('the add sheet over the quick replies, then the quick replies; the ending alert holds', async () => {
    await chat().getByRole('button', { name: '更多' }).click();
    await tools().getByRole('button', { name: '快捷回复' }).click();
    const replies = chat().getByRole('group', { name: '快捷回复' });
    await replies.getByRole('button', { name: '+ 添加常用语' }).click();
    const sheetField = app.getByPlaceholder('请输入常用语');
    await sheetField.waitFor();
    await app.goBack();
    await sheetField.waitFor({ state: 'detached' });
    await replies.waitFor();
    await app.goBack();
    await replies.waitFor({ state: 'detached' });
    expect(await chat().count()).toBe(1);
    // The ending alert closes only by its own buttons.
    await chat().getByRole('button', { name: '菜单' }).click();
    await menu().getByText('结束问诊').click();
    const alert = app.getByText('结束后，患者与您不能继续沟通');
    await alert.waitFor();
    await app.goBack();
    await drained();
    expect(await alert.isVisible()).toBe(true);
    await app.getByText('取消', { exact: true }).click();
    await alert.waitFor({ state: 'detached' });
    expect(await chat().count()).toBe(1);
  });

  it('back while a withdrawal is being sent does nothing; "退诊完成" then closes the chat', async () => {
    await chat().getByRole('button', { name: '菜单' }).click();
    await menu().getByText('退诊').click();
    const dialog = app.getByRole('dialog', { name: '退诊原因' });
    await dialog.waitFor();
    // The frame measures the dialog's design size, the app's design width being the phone's.
    expect(await frameSize('退诊原因')).toEqual([280, 450]);
    await confirmAndPressBackWhileSending(dialog, 'business/proreceive/updateReturnReceive');
    // Checked while the request is still held: neither the dialog nor the chat under it may have
    // reacted to the back press.
    expect(await chat().count()).toBe(1);
    // From here nothing is pressed: the answer alone has to bring the message and close the chat.
    await app.evaluate(() => window.zephTest!.faults.release());
    await app.getByText('退诊完成').waitFor();
    await chat().waitFor({ state: 'detached' });
    await app.evaluate(() => window.zephTest!.faults.heal());
    await reception().getByRole('tab', { name: '接诊中' }).click();
    await expect.poll(() => receivingRow('周小宇').count()).toBe(0);
  });

  it('back while a refusal is being sent does nothing; "拒诊完成" closes the detail', async () => {
    // Starts on the reception list, where the withdrawal test ended, and has to leave the "接诊中"
    // tab chosen there.
    await reception().getByRole('tab', { name: '待接诊' }).click();
    await reception().getByRole('button', { name: /赵磊/ }).first().click();
    const detail = shownRoute(app, 'WaitingDetailPage');
    await detail.getByRole('button', { name: '不接此诊' }).click();
    const dialog = app.getByRole('dialog', { name: '拒诊原因' });
    await dialog.waitFor();
    expect(await frameSize('拒诊原因')).toEqual([280, 470]);
    await shootBothWidths(app, 'refusal_dialog');
    await confirmAndPressBackWhileSending(dialog, 'business/proregister/updateRegisterRefuseCause');
    await app.evaluate(() => window.zephTest!.faults.release());
    await app.getByText('拒诊完成').waitFor();
    await detail.waitFor({ state: 'detached' });
    await app.evaluate(() => window.zephTest!.faults.heal());
  });
});
