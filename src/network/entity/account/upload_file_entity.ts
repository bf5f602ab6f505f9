import { communityEntity, communityRecord, f, type RecordType } from '../record';

/** One stored file; category is "image" or "video". */
export const UploadedFile = communityRecord('UploadedFile', {
  size: f.integer,
  category: f.text,
  path: f.text,
  thumbnailUrl: f.text,
});
export type UploadedFile = RecordType<typeof UploadedFile>;

/** The answer to a file upload. */
export const UploadFileEntity = communityEntity('UploadFileEntity', UploadedFile);
export type UploadFileEntity = RecordType<typeof UploadFileEntity>;
