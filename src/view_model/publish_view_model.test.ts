/*
 * Drives PublishViewModel through its real network calls, which request handlers answer in place
 * of a server, and checks the requests sent, the toasts shown and the outcome returned. A test
 * first installs its replies, then calls the view model, then compares what the handlers and
 * callbacks wrote into arrays shared by the whole module. Those arrays are replaced before each
 * test and the added handlers are dropped after it, so the order of the tests does not matter.
 * Where a test installs no handler, the simulator's own replies are used.
 */
import { http, HttpResponse } from 'msw';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { community } from '../../simulator/hosts';
import { simulatorServer } from '../../simulator/node';
import { DioWrapper } from '../network/dio/dio_wrapper';
import { UploadedFile } from '../network/entity/account/upload_file_entity';
import { SubTag } from '../network/entity/tag/tag_entity';
import { LongTimeRepository } from '../network/repository/long_time_repository';
import { logger } from '../utils/logger';
import { PublishViewModel, type PublishOutcome } from './publish_view_model';

const ME = 1;
type Json = Record<string, unknown>;
type Reply = Json | 'network';

/**
 * Any object goes out with HTTP status 200, so a code of 500 is a refusal told only by the body.
 * The word network instead breaks the request itself, which reaches the caller as a failed call
 * with no reply to read.
 */
const answer = (reply: Reply) => (reply === 'network' ? HttpResponse.error() : HttpResponse.json(reply));
/**
 * The extra fields are spread last, so they override the defaults: an extra with an empty
 * thumbnailUrl gives a successful reply whose record has no thumbnail, still with the message
 * 上传成功.
 */
const uploaded = (n: number, extra: Json = {}) => ({
  code: 200,
  massage: '上传成功',
  data: [
    {
      size: 10,
      category: 'image',
      path: `https://cdn.test/p${n}.jpg`,
      thumbnailUrl: `https://cdn.test/t${n}.jpg`,
      ...extra,
    },
  ],
});

/**
 * The handlers and callbacks look these variables up when they run, so replacing the arrays before
 * each test is enough to give them fresh ones.
 */
let uploads: { type: string; loginId: string | null; name: string }[];
let saved: { path: string; query: Record<string, string>; body: unknown }[];
let toasts: string[];
let longToasts: string[];
let logs: string[];

/** Upload replies in order; the last one repeats. */
function uploadsAnswer(...replies: Reply[]) {
  // A handler added with use is tried before those the server started with, so it overrides the
  // simulator for this path until the handlers are reset.
  simulatorServer.use(
    http.post(community('/common/file/upload'), async ({ request }) => {
      const form = await request.formData();
      // The upload is recorded before its reply is chosen, because the choice below counts on this
      // one being included in the length.
      uploads.push({
        type: String(form.get('uploadType')),
        loginId: new URL(request.url).searchParams.get('loginId'),
        name: (form.get('file') as File).name,
      });
      // With two replies, the first upload takes index 0, the second index 1, and a third min(2,
      // 1) = 1, the last reply again.
      return answer(replies[Math.min(uploads.length - 1, replies.length - 1)]);
    }),
  );
}

function saveAnswers(path: string, reply: Reply) {
  simulatorServer.use(
    http.post(community(path), async ({ request }) => {
      const url = new URL(request.url);
      const text = await request.text();
      // Recorded whatever the reply is, so refused saves show up too. Article and video saves are
      // checked through the query and the question through the body; an empty body becomes null,
      // since JSON.parse would throw on an empty string.
      saved.push({ path, query: Object.fromEntries(url.searchParams), body: text ? JSON.parse(text) : null });
      return answer(reply);
    }),
  );
}

/** 1 when the operation ended as published (the screen then closes), else 0. */
const closes = (outcome: PublishOutcome) => (outcome.kind === 'published' ? 1 : 0);

function loading() {
  const calls: string[] = [];
  return {
    calls,
    // A call without a tip is recorded as show: with nothing after the colon, so the expected
    // lists tell a plain overlay from one with text, and also fix the order of show and dismiss.
    show: (o?: { tip?: string }) => calls.push(`show:${o?.tip ?? ''}`),
    dismiss: () => calls.push('dismiss'),
  };
}

function newVm() {
  const vm = new PublishViewModel({ toast: (t) => toasts.push(t), longToast: (t) => longToasts.push(t) });
  let heard = 0;
  vm.addListener(() => heard++);
  // The count is handed out as a function because it is read after the view model has acted; a
  // plain number would stay at 0.
  return { vm, heard: () => heard };
}

