import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { Dialog, Toast } from 'antd-mobile';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppNavigatorView } from '../../navigation/app_navigator_stack';
import { navigatorKey } from '../../navigation/navigator_key';
import { DoctorDioWrapper } from '../../network/dio/doctor_dio_wrapper';
import { SysOptionConfig } from '../../network/entity/work_station/sys_option_config_entity';
import { FAIL, workstationStub, wsOk, wsRefused, type StubAnswer } from '../../testing/workstation_stub';
import { LocalStorage } from '../../utils/local_storage';
import { logger } from '../../utils/logger';
import { QuitReceivingDialog } from './quit_receiving_dialog';
import { OTHER_REASON, openReasonDialog } from './reason_dialog_opener';
import { RefuseReceivingDialog } from './refuse_receiving_dialog';
import { installToolkitRender } from './toolkit_render';

installToolkitRender();
const back = workstationStub();

const REFUSE = 'business/proregister/updateRegisterRefuseCause';
const QUIT = 'business/proreceive/updateReturnReceive';
const REASONS = 'basic/sysoptionconfig/getSysOptionConfig';

let toasts: string[];
let logs: string[];

beforeAll(() => back.server.listen({ onUnhandledRequest: 'error' }));
afterAll(() => back.server.close());
beforeEach(async () => {
  LocalStorage.resetForTests();
  await LocalStorage.instance.init();
  LocalStorage.instance.setToken('tk-1');
  LocalStorage.instance.setDoctorId('D1001');
  DoctorDioWrapper.instance.init();
  back.reset();
  toasts = [];
  vi.spyOn(Toast, 'show').mockImplementation((props) => {
    toasts.push(String(typeof props === 'string' ? props : props.content));
    return { close: () => {} };
  });
  logs = [];
  logger.setSink((_l, message) => logs.push(String(message)));
});
afterEach(async () => {
  Dialog.clear();
  await waitFor(() => expect(document.querySelector('.adm-dialog')).toBeNull());
  vi.restoreAllMocks();
  logger.setSink(null);
  navigatorKey.current = null;
});

const reason = (optionCode: string | undefined, optionName: string) =>
  SysOptionConfig.create({ optionCode, optionName, optionType: '0' });
const CODED = [reason('R01', '患者病情不适合线上问诊'), reason('R02', '非本专业范围'), OTHER_REASON()];

type Kind = 'refuse' | 'quit';
const KINDS: readonly Kind[] = ['refuse', 'quit'];
const PATH = { refuse: REFUSE, quit: QUIT };

/** The dialog of `kind` alone, with its two closes recorded. */
function show(kind: Kind, reasons = CODED, { shown = true } = {}) {
  const close = vi.fn(() => shown);
  const closePage = vi.fn();
  const common = { reasons, regId: 'REG1001', patientId: 'P1001', close, closePage };
  render(
    kind === 'refuse' ? (
      <RefuseReceivingDialog {...common} />
    ) : (
      <QuitReceivingDialog {...common} backUserId="D1001" backUserName="李明" />
    ),
  );
  return { close, closePage };
}

const field = () => screen.getByPlaceholderText('请输入原因') as HTMLTextAreaElement;
const type = (text: string) => fireEvent.change(field(), { target: { value: text } });
const choose = (name: string) => fireEvent.click(screen.getByRole('radio', { name }));
const confirm = () => fireEvent.click(screen.getByRole('button', { name: '确定' }));
const checked = () =>
  screen
    .getAllByRole('radio')
    .filter((r) => (r as HTMLInputElement).checked)
    .map((r) => r.closest('label')!.textContent);

/** What the server was sent: the cause and its code, the rest fixed by the dialog's arguments. */
function body(kind: Kind, cause: string, code: string): string {
  return kind === 'refuse'
    ? JSON.stringify({ refuseCause: cause, refuseCauseCode: code, regId: 'REG1001', patientId: 'P1001' })
    : JSON.stringify({
        backCause: cause,
        backCauseCode: code,
        backUserId: 'D1001',
        backUserName: '李明',
        receiveStatus: 2,
        regId: 'REG1001',
        patientId: 'P1001',
      });
}
const word = { refuse: '拒诊', quit: '退诊' };

