/*
 * Types texts into the quick-reply and notice sheets and checks what reaches the repositories. A
 * test stubs the sheet's own request, opens the chat, goes through the tool panel to the sheet,
 * fills the field and taps the action. Refused texts must raise the sheet's hint as a toast and
 * leave the stub uncalled; a text with something to see must arrive unchanged. The stubs have to
 * stand before the page opens, because the page makes requests of its own.
 */
import { cleanup, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { ChatRepository } from '../../../../network/repository/chat_repository';
import { DoctorRepository } from '../../../../network/repository/doctor_repository';
import { FakeImClient } from '../../../../platform/im/fake_im_client';
import { Platform } from '../../../../platform/platform';
import { installToolkitRender } from '../../../widgets/toolkit_render';
import { CHAT_RECEPTION, openChatPage } from '../../../../testing/chat_page_test_kit';
import { workstationScreenTests } from '../../../../testing/workstation_screen_tests';

// The chat's two text sheets take no text that shows nothing: neither a quick reply nor a notice
// of blanks or invisible characters goes to the back-end.

vi.mock('../../../widgets/network_image/network_image', () => ({
  NetworkImage: ({ url }: { url: string }) => <img src={url || undefined} alt="" />,
}));

installToolkitRender();

const ok = (data: unknown) => ({ code: 20000, message: '', data }) as never;
const RECEPTION = CHAT_RECEPTION;

beforeAll(async () => {
  // The page's chunk is loaded before any test draws it.
  await import('./chat_page');
});

const { toasts } = workstationScreenTests();
beforeEach(() => {
  document.body.innerHTML = '';
  const im = new FakeImClient();
  im.user = 'D1001';
  Platform.im = im;
  vi.spyOn(DoctorRepository.instance, 'getDoctorInfo').mockResolvedValue(ok(null));
  vi.spyOn(DoctorRepository.instance, 'getPrescriptionCardInfo').mockResolvedValue(ok(null));
  vi.spyOn(DoctorRepository.instance, 'getGiveTimesById').mockResolvedValue(ok(null));
  vi.spyOn(ChatRepository.instance, 'getQuickReplyList').mockResolvedValue(ok({ rows: [] }));
});
afterEach(() => {
  // The page goes before its stubs do.
  cleanup();
  Platform.reset();
});

/**
 * The notice sheet opens straight from the tool panel, the quick-reply sheet only through the
 * reply panel behind it. Waiting for the placeholder ensures that the sheet is drawn before a test
 * types.
 */
async function openSheet(title: string): Promise<HTMLTextAreaElement> {
  openChatPage(RECEPTION);
  fireEvent.click(await screen.findByRole('button', { name: '更多' }));
  const tools = screen.getByRole('group', { name: '工具' });
  if (title === '添加常用语') {
    fireEvent.click(within(tools).getByRole('button', { name: '快捷回复' }));
    fireEvent.click(await screen.findByRole('button', { name: '+ 添加常用语' }));
  } else fireEvent.click(within(tools).getByRole('button', { name: '患者通知' }));
  return (await screen.findByPlaceholderText(
    title === '添加常用语' ? '请输入常用语' : '请输入通知内容',
  )) as HTMLTextAreaElement;
}

const SHEETS = [
  {
    title: '添加常用语',
    action: '添加',
    empty: '请输入常用语',
    // A function, so the spy is made inside the running test and not while the table is built.
    request: () => vi.spyOn(ChatRepository.instance, 'saveQuickReply'),
  },
  {
    title: '患者通知',
    action: '发送',
    empty: '请输入通知内容',
    request: () => vi.spyOn(DoctorRepository.instance, 'sendSmsNotice'),
  },
] as const;

/**
 * None of these is an empty string, so a length check would pass them all. Trimming would catch
 * only the first and third: String.trim removes U+3000 and U+FEFF but leaves U+200B, U+2060,
 * U+200D and U+3164.
 */
const BLANK_TEXTS: [string, string][] = [
  ['blanks and a line break', '  \n '],
  ['zero-width spaces', '\u200b\u200b'],
  ['an ideographic space and a byte-order mark', '\u3000\ufeff'],
  ['a word joiner and a zero-width joiner', '\u2060\u200d'],
  ['a Hangul filler', '\u3164'],
];

describe.each(SHEETS)('the "$title" sheet', ({ title, action, empty, request }) => {
  it.each(BLANK_TEXTS)('refuses %s', async (_case, text) => {
    const spy = request().mockResolvedValue(ok(null));
    const field = await openSheet(title);
    fireEvent.change(field, { target: { value: text } });
    // The search stays inside the popup, so a button of the same name on the page below can't
    // match.
    const sheet = document.querySelector<HTMLElement>('.adm-popup-body')!;
    fireEvent.click(within(sheet).getByRole('button', { name: action }));
    // The toast shows that the tap was handled; without this wait the next check could pass before
    // anything had run.
    await waitFor(() => expect(toasts).toEqual([empty]));
    expect(spy).not.toHaveBeenCalled();
  });

  it('takes a text that shows, as typed', async () => {
    const spy = request().mockResolvedValue(ok(null));
    const field = await openSheet(title);
    fireEvent.change(field, { target: { value: '\u200b按时服药 ' } });
    const sheet = document.querySelector<HTMLElement>('.adm-popup-body')!;
    fireEvent.click(within(sheet).getByRole('button', { name: action }));
    await waitFor(() => expect(spy).toHaveBeenCalledTimes(1));
    // The text is the last argument of both requests, though the notice also passes a patient id.
    // The leading zero-width space and the trailing blank must survive.
    expect(spy.mock.calls[0]!.at(-1)).toBe('\u200b按时服药 ');
  });
});