const picture = (name: string) => new File(['jpeg'], name, { type: 'image/jpeg' });

beforeAll(() => {
  // A request that no handler matches is an error, so a wrong path fails instead of reaching a
  // real host.
  simulatorServer.listen({ onUnhandledRequest: 'error' });
  DioWrapper.instance.init();
  LongTimeRepository.resetForTests();
});
afterAll(() => simulatorServer.close());
beforeEach(() => {
  uploads = [];
  saved = [];
  toasts = [];
  longToasts = [];
  logs = [];
  logger.setSink((entry) => logs.push(JSON.stringify(entry)));
});
afterEach(() => {
  // Drops only the handlers a test added; the ones the server was created with stay for the next
  // test.
  simulatorServer.resetHandlers();
  logger.setSink(null);
});

describe('publishChat uploads the pictures one by one, then saves', () => {
  // In each row, sent is the number of upload requests expected and left the pictures still held
  // afterwards. A null cover marks a row where nothing may be saved; there left equals pictures,
  // so even those already uploaded stay in the list for another try.
  it.each([
    {
      name: 'no pictures: no upload, saved with an empty cover',
      pictures: 0,
      uploads: [uploaded(1)],
      sent: 0,
      toasts: [],
      cover: '',
      left: 0,
    },
    {
      name: 'five with the third refused: two uploads kept, its toast, nothing saved',
      pictures: 5,
      uploads: [uploaded(1), uploaded(2), { code: 500, massage: '图片过大', data: [] }],
      sent: 3,
      toasts: ['图片过大', '有图片没有上传成功，请重新发布'],
      cover: null,
      left: 5,
    },
    {
      name: 'the second answered 200 without data: its number and the message',
      pictures: 3,
      uploads: [uploaded(1), { code: 200, massage: '存储繁忙' }],
      sent: 2,
      toasts: ['第2张上传失败，原因：存储繁忙', '有图片没有上传成功，请重新发布'],
      cover: null,
      left: 3,
    },
    {
      name: 'a refusal without message',
      pictures: 2,
      uploads: [{ code: 500 }],
      sent: 1,
      toasts: ['上传失败，请重新上传', '有图片没有上传成功，请重新发布'],
      cover: null,
      left: 2,
    },
    {
      name: 'a picture without thumbnail',
      pictures: 2,
      uploads: [uploaded(1, { thumbnailUrl: '' })],
      sent: 1,
      toasts: ['上传成功', '有图片没有上传成功，请重新发布'],
      cover: null,
      left: 2,
    },
    {
      name: 'a failed call',
      pictures: 2,
      uploads: ['network' as const],
      sent: 1,
      toasts: ['发布失败，请重新尝试'],
      cover: null,
      left: 2,
    },
    {
      name: 'an empty data list',
      pictures: 2,
      uploads: [{ code: 200, data: [] }],
      sent: 1,
      toasts: ['发布失败，请重新尝试'],
      cover: null,
      left: 2,
    },
    {
      name: 'all uploaded: saved in order, lists emptied',
      pictures: 3,
      uploads: [uploaded(1), uploaded(2), uploaded(3)],
      sent: 3,
      toasts: [],
      cover: 'https://cdn.test/p1.jpg,https://cdn.test/p2.jpg,https://cdn.test/p3.jpg',
      left: 0,
    },
  ])('$name', async (c) => {
    uploadsAnswer(...c.uploads);
    // Installed for the failing rows too: a save sent by mistake would be recorded and break the
    // check that saved is empty.
    saveAnswers('/mobile/article/saveArticleInfo', {
      code: 200,
      massage: '成功',
      data: [{ id: 8, status: 0 }],
    });
    const { vm } = newVm();
    vm.addChartImageList(Array.from({ length: c.pictures }, (_, i) => picture(`p${i + 1}.jpg`)));
    const l = loading();
    const outcome = await vm.publishChat(l, ME, '今天门诊');
    // Names in order prove both the sequence and the stop at the first failure: with five pictures
    // and the third refused, p1 to p3 are sent and p4 and p5 never are.
    expect(uploads.map((u) => u.name)).toEqual(Array.from({ length: c.sent }, (_, i) => `p${i + 1}.jpg`));
    // With no pictures the array is empty and every returns true, so the row without uploads
    // passes here as well.
    expect(uploads.every((u) => u.type === 'articleCoverImg' && u.loginId === '1')).toBe(true);
    expect(toasts).toEqual(c.toasts);
    // One show and one dismiss cover the whole operation, however many pictures it uploads and
    // however it ends.
    expect(l.calls).toEqual(['show:', 'dismiss']);
    expect(vm.chartImageList).toHaveLength(c.left);
    if (c.cover === null) {
      expect(saved).toEqual([]);
      expect(closes(outcome)).toBe(0);
    } else {
      // Parsed before comparing, so spacing and key order are free here; the exact text is fixed
      // by the byte for byte tests further down.
      expect(JSON.parse(saved[0].query.articleInfo)).toEqual({
        formatType: 2,
        typeId: 5,
        authorId: '1',
        content: '今天门诊',
        coverImg: c.cover,
        title: '',
      });
      expect([longToasts, closes(outcome), vm.chartUploadedMap.size]).toEqual([
        ['发布成功，请耐心等待审核'],
        1,
        0,
      ]);
    }
  });

  // The upload succeeds in each row and only the save goes wrong. The single expected toast shows
  // that a good upload says nothing by itself, and the picture must still be in the list.
  it.each([
    [{ code: 500, massage: '内容违规' }, '内容违规'],
    [{ code: 500 }, '发布失败，请重新尝试'],
    ['network' as const, '发布失败，请重新尝试'],
  ])('a refused or failed save keeps the page and the pictures (%j)', async (reply, toast) => {
    uploadsAnswer(uploaded(1));
    saveAnswers('/mobile/article/saveArticleInfo', reply);
    const { vm } = newVm();
    vm.addChartImage(picture('a.jpg'));
    const outcome = await vm.publishChat(null, ME, '文字');
    expect([toasts, closes(outcome), vm.chartImageList.length]).toEqual([[toast], 0, 1]);
  });
});

