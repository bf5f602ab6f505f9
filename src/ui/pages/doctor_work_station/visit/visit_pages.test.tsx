/*
 * Exercises the schedule tabs and both add pages through the real navigator, view models and
 * request layer, with only the server's answers stubbed. Each test sets answers per path, opens a
 * route, acts as a user would, and then checks the screen, the collected toasts and the exact
 * request bodies. The setup gives every test the same stored doctor and a fixed Monday as today,
 * on which marked days and weekday numbers depend. The helpers at the top find calendar cells,
 * rows and dialog buttons by their accessible names.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { Dialog, Toast } from 'antd-mobile';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppNavigatorView } from '../../../../navigation/app_navigator_stack';
import { navigatorKey } from '../../../../navigation/navigator_key';
import type { Route } from '../../../../navigation/route';
import { DoctorDioWrapper } from '../../../../network/dio/doctor_dio_wrapper';
import { FAIL, workstationStub, wsOk, wsRefused } from '../../../../testing/workstation_stub';
import { LocalStorage } from '../../../../utils/local_storage';
import { logger } from '../../../../utils/logger';
import { installToolkitRender } from '../../../widgets/toolkit_render';
import { workstationRoutes } from '../../../routes/work_station_routes';
import { badgeColorOf } from './visit_badge';

installToolkitRender();
/**
 * One stub serves the whole file; its answers and recorded bodies are reset before each test.
 */
const back = workstationStub();

/**
 * These paths are used both to set an answer and to read back the bodies sent to it. The ones
 * starting with OFF_ belong to the hospital tab, the others to the online one.
 */
const FLAGS = 'basic/provisitreal/docVisitFlag';
const DAY = 'basic/provisitreal/queryInformationOfDoctorOneDayVisit';
const UPDATE = 'basic/provisitreal/updateProVisitReal';
const DELETE = 'basic/provisitreal/deleteProVisitReal';
const ADD = 'basic/provisitreal/addProVisitReal';
const VISIT_TYPES = 'basic/provisitreal/getDocDefaultDeptVisitType';
const SERVICE_TYPES = 'basic/provisitreal/getSystemZiXunFuZhen';
const OFF_FLAGS = 'basic/dicDocVisitRealOffline/selectDicDocVisitRealOfflineList';
const OFF_DAY = 'basic/dicDocVisitRealOffline/selectDicDocVisitRealOfflineListByDate';
const OFF_UPDATE = 'basic/dicDocVisitRealOffline/updateDicDocVisitRealOffline';
const OFF_ADD = 'basic/dicDocVisitRealOffline/saveDicDocVisitRealOffline';

/** The generic result of the offline operations. */
const result = (data: unknown, code = 20000, message: string | null = '') => ({ code, data, message });

/**
 * Texts of the toasts in the order they were shown, refilled from empty for each test.
 */
let toasts: string[];

// A request that no handler covers is treated as an error, so a wrong path cannot go unnoticed.
beforeAll(() => back.server.listen({ onUnhandledRequest: 'error' }));
afterAll(() => back.server.close());
beforeEach(async () => {
  // Only Date is faked. Timers stay real because settle, waitFor and the findBy queries wait on
  // them and would hang on a stopped clock.
  vi.useFakeTimers({ toFake: ['Date'] });
  // A Monday.
  vi.setSystemTime(new Date('2024-03-04T10:00:00'));
  // Storage is reset and initialised before the ids are written, and the request wrapper is set up
  // after that, so each test starts from the same signed-in doctor.
  LocalStorage.resetForTests();
  await LocalStorage.instance.init();
  LocalStorage.instance.setToken('tk-1');
  LocalStorage.instance.setDoctorId('D1001');
  LocalStorage.instance.setDeptId('DEPT01');
  LocalStorage.instance.setHosId('H01');
  DoctorDioWrapper.instance.init();
  back.reset();
  toasts = [];
  logger.setSink(() => undefined);
  // Toasts are recorded instead of drawn. Toast.show accepts plain text or a props object, so both
  // forms are reduced to their text, and the returned handle has a close() for callers that use
  // it.
  vi.spyOn(Toast, 'show').mockImplementation((props) => {
    toasts.push(String(typeof props === 'string' ? props : props.content));
    return { close: () => {} };
  });
});
// Dialogs are opened outside the rendered tree, so they are cleared here by hand; otherwise one
// left open could be found by the next test.
afterEach(() => {
  Dialog.clear();
  vi.restoreAllMocks();
  vi.useRealTimers();
  logger.setSink(null);
});

