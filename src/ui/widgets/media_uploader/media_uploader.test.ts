/*
 * Runs the uploader against a fake picker, scripted upload replies and arrays that record toasts
 * and indicator calls, so a test can compare what was sent, said and stored. The main block runs
 * once for each of the two view models that hold uploaded media, as the uploader sees them just
 * through the list interface. A test queues the picker's answers first, then awaits the pick, then
 * reads the recorders. The last block replaces the shared permission service to check the notice
 * shown before the camera opens.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { UploadedFile, type UploadFileEntity } from '../../../network/entity/account/upload_file_entity';
import { FakePermissionService } from '../../../platform/permission/fake_permission_service';
import { Permission } from '../../../platform/permission/permission';
import { PickerError } from '../../../platform/picker/image_picker';
import { FakeImagePicker } from '../../../platform/picker/fake_image_picker';
import { HomeViewModel } from '../../../view_model/home_view_model';
import { PublishViewModel } from '../../../view_model/publish_view_model';
import { MediaUploader, tooManyMedia, type UploadedMediaList } from './media_uploader';

/**
 * A partial reply can leave out data or code, as a refusal does; an Error is thrown by the fake
 * upload instead of returned.
 */
type Reply = Partial<UploadFileEntity> | Error;
const picture = (n: number) => ({
  code: 200,
  data: [UploadedFile.create({ category: 'image', path: `https://c/${n}.jpg` })],
});
/**
 * Passing null really gives a video without a thumbnail, because the default applies to undefined
 * only.
 */
const video = (thumbnailUrl: string | null = 'https://c/v.jpg') => ({
  code: 200,
  data: [UploadedFile.create({ category: 'video', path: 'https://c/v.mp4', thumbnailUrl })],
});

/**
 * Factories rather than instances, so that each test starts with an empty list of its own.
 */
const lists: [string, () => UploadedMediaList][] = [
  ['the answer media list', () => new HomeViewModel()],
  ["the question's list", () => new PublishViewModel()],
];

/**
 * `userId` is looked up by presence: leaving it out gives 1, while an explicit undefined reaches
 * the uploader as a missing user.
 */
function setup(list: UploadedMediaList, replies: Reply[], o: { userId?: number; notice?: boolean } = {}) {
  const picker = new FakeImagePicker();
  const sent: string[] = [];
  const toasts: string[] = [];
  const calls: string[] = [];
  const notices: number[] = [];
  // Serves both photo and video uploads. The name is recorded before the reply is chosen, so
  // failed uploads count as sent too, and once the scripted replies run out the n-th file is
  // answered with picture n.
  const answer = async (file: File) => {
    sent.push(file.name);
    const reply = replies.shift() ?? picture(sent.length);
    if (reply instanceof Error) throw reply;
    return reply as UploadFileEntity;
  };
  const uploader = new MediaUploader({
    list,
    uploads: { uploadPhoto: answer, uploadVideo: answer },
    picker: () => picker,
    loading: { show: (t) => calls.push(`show:${t?.tip ?? ''}`), dismiss: () => calls.push('dismiss') },
    toast: (t) => toasts.push(t),
    userId: 'userId' in o ? o.userId : 1,
    // The page counts as open throughout, so the branches that drop late picks and answers are not
    // reached from here.
    isShown: () => true,
    cameraNotice: o.notice ? () => notices.push(1) : undefined,
  });
  return { picker, uploader, sent, toasts, calls, notices };
}

const fill = (list: UploadedMediaList, n: number) => {
  for (let i = 0; i < n; i++)
    list.addUploadedImageList(UploadedFile.create({ category: 'image', path: `https://c/old${i}.jpg` }));
};
const names = (n: number) => Array.from({ length: n }, (_, i) => `p${i + 1}.jpg`);
const paths = (list: UploadedMediaList) => list.uploadedImageList.map((f) => f.path);