describe('the refusal and withdrawal dialogs', () => {
  it('send byte for byte what the back-end reads', async () => {
    show('refuse');
    confirm();
    await waitFor(() => expect(back.bodies(REFUSE)).toHaveLength(1));
    expect(back.bodies(REFUSE)[0]).toBe(
      '{"refuseCause":"患者病情不适合线上问诊","refuseCauseCode":"R01","regId":"REG1001","patientId":"P1001"}',
    );
    cleanup();
    show('quit');
    choose('其他原因');
    type(' 家中有事 ');
    confirm();
    await waitFor(() => expect(back.bodies(QUIT)).toHaveLength(1));
    expect(back.bodies(QUIT)[0]).toBe(
      '{"backCause":" 家中有事 ","backCauseCode":"","backUserId":"D1001","backUserName":"李明","receiveStatus":2,"regId":"REG1001","patientId":"P1001"}',
    );
  });

  type Case = {
    readonly reasons?: SysOptionConfig[];
    readonly act: () => void;
    /** The toast that stops it, by kind; null when it is sent. */
    readonly stop?: Record<Kind, string>;
    readonly sent?: readonly [cause: string, code: string];
  };
  const ask = (what: string) => ({ refuse: `请输入${what}拒诊原因`, quit: `请输入${what}退诊原因` });
  const cases: [string, Case][] = [
    ['the first reason as chosen at the start', { act: () => {}, sent: ['患者病情不适合线上问诊', 'R01'] }],
    ['another coded reason', { act: () => choose('非本专业范围'), sent: ['非本专业范围', 'R02'] }],
    ['"其他原因" with nothing typed', { act: () => choose('其他原因'), stop: ask('') }],
    [
      '"其他原因" with blanks only',
      {
        act: () => {
          choose('其他原因');
          type('  \n ');
        },
        stop: ask(''),
      },
    ],
    [
      '"其他原因" with invisible characters only',
      {
        act: () => {
          choose('其他原因');
          type('\u200b\u3000\ufeff\u2060');
        },
        stop: ask(''),
      },
    ],
    [
      '"其他原因" with a text, sent untrimmed',
      {
        act: () => {
          choose('其他原因');
          type(' 家中有事 ');
        },
        sent: [' 家中有事 ', ''],
      },
    ],
    [
      'a text under a coded reason, which is ignored',
      {
        act: () => {
          type('不会发出去');
          choose('非本专业范围');
        },
        sent: ['非本专业范围', 'R02'],
      },
    ],
    [
      'a text of 51 characters, cut at 50',
      {
        act: () => {
          choose('其他原因');
          type('因'.repeat(51));
        },
        sent: ['因'.repeat(50), ''],
      },
    ],
    [
      'a first reason without a code, untouched',
      {
        reasons: [reason(undefined, '其他情况'), reason('R01', '患者病情不适合线上问诊'), OTHER_REASON()],
        act: () => {},
        stop: { refuse: '请选择拒诊原因', quit: '请输入退诊原因' },
      },
    ],
    [
      'a reason without a code and a text',
      {
        reasons: [reason('R01', '患者病情不适合线上问诊'), reason(undefined, '其他情况'), OTHER_REASON()],
        act: () => {
          choose('其他情况');
          type('路途太远');
        },
        sent: ['路途太远', ''],
      },
    ],
  ];

  describe.each(KINDS)('%s', (kind) => {
    it.each(cases)('%s', async (_, c) => {
      back.answer(PATH[kind], wsOk(kind === 'quit' ? { isCanReturnReceive: '1' } : { url: '' }));
      show(kind, c.reasons);
      c.act();
      confirm();
      if (c.stop) {
        await waitFor(() => expect(toasts).toEqual([c.stop![kind]]));
        expect(back.seen).toEqual([]);
        return;
      }
      await waitFor(() => expect(back.bodies(PATH[kind])).toEqual([body(kind, ...c.sent!)]));
    });
  });

  it.each(KINDS)('%s: a reason without a code is chosen together with "其他原因"', (kind) => {
    show(kind, [reason('R01', '患者病情不适合线上问诊'), reason(undefined, '其他情况'), OTHER_REASON()]);
    expect(checked()).toEqual(['患者病情不适合线上问诊']);
    choose('其他原因');
    expect(checked()).toEqual(['其他情况', '其他原因']);
  });

  it.each(KINDS)('%s: "其他原因" opens the keyboard, a coded reason closes it', (kind) => {
    show(kind);
    choose('其他原因');
    expect(document.activeElement).toBe(field());
    choose('非本专业范围');
    expect(document.activeElement).not.toBe(field());
  });

  type Outcome = [string, Kind, StubAnswer, toast: string, pops: { dialog: boolean; page: boolean }];
  const done = { dialog: true, page: true };
  const kept = { dialog: false, page: false };
  it.each<Outcome>([
    ['went through', 'refuse', wsOk({ url: '' }), '拒诊完成', done],
    ['went through', 'quit', wsOk({ isCanReturnReceive: '1' }), '退诊完成', done],
    ['went through without data', 'quit', wsOk(null), '退诊完成', done],
    [
      'declined for a prescription',
      'quit',
      wsOk({ isCanReturnReceive: '0' }),
      '该挂号已开过处方，不可退诊,请结束问诊',
      { dialog: true, page: false },
    ],
    ['refused with a message', 'refuse', wsRefused('该问诊状态已变更'), '该问诊状态已变更', kept],
    ['refused with a message', 'quit', wsRefused('该问诊状态已变更'), '该问诊状态已变更', kept],
    ['refused without one', 'refuse', wsRefused(null), '拒诊失败，请重新操作', kept],
    ['refused without one', 'quit', wsRefused(null), '退诊失败，请重新操作', kept],
    ['failed', 'refuse', FAIL, '拒诊失败，请重新操作', kept],
    ['failed', 'quit', FAIL, '退诊失败，请重新操作', kept],
  ])('%s (%s): %j', async (_, kind, answer, toast, pops) => {
    back.answer(PATH[kind], answer);
    const { close, closePage } = show(kind);
    choose('其他原因');
    type('家中有事');
    confirm();
    await waitFor(() => expect(back.bodies(PATH[kind])).toHaveLength(1));
    await waitFor(() => expect(toasts).toEqual([toast]));
    await waitFor(() => expect(close).toHaveBeenCalledTimes(pops.dialog ? 1 : 0));
    expect(closePage).toHaveBeenCalledTimes(pops.page ? 1 : 0);
    if (!pops.dialog) {
      // Kept for another try, as the doctor left it.
      expect(checked()).toEqual(['其他原因']);
      expect(field().value).toBe('家中有事');
      if (answer === FAIL) expect(logs.some((l) => l.startsWith(`${word[kind]}--失败`))).toBe(true);
    }
  });

  it.each(KINDS)('%s: a success after the dialog has gone closes nothing more', async (kind) => {
    back.answer(PATH[kind], wsOk(kind === 'quit' ? { isCanReturnReceive: '1' } : { url: '' }));
    const { close, closePage } = show(kind, CODED, { shown: false });
    confirm();
    await waitFor(() => expect(toasts).toEqual([`${word[kind]}完成`]));
    expect(close).toHaveBeenCalledTimes(1);
    expect(closePage).not.toHaveBeenCalled();
  });

  it.each(KINDS)(
    '%s: "确定" again while the request runs sends nothing more; "取消" sends nothing',
    async (kind) => {
      let release: (v: unknown) => void = () => {};
      back.answer(PATH[kind], { held: new Promise((r) => (release = r)) });
      const { close } = show(kind);
      confirm();
      await waitFor(() => expect(back.bodies(PATH[kind])).toHaveLength(1));
      confirm();
      release(wsRefused('稍后再试'));
      await waitFor(() => expect(toasts).toEqual(['稍后再试']));
      expect(back.bodies(PATH[kind])).toHaveLength(1);
      fireEvent.click(screen.getByRole('button', { name: '取消' }));
      expect(close).toHaveBeenCalledTimes(1);
      expect(back.bodies(PATH[kind])).toHaveLength(1);
    },
  );
});

