/*
 * Drives the chat page's tools from the doctor's side: quick replies, the two text sheets, gifted
 * replies, ending and withdrawing. Tests stub the repositories, open the page through a navigator,
 * tap what a doctor would tap, then check the requests, the toasts and what is still on the
 * screen. The fake messaging client records sent messages, and the navigator's routes show whether
 * the page has gone. Stubs that differ from the shared ones are set before the page opens or
 * before the tap that uses them.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { AppNavigator } from '../../../../navigation/app_navigator';
import { ReceptionInfo } from '../../../../network/entity/work_station/reception/reception_info';
import { ChatRepository } from '../../../../network/repository/chat_repository';
import { DoctorRepository } from '../../../../network/repository/doctor_repository';
import { FakeImClient } from '../../../../platform/im/fake_im_client';
import type { ImMessage } from '../../../../platform/im/im_message';
import { Platform } from '../../../../platform/platform';
import { NO_PROPS, preloadPages } from '../../../../testing/preload_pages';
import { LocalStorage, StorageKeys } from '../../../../utils/local_storage';
import { endWorkstationSession } from '../../../../view_model/work_station/workstation_session';
import { PageDialog } from '../../../widgets/page_dialog';
import { installToolkitRender } from '../../../widgets/toolkit_render';
import { workstationRoutes } from '../../../routes/work_station_routes';
import { clearPage } from '../../../../testing/opened_roots';
import { CHAT_RECEPTION, openChatPage } from '../../../../testing/chat_page_test_kit';
import { workstationScreenTests } from '../../../../testing/workstation_screen_tests';

vi.mock('../../../widgets/network_image/network_image', () => ({
  NetworkImage: ({ url }: { url: string }) => <img src={url || undefined} alt="" />,
}));

installToolkitRender();

const ok = (data: unknown) => ({ code: 20000, message: '', data }) as never;
/**
 * Any code but 20000 counts as a refusal in the handlers. With the message left empty, the
 * handler's own failure text is expected.
 */
const refused = (message = '') => ({ code: 30001, message, data: null }) as never;
const RECEPTION = CHAT_RECEPTION;
const doctor = () => DoctorRepository.instance;
const chatRepo = () => ChatRepository.instance;

/**
 * Set by `openChat`, so `names` can be used only after it.
 */
let nav: AppNavigator;
let im: FakeImClient;

function openChat(info: Partial<ReceptionInfo> = RECEPTION) {
  nav = openChatPage(info);
}
const names = () => nav.routes.map((r) => r.name);
// The chat's code is in before a test opens it, so it draws at once on any machine.
beforeAll(() => preloadPages(workstationRoutes.chat(NO_PROPS)));
/**
 * Reads the fake client's recorded sends and keeps text bodies only; other message types are
 * dropped.
 */
const sentTexts = () =>
  im
    .callsOf('sendMessage')
    .map(([m]) => (m as ImMessage).body)
    .flatMap((b) => (b.type === 'text' ? [b.content] : []));
const openTools = async () => fireEvent.click(await screen.findByRole('button', { name: '更多' }));
/**
 * Gives null for a tool that isn't there, which lets a test check for absence. The panel itself
 * must be open, or `getByRole` throws.
 */
const tool = (label: string) =>
  within(screen.getByRole('group', { name: '工具' })).queryByRole('button', { name: label });
/**
 * Returns the field so that a test can see whether the text stayed in it after the tap.
 */
const typeAndSend = async (text: string) => {
  const field = await screen.findByRole('textbox', { name: '消息' });
  fireEvent.change(field, { target: { value: text } });
  fireEvent.click(screen.getByRole('button', { name: '发送' }));
  return field as HTMLTextAreaElement;
};

const { toasts } = workstationScreenTests();
beforeEach(() => {
  // Sheets and dialogs render beside the test's own root; none is carried into the next test.
  clearPage();
  im = new FakeImClient();
  im.user = 'D1001';
  Platform.im = im;
  vi.spyOn(doctor(), 'getDoctorInfo').mockResolvedValue(ok(null));
  vi.spyOn(doctor(), 'getPrescriptionCardInfo').mockResolvedValue(ok(null));
  // The id that the ending test expects in its request.
  vi.spyOn(chatRepo(), 'getRegistrationInfoOfPatient').mockResolvedValue(ok({ regId: 'REG1001' }));
  // No record of gifted replies: sending is not held back and the gift tool shows.
  vi.spyOn(doctor(), 'getGiveTimesById').mockResolvedValue(ok(null));
  // The middle row has an empty text and must not appear in the panel.
  vi.spyOn(chatRepo(), 'getQuickReplyList').mockResolvedValue(
    ok({ rows: [{ quickInputName: '请按时服药' }, { quickInputName: '' }, { quickInputName: '多喝水' }] }),
  );
});
afterEach(() => {
  Platform.reset();
});

