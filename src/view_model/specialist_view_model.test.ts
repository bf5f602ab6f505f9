/*
 * Runs the same paging cases against six lists: five of `SpecialistViewModel` and the recommended
 * doctors of `HomeViewModel`. A loader hides their differences: it fakes the request, decodes
 * plain JSON through the entity classes and gives each list the same calls to load, page and read.
 * Two tables then state what each kind of reply must leave in the rows, the counter, the footer
 * and the listeners. Separate suites cover the single doctor record and paging on from a list that
 * was assigned directly.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { HomeDataEntity } from '../network/entity/home/home_data_entity';
import { SpecialistEntity } from '../network/entity/home/specialist_entity';
import { logger } from '../utils/logger';
import { RefreshController } from '../utils/refresh_controller';
import { HomeViewModel } from './home_view_model';
import { SpecialistViewModel } from './specialist_view_model';

// Many cases provoke failures on purpose; the empty sink keeps their log lines out of the test
// output.
beforeAll(() => logger.setSink(() => undefined));

/**
 * The two ids differ so that a call which swaps them fails the argument check in the
 * `getSpecialistInfo` suite.
 */
const ME = 1001;
const HE = 2002;
type Json = Record<string, unknown>;
/**
 * An `Error` makes the faked request reject; anything else is decoded as the reply's JSON.
 */
type Reply = Json | Error;

interface Loader {
  name: string;
  /** Wires a view model whose one request answers `reply` and returns how to drive it. */
  setup(reply: () => Reply): {
    vm: { addListener(l: () => void): void };
    load(c: RefreshController, page: number): Promise<void>;
    more(c: RefreshController): Promise<void>;
    ids(): number[];
    page(): number;
    /** Fills the list with the ids of page 1 and leaves the counter at `page`. */
    seed(c: RefreshController, page: number): Promise<void>;
    /**
     * The arguments of each request in the order sent. The page number is the last argument, which
     * the cases read with `at(-1)`.
     */
    calls: unknown[][];
  };
  /** A reply of code 200 carrying these item ids. */
  ok(ids: number[]): Json;
  /** A reply of code 200 whose first element has no list. */
  missing: Json;
}

const specialistLoader = (
  list: string,
  key: string,
  method: string,
  load: keyof SpecialistViewModel,
  more: keyof SpecialistViewModel,
): Loader => ({
  name: list,
  // Ids `[7, 8]` under the key `myQuestion` become `data[0].myQuestion = [{ id: 7 }, { id: 8 }]`.
  ok: (ids) => ({ code: 200, massage: '成功', data: [{ id: HE, [key]: ids.map((id) => ({ id })) }] }),
  missing: { code: 200, massage: '成功', data: [{ id: HE }] },
  setup(reply) {
    const calls: unknown[][] = [];
    const answer = async (...args: unknown[]) => {
      calls.push(args);
      // Asked for at request time, not at setup, so a test can change the answer between two loads
      // of the same view model.
      const r = reply();
      if (r instanceof Error) throw r;
      return SpecialistEntity.fromJson(r);
    };
    // The four methods that don't belong to this list reject, so a view model operation wired to
    // the wrong request can't pass by accident.
    const source = Object.fromEntries(
      [
        'getQuestionListOfDoctor',
        'getAnswerListOfDoctor',
        'getVideoListOfDoctor',
        'getArticleListOfDoctor',
        'getResourceListOfDoctor',
      ].map((m) => [m, m === method ? answer : () => Promise.reject(new Error('not this list'))]),
    );
    const vm = new SpecialistViewModel(source as never);
    // The methods are looked up by name, which loses their receiver; that is why each call below
    // passes `vm` through `call`.
    const drive = vm as unknown as Record<string, (...a: unknown[]) => Promise<void>>;
    // Looks the array up on each read, because a load may replace it with a new one.
    const listOf = () => (vm as unknown as Record<string, { id?: number | null }[]>)[list]!;
    // The counter's name is built from the list's: `myQuestionList` gives `myQuestionListPageNo`.
    const pageKey = `${list}PageNo` as keyof SpecialistViewModel;
    return {
      vm,
      calls,
      load: (c, page) => drive[load]!.call(vm, c, ME, HE, page),
      more: (c) => drive[more]!.call(vm, c, ME, HE),
      ids: () => listOf().map((x) => x.id ?? -1),
      page: () => vm[pageKey] as number,
      async seed(c, page) {
        // Page 1 goes through the load and each later page through the paging method. With the
        // default answer `[1, 2]`, seeding to page 2 leaves `[1, 2, 1, 2]` and the counter at 2.
        await drive[load]!.call(vm, c, ME, HE, 1);
        for (let p = 2; p <= page; p++) await drive[more]!.call(vm, c, ME, HE);
      },
    };
  },
});