/**
 * Puts a plain home page named "main" at the bottom and pushes the wanted route on top, so a page
 * that closes itself leaves just "main". stack() reads the route names at the time of the call.
 */
async function open(route: Route) {
  render(
    <AppNavigatorView home={{ name: 'main', builder: () => <p>home</p> }} navigatorKey={navigatorKey} />,
  );
  // The promise of the push is discarded, so act covers the opening of the page and not its
  // eventual result.
  await act(async () => void navigatorKey.current!.push(route));
  return { stack: () => navigatorKey.current!.routes.map((r) => r.name) };
}

/**
 * getByRole throws when the cell is absent, whereas region below returns null, which lets a test
 * assert that a block is not shown.
 */
const cell = (day: string) => screen.getByRole('gridcell', { name: day });
const region = (name: string) => screen.queryByRole('region', { name });
/**
 * A row is labelled with its times joined by a hyphen, such as "8:00-9:00".
 */
const row = (range: string) => screen.getByLabelText(range);
const limitField = (range: string) =>
  within(row(range)).getByRole('textbox', { name: '限制人数' }) as HTMLInputElement;
const remaining = (range: string) =>
  (within(row(range)).getByLabelText('剩余人数') as HTMLInputElement).value;
/**
 * Waits for the cell, since the calendar may not be on the page right after opening.
 */
const pick = async (day: string) => {
  fireEvent.click(await screen.findByRole('gridcell', { name: day }));
};
/** A button of the newest dialog that asks `question` (a closing one may still be on the page). */
const dialogButton = async (question: string, name: string) => {
  // Takes the last match as the newest dialog. The step to the parent relies on confirmDelete's
  // markup, where the question and the button row share one wrapper.
  const asked = await screen.findAllByText(question);
  return within(asked.at(-1)!.parentElement!).getByRole('button', { name });
};
/**
 * Gives pending work 20 ms of real time. It is used before checking that something did not happen,
 * where there is no change to wait for.
 */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 20)));

/**
 * A slot with 5 places, none booked, unless extra says otherwise; extra is spread last so it
 * overrides the defaults. A null id leaves the vrId key out altogether instead of sending null.
 */
const slot = (vrId: number | null, start: string, end: string, extra: Record<string, unknown> = {}) => ({
  ...(vrId === null ? {} : { vrId }),
  startTime: start,
  endTime: end,
  appointLimitNum: 5,
  numberOf: 0,
  visitTypeCode: '1',
  visitTypeName: '图文',
  ...extra,
});

describe('the visit home', () => {
  it('opens on the online tab; a tab shown again starts afresh with no date', async () => {
    back.answer(FLAGS, wsOk([{ flag: '1', visitDate: '2024-03-05' }]));
    back.answer(DAY, wsOk([slot(1, '8:00', '9:00', { apw: 'a' })]));
    await open(workstationRoutes.myVisit());
    expect(await screen.findByRole('tab', { name: '线上语音视频' })).toHaveAttribute('aria-selected', 'true');
    await pick('2024-03-05');
    await screen.findByLabelText('8:00-9:00');
    fireEvent.click(screen.getByRole('tab', { name: '医院加号' }));
    // The hospital tab asks for its own marked days once it is mounted, with the doctor's id
    // alone.
    await waitFor(() => expect(back.bodies(OFF_FLAGS)).toEqual(['{"docId":"D1001"}']));
    fireEvent.click(screen.getByRole('tab', { name: '线上语音视频' }));
    // The second request for the online days shows that the tab was mounted anew and did not
    // merely reappear.
    await waitFor(() => expect(back.bodies(FLAGS)).toHaveLength(2));
    // With no date selected there is neither a block nor an add button, and the earlier pick of
    // the 5th is gone.
    expect([region('上午'), screen.queryByRole('button', { name: '添加' })]).toEqual([null, null]);
    expect(cell('2024-03-05')).toHaveAttribute('aria-selected', 'false');
  });
});

