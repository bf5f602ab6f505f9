import type { UploadedFile } from '../account/upload_file_entity';
import { communityRequest, f, type RecordType } from '../record';
import type { SubTag } from '../tag/tag_entity';

/** One tag of a new question; -1 stands for a missing id. */
export const TagBody = communityRequest(
  'TagBody',
  {
    id: f.required(f.integer),
    /** The parent tag, -1 when there is none. */
    pTagId: f.required(f.integer),
    tagLabel: f.required(f.text),
  },
  { jsonForm: 'map', noTextForm: true },
);
export type TagBody = RecordType<typeof TagBody>;

/** A new question, sent as a JSON body written from its map. */
export const PublishQuestionRequestBody = communityRequest(
  'PublishQuestionRequestBody',
  {
    loginId: f.required(f.integer),
    /** The supplementary description. */
    content: f.required(f.text),
    /** The attached video's thumbnail. */
    aImg: f.required(f.text),
    /** Stored names of the attached pictures joined by ",". */
    mainImg: f.required(f.text),
    mainVideo: f.required(f.text),
    /** The question itself. */
    title: f.required(f.text),
    /** The chosen tags in the order they were chosen. */
    tagList: f.required(f.list(TagBody)),
  },
  { jsonForm: 'map', noTextForm: true },
);
export type PublishQuestionRequestBody = RecordType<typeof PublishQuestionRequestBody>;

/** A chosen tag as sent: a missing id or parent becomes -1, a missing label the empty text. */
export function tagBodyOf(tag: SubTag): TagBody {
  return TagBody.create({ id: tag.id ?? -1, pTagId: tag.pTagId ?? -1, tagLabel: tag.tagLabel ?? '' });
}

/** What the uploads of a question add: its pictures, and the one video with its thumbnail. */
export function questionMedia(uploads: readonly (UploadedFile | null | undefined)[]): {
  aImg: string;
  mainImg: string;
  mainVideo: string;
} {
  const pictures: string[] = [];
  let mainVideo = '';
  let aImg = '';
  for (const file of uploads) {
    if (!file?.path) continue;
    if (file.category === 'image') pictures.push(file.path);
    else if (file.category === 'video') {
      mainVideo = file.path;
      aImg = file.thumbnailUrl ?? '';
    }
  }
  return { aImg, mainImg: pictures.join(','), mainVideo };
}

/** A new question: title and description as typed, uploads in upload order, tags as chosen. */
export function publishQuestionRequestBody(
  userId: number,
  title: string,
  content: string,
  uploads: readonly (UploadedFile | null | undefined)[],
  tags: readonly SubTag[],
): PublishQuestionRequestBody {
  return PublishQuestionRequestBody.create({
    loginId: userId,
    content,
    ...questionMedia(uploads),
    title,
    tagList: tags.map(tagBodyOf),
  });
}
