/*
 * Checks the drug selection view model at two levels: the exact requests it sends through the real
 * repository to a recording server, and its behaviour over hand-made sources. The second part
 * covers stale replies, separate page counters, refusals, picture lookups, favourite toggles and
 * drug types. Most of those tests build the model with setUp, which collects toasts, loading calls
 * and picture requests for the assertions.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { DoctorDioWrapper } from '../../network/dio/doctor_dio_wrapper';
import { Drug, DrugListEntity } from '../../network/entity/work_station/drug/drug_list_entity';
import { DrugTypeListEntity } from '../../network/entity/work_station/drug/drug_type_list_entity';
import { OssImageEntity } from '../../network/entity/work_station/oss_image_entity';
import { SimpleEntity } from '../../network/entity/work_station/simple_entity';
import { OK_REPLY, signedRecorder } from '../../testing/signed_recorder';
import { LocalStorage } from '../../utils/local_storage';
import { logger } from '../../utils/logger';
import { RefreshController } from '../../utils/refresh_controller';
import { DRUG_TYPES_FAILED, DrugViewModel, type DrugSource } from './drug_view_model';
import { OssViewModel, UploadedImageType } from './oss_view_model';

type Json = Record<string, unknown>;

/**
 * Lets a test settle a reply at a moment it chooses, which the tests on late replies need. The
 * executor runs synchronously inside the Promise constructor, so both functions are assigned
 * before the return.
 */
