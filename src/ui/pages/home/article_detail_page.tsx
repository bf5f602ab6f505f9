import { PlaceholderPage } from '../../../navigation/placeholder_page';

/** An article or a community post with its comments. */
export default function ArticleDetailPage({ id }: { id: number }) {
  return <PlaceholderPage title="文章详情" key={id} />;
}
