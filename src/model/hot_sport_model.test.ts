/*
 * Checks the two list models and the picture helpers: which defaults a factory fills in, which
 * fields stay undefined, and how a comma-separated picture text is counted and split. The cases
 * build their own values and share no state.
 */
import { describe, expect, it } from 'vitest';
import { CommunityListItemModel } from './community_list_item_model';
import { HotSportModel, pictureLayoutOf, pictureList } from './hot_sport_model';

describe('HotSportModel', () => {
  it('an entry without a kind is an article, with empty texts and zero counts', () => {
    const m = HotSportModel({ id: 7 });
    expect(m).toMatchObject({
      id: 7,
      type: 'article',
      title: '',
      userName: '',
      pictures: '',
      mixedType: '',
      hotDegree: 0,
      h5Url: '',
      fileUrl: '',
    });
    expect(m.shareUrl).toBeUndefined();
    expect(m.tagLabel).toBeUndefined();
  });

  it('keeps given values, the kind included', () => {
    const m = HotSportModel({
      type: 'littleVideo',
      loginId: 3,
      videoUrl: 'https://v.example/a.mp4',
      isFollowed: 1,
    });
    expect(m).toMatchObject({
      type: 'littleVideo',
      loginId: 3,
      videoUrl: 'https://v.example/a.mp4',
      isFollowed: 1,
    });
  });

  it.each([
    [undefined, ''],
    ['', ''],
    ['https://a/1.png', 'onePicture'],
    ['https://a/1.png,https://a/2.png', 'multiPicture'],
    ['https://a/1.png,', 'onePicture'],
  ])('picture layout of %j is %j', (pictures, layout) => {
    expect(pictureLayoutOf(pictures)).toBe(layout);
  });

  it('splits a picture list without empty entries', () => {
    expect(pictureList(' https://a/1.png, ,https://a/2.png ')).toEqual([
      'https://a/1.png',
      'https://a/2.png',
    ]);
    expect(pictureList(null)).toEqual([]);
  });
});

describe('CommunityListItemModel', () => {
  // toEqual ignores keys that hold undefined, so this passes whether the author, share and
  // like-flag keys are missing or merely undefined.
  it('an account-centre post has no author, share or like values', () => {
    const m = CommunityListItemModel({ id: 1, title: '病例分享' });
    expect(m).toEqual({
      id: 1,
      title: '病例分享',
      coverImg: '',
      mixedType: '',
      isVideo: 0,
      commentNumber: 0,
      likes: 0,
    });
  });

  // This model has to stay writable. HotSportModel freezes its result, and the same assignments on
  // a frozen object would throw in module code.
  it('the like action changes likes and isLiked in place', () => {
    const m = CommunityListItemModel({ likes: 4, isLiked: 0 });
    m.likes += 1;
    m.isLiked = 1;
    expect(m).toMatchObject({ likes: 5, isLiked: 1 });
  });
});