function deferred<T>() {
  let resolve!: (v: T) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/**
 * The total defaults to the number of rows, which describes a complete list. A test that pages on
 * passes a larger one, such as 40 with a single row.
 */
const page = (rows: Json[], total = rows.length) =>
  DrugListEntity.fromJson({ code: 20000, message: '', data: { total, rows } });
const simple = (code: number, message = '') => SimpleEntity.fromJson({ code, message });
const row = (id: string, more: Json = {}): Json => ({ drugId: id, drugName: `药${id}`, ...more });
/**
 * A zero timeout fires after the promise callbacks already queued, so work that nobody awaits can
 * finish first.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

/**
 * A test supplies just the source methods it uses. Without a picture model of its own it gets a
 * stub that records name, kind and drug id and resolves at once.
 */
function setUp(source: Partial<DrugSource>, pictures?: OssViewModel) {
  const toasts: string[] = [];
  const loading = { show: vi.fn(), dismiss: vi.fn() };
  const asked: [string, string, string | undefined][] = [];
  const vm = new DrugViewModel({
    source: source as DrugSource,
    toast: (t) => toasts.push(t),
    doctorName: () => '李明',
    pictures:
      pictures ??
      ({
        getOssImageUrl: (name: string, kind: string, { key }: { key?: string } = {}) => {
          asked.push([name, kind, key]);
          return Promise.resolve();
        },
      } as never),
  });
  return { vm, toasts, loading, asked };
}

// The failure rows make the model log errors on purpose; an empty sink keeps them out of the test
// output.
beforeEach(() => logger.setSink(() => undefined));

describe('DrugViewModel requests', () => {
  const back = signedRecorder();
  // A request that no handler matches is an error, so a wrong address cannot slip out to the
  // network.
  beforeAll(() => back.server.listen({ onUnhandledRequest: 'error' }));
  afterAll(() => back.server.close());
  beforeEach(async () => {
    LocalStorage.resetForTests();
    await LocalStorage.instance.init();
    LocalStorage.instance.setToken('tk-1');
    DoctorDioWrapper.instance.init();
    back.reset();
    // An empty page is enough for the list calls. The favourite call looks at the code and, when
    // refused, the message, so the same reply serves it.
    back.replyWith({ ...OK_REPLY, data: { total: 0, rows: [] } });
  });

  it.each([
    [
      'the catalogue of every type',
      (vm: DrugViewModel) => vm.getDrugList(null, null, 1, 'R1', 'D1001', '1', ''),
      'basic/dicDrugController/findAllDrug',
      '{"regId":"R1","docId":"D1001","type":"1","drugName":"","ddtId":"","sortField":"drugName","sortType":"DESC","page":1,"limit":15}',
    ],
    [
      'the favourites',
      (vm: DrugViewModel) => vm.getDrugListOfDoctor(null, null, 1, 'D1001', '2'),
      'basic/dicDrugController/findDrugByDocId',
      '{"docId":"D1001","type":"2","drugName":"","sortField":"drugName","sortType":"DESC","page":1,"limit":15}',
    ],
    [
      'a search',
      (vm: DrugViewModel) => vm.searchDrugList(null, 1, 'R1', 'D1001', '1', '丙戊酸'),
      'basic/dicDrugController/findAllDrug',
      '{"regId":"R1","docId":"D1001","type":"1","drugName":"丙戊酸","ddtId":"","sortField":"drugName","sortType":"DESC","page":1,"limit":15}',
    ],
    [
      'a new favourite, with the stored doctor name',
      (vm: DrugViewModel) => vm.addFrequentlyUsedDrug(null, Drug.create({ drugId: 'DR1' }), 'D1001', 'DR1'),
      'basic/doccommondrug/add',
      '{"docId":"D1001","drugId":"DR1","docName":"李明"}',
    ],
  ])('sends %s', async (_n, call, path, body) => {
    // The model below gets no doctorName, so the favourite's docName has to come from this stored
    // value.
    LocalStorage.instance.setDoctorName('李明');
    await call(new DrugViewModel({ toast: () => undefined }));
    expect(back.last().path).toBe(path);
    // The body is compared as text, so the order of the keys counts as well as their values.
    expect(back.last().paramsText).toBe(body);
  });
});

describe('DrugViewModel lists', () => {
  it('drops a late catalogue reply once the favourites were asked for, and resolves no picture for it', async () => {
    const catalogue = deferred<DrugListEntity>();
    const favourites = deferred<DrugListEntity>();
    const { vm, asked } = setUp({
      getAllDrugList: () => catalogue.promise,
      getDrugListOfDoctor: () => favourites.promise,
    });
    // Both requests are outstanding at once. The first has already left with the catalogue query
    // when the second call replaces it.
    const first = vm.getDrugList(null, null, 1, 'R1', 'D1', '1', '');
    const second = vm.getDrugListOfDoctor(null, null, 1, 'D1', '1');
    favourites.resolve(page([row('F1', { flag: '1' })]));
    await second;
    // Were this late reply accepted, the list would show C1 with a total of 40 instead of F1 with
    // 1.
    catalogue.resolve(page([row('C1', { drugImg: 'drug/C1.svg' })], 40));
    await first;
    expect(vm.drugList.map((d) => d.drugId)).toEqual(['F1']);
    expect(vm.totalOfDrug).toBe(1);
    // C1 carries a stored picture name, so an empty record shows that the stale reply did not
    // start a lookup either.
    expect(asked).toEqual([]);
  });

  it('pages the search on its own counter, not the drug list', async () => {
    const { vm } = setUp({
      // The row id carries the page number, so S1 followed by S2 proves which pages were asked for
      // and that page 2 was appended.
      getAllDrugList: (_d, _t, p) => Promise.resolve(page([row(`S${p}`)], 40)),
    });
    const c = new RefreshController();
    await vm.getDrugList(null, c, 1, 'R1', 'D1', '1', '');
    await vm.searchDrugList(c, 1, 'R1', 'D1', '1', '叶酸');
    await vm.pagingDrugSearchList(c, 'R1', 'D1', '1', '叶酸');
    expect([vm.pageOfDrugSearch, vm.pageOfDrug]).toEqual([2, 1]);
    expect(vm.drugSearchList.map((d) => d.drugId)).toEqual(['S1', 'S2']);
  });

  it('after the end of one type, another type pages again', async () => {
    const { vm } = setUp({
      // At 15 to a page a total of 20 leaves room for a page 2, which comes back empty and ends
      // the type.
      getAllDrugList: (_d, ddtId, p) => Promise.resolve(page(p === 1 ? [row(`${ddtId}1`)] : [], 20)),
    });
    const c = new RefreshController();
    await vm.getDrugList(null, c, 1, 'R1', 'D1', '1', 'T1');
    await vm.pagingDrugList(c, 'R1', 'D1', '1', 'T1');
    expect(c.loadState).toBe('noMore');
    await vm.getDrugList(null, c, 1, 'R1', 'D1', '1', 'T2');
    // The noMore left by T1 must not carry over; the first page of T2 sets the shared controller
    // back to idle.
    expect(c.loadState).toBe('idle');
    expect(vm.pageOfDrug).toBe(1);
  });

  // The refusal without a message stays silent because the lists hand toastRefusal an empty
  // fallback text. Code 20006 is not said even though it has a message.
  it.each([
    ['refused with a message', { code: 20001, message: '无权查看' }, ['无权查看']],
    ['refused without one', { code: 20001, message: '' }, []],
    ['for an ended session', { code: 20006, message: '登录已过期' }, []],
  ])('a first page %s empties the list and says only a message of its own', async (_n, reply, toasts) => {
    // The first reply fills the list, so the empty list at the end shows that the refusal cleared
    // it.
    const answers = [page([row('A')]), DrugListEntity.fromJson(reply)];
    const s = setUp({ getAllDrugList: () => Promise.resolve(answers.shift()!) });
    await s.vm.getDrugList(null, null, 1, 'R1', 'D1', '1', '');
    await s.vm.getDrugList(null, null, 1, 'R1', 'D1', '1', '');
    expect(s.vm.drugList).toEqual([]);
    expect(s.toasts).toEqual(toasts);
  });
});

describe('DrugViewModel pictures', () => {
  // Of page 1 only A qualifies: B and D start with "htt", C has no name and the last row has no
  // drug id.
  it('asks for every stored catalogue picture once, by drug id; addresses and favourites are not asked', async () => {
    const { vm, asked } = setUp({
      getAllDrugList: (_d, _t, p) =>
        Promise.resolve(
          page(
            p === 1
              ? [
                  row('A', { drugImg: 'drug/A.svg' }),
                  row('B', { drugImg: 'https://cdn/b.png' }),
                  row('C', { drugImg: '' }),
                  row('D', { drugImg: 'httpish/d.svg' }),
                  { drugName: '无编码', drugImg: 'drug/none.svg' },
                ]
              : [row('E', { drugImg: 'drug/E.svg' })],
            30,
          ),
        ),
      // F has a stored name too, but pictures are resolved only while the list query is a
      // catalogue.
      getDrugListOfDoctor: () => Promise.resolve(page([row('F', { drugImg: 'drug/F.svg' })])),
    });
    await vm.getDrugList(null, null, 1, 'R1', 'D1', '1', '');
    // After page 2 the whole list is walked again, A included; the name remembered under its id
    // prevents a second request.
    await vm.pagingDrugList(null, 'R1', 'D1', '1', '');
    await vm.getDrugListOfDoctor(null, null, 1, 'D1', '1');
    expect(asked).toEqual([
      ['drug/A.svg', UploadedImageType.drugImage, 'A'],
      ['drug/E.svg', UploadedImageType.drugImage, 'E'],
    ]);
  });

  it('keeps the returned address without its first "-internal" and its query', async () => {
    const oss = new OssViewModel({
      oss: {
        downloadOssImage: () =>
          Promise.resolve(
            OssImageEntity.fromJson({
              code: 20000,
              data: { url: 'https://oss/img-internal/stored-internal/drug/A.svg?Expires=1&x=y?z' },
            }),
          ),
      } as never,
    });
    const { vm } = setUp(
      { getAllDrugList: () => Promise.resolve(page([row('A', { drugImg: 'drug/A.svg' })])) },
      oss,
    );
    await vm.getDrugList(null, null, 1, 'R1', 'D1', '1', '');
    // getDrugList does not wait for the picture lookups, so the map may still be empty when it
    // resolves.
    await flush();
    expect([...oss.drugImageMap]).toEqual([['A', 'https://oss/img/stored-internal/drug/A.svg']]);
  });
});

describe('DrugViewModel favourites and types', () => {
  const ADD = (vm: DrugViewModel, d: Drug, l: never) => vm.addFrequentlyUsedDrug(l, d, 'D1', 'A');
  const REMOVE = (vm: DrugViewModel, d: Drug, l: never) => vm.deleteFrequentlyUsedDrug(l, d, 'D1', 'A');
  // The columns after the toggle are the flag before, the reply, the flag after and the toast,
  // null for none. A refusal without a message and a failed request have different texts.
  it.each([
    ['added', ADD, '0', simple(20000), '1', '收藏成功'],
    ['add refused with a message', ADD, '0', simple(20001, '已收藏过'), '0', '已收藏过'],
    ['add refused without one', ADD, '0', simple(20001), '0', '收藏失败'],
    ['add failed', ADD, '0', new Error('offline'), '0', '收藏失败，请重新操作'],
    ['add for an ended session', ADD, '0', simple(20006, '登录已过期'), '0', null],
    ['removed', REMOVE, '1', simple(20000), '0', '取消成功'],
    ['remove refused without a message', REMOVE, '1', simple(20001), '1', '取消失败'],
    ['remove failed', REMOVE, '1', new Error('offline'), '1', '取消失败，请重新操作'],
  ])('%s', async (_n, toggle, before, reply, after, toast) => {
    // The rejection is created only when the model calls, so it is caught there and does not
    // surface as unhandled.
    const answer = () => (reply instanceof Error ? Promise.reject(reply) : Promise.resolve(reply));
    const s = setUp({ addFrequentlyUsedDrug: answer, deleteFrequentlyUsedDrug: answer });
    const drug = Drug.create({ drugId: 'A', flag: before });
    const told = vi.fn();
    s.vm.addListener(told);
    await toggle(s.vm, drug, s.loading as never);
    expect(drug.flag).toBe(after);
    // Listeners are told once when the flag changes and not at all when it stays.
    expect(told).toHaveBeenCalledTimes(after === before ? 0 : 1);
    expect(s.toasts).toEqual(toast ? [toast] : []);
    expect([s.loading.show.mock.calls.length, s.loading.dismiss.mock.calls.length]).toEqual([1, 1]);
  });

  it('a reply after the screen has gone only dismisses and says so', async () => {
    const reply = deferred<SimpleEntity>();
    const s = setUp({ addFrequentlyUsedDrug: () => reply.promise });
    const drug = Drug.create({ drugId: 'A', flag: '0' });
    const done = s.vm.addFrequentlyUsedDrug(s.loading, drug, 'D1', 'A');
    // Disposing while the request is in flight makes the later success skip the flag and the
    // listeners; the toast and the dismissal still happen.
    s.vm.dispose();
    reply.resolve(simple(20000));
    await done;
    expect(drug.flag).toBe('0');
    expect(s.toasts).toEqual(['收藏成功']);
    expect(s.loading.dismiss).toHaveBeenCalledTimes(1);
  });

  // A reply with code 20000 but no data is treated like a failure, with the same text.
  it.each([
    ['a list', { code: 20000, data: [{ ddtId: 'T1', ddtName: '抗癫痫药' }] }, ['T1'], []],
    ['no list', { code: 20000, message: '成功' }, [], [DRUG_TYPES_FAILED]],
    ['a refusal with a message', { code: 20001, message: '字典维护中' }, [], ['字典维护中']],
    ['a refusal without one', { code: 20001 }, [], [DRUG_TYPES_FAILED]],
    ['a failure', new Error('offline'), [], [DRUG_TYPES_FAILED]],
  ])('drug types: %s', async (_n, reply, ids, toasts) => {
    const s = setUp({
      getDrugTypeList: () =>
        reply instanceof Error ? Promise.reject(reply) : Promise.resolve(DrugTypeListEntity.fromJson(reply)),
    });
    await s.vm.getDrugTypeList(s.loading);
    // The model starts without types, so the empty rows show that a failed request adds none.
    expect(s.vm.drugTypeList.map((t) => t.ddtId)).toEqual(ids);
    expect(s.toasts).toEqual(toasts);
    expect(s.loading.dismiss).toHaveBeenCalledTimes(1);
  });
});
