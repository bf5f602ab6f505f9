/*
 * Checks the search records through their public calls: `fromJson` for decoding, `create` for
 * records made by hand, and `toString` and `equals` on the results. The first group covers the
 * all-kinds answer and its item records, starting from a stored reply; the second covers the
 * per-kind answers, whose replies the `page` helper builds. Much of it guards how null, absent and
 * empty values are told apart, since that differs between lists.
 */
import { describe, expect, it } from 'vitest';
import { ArticleSearchEntity } from './article_search_entity';
import { DoctorSearchData, SearchDoctor } from './doctor_search_entity';
import { LiveSearchEntity } from './live_search_entity';
import { QuestionSearchEntity } from './question_search_entity';
import {
  DoctorData,
  HospitalData,
  QuestionData,
  Resource,
  SearchEntity,
  SearchResourceTag,
  Tag,
} from './search_entity';
import { VideoSearchEntity } from './video_search_entity';
import reply from './__fixtures__/search_all.json';

describe('SearchEntity', () => {
  it('decodes one section per kind, each with its own list', () => {
    const data = SearchEntity.fromJson(reply).data!;
    expect(data.map((d) => d.moreType)).toEqual(['article', 'hospital', 'question', 'resource', 'live']);
    const [article, hospital, question, resource, live] = data;
    expect(article!.articleList![0]!.coverImgInfo!.width).toBe(1280);
    expect(article!.questionList).toBeNull();
    expect(hospital!.hospitalList![0]!.latitude).toBe('39.87');
    const q = question!.questionList![0]!;
    // The null tag keeps its place, so the real tag stays at index 1.
    expect(q.tagList![0]).toBeNull();
    expect(q.tagList![1]!.userList!.map((l) => l.map((r) => r.id))).toEqual([[61], []]);
    expect(resource!.resourceList![0]!.tagVo!.questionCount).toBe('12');
    expect(live!.liveList![0]!.speaker).toBe('王立新');
    // An empty list and a missing one are different results, and both must survive decoding.
    expect([live!.doctorList, live!.lectureList]).toEqual([[], null]);
  });

  // Each decode is wrapped in a function so that it throws inside `expect`. The pattern checks
  // that the error names the field, with the index for a list item.
  it.each<[string, () => unknown, RegExp]>([
    [
      'a date text in a resource endCreateDate',
      () => Resource.fromJson({ endCreateDate: '2024-01-01' }),
      /endCreateDate/,
    ],
    ['a number in a hospital latitude', () => HospitalData.fromJson({ latitude: 39.8 }), /latitude/],
    ['an object as a tag userList item', () => Tag.fromJson({ userList: [{}] }), /userList\[0\]/],
    ['a text as a doctor jobTitleId', () => DoctorData.fromJson({ jobTitleId: '7' }), /jobTitleId/],
  ])('fails on %s', (_, decode, path) => {
    expect(decode).toThrow(path);
  });

  it('prints a null tag entry of a question as null', () => {
    const q = QuestionData.fromJson({ tagList: [null, { id: 1 }] });
    expect(QuestionData.toString(q)).toContain(`"tagList": [null, ${Tag.toString(q.tagList![1]!)}]`);
  });

  // The printed order comes from `textOrder`, not from the declaration, where `resourceType`
  // stands before `headPortrait` and the share fields stand before `title`.
  it('prints resourceType between headPortrait and lastUpdateDate, the share fields after title', () => {
    const text = Resource.toString(Resource.create({ resourceType: 'pdf', title: '指南' }));
    expect(text).toContain(
      '"h5Url": null, "headPortrait": null, "resourceType": "pdf", "lastUpdateDate": null',
    );
    // The closing "$" also proves that nothing is printed after `tagVo`.
    expect(text).toMatch(
      /"title": "指南", "shareCoverImg": null, "shareUrl": null, "shareContent": null, "commentList": null, "tagVo": null\}$/,
    );
  });

  // `questionCount` is declared `f.any`, so the text "12" stays a text in the record but prints in
  // plain form; an `f.text` field would print it quoted.
  it('prints a text questionCount of a resource tag without quotes', () => {
    expect(SearchResourceTag.toString(SearchResourceTag.fromJson({ questionCount: '12' }))).toContain(
      '"questionCount": 12,',
    );
  });

  // Fields left out of `create` are null, as are fields absent from a reply. The two `tagVo`
  // objects are separate, so `equals` has to compare them by content.
  it('makes a resource row input by hand that compares like a decoded one', () => {
    const made = Resource.create({
      id: 61,
      resourceType: 'h5',
      tagVo: SearchResourceTag.create({ tagLabel: '指南' }),
    });
    const decoded = Resource.fromJson({ id: 61, resourceType: 'h5', tagVo: { tagLabel: '指南' } });
    expect(Resource.equals(made, decoded)).toBe(true);
    expect(Resource.toString(made)).toBe(Resource.toString(decoded));
  });
});

describe('per-kind searches', () => {
  // The leading null page is skipped, which is why the tests find the real page at `data[0]`.
  const page = (moreList: unknown) => ({ code: 200, massage: '', data: [null, { pageCount: 3, moreList }] });

  it('skips a null article, but fails on a null live', () => {
    expect(ArticleSearchEntity.fromJson(page([{ id: 1 }, null, { id: 2 }])).data![0]!.moreList).toHaveLength(
      2,
    );
    // The path counts positions in the reply, so the null after one live is item 1.
    expect(() => LiveSearchEntity.fromJson(page([{ id: 1 }, null]))).toThrow(/moreList\[1\]/);
  });

  // `QuestionTag` replaces the shared `userList` of resource lists with a list of anything. With
  // the layout of `Tag`, the text "x" would be no valid item here.
  it('keeps null tags and any items of a searched question; its tags keep their user lists as they came', () => {
    const [q] = QuestionSearchEntity.fromJson(
      page([{ answerList: [1, 'a', null], tagList: [null, { userList: [null, 'x', [1]] }] }]),
    ).data![0]!.moreList!;
    expect(q!.answerList).toEqual([1, 'a', null]);
    expect(q!.tagList![0]).toBeNull();
    expect(q!.tagList![1]!.userList).toEqual([null, 'x', [1]]);
  });

  // Counts are `f.integer`: 2.5 is refused, not rounded.
  it('fails on a fractional video like count', () => {
    expect(() => VideoSearchEntity.fromJson(page([{ likes: 2.5 }]))).toThrow(/likes/);
  });

  it.each([
    [{ code: 200 }, null],
    [{ code: 200, data: [] }, []],
  ])('keeps an absent data apart from an empty one', (json, data) => {
    // Null means the reply had no `data`; an empty list means it came with no pages.
    expect(ArticleSearchEntity.fromJson(json).data).toEqual(data);
  });

  it('prints a page and a searched doctor', () => {
    expect(DoctorSearchData.toString(DoctorSearchData.fromJson({ pageCount: 3, moreList: [] }))).toBe(
      '{"pageCount": 3, "moreList": []}',
    );
    expect(SearchDoctor.toString(SearchDoctor.create({ isFollowed: 1 }))).toContain(
      '"isFollowed": 1, "jobTitleId": null, "loginId": null',
    );
    // Both records are built from `searchDoctorFields`, and the text form does not carry the
    // record name, so "Doctor" and "DoctorData" print alike.
    expect(SearchDoctor.toString(SearchDoctor.create({ jobTitleId: 7 }))).toBe(
      DoctorData.toString(DoctorData.create({ jobTitleId: 7 })),
    );
  });
});
