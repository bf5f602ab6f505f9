/*
 * Works through the consultation chat's tools as the doctor: gifting replies when none are left,
 * saving and sending a quick reply, and ending the consultation. It is one continuous visit to a
 * single patient's chat. The first test opens the chat, the second goes on in it, and the last
 * closes it and lands on the reception queue, so none of the later tests can run alone.
 */
import type { Page } from 'playwright-core';
import { beforeAll, describe, it } from 'vitest';
import {
  VERIFIED_DOCTOR,
  consultationChat,
  phoneForFile,
  shootBothWidths,
  openOnlineReception,
} from './browser';

let app: Page;

const { chat, reception, tools, field, openTools } = consultationChat(() => app);

phoneForFile({ session: VERIFIED_DOCTOR, start: true }, (phone) => ({ page: app } = phone));

beforeAll(() => openOnlineReception(app, '接诊中'));

describe("the consultation chat's tools", () => {
  it('holds back a typed text while no gifted reply is left and offers the gift', async () => {
    await reception().getByRole('button', { name: /王芳/ }).click();
    await chat().getByText('王芳').waitFor();
    await field().fill('请继续观察');
    await chat().getByRole('button', { name: '发送', exact: true }).click();
    await app.getByText('结束提醒').waitFor();
    // The held-back text must still be in the field, because the same text is sent after the gift
    // without typing it again.
    if ((await field().inputValue()) !== '请继续观察') throw new Error('the typed text was lost');
    await shootBothWidths(app, 'chat_tools_end_reminder');
    await app.getByRole('button', { name: '赠送' }).click();
    await app.getByText('已成功赠送给患者').waitFor();
    // The reminder has to be gone before the next tap on send, which it could otherwise cover.
    await app.getByText('结束提醒').waitFor({ state: 'detached' });
    // Sent once the new count is in; the field then empties and the more button returns.
    await chat().getByRole('button', { name: '发送', exact: true }).click();
    await chat().getByTestId('chat-messages-list').getByText('请继续观察').waitFor();
    // Waiting for "患者通知" shows that the panel is drawn. Without it, the next line would pass on a
    // closed panel, since waiting for "detached" succeeds at once when nothing matches.
    await (await openTools()).getByText('患者通知').waitFor();
    await tools().getByText('赠送问诊').waitFor({ state: 'detached' });
  });

  it('adds a quick reply and sends it with one tap', async () => {
    await (await openTools()).getByText('快捷回复').click();
    const panel = chat().getByRole('group', { name: '快捷回复' });
    await panel.getByRole('button', { name: '+ 添加常用语' }).click();
    await app.getByPlaceholder('请输入常用语').fill('明天上午复查血药浓度');
    await shootBothWidths(app, 'chat_tools_add_sheet');
    await app.getByRole('button', { name: '添加', exact: true }).click();
    await app.getByText('添加成功').waitFor();
    // No send button follows: the tap on the saved phrase alone must put it in the list.
    await panel.getByRole('button', { name: '明天上午复查血药浓度' }).click();
    await chat().getByTestId('chat-messages-list').getByText('明天上午复查血药浓度').waitFor();
    await shootBothWidths(app, 'chat_tools_quick_replies');
  });

  it('ends the consultation and goes back to the reception queue', async () => {
    await chat().getByRole('button', { name: '菜单' }).click();
    await app.getByText('结束问诊').click();
    await app.getByText('结束后，患者与您不能继续沟通').waitFor();
    await app.getByText('确定', { exact: true }).click();
    await reception().getByRole('tab', { name: '接诊中' }).waitFor();
    // Requires the chat to be removed from the page, not just hidden behind the queue.
    await chat().waitFor({ state: 'detached' });
  });
});
