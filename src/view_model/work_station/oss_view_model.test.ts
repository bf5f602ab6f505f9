import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { OssImageEntity } from '../../network/entity/work_station/oss_image_entity';
import { logger } from '../../utils/logger';
import {
  NO_FILE_TOAST,
  OssViewModel,
  PICTURE_FAILED_TOAST,
  UploadedImageType as T,
  type OssSource,
} from './oss_view_model';

/**
 * An `Error` is thrown by the fake service as a failed request; an object is parsed as the reply's
 * JSON, whether it is a success or a refusal.
 */
type Answer = Record<string, unknown> | Error;
/**
 * Only an undefined url drops `data`; `ok('')` still carries `data` with an empty url, which the
 * view model treats as a success without an address.
 */
const ok = (url?: string) => ({
  code: 20000,
  message: '成功',
  ...(url === undefined ? {} : { data: { url } }),
});

let requested: string[];
let uploads: [string, string, string][];
/**
 * A function rather than a fixed reply, so one test can answer each name differently.
 */
let addressOf: (name: string) => Answer;
let uploadAnswer: Answer;
let toasts: string[];
let lines: string[];
let stored: [string, string][];
let loading: string[];
/**
 * Emptied in `beforeEach` instead of being replaced, unlike the arrays above; a test may also
 * clear it or swap an entry after building its model, since `readFile` looks the path up at each
 * call.
 */
const files = new Map<string, Blob>();

/**
 * Reads the reply variables when a request arrives, so a test may reassign them after the view
 * model is built, even between two uploads. Each request is recorded before its answer is looked
 * at, so failed requests appear in `requested` and `uploads` too.
 */
const oss: OssSource = {
  async downloadOssImage(name) {
    requested.push(name);
    const answer = addressOf(name);
    if (answer instanceof Error) throw answer;
    return OssImageEntity.fromJson(answer);
  },
  async uploadOssImage(folderType, imgBody, otherId) {
    uploads.push([folderType, imgBody, otherId]);
    if (uploadAnswer instanceof Error) throw uploadAnswer;
    return OssImageEntity.fromJson(uploadAnswer);
  },
};
/**
 * Both calls write to one array, so a test sees their order and number: `['show', 'dismiss']`
 * means shown once, then taken away once.
 */
const indicator = { show: () => loading.push('show'), dismiss: () => loading.push('dismiss') };

/**
 * Builds a view model on the fakes with one counting listener. `notified` is returned as a
 * function because a plain number would stay at the count of the moment it was returned.
 */
function model() {
  const vm = new OssViewModel({
    oss,
    toast: (t) => toasts.push(t),
    readFile: (p) => files.get(p),
    setString: (k, v) => stored.push([k, v]),
  });
  let notified = 0;
  vm.addListener(() => notified++);
  return { vm, notified: () => notified };
}

beforeEach(() => {
  requested = [];
  uploads = [];
  toasts = [];
  lines = [];
  stored = [];
  loading = [];
  addressOf = (name) => ok(`https://files.test/${name}`);
  uploadAnswer = ok('idcard/new.jpg');
  files.clear();
  // Five bytes, not a multiple of three, so the Base64 text ends in padding: ff d8 ff gives `/9j/`
  // and e0 10 gives `4BA=`.
  files.set('/web-local/picked/1/a.jpg', new Blob([new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 0x10])]));
  // Keeps level and message only, which is why a failed request is expected as a bare prefix such
  // as `error 下载图片失败：`, without the text of the error.
  logger.setSink((level, message) => lines.push(`${level} ${message}`));
});
// The logger is shared by all the code that imports it, so the sink must not outlive the test that
// set it.
afterEach(() => logger.setSink(null));

