/*
 * Shows the shared notice list screen, set up by the answer member.
 */
import { noticeListMembers } from './notice_list_members';
import { NoticeListScreen } from './notice_list_screen';

/** The notice list "邀请回答". */
export function AnswerMessagePage() {
  return <NoticeListScreen member={noticeListMembers.answer} />;
}