describe('the online schedule', () => {
  // Now is 10:00 on the 4th. The mark for the 4th reads midnight, which is already past, and must
  // still be circled, so days are compared and not moments.
  it('circles today and later, never yesterday or a date that does not read; earlier days cannot be picked', async () => {
    back.answer(
      FLAGS,
      wsOk([
        { flag: '1', visitDate: '2024-03-03 00:00:00' },
        { flag: '1', visitDate: '2024-03-04 00:00:00' },
        { flag: '1', visitDate: '2024-03-20' },
        { flag: '1', visitDate: 'soon' },
      ]),
    );
    await open(workstationRoutes.myVisit());
    // Waiting for today's mark first proves the answer has been applied; only then does the
    // absence of a mark on the 3rd mean anything.
    await waitFor(() => expect(cell('2024-03-04')).toHaveClass('marked'));
    expect([cell('2024-03-03'), cell('2024-03-20')].map((c) => c.classList.contains('marked'))).toEqual([
      false,
      true,
    ]);
    fireEvent.click(cell('2024-03-03'));
    // Leaves time for a request that should not come before the recorded bodies are found empty.
    await settle();
    expect(back.bodies(DAY)).toEqual([]);
  });

  it('splits a day into morning and afternoon, badges by type, no edit icon without a slot id', async () => {
    // Four cases in one day: more booked than the limit, a plain afternoon slot, an empty half-day
    // mark, and a slot with neither id nor half-day mark.
    back.answer(
      DAY,
      wsOk([
        slot(11, '8:00', '8:30', { apw: 'a', numberOf: 7 }),
        slot(12, '14:00', '15:00', { apw: 'p', visitTypeCode: '2', visitTypeName: '语音' }),
        slot(13, '15:00', '16:00', { apw: '', visitTypeCode: '3', visitTypeName: '电话' }),
        slot(null, '16:00', '17:00', { visitTypeCode: '4', visitTypeName: '视频' }),
      ]),
    );
    await open(workstationRoutes.myVisit());
    await pick('2024-03-04');
    await screen.findByLabelText('8:00-8:30');
    expect(back.bodies(DAY)).toEqual(['{"docId":"D1001","visitDate":"2024-03-04","queryType":"1"}']);
    // Collects row labels by their hyphen in document order, so the check covers the order within
    // a block as well as its members.
    const ranges = (name: string) =>
      [...region(name)!.querySelectorAll('[aria-label*="-"]')].map((r) => r.getAttribute('aria-label'));
    expect(ranges('上午')).toEqual(['8:00-8:30']);
    expect(ranges('下午')).toEqual(['14:00-15:00', '15:00-16:00', '16:00-17:00']);
    // The limit is 5 with 7 booked, and the resulting -2 is shown as 0.
    expect(remaining('8:00-8:30')).toBe('0');
    expect(within(row('15:00-16:00')).getByText('电话').style.background).toBe(badgeColorOf('3'));
    // "3" and "x" have no case of their own and both fall to the default colour.
    expect(['1', '2', '3', '4', 'x'].map(badgeColorOf)).toEqual([
      '#f5a623',
      '#4281ef',
      '#f7c948',
      '#3cb371',
      '#f7c948',
    ]);
    // Without a slot id there is nothing to address a save or delete to, so the edit button is
    // left out.
    expect(within(row('16:00-17:00')).queryByRole('button', { name: '修改限制人数' })).toBeNull();
    // The same day again is no change: nothing is asked.
    fireEvent.click(cell('2024-03-04'));
    await settle();
    expect(back.bodies(DAY)).toHaveLength(1);
  });

  it('a day without slots shows only "添加"; a failed day says so and loads again on a tap', async () => {
    back.answer(DAY, wsOk([]));
    await open(workstationRoutes.myVisit());
    await pick('2024-03-05');
    await screen.findByRole('button', { name: '添加' });
    // Lets the empty answer arrive, so the blocks are absent because the day has no slots and not
    // because it is still loading.
    await settle();
    expect([region('上午'), region('下午')]).toEqual([null, null]);
    // Replaced before the next pick, so the 5th succeeds and the 6th fails.
    back.answer(DAY, FAIL);
    await pick('2024-03-06');
    fireEvent.click(await screen.findByText('出诊信息加载失败，点击重试'));
    // Three day requests in all: the 5th, the failed 6th and its retry from the tap.
    await waitFor(() => expect(back.bodies(DAY)).toHaveLength(3));
  });

  describe('saving a limit, 3 booked', () => {
    // Opens a day with one slot, 3 of 5 places booked, and puts its row into edit mode. Waiting
    // for focus makes sure the field is editable before a test types into it.
    const openRow = async () => {
      back.answer(DAY, wsOk([slot(12, '8:00', '9:00', { apw: 'a', numberOf: 3 })]));
      await open(workstationRoutes.myVisit());
      await pick('2024-03-04');
      await screen.findByLabelText('8:00-9:00');
      fireEvent.click(within(row('8:00-9:00')).getByRole('button', { name: '修改限制人数' }));
      await waitFor(() => expect(document.activeElement).toBe(limitField('8:00-9:00')));
    };

    // Blank input, even a lone space, counts as nothing entered, but " 5" is refused as a number
    // because the space is not trimmed away. A leading zero and a 16-digit number are refused too,
    // and 2 is a valid number that is below the 3 booked.
    it.each<[string, string]>([
      ['', '请输入限制人数'],
      [' ', '请输入限制人数'],
      ['0', '请输入大于0的整数'],
      ['05', '请输入大于0的整数'],
      [' 5', '请输入大于0的整数'],
      ['5a', '请输入大于0的整数'],
      ['1234567890123456', '请输入大于0的整数'],
      ['2', '限制人数不能小于已预约人数，建议医生进行停诊操作'],
    ])('%j is refused with %j and nothing is sent', async (typed, toast) => {
      await openRow();
      fireEvent.change(limitField('8:00-9:00'), { target: { value: typed } });
      fireEvent.click(screen.getByRole('button', { name: '保存' }));
      await waitFor(() => expect(toasts).toEqual([toast]));
      // The toast has already been seen by now, so the check had finished without sending
      // anything.
      expect(back.bodies(UPDATE)).toEqual([]);
    });

    // 3 equals the booked count and is the lowest limit accepted; 6 lies above the old limit of 5.
    it.each(['3', '6'])('%s is sent once, saved, and the day reloads in view mode', async (typed) => {
      await openRow();
      // The Promise executor runs at once, so release is assigned before it is called further
      // down.
      let release!: (v: unknown) => void;
      // The held answer keeps the first save in flight while the button is tapped a second time;
      // without it the save might finish between the taps and the single-send check would prove
      // little.
      back.answer(UPDATE, { held: new Promise((r) => (release = r)) });
      fireEvent.change(limitField('8:00-9:00'), { target: { value: typed } });
      fireEvent.click(screen.getByRole('button', { name: '保存' }));
      fireEvent.click(screen.getByRole('button', { name: '保存' }));
      await waitFor(() => expect(back.bodies(UPDATE)).toHaveLength(1));
      // The new day answer is in place before the save is released, so the reload that follows
      // reads the saved limit.
      back.answer(
        DAY,
        wsOk([slot(12, '8:00', '9:00', { apw: 'a', numberOf: 3, appointLimitNum: Number(typed) })]),
      );
      release(wsOk());
      await waitFor(() => expect(toasts).toEqual(['保存成功']));
      expect(back.bodies(UPDATE)).toEqual([
        `{"docId":"D1001","vrId":12,"appointLimitNum":${typed},"vrTempType":2}`,
      ]);
      // The first body is from picking the day and the second from the reload after the save.
      await waitFor(() => expect(back.bodies(DAY)).toHaveLength(2));
      expect(screen.queryByRole('button', { name: '保存' })).toBeNull();
      expect(limitField('8:00-9:00').readOnly).toBe(true);
    });

    // A refusal is shown with the server's own words where it has any; a refusal without a message
    // and a failed request share one fallback text.
    it.each<[string, unknown, string]>([
      ['refused with a message', wsRefused('超出号源上限'), '超出号源上限'],
      ['refused without one', wsRefused(null), '无法保存出诊信息，请重新尝试'],
      ['failed', FAIL, '无法保存出诊信息，请重新尝试'],
    ])('a save %s stays in edit mode', async (_, reply, toast) => {
      await openRow();
      back.answer(UPDATE, reply);
      fireEvent.change(limitField('8:00-9:00'), { target: { value: '8' } });
      fireEvent.click(screen.getByRole('button', { name: '保存' }));
      await waitFor(() => expect(toasts).toEqual([toast]));
      expect(screen.getByRole('button', { name: '保存' })).toBeTruthy();
      expect(limitField('8:00-9:00').value).toBe('8');
      // Still the single request from picking the day: a save that did not succeed does not
      // reload.
      expect(back.bodies(DAY)).toHaveLength(1);
      // Out of edit mode the row shows what the server holds, not the limit that was not saved;
      // the next edit starts from it.
      const icon = within(row('8:00-9:00')).getByRole('button', { name: '修改限制人数' });
      // The same icon enters and leaves edit mode. Leaving drops the typed 8 and goes back to the
      // 5 the server gave.
      fireEvent.click(icon);
      await waitFor(() => expect(limitField('8:00-9:00').readOnly).toBe(true));
      expect(limitField('8:00-9:00').value).toBe('5');
      fireEvent.click(icon);
      await waitFor(() => expect(limitField('8:00-9:00').readOnly).toBe(false));
      expect(limitField('8:00-9:00').value).toBe('5');
    });
  });

  // From one booking upwards the question warns that the patients' appointments will be cancelled.
  it.each<[number, string]>([
    [0, '是否确认删除该出诊信息？'],
    [1, '该诊段已有患者预约，删除该诊段将给预约患者退挂号,是否删除？'],
  ])(
    'deleting a slot with %i booked asks %j; "取消" keeps it, "确认" deletes it',
    async (booked, question) => {
      // The two limits differ, 5 and 9, so a row that wrongly took over its neighbour's state
      // after the delete would show.
      back.answer(
        DAY,
        wsOk([
          slot(12, '8:00', '9:00', { apw: 'a', numberOf: booked }),
          slot(13, '9:00', '10:00', { apw: 'a', appointLimitNum: 9 }),
        ]),
      );
      await open(workstationRoutes.myVisit());
      await pick('2024-03-04');
      await screen.findByLabelText('8:00-9:00');
      fireEvent.click(within(row('8:00-9:00')).getByRole('button', { name: '修改限制人数' }));
      fireEvent.click(screen.getByRole('button', { name: '删除' }));
      fireEvent.click(await dialogButton(question, '取消'));
      // Time for a delete that should not be sent after the cancel.
      await settle();
      expect(back.bodies(DELETE)).toEqual([]);
      fireEvent.click(screen.getByRole('button', { name: '删除' }));
      fireEvent.click(await dialogButton(question, '确认'));
      // Set in the same turn as the tap, before any reply can be handled, so the reload after the
      // delete finds only the second slot.
      back.answer(DAY, wsOk([slot(13, '9:00', '10:00', { apw: 'a', appointLimitNum: 9 })]));
      await waitFor(() => expect(toasts).toEqual(['删除成功']));
      expect(back.bodies(DELETE)).toEqual(['{"vrId":12}']);
      // The row left is the other slot's, with its own limit.
      await waitFor(() => expect(screen.queryByLabelText('8:00-9:00')).toBeNull());
      // 9 is the remaining slot's own limit; a 5 here would mean the deleted row's field had been
      // reused for it.
      expect(limitField('9:00-10:00').value).toBe('9');
    },
  );
});

