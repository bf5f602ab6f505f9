/*
 * Shows the shared notice list screen, set up by the like and favorite member.
 */
import { noticeListMembers } from './notice_list_members';
import { NoticeListScreen } from './notice_list_screen';

/** The notice list "点赞和收藏消息". */
export function LikedAndFavoritedMessagePage() {
  return <NoticeListScreen member={noticeListMembers.likedAndFavorited} />;
}
