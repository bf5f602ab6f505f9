/*
 * Shows the shared notice list screen, set up by the comment and answer member.
 */
import { noticeListMembers } from './notice_list_members';
import { NoticeListScreen } from './notice_list_screen';

/** The notice list "被评论和被回答消息". */
export function CommentAndAnsweredMessagePage() {
  return <NoticeListScreen member={noticeListMembers.commentAndAnswered} />;
}