describe('adding an online slot', () => {
  // Opens the drop-down by its accessible name, which stays the same whatever is chosen, and then
  // taps the entry.
  const choose = async (box: string, entry: string) => {
    fireEvent.click(screen.getByRole('button', { name: box }));
    fireEvent.click(await screen.findByRole('option', { name: entry }));
  };
  const boxText = (box: string) => screen.getByRole('button', { name: box }).textContent;
  // The option lists are answered before the page opens because it asks for them right after its
  // first frame. Seeing the request is not enough, so settle gives the answers time to reach the
  // boxes.
  const openAdd = async (date = '2024-03-04') => {
    back.answer(VISIT_TYPES, wsOk(['图文', '语音', '电话', '视频', '门诊']));
    back.answer(SERVICE_TYPES, wsOk(['咨询', '复诊']));
    const nav = await open(workstationRoutes.addOnlineVisit(date));
    await waitFor(() => expect(back.bodies(VISIT_TYPES)).toEqual(['{"docId":"D1001"}']));
    await settle();
    return nav;
  };
  const add = () => fireEvent.click(screen.getByRole('button', { name: '添加' }));

  it('keeps or moves the end as the start changes; back to "开始时间" locks the end', async () => {
    await openAdd();
    // The end box is locked until there is a start to build its choices from.
    expect(screen.getByRole('button', { name: '结束时间' })).toHaveAttribute('aria-disabled', 'true');
    await choose('开始时间', '21:00');
    // With a start of 21:00 the end choices begin half an hour later and run to 23:30, after the
    // heading.
    fireEvent.click(screen.getByRole('button', { name: '结束时间' }));
    expect(screen.getAllByRole('option').map((o) => o.textContent)).toEqual([
      '结束时间',
      '21:30',
      '22:00',
      '22:30',
      '23:00',
      '23:30',
    ]);
    // Picking the heading closes the list without choosing an end.
    fireEvent.click(screen.getByRole('option', { name: '结束时间' }));
    await choose('开始时间', '9:00');
    await choose('结束时间', '10:00');
    // The end was 10:00, which is no longer later than the new start, so it moves to the next
    // choice, 10:30.
    await choose('开始时间', '10:00');
    expect(boxText('结束时间')).toBe('10:30');
    await choose('结束时间', '10:30');
    // An earlier start leaves 10:30 valid, so the end is kept.
    await choose('开始时间', '8:00');
    expect(boxText('结束时间')).toBe('10:30');
    await choose('开始时间', '开始时间');
    expect(screen.getByRole('button', { name: '结束时间' })).toHaveAttribute('aria-disabled', 'true');
    add();
    // Checked without waiting, because the refusal is said before anything asynchronous happens.
    expect(toasts).toEqual(['请选择开始时间']);
  });

  it('checks in order, each with its toast, and sends nothing until all pass', async () => {
    await openAdd();
    // The steps build on each other: each one satisfies the check that just failed, so the
    // following tap must stop at the next check. The last one shows that a decimal limit is
    // refused.
    const steps: [() => Promise<void> | void, string][] = [
      [() => undefined, '请选择开始时间'],
      [() => choose('开始时间', '8:00'), '请选择结束时间'],
      [() => choose('结束时间', '8:30'), '请选择出诊方式'],
      [() => choose('出诊方式', '图文'), '请选择服务类型'],
      [() => choose('服务类型', '复诊'), '请输入限制人数'],
      [
        () => void fireEvent.change(screen.getByLabelText('限制人数'), { target: { value: '1.5' } }),
        '请输入大于0的整数',
      ],
    ];
    for (const [step, toast] of steps) {
      await step();
      add();
      expect(toasts.at(-1)).toBe(toast);
    }
    expect(back.bodies(ADD)).toEqual([]);
  });

  it.each<[string, string | null, string | null, string]>([
    ['stored', 'DEPT01', 'H01', '"deptId":"DEPT01"'],
    ['none stored', null, null, '"deptId":null'],
  ])(
    'sends the slot byte for byte with the department and hospital %s, then closes',
    async (_, dept, hos, deptText) => {
      // Clearing storage also removes the token and the doctor's id, so these two are written
      // again and only the department and hospital stay unset.
      if (dept === null) {
        await LocalStorage.instance.clear();
        LocalStorage.resetForTests();
        await LocalStorage.instance.init();
        LocalStorage.instance.setToken('tk-1');
        LocalStorage.instance.setDoctorId('D1001');
      }
      const nav = await openAdd();
      await choose('开始时间', '8:00');
      await choose('结束时间', '8:30');
      await choose('出诊方式', '图文');
      await choose('服务类型', '复诊');
      fireEvent.change(screen.getByLabelText('限制人数'), { target: { value: '5' } });
      // Two taps in a row; the single body expected below shows that the second did not send the
      // slot again.
      add();
      add();
      await waitFor(() => expect(toasts).toEqual(['添加成功']));
      // Compared as text, so key order and the difference between numbers and strings count: the
      // service type goes out as the number 1 in consultationCode and as "1" in consultationId.
      // The Monday gives week 1. Without stored values the department is null while the hospital
      // is an empty string.
      expect(back.bodies(ADD)).toEqual([
        '{"visitData":{"appointLimitNum":5,"consultationCode":1,"consultationName":"复诊","visitTypeCode":1,' +
          `"visitTypeName":"图文","docId":"D1001",${deptText},"isAppoint":"0","isStop":"0","limitNum":5,` +
          '"vrTempType":2,"week":1,"visitDate":"2024-03-04 00:00:00"},' +
          '"timeList":[{"startTime":"8:00","endTime":"8:30","apw":"a"}],"visitTypeCode":1,"vrTempType":2,' +
          `"consultationId":"1","docId":"D1001","week":1,"hosId":"${hos ?? ''}"}`,
      ]);
      // The add page has removed itself, leaving the home page.
      await waitFor(() => expect(nav.stack()).toEqual(['main']));
    },
  );

  it.each<[string, unknown, string]>([
    ['refused', wsRefused('该时间段与已有排班重叠'), '该时间段与已有排班重叠'],
    ['failed', FAIL, '无法添加，请重新尝试'],
  ])('a %s add keeps the page and every choice', async (_, reply, toast) => {
    const nav = await openAdd();
    back.answer(ADD, reply);
    await choose('开始时间', '12:00');
    await choose('结束时间', '13:00');
    await choose('出诊方式', '门诊');
    await choose('服务类型', '咨询');
    fireEvent.change(screen.getByLabelText('限制人数'), { target: { value: '1000' } });
    add();
    await waitFor(() => expect(toasts).toEqual([toast]));
    // Only the named fields are compared. A start at 12:00 already counts as afternoon, "咨询" and
    // "门诊" are both sent with code 0, and a limit of 1000 shows that the online field has no
    // three-digit cap.
    expect(JSON.parse(back.bodies(ADD)[0])).toMatchObject({
      visitData: { consultationCode: 0, visitTypeCode: 0, visitTypeName: '门诊', appointLimitNum: 1000 },
      timeList: [{ apw: 'p' }],
    });
    // The add page is still on top, so the doctor can correct and send again.
    expect(nav.stack()).toEqual(['main', 'AddOnlineVisitPage']);
    expect(['开始时间', '结束时间', '出诊方式', '服务类型'].map(boxText)).toEqual([
      '12:00',
      '13:00',
      '门诊',
      '咨询',
    ]);
  });

  it.each<[string, unknown]>([
    ['refused', wsRefused(null)],
    ['answered without a list', { ...wsOk(null), message: null }],
    ['failed', FAIL],
  ])('option lists that are %s stay at their heading with a toast', async (_, reply) => {
    // Both lists get the same reply, which is why the same toast is expected twice, once for each
    // request.
    back.answer(VISIT_TYPES, reply);
    back.answer(SERVICE_TYPES, reply);
    await open(workstationRoutes.addOnlineVisit('2024-03-04'));
    await waitFor(() =>
      expect(toasts).toEqual(['无法获取配置参数，请重新尝试', '无法获取配置参数，请重新尝试']),
    );
    // The list is opened to show that the heading is its sole entry.
    fireEvent.click(screen.getByRole('button', { name: '出诊方式' }));
    expect(screen.getAllByRole('option').map((o) => o.textContent)).toEqual(['出诊方式']);
  });
});