const recommendedLoader: Loader = {
  name: 'specialistList',
  // These rows are identified by `loginId` and sit in `zephUserVoList`, so this loader needs its
  // own reply shape and its own `ids`.
  ok: (ids) => ({
    code: 200,
    massage: '成功',
    data: [{ zephContentVoList: [], zephUserVoList: ids.map((loginId) => ({ loginId })) }],
  }),
  missing: { code: 200, massage: '成功', data: [{ zephContentVoList: [] }] },
  setup(reply) {
    const calls: unknown[][] = [];
    const vm = new HomeViewModel({
      doctors: {
        getRecommendedSpecialist: async (...args: unknown[]) => {
          calls.push(args);
          const r = reply();
          if (r instanceof Error) throw r;
          return HomeDataEntity.fromJson(r);
        },
        getDoctorMainPageInfo: () => Promise.reject(new Error('not this')),
      },
    });
    return {
      vm,
      calls,
      load: (c, page) => vm.getRecommendedSpecialist(null, c, ME, page),
      more: (c) => vm.pagingSpecialist(c, ME),
      ids: () => vm.specialistList.map((s) => s?.loginId ?? -1),
      page: () => vm.specialistPage,
      async seed(c, page) {
        await vm.getRecommendedSpecialist(null, c, ME, 1);
        for (let p = 2; p <= page; p++) await vm.pagingSpecialist(c, ME);
      },
    };
  },
};

/**
 * Each entry names the list, its key in the reply, the request method, then the load and paging
 * methods. The last two are checked against the keys of `SpecialistViewModel`, so their spelling
 * must match its members exactly.
 */
const loaders: Loader[] = [
  specialistLoader(
    'myQuestionList',
    'myQuestion',
    'getQuestionListOfDoctor',
    'getQuestionListOfSpecialist',
    'pagingMyQuestionList',
  ),
  specialistLoader(
    'myAnswerList',
    'myAnswer',
    'getAnswerListOfDoctor',
    'getAnswerListOfSpecialist',
    'pagingMyAnswerList',
  ),
  specialistLoader(
    'myVideoList',
    'myVideo',
    'getVideoListOfDoctor',
    'getVideoListOfSpecialist',
    'pagingMyVideoList',
  ),
  specialistLoader(
    'myArticleList',
    'myArticle',
    'getArticleListOfDoctor',
    'getArticleListOfSpecialist',
    'pagingMyAriticleList',
  ),
  specialistLoader(
    'myResourceList',
    'myResource',
    'getResourceListOfDoctor',
    'getResourceListOfSpecialist',
    'pagingMyResourceList',
  ),
  recommendedLoader,
];

/**
 * Four of these are easy to confuse: `noData` has no `data` field, `emptyData` has an empty `data`
 * array, `missing` has a first element without the list, and `empty` has the list with no rows in
 * it.
 */
type Outcome = 'refused' | 'noData' | 'missing' | 'empty' | 'emptyData' | 'failure' | 'success';

