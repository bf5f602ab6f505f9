import { communityRequest, f, type RecordType } from '../record';

/** A comment on a community post, sent as the text of "articleCommentInfo". */
export const CommunityCommentRequestBody = communityRequest('CommunityCommentRequestBody', {
  loginId: f.required(f.integer),
  articleId: f.required(f.integer),
  content: f.required(f.text),
});
export type CommunityCommentRequestBody = RecordType<typeof CommunityCommentRequestBody>;

/** The comment as typed: the page refuses a blank one but sends an accepted one untrimmed. */
export function communityCommentRequestBody(
  userId: number,
  articleId: number,
  content: string,
): CommunityCommentRequestBody {
  return CommunityCommentRequestBody.create({ loginId: userId, articleId, content });
}