describe('the hospital schedule', () => {
  // Reaches the hospital tab through the home page, since the schedule opens on the online one.
  const openOffline = async () => {
    await open(workstationRoutes.myVisit());
    fireEvent.click(await screen.findByRole('tab', { name: '医院加号' }));
    await pick('2024-03-04');
  };

  it('lists "出诊信息" with the places the back-end says are left; a reload without "doc" empties it', async () => {
    // Three forms of the remaining count: given, absent and negative.
    back.answer(
      OFF_DAY,
      result({
        doc: [
          { vrId: 51, startTime: '8:00', endTime: '12:00', appointLimitNum: 20, remainNumber: 7 },
          { vrId: 52, startTime: '13:00', endTime: '14:00', appointLimitNum: 5 },
          { vrId: 53, startTime: '14:00', endTime: '15:00', appointLimitNum: 5, remainNumber: -1 },
        ],
        hos: [],
      }),
    );
    await openOffline();
    await screen.findByLabelText('8:00-12:00');
    expect(back.bodies(OFF_DAY)).toEqual(['{"docId":"D1001","visitDate":"2024-03-04"}']);
    // The given 7 is shown as it stands, without a calculation from the limit; the absent one and
    // -1 both become 0.
    expect(['8:00-12:00', '13:00-14:00', '14:00-15:00'].map(remaining)).toEqual(['7', '0', '0']);
    fireEvent.click(within(row('8:00-12:00')).getByRole('button', { name: '修改限制人数' }));
    // A limit of 1 is sent although 13 of the 20 places are taken, because this tab has no booked
    // count to compare with and leaves that check to the server.
    fireEvent.change(limitField('8:00-12:00'), { target: { value: '1' } });
    // A successful answer whose data is null holds no slots; it is set before saving so that the
    // reload after the save receives it.
    back.answer(OFF_DAY, result(null));
    fireEvent.click(screen.getByRole('button', { name: '保存' }));
    await waitFor(() => expect(toasts).toEqual(['保存成功']));
    expect(back.bodies(OFF_UPDATE)).toEqual(['{"appointLimitNum":1,"vrId":51}']);
    // An empty day removes the block, while the add button stays because the date is still
    // selected.
    await waitFor(() => expect(region('出诊信息')).toBeNull());
    expect(screen.getByRole('button', { name: '添加' })).toBeTruthy();
  });

  it('asks the one delete question whatever the bookings; a refusal keeps the row in edit mode', async () => {
    back.answer(
      OFF_DAY,
      result({
        doc: [{ vrId: 51, startTime: '8:00', endTime: '12:00', appointLimitNum: 20, remainNumber: 7 }],
      }),
    );
    // A code other than 20000 is a refusal, and its message is what the toast shows.
    back.answer(
      'basic/dicDocVisitRealOffline/deleteDicDocVisitRealOffline',
      result(null, 20001, '该排班已有患者预约，不能删除'),
    );
    await openOffline();
    await screen.findByLabelText('8:00-12:00');
    fireEvent.click(within(row('8:00-12:00')).getByRole('button', { name: '修改限制人数' }));
    fireEvent.click(screen.getByRole('button', { name: '删除' }));
    fireEvent.click(await dialogButton('是否确认删除该出诊信息？', '确认'));
    await waitFor(() => expect(toasts).toEqual(['该排班已有患者预约，不能删除']));
    // The save button exists in edit mode only, so finding it shows that the row neither closed
    // nor reloaded.
    expect(screen.getByRole('button', { name: '保存' })).toBeTruthy();
  });
});

