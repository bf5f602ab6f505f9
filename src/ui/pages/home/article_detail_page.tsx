import { PlaceholderPage } from '../../../navigation/placeholder_page';

/** The detail page of an article or community post. */
export function ArticleDetailPage({ articleId }: { articleId: number }) {
  return <PlaceholderPage title={`文章详情 ${articleId}`} />;
}
