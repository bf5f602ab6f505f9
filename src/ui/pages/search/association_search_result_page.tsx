/*
 * Searches once for the keyword after mounting and draws the view model's four lists as titled
 * sections. A table pairs each title with the function that picks its list and the component that
 * draws a row, so the page has no branch per kind. The rows share one entity type, of which each
 * reads its own fields, and one clickable frame that pushes the route a row hands it. A row
 * without a usable id passes null instead of a route and stays visible but opens nothing.
 */
import { EnvironmentOutline, RightOutline } from 'antd-mobile-icons';
import { useEffect, useRef, type ReactNode } from 'react';
import type { SearchedData } from '../../../network/entity/association/association_searched_data_entity';
import { useNavigator } from '../../../navigation/app_navigator_view';
import type { Route } from '../../../navigation/route';
import { SearchViewModel } from '../../../view_model/search_view_model';
import { useScreenViewModel } from '../../../view_model/use_screen_view_model';
import { assetUrl, Images } from '../../widgets/assets';
import { NetworkImage } from '../../widgets/network_image/network_image';
import { useWxLoading } from '../../widgets/wx_loading/wx_loading';
import { hospitalDetailRoute } from '../../routes/association_routes';
import { homeRoutes } from '../../routes/home_routes';
import { adeptChips } from './adept_chips';
import styles from './association_search_result_page.module.css';

/**
 * The common frame of the rows: an optional picture in front, the text beside it and the click.
 * The row decides on the route, so checks on ids and addresses belong there and not here.
 */
function Item({ lead, children, open }: { lead?: ReactNode; children: ReactNode; open: Route | null }) {
  const navigator = useNavigator();
  return (
    <div
      className={styles.item}
      role="button"
      tabIndex={0}
      onClick={() => {
        // The push result is not awaited, since nothing here depends on what the opened page
        // returns.
        if (open) void navigator.push(open);
      }}
    >
      {lead}
      <div className={styles.text}>{children}</div>
    </div>
  );
}

/**
 * Stars are held between 0 and 10 before they become an array length: 12 draws ten, while -1 or a
 * missing value draws none. Without the lower bound a negative count would still draw none, but
 * the upper one keeps a large value from flooding the row.
 */
function HospitalRow({ d }: { d: SearchedData }) {
  // A missing id is folded into 0, so one comparison below covers both cases. The other rows do
  // the same.
  const id = d.id ?? 0;
  return (
    <Item
      open={id !== 0 ? hospitalDetailRoute({ id }) : null}
      lead={d.headPortrait ? <NetworkImage className={styles.pic} url={d.headPortrait} /> : null}
    >
      <div className={styles.title}>{d.name ?? ''}</div>
      <div className={styles.sub}>
        {d.level ?? ''}
        {Array.from({ length: Math.max(0, Math.min(10, d.stars ?? 0)) }, (_, i) => (
          <span key={i} className={styles.star} aria-label="星">
            ★
          </span>
        ))}
      </div>
      <div className={`${styles.sub} ${styles.oneLine}`}>
        <EnvironmentOutline /> {d.address ?? ''}
      </div>
    </Item>
  );
}

/**
 * The specialties arrive as one text joined by commas and become one chip apiece. Empty pieces are
 * dropped, so "a,,b" gives two chips and a missing text gives none. Chips are keyed by position
 * because the same specialty may occur twice.
 */
function DoctorRow({ d }: { d: SearchedData }) {
  const id = d.id ?? 0;
  return (
    <Item
      open={id !== 0 ? homeRoutes.specialistDetail(id) : null}
      lead={d.headPortrait ? <NetworkImage className={styles.avatar} url={d.headPortrait} /> : null}
    >
      <div className={styles.title}>
        {d.doctorName ?? ''}
        {'  '}
        <span className={styles.light}>{d.jobTitleName ?? ''}</span>
        <RightOutline className={styles.next} />
      </div>
      <div className={styles.chips}>
        {adeptChips(d.adept).map((a, i) => (
          <span key={i} className={styles.chip}>
            {a}
          </span>
        ))}
      </div>
    </Item>
  );
}

/**
 * The creation time is shown as the server sent it, and a missing reading count appears as 0.
 */
function ArticleRow({ d }: { d: SearchedData }) {
  const id = d.id ?? 0;
  return (
    <Item
      open={id !== 0 ? homeRoutes.articleDetail(id) : null}
      lead={d.coverImg ? <NetworkImage className={styles.pic} url={d.coverImg} /> : null}
    >
      <div className={styles.title}>{d.title ?? ''}</div>
      <div className={`${styles.sub} ${styles.spread}`}>
        <span>{d.createTime ?? ''}</span>
        <span>浏览量 {d.reading ?? 0}</span>
      </div>
    </Item>
  );
}

/**
 * Unlike the other rows, this one needs two values to open: the detail route carries the video's
 * address, so an id with an empty address leads nowhere. The play mark is drawn over the cover and
 * is left out together with it.
 */
function VideoRow({ d }: { d: SearchedData }) {
  const id = d.id ?? 0;
  const url = d.videoUrl ?? '';
  return (
    <Item
      open={
        id !== 0 && url !== '' ? homeRoutes.videoDetail({ id, title: d.title ?? '', videoUrl: url }) : null
      }
      lead={
        d.coverImg ? (
          <div className={styles.cover}>
            <NetworkImage className={styles.pic} url={d.coverImg} />
            <img className={styles.play} src={assetUrl(Images.videoPlayer)} alt="" />
          </div>
        ) : null
      }
    >
      <div className={styles.title}>{d.title ?? ''}</div>
      <div className={styles.sub}>{d.createTime ?? ''}</div>
    </Item>
  );
}

/**
 * The order here is the order on screen. The lists are read through functions because the table is
 * built once at module load, before any view model exists; each draw then picks up the current
 * lists.
 */
const SECTIONS = [
  { title: '相关医院', list: (vm: SearchViewModel) => vm.hospitalList, Row: HospitalRow },
  { title: '相关医生', list: (vm: SearchViewModel) => vm.doctorList, Row: DoctorRow },
  { title: '相关文章', list: (vm: SearchViewModel) => vm.articleList, Row: ArticleRow },
  { title: '相关视频', list: (vm: SearchViewModel) => vm.videoList, Row: VideoRow },
] as const;

/** The association search: hospitals, doctors, articles and videos in four sections. */
export function AssociationSearchResultPage({ keyword }: { keyword: string }) {
  const loading = useWxLoading();
  const vm = useScreenViewModel(() => new SearchViewModel());
  // Once per screen, after its first frame.
  const started = useRef(false);
  useEffect(() => {
    // The effect runs again when loading or keyword changes identity, and React's strict mode
    // repeats it on mount in development. The ref survives those runs, so one mounted screen sends
    // one search; a new keyword therefore needs a newly mounted screen.
    if (started.current) return;
    started.current = true;
    void vm.searchAssociationAllData(loading, keyword);
  }, [vm, loading, keyword]);
  return (
    <div className={styles.page}>
      {SECTIONS.map(({ title, list, Row }) => {
        const items = list(vm);
        // An empty list drops the whole section, title included, so before the reply arrives the
        // page is blank.
        if (items.length === 0) return null;
        return (
          <section key={title}>
            <div className={styles.band}>{title}</div>
            {items.map((d, i) => (
              <Row key={i} d={d} />
            ))}
          </section>
        );
      })}
    </div>
  );
}