describe('a reason dialog over its page', () => {
  async function page() {
    render(
      <AppNavigatorView home={{ name: 'main', builder: () => <p>home</p> }} navigatorKey={navigatorKey} />,
    );
    const nav = navigatorKey.current!;
    await act(async () => void nav.push({ name: 'detail', arguments: {}, builder: () => <p>detail</p> }));
    const key = nav.entries.at(-1)!.key;
    return { nav, closePage: vi.fn(() => void nav.popPage(key)) };
  }
  const loading = { show: () => {}, dismiss: () => {} };
  const args = { regId: 'REG1001', patientId: 'P1001', backUserId: 'D1001', backUserName: '李明' };
  const names = () => navigatorKey.current!.routes.map((r) => r.name);

  it.each(KINDS)('%s: a success closes the dialog and then its page', async (kind) => {
    back.answer(
      REASONS,
      wsOk([{ optionCode: 'R01', optionName: '患者病情不适合线上问诊', optionType: '0' }]),
    );
    back.answer(PATH[kind], wsOk(kind === 'quit' ? { isCanReturnReceive: '1' } : { url: '' }));
    const { closePage } = await page();
    await act(() => openReasonDialog(kind as 'quit', args, loading, closePage));
    await screen.findByRole('dialog', { name: `${word[kind]}原因` });
    confirm();
    await waitFor(() => expect(names()).toEqual(['main']));
    expect(toasts).toEqual([`${word[kind]}完成`]);
  });

  it.each(KINDS)(
    '%s: back while the reason is being sent does nothing; the reply then closes the dialog and its page',
    async (kind) => {
      back.answer(
        REASONS,
        wsOk([{ optionCode: 'R01', optionName: '患者病情不适合线上问诊', optionType: '0' }]),
      );
      let release: (v: unknown) => void = () => {};
      back.answer(PATH[kind], { held: new Promise((r) => (release = r)) });
      const { nav, closePage } = await page();
      await act(() => openReasonDialog(kind as 'quit', args, loading, closePage));
      await screen.findByRole('dialog', { name: `${word[kind]}原因` });
      confirm();
      await waitFor(() => expect(back.bodies(PATH[kind])).toHaveLength(1));
      await waitFor(() => expect(document.querySelector('[data-testid="wx-loading"]')).not.toBeNull());
      await act(async () => expect(await nav.maybePop()).toBe(true));
      screen.getByRole('dialog', { name: `${word[kind]}原因` });
      expect(names()).toEqual(['main', 'detail']);
      release(wsOk(kind === 'quit' ? { isCanReturnReceive: '1' } : { url: '' }));
      await waitFor(() => expect(names()).toEqual(['main']));
      expect(toasts).toEqual([`${word[kind]}完成`]);
      expect(closePage).toHaveBeenCalledTimes(1);
    },
  );

  it('back before "确定" closes the dialog alone, and the page stays', async () => {
    back.answer(
      REASONS,
      wsOk([{ optionCode: 'R01', optionName: '患者病情不适合线上问诊', optionType: '0' }]),
    );
    const { nav, closePage } = await page();
    await act(() => openReasonDialog('refuse', args, loading, closePage));
    await screen.findByRole('dialog', { name: '拒诊原因' });
    await act(() => nav.maybePop());
    await waitFor(() => expect(screen.queryByRole('dialog', { name: '拒诊原因' })).toBeNull());
    expect(names()).toEqual(['main', 'detail']);
    expect(back.bodies(REFUSE)).toEqual([]);
    // The next back is the page's own again.
    await act(() => nav.maybePop());
    expect(names()).toEqual(['main']);
    expect(closePage).not.toHaveBeenCalled();
  });
});