// The camera cases assign a fake to the static Permission.service, which would otherwise carry
// over into the next test.
afterEach(() => Permission.reset());

describe.each(lists)('the media uploader over %s', (_name, makeList) => {
  // Columns: name, files already in the list, files picked, upload replies, uploads attempted,
  // toasts, files in the list afterwards. With 7 held and 3 picked the sum is 10, over the limit
  // of 9, so nothing is sent; 7 and 2 make exactly 9 and pass.
  it.each([
    ['7 + 3 is refused before any upload', 7, 3, [], 0, ['最多选择9张图片'], 7],
    ['7 + 2 uploads both', 7, 2, [], 2, [], 9],
    [
      'the second of three refused: first kept, third unsent',
      0,
      3,
      [picture(1), { code: 500, massage: '文件过大' }],
      2,
      ['文件过大'],
      1,
    ],
    ['a refusal without message', 0, 2, [{ code: 500 }], 1, ['上传图片失败,请检查网络'], 0],
    [
      '200 without a path',
      0,
      2,
      [{ code: 200, data: [UploadedFile.create({ path: '' })] }],
      1,
      ['上传图片失败,请检查网络'],
      0,
    ],
    [
      'a failed call after one upload',
      0,
      3,
      [picture(1), new Error('offline')],
      2,
      ['上传图片失败,请检查网络'],
      1,
    ],
    ['an empty data list', 0, 1, [{ code: 200, data: [] }], 1, ['上传图片失败,请检查网络'], 0],
  ])('%s', async (_n, before, picked, replies, sentCount, toasts, after) => {
    const list = makeList();
    fill(list, before);
    // The fake upload shifts replies off its array, so it gets a copy and the table row stays
    // whole.
    const t = setup(list, [...replies]);
    t.picker.willPickMany(...names(picked));
    await t.uploader.pickPhoto('gallery');
    // The attempted names are always a prefix of the picked ones, because uploads run one by one
    // and stop at the first failure.
    expect([t.sent, t.toasts, list.uploadedImageList.length]).toEqual([
      names(picked).slice(0, sentCount),
      toasts,
      after,
    ]);
    // One show and one dismiss cover the whole batch, also when it breaks off midway; a batch
    // refused for its size never shows the indicator.
    expect(t.calls).toEqual(sentCount === 0 ? [] : ['show:图片上传中...', 'dismiss']);
  });

  it('keeps the upload order of the pictures', async () => {
    const list = makeList();
    const t = setup(list, [picture(1), picture(2), picture(3)]);
    t.picker.willPickMany(...names(3));
    await t.uploader.pickPhoto('gallery');
    expect(paths(list)).toEqual(['https://c/1.jpg', 'https://c/2.jpg', 'https://c/3.jpg']);
  });

  it('refuses a second video before the picker opens; after removing it another goes up', async () => {
    const list = makeList();
    const t = setup(list, [video(), video()]);
    t.picker.willPickVideo();
    await t.uploader.pickVideo('gallery');
    await t.uploader.pickVideo('gallery');
    // The list already holds a video at the second call, so the picker has recorded one pick and
    // the toast comes from the check that runs before it.
    expect([t.picker.picks.length, t.toasts]).toEqual([1, ['最多上传一个视频，请先删除再上传']]);
    list.removeUploadedImage(list.uploadedImageList[0]);
    t.picker.willPickVideo();
    await t.uploader.pickVideo('camera');
    expect([t.picker.picks.map((p) => p.source), list.uploadedImageList.length]).toEqual([
      ['gallery', 'camera'],
      1,
    ]);
  });

  // Picking a video checks for another video but not for the total, so 9 pictures and 1 video give
  // 10 files. That is above 9 and counts as too many; removing one picture brings it back to 9,
  // which is allowed.
  it('adds a video beside nine pictures, which then blocks the submit', async () => {
    const list = makeList();
    fill(list, 9);
    const t = setup(list, [video()]);
    t.picker.willPickVideo();
    await t.uploader.pickVideo('gallery');
    expect([list.uploadedImageList.length, tooManyMedia(list)]).toEqual([10, true]);
    list.removeUploadedImage(list.uploadedImageList[0]);
    expect(tooManyMedia(list)).toBe(false);
  });

  // A video needs both a path and a thumbnail to be added, so a reply with code 200 and a null
  // thumbnail still ends in the failure toast.
  it.each([
    ['without thumbnail', [video(null)], ['上传视频失败,请检查网络']],
    ['refused', [{ code: 500, massage: '格式不支持' }], ['格式不支持']],
    ['failed', [new Error('offline')], ['上传视频失败,请检查网络']],
  ])('a video upload %s adds nothing', async (_n, replies, toasts) => {
    const list = makeList();
    const t = setup(list, [...replies]);
    t.picker.willPickVideo();
    await t.uploader.pickVideo('gallery');
    expect([t.toasts, list.uploadedImageList.length, t.calls]).toEqual([
      toasts,
      0,
      ['show:视频上传中...', 'dismiss'],
    ]);
  });

  // The last column differs for video: its indicator is shown before the missing file is noticed
  // and dismissed straight after, while an empty photo pick returns before showing it.
  it.each([
    ['pictures', (u: MediaUploader) => u.pickPhoto('gallery'), []],
    ['a photo', (u: MediaUploader) => u.pickPhoto('camera'), []],
    ['a video', (u: MediaUploader) => u.pickVideo('gallery'), ['show:视频上传中...', 'dismiss']],
  ])('a cancelled pick of %s sends nothing and says nothing', async (_n, pick, calls) => {
    const list = makeList();
    const t = setup(list, []);
    t.picker.willAnswer(null);
    await pick(t.uploader);
    expect([t.sent, t.toasts, t.calls]).toEqual([[], [], calls]);
  });

  // Only a PickerError has its text shown; any other error is replaced by the general upload
  // failure toast, which keeps raw browser messages off the screen.
  it('a failed picker shows its own sentence, never the error text', async () => {
    const t = setup(makeList(), []);
    t.picker.willAnswer(new PickerError('相册打不开'));
    await t.uploader.pickPhoto('gallery');
    t.picker.willAnswer(new Error('NotAllowedError: raw'));
    await t.uploader.pickVideo('gallery');
    expect(t.toasts).toEqual(['相册打不开', '上传视频失败,请检查网络']);
  });

  // The user id is checked after the pick, so both picks need an answer queued; the error thrown
  // for the missing id becomes the failure toast.
  it('without a user id nothing is sent', async () => {
    const list = makeList();
    const t = setup(list, [], { userId: undefined });
    t.picker.willPickMany('a.jpg').willPickVideo();
    await t.uploader.pickPhoto('gallery');
    await t.uploader.pickVideo('gallery');
    expect([t.sent, t.toasts]).toEqual([[], ['上传图片失败,请检查网络', '上传视频失败,请检查网络']]);
  });
});

describe('the camera notice', () => {
  // Columns: whether the page supplies a notice, whether the camera is already granted, and how
  // many notices are expected.
  it.each([
    [true, false, 1],
    [true, true, 0],
    [false, false, 0],
  ])(
    'with a notice %s and the camera granted %s it shows %i times, and the camera opens',
    async (notice, granted, shown) => {
      Permission.service = new FakePermissionService(granted);
      const t = setup(new PublishViewModel(), [], { notice });
      t.picker.willPick('photo.jpg');
      await t.uploader.pickPhoto('camera');
      // The photo is sent in all three cases, which shows that the notice informs without blocking
      // the pick.
      expect([t.notices.length, t.picker.picks[0].options, t.sent]).toEqual([
        shown,
        { imageQuality: 80 },
        ['photo.jpg'],
      ]);
    },
  );
});
