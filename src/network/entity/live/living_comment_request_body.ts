import { communityRequest, f, type RecordType } from '../record';

/** A comment written in the live room, sent as the text of "lectureCommentInfo". */
export const LivingCommentRequestBody = communityRequest('LivingCommentRequestBody', {
  loginId: f.required(f.integer),
  lectureId: f.required(f.integer),
  content: f.required(f.text),
  parentId: f.required(f.integer),
});
export type LivingCommentRequestBody = RecordType<typeof LivingCommentRequestBody>;

/** A top-level comment (live comments are never replies, so parentId is 0); content as typed. */
export function livingCommentRequestBody(
  loginId: number,
  lectureId: number,
  content: string,
): LivingCommentRequestBody {
  return { loginId, lectureId, content, parentId: 0 };
}
