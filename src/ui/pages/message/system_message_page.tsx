/*
 * Binds the shared notice list screen to the `system` member.
 */
import { noticeListMembers } from './notice_list_members';
import { NoticeListScreen } from './notice_list_screen';

/** The notice list "系统消息". */
export function SystemMessagePage() {
  return <NoticeListScreen member={noticeListMembers.system} />;
}
