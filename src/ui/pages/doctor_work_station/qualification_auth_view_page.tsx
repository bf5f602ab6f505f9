/*
 * Loads the doctor's qualification record after the first frame and shows it as read-only rows
 * with two ID-card pictures. The data arrives by two ways: loadAuthInfo returns the record, which
 * is kept in state for the rows, while the picture addresses are read from the OssViewModel handed
 * to the same call. Until a record is there the rows are empty, and a card without an address
 * shows its placeholder. ABOVE and BELOW list the rows on either side of the pictures.
 */
import { NavBar } from 'antd-mobile';
import { useState } from 'react';
import { useNavigator } from '../../../navigation/app_navigator_view';
import type { DoctorAuthInfo } from '../../../network/entity/work_station/profile/doctor_auth_info_entity';
import { useScreenViewModel } from '../../../view_model/use_screen_view_model';
import { OssViewModel } from '../../../view_model/work_station/oss_view_model';
import {
  QualificationViewModel,
  type QualificationSource,
} from '../../../view_model/work_station/qualification_view_model';
import { assetUrl } from '../../widgets/assets';
import { NetworkImage } from '../../widgets/network_image/network_image';
import { useWxLoading } from '../../widgets/wx_loading/wx_loading';
import { useScreenTimers } from '../../widgets/hooks/screen_timers';
import {
  ID_CARD_BACK_PLACEHOLDER,
  ID_CARD_FRONT_PLACEHOLDER,
  ID_CARD_RATIO,
} from './qualification_auth_info';
import styles from './qualification_auth_pages.module.css';
import { useMounted } from '../../widgets/hooks/use_mounted';

export interface QualificationAuthViewPageProps {
  /** The record's source; the shared repository unless a test gives one. */
  doctor?: Pick<QualificationSource, 'getDoctorAuthInfo'>;
  /** The page's own image model; made here unless a test gives one. */
  ossViewModel?: OssViewModel;
}

/** The text rows, top to bottom; the ID-card pictures stand after the region. */
const ABOVE: readonly (readonly [label: string, value: (r: DoctorAuthInfo) => string])[] = [
  ['姓       名', (r) => r.docName ?? ''],
  ['身份证号', (r) => r.idNo ?? ''],
  ['地       区', (r) => `${r.provinceName ?? ''}${r.cityName ?? ''}${r.areaName ?? ''}`],
];
/**
 * The optional third element gives the row's input the `cut` style. ABOVE leaves it out and still
 * fits `rows`, which is typed after this list.
 */
const BELOW: readonly (readonly [label: string, value: (r: DoctorAuthInfo) => string, cut?: boolean])[] = [
  ['医       院', (r) => r.workHosName ?? ''],
  ['科       室', (r) => r.deptNameStr ?? ''],
  ['诊治手段', (r) => r.diseaseNameStr ?? '', true],
  ['职       称', (r) => r.docProf ?? ''],
];

/**
 * The spaces in a label only pad it on screen; aria-label drops them, so "姓       名" is announced
 * as "姓名". readOnly lets React accept a value without onChange, and tabIndex -1 keeps the row out
 * of the tab order.
 */
function Row({ label, value, cut }: { label: string; value: string; cut?: boolean }) {
  return (
    <div className={styles.row}>
      <span className={styles.label}>{label}</span>
      <input
        className={`${styles.value} ${cut ? styles.cut : ''}`}
        aria-label={label.replace(/\s+/g, '')}
        value={value}
        readOnly
        tabIndex={-1}
      />
    </div>
  );
}

/**
 * The outer element carries the image role and the name, so the inner placeholder has an empty
 * alt. An empty url goes straight to the placeholder without a request.
 */
function IdCardPicture({ url, placeholder, alt }: { url: string; placeholder: string; alt: string }) {
  // One element serves three cases: no address, a picture still loading, and a picture that
  // failed.
  const fallback = <img className={styles.idCardFill} src={assetUrl(placeholder)} alt="" />;
  // CSS reads an aspect ratio as width over height, so ID_CARD_RATIO is the height divided by the
  // width.
  return (
    <div
      className={styles.idCard}
      style={{ aspectRatio: `1 / ${ID_CARD_RATIO}` }}
      role="img"
      aria-label={alt}
    >
      {url ? (
        <NetworkImage
          className={styles.idCardFill}
          url={url}
          // Identity papers stay off the disk.
          cache={false}
          placeholder={fallback}
          errorWidget={fallback}
        />
      ) : (
        fallback
      )}
    </div>
  );
}

/** "备案信息": the qualification record the doctor filed, read-only, with the two ID-card pictures. */
export function QualificationAuthViewPage({ doctor, ossViewModel }: QualificationAuthViewPageProps = {}) {
  const navigator = useNavigator();
  const loading = useWxLoading();
  const oss = useScreenViewModel(() => new OssViewModel(), ossViewModel);
  const shown = useMounted();
  // `alive` reads the ref when called, so the view model can tell that the page has closed while a
  // request was out.
  const vm = useScreenViewModel(
    () => new QualificationViewModel({ source: doctor, alive: () => shown.current }),
  );
  // Stays null while loading and after a load that gave no record; the rows then show "".
  const [record, setRecord] = useState<DoctorAuthInfo | null>(null);

  const _getDoctorAuthInfo = async () => {
    const info = await vm.loadAuthInfo(loading, oss);
    // Two conditions guard the state: a load without a record leaves the rows as they are, and a
    // reply that comes after the page has closed is dropped.
    if (info && shown.current) setRecord(info);
  };

  // Waiting for the frame lets the empty page be drawn before the request starts. The promise is
  // not awaited here.
  useScreenTimers((timers) => timers.afterFrame(() => void _getDoctorAuthInfo()));

  // The label is the React key, so it must be unique within its list. The value functions run only
  // once a record exists, which is why they need no null check on it.
  const rows = (list: typeof BELOW) =>
    list.map(([label, value, cut]) => (
      <Row key={label} label={label} value={record ? value(record) : ''} cut={cut} />
    ));

  return (
    <div className={styles.page}>
      <NavBar className={styles.bar} onBack={() => void navigator.maybePop()}>
        备案信息
      </NavBar>
      <div className={styles.scroll}>
        <div className={styles.card}>
          {rows(ABOVE)}
          <div className={styles.photoRow}>
            <span className={styles.label}>身份证照片</span>
            <div className={styles.idCards}>
              <IdCardPicture
                url={oss.frontOfIdCardImageUrl}
                placeholder={ID_CARD_FRONT_PLACEHOLDER}
                alt="身份证正面"
              />
              <IdCardPicture
                url={oss.backOfIdCardImageUrl}
                placeholder={ID_CARD_BACK_PLACEHOLDER}
                alt="身份证反面"
              />
            </div>
          </div>
        </div>
        <div className={styles.card}>{rows(BELOW)}</div>
      </div>
    </div>
  );
}
