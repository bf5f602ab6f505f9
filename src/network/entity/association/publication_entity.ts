import { communityEntity, communityRecord, f, type RecordType } from '../record';

/** A publication: type "local" is a PDF document at url, "website" a web page. */
export const Publication = communityRecord('Publication', {
  id: f.integer,
  coverImg: f.text,
  title: f.text,
  type: f.text,
  url: f.text,
});
export type Publication = RecordType<typeof Publication>;

export const PublicationEntity = communityEntity('PublicationEntity', Publication);
export type PublicationEntity = RecordType<typeof PublicationEntity>;
