/*
 * Draws one tag's articles as a paged list. The component makes a DynamicTagFeed and lends its
 * list to PagedListView, whose load and loadMore callbacks go back to the feed with the user id,
 * indicator and refresh controller of the moment. An article without an id is keyed by its
 * position, such as i4.
 */
import { useScreenViewModel } from '../../../view_model/use_screen_view_model';
import { PagedListView } from '../../widgets/paged_list_view/paged_list_view';
import { ArticleListItem } from '../association/article_list_item';
import { articleRowInputs } from '../association/article_row_inputs';
import { DynamicTagFeed, type TagFeedSource } from './dynamic_tag_feed';
import styles from './home_page.module.css';

/**
 * The repository module is imported when a feed first asks for it; the type import above leaves
 * nothing at run time.
 */
const sharedSource = async (): Promise<TagFeedSource> =>
  (await import('../../../network/repository/home_repository')).HomeRepository.instance;

/** A server tag's articles, in a list of the tab's own. */
export function DynamicTagMainPage({
  tag,
  source = sharedSource,
}: {
  tag: string;
  source?: () => Promise<TagFeedSource>;
}) {
  const feed = useScreenViewModel(() => new DynamicTagFeed(tag, source));
  return (
    <PagedListView
      className={styles.tabPage}
      list={feed.list}
      firstLoadDelayMs={0}
      load={(page, at) => feed.load(page, at.userId, at.loading, at.controller)}
      // Every page of a tag shows the wait overlay.
      loadMore={(at) => feed.loadMore(at.userId, at.overlay, at.controller)}
      estimateSize={200}
      itemKey={(a, i) => a.id ?? `i${i}`}
      renderItem={(a) => (
        <>
          <ArticleListItem
            {...articleRowInputs(a, {
              authorName: a.authorName ?? '',
              isTop: a.isTop ?? 0,
              isVideo: a.isVideo ?? 0,
            })}
          />
          <div className={styles.divider} />
        </>
      )}
    />
  );
}
