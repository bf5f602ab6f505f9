/*
 * Fetches one hospital's team record by id after a short delay and shows it as a bar title over an
 * HTML introduction. The timer callback runs the request through loadDetail, whose outcome decides
 * what goes into the single team state. Title and body both read from that state, so until a
 * record arrives the bar carries a fallback title and the body stays empty. Tapping a picture in
 * the introduction opens the photo viewer.
 */
import { NavBar } from 'antd-mobile';
import { useState } from 'react';
import { useNavigator } from '../../../navigation/app_navigator_view';
import type { HospitalTeamInfo } from '../../../network/entity/association/hospital_team_info_entity';
import { AssociationRepository } from '../../../network/repository/association_repository';
import { HtmlBody } from '../../widgets/html_body/html_body';
import { useWxLoading } from '../../widgets/wx_loading/wx_loading';
import { photoViewRoute } from '../../routes/viewer_routes';
import { usePageAnalytics } from '../../../platform/analytics/use_page_analytics';
import { loadDetail } from './detail_loader';
import { useScreenTimers } from '../../widgets/hooks/screen_timers';
import styles from './hospital_team_detail_page.module.css';

/**
 * Narrowed to the one method the page calls, so an object with just that method can be passed as
 * source.
 */
export type HospitalTeamSource = Pick<AssociationRepository, 'getHospitalEpilepsyCenterDetailInfo'>;
const LOAD_DELAY_MS = 200;

/** The epilepsy-centre team of one hospital: its name and its introduction. */
export function HospitalTeamDetailPage({ id, source }: { id: number; source?: HospitalTeamSource }) {
  const navigator = useNavigator();
  const loading = useWxLoading();
  const [team, setTeam] = useState<HospitalTeamInfo | null>(null);
  usePageAnalytics('医院团队详情');

  useScreenTimers((t) =>
    t.after(LOAD_DELAY_MS, () => {
      // The shared repository is looked up when the timer fires, and just when no source was
      // given.
      const repo = source ?? AssociationRepository.instance;
      void loadDetail(
        () => repo.getHospitalEpilepsyCenterDetailInfo(id),
        loading,
        '请求医院团队详情id为',
        id,
      ).then((o) => {
        // An outcome other than these two kinds leaves the current team as it is.
        if (o.kind === 'record') setTeam(o.record);
        else if (o.kind === 'cleared') setTeam(null);
      });
    }),
  );

  return (
    <div className={styles.page}>
      <NavBar className={styles.bar} onBack={() => void navigator.maybePop()}>
        <span className={styles.title}>{team?.name ?? '癫痫中心团队'}</span>
      </NavBar>
      <div className={styles.body}>
        {team?.epilepsyCenterIntro ? (
          <HtmlBody
            html={team.epilepsyCenterIntro}
            inertLinks
            // The sanitiser leaves only http(s) picture addresses.
            onImageTap={(src) => void navigator.push(photoViewRoute({ url: src }))}
          />
        ) : null}
      </div>
    </div>
  );
}
