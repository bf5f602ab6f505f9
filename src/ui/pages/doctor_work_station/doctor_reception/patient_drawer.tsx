/*
 * Slides a panel in over the diagnosis page with the patient's data and two consultations, the
 * present one and the one before. The outer component handles only opening and closing; the body
 * loads the record after its first frame, then starts the picture requests. Text and pictures
 * arrive separately: the record is local state, while the picture addresses come from the picture
 * view model's two lists.
 */
import { Popup } from 'antd-mobile';
import { useState } from 'react';
import { useBackGuard } from '../../../../navigation/app_navigator_view';
import { sexSign } from '../../../../model/work_station/patient';
import { ageText } from '../../../../model/work_station/reception';
import type {
  LastMedicalHistory,
  MedicalHistory,
} from '../../../../network/entity/work_station/patient/medical_history_of_patient_entity';
import { useScreenViewModel } from '../../../../view_model/use_screen_view_model';
import {
  HISTORY_FAILED,
  PatientConditionViewModel,
} from '../../../../view_model/work_station/patient_condition_view_model';
import { OssViewModel, UploadedImageType } from '../../../../view_model/work_station/oss_view_model';
import { assetUrl } from '../../../widgets/assets';
import { useScreenTimers } from '../../../widgets/hooks/screen_timers';
import { CERT_CELL_RATIO, PhotoGrid } from '../../../widgets/photo_grid';
import { useWxLoading } from '../../../widgets/wx_loading/wx_loading';
import styles from './patient_drawer.module.css';
import { useMounted } from '../../../widgets/hooks/use_mounted';

export { HISTORY_FAILED };

export interface PatientDrawerProps {
  readonly docId: string;
  readonly patientId: string;
  readonly visible: boolean;
  readonly onClose: () => void;
}

/** The diagnosis page's side drawer: the patient, this and the last consultation side by side. */
export function PatientDrawer({ docId, patientId, visible, onClose }: PatientDrawerProps) {
  // Back closes the drawer; the page and what was composed on it stay.
  useBackGuard(() => {
    onClose();
    // False keeps the page's route in place, and `visible` arms the guard just while the drawer is
    // open, so that back works as usual otherwise.
    return false;
  }, visible);
  // `destroyOnClose` unmounts the body when the drawer closes. The next opening mounts it anew and
  // loads the record again, so changes made in between show up.
  return (
    <Popup visible={visible} position="right" onMaskClick={onClose} onClose={onClose} destroyOnClose>
      <PatientDrawerBody docId={docId} patientId={patientId} />
    </Popup>
  );
}

/**
 * Apart from the popup so that its hooks live for one opening: the load runs when the body mounts,
 * not when the diagnosis page does.
 */
export function PatientDrawerBody({
  docId,
  patientId,
}: {
  readonly docId: string;
  readonly patientId: string;
}) {
  const loading = useWxLoading();
  const oss = useScreenViewModel(() => new OssViewModel());
  const [record, setRecord] = useState<MedicalHistory | null>(null);
  const shown = useMounted();

  const getTwiceMedicalHistoryOfPatient = async () => {
    const data = await new PatientConditionViewModel().twiceMedicalHistory(docId, patientId, loading);
    // Without data the drawer keeps its blank fields. If it was closed during the request, the
    // pictures are not asked for either.
    if (!data || !shown.current) return;
    // Either consultation may be missing, for instance the last one of a patient who comes for the
    // first time; its pictures are then skipped.
    const now = data.nowCondition?.diseaseImg;
    const last = data.lastTimeCondition?.diseaseImg;
    // Not awaited, so the text shows without waiting for the pictures. The type keeps the two sets
    // apart, each in the list its own block reads.
    if (now) void oss.getOssImageUrl(now, UploadedImageType.patientDrawerThis);
    if (last) void oss.getOssImageUrl(last, UploadedImageType.patientDrawerLast);
    setRecord(data);
  };
  // Waits for the first frame, so the drawer is on screen before the request and its loading sign
  // start.
  useScreenTimers((timers) => timers.afterFrame(() => void getTwiceMedicalHistoryOfPatient()));

  // An unknown sex counts as male, which also makes the male sign the one shown until the record
  // arrives.
  const male = (sexSign(record?.sex) ?? 'male') === 'male';
  return (
    <div className={styles.drawer}>
      <header className={styles.header}>
        <img className={styles.portrait} src={assetUrl('assets/images/ic_head_portrait.png')} alt="" />
        <div>
          <p className={styles.name}>
            {record?.patientName ?? ''}
            <img
              className={styles.sex}
              src={assetUrl(male ? 'assets/images/ic_male.png' : 'assets/images/ic_female.png')}
              alt={male ? '男' : '女'}
            />
          </p>
          <p
            className={styles.subtitle}
          >{`${ageText(record?.age, record?.ageUnit)}  ${record?.nation ?? ''}`}</p>
        </div>
      </header>
      <ConsultationBlock
        label="本次问诊"
        badge="assets/images/ic_this_time.png"
        condition={record?.nowCondition ?? null}
        photos={oss.patientDrawerThisImageList}
      />
      <ConsultationBlock
        label="上次问诊"
        badge="assets/images/ic_last_time.png"
        condition={record?.lastTimeCondition ?? null}
        photos={oss.patientDrawerLastImageList}
      />
    </div>
  );
}

/**
 * Draws every line even when `condition` is null: the time and the complaint are left blank and
 * the duration reads 0. Both blocks thus keep their shape while loading, and when there was no
 * earlier consultation.
 */
function ConsultationBlock({
  label,
  badge,
  condition,
  photos,
}: {
  readonly label: string;
  readonly badge: string;
  readonly condition: LastMedicalHistory | null;
  readonly photos: readonly string[];
}) {
  return (
    <section className={styles.block} aria-label={label}>
      <img className={styles.badge} src={assetUrl(badge)} alt="" />
      <p className={styles.line}>问诊时间：{condition?.signTime ?? ''}</p>
      <p className={styles.line}>患者主诉：{condition?.recordsTitle ?? ''}</p>
      <p className={styles.line}>{`病情时长：${condition?.sickTime ?? 0} ${condition?.timeUnit ?? ''}`}</p>
      <p className={styles.line}>病情照片</p>
      <PhotoGrid urls={photos} ratio={CERT_CELL_RATIO} gap={6} aria-label={`${label}照片`} />
    </section>
  );
}
