/*
 * Puts the same set of feed items through the three conversions, for the recommended, follow and
 * hot-spot feeds, and checks the flat model each one gives. The items are written as raw records
 * and parsed with `HomeDataContent.fromJson` first, so parsing and conversion are tested together.
 * Expected values are partial: a row names the fields that matter for its kind, and others are not
 * compared. The last group checks how the picture layout follows from a question's list of images.
 */
import { describe, expect, it } from 'vitest';
import { HomeDataContent } from '../network/entity/home/home_data_entity';
import { followModelOf } from './follow_model';
import { hotSportModelOf } from './hot_sport_conversion';
import { recommendationModelOf } from './recommendation_model';

// One page of every kind, as the back-end sends it.
const author = {
  name: '王医生',
  loginId: 7,
  headPortrait: 'https://img.test/h.png',
  jobTitle: '主任医师',
  orgName: '协和医院',
  isFollowed: 1,
};
/**
 * The gaps are deliberate cases. `untyped` has no `type`, `video` has no `user`, `resource` has no
 * tag, `bare` has a kind but no record, and `unknown` has a kind the feeds have no model for.
 * Changing an item affects the rows of all three feeds.
 */
const items = {
  question: {
    type: 'question',
    hotDegree: 20001,
    contentDate: '2024-05-01 10:00:00',
    qaQuestionVo: {
      id: 1,
      title: '问题',
      mainImg: 'https://img.test/a.png,https://img.test/b.png',
      aImg: 'https://img.test/c.png',
      mainVideo: 'https://v.test/q.mp4',
      answerCount: 4,
    },
    user: author,
  },
  answer: {
    type: 'answer',
    qaQuestionAnswerVo: {
      id: 2,
      questionTitle: '它的问题',
      content: '回答',
      mainImg: 'https://img.test/a.png',
    },
    user: author,
  },
  untyped: {
    articleVo: {
      id: 3,
      title: '文章',
      coverImg: 'https://img.test/a.png',
      mixedType: 'rightPicture',
      isTop: 1,
      reading: 9,
      likes: 2,
      isLiked: 1,
      coverImgInfo: { width: 690, height: 388 },
    },
    user: author,
  },
  video: {
    type: 'littleVideo',
    littleVideoVo: {
      id: 4,
      title: '视频',
      content: '简介',
      coverImg: 'https://img.test/v.png',
      videoUrl: 'https://v.test/v.mp4',
      createTime: '2024-05-02 08:00:00',
      plays: 12,
      likes: 3,
    },
  },
  resource: {
    type: 'resource',
    resourceVo: { id: 5, title: '指南', h5Url: 'https://h5.test/x', viewCount: 6, yesCount: 2, isYes: 1 },
    user: author,
  },
  bare: { type: 'question' },
  unknown: { type: 'live' },
} as const;
/**
 * Parses the item anew on each call, so no row works on an object that another row has used.
 */
const of = (key: keyof typeof items) => HomeDataContent.fromJson(items[key]);

describe('recommended feed', () => {
  // The recommended feed gives null for an answer, while the follow and hot-spot feeds below give
  // a model for the same item.
  it.each([
    ['answer', null],
    ['unknown', null],
    [
      'question',
      {
        id: 1,
        type: 'question',
        pictureLayout: 'multiPicture',
        videoCover: 'https://img.test/c.png',
        answerCount: 4,
        h5Url: '',
        fileUrl: '',
      },
    ],
    [
      'untyped',
      { id: 3, type: 'article', isTop: true, viewCount: 9, likeCount: 2, pictureLayout: 'rightPicture' },
    ],
    ['video', { id: 4, authorName: '', plays: 12, likeCount: 3, videoCover: 'https://img.test/v.png' }],
    [
      'resource',
      {
        id: 5,
        tagLabel: '',
        isFollowed: 1,
        h5Url: 'https://h5.test/x',
        fileUrl: '',
        viewCount: 6,
        likeCount: 2,
      },
    ],
    ['bare', { id: 0, title: '', pictureLayout: '', pictureUrls: '', answerCount: 0 }],
  ] as const)('%s', (key, expected) => {
    const model = recommendationModelOf(of(key));
    // Null is checked apart because `toMatchObject` needs an object to compare with.
    if (expected === null) expect(model).toBeNull();
    else expect(model).toMatchObject(expected);
  });

  it('isTop false when absent or 0', () => {
    for (const isTop of [0, null]) {
      // The record has no `type`, so it also relies on an untyped item being read as an article.
      const m = recommendationModelOf(HomeDataContent.fromJson({ articleVo: { id: 1, isTop } }));
      // If the conversion gave null, `m?.isTop` would be undefined and not `false`, so a missing
      // model cannot pass.
      expect(m?.isTop).toBe(false);
    }
  });
});

