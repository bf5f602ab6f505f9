/*
 * Shows the shared notice list screen with the `living` member, which has no paging.
 */
import { noticeListMembers } from './notice_list_members';
import { NoticeListScreen } from './notice_list_screen';

/** The notice list "直播消息". */
export function LivingMessagePage() {
  return <NoticeListScreen member={noticeListMembers.living} />;
}
