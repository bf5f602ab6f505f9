import type { UploadedFile } from '../account/upload_file_entity';
import { communityRequest, f, type RecordType } from '../record';

/** A short video, sent as the text of "littleVideoInfo". */
export const PublishVideoRequestBody = communityRequest('PublishVideoRequestBody', {
  /** The author's user id in decimal, as a text. */
  authorId: f.required(f.text),
  /** The video's thumbnail. */
  coverImg: f.required(f.text),
  title: f.required(f.text),
  videoUrl: f.required(f.text),
});
export type PublishVideoRequestBody = RecordType<typeof PublishVideoRequestBody>;

/**
 * A short video from its upload result; null when that result lacks the thumbnail or the stored
 * name, as no video can be published without both.
 */
export function publishVideoRequestBody(
  userId: number,
  title: string,
  upload: UploadedFile | null | undefined,
): PublishVideoRequestBody | null {
  const thumbnail = upload?.thumbnailUrl;
  const path = upload?.path;
  if (!thumbnail || !path) return null;
  return PublishVideoRequestBody.create({
    authorId: String(userId),
    coverImg: thumbnail,
    title,
    videoUrl: path,
  });
}