describe('resolving stored names', () => {
  // Each row holds a title, the stored text and the names that should be requested. In the last
  // row the text starts like JSON but does not parse, so it is split at ";" and the bracket stays
  // part of the first name.
  it.each<[string, string, string[]]>([
    ['nothing for an empty text', '', []],
    ['one name', 'a.jpg', ['a.jpg']],
    ['names joined by ";"', 'a.jpg;b.jpg', ['a.jpg', 'b.jpg']],
    ['no empty name for a trailing ";"', 'a.jpg;b.jpg;', ['a.jpg', 'b.jpg']],
    ['the names of a JSON array', '["a.jpg","b.jpg"]', ['a.jpg', 'b.jpg']],
    ['a "[" that is no array, as names', '[a.jpg;b.jpg', ['[a.jpg', 'b.jpg']],
  ])('asks for %s', async (_, names, asked) => {
    const { vm, notified } = model();
    await vm.getOssImageUrl(names, T.waitingDetail);
    expect(requested).toEqual(asked);
    expect(vm.waitingDetailImageList).toEqual(asked.map((n) => `https://files.test/${n}`));
    // Listeners are told once per kept address, not once per call: `a.jpg;b.jpg;` gives 2, an
    // empty text gives 0.
    expect(notified()).toBe(asked.length);
  });

  // In the first row everything from the first "?" goes, including the second "?", and "-internal"
  // leaves the host but stays in the path segment `a-internal`.
  it.each([
    ['https://oss-internal.test/a-internal/x.jpg?Expires=1?b', 'https://oss.test/a-internal/x.jpg'],
    ['https://oss.test/x.jpg', 'https://oss.test/x.jpg'],
  ])('keeps %s as %s', async (url, address) => {
    addressOf = () => ok(url);
    const { vm } = model();
    await vm.getOssImageUrl('x.jpg', T.laboratoryReport);
    expect(vm.laboratoryReportImageList).toEqual([address]);
  });

  type Read = (vm: OssViewModel) => unknown;
  // Rows hold a title, the kind, a reader for the fields that kind fills, the expected value and
  // optional options. A row without options passes undefined, which the method's default turns
  // into an empty object.
  it.each<[string, T, Read, unknown, { key?: string }?]>([
    ['laboratoryReport', T.laboratoryReport, (vm) => vm.laboratoryReportImageList, ['A']],
    ['examinationReport', T.examinationReport, (vm) => vm.examinationReportImageList, ['A']],
    ['other', T.other, (vm) => vm.otherImageList, ['A']],
    ['waitingDetail', T.waitingDetail, (vm) => vm.waitingDetailImageList, ['A']],
    ['patientDrawerThis', T.patientDrawerThis, (vm) => vm.patientDrawerThisImageList, ['A']],
    ['patientDrawerLast', T.patientDrawerLast, (vm) => vm.patientDrawerLastImageList, ['A']],
    [
      'onlineOrderPatientMedicalImage',
      T.onlineOrderPatientMedicalImage,
      (vm) => vm.onlineOrderPatientMedicalImageList,
      ['A'],
    ],
    [
      'frontOfIdCardImage',
      T.frontOfIdCardImage,
      (vm) => [vm.frontOfIdCardImageUrl, vm.frontOfIdCardImageName],
      ['A', 'n'],
    ],
    [
      'backOfIdCardImage',
      T.backOfIdCardImage,
      (vm) => [vm.backOfIdCardImageUrl, vm.backOfIdCardImageName],
      ['A', 'n'],
    ],
    [
      'jobTitleImage',
      T.jobTitleImage,
      (vm) => [vm.jobTitleImageList, vm.jobTitleImageNameList],
      [['A'], ['n']],
    ],
    [
      'practicingCertImages',
      T.practicingCertImages,
      (vm) => [vm.practicingCertImageList, vm.practicingCertImageNameList],
      [['A'], ['n']],
    ],
    [
      'qualificationCertImage',
      T.qualificationCertImage,
      (vm) => [vm.qualificationCertImageList, vm.qualificationCertImageNameList],
      [['A'], ['n']],
    ],
    ['otherImage', T.otherImage, (vm) => [vm.otherCertImageList, vm.otherCertImageNameList], [['A'], ['n']]],
    ['doctorImage', T.doctorImage, (vm) => [vm.doctorImageUrl, vm.doctorImageName], ['A', 'n']],
    ['patientImage', T.patientImage, (vm) => vm.patientImageUrl, 'A'],
    ['drugImage with a key', T.drugImage, (vm) => [...vm.drugImageMap], [['D1', 'A']], { key: 'D1' }],
    ['drugImage without a key', T.drugImage, (vm) => [...vm.drugImageMap], []],
    ['drugImage with an empty key', T.drugImage, (vm) => [...vm.drugImageMap], [], { key: '' }],
  ])(
    '%s: the address goes to its place, and the listeners hear of it',
    async (_, kind, read, expected, options) => {
      addressOf = () => ok('A');
      const { vm, notified } = model();
      await vm.getOssImageUrl('n', kind, options);
      expect(read(vm)).toEqual(expected);
      // Also holds for a drug picture without a key: nothing is put in the map, yet the address
      // did arrive, and the notification follows whether or not it found a place.
      expect(notified()).toBe(1);
    },
  );

  it.each<[string, T, [string, string][]]>([
    [
      'a patient photo under a key of its own, never the bare name',
      T.patientImage,
      [['patient_photo:user_id', 'A']],
    ],
    ['the doctor photo under "doctor_profile_photo"', T.doctorImage, [['doctor_profile_photo', 'A']]],
    ['nothing for other kinds', T.frontOfIdCardImage, []],
  ])('stores %s', async (_, kind, entries) => {
    addressOf = () => ok('A');
    const { vm } = model();
    // The picture name looks like an ordinary store key, so using it bare would show up here as an
    // entry `user_id`; the expected key is `patient_photo:user_id`.
    await vm.getOssImageUrl('user_id', kind);
    expect(stored).toEqual(entries);
  });

  it('keeps the store entry of a reply that comes after the screen has gone', async () => {
    addressOf = () => ok('A');
    const { vm } = model();
    // Disposed before the request goes out, so the whole reply is handled afterwards. The store
    // write does not depend on `disposed`, and the notification that follows must not throw, or
    // the awaited promise would reject.
    vm.dispose();
    await vm.getOssImageUrl('p.jpg', T.patientImage);
    expect(stored).toEqual([['patient_photo:p.jpg', 'A']]);
  });

  // The last column is the expected log. A success without a usable address is not logged at all,
  // a refusal logs its message or a default text, and a thrown error logs the prefix alone.
  it.each<[string, Answer, string[]]>([
    ['no data', { code: 20000, message: '成功' }, []],
    ['an empty url', ok(''), []],
    ['a refusal with a message', { code: 50001, message: '文件不存在' }, ['error 下载图片失败：文件不存在']],
    ['a refusal without a message', { code: 50001 }, ['error 下载图片失败：没错误信息返回']],
    ['a failed request', new Error('offline'), ['error 下载图片失败：']],
  ])('%s changes nothing and tells nobody', async (_, answer, logged) => {
    addressOf = () => answer;
    const { vm, notified } = model();
    await vm.getOssImageUrl('a.jpg', T.frontOfIdCardImage);
    expect([vm.frontOfIdCardImageUrl, vm.frontOfIdCardImageName, notified()]).toEqual(['', '', 0]);
    expect(lines).toEqual(logged);
    // `getOssImageUrl` drops the outcome of each name; only the upload path turns a missing
    // address into a toast.
    expect(toasts).toEqual([]);
  });

  it('sends every request at once and keeps the addresses in the order of the replies', async () => {
    // Maps each requested name to the function that releases its reply, so the test decides the
    // order in which replies arrive.
    const held = new Map<string, (v: unknown) => void>();
    addressOf = () => ok('unused');
    const { vm } = model();
    const source: OssSource = {
      ...oss,
      downloadOssImage: (name) =>
        new Promise((resolve) => held.set(name, () => resolve(OssImageEntity.fromJson(ok(`u/${name}`))))),
    };
    const late = new OssViewModel({ oss: source, toast: () => undefined });
    const done = late.getOssImageUrl('a;b;c', T.jobTitleImage);
    // Checked before anything is awaited: each request starts synchronously within the call, so
    // all three names are already held. Sending them one after another would leave only `a` here.
    expect([...held.keys()]).toEqual(['a', 'b', 'c']);
    for (const name of ['c', 'a', 'b']) {
      held.get(name)!(undefined);
      // Gives the released reply a turn to be kept before the next one is released.
      await Promise.resolve();
    }
    await done;
    expect(late.jobTitleImageList).toEqual(['u/c', 'u/a', 'u/b']);
    // The kind keeps the caller's names text, unchanged.
    expect(late.jobTitleImageNameList).toEqual(['a;b;c', 'a;b;c', 'a;b;c']);
    expect(vm.jobTitleImageList).toEqual([]);
  });
});

