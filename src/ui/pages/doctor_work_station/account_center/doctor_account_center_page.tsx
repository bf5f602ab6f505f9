/*
 * Loads a doctor's profile, lets its tags, texts and photo be changed, and sends them together in
 * one save. The record is copied into local state; the tag page and the text editors are pushed as
 * routes and hand back a value, or undefined when left by back. The photo takes its own path, from
 * picker through upload to the image model, whose current name the save reads. Much of the work is
 * asynchronous, so steps after a wait check a shared flag before touching a page that may be gone.
 * A failed load replaces the rows and the save button with a retry.
 */
import { Button, NavBar, Toast } from 'antd-mobile';
import { InformationCircleOutline, RightOutline } from 'antd-mobile-icons';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { useNavigator } from '../../../../navigation/app_navigator_view';
import type { DoctorInfo } from '../../../../network/entity/work_station/profile/doctor_info_entity';
import { usePageAnalytics } from '../../../../platform/analytics/use_page_analytics';
import { LocalFileScope } from '../../../../platform/local_files';
import { Permission } from '../../../../platform/permission/permission';
import type { ImageSource } from '../../../../platform/picker/image_picker';
import { Picker } from '../../../../platform/picker/picker';
import { logger } from '../../../../utils/logger';
import { useScreenViewModel } from '../../../../view_model/use_screen_view_model';
import { DoctorProfileViewModel } from '../../../../view_model/work_station/doctor_profile_view_model';
import { OssViewModel, UploadedImageType } from '../../../../view_model/work_station/oss_view_model';
import { assetUrl } from '../../../widgets/assets';
import { FailedState } from '../../../widgets/load_state/load_state';
import { openPhotoSources } from '../../../widgets/bottom_sheet/photo_source_sheet';
import { NetworkImage } from '../../../widgets/network_image/network_image';
import { useWxLoading } from '../../../widgets/wx_loading/wx_loading';
import { useScreenTimers } from '../../../widgets/hooks/screen_timers';
import { photoViewRoute } from '../../../routes/viewer_routes';
import { showCameraNotice } from '../../identity_auth/camera_notice';
import { loadFailureText } from '../load_failure';
import { workstationRoutes } from '../../../routes/work_station_routes';
import styles from './account_center.module.css';

/**
 * Shown while there is no photo address, while the photo loads, and when it fails to load.
 */
export const HEAD_PORTRAIT = 'assets/images/ic_head_portrait.png';
export const PHOTO_EXAMPLE = 'assets/images/profile_photo_upload_example.jpg';
/**
 * Also covers a save pressed before the record has arrived, as there is no phone number then
 * either.
 */
export const NO_DOCTOR_TOAST = '没有获取到医生信息，无法进行保存，请尝试重新进入该页面';
export { SAVE_FAILED } from '../../../../view_model/work_station/doctor_profile_view_model';

/**
 * Applies to camera and album pictures alike.
 */
const IMAGE_QUALITY = 80;
// The camera notice's bottom edge, in height units from the top of the screen.
const CAMERA_NOTICE_BOTTOM = 220;

export interface DoctorAccountCenterPageProps {
  /** The profile's requests; made here unless a test gives them. */
  profile?: DoctorProfileViewModel;
  /** The page's own image model; made here unless a test gives one. */
  ossViewModel?: OssViewModel;
}

/** The labels text as a list: split at every ","; none for an empty text. */
const labelList = (text: string): string[] => (text === '' ? [] : text.split(','));

/**
 * One line of the card. With onTap it is a button with an arrow, otherwise a plain group; the
 * label is the accessible name in both cases. Without wrap the value stays on one line.
 */
function Row({
  label,
  value,
  onTap,
  wrap,
}: {
  label: string;
  value?: ReactNode;
  onTap?: () => void;
  wrap?: boolean;
}) {
  const body = (
    <>
      <span className={styles.label}>{label}</span>
      <span className={styles.value} style={wrap ? undefined : { whiteSpace: 'nowrap' }}>
        {value}
      </span>
      {onTap ? <RightOutline className={styles.arrow} /> : null}
    </>
  );
  return onTap ? (
    <button type="button" className={styles.row} onClick={onTap} aria-label={label}>
      {body}
    </button>
  ) : (
    <div className={styles.row} role="group" aria-label={label}>
      {body}
    </div>
  );
}

