/*
 * Shows the shared notice list screen with the `newFans` member, which has paging.
 */
import { noticeListMembers } from './notice_list_members';
import { NoticeListScreen } from './notice_list_screen';

/** The notice list "新增关注消息". */
export function NewFansMessagePage() {
  return <NoticeListScreen member={noticeListMembers.newFans} />;
}
