import { NavBar } from 'antd-mobile';
import { RightOutline } from 'antd-mobile-icons';
import type { ReactNode } from 'react';
import { useNavigator } from '../../../../navigation/app_navigator_view';
import { ageText } from '../../../../model/work_station/reception';
import type { InquiryInfo } from '../../../../network/entity/work_station/reception/inquiry_info_entity';
import { FailedState } from '../../../widgets/load_state/load_state';
import { CERT_CELL_RATIO, PhotoGrid } from '../../../widgets/photo_grid';
import { StatusTimeline, type StatusStep } from '../../../widgets/status_timeline';
import { workstationRoutes } from '../../../routes/work_station_routes';
import frame from '../../../widgets/page_frame/page_frame.module.css';
import { descriptionRows, patientLine, patientLineStart } from './detail_lines';
import styles from './detail_cards.module.css';

// The cards the waiting and finished consultation details share.

export {
  DETAIL_FAILED,
  INQUIRY_FAILED,
} from '../../../../view_model/work_station/reception_detail_view_model';

const text = (value: string | null | undefined) => value ?? '';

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
