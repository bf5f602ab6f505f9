/*
 * Draws a web page or PDF resource and opens it in its viewer on a tap. The outer component
 * decides from `mode` whether the row's insets are added, and the body picks one of three layouts
 * by resource type and cover. A tap pushes the viewer first and then reports the opening to the
 * server, waiting for neither.
 */
import type { Resource } from '../../../network/entity/search/search_entity';
import { useNavigator } from '../../../navigation/app_navigator_view';
import { LocalStorage } from '../../../utils/local_storage';
import { logger } from '../../../utils/logger';
import { LazyPicture } from './lazy_picture';
import { pdfViewRoute, webViewRoute } from '../../routes/viewer_routes';
import { FeedIcon } from './feed_media';
import { datePart } from './feed_media_logic';
import { FeedImages } from './feed_images';
import styles from './feed_rows.module.css';

export interface ResourceListItemProps {
  resource: Resource;
  /** None: plain row; 2: the hot-spot feed's row; 3: the follow feed's row. */
  mode?: number | null;
  /**
   * Read in mode 2 alone; a missing value counts as 0.
   */
  hotDegree?: number | null;
}

/** Tells the server the resource was opened; the answer is only logged. */
async function requestDetail(id: number | null | undefined) {
  // Without a stored user id or a resource id nothing is sent, yet the viewer still opens.
  const userId = LocalStorage.instance.getUserId();
  if (!userId || !id) return;
  try {
    // Imported on demand, so drawing rows does not need the repository. A failed import ends in
    // the same catch as a failed request.
    const { HomeRepository } = await import('../../../network/repository/home_repository');
    const reply = await HomeRepository.instance.getResourceDetail(userId, id);
    if (reply.code !== 200) logger.error(`获取资源的详情--失败：${reply.massage ?? ''}`);
  } catch (error) {
    // Nothing is rethrown, which lets the tap handler drop the promise without an unhandled
    // rejection.
    logger.error('获取资源的详情--失败：', error);
  }
}

/** A web page ("h5") or PDF document resource; a tap opens it in its viewer. */
export function ResourceListItem(props: ResourceListItemProps) {
  // Feed rows place the document inside their own insets; everywhere else it brings the feed's.
  if (props.mode !== undefined && props.mode !== null) return <ResourceBody {...props} />;
  return (
    <div className={styles.row}>
      <ResourceBody {...props} />
    </div>
  );
}

function ResourceBody({ resource: r, mode, hotDegree }: ResourceListItemProps) {
  const navigator = useNavigator();
  const isPdf = r.resourceType === 'pdf';
  // An empty string stands for no cover and selects the layouts without a picture.
  const cover = (isPdf ? r.fileImg : r.h5Img) ?? '';
  const tagLabel = r.tagVo?.tagLabel ?? '';
  const title = r.title ?? '';
  // Strictly above 20000, the same limit as the mark in the hot-spot feed's title. That title is
  // left out for resources, so the badge appears here; change both limits together.
  const hot = mode === 2 && (hotDegree ?? 0) > 20000;

  // Type and address must both fit before a viewer is pushed. The server is told in either case.
  const open = () => {
    if (r.resourceType === 'h5' && r.h5Url) {
      void navigator.push(
        webViewRoute({
          title,
          url: r.h5Url,
          shareCoverImg: r.shareCoverImg,
          shareContent: r.shareContent,
          shareUrl: r.shareUrl,
        }),
      );
    } else if (isPdf && r.fileUrl) {
      void navigator.push(
        pdfViewRoute({
          url: r.fileUrl,
          title,
          introduction: r.content,
          shareCoverImg: r.shareCoverImg,
          shareContent: r.shareContent,
          shareUrl: r.shareUrl,
        }),
      );
    }
    void requestDetail(r.id);
  };

  const titleText = (
    <div className={`${styles.title} ${mode === 2 || isPdf ? styles.clamp2 : ''}`}>
      {title}
      {hot ? <span className={styles.hotBadge}>热</span> : null}
    </div>
  );
  const tag = tagLabel ? <div className={styles.tagLabel}>{tagLabel}</div> : null;
  // Mode 2 ends with the hot degree and name; the other modes use name, reads and day, leaving out
  // an empty name.
  const bottom =
    mode === 2 ? (
      <div className={styles.footer} data-testid="resource-bottom">
        {`${hotDegree ?? 0} 热度   ${r.loginName ?? ''}`}
      </div>
    ) : (
      <div className={styles.footer} data-testid="resource-bottom">
        {r.loginName ? <span>{r.loginName}</span> : null}
        <span className={styles.count}>
          <FeedIcon src={FeedImages.browse} />
          {r.viewCount ?? 0}
        </span>
        <span>{datePart(r.createDate)}</span>
      </div>
    );

  // A PDF with a cover stands beside its picture and loses the bottom line in mode 3 alone.
  if (isPdf && cover) {
    return (
      <div className={styles.pdf} onClick={open} data-testid="resource" data-type="pdf">
        <span className={styles.pdfCover}>
          <LazyPicture url={cover} className={styles.fill} />
        </span>
        <div className={styles.column}>
          {titleText}
          {tag}
          {mode === 3 ? null : bottom}
        </div>
      </div>
    );
  }
  // Without a cover the bottom line is drawn only when no mode is given.
  if (isPdf) {
    return (
      <div onClick={open} data-testid="resource" data-type="pdf">
        {titleText}
        {tag}
        {mode === undefined || mode === null ? bottom : null}
      </div>
    );
  }
  // Everything that is not a PDF comes here, with its cover to the right of the title if it has
  // one.
  return (
    <div onClick={open} data-testid="resource" data-type={r.resourceType ?? ''}>
      <div className={styles.titleRow}>
        {titleText}
        {cover ? (
          <span className={styles.right}>
            <LazyPicture url={cover} className={styles.rightImage} />
          </span>
        ) : null}
      </div>
      {tag}
      {mode === 3 ? null : bottom}
    </div>
  );
}