/** "个人中心": the doctor's workstation profile, edited here and saved in one go. */
export function DoctorAccountCenterPage({ profile, ossViewModel }: DoctorAccountCenterPageProps = {}) {
  usePageAnalytics('医生个人中心');
  const navigator = useNavigator();
  const loading = useWxLoading();
  const oss = useScreenViewModel(() => new OssViewModel(), ossViewModel);
  // The prop is read on the first render only; a different profile passed later has no effect.
  const [vm] = useState(() => profile ?? new DoctorProfileViewModel());
  // The record as loaded, never changed by the editors. Name, department, grade and phone are
  // shown from it, while the editable texts live in the states below and differ from it until
  // saved.
  const [doctorInfo, setDoctorInfo] = useState<DoctorInfo | null>(null);
  const [labelText, setLabelText] = useState('');
  const [introduction, setIntroduction] = useState('');
  const [specialties, setSpecialties] = useState('');
  // Why the record never came; null while it loads or once it is here.
  const [failure, setFailure] = useState<string | null>(null);
  // Created once and kept across renders, since it must still know each picked file when the page
  // goes away.
  const [files] = useState(() => new LocalFileScope());
  // A ref rather than state: code resuming after an await needs the present value, not the one its
  // render captured.
  const shown = useRef(true);

  useEffect(() => {
    // Set again on each setup, because React's strict mode runs the cleanup and the effect once
    // more in development; the flag would otherwise stay false and every answer would be dropped.
    shown.current = true;
    return () => {
      shown.current = false;
      files.releaseAll();
    };
  }, [files]);

  // Serves the first load and the retry. Clearing the failure first brings the rows back while the
  // request runs. On failure nothing else is set, so the states keep their former values.
  const _getDoctorInfo = async () => {
    setFailure(null);
    const outcome = await vm.record({ loading });
    if (!shown.current) return;
    if (!outcome.ok) {
      setFailure(loadFailureText(outcome));
      return;
    }
    const info = outcome.data;
    // Not awaited, so the rows appear at once and the photo follows when its address is known. A
    // record without an image name makes no lookup.
    if (info.docImg) void oss.getOssImageUrl(info.docImg, UploadedImageType.doctorImage);
    setLabelText(info.docLabelStr ?? '');
    setDoctorInfo(info);
    setIntroduction(info.docSynopsis ?? '');
    setSpecialties(info.specialties ?? '');
  };

  // Starts the first load; later ones come only from the retry button.
  useScreenTimers((timers) => timers.afterFrame(() => void _getDoctorInfo()));

  // Picks one image and uploads it. Errors from the picker and the upload end in the same catch,
  // so both give the same toast.
  const _pickPhoto = async (imageSource: ImageSource) => {
    try {
      if (imageSource === 'camera') {
        // A permission check that fails counts as not granted. The answer only decides whether the
        // notice is shown; the pick goes ahead either way.
        const granted = await Permission.service.isCameraGranted().catch(() => false);
        if (!granted && shown.current) showCameraNotice(5000, CAMERA_NOTICE_BOTTOM);
      }
      const picked = await Picker.image.pickImage(imageSource, { imageQuality: IMAGE_QUALITY });
      // Nothing picked is a normal end without a toast, and a page already left starts no upload.
      if (!picked || !shown.current) return;
      // The picked file is handed to the scope before the upload, so it is released with the page.
      await oss.uploadDoctorImg(loading, files.keep(picked.path));
    } catch (error) {
      // The toast is only for a page still open, but the error is logged in either case.
      if (shown.current) Toast.show({ content: '上传图片失败,请检查网络' });
      logger.error('上传图片失败：', error);
    }
  };

  const _clickUploadPhoto = () => openPhotoSources(navigator, (s) => void _pickPhoto(s));

  const openTags = async () => {
    const tags = await navigator.push(workstationRoutes.doctorTagSetting(labelList(labelText)));
    // Back gives undefined and leaves the tags alone, whereas an empty list joins to '' and clears
    // them. ['癫痫', '儿童'] becomes "癫痫,儿童", which labelList splits again.
    if (tags !== undefined && shown.current) setLabelText(tags.join(','));
  };

  // Opens the editor for one of the two texts with its present value. The result changes only this
  // page; the server learns of it at the save.
  const edit = async (which: 'introduction' | 'specialties') => {
    const route =
      which === 'introduction'
        ? workstationRoutes.editBriefIntroduction(introduction)
        : workstationRoutes.editBriefSpecialties(specialties);
    const text = await navigator.push(route);
    if (text === undefined || !shown.current) return;
    if (which === 'introduction') setIntroduction(text);
    else setSpecialties(text);
  };

  // Sends the edited texts, the tags and the photo name in one request. It leaves the page only on
  // success, so after a refusal the edits are still here to try again.
  const _save = async () => {
    // The name held at this moment: an upload still resolving is not waited for.
    const docImg = oss.doctorImageName;
    // The phone number doubles as the sign of a usable record: both a missing record and an empty
    // number become '' and stop the save.
    const telNo = doctorInfo?.telNo ?? '';
    if (telNo === '') {
      Toast.show({ content: NO_DOCTOR_TOAST });
      return;
    }
    // An empty image name is passed as undefined, which keeps docImg out of the request body
    // instead of sending an empty one.
    const saved = await vm.save(
      {
        telNo,
        introduction,
        specialties,
        labels: labelList(labelText),
        docImg: docImg === '' ? undefined : docImg,
      },
      { loading },
    );
    if (!shown.current) return;
    if (saved.ok) {
      Toast.show({ content: '保存成功' });
      navigator.pop();
      return;
    }
    // Without a text the failure passes silently here, as when the session has ended.
    if (saved.text !== undefined) Toast.show({ content: saved.text });
  };

  // One element used in three places: without an address, as the placeholder and as the error
  // picture.
  const portrait = <img src={assetUrl(HEAD_PORTRAIT)} alt="" />;

  return (
    <div className={styles.page}>
      <NavBar className={styles.bar} onBack={() => void navigator.maybePop()}>
        个人中心
      </NavBar>
      {failure !== null ? (
        <FailedState text={failure} onRetry={() => void _getDoctorInfo()} />
      ) : (
        <div className={styles.scroll}>
          <div className={styles.card}>
            <div className={styles.row}>
              <div className={styles.photoLabel}>
                <span className={styles.label}>头像</span>
                <span className={styles.hint}>
                  需上传近期免冠正装照(尺寸:780*1060)
                  <button
                    type="button"
                    className={styles.info}
                    aria-label="示例照片"
                    onClick={() => void navigator.push(photoViewRoute({ url: PHOTO_EXAMPLE, isAsset: true }))}
                  >
                    <InformationCircleOutline />
                  </button>
                </span>
              </div>
              <button type="button" className={styles.photo} aria-label="头像" onClick={_clickUploadPhoto}>
                {oss.doctorImageUrl ? (
                  <NetworkImage url={oss.doctorImageUrl} placeholder={portrait} errorWidget={portrait} />
                ) : (
                  portrait
                )}
              </button>
            </div>
            <Row label="名字" value={doctorInfo?.docName ?? ''} />
            <Row label="科室" value={doctorInfo?.deptStr ?? ''} />
            <Row label="级别" value={doctorInfo?.docProf ?? ''} />
            <Row label="手机号" value={doctorInfo?.telNo ?? ''} />
            <Row label="标签" value={labelText} onTap={() => void openTags()} wrap />
            <Row label="我的二维码" onTap={() => void navigator.push(workstationRoutes.myQrCode())} />
            <Row label="简介" value={introduction} onTap={() => void edit('introduction')} wrap />
            <Row label="擅长" value={specialties} onTap={() => void edit('specialties')} wrap />
          </div>
          <div className={styles.footer}>
            <Button block color="primary" className={styles.mainButton} onClick={() => void _save()}>
              保存
            </Button>
          </div>
        </div>
      )}
    </div>
  );
}