describe('quick replies', () => {
  it('lists the replies with a text; a tap sends it at once and the panel stays', async () => {
    openChat();
    await openTools();
    fireEvent.click(tool('快捷回复')!);
    const panel = await screen.findByRole('group', { name: '快捷回复' });
    await waitFor(() => within(panel).getByRole('button', { name: '多喝水' }));
    // Order counts here: the add button first, then the replies in the order of the answer,
    // without the empty one.
    expect(
      within(panel)
        .getAllByRole('button')
        .map((b) => b.textContent),
    ).toEqual(['+ 添加常用语', '请按时服药', '多喝水']);
    expect(chatRepo().getQuickReplyList).toHaveBeenCalledWith('D1001');
    fireEvent.click(within(panel).getByRole('button', { name: '请按时服药' }));
    await waitFor(() => expect(sentTexts()).toHaveLength(1));
    expect(sentTexts()[0]).toContain('请按时服药');
    // Throws if the panel has closed, so this line is the check that it stays.
    screen.getByRole('group', { name: '快捷回复' });
  });
});

async function openSheet(title: string, info: Partial<ReceptionInfo> = RECEPTION) {
  openChat(info);
  await openTools();
  if (title === '添加常用语') {
    fireEvent.click(tool('快捷回复')!);
    fireEvent.click(await screen.findByRole('button', { name: '+ 添加常用语' }));
  } else fireEvent.click(tool('患者通知')!);
  return (await screen.findByPlaceholderText(HINTS[title]!)) as HTMLTextAreaElement;
}
/**
 * Stands below `openSheet` but is read only when a test runs, after the module has loaded.
 */
const HINTS: Record<string, string> = { 添加常用语: '请输入常用语', 患者通知: '请输入通知内容' };
/**
 * Looks only in the popup, because the page's input bar can have a "发送" of its own.
 */
const sheetAction = (label: string) =>
  within(document.querySelector<HTMLElement>('.adm-popup-body')!).getByRole('button', { name: label });

describe.each([
  {
    title: '添加常用语',
    action: '添加',
    limit: 30,
    empty: '请输入常用语',
    done: '添加成功',
    failed: '添加失败，请重新尝试',
    call: () => vi.spyOn(chatRepo(), 'saveQuickReply'),
    // The arguments expected for a given text: a quick reply needs the doctor's id, a notice the
    // patient's as well.
    args: (text: string) => ['D1001', text],
  },
  {
    title: '患者通知',
    action: '发送',
    limit: 50,
    empty: '请输入通知内容',
    done: '发送成功',
    failed: '发送失败，请重新尝试',
    call: () => vi.spyOn(doctor(), 'sendSmsNotice'),
    args: (text: string) => ['D1001', 'P1001', text],
  },
])('the "$title" sheet', ({ title, action, limit, empty, done, failed, call, args }) => {
  it('limits the field and refuses blanks only', async () => {
    const spy = call().mockResolvedValue(ok(null));
    const field = await openSheet(title);
    // One character too many: 31 go in and 30 must remain for a quick reply, 51 and 50 for a
    // notice.
    fireEvent.change(field, { target: { value: '字'.repeat(limit + 1) } });
    expect(field.value).toBe('字'.repeat(limit));
    fireEvent.change(field, { target: { value: '   ' } });
    fireEvent.click(sheetAction(action));
    await waitFor(() => expect(toasts).toEqual([empty]));
    expect(spy).not.toHaveBeenCalled();
  });

  // The answers are functions so that the rejected promise comes into being when the request is
  // made. Built with the table, it would be rejected before anything handled it.
  it.each([
    ['accepted', () => ok(null), done, true],
    ['refused with a message', () => refused('今日已达上限'), '今日已达上限', false],
    ['refused without one', () => refused(), failed, false],
    ['failed', () => Promise.reject(new Error('down')), failed, false],
  ])('%s', async (_, answer, toastText, closes) => {
    const spy = call().mockImplementation((() => answer()) as never);
    const field = await openSheet(title);
    fireEvent.change(field, { target: { value: ' 好的，稍等 ' } });
    fireEvent.click(sheetAction(action));
    await waitFor(() => expect(toasts).toEqual([toastText]));
    // The blanks around the text must reach the request, so the handlers may not trim.
    expect(spy).toHaveBeenCalledWith(...args(' 好的，稍等 '));
    // Toast and placeholder share the same words in both sheets, so `empty` also finds the field.
    // Only an accepted request closes the sheet; otherwise the typed text has to stay within
    // reach.
    if (closes) await waitFor(() => expect(screen.queryByPlaceholderText(empty)).toBeNull());
    else screen.getByPlaceholderText(empty);
  });

  it('sends once for two quick taps', async () => {
    // Replaced at once on the next line, since a promise runs its executor immediately. The
    // request then hangs until the test answers it.
    let answer: (v: unknown) => void = () => {};
    const spy = call().mockReturnValue(new Promise((r) => (answer = r)) as never);
    const field = await openSheet(title);
    fireEvent.change(field, { target: { value: '好' } });
    fireEvent.click(sheetAction(action));
    // Falls while the first request is still open, where the sheet's single-flight guard must
    // swallow it.
    fireEvent.click(sheetAction(action));
    await act(async () => answer(ok(null)));
    expect(spy).toHaveBeenCalledTimes(1);
  });
});