describe('uploading', () => {
  const PATH = '/web-local/picked/1/a.jpg';
  type Call = (vm: OssViewModel) => Promise<void>;
  // Each row holds the method's name, a call, the expected folder and owner id, and a reader. The
  // row order matters, because the outcome table below lists its expectations by position. The
  // record reader returns addresses, as that kind keeps no names, and `join()` turns an empty list
  // into '' so that all four compare alike.
  const methods: [string, Call, string, string, (vm: OssViewModel) => unknown][] = [
    ['uploadDoctorImg', (vm) => vm.uploadDoctorImg(indicator, PATH), '4', '', (vm) => vm.doctorImageName],
    [
      'uploadIdCardImg',
      (vm) => vm.uploadIdCardImg(indicator, T.backOfIdCardImage, PATH),
      '5',
      '',
      (vm) => vm.backOfIdCardImageName,
    ],
    [
      'uploadCertImg',
      (vm) => vm.uploadCertImg(indicator, T.qualificationCertImage, PATH),
      '6',
      '',
      (vm) => vm.qualificationCertImageNameList.join(),
    ],
    [
      'uploadEmrDetailOssImg',
      (vm) => vm.uploadEmrDetailOssImg(indicator, T.examinationReport, 'P1001', PATH),
      '17',
      'P1001',
      (vm) => vm.examinationReportImageList.join(),
    ],
  ];

  it.each(methods)(
    '%s sends the whole file in Base64 and keeps the new picture',
    async (_, call, folder, owner, read) => {
      const { vm } = model();
      await call(vm);
      expect(uploads).toEqual([[folder, '/9j/4BA=', owner]]);
      // The url in an upload's reply is a stored name, not an address, so it goes through the same
      // resolving step as any other name.
      expect(requested).toEqual(['idcard/new.jpg']);
      // Matches only the end, because three readers give the bare name and the record reader gives
      // the full address.
      expect(read(vm)).toMatch(/idcard\/new\.jpg$/);
      expect(loading).toEqual(['show', 'dismiss']);
      expect(toasts).toEqual([]);
    },
  );

  // [outcome, answer, toasts and logs per method: doctor, id card, certificate, record]
  const outcomes: [string, Answer, [string[], string[]][]][] = [
    [
      'an empty name',
      ok(''),
      [
        [['上传失败'], []],
        [['上传失败'], []],
        [['上传失败'], []],
        [[], []],
      ],
    ],
    [
      'a refusal with a message',
      { code: 50001, message: '图片过大' },
      [
        [['图片过大'], ['error 上传医生头像失败：图片过大']],
        [['图片过大'], ['error 上传身份证图片失败：图片过大']],
        [['图片过大'], ['error 上传资质证件图片失败：图片过大']],
        [[], ['error 上传电子病历图片失败：图片过大']],
      ],
    ],
    [
      'a refusal without a message',
      { code: 50001 },
      [
        [['上传医生头像失败，请重新操作'], ['error 上传医生头像失败：']],
        [[PICTURE_FAILED_TOAST], ['error 上传身份证图片失败：']],
        [[PICTURE_FAILED_TOAST], ['error 上传资质证件图片失败：']],
        [[], ['error 上传电子病历图片失败：没错误信息返回']],
      ],
    ],
    [
      'an ended session',
      { code: 20006, message: 'token失效' },
      [
        [[], ['error 上传医生头像失败：token失效']],
        [[], ['error 上传身份证图片失败：token失效']],
        [[], ['error 上传资质证件图片失败：token失效']],
        [[], ['error 上传电子病历图片失败：token失效']],
      ],
    ],
    [
      'a failed request',
      new Error('offline'),
      [
        [['上传医生头像失败，请重新操作'], ['error 上传医生头像失败：']],
        [['上传身份证图片失败，请重新操作'], ['error 上传身份证图片失败：']],
        [['上传资质证件图片失败，请重新操作'], ['error 上传资质证件图片失败：']],
        [['上传电子病历图片失败，请重新操作'], ['error 上传电子病历图片失败：']],
      ],
    ],
  ];
  // Crosses 5 outcomes with 4 methods into 20 cases; `per[i]` supplies the toasts and logs of the
  // method at the same position.
  const cases = outcomes.flatMap(([outcome, answer, per]) =>
    methods.map(
      ([name, call, , , read], i) => [`${name}, ${outcome}`, answer, call, read, ...per[i]] as const,
    ),
  );

  it.each(cases)('%s', async (_, answer, call, read, shown, logged) => {
    // For an empty name the server's message wins over the method's own text, and `ok('')` says
    // 成功. The message is therefore replaced for that one outcome; the others pass through
    // unchanged.
    uploadAnswer =
      answer instanceof Error || answer.code !== 20000 || (answer.data as { url: string }).url !== ''
        ? answer
        : { ...answer, message: '上传失败' };
    const { vm, notified } = model();
    await call(vm);
    expect(loading).toEqual(['show', 'dismiss']);
    expect(toasts).toEqual(shown);
    expect(lines).toEqual(logged);
    // No address is asked for when the upload itself brought no name.
    expect(requested).toEqual([]);
    expect([read(vm), notified()]).toEqual(['', 0]);
  });

  // [the new picture's address answer, toasts of: doctor, id card, certificate, record]
  it.each<[string, Answer, string[]]>([
    [
      'is refused with a message',
      { code: 50001, message: '图片不存在' },
      ['图片不存在', '图片不存在', '图片不存在'],
    ],
    [
      'is refused without one',
      { code: 50001 },
      ['上传医生头像失败，请重新操作', PICTURE_FAILED_TOAST, PICTURE_FAILED_TOAST],
    ],
    ['comes empty', ok(''), ['上传医生头像失败，请重新操作', PICTURE_FAILED_TOAST, PICTURE_FAILED_TOAST]],
    [
      'fails',
      new Error('offline'),
      ['上传医生头像失败，请重新操作', PICTURE_FAILED_TOAST, PICTURE_FAILED_TOAST],
    ],
    ['belongs to an ended session', { code: 20006, message: 'token失效' }, []],
  ])('an uploaded picture whose address %s is not kept, and says so', async (_, answer, said) => {
    // The upload still succeeds with the default answer; only the second request, for the new
    // picture's address, goes wrong.
    addressOf = () => answer;
    const per = methods.map(([, call, , , read]) => ({ call, read }));
    const shown: string[] = [];
    for (const { call, read } of per) {
      // Emptied for each method, so `shown` collects each toast once, in the order of `methods`.
      toasts = [];
      const { vm, notified } = model();
      const before = read(vm);
      await call(vm);
      expect([read(vm), notified()]).toEqual([before, 0]);
      shown.push(...toasts);
    }
    // The record pictures keep to their log.
    expect(shown).toEqual(said);
  });

  it('a new identity picture that does not arrive leaves the one shown before', async () => {
    const { vm } = model();
    await vm.uploadIdCardImg(indicator, T.frontOfIdCardImage, PATH);
    const kept = [vm.frontOfIdCardImageUrl, vm.frontOfIdCardImageName];
    uploadAnswer = ok('idcard/second.jpg');
    // The empty message counts as none, so the toast falls back to the method's own text.
    addressOf = () => ({ code: 50001, message: '' });
    await vm.uploadIdCardImg(indicator, T.frontOfIdCardImage, PATH);
    expect([vm.frontOfIdCardImageUrl, vm.frontOfIdCardImageName]).toEqual(kept);
    expect(toasts).toEqual([PICTURE_FAILED_TOAST]);
  });

  it.each(methods)('%s of a path with no file says so, without indicator or request', async (_, call) => {
    files.clear();
    const { vm } = model();
    await call(vm);
    // The file is looked up before the indicator is shown, so there is nothing to dismiss on this
    // path.
    expect([toasts, loading, uploads]).toEqual([[NO_FILE_TOAST], [], []]);
  });

  it('a file that no longer reads passes to the screen, after the indicator went', async () => {
    // Only `arrayBuffer` is called on the file, so a bare object is enough. Its rejection
    // dismisses the indicator and is rethrown, unlike a failed request, which ends in a toast and
    // a resolved promise.
    files.set(PATH, { arrayBuffer: () => Promise.reject(new Error('gone')) } as unknown as Blob);
    const { vm } = model();
    await expect(vm.uploadCertImg(indicator, T.jobTitleImage, PATH)).rejects.toThrow('gone');
    expect([loading, uploads, toasts]).toEqual([['show', 'dismiss'], [], []]);
  });

  it('a failure after the screen has gone shows nothing', async () => {
    uploadAnswer = new Error('offline');
    const { vm } = model();
    vm.dispose();
    // The upload still runs and its promise resolves; only the toast is held back by the
    // `disposed` check.
    await vm.uploadDoctorImg(indicator, PATH);
    expect(toasts).toEqual([]);
  });
});