describe('publishQuestion', () => {
  const tag = (id: number | null, pTagId: number | null, tagLabel: string | null) =>
    SubTag.create({ id, pTagId, tagLabel });

  // Code 200 counts as published even when the reply names no record; the outcome then carries no
  // questionId. A refusal shows the server's message, or the general text when it has none.
  it.each([
    ['id 57 names question 57', { code: 200, data: [{ id: 57, status: 1 }] }, ['发布成功'], 'published', 57],
    ['data [] is still saved', { code: 200, data: [] }, ['发布成功'], 'published', undefined],
    ['no data is still saved', { code: 200, massage: '成功' }, ['发布成功'], 'published', undefined],
    ['refused with a message', { code: 500, massage: '标题含敏感词' }, ['标题含敏感词'], 'failed', undefined],
    ['refused without one', { code: 500, massage: null }, ['发布失败，请重新尝试'], 'failed', undefined],
    ['failed', 'network' as const, ['发布失败，请重新尝试'], 'failed', undefined],
  ])('%s', async (_n, reply, toastList, kind, questionId) => {
    saveAnswers('/mobile/qa/question/ask', reply);
    const { vm } = newVm();
    const l = loading();
    const outcome = await vm.publishQuestion(l, '问题?', ME, '补充', []);
    // toEqual treats an undefined property like an absent one, so an outcome with questionId set
    // to undefined matches the shorter form too.
    expect([toasts, outcome]).toEqual([
      toastList,
      questionId === undefined ? { kind } : { kind, questionId },
    ]);
    expect(l.calls).toEqual(['show:', 'dismiss']);
  });

  it('sends two pictures, the video and tags byte for byte; a tag without parent is -1', async () => {
    saveAnswers('/mobile/qa/question/ask', { code: 200, data: [{ id: 3 }] });
    const { vm } = newVm();
    vm.addUploadedImageList(UploadedFile.create({ category: 'image', path: 'https://c/a.jpg' }));
    // The video is added between the two pictures to show that records are sorted by category: its
    // thumbnail becomes aImg, its path mainVideo, and the picture paths are joined by a comma in
    // mainImg in the order added.
    vm.addUploadedImageList(
      UploadedFile.create({ category: 'video', path: 'https://c/v.mp4', thumbnailUrl: 'https://c/v.jpg' }),
    );
    vm.addUploadedImageList(UploadedFile.create({ category: 'image', path: 'https://c/b.jpg' }));
    await vm.publishQuestion(null, '如何"减药"\n？', ME, '', [tag(21, null, '儿童'), tag(null, 2, null)]);
    // The body was parsed on arrival and is written out again here, so this fixes key order,
    // values and types. A missing tag id or parent is sent as -1 and a missing label as an empty
    // string.
    expect(JSON.stringify(saved[0].body)).toBe(
      '{"loginId":1,"content":"","aImg":"https://c/v.jpg","mainImg":"https://c/a.jpg,https://c/b.jpg","mainVideo":"https://c/v.mp4","title":"如何\\"减药\\"\\n？","tagList":[{"id":21,"pTagId":-1,"tagLabel":"儿童"},{"id":-1,"pTagId":2,"tagLabel":""}]}',
    );
  });

  it('a video without thumbnail sends nothing', async () => {
    saveAnswers('/mobile/qa/question/ask', { code: 200, data: [{ id: 3 }] });
    const { vm } = newVm();
    vm.addUploadedImageList(UploadedFile.create({ category: 'video', path: 'https://c/v.mp4' }));
    await vm.publishQuestion(null, '问题', ME, '', []);
    expect([saved, toasts]).toEqual([[], ['发布失败，请重新尝试']]);
  });
});

