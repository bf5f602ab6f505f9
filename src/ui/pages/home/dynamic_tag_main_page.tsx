import { useScreenViewModel } from '../../../view_model/use_screen_view_model';
import { VirtualList } from '../../widgets/refresher/refresher';
import { ArticleListItem } from '../association/article_list_item';
import { DynamicTagFeed, type TagFeedSource } from './dynamic_tag_feed';
import { useFeedTab } from './use_feed_tab';
import styles from './home_page.module.css';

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
  const tab = useFeedTab(null, (uid, t) => void feed.load(1, uid, t.loading, t.controller), 0);
  return (
    <VirtualList
      className={styles.tabPage}
      controller={tab.controller}
      items={feed.items}
      estimateSize={200}
      itemKey={(a, i) => a.id ?? `i${i}`}
      renderItem={(a) => (
        <>
          <ArticleListItem
            id={a.id ?? 0}
            title={a.title ?? ''}
            coverImg={a.coverImg ?? ''}
            mixedType={a.mixedType ?? ''}
            reading={a.reading ?? 0}
            createTime={a.createTime ?? ''}
            likes={a.likes ?? 0}
            authorName={a.authorName ?? ''}
            isTop={a.isTop ?? 0}
            isVideo={a.isVideo ?? 0}
          />
          <div className={styles.divider} />
        </>
      )}
      onRefresh={() => tab.refresh((uid) => void feed.load(1, uid, tab.loading, tab.controller))}
      onLoad={() => tab.loadMore((uid) => void feed.loadMore(uid, tab.loading, tab.controller))}
    />
  );
}
