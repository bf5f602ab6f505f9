/*
 * Draws search results as uniform tappable rows. Each exported item maps its own data onto the
 * shared `Row`, which lays out an optional cover, a title and a meta line and pushes the route it
 * was given when tapped. The item decides whether there is anything to open and passes null when
 * there is not, so `Row` knows nothing of the content kinds. No state is kept between rows.
 */
import type { ReactNode } from 'react';
import type { Hospital } from '../../../network/entity/association/hospital_entity';
import type { RecommendedSpecialist } from '../../../network/entity/home/home_data_entity';
import type { MyVideo } from '../../../network/entity/home/my_video_entity';
import type { SpecialistQuestion } from '../../../network/entity/home/specialist_entity';
import type { LiveVideo } from '../../../network/entity/live/live_video_entity';
import type { Resource } from '../../../network/entity/search/search_entity';
import { useNavigator } from '../../../navigation/app_navigator_view';
import type { Route } from '../../../navigation/route';
import { assetUrl, Images } from '../../widgets/assets';
import { NetworkImage } from '../../widgets/network_image/network_image';
import { pdfViewRoute, videoViewRoute, webViewRoute } from '../common/viewer_routes';
import { liveDetailRoute } from '../live/live_routes';
import { noticeTargetRoutes } from '../message/notice_routes';
import styles from './search_rows.module.css';

// Plain rows of the content kinds for the search lists, with the props of the feed, specialist
// and association rows, so that those rows can take their place one for one.

function Row({
  cover,
  title,
  meta,
  open,
}: {
  cover?: ReactNode;
  title: string;
  meta?: ReactNode;
  /**
   * With null the row is still drawn, and a tap on it does nothing.
   */
  open: Route | null;
}) {
  const navigator = useNavigator();
  return (
    <div
      className={styles.row}
      role="button"
      tabIndex={0}
      onClick={() => {
        // `void` drops what `push` returns: the row wants nothing back from the page it opens.
        if (open) void navigator.push(open);
      }}
    >
      {cover}
      <div className={styles.text}>
        <div className={styles.title}>{title}</div>
        {meta ? <div className={styles.meta}>{meta}</div> : null}
      </div>
    </div>
  );
}

function Cover({ url, play, round }: { url?: string | null; play?: boolean; round?: boolean }) {
  // Null, undefined and the empty string all draw nothing, so `NetworkImage` is mounted only with
  // a url to load.
  if (!url) return null;
  return (
    <div className={`${styles.cover} ${round ? styles.round : styles.small}`}>
      <NetworkImage url={url} />
      {play ? <img className={styles.play} src={assetUrl(Images.videoPlayer)} alt="" /> : null}
    </div>
  );
}

/**
 * Flat fields, where the other rows take an entity, so the caller maps its own article shape onto
 * them.
 */
export interface ArticleListItemProps {
  id: number;
  title: string;
  coverImg: string;
  mixedType?: string | null;
  reading: number;
  likes: number;
  createTime: string;
  authorName?: string | null;
}

/**
 * An `id` of 0 counts as no article and leaves the row without a target.
 */
export function ArticleListItem(p: ArticleListItemProps) {
  return (
    <Row
      cover={<Cover url={p.coverImg} />}
      title={p.title}
      meta={
        <>
          <span>
            {p.authorName ?? ''} {p.createTime}
          </span>
          <span>浏览量 {p.reading}</span>
        </>
      }
      open={p.id ? noticeTargetRoutes.articleDetail(p.id) : null}
    />
  );
}

/**
 * JSX drops the line break between the two meta expressions, so the space inside the template is
 * what parts them: name "A" with 12 plays reads "A 12次播放".
 */
export function VideoListItem({ video: v, showAuthor }: { video: MyVideo; showAuthor: boolean }) {
  // One falsy value for both a missing and an empty url, which the test for `open` relies on.
  const url = v.videoUrl ?? '';
  return (
    <Row
      cover={<Cover url={v.coverImg} play />}
      title={v.title ?? ''}
      meta={
        <span>
          {showAuthor ? `${v.name ?? ''} ` : ''}
          {v.plays ?? 0}次播放
        </span>
      }
      open={url ? videoViewRoute({ url, thumbnailUrl: v.coverImg ?? '' }) : null}
    />
  );
}

export interface QuestionListItemProps {
  question: SpecialistQuestion;
  showStatus: boolean;
  showFollowCount: boolean;
  showAuthor: boolean;
}

export function QuestionListItem({ question: q, showAuthor }: QuestionListItemProps) {
  return (
    <Row
      title={q.title ?? ''}
      meta={
        <>
          <span>
            {showAuthor ? `${q.loginName ?? ''} ` : ''}
            {q.answerCount ?? 0}回答
          </span>
          <span>{q.createDate ?? ''}</span>
        </>
      }
      open={q.id ? noticeTargetRoutes.questionDetail(q.id) : null}
    />
  );
}

export function ResourceListItem({ resource: r }: { resource: Resource }) {
  // `??` keeps an empty title as it is; the file name steps in only for null or undefined.
  const title = r.title ?? r.fileName ?? '';
  // `||` here, so an empty `fileUrl` also falls through to `h5Url`.
  const url = r.fileUrl || r.h5Url || '';
  // The pattern wants ".pdf" at the very end or right before a "?", in either case:
  // "a/Guide.PDF?x=1" opens the PDF viewer, "a/guide.pdf.html" the web view.
  const open = !url
    ? null
    : /\.pdf($|\?)/i.test(url)
      ? pdfViewRoute({ url, title })
      : webViewRoute({ title, url });
  return (
    <Row
      title={title}
      meta={
        <>
          <span>{r.loginName ?? ''}</span>
          <span>{r.createDate ?? ''}</span>
        </>
      }
      open={open}
    />
  );
}

/**
 * The detail page is addressed by `loginId`; without one the row opens nothing.
 */
export function SpecialistListItem({ specialist: s }: { specialist: RecommendedSpecialist }) {
  return (
    <Row
      cover={<Cover url={s.headPortrait} round />}
      title={`${s.name ?? ''}  ${s.jobTitle ?? ''}`}
      meta={<span>{s.orgName ?? ''}</span>}
      open={s.loginId ? noticeTargetRoutes.specialistDetail(s.loginId) : null}
    />
  );
}

/**
 * The stars are held to 0..5 because `repeat` throws on a negative count: 7 draws five, -1 or a
 * missing value none, and 3.5 draws three, as `repeat` cuts the fraction.
 */
export function HospitalListItem({ hospital: h }: { hospital: Hospital; selectMode?: boolean }) {
  return (
    <Row
      cover={<Cover url={h.headPortrait} />}
      title={h.name ?? ''}
      meta={
        <span>
          {h.level ?? ''} {'★'.repeat(Math.max(0, Math.min(5, h.stars ?? 0)))} {h.address ?? ''}
        </span>
      }
      open={null}
    />
  );
}

/**
 * The cover and title travel in the route beside the id, with empty texts for missing ones.
 */
export function TrainingListItem({ liveVideo: v }: { liveVideo: LiveVideo }) {
  return (
    <Row
      cover={<Cover url={v.coverImg} play />}
      title={v.title ?? ''}
      meta={
        <>
          <span>
            {v.doctorName ?? ''} {v.hospitalName ?? ''}
          </span>
          <span>观看量：{v.reading ?? 0}次</span>
        </>
      }
      open={v.id ? liveDetailRoute({ id: v.id, coverImg: v.coverImg ?? '', title: v.title ?? '' }) : null}
    />
  );
}