describe('publishArticle and publishVideo', () => {
  it('writes articleInfo of a title with a quote and a line break byte for byte', async () => {
    saveAnswers('/mobile/article/saveArticleInfo', { code: 200, data: [{ id: 1 }] });
    const { vm } = newVm();
    const outcome = await vm.publishArticle(
      null,
      ME,
      '“新”指南 "解读"\n第二行',
      '<p><strong>粗体</strong></p>',
    );
    // This is the raw query text, with a space after each colon and comma, which plain
    // JSON.stringify would not write. The straight quotes and the line break are escaped, while
    // the curly quotes pass unchanged.
    expect(saved[0].query.articleInfo).toBe(
      '{"formatType": 1, "typeId": 4, "authorId": "1", "content": "<p><strong>粗体</strong></p>", "coverImg": "", "title": "“新”指南 \\"解读\\"\\n第二行"}',
    );
    expect([longToasts, closes(outcome)]).toEqual([['发布成功，请耐心等待审核'], 1]);
  });

  it('writes articleInfo of a post with two pictures byte for byte', async () => {
    uploadsAnswer(uploaded(1), uploaded(2));
    saveAnswers('/mobile/article/saveArticleInfo', { code: 200, data: [{ id: 1 }] });
    const { vm } = newVm();
    vm.addChartImageList([picture('a.jpg'), picture('b.jpg')]);
    await vm.publishChat(null, ME, '两张');
    expect(saved[0].query.articleInfo).toBe(
      '{"formatType": 2, "typeId": 5, "authorId": "1", "content": "两张", "coverImg": "https://cdn.test/p1.jpg,https://cdn.test/p2.jpg", "title": ""}',
    );
  });

  it.each([
    ['article', { code: 500, massage: '标题重复' }, '发布失败：标题重复'],
    ['article', { code: 500, massage: null }, '发布失败，请重新尝试'],
    ['article', 'network' as const, '发布失败，请重新尝试'],
    ['video', { code: 500, massage: '视频违规' }, '发布失败：视频违规'],
    ['video', { code: 500 }, '发布失败，请重新尝试'],
    ['video', 'network' as const, '发布失败，请重新尝试'],
  ])('a refused or failed %s save stays (%j)', async (kind, reply, toast) => {
    const { vm } = newVm();
    // Set for both kinds, though only publishVideo needs it; the last check then shows that a save
    // which did not succeed leaves the uploaded video in place for a retry.
    vm.videoImage = UploadedFile.create({
      category: 'video',
      path: 'https://c/v.mp4',
      thumbnailUrl: 'https://c/v.jpg',
    });
    let outcome: PublishOutcome;
    if (kind === 'article') {
      saveAnswers('/mobile/article/saveArticleInfo', reply);
      outcome = await vm.publishArticle(null, ME, '标题', '<p>x</p>');
    } else {
      saveAnswers('/mobile/littleVideo/saveLittleVideoInfo', reply);
      outcome = await vm.publishVideo(null, ME, '标题');
    }
    expect([toasts, closes(outcome)]).toEqual([[toast], 0]);
    // A null message must lead to the general text and not be joined into the toast as the word
    // null.
    expect(toasts.join()).not.toContain('null');
    expect(vm.videoImage).not.toBeNull();
  });

  it('uploads a short video, then saves littleVideoInfo byte for byte and drops it', async () => {
    uploadsAnswer(
      uploaded(9, { category: 'video', path: 'https://c/9.mp4', thumbnailUrl: 'https://c/9.jpg' }),
    );
    saveAnswers('/mobile/littleVideo/saveLittleVideoInfo', { code: 200, data: [{ id: 4 }] });
    const { vm, heard } = newVm();
    const l = loading();
    await vm.uploadToShareVideo(l, new File(['v'], 'clip.mp4'), ME);
    // The listener count of 1 shows that storing the uploaded video notifies once. The upload and
    // the save are separate calls, and publishVideo reads the record kept in videoImage.
    expect([uploads[0].type, l.calls, vm.videoImage?.path, heard()]).toEqual([
      'littleVideo',
      ['show:正在上传视频...', 'dismiss'],
      'https://c/9.mp4',
      1,
    ]);
    const outcome = await vm.publishVideo(null, ME, '急救"要点"');
    expect(saved[0].query.littleVideoInfo).toBe(
      '{"authorId": "1", "coverImg": "https://c/9.jpg", "title": "急救\\"要点\\"", "videoUrl": "https://c/9.mp4"}',
    );
    expect([vm.videoImage, longToasts, closes(outcome)]).toEqual([null, ['发布成功，请耐心等待审核'], 1]);
  });

  // A reply with code 200 but no thumbnail is treated as a failed upload, yet the toast is still
  // the server's message when there is one, hence 上传成功 in the second row.
  it.each([
    ['refused', { code: 500, massage: '格式不支持' }, '格式不支持'],
    ['no thumbnail', uploaded(9, { thumbnailUrl: '' }), '上传成功'],
    [
      'no thumbnail nor message',
      { code: 200, data: [{ path: 'https://c/9.mp4' }] },
      '视频上传失败，请重新上传',
    ],
    ['failed', 'network' as const, '视频上传，请重新上传'],
  ])('a %s video upload keeps the earlier video', async (_n, reply, toast) => {
    uploadsAnswer(reply);
    const { vm } = newVm();
    // Its path ends in 1.mp4 while the replies carry 9.mp4, so a replaced record would be noticed.
    const earlier = UploadedFile.create({
      category: 'video',
      path: 'https://c/1.mp4',
      thumbnailUrl: 'https://c/1.jpg',
    });
    vm.videoImage = earlier;
    await vm.uploadToShareVideo(null, new File(['v'], 'clip.mp4'), ME);
    expect([vm.videoImage, toasts]).toEqual([earlier, [toast]]);
  });

  it('publishVideo without an uploaded video sends nothing', async () => {
    saveAnswers('/mobile/littleVideo/saveLittleVideoInfo', { code: 200 });
    const { vm } = newVm();
    expect(await vm.publishVideo(null, ME, '标题')).toEqual({ kind: 'failed' });
    expect([saved, toasts]).toEqual([[], ['请重新上传视频']]);
  });
});

