import { communityEntity, communityRecord, f, type RecordType } from '../record';

/** One leader of the association. */
export const Leader = communityRecord('Leader', {
  id: f.integer,
  typeId: f.integer,
  headPortrait: f.text,
  jobTitle: f.text,
  name: f.text,
});
export type Leader = RecordType<typeof Leader>;

/** One article of an article category; createTime is date, a blank, time. */
export const AboutArticle = communityRecord('AboutArticle', {
  content: f.text,
  commentNumber: f.integer,
  formatType: f.integer,
  id: f.integer,
  isFollow: f.integer,
  isTop: f.integer,
  isVideo: f.integer,
  likes: f.integer,
  loginId: f.integer,
  reading: f.integer,
  typeId: f.integer,
  authorName: f.text,
  coverImg: f.text,
  createTime: f.text,
  headPortrait: f.text,
  mixedType: f.text,
  publishTime: f.text,
  title: f.text,
  typeName: f.text,
});
export type AboutArticle = RecordType<typeof AboutArticle>;

/** The content of one about category: HTML for text categories, articles for the others. */
export const AssociationAboutDetail = communityRecord(
  'AssociationAboutDetail',
  {
    content: f.text,
    leaderList: f.list(Leader),
    // A null article is skipped like a null leader rather than failing the whole answer.
    articleList: f.list(AboutArticle),
  },
  {
    checkedNotKept: { typeId: f.integer, typeName: f.text },
    omitInText: ['leaderList', 'articleList'],
  },
);
export type AssociationAboutDetail = RecordType<typeof AssociationAboutDetail>;

export const AssociationAboutDetailEntity = communityEntity(
  'AssociationAboutDetailEntity',
  AssociationAboutDetail,
);
export type AssociationAboutDetailEntity = RecordType<typeof AssociationAboutDetailEntity>;
