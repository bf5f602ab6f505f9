/*
 * Loads one hospital by id shortly after the screen opens and shows its contact data, its team or
 * introduction, and a picture of the members if there is one. The request runs through loadDetail,
 * whose outcome decides whether the held record is replaced, cleared or kept. Rendering reads that
 * record alone, with a fallback for missing fields, so the screen also has an empty form before
 * the reply and after a failure. The navigation button and the team card push routes built from
 * the same record.
 */
import { NavBar } from 'antd-mobile';
import { EnvironmentOutline, PhoneFill, RightOutline, StarFill } from 'antd-mobile-icons';
import { useState } from 'react';
import { useNavigator } from '../../../navigation/app_navigator_view';
import type { HospitalDetail } from '../../../network/entity/association/hospital_detail_entity';
import { AssociationRepository } from '../../../network/repository/association_repository';
import { NetworkImage } from '../../widgets/network_image/network_image';
import { useWxLoading } from '../../widgets/wx_loading/wx_loading';
import { usePageAnalytics } from '../../../platform/analytics/use_page_analytics';
import { parseCoordinate } from './association_links';
import { hospitalTeamDetailRoute, mapRoute } from '../../routes/association_routes';
import { loadDetail } from './detail_loader';
import { useScreenTimers } from '../../widgets/hooks/screen_timers';
import styles from './hospital_detail_page.module.css';

/**
 * Narrowed to the one method used, so a test can pass a plain object with just that function.
 */
export type HospitalDetailSource = Pick<AssociationRepository, 'getHospitalDetail'>;
const LOAD_DELAY_MS = 200;

/** "医院详情": header card, the centre team or the introduction, and the members' picture. */
export function HospitalDetailPage({ id, source }: { id: number; source?: HospitalDetailSource }) {
  const navigator = useNavigator();
  const loading = useWxLoading();
  const [detail, setDetail] = useState<HospitalDetail | null>(null);
  usePageAnalytics('医院详情');

  // No catch is needed for a failed request: loadDetail turns a rejection into the "unchanged"
  // outcome after showing the toast.
  useScreenTimers((t) =>
    t.after(LOAD_DELAY_MS, () => {
      const repo = source ?? AssociationRepository.instance;
      // The arrow keeps the method bound to its repository and lets loadDetail show the loading
      // indicator before the request starts.
      void loadDetail(() => repo.getHospitalDetail(id), loading, '请求医院id为', id).then((o) => {
        // An "unchanged" outcome falls through and keeps what is shown. A "record" outcome may
        // still carry null, when the first entry of the data is null, and that gives the empty
        // form.
        if (o.kind === 'record') setDetail(o.record);
        else if (o.kind === 'cleared') setDetail(null);
      });
    }),
  );

  const d = detail;
  // Only a missing value becomes 1: null gives one star, 0 gives none and 4 gives four. The list
  // row falls back to 0 instead.
  const stars = d?.stars ?? 1;
  // Id 4 selects the title "医院介绍" with intro1; another id, or none, gives the team title with
  // epilepsyCenterIntro1.
  const introVariant = d?.hospitalIndustryEvaluationId === 4;
  // The evaluation name steps in only when level is null or undefined. An empty level stays empty
  // and hides the chip.
  const chip = d?.level ?? d?.hospitalIndustryEvaluationName ?? '';

  const navigate = () => {
    // Parsing is only a check; the map route receives the original strings. A missing coordinate
    // becomes "", which opens nothing, just as "39.9abc" does.
    const latitude = d?.latitude ?? '';
    const longitude = d?.longitude ?? '';
    // The map and the outside apps read both as decimals; anything else opens nothing.
    if (parseCoordinate(latitude) === undefined || parseCoordinate(longitude) === undefined) return;
    void navigator.push(
      mapRoute({
        name: d?.name ?? '',
        latitude,
        longitude,
        phone: d?.phone ?? undefined,
        address: d?.address ?? '',
      }),
    );
  };

  const openTeam = () => {
    // Taken from the loaded record, not from the id the page was opened with, so a tap before the
    // reply does nothing. An id of 0 counts as missing.
    const teamId = d?.id;
    if (teamId != null && teamId !== 0) void navigator.push(hospitalTeamDetailRoute({ id: teamId }));
  };

  return (
    <div className={styles.page}>
      <NavBar className={styles.bar} onBack={() => void navigator.maybePop()}>
        <span className={styles.title}>医院详情</span>
      </NavBar>
      <div className={styles.body}>
        <div className={styles.band} />
        <section className={`${styles.card} ${styles.header}`}>
          <div className={styles.top}>
            {d?.headPortrait ? <NetworkImage className={styles.logo} url={d.headPortrait} /> : null}
            <div className={styles.heading}>
              <div className={styles.name}>{d?.name ?? ''}</div>
              <div className={styles.evaluation}>
                <span>{d?.hospitalIndustryEvaluationName ?? ''}</span>
                <span className={styles.stars} aria-label={`${stars}星`}>
                  {Array.from({ length: Math.max(0, stars) }, (_, i) => (
                    <StarFill key={i} className={styles.star} data-testid="star" />
                  ))}
                </span>
              </div>
              {chip ? <span className={styles.chip}>{chip}</span> : null}
            </div>
          </div>
          <div className={styles.line}>
            <PhoneFill className={styles.icon} />
            <span>{d?.phone ?? ''}</span>
          </div>
          <div className={styles.divider} />
          <div className={styles.line}>
            <EnvironmentOutline className={styles.icon} />
            <span className={styles.address}>{d?.address ?? ''}</span>
            <button type="button" className={styles.navigate} onClick={navigate}>
              导航
            </button>
          </div>
        </section>
        <section
          className={styles.card}
          role="button"
          tabIndex={0}
          onClick={openTeam}
          data-testid="team-card"
        >
          <div className={styles.cardHead}>
            <span className={styles.mark} />
            <span className={styles.cardTitle}>{introVariant ? '医院介绍' : '癫痫中心团队'}</span>
            <RightOutline className={styles.chevron} />
          </div>
          {d?.epilepsyCenterImg ? (
            <NetworkImage className={styles.wide} url={d.epilepsyCenterImg} fit="contain" />
          ) : null}
          <p className={styles.intro}>{(introVariant ? d?.intro1 : d?.epilepsyCenterIntro1) ?? ''}</p>
        </section>
        {d?.epilepsyTeamImg ? (
          <section className={styles.card}>
            <div className={styles.cardHead}>
              <span className={styles.mark} />
              <span className={styles.cardTitle}>团员人员列表</span>
            </div>
            <NetworkImage className={styles.wide} url={d.epilepsyTeamImg} fit="contain" />
          </section>
        ) : null}
      </div>
    </div>
  );
}
