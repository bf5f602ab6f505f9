import { NavBar, Toast } from 'antd-mobile';
import { RightOutline } from 'antd-mobile-icons';
import { useEffect, useState, type ReactNode } from 'react';
import { useNavigator, useOwnRoute } from '../../../../navigation/app_navigator_view';
import { Janalytics } from '../../../../platform/analytics/janalytics';
import { ageText } from '../../../../model/work_station/reception';
import type {
  InquiryInfo,
  InquiryInfoEntity,
} from '../../../../network/entity/work_station/reception/inquiry_info_entity';
import { toastRefusal } from '../../../../network/interceptor/workstation_reply';
import { DoctorRepository } from '../../../../network/repository/doctor_repository';
import { logger } from '../../../../utils/logger';
import { OssViewModel, UploadedImageType } from '../../../../view_model/work_station/oss_view_model';
import type { LoadingIndicator } from '../../../../view_model/paged_list';
import { FailedState } from '../../../widgets/load_state/load_state';
import { CERT_CELL_RATIO, PhotoGrid } from '../../../widgets/photo_grid';
import { StatusTimeline, type StatusStep } from '../../../widgets/status_timeline';
import { useWxLoading } from '../../../widgets/wx_loading/wx_loading';
import { useScreenTimers } from '../../../widgets/hooks/screen_timers';
import { workstationRoutes } from '../../../routes/work_station_routes';
import frame from '../../../widgets/page_frame/page_frame.module.css';
import type { DetailContext } from './detail_actions';
import styles from './detail_cards.module.css';
import { useShown } from '../../../widgets/hooks/use_shown';

// The cards the waiting and finished consultation details share.

export const INQUIRY_FAILED = '获取问诊详情失败，请重新进入';
export const DETAIL_FAILED = '获取详情失败，请重新操作';

const text = (value: string | null | undefined) => value ?? '';

/** Whether a record names neither its registration nor its patient. */
export const isEmptyInquiry = (inquiry: InquiryInfo) =>
  [inquiry.regId, inquiry.regCode, inquiry.patientId, inquiry.patientName].every((v) => !v);
const toast = (content: string) => Toast.show({ content });

/**
 * The inquiry record of `regId`, loaded once after the first frame; its pictures, when `oss` is
 * given, resolved into the waiting-detail list. Null until loaded, and after a failed load, whose
 * reason `failure` then holds until `retry` asks again.
 */
export function useInquiryInfo(
  regId: string,
  loading: LoadingIndicator,
  oss?: OssViewModel,
): {
  readonly inquiry: InquiryInfo | null;
  readonly failure: string | null;
  readonly retry: () => void;
  readonly isMounted: () => boolean;
} {
  const [inquiry, setInquiry] = useState<InquiryInfo | null>(null);
  const [failure, setFailure] = useState<string | null>(null);
  const shown = useShown();
  const fail = (reason: string) => {
    if (shown.current) setFailure(reason);
  };
  const load = async () => {
    loading.show();
    let reply: InquiryInfoEntity;
    try {
      reply = await DoctorRepository.instance.getInquiryInfo(regId);
    } catch (error) {
      loading.dismiss();
      logger.error('获取问诊详情--失败：', error);
      toast(DETAIL_FAILED);
      fail(DETAIL_FAILED);
      return;
    }
    loading.dismiss();
    if (reply.code !== 20000) {
      toastRefusal(toast, reply, INQUIRY_FAILED);
      fail(reply.message || INQUIRY_FAILED);
      return;
    }
    // A record without the registration and its patient is none: its fallbacks would read as
    // a consultation with nothing filled in.
    if (!reply.data || isEmptyInquiry(reply.data)) {
      toast(INQUIRY_FAILED);
      fail(INQUIRY_FAILED);
      return;
    }
    // A reply after the page has gone stores nothing.
    if (!shown.current) return;
    const data = reply.data;
    if (oss && data.diseaseImg) void oss.getOssImageUrl(data.diseaseImg, UploadedImageType.waitingDetail);
    setInquiry(data);
  };
  useScreenTimers((timers) => timers.afterFrame(() => void load()));
  const retry = () => {
    setFailure(null);
    void load();
  };
  return { inquiry, failure, retry, isMounted: () => shown.current };
}

/** "   待接诊" reached, "接诊中" and "已结束" not. */
export function ProgressCard({ inquiry }: { readonly inquiry: InquiryInfo | null }) {
  return (
    <section className={styles.card} aria-label="问诊进度">
      <StatusTimeline
        steps={[
          { title: '   待接诊', time: text(inquiry?.signTime), isReached: true, isFirst: true },
          { title: '接诊中', time: text(inquiry?.receiveTime), isReached: false },
          { title: '已结束', time: text(inquiry?.endTime), isReached: false, isLast: true },
        ]}
      />
    </section>
  );
}

