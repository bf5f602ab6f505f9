/*
 * Checks the association view model against fake sources, in two groups. The lists fetched in one
 * go are tested for what each kind of reply does to the list, the listeners and the log. The paged
 * ones are tested for page numbers, replacing versus appending, and the conversion of the
 * provincial feed. Log messages are collected in `lines`, which is shared by the tests and emptied
 * before each.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { logger } from '../utils/logger';
import { RefreshController } from '../utils/refresh_controller';
import { AssociationViewModel, type AssociationSources } from './association_view_model';

type Reply = { code?: number; massage?: string | null; data?: unknown[] | null };

const lines: string[] = [];
beforeEach(() => {
  // Emptied in place, because the sink and the assertions refer to this one array.
  lines.length = 0;
  logger.setEnabled(true);
  // Only the message is kept, so a failed request can be compared by its log text without the
  // error object.
  logger.setSink((_level, message) => lines.push(message));
});
afterEach(() => logger.setSink(null));

/**
 * An `Error` is thrown inside an async function and therefore reaches the view model as a
 * rejection, as a failed request would.
 */
const answering = (reply: Reply | Error) =>
  vi.fn(async () => {
    if (reply instanceof Error) throw reply;
    return reply as never;
  });

/**
 * Takes only the repository methods a test needs; the casts hide the rest from the type checker,
 * so calling another one would fail at run time.
 */
function model(
  association: Partial<Record<string, ReturnType<typeof answering>>>,
  home?: AssociationSources['home'],
) {
  const vm = new AssociationViewModel({ association: association as never, home });
  const told = vi.fn();
  vm.addListener(told);
  return { vm, told };
}

describe('the one-shot lists', () => {
  // The null entry is deliberate: this list must pass it on instead of filtering it out.
  const hospitals = [{ id: 1, name: '北京协和医院' }, null];
  // A result of `['old']` means the list was not touched, whereas `[]` means it was emptied.
  // `'any'` asks for exactly one log line without fixing its wording.
  it.each<[string, Reply | Error, unknown[], boolean, string | null]>([
    // name, reply, list after, told, logged
    ['a list', { code: 200, data: hospitals }, hospitals, true, null],
    ['an empty list', { code: 200, data: [] }, [], true, null],
    ['no data', { code: 200, data: null }, ['old'], false, 'any'],
    ['a refusal', { code: 500, massage: '系统繁忙' }, [], true, '获取全部医院--失败：系统繁忙'],
    ['a failed request', new Error('offline'), ['old'], false, '获取全部医院--失败：'],
  ])('getAllHospitalList after %s', async (_, reply, after, told, logged) => {
    const getHospitalList = answering(reply);
    const { vm, told: listener } = model({ getHospitalList });
    vm.allHospitalList = ['old'] as never;
    await vm.getAllHospitalList('协和', 3);
    // The order is swapped on the way: the view model takes the keyword first, the repository the
    // province.
    expect(getHospitalList).toHaveBeenCalledWith(3, '协和');
    expect(vm.allHospitalList).toEqual(after);
    expect(listener).toHaveBeenCalledTimes(told ? 1 : 0);
    if (logged === null) expect(lines).toEqual([]);
    else if (logged !== 'any') expect(lines[0]).toBe(logged);
    else expect(lines).toHaveLength(1);
  });

  it('drops null banners and provinces but keeps null departments', async () => {
    const { vm } = model({
      getBannerList: answering({ code: 200, data: [null, { name: '青屿' }] }),
      getDictProvinceList: answering({ code: 200, data: [{ id: 1, name: '北京市' }, null] }),
      getDictDoctorDepartmentList: answering({ code: 200, data: [null, { id: 2, name: '神经外科' }] }),
    });
    // The three requests may run together because each one writes a list of its own.
    await Promise.all([vm.getBannerList(), vm.getProvinceList(), vm.getAllDepartmentList()]);
    expect(vm.bannerList).toEqual([{ name: '青屿' }]);
    expect(vm.provinceList).toEqual([{ id: 1, name: '北京市' }]);
    expect(vm.departmentList).toEqual([null, { id: 2, name: '神经外科' }]);
  });
});

describe('the paged lists', () => {
  // Pages 1 and 2 hold one hospital each and page 3 is empty. The empty page must add nothing,
  // leave the page number at 2 and report `noMore`.
  it('loads centre hospitals without a control, page 1 replacing and later pages appending', async () => {
    const pages: Record<number, Reply> = {
      1: { code: 200, data: [{ id: 1 }] },
      2: { code: 200, data: [{ id: 2 }] },
      3: { code: 200, data: [] },
    };
    const getTertiaryEpilepsyCenterInfoList = vi.fn(
      async (_p: number, _e: number, page: number) => pages[page] as never,
    );
    const { vm } = model({ getTertiaryEpilepsyCenterInfoList } as never);
    await vm.getHospitalList(null, null, 5, 2, 1);
    await vm.pagingCenterNetworkHospitalList(new RefreshController(), 5, 2);
    // A fresh controller, so the state checked below can only come from the last request.
    const controller = new RefreshController();
    await vm.pagingCenterNetworkHospitalList(controller, 5, 2);
    expect(vm.hospitalList).toEqual([{ id: 1 }, { id: 2 }]);
    expect(vm.centerNetworkHospitalPage).toBe(2);
    expect(controller.loadState).toBe('noMore');
    expect(getTertiaryEpilepsyCenterInfoList.mock.calls).toEqual([
      [5, 2, 1],
      [5, 2, 2],
      [5, 2, 3],
    ]);
  });

  it('turns the provincial feed into follow models, skipping unknown kinds, and replaces page 1 on refresh', async () => {
    // The first item has no `type` and must come out as an article, `poll` must be dropped, and
    // the question's two comma-separated images must give `multiPicture`.
    const feed = {
      code: 200,
      data: [
        {
          zephContentVoList: [
            { articleVo: { id: 7, title: '指南解读', coverImg: 'a.jpg', mixedType: 'onePicture', likes: 3 } },
            { type: 'poll', articleVo: { id: 8 } },
            {
              type: 'question',
              qaQuestionVo: { id: 9, title: '发作怎么办', mainImg: 'x.jpg,y.jpg' },
              user: { name: '李明' },
            },
          ],
        },
      ],
    };
    const getProvincialAssociationList = vi.fn(async () => feed as never);
    const vm = new AssociationViewModel({ home: { getProvincialAssociationList } });
    const controller = new RefreshController();
    await vm.getProvincialAssociationList(null, controller, 1, 4);
    // Loading page 1 a second time must replace the entries; appending would give four instead of
    // two.
    await vm.getProvincialAssociationList(null, controller, 1, 4);
    expect(vm.provincialAssociationList.map((m) => [m.type, m.id, m.title, m.pictureLayout])).toEqual([
      ['article', 7, '指南解读', 'onePicture'],
      ['question', 9, '发作怎么办', 'multiPicture'],
    ]);
    expect(vm.provincialAssociationList[1].authorName).toBe('李明');
    expect(getProvincialAssociationList).toHaveBeenCalledWith(1, 4);
  });
});
