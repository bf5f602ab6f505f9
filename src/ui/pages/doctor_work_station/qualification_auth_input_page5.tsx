/*
 * Collects the certificate photos and the two texts of a qualification filing, checks them, and
 * submits them with the parameters received from the previous step. The images live in the
 * borrowed filing's OssViewModel and each text edit is written back to the same filing, so neither
 * is tied to this page's own lifetime. SECTIONS drives the photo blocks, from the upload kind to
 * the list drawn and the removal. A submission passes the image counts and texts through
 * stepTwoProblem, builds the body with qualificationBody, and on success closes two routes.
 */
import { Button, NavBar, TextArea, Toast } from 'antd-mobile';
import { InformationCircleOutline } from 'antd-mobile-icons';
import { useRef, useState } from 'react';
import { useNavigator } from '../../../navigation/app_navigator_view';
import {
  qualificationBody,
  stepTwoProblem,
  type StepOneParams,
  type StepTwoTexts,
} from '../../../model/work_station/qualification';
import type { DoctorAuthInfo } from '../../../network/entity/work_station/profile/doctor_auth_info_entity';
import { useChangeNotifier } from '../../../utils/change_notifier';
import { useBorrowed } from '../../../view_model/loans';
import { useScreenViewModel } from '../../../view_model/use_screen_view_model';
import { OssViewModel, UploadedImageType } from '../../../view_model/work_station/oss_view_model';
import { qualificationFilings } from '../../../view_model/work_station/qualification_filing';
import {
  QualificationViewModel,
  type SubmissionSource,
} from '../../../view_model/work_station/qualification_view_model';
import { CERT_CELL_RATIO, PhotoGrid } from '../../widgets/photo_grid';
import { useWxLoading } from '../../widgets/wx_loading/wx_loading';
import { photoViewRoute } from '../../routes/viewer_routes';
import { useScreenTimers } from '../../widgets/hooks/screen_timers';
import { askQualificationPhoto } from './qualification_photo';
import styles from './qualification_form.module.css';
import { useMounted } from '../../widgets/hooks/use_mounted';

export const SUBMITTED = '您的申请已提交，请耐心等待\n或者联系管理员询问审核进度';
/**
 * Toast durations are in milliseconds, so the two-line message stays for 3.5 seconds.
 */
const LONG_TOAST_MS = 3500;
/**
 * Caps typing in each of the two text areas. It is applied as their maxLength; `change` itself
 * does no trimming.
 */
const TEXT_LIMIT = 100;

export type { StepTwoTexts };

/** Opened by step 1, which lends it its filing (`qualificationFilings`): the images and the texts. */
export interface QualificationAuthInputPage5Props {
  stepOneParams: StepOneParams;
  /** The earlier filing when a rejected one is sent again; null on a first filing. */
  authInfo: DoctorAuthInfo | null;
  /** The back-end; the shared repository unless a test gives one. */
  doctor?: SubmissionSource;
}

/**
 * What one photo block needs. `urls` and `remove` must address the same list, because the index
 * PhotoGrid hands to onRemove goes straight to `remove`; `kind` is what the upload is started
 * with.
 */
interface Section {
  readonly title: string;
  readonly hint?: string;
  readonly sample?: string;
  readonly kind: UploadedImageType;
  readonly urls: (vm: OssViewModel) => readonly string[];
  readonly remove: (vm: OssViewModel, index: number) => void;
}

/**
 * The titles double as React keys and section labels, so they must stay unique. The images of the
 * last block go into the submitted body but are not counted for stepTwoProblem, which fits its
 * optional title.
 */
const SECTIONS: readonly Section[] = [
  {
    title: '医师执业证',
    hint: '至少需要上传编码页和执业地点页',
    sample: 'assets/images/practicing_cert_sample_picture.jpg',
    kind: UploadedImageType.practicingCertImages,
    urls: (vm) => vm.practicingCertImageList,
    remove: (vm, i) => vm.removePracticingCertImage(i),
  },
  {
    title: '医师资格证',
    hint: '至少需要上传头像页和毕业院校页',
    sample: 'assets/images/qualification_cert_sample_picture.jpg',
    kind: UploadedImageType.qualificationCertImage,
    urls: (vm) => vm.qualificationCertImageList,
    remove: (vm, i) => vm.removeQualificationCertImage(i),
  },
  {
    title: '专业技术资格证',
    hint: '职称证',
    sample: 'assets/images/job_title_cert_sample_picture.jpg',
    kind: UploadedImageType.jobTitleImage,
    urls: (vm) => vm.jobTitleImageList,
    remove: (vm, i) => vm.removeJobTitleImage(i),
  },
  {
    title: '其他（选填）',
    kind: UploadedImageType.otherImage,
    urls: (vm) => vm.otherCertImageList,
    remove: (vm, i) => vm.removeOtherImage(i),
  },
];

/**
 * A controlled field: the text lives in the page, and each keystroke goes up through onChange.
 * `id` ties the label to the text area, so it must be unique on the page.
 */
function TextBlock({
  id,
  label,
  value,
  onChange,
}: {
  id: string;
  label: string;
  value: string;
  onChange: (value: string) => void;
}) {
  return (
    <div className={styles.textBlock}>
      <label className={styles.sectionTitle} htmlFor={id}>
        {label}
      </label>
      <TextArea
        id={id}
        placeholder={`请输入医生${label}`}
        value={value}
        onChange={onChange}
        maxLength={TEXT_LIMIT}
        autoSize={{ minRows: 3, maxRows: 10 }}
      />
    </div>
  );
}

