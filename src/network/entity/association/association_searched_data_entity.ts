import { communityEntity, communityRecord, f, type RecordType } from '../record';

/**
 * One result of the association search, of any kind (hospital, article, video, doctor). Every key
 * is checked; only the fields the result pages show are kept.
 */
export const SearchedData = communityRecord(
  'SearchedData',
  {
    id: f.integer,
    stars: f.integer,
    address: f.text,
    headPortrait: f.text,
    level: f.text,
    name: f.text,
    coverImg: f.text,
    reading: f.integer,
    title: f.text,
    videoUrl: f.text,
    createTime: f.text,
    jobTitleName: f.text,
    doctorName: f.text,
    adept: f.text,
  },
  {
    noTextForm: true,
    checkedNotKept: {
      isRainbowBridgeProject: f.integer,
      hospitalIndustryEvaluationName: f.text,
      latitude: f.text,
      longitude: f.text,
      phone: f.text,
      approvalStatus: f.integer,
      commentNumber: f.integer,
      typeName: f.text,
      speaker: f.text,
      approvalName: f.text,
      hospital: f.text,
      collectNumber: f.integer,
      likes: f.integer,
      isRecommend: f.integer,
      authorId: f.integer,
      content: f.text,
      reviewerName: f.text,
      typeNames: f.text,
      authorName: f.text,
      isTop: f.integer,
      typeId: f.integer,
      itemType: f.integer,
    },
  },
);
export type SearchedData = RecordType<typeof SearchedData>;

/** One group of results; `type` is the kind's label ("文章", "视频", "医院", "医生"). */
export const AssociationSearchedData = communityRecord(
  'AssociationSearchedData',
  { type: f.text, List: f.list(SearchedData) },
  { noTextForm: true },
);
export type AssociationSearchedData = RecordType<typeof AssociationSearchedData>;

export const AssociationSearchedDataEntity = communityEntity(
  'AssociationSearchedDataEntity',
  AssociationSearchedData,
  { noTextForm: true },
);
export type AssociationSearchedDataEntity = RecordType<typeof AssociationSearchedDataEntity>;