describe('adding hospital ranges', () => {
  const choose = async (box: string, entry: string) => {
    fireEvent.click(screen.getByRole('button', { name: box }));
    fireEvent.click(await screen.findByRole('option', { name: entry }));
  };
  // The start is chosen first, as the end box is locked without one; the plus button then takes
  // the range.
  const range = async (start: string, end: string) => {
    await choose('开始时间', start);
    await choose('结束时间', end);
    fireEvent.click(screen.getByRole('button', { name: '添加时间段' }));
  };
  // The remove button holds an icon and no text, so an item's textContent is the bare range.
  const chosen = () =>
    [...screen.getByRole('list', { name: '加号时间段' }).querySelectorAll('li')].map((li) => li.textContent);
  const add = () => fireEvent.click(screen.getByRole('button', { name: '添加' }));

  it('refuses a clash, frees a removed range, and resets both choices after each range', async () => {
    await open(workstationRoutes.addOfflineVisit('2024-03-10'));
    await screen.findByRole('button', { name: '添加' });
    // Tapped with no range and no limit: the toast about the times comes first.
    add();
    expect(toasts).toEqual(['请添加诊断时间']);
    await range('8:00', '12:00');
    expect(screen.getByRole('button', { name: '开始时间' }).textContent).toBe('开始时间');
    expect(screen.getByRole('button', { name: '结束时间' })).toHaveAttribute('aria-disabled', 'true');
    // Lies inside 8:00 - 12:00 and is refused.
    await range('9:00', '10:00');
    expect(toasts.at(-1)).toBe('此时间段包含在别的诊段时间内，请重新选择');
    // After a refusal the choices stay in the boxes, unlike after an accepted range.
    expect(screen.getByRole('button', { name: '开始时间' }).textContent).toBe('9:00');
    fireEvent.click(screen.getByRole('button', { name: '删除8:00 - 12:00' }));
    await range('9:00', '10:00');
    // Touches 9:00 - 10:00 at its start without overlapping it, so it is accepted, and the list
    // keeps the order of adding instead of sorting by time.
    await range('8:00', '9:00');
    expect(chosen()).toEqual(['9:00 - 10:00', '8:00 - 9:00']);
    expect((screen.getByLabelText('限制人数') as HTMLInputElement).maxLength).toBe(3);
  });

  // 10 March 2024 is a Sunday, which is sent as 7 and not as the 0 that JavaScript's getDay()
  // gives.
  it('sends the day byte for byte, a Sunday as week 7, then closes; a refusal keeps everything', async () => {
    const nav = await open(workstationRoutes.addOfflineVisit('2024-03-10'));
    await screen.findByRole('button', { name: '添加' });
    await range('8:00', '9:00');
    await range('9:00', '10:00');
    fireEvent.change(screen.getByLabelText('限制人数'), { target: { value: '10' } });
    // A refusal without a message, so the fallback text is expected.
    back.answer(OFF_ADD, result(null, 20001, null));
    add();
    await waitFor(() => expect(toasts).toEqual(['无法添加，请重新尝试']));
    expect(chosen()).toEqual(['8:00 - 9:00', '9:00 - 10:00']);
    back.answer(OFF_ADD, result(null));
    // Two quick taps after the refusal, which must lead to one further request.
    add();
    add();
    await waitFor(() => expect(toasts.at(-1)).toBe('添加成功'));
    const body =
      '{"docId":"D1001","appointLimitNum":10,"week":7,"list":[{"startTime":"8:00","endTime":"9:00"},' +
      '{"startTime":"9:00","endTime":"10:00"}],"visitDate":"2024-03-10"}';
    // One body from the refused attempt and one from the accepted attempt. They are equal, so the
    // refusal changed nothing that was chosen.
    expect(back.bodies(OFF_ADD)).toEqual([body, body]);
    await waitFor(() => expect(nav.stack()).toEqual(['main']));
  });
});
