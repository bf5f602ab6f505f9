/*
 * Pins how the live list and the live detail decode from shared JSON fixtures and how their
 * records print. A null list item is dropped, a value of the wrong kind throws DecodeError, and
 * doctorInfo passes through undecoded. Printed text is compared literally, so the field order of
 * the record tables is part of the contract: reordering or renaming a field there breaks these
 * expectations.
 */
import { describe, expect, it } from 'vitest';
import fixtures from './__fixtures__/live.json';
import { LectureComment, LiveDetailData, LiveDetailEntity } from './live_detail_entity';
import { LiveVideo, LiveVideoEntity } from './live_video_entity';
import { DecodeError } from '../record';

describe('LiveVideoEntity', () => {
  it('drops a null lecture and prints the rest in table order', () => {
    const rec = LiveVideoEntity.fromJson(fixtures.lectures);
    expect(rec.data).toHaveLength(1);
    expect(LiveVideo.toString(rec.data![0]!)).toBe(
      '{"id": 31, "reading": 1280, "coverImg": "https://img.example.cn/lecture/31.png", ' +
        '"createTime": "2024-03-08 19:30:00", "doctorName": "李教授", "fromDate": "2024-03-08 19:30:00", ' +
        '"hospitalName": "四川大学华西医院", "liveStatus": "1", "liveStatusDesc": "直播中", ' +
        '"liveUrl": "https://live.example.cn/31.m3u8", "thruDate": "2024-03-08 21:00:00", "title": "癫痫持续状态的急救"}',
    );
  });

  it('prints the live fields a search page leaves out as null', () => {
    // Sets seven of the twelve fields, as a hand-built record may. The other five print as null in
    // their table positions, which is why hospitalName appears between two nulls below.
    const built: LiveVideo = {
      id: 31,
      reading: 12,
      coverImg: 'c.png',
      createTime: '2024-03-08',
      title: '讲座',
      doctorName: '李教授',
      hospitalName: '华西医院',
    };
    expect(LiveVideo.toString(built)).toContain(
      '"fromDate": null, "hospitalName": "华西医院", "liveStatus": null, "liveStatusDesc": null, "liveUrl": null, "thruDate": null',
    );
  });

  it('fails on liveStatus given as a number', () => {
    // There is no coercion: the text "1" is accepted for liveStatus, while the number 1 fails the
    // whole answer.
    expect(() => LiveVideoEntity.fromJson({ code: 200, data: [{ id: 1, liveStatus: 1 }] })).toThrow(
      DecodeError,
    );
  });
});

describe('LiveDetailEntity', () => {
  // The raw lecture that the cases below spread and then override in one key, so the outcome can
  // be put down to that key.
  const detail = fixtures.liveDetail.data[0]!;

  it('reads the lecture and its comments, dropping a null comment', () => {
    const data = LiveDetailEntity.fromJson(fixtures.liveDetail).data![0]!;
    expect(data.lectureInfo).toMatchObject({
      id: 31,
      shareUrl: 'https://www.example.cn/live/31',
      videoUrl: null,
    });
    expect(data.lectureCommentInfo!.map((c) => c.loginName)).toEqual(['张医生']);
    expect(LectureComment.toString(data.lectureCommentInfo![0]!)).toBe(
      '{"id": 501, "isLike": 0, "lectureId": 31, "likes": 2, "loginId": 8801, "content": "讲得很清楚，谢谢老师", ' +
        '"createTime": "2024-03-08 19:45:10", "headPortrait": "https://img.example.cn/user/8801.png", "loginName": "张医生"}',
    );
  });

  it.each<[string, unknown]>([
    ['an object', { name: '李教授' }],
    ['a list', [1, null, '李']],
    ['a text', '李教授'],
    ['a number', 9],
    ['absent', undefined],
  ])('keeps doctorInfo given as %s as it came', (_, doctorInfo) => {
    // Spreading sets the key even in the absent case, where undefined replaces the fixture's own
    // doctorInfo.
    const data = LiveDetailData.fromJson({ ...detail, doctorInfo });
    // An absent value decodes to null, so undefined is turned into null before comparing; the
    // other four cases must equal their input.
    expect(data.doctorInfo).toEqual(doctorInfo ?? null);
  });

  it('prints doctorInfo in plain form and the nested records by their own text form', () => {
    const text = LiveDetailData.toString(LiveDetailData.fromJson(detail));
    // Inside doctorInfo neither keys nor texts are quoted, whereas the comment record that follows
    // prints with quotes.
    expect(
      text.startsWith(
        '{"doctorInfo": {name: 李教授, hospital: 四川大学华西医院}, "lectureCommentInfo": [{"id": 501, ',
      ),
    ).toBe(true);
    expect(text).toContain('"lectureInfo": {"speakerName": "李教授", "id": 31, ');
  });

  it.each([
    ['lectureInfo as a list', { lectureInfo: [] }],
    ['a comment as a text', { lectureCommentInfo: ['好'] }],
    ['speaker as a text', { lectureInfo: { speaker: '9' } }],
  ])('fails on %s', (_, bad) => {
    // The wrong kind sits at a different depth in each case, and each one rejects the full
    // envelope, not just the nested record.
    expect(() => LiveDetailEntity.fromJson({ code: 200, data: [{ ...detail, ...bad }] })).toThrow(
      DecodeError,
    );
  });
});