describe('getAllTag', () => {
  it('loads the simulated tree with the children', async () => {
    const { vm, heard } = newVm();
    const l = loading();
    await vm.getAllTag(l);
    expect(vm.allTagList.length).toBeGreaterThan(0);
    expect(vm.allTagList.some((t) => (t.childList?.length ?? 0) > 0)).toBe(true);
    expect([l.calls, heard()]).toEqual([['show:', 'dismiss'], 1]);
  });

  // The last two columns are the tags left out of the one set beforehand and the notifications
  // heard. A refusal empties the list without notifying, while a failed call or a reply without
  // data leaves it alone.
  it.each([
    ['200 without data keeps the tree', { code: 200, massage: '空' }, 1, 0],
    ['a refusal empties it silently', { code: 500, massage: '维护中' }, 0, 0],
    ['a failure keeps it', 'network' as const, 1, 0],
  ])('%s', async (_n, reply, left, notified) => {
    simulatorServer.use(http.post(community('/mobile/qa/tag/getAll'), () => answer(reply)));
    const { vm, heard } = newVm();
    vm.allTagList = [{ tagLabel: '旧' }];
    const l = loading();
    await vm.getAllTag(l);
    expect([vm.allTagList.length, heard(), l.calls]).toEqual([left, notified, ['show:', 'dismiss']]);
  });
});

describe('the media lists', () => {
  it('removes the very record and notifies, also when it is not there; clearing is silent', () => {
    const { vm, heard } = newVm();
    const a = UploadedFile.create({ category: 'image', path: 'x' });
    // Same values but another object: removal goes by identity, so asking for the twin must leave
    // the first record in the list.
    const twin = UploadedFile.create({ category: 'image', path: 'x' });
    vm.addUploadedImageList(a);
    vm.removeUploadedImage(twin);
    expect(vm.uploadedImageList).toEqual([a]);
    vm.removeUploadedImage(a);
    vm.addUploadedImageList(a);
    vm.clearUploadedImage();
    // The four notifications are the first add, the removal that found nothing, the real removal
    // and the second add; the clearing adds none.
    expect([vm.uploadedImageList, heard()]).toEqual([[], 4]);
  });
});
