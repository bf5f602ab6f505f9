import { communityRequest, f, type RecordType } from '../record';

/** An article or a community post, sent as the text of "articleInfo". */
export const PublishRequestBody = communityRequest('PublishRequestBody', {
  /** 1 an article, 2 a community post. */
  formatType: f.required(f.integer),
  /** 4 an article, 5 a community post. */
  typeId: f.required(f.integer),
  /** The author's user id in decimal, as a text. */
  authorId: f.required(f.text),
  content: f.required(f.text),
  coverImg: f.required(f.text),
  title: f.required(f.text),
});
export type PublishRequestBody = RecordType<typeof PublishRequestBody>;

/** An article: the editor's HTML and its title; articles carry no cover. */
export function publishArticleRequestBody(userId: number, html: string, title: string): PublishRequestBody {
  return PublishRequestBody.create({
    formatType: 1,
    typeId: 4,
    authorId: String(userId),
    content: html,
    coverImg: '',
    title,
  });
}

/**
 * A community post: its text as typed and the stored names of its pictures, in the order they
 * were picked; posts have no title.
 */
export function publishChatRequestBody(
  userId: number,
  text: string,
  picturePaths: readonly string[],
): PublishRequestBody {
  return PublishRequestBody.create({
    formatType: 2,
    typeId: 5,
    authorId: String(userId),
    content: text,
    coverImg: picturePaths.join(','),
    title: '',
  });
}