/** Name, six spaces, sex, seven spaces and the age text. */
export function patientLine(inquiry: InquiryInfo | null): string {
  return `${patientLineStart(inquiry)}${ageText(inquiry?.age, inquiry?.ageUnit)}`;
}

/** The patient line up to its age text. */
const patientLineStart = (inquiry: InquiryInfo | null) =>
  `${text(inquiry?.patientName)}      ${text(inquiry?.sex)}       `;

/**
 * The consultation number, the patient and the kind of consultation (online details); `bold`: the
 * number and the age text stand out, as on an inquiry's own detail.
 */
export function PatientCard({
  inquiry,
  bold = false,
}: {
  readonly inquiry: InquiryInfo | null;
  readonly bold?: boolean;
}) {
  const strong = (value: string) => (bold ? <strong className={styles.strong}>{value}</strong> : value);
  return (
    <section className={styles.card}>
      <p className={styles.line}>问诊编号：{strong(text(inquiry?.regCode))}</p>
      <div className={styles.divider} />
      <p className={styles.line}>
        {patientLineStart(inquiry)}
        {strong(ageText(inquiry?.age, inquiry?.ageUnit))}
      </p>
      <p className={styles.line}>问诊类型: {text(inquiry?.diagTreatTypeName)}</p>
    </section>
  );
}

/** The appointment's lines (offline details); `boldPatient`: the patient line stands out. */
export function AppointmentCard({
  inquiry,
  boldPatient = false,
}: {
  readonly inquiry: InquiryInfo | null;
  readonly boldPatient?: boolean;
}) {
  const lines: readonly (readonly [string, string | null | undefined])[] = [
    ['医生姓名: ', inquiry?.docName],
    ['医生科室: ', inquiry?.deptName],
    ['医生号别: ', inquiry?.dntName],
    ['问诊类型: ', inquiry?.diagTreatTypeName],
    ['预约时间: ', inquiry?.appointTime],
  ];
  return (
    <section className={styles.card}>
      <p className={styles.line}>问诊编号：{text(inquiry?.regCode)}</p>
      <p className={styles.line}>医院名称：{text(inquiry?.hosName)}</p>
      <div className={styles.divider} />
      <p className={`${styles.line} ${boldPatient ? styles.strong : ''}`}>{patientLine(inquiry)}</p>
      {lines.map(([label, value]) => (
        <p key={label} className={styles.line}>
          {label}
          {text(value)}
        </p>
      ))}
    </section>
  );
}

/**
 * The description rows with their fallbacks; `sickTime` "0" when absent. The waiting details put a
 * blank before the unit ("2 月"); the finished one writes the two together ("2月").
 */
export function descriptionRows(
  inquiry: InquiryInfo | null,
  { joinedDuration = false }: { readonly joinedDuration?: boolean } = {},
): readonly (readonly [string, string])[] {
  const between = joinedDuration ? '' : ' ';
  return [
    ['标       题', inquiry?.recordsTitle || '未填写标题'],
    ['首诊诊断', inquiry?.diagnosisDisease || '未填写首诊诊断'],
    ['首诊医院', inquiry?.firstVisitHos || '未填写首诊医院名称'],
    ['患病时长', `${inquiry?.sickTime ?? 0}${between}${text(inquiry?.timeUnit)}`],
  ];
}