describe('a session without a doctor id', () => {
  // Runs after the outer setup and before the page opens, so the page starts with no stored doctor
  // id.
  beforeEach(() => {
    LocalStorage.instance.remove(StorageKeys.doctorId);
    endWorkstationSession();
  });

  it('"添加" does nothing', async () => {
    const save = vi.spyOn(chatRepo(), 'saveQuickReply').mockResolvedValue(ok(null));
    const field = await openSheet('添加常用语');
    fireEvent.change(field, { target: { value: '好' } });
    fireEvent.click(sheetAction('添加'));
    // Lets pending promises settle first; otherwise the checks that nothing happened could pass
    // too early.
    await act(async () => undefined);
    expect(save).not.toHaveBeenCalled();
    expect(toasts).toEqual([]);
  });

  // Unlike the quick reply, a notice has no check of the doctor's id.
  it('"发送" still sends, with an empty doctor id', async () => {
    const send = vi.spyOn(doctor(), 'sendSmsNotice').mockResolvedValue(ok(null));
    const field = await openSheet('患者通知');
    fireEvent.change(field, { target: { value: '请按时服药' } });
    fireEvent.click(sheetAction('发送'));
    await waitFor(() => expect(send).toHaveBeenCalledWith('', 'P1001', '请按时服药'));
  });
});

