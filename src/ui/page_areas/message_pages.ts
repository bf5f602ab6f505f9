/*
 * Ties the message pages' names to loaders that import a page's module on call and resolve to the
 * component exported under the same name.
 */
import type { PageRegistry } from '../../navigation/page_registry';

// The message area's pages: this table comes in a chunk of its own with the area's first page.
export const pages = {
  AnswerMessagePage: () => import('../pages/message/answer_message_page').then((m) => m.AnswerMessagePage),
  CommentAndAnsweredMessagePage: () =>
    import('../pages/message/comment_and_answered_message_page').then((m) => m.CommentAndAnsweredMessagePage),
  InquiryMessagePage: () => import('../pages/message/inquiry_message_page').then((m) => m.InquiryMessagePage),
  LikedAndFavoritedMessagePage: () =>
    import('../pages/message/liked_and_favorited_message_page').then((m) => m.LikedAndFavoritedMessagePage),
  // Not the live area's `LivingPage`: the areas' names meet in one flat registry, so a page needs
  // a name no other area uses.
  LivingMessagePage: () => import('../pages/message/living_message_page').then((m) => m.LivingMessagePage),
  MessageMainPage: () => import('../pages/message/message_main_page').then((m) => m.MessageMainPage),
  NewFansMessagePage: () =>
    import('../pages/message/new_fans_message_page').then((m) => m.NewFansMessagePage),
  SystemMessageDetailPage: () =>
    import('../pages/message/system_message_detail_page').then((m) => m.SystemMessageDetailPage),
  // Its module is separate from that of `SystemMessageDetailPage`, so each is asked for when its
  // own loader runs.
  SystemMessagePage: () => import('../pages/message/system_message_page').then((m) => m.SystemMessagePage),
} satisfies PageRegistry;