const replyOf = (loader: Loader, outcome: Outcome): Reply => {
  switch (outcome) {
    case 'refused':
      return { code: 500, massage: '服务繁忙', data: [] };
    case 'noData':
      return { code: 200, massage: '成功' };
    case 'missing':
      return loader.missing;
    case 'empty':
      return loader.ok([]);
    case 'emptyData':
      return { code: 200, massage: '成功', data: [] };
    case 'failure':
      return new Error('offline');
    case 'success':
      return loader.ok([7, 8]);
  }
};

// What each outcome leaves: the ids shown (pages 1 and 2 held [1, 2, 1, 2] before), the counter, the
// controller's footer state, and whether listeners heard of it.
const firstPage: [Outcome, number[], 'idle' | 'noMore', boolean][] = [
  ['refused', [], 'idle', true],
  ['noData', [1, 2, 1, 2], 'idle', false],
  ['missing', [1, 2, 1, 2], 'idle', false],
  ['empty', [], 'idle', true],
  ['emptyData', [1, 2, 1, 2], 'idle', false],
  ['failure', [1, 2, 1, 2], 'idle', false],
  ['success', [7, 8], 'idle', true],
];
// A later page asked as page 3 after pages 1 and 2: only an empty page ends the list.
const laterPage: [Outcome, number[], number, 'idle' | 'noMore' | 'failed', boolean][] = [
  ['refused', [1, 2, 1, 2], 2, 'failed', false],
  ['noData', [1, 2, 1, 2], 2, 'failed', false],
  ['missing', [1, 2, 1, 2], 2, 'failed', false],
  ['empty', [1, 2, 1, 2], 2, 'noMore', false],
  ['emptyData', [1, 2, 1, 2], 2, 'failed', false],
  ['failure', [1, 2, 1, 2], 2, 'failed', false],
  ['success', [1, 2, 1, 2, 7, 8], 3, 'idle', true],
];

describe.each(loaders)('$name', (loader) => {
  const wired = () => {
    // Seeding uses this answer; `answer` replaces it for the requests that follow, since the
    // loader reads the variable through the closure.
    let next: Reply = loader.ok([1, 2]);
    const w = loader.setup(() => next);
    return { ...w, answer: (r: Reply) => (next = r) };
  };

  it.each(firstPage)('page 1 %s', async (outcome, ids, footer, heard) => {
    const w = wired();
    const c = new RefreshController();
    await w.seed(c, 2);
    // Puts the footer at `noMore` first, so the case can tell a reload that resets it from one
    // that leaves it alone.
    c.loadNoData();
    // Spied on only after seeding, because the seed's own page 1 load would otherwise add to the
    // count of one expected below.
    const refreshEnd = vi.spyOn(c, 'refreshCompleted');
    let told = 0;
    w.vm.addListener(() => told++);
    w.answer(replyOf(loader, outcome));
    await w.load(c, 1);
    expect(w.ids()).toEqual(ids);
    // Holds for each outcome, even those where the rows of both seeded pages stay.
    expect(w.page()).toBe(1);
    // A refresh always ends, whatever the answer.
    expect(refreshEnd).toHaveBeenCalledTimes(1);
    // The recommended list leaves no-more-data to its page, the doctor's lists clear it.
    expect(c.loadState).toBe(loader === recommendedLoader ? 'noMore' : footer);
    // Checks only whether listeners were told, not how often.
    expect(told > 0).toBe(heard);
  });

  it.each(laterPage)('a later page %s', async (outcome, ids, page, footer, heard) => {
    const w = wired();
    const c = new RefreshController();
    await w.seed(c, 2);
    let told = 0;
    w.vm.addListener(() => told++);
    w.answer(replyOf(loader, outcome));
    await w.more(c);
    // The counter stood at 2, so the request must ask for 3 even in the cases where the counter
    // ends at 2 again.
    expect(w.calls.at(-1)!.at(-1)).toBe(3);
    expect(w.ids()).toEqual(ids);
    expect(w.page()).toBe(page);
    expect(c.loadState).toBe(footer);
    expect(told > 0).toBe(heard);
  });

  it('after a later page without data the next pull-up asks for that page again', async () => {
    const w = wired();
    const c = new RefreshController();
    await w.seed(c, 1);
    w.answer(replyOf(loader, 'noData'));
    await w.more(c);
    w.answer(loader.ok([5]));
    await w.more(c);
    // Page 1 is the seed. The reply without data leaves the counter at 1, so both pull-ups ask for
    // page 2, and the second appends 5 to `[1, 2]`.
    expect(w.calls.map((args) => args.at(-1))).toEqual([1, 2, 2]);
    expect(w.ids()).toEqual([1, 2, 5]);
  });
});