describe('gifted replies', () => {
  // Columns after the name: the record, whether the gift tool shows, whether a message goes out.
  // No record behaves as an unknown count: below 1, so the gift is offered, but not 0, so sending
  // is free. One reply left hides the gift and still sends.
  it.each([
    ['no record', null, true, true],
    ['none left', { surplusTimes: 0 }, true, false],
    ['one left', { surplusTimes: 1 }, false, true],
  ])('%s', async (_, record, toolShown, sends) => {
    vi.mocked(doctor().getGiveTimesById).mockResolvedValue(ok(record));
    // Stands for a doctor who declines, so no gift request follows.
    const confirm = vi.spyOn(PageDialog, 'confirm').mockResolvedValue(false);
    openChat();
    await waitFor(() => expect(doctor().getGiveTimesById).toHaveBeenCalledWith('P1001', 'D1001'));
    await openTools();
    await waitFor(() => expect(Boolean(tool('赠送问诊'))).toBe(toolShown));
    const field = await typeAndSend('您好');
    await act(async () => undefined);
    expect(sentTexts()).toHaveLength(sends ? 1 : 0);
    if (!sends) {
      // The held-back text must still be in the field for another try.
      expect(field.value).toBe('您好');
      await waitFor(() =>
        expect(confirm).toHaveBeenCalledWith(expect.objectContaining({ title: '结束提醒' })),
      );
    } else expect(confirm).not.toHaveBeenCalled();
  });

  it('none left, then a fetch answering two: no reminder', async () => {
    vi.mocked(doctor().getGiveTimesById).mockResolvedValueOnce(ok({ surplusTimes: 0 }));
    const confirm = vi.spyOn(PageDialog, 'confirm').mockResolvedValue(false);
    openChat();
    // The single answer of 0 must be used up before the stub is changed to 2.
    await waitFor(() => expect(doctor().getGiveTimesById).toHaveBeenCalledTimes(1));
    vi.mocked(doctor().getGiveTimesById).mockResolvedValue(ok({ surplusTimes: 2 }));
    // Gives the page time to draw the count of 0; before that the send would not be held back.
    await act(async () => undefined);
    const field = await typeAndSend('您好');
    await waitFor(() => expect(doctor().getGiveTimesById).toHaveBeenCalledTimes(2));
    await act(async () => undefined);
    expect(confirm).not.toHaveBeenCalled();
    // The tap that found two replies only refreshed the count. Its text stays, and the doctor taps
    // again to send it.
    expect(field.value).toBe('您好');
  });

  it.each([
    ['accepted', () => Promise.resolve(ok(null)), '已成功赠送给患者'],
    ['refused', () => Promise.resolve(refused()), '赠送失败，请重新尝试'],
    ['failed', () => Promise.reject(new Error('down')), '赠送失败，请重新尝试'],
  ])('the gift tool: %s, then fetches again', async (_, answer, text) => {
    // Stands for a doctor who agrees to the gift.
    vi.spyOn(PageDialog, 'confirm').mockResolvedValue(true);
    const gift = vi.spyOn(doctor(), 'presentedReplyTimes').mockImplementation((() => answer()) as never);
    openChat();
    // The fetch made on opening. Its empty answer leaves the count unknown, which is why the gift
    // tool asks again before its dialog.
    await waitFor(() => expect(doctor().getGiveTimesById).toHaveBeenCalledTimes(1));
    await openTools();
    fireEvent.click(tool('赠送问诊')!);
    await waitFor(() => expect(toasts).toEqual([text]));
    expect(gift).toHaveBeenCalledWith('D1001', '李明', 'P1001', '张三');
    // Before the dialog (the count was unknown) and after the gift.
    await waitFor(() => expect(doctor().getGiveTimesById).toHaveBeenCalledTimes(3));
  });
});

describe('ending', () => {
  it('back does nothing, an error message keeps the alert, success goes back twice', async () => {
    // The first end is refused and the next accepted, so one alert goes through both outcomes.
    const close = vi
      .spyOn(doctor(), 'closingInquiry')
      .mockResolvedValueOnce(refused('该问诊已结束'))
      .mockResolvedValue(ok(null));
    openChat();
    fireEvent.click(await screen.findByRole('button', { name: '菜单' }));
    fireEvent.click(await screen.findByText('结束问诊'));
    await screen.findByText('结束后，患者与您不能继续沟通');
    // A back press while the alert is up: the page's guard must refuse it, leaving both routes and
    // the alert in place.
    await act(async () => void (await nav.maybePop()));
    expect(names()).toEqual(['MainPage', 'ChatPage']);
    screen.getByText('结束后，患者与您不能继续沟通');
    fireEvent.click(await screen.findByText('确定'));
    await waitFor(() => expect(toasts).toEqual(['该问诊已结束']));
    screen.getByText('结束后，患者与您不能继续沟通');
    // Works only if the refused request has freed the button again.
    fireEvent.click(await screen.findByText('确定'));
    // Both the alert and the chat page are gone, and the page below is left.
    await waitFor(() => expect(names()).toEqual(['MainPage']));
    expect(close).toHaveBeenCalledWith('REG1001');
  });
});

describe('withdrawing', () => {
  it('an empty reason list says so and opens nothing', async () => {
    // The request succeeds but brings no reasons, and that must be reported like a failed fetch.
    const reasons = vi.spyOn(doctor(), 'getSysOptionConfig').mockResolvedValue(ok([]));
    openChat();
    fireEvent.click(await screen.findByRole('button', { name: '菜单' }));
    fireEvent.click(await screen.findByText('退诊'));
    await waitFor(() => expect(toasts).toEqual(['获取参数失败，请重新操作']));
    expect(reasons).toHaveBeenCalledWith({ optionType: 4 });
  });
});
