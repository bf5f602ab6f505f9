import { communityEntity, communityRecord, f, type RecordType } from '../record';

/** One provincial association in the list. */
export const LocalAssociationView = communityRecord('LocalAssociationView', {
  id: f.integer,
  headPortrait: f.text,
  name: f.text,
});
export type LocalAssociationView = RecordType<typeof LocalAssociationView>;

/** Null associations stay in the list; the view model drops them. */
export const LocalAssociationListEntity = communityEntity(
  'LocalAssociationListEntity',
  LocalAssociationView,
  { data: { nullItemsKept: true } },
);
export type LocalAssociationListEntity = RecordType<typeof LocalAssociationListEntity>;
