/*
 * Checks the records of a doctor's page and those of the user's own articles and videos. One
 * reply, `doctorPage`, is decoded by two tests, and neither changes it. Values of the wrong type
 * are then tried on the doctor records, and the feed's looser records are shown to accept the same
 * kind of value. The last group covers data that the app supplies itself instead of reading it
 * from a reply.
 */
import { describe, expect, it } from 'vitest';
import { AnswerContent, ResourceContent } from './home_data_entity';
import { MyPublish, MyPublishEntity } from './my_publish_entity';
import { MyVideo } from './my_video_entity';
import {
  Specialist,
  SpecialistAnswer,
  SpecialistEntity,
  SpecialistQuestion,
  SpecialistResource,
} from './specialist_entity';

/**
 * Nulls in its lists end differently: the one in `doctorAdeptList` is dropped, while those in
 * `followQuestion` and in the question's `tagList` are kept.
 */
const doctorPage = {
  code: 200,
  massage: '操作成功',
  data: [
    {
      followCount: 12,
      favoriteCount: 530,
      followedCount: 2048,
      id: 10231,
      isFollowed: 0,
      departmentName: '神经内科',
      headPortrait: 'head/10231.jpg',
      jobTitle: '主任医师',
      name: '王立新',
      orgName: '首都医科大学附属北京天坛医院',
      doctorAdeptList: [null, { id: 1, info: '儿童癫痫', name: '小儿神经' }],
      followQuestion: [null, 1, 'x', { a: 1 }],
      myAnswer: [
        { id: 7710, questionVo: { id: 3300, title: '生酮饮食有效吗', tagList: [null, { id: 40 }] } },
      ],
      myVideo: [{ id: 903, plays: 455, coverImgInfo: { fileSize: 1, height: 2, width: 3 } }],
      myQuestion: [{ id: 3301, title: '丙戊酸钠的副作用' }],
      recommendArticle: [],
    },
  ],
};

describe('SpecialistEntity', () => {
  it('decodes a doctor page, each list by itself', () => {
    const page = SpecialistEntity.fromJson(doctorPage).data![0]!;
    expect(page.doctorAdeptList!.map((a) => a.name)).toEqual(['小儿神经']);
    expect(page.followQuestion).toEqual([null, 1, 'x', { a: 1 }]);
    const question = page.myAnswer![0]!.questionVo!;
    expect(SpecialistQuestion.is(question)).toBe(true);
    expect(question.tagList).toHaveLength(2);
    expect(page.myVideo![0]!.coverImgInfo!.width).toBe(3);
    // Neither key is in the reply, so both lists are null, not empty.
    expect([page.myResource, page.myArticle]).toEqual([null, null]);
  });

  it.each<[string, () => unknown, RegExp]>([
    [
      'a text adept id',
      () => Specialist.fromJson({ doctorAdeptList: [{ id: '1' }] }),
      /doctorAdeptList\[0\]\.id/,
    ],
    [
      'a text questionVo of a doctor answer',
      () => SpecialistAnswer.fromJson({ questionVo: 'q' }),
      /questionVo/,
    ],
    [
      'a text isFavorited of a doctor resource',
      () => SpecialistResource.fromJson({ isFavorited: '1' }),
      /isFavorited/,
    ],
  ])('fails on %s', (_, decode, path) => {
    expect(decode).toThrow(path);
  });

  // These keys are any-typed in the feed records, so a doctor record cannot stand in for its feed
  // counterpart.
  it.each([
    ['a feed answer keeps a text questionVo', AnswerContent.fromJson({ questionVo: 'q' }).questionVo, 'q'],
    [
      'a feed resource keeps a text isFavorited',
      ResourceContent.fromJson({ isFavorited: '1' }).isFavorited,
      '1',
    ],
  ])('%s', (_, value, expected) => {
    expect(value).toBe(expected);
  });

  // The reply does hold a question, so its absence from the text comes from printing, not from
  // missing data.
  it('leaves the questions out of the text and ends with the recommended articles', () => {
    const text = Specialist.toString(SpecialistEntity.fromJson(doctorPage).data![0]!);
    expect(text).not.toContain('myQuestion');
    expect(text).toMatch(/"myResource": null, "recommendArticle": \[\]\}$/);
  });
});

describe('own content', () => {
  it('never reads the cover size from a reply, and never prints it', () => {
    const json = { code: 200, data: [{ id: 1, coverWidth: 640, coverImgInfo: { width: 640, height: 480 } }] };
    const [item] = MyPublishEntity.fromJson(json).data!;
    // The reply sends 640, yet the field stays null, because `localOnly` keys are skipped when
    // decoding. The size sent by the server is read from `coverImgInfo`.
    expect([item!.coverWidth, item!.coverHeight]).toEqual([null, null]);
    item!.coverWidth = 640.5;
    // The width was set just before, so this shows that even a filled local field is left out of
    // the text.
    expect(MyPublish.toString(item!)).not.toContain('cover' + 'Width');
    expect(MyPublish.toString(item!)).toMatch(/"typeName": null, "coverImgInfo": \{"fileSize": null/);
  });

  // `create` accepts a part of the fields, and those not given print as null.
  it('builds a video row input by hand', () => {
    const v = MyVideo.create({ id: 903, name: '李敏', plays: 455 });
    expect(MyVideo.toString(v)).toBe(
      '{"id": 903, "likes": null, "loginId": null, "plays": 455, "coverImg": null, "createTime": null, ' +
        '"headPortrait": null, "name": "李敏", "title": null, "videoUrl": null, "coverImgInfo": null}',
    );
  });
});