/** "资质认证", step 2: the certificates, introduction and specialties, and the submission. */
export function QualificationAuthInputPage5({
  stepOneParams,
  authInfo,
  doctor,
}: QualificationAuthInputPage5Props) {
  const navigator = useNavigator();
  const loading = useWxLoading();
  // Step 1 owns the filing: followed here, so closing this page leaves it alive.
  const filing = useBorrowed(qualificationFilings);
  // Subscribes to the filing's image model, so the photo grids are redrawn when it notifies.
  const oss = useChangeNotifier(filing.images);
  // The lazy initialiser reads filing.texts once. The value therefore still tells whether texts
  // had been kept before this page opened, even after `change` has called keepTexts.
  const [texts] = useState(() => filing.texts);
  const [synopsis, setSynopsis] = useState(texts?.synopsis ?? '');
  const [specialties, setSpecialties] = useState(texts?.specialties ?? '');
  const shown = useMounted();
  // `alive` reads the ref when it is called, so the view model sees whether the page is still
  // there at that moment, not at the render that created it.
  const vm = useScreenViewModel(
    () => new QualificationViewModel({ source: doctor, alive: () => shown.current }),
  );
  // The latest pair of texts, updated at once and not at the next render. If synopsis becomes "A"
  // and specialties "B" before a redraw, the second change merges into the pair that already holds
  // "A"; merging into the render's state would lose it.
  const now = useRef({ synopsis, specialties });

  // Merges a partial edit into the pair, redraws the field concerned and hands the whole pair to
  // the filing. The checks are against undefined, so a field cleared to "" is still taken over.
  const change = (next: Partial<StepTwoTexts>) => {
    now.current = { ...now.current, ...next };
    if (next.synopsis !== undefined) setSynopsis(next.synopsis);
    if (next.specialties !== undefined) setSpecialties(next.specialties);
    filing.keepTexts(now.current);
  };

  useScreenTimers((timers) =>
    timers.afterFrame(() => {
      // Back and forward again: what was typed stands over the earlier filing.
      if (!authInfo || texts) return;
      // Going through `change` also keeps the prefill in the filing, so a return to this page with
      // the same filing finds texts and skips this step. A missing field becomes "".
      change({ synopsis: authInfo.docSynopsis ?? '', specialties: authInfo.specialties ?? '' });
    }),
  );

  // Binds the kind before asking, so the path that comes back is uploaded for the block whose add
  // button was tapped.
  const _clickUploadPhoto = (kind: UploadedImageType) =>
    askQualificationPhoto(
      navigator,
      () => shown.current,
      (path) => oss.uploadCertImg(loading, kind, path),
    );

  // Closes the page only after a successful submission. A false result leaves the form as it is,
  // and a page that has gone by then must not pop, since the pops would close routes that are not
  // part of this form.
  const _submit = async (body: ReturnType<typeof qualificationBody>) => {
    if (!(await vm.submit(loading, body)) || !shown.current) return;
    Toast.show({ content: <span className={styles.toastText}>{SUBMITTED}</span>, duration: LONG_TOAST_MS });
    // The first pop closes this page and the second closes step 1 beneath it.
    navigator.pop();
    navigator.pop();
  };

  const submit = () => {
    // One submission at a time: a second tap lands before the indicator is drawn.
    if (vm.submitting) return;
    // Only the counts of the three certificate lists are checked, together with both texts. A
    // non-empty result is the message to show and stops the submission.
    const problem = stepTwoProblem(
      {
        practicing: oss.practicingCertImageList.length,
        qualification: oss.qualificationCertImageList.length,
        jobTitle: oss.jobTitleImageList.length,
      },
      synopsis,
      specialties,
    );
    if (problem) {
      Toast.show({ content: problem });
      return;
    }
    // The body takes the image names, whereas the grids draw the matching URL lists of the same
    // model.
    const body = qualificationBody(
      {
        jobTitle: oss.jobTitleImageNameList,
        qualification: oss.qualificationCertImageNameList,
        practicing: oss.practicingCertImageNameList,
        other: oss.otherCertImageNameList,
      },
      vm.doctorId,
      synopsis,
      specialties,
      stepOneParams,
    );
    // Not awaited, but _submit runs synchronously up to its first await, so vm.submit has been
    // entered before this click handler returns.
    void _submit(body);
  };

  return (
    <div className={styles.page}>
      <NavBar className={styles.bar} onBack={() => void navigator.maybePop()}>
        资质认证
      </NavBar>
      <div className={styles.scroll}>
        <div className={styles.card}>
          {SECTIONS.map((s) => (
            <section key={s.title} className={styles.section} aria-label={s.title}>
              <div className={styles.sectionHead}>
                <span className={styles.sectionTitle}>{s.title}</span>
                {s.hint ? <span className={styles.hint}>{s.hint}</span> : null}
                {s.sample ? (
                  <button
                    type="button"
                    className={styles.sample}
                    onClick={() => void navigator.push(photoViewRoute({ url: s.sample!, isAsset: true }))}
                  >
                    <InformationCircleOutline />
                    示例
                  </button>
                ) : null}
              </div>
              <PhotoGrid
                urls={s.urls(oss)}
                ratio={CERT_CELL_RATIO}
                onAdd={() => _clickUploadPhoto(s.kind)}
                onRemove={(i) => s.remove(oss, i)}
                aria-label={`${s.title}图片`}
              />
            </section>
          ))}
        </div>
        <div className={styles.card}>
          <TextBlock
            id="qualification-synopsis"
            label="简介"
            value={synopsis}
            onChange={(value) => change({ synopsis: value })}
          />
          <TextBlock
            id="qualification-specialties"
            label="擅长"
            value={specialties}
            onChange={(value) => change({ specialties: value })}
          />
        </div>
      </div>
      <div className={styles.footer}>
        <Button block color="primary" className={styles.mainButton} onClick={submit}>
          提交
        </Button>
      </div>
    </div>
  );
}

export default QualificationAuthInputPage5;