describe('getSpecialistInfo', () => {
  const doctor = { id: HE, name: '王志远', isFollowed: 0 };
  // The last column serves twice: it is the exact number of notifications, and 1 also means the
  // call must resolve to true. A rejected request has to resolve to false, not throw.
  it.each([
    ['success', { code: 200, data: [doctor] }, '王志远', 1],
    ['refused', { code: 500, massage: '用户不存在', data: [] }, '旧的', 0],
    ['no data', { code: 200, massage: '成功' }, '旧的', 0],
    ['an empty data array', { code: 200, massage: '成功', data: [] }, '旧的', 0],
    ['no answer', new Error('offline'), '旧的', 0],
  ] as [string, Reply, string | null, number][])(
    '%s: a request that brings no record keeps the last',
    async (_name, reply, name, heard) => {
      const getDoctorMainPageInfo = vi.fn(async () => {
        if (reply instanceof Error) throw reply;
        return SpecialistEntity.fromJson(reply);
      });
      const vm = new HomeViewModel({
        doctors: { getDoctorMainPageInfo, getRecommendedSpecialist: () => Promise.reject(new Error('no')) },
      });
      // The older record is assigned before the listener is added; its name `旧的` shows whether the
      // reply replaced it.
      vm.specialist = SpecialistEntity.fromJson({ code: 200, data: [{ id: HE, name: '旧的' }] }).data![0]!;
      let told = 0;
      vm.addListener(() => told++);
      const came = await vm.getSpecialistInfo(ME, HE);
      expect(getDoctorMainPageInfo).toHaveBeenCalledWith(ME, HE);
      expect(came).toBe(heard === 1);
      expect(vm.specialist?.name ?? null).toBe(name);
      expect(told).toBe(heard);
    },
  );

  it('clearSpecialist forgets the record without telling', () => {
    const vm = new HomeViewModel();
    vm.specialist = SpecialistEntity.fromJson({ code: 200, data: [{ id: HE }] }).data![0]!;
    let told = 0;
    vm.addListener(() => told++);
    vm.clearSpecialist();
    expect(vm.specialist).toBeNull();
    expect(told).toBe(0);
  });
});

describe('the recommended doctors after the follow feed', () => {
  it('a pull-up continues from the doctors the follow feed left', async () => {
    const asked: number[] = [];
    const vm = new HomeViewModel({
      doctors: {
        getRecommendedSpecialist: async (_loginId: number, page: number) => {
          asked.push(page);
          // The id reveals the page that was fetched: page 2 answers with doctor 32.
          return HomeDataEntity.fromJson(recommendedLoader.ok([30 + page]));
        },
        getDoctorMainPageInfo: () => Promise.reject(new Error('no')),
      },
    });
    // The rows are assigned without a load, so the counter still has its initial value. The first
    // pull-up must treat them as page 1, ask for page 2 and append to them.
    vm.specialistList = HomeDataEntity.fromJson(recommendedLoader.ok([1, 2])).data![0]!.zephUserVoList!;
    await vm.pagingSpecialist(new RefreshController(), ME);
    expect(asked).toEqual([2]);
    expect(vm.specialistList.map((s) => s?.loginId)).toEqual([1, 2, 32]);
    expect(vm.specialistPage).toBe(2);
  });
});