describe('follow feed', () => {
  // The `video` row shows the defaults for an item without a user: an empty name and portrait, and
  // 0 for followed. Its `isLiked` is absent from the item and becomes 0, whereas the article's 1
  // is passed on.
  it.each([
    ['answer', { id: 2, title: '它的问题', content: '回答', pictureLayout: 'onePicture', videoCover: '' }],
    [
      'untyped',
      {
        id: 3,
        type: 'article',
        isLiked: 1,
        likeCount: 2,
        viewCount: 9,
        jobTitle: '主任医师',
        orgName: '协和医院',
      },
    ],
    [
      'video',
      {
        id: 4,
        authorName: '',
        isFollowed: 0,
        headPortrait: '',
        pictureUrls: '',
        createTime: '2024-05-02 08:00:00',
        isLiked: 0,
      },
    ],
    ['resource', { id: 5, likeCount: 2, isLiked: 1, tagLabel: undefined }],
    ['bare', { id: 0, title: '', content: '', answerCount: 0 }],
  ] as const)('%s', (key, expected) => {
    // For the resource, `yesCount` 2 is expected as `likeCount` and `isYes` 1 as `isLiked`: the
    // record has other names for the same two facts.
    expect(followModelOf(of(key))).toMatchObject(expected);
  });

  it('an unknown kind gives no model', () => {
    expect(followModelOf(of('unknown'))).toBeNull();
  });
});

describe('hot-spot feed', () => {
  // In this feed the question's image list is expected in `pictures` and its `aImg` in `coverImg`.
  // The answer item has no `hotDegree`, so 0 is expected, and the video without a user leaves
  // `loginId` undefined.
  it.each([
    [
      'question',
      {
        id: 1,
        hotDegree: 20001,
        userName: '王医生',
        pictures: 'https://img.test/a.png,https://img.test/b.png',
        mixedType: 'multiPicture',
        coverImg: 'https://img.test/c.png',
      },
    ],
    ['answer', { id: 2, title: '它的问题', hotDegree: 0 }],
    [
      'video',
      {
        id: 4,
        pictures: '',
        coverImg: 'https://img.test/v.png',
        createTime: '2024-05-02 08:00:00',
        loginId: undefined,
      },
    ],
    ['resource', { id: 5, loginId: 7, isFollowed: 1, h5Url: 'https://h5.test/x', fileUrl: '' }],
  ] as const)('%s', (key, expected) => {
    expect(hotSportModelOf(of(key))).toMatchObject(expected);
  });

  it('a resource without its tag has no tag label', () => {
    // The recommended feed gives an empty string for this same item, so the two conversions differ
    // on a missing tag.
    expect(hotSportModelOf(of('resource'))?.tagLabel).toBeUndefined();
  });
});

describe('picture layout of questions', () => {
  // The layout depends on how many addresses the comma-separated list really holds: the comma at
  // the end of `a.png,` adds no second picture, so it stays `onePicture`. An empty list and null
  // both give an empty layout.
  it.each([
    ['https://img.test/a.png', 'onePicture'],
    ['https://img.test/a.png,https://img.test/b.png', 'multiPicture'],
    ['https://img.test/a.png,', 'onePicture'],
    ['', ''],
    [null, ''],
  ])('%s gives %s', (mainImg, layout) => {
    // The layout is tested through the follow feed's question case, which hands `mainImg` to
    // `pictureLayoutOf`.
    expect(
      followModelOf(HomeDataContent.fromJson({ type: 'question', qaQuestionVo: { mainImg } }))?.pictureLayout,
    ).toBe(layout);
  });
});