describe('the lists a screen changes', () => {
  it('removes keep address and name paired', async () => {
    addressOf = (name) => ok(`u/${name}`);
    const { vm } = model();
    // Awaited one by one, so the lists are sure to hold p1, p2, p3 in that order before an index
    // is used.
    for (const name of ['p1', 'p2', 'p3']) await vm.getOssImageUrl(name, T.practicingCertImages);
    vm.removePracticingCertImage(1);
    expect([vm.practicingCertImageList, vm.practicingCertImageNameList]).toEqual([
      ['u/p1', 'u/p3'],
      ['p1', 'p3'],
    ]);
    // Two entries are left, so index 5 is out of range and the call leaves both lists as they are.
    vm.removePracticingCertImage(5);
    expect(vm.practicingCertImageList).toHaveLength(2);
  });

  it.each<[string, T, (vm: OssViewModel, i: number) => void, (vm: OssViewModel) => string[][]]>([
    [
      'job title',
      T.jobTitleImage,
      (vm, i) => vm.removeJobTitleImage(i),
      (vm) => [vm.jobTitleImageList, vm.jobTitleImageNameList],
    ],
    [
      'qualification',
      T.qualificationCertImage,
      (vm, i) => vm.removeQualificationCertImage(i),
      (vm) => [vm.qualificationCertImageList, vm.qualificationCertImageNameList],
    ],
    [
      'other',
      T.otherImage,
      (vm, i) => vm.removeOtherImage(i),
      (vm) => [vm.otherCertImageList, vm.otherCertImageNameList],
    ],
  ])('the %s remove works on its own pair', async (_, kind, remove, read) => {
    addressOf = (name) => ok(`u/${name}`);
    const { vm, notified } = model();
    await vm.getOssImageUrl('a', kind);
    await vm.getOssImageUrl('b', kind);
    remove(vm, 0);
    expect(read(vm)).toEqual([['u/b'], ['b']]);
    // Two kept addresses and one removal, each notifying once.
    expect(notified()).toBe(3);
  });

  it('the setters copy the given list', () => {
    const { vm, notified } = model();
    const given = ['x', 'y'];
    vm.setLaboratoryReportImageList(given);
    vm.setExaminationReportImageList(['e']);
    vm.setOtherImageList([]);
    // Changes the caller's array after the call; the view model must still hold only x and y.
    given.push('z');
    expect([vm.laboratoryReportImageList, vm.examinationReportImageList, vm.otherImageList]).toEqual([
      ['x', 'y'],
      ['e'],
      [],
    ]);
    // One notification per setter, the one given an empty list included.
    expect(notified()).toBe(3);
  });
});