/** The patient's own description with the pictures the patient uploaded. */
export function DescriptionCard({
  inquiry,
  pictures,
  joinedDuration,
  pictureGap,
}: {
  readonly inquiry: InquiryInfo | null;
  readonly pictures: readonly string[];
  /** The illness's duration and its unit written together, as the finished detail does. */
  readonly joinedDuration?: boolean;
  /** Design units between the pictures. */
  readonly pictureGap?: number;
}) {
  return (
    <section className={styles.card} aria-label="病情描述">
      <h4 className={styles.heading}>病情描述</h4>
      {descriptionRows(inquiry, { joinedDuration }).map(([label, value]) => (
        <div key={label} className={styles.row}>
          <span className={styles.label}>{label}</span>
          <span className={styles.value}>{value}</span>
        </div>
      ))}
      <p className={styles.boxLabel}>病情描述</p>
      <div className={styles.box}>{inquiry?.diseaseDescription || '未填写病情描述'}</div>
      <p className={styles.boxLabel}>期望获得的帮助</p>
      <div className={styles.box}>{inquiry?.expectHelp || '未填写期望获得的帮助'}</div>
      <p className={styles.boxLabel}>相关检查结果(仅限本人和接诊医生可看）</p>
      <PictureBox urls={pictures} gap={pictureGap} />
    </section>
  );
}

/** Up to three a row, fewer sharing one row; a tap shows the picture. */
export function PictureBox({ urls, gap = 6 }: { readonly urls: readonly string[]; readonly gap?: number }) {
  if (urls.length === 0) return <div className={`${styles.box} ${styles.empty}`}>暂未上传图片</div>;
  return (
    <div className={styles.box}>
      <PhotoGrid urls={urls} ratio={CERT_CELL_RATIO} shareRow gap={gap} aria-label="检查结果图片" />
    </div>
  );
}

/** "电子病历": the record of the registration, once the patient is known. */
export function EmrRow({ regId, inquiry }: { readonly regId: string; readonly inquiry: InquiryInfo | null }) {
  const navigator = useNavigator();
  const open = () => {
    const patientId = text(inquiry?.patientId);
    if (!patientId) return;
    void navigator.push(
      workstationRoutes.emrMain({ regId, patientId, patientName: text(inquiry?.patientName) }),
    );
  };
  return (
    <button type="button" className={styles.link} onClick={open}>
      <span>电子病历</span>
      <RightOutline />
    </button>
  );
}

export function HistoryRow() {
  // Left without an action: nothing asks what it opens.
  return (
    <button type="button" className={styles.link}>
      <span>问诊历史</span>
      <RightOutline />
    </button>
  );
}

/** Reports the page start and, when `end`, the page end. */
export function usePageName(name: string, end = true): void {
  useEffect(() => {
    Janalytics.instance.onPageStart(name);
    return () => {
      if (end) Janalytics.instance.onPageEnd(name);
    };
  }, [name, end]);
}

/** The detail's actions' context over its own navigator entry. */
export function useDetailContext(loading: LoadingIndicator, isMounted: () => boolean): DetailContext {
  const navigator = useNavigator();
  const own = useOwnRoute();
  return {
    loading,
    isMounted,
    close: () => void own.pop(),
    replace: (route) => {
      if (own.isOnTop()) void navigator.pushReplacement(route);
    },
    backToQueue: () => {
      if (!own.isOnTop()) return;
      // Exactly this page and the reception home beneath it go.
      let removed = 0;
      void navigator.pushAndRemoveUntil(
        workstationRoutes.doctorReceptionMain({ mode: '2', index: 2 }),
        () => ++removed > 2,
      );
    },
  };
}

/** The title bar of every consultation detail. */
export function DetailBar() {
  const navigator = useNavigator();
  return (
    <NavBar className={frame.bar} onBack={() => void navigator.maybePop()}>
      <span className={frame.title}>问诊详情</span>
    </NavBar>
  );
}

/**
 * What every consultation detail starts with: its indicator, its inquiry record (pictures into
 * `oss` when given), its analytics name and its actions' context.
 */
export function useDetail(regId: string, pageName: string, oss?: OssViewModel) {
  const loading = useWxLoading();
  const { inquiry, failure, retry, isMounted } = useInquiryInfo(regId, loading, oss);
  usePageName(pageName);
  const ctx = useDetailContext(loading, isMounted);
  return { loading, inquiry, failure, retry, isMounted, ctx };
}

/**
 * The page of a consultation detail: the title bar, then the progress above the page's cards
 * scrolling, and the action bar, when there is one, fixed below them.
 */
export function DetailFrame({
  inquiry,
  steps,
  actions,
  failed,
  children,
}: {
  readonly inquiry: InquiryInfo | null;
  /** The timeline's steps; without them the queue's three, "待接诊" reached. */
  readonly steps?: readonly StatusStep[];
  readonly actions?: ReactNode;
  /** A load that brought no record: its reason and a retry in place of the cards, and no action. */
  readonly failed?: { readonly reason: string; readonly retry: () => void } | null;
  readonly children: ReactNode;
}) {
  if (failed)
    return (
      <div className={`${frame.page} ${frame.grey}`}>
        <DetailBar />
        <FailedState text={failed.reason} onRetry={failed.retry} />
      </div>
    );
  return (
    <div className={`${frame.page} ${frame.grey}`}>
      <DetailBar />
      <div className={frame.body}>
        {steps ? (
          <section className={`${styles.card} ${styles.timeline}`} aria-label="问诊进度">
            <StatusTimeline steps={steps} />
          </section>
        ) : (
          <ProgressCard inquiry={inquiry} />
        )}
        {children}
        <div className={styles.end} />
      </div>
      {actions !== undefined && <div className={styles.buttons}>{actions}</div>}
    </div>
  );
}

/** The rows to other pages, in a card of their own. */
export function LinksCard({ children }: { readonly children: ReactNode }) {
  return <section className={styles.card}>{children}</section>;
}
