import type { PageRegistry } from '../../navigation/page_registry';

// The publishing pages: this table comes in a chunk of its own with the first of them.
export const pages = {
  AddTagPage: () => import('../pages/publish/add_tag_page').then((m) => m.default),
  PublishArticlePage: () => import('../pages/publish/publish_article_page').then((m) => m.PublishArticlePage),
  PublishChatPage: () => import('../pages/publish/publish_chat_page').then((m) => m.PublishChatPage),
  PublishQuestionPage: () =>
    import('../pages/publish/publish_question_page').then((m) => m.PublishQuestionPage),
  PublishVideoPage: () => import('../pages/publish/publish_video_page').then((m) => m.PublishVideoPage),
} satisfies PageRegistry;
