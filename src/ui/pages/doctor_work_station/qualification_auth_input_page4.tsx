/*
 * Collects the first step of a doctor's qualification, then has the view model check the real name
 * before step 2 opens. Typed and picked values live in `form`, their messages in `errors`, and the
 * photos in the image model `oss`, which the filing carries on to step 2. A resubmission first
 * fills the form from the stored record. Each picker awaits its list or page and then writes
 * through update(), which also clears the message of the changed field. next() checks in order:
 * the form fields, the front photo, the back photo, and last the name.
 */
import { Button, Form, Input, NavBar, Toast } from 'antd-mobile';
import { useState } from 'react';
import { useNavigator } from '../../../navigation/app_navigator_view';
import {
  areaText,
  EMPTY_STEP_ONE,
  openMeansSelection,
  stepOneErrors,
  stepOneFromRecord,
  stepOneParams,
  type StepOneField,
  type StepOneForm,
} from '../../../model/work_station/qualification';
import type { DoctorAuthInfo } from '../../../network/entity/work_station/profile/doctor_auth_info_entity';
import { useScreenViewModel } from '../../../view_model/use_screen_view_model';
import { OssViewModel, UploadedImageType } from '../../../view_model/work_station/oss_view_model';
import {
  QualificationFiling,
  qualificationFilings,
} from '../../../view_model/work_station/qualification_filing';
import {
  QualificationViewModel,
  type QualificationSource,
} from '../../../view_model/work_station/qualification_view_model';
import { assetUrl } from '../../widgets/assets';
import { NetworkImage } from '../../widgets/network_image/network_image';
import { pickRegion } from '../../widgets/region_picker';
import { useWxLoading } from '../../widgets/wx_loading/wx_loading';
import { workstationRoutes } from '../../routes/work_station_routes';
import { useScreenTimers } from '../../widgets/hooks/screen_timers';
import { askQualificationPhoto } from './qualification_photo';
import { showChoiceSheet, showMeansSheet } from './qualification_sheets';
import {
  ID_CARD_BACK_PLACEHOLDER,
  ID_CARD_FRONT_PLACEHOLDER,
  ID_CARD_RATIO,
} from './qualification_auth_info';
import styles from './qualification_form.module.css';
import { useMounted } from '../../widgets/hooks/use_mounted';

export {
  CHECK_FAILED,
  CHECK_NETWORK_FAILED,
  LIST_FAILED,
  type QualificationSource,
} from '../../../view_model/work_station/qualification_view_model';

/** The field whose message a change of each value clears. */
const FIELD_OF: Readonly<Record<keyof StepOneForm, StepOneField>> = {
  docName: 'docName',
  idNo: 'idNo',
  provinceName: 'area',
  cityName: 'area',
  areaName: 'area',
  hospital: 'hospital',
  deptName: 'deptName',
  deptId: 'deptName',
  diseaseNames: 'diseaseNames',
  diseaseIds: 'diseaseNames',
  docProf: 'docProf',
};

export interface QualificationAuthInputPage4Props {
  /** True when a rejected filing is corrected and sent again. */
  isResubmission?: boolean;
  /** The back-end; the shared repository unless a test gives one. */
  doctor?: QualificationSource;
  /** The image model of the filing step 1 owns and lends to step 2; made here unless a test gives one. */
  ossViewModel?: OssViewModel;
}

/**
 * The entries are joined with line breaks when drawn, so the empty one shows as a blank line
 * before the note.
 */
const NOTICE = [
  '我们需要您提供身份证信息用于核实您的真实身份',
  '在确保身份真实的情况下您才可以使用APP中的在线沟通功能',
  '',
  '注：“青屿互联网医院－松柏e院＂以促进院外规范化诊疗为己任、紧跟青屿癫痫中心规范化建设的步伐，特限定只有＂ZEPH癫痫地图“上的医院和医生才有资格在本平台注册和提供诊疗服务。',
];

/**
 * A tappable ID-card picture. The placeholder stands in for an empty `url`, during loading and
 * after a failed load. CSS takes the ratio as width over height, so `1 / 0.63` makes a box 100
 * wide about 63 high.
 */
function IdCardArea({
  url,
  placeholder,
  label,
  onTap,
}: {
  url: string;
  placeholder: string;
  label: string;
  onTap: () => void;
}) {
  const fallback = <img className={styles.idCardFill} src={assetUrl(placeholder)} alt="" />;
  return (
    <button
      type="button"
      className={styles.idCard}
      style={{ aspectRatio: `1 / ${ID_CARD_RATIO}` }}
      aria-label={label}
      onClick={onTap}
    >
      {url ? (
        // Identity papers stay off the disk.
        <NetworkImage
          className={styles.idCardFill}
          url={url}
          fit="fill"
          cache={false}
          placeholder={fallback}
          errorWidget={fallback}
        />
      ) : (
        fallback
      )}
    </button>
  );
}

/**
 * Returns undefined rather than an empty span, so a field without an error passes no description
 * to its Form.Item.
 */
function message(text: string | undefined) {
  return text ? (
    <span className={styles.error} role="alert">
      {text}
    </span>
  ) : undefined;
}

/** A read-only field filled by a picker, sheet or page, with its forward arrow and message. */
function PickedField({
  label,
  hint,
  value,
  error,
  onTap,
  cut = false,
}: {
  label: string;
  hint: string;
  value: string;
  error: string | undefined;
  onTap: () => void;
  cut?: boolean;
}) {
  // The click handler sits on the whole row, and the input is readOnly, so the value can change
  // only through `onTap`. The spaces that pad a label are stripped for its accessible name: '地
  // 区' becomes '地区'.
  return (
    <Form.Item
      label={<span className={styles.label}>{label}</span>}
      description={message(error)}
      className={error ? styles.failed : undefined}
      arrowIcon
      clickable
      onClick={onTap}
    >
      <Input
        className={cut ? styles.cut : undefined}
        aria-label={label.replace(/\s+/g, '')}
        placeholder={hint}
        value={value}
        readOnly
      />
    </Form.Item>
  );
}

/** "资质认证", step 1: identity, ID-card photos and practice, then the real-name check. */
export function QualificationAuthInputPage4({
  isResubmission = false,
  doctor,
  ossViewModel,
}: QualificationAuthInputPage4Props) {
  const navigator = useNavigator();
  const loading = useWxLoading();
  const oss = useScreenViewModel(() => new OssViewModel(), ossViewModel);
  const [form, setForm] = useState<StepOneForm>(EMPTY_STEP_ONE);
  const [errors, setErrors] = useState<Partial<Record<StepOneField, string>>>({});
  // Stays null on a first filing and when loading yields nothing; step 2 receives it as `authInfo`
  // either way.
  const [record, setRecord] = useState<DoctorAuthInfo | null>(null);
  // Lent to step 2 while it is open: its pictures and texts are there again on the next visit.
  const [filing] = useState(() => new QualificationFiling(oss));
  const shown = useMounted();
  // `alive` reads the ref on each call, so the view model gets the present mounted state, not the
  // one from when it was created.
  const vm = useScreenViewModel(
    () => new QualificationViewModel({ source: doctor, alive: () => shown.current }),
  );
  const say = (text: string) => Toast.show({ content: text });

  // Both setters take functions, so a change that arrives after an await is merged into the latest
  // form instead of the one its closure saw.
  const update = (change: Partial<StepOneForm>) => {
    setForm((f) => ({ ...f, ...change }));
    // A message stays until its field is changed; the next "下一步" checks everything again.
    setErrors((e) => {
      const kept = { ...e };
      // Several keys can share one message: a region pick changes provinceName, cityName and
      // areaName, which all map to `area`. Deleting a key that is already gone does no harm.
      for (const key of Object.keys(change)) delete kept[FIELD_OF[key as keyof StepOneForm]];
      return kept;
    });
  };

  // Without a record the form stays as it is. The current form goes into stepOneFromRecord along
  // with the record, and the certificates are requested last, without being awaited, so they don't
  // delay the filled fields.
  const _getDoctorAuthInfo = async () => {
    const info = await vm.loadAuthInfo(loading, oss);
    if (!info) return;
    setRecord(info);
    setForm((f) => stepOneFromRecord(info, f));
    vm.loadCertificates(info, oss);
  };

  // A first filing starts from the empty form and makes no request here.
  useScreenTimers((timers) => {
    if (isResubmission) timers.afterFrame(() => void _getDoctorAuthInfo());
  });

  // The upload goes to the image model and not to `form`, which is why next() has to check the
  // photos apart from stepOneErrors.
  const _clickUploadPhoto = (kind: UploadedImageType) =>
    askQualificationPhoto(
      navigator,
      () => shown.current,
      (path) => oss.uploadIdCardImg(loading, kind, path),
    );

  const chooseRegion = async () => {
    const region = await pickRegion(navigator);
    // Nothing is written when no region was picked or the page has been unmounted in the meantime.
    if (!region || !shown.current) return;
    const [provinceName, cityName, areaName] = region;
    update({ provinceName, cityName, areaName });
  };

  const chooseHospital = async () => {
    const name = await navigator.push(workstationRoutes.hospitalSelection());
    // The result of a pushed page is untyped, so only a string counts as a hospital name; any
    // other result keeps the present one.
    if (typeof name === 'string' && shown.current) update({ hospital: name });
  };

  // Only the text of the title is stored, with no id beside it. A null `meaning` becomes '', in
  // the list as well as in the form.
  const _clickJobTitle = async () => {
    const rows = await vm.jobTitles(loading);
    if (!rows) return;
    showChoiceSheet(navigator, {
      title: '选择职称',
      height: 480,
      rows,
      text: (row) => row.meaning ?? '',
      onPick: (row) => update({ docProf: row.meaning ?? '' }),
    });
  };

  const _clickDepartment = async () => {
    const rows = await vm.departments(loading);
    if (!rows) return;
    showChoiceSheet(navigator, {
      title: '选择科室',
      height: 480,
      rows,
      text: (row) => row.deptName ?? '',
      // Name and id are written in one update so that they can't drift apart; a null in either
      // becomes ''.
      onPick: (row) => update({ deptName: row.deptName ?? '', deptId: row.deptId ?? '' }),
    });
  };

  const _clickDiagnosisMeans = async () => {
    const rows = await vm.diagnosisMeans(loading);
    if (!rows) return;
    // The loading indicator was modal: the form is as it was at the tap.
    const now = form;
    // With 80 rows the sheet offers the first 50, while openMeansSelection still receives all 80
    // to work out the initial selection.
    showMeansSheet(navigator, {
      // Only the first page is offered, whatever the back-end sends.
      rows: rows.slice(0, 50).map((r) => ({ id: r.diseaseId ?? '', name: r.diseaseName ?? '' })),
      initial: openMeansSelection(now.diseaseIds, now.diseaseNames, rows),
      // Names and ids come back together and replace the earlier pair as a whole.
      onSave: ({ names, ids }) => update({ diseaseNames: names, diseaseIds: ids }),
    });
  };

  // `form` is fixed in this closure, so the name and number that pass the check are the very ones
  // packed into the parameters for step 2, even though a request lies between.
  const _threeElementCheck = async (frontName: string, backName: string) => {
    const now = form;
    // A failed check ends here without a message from this page. The mounted test comes after the
    // await, so step 2 is not pushed once this page is gone.
    if (!(await vm.realNameCheck(loading, now.docName, now.idNo)) || !shown.current) return;
    // The push is handed over as a callback instead of being started here, which lets during() tie
    // the filing to the promise of the opened page.
    void qualificationFilings.during(filing, () =>
      navigator.push(
        workstationRoutes.qualificationInputStep2({
          stepOneParams: stepOneParams(now, frontName, backName),
          authInfo: record,
        }),
      ),
    );
  };

  const next = () => {
    const found = stepOneErrors(form);
    // Replaces the whole set of messages, so those of fields that are now valid disappear too.
    setErrors(found);
    if (Object.keys(found).length > 0) return;
    // Photos have no entry in `errors`, so a missing one is reported by toast. The front comes
    // first: with both missing, only the front is asked for on this tap.
    if (oss.frontOfIdCardImageUrl === '') {
      say('请上传身份证正面照片');
      return;
    }
    if (oss.backOfIdCardImageUrl === '') {
      say('请上传身份证背面照片');
      return;
    }
    // The tests above look at the image addresses, but step 2 is given the image names.
    void _threeElementCheck(oss.frontOfIdCardImageName, oss.backOfIdCardImageName);
  };

  // The two photo boxes read their addresses from `oss`, while the other fields read `form`. Name
  // and ID number are typed directly; the rest are filled by pickers.
  return (
    <div className={styles.page}>
      <NavBar className={styles.bar} onBack={() => void navigator.maybePop()}>
        资质认证
      </NavBar>
      <div className={styles.scroll}>
        <Form layout="horizontal" className={styles.form}>
          <Form.Item
            label={<span className={styles.label}>{'姓       名'}</span>}
            description={message(errors.docName)}
            className={errors.docName ? styles.failed : undefined}
          >
            <Input
              aria-label="姓名"
              placeholder="请输入真实姓名"
              value={form.docName}
              onChange={(docName) => update({ docName })}
            />
          </Form.Item>
          <Form.Item
            label={<span className={styles.label}>身份证号</span>}
            description={message(errors.idNo)}
            className={errors.idNo ? styles.failed : undefined}
          >
            <Input
              aria-label="身份证号"
              placeholder="请输入身份证号"
              value={form.idNo}
              onChange={(idNo) => update({ idNo })}
            />
          </Form.Item>
          <PickedField
            label="地       区"
            hint="请选地区"
            value={areaText(form)}
            error={errors.area}
            onTap={() => void chooseRegion()}
          />
          <div className={styles.photos}>
            <span className={styles.label}>身份证照片</span>
            <div className={styles.idCards}>
              <IdCardArea
                url={oss.frontOfIdCardImageUrl}
                placeholder={ID_CARD_FRONT_PLACEHOLDER}
                label="身份证正面"
                onTap={() => _clickUploadPhoto(UploadedImageType.frontOfIdCardImage)}
              />
              <IdCardArea
                url={oss.backOfIdCardImageUrl}
                placeholder={ID_CARD_BACK_PLACEHOLDER}
                label="身份证反面"
                onTap={() => _clickUploadPhoto(UploadedImageType.backOfIdCardImage)}
              />
            </div>
          </div>
          <div className={styles.thickDivider} />
          <PickedField
            label="医       院"
            hint="请选择医院"
            value={form.hospital}
            error={errors.hospital}
            onTap={() => void chooseHospital()}
          />
          <PickedField
            label="科       室"
            hint="请选择科室"
            value={form.deptName}
            error={errors.deptName}
            onTap={() => void _clickDepartment()}
          />
          <PickedField
            label="诊治手段"
            hint="请选择诊治手段"
            value={form.diseaseNames}
            error={errors.diseaseNames}
            onTap={() => void _clickDiagnosisMeans()}
            cut
          />
          <PickedField
            label="职       称"
            hint="请选择职称"
            value={form.docProf}
            error={errors.docProf}
            onTap={() => void _clickJobTitle()}
          />
        </Form>
        <p className={styles.notice}>
          {NOTICE.map((line, i) => (
            <span key={i}>
              {i > 0 ? <br /> : null}
              {line}
            </span>
          ))}
        </p>
      </div>
      <div className={styles.footer}>
        <Button block color="primary" className={styles.mainButton} onClick={next}>
          下一步
        </Button>
      </div>
    </div>
  );
}

export default QualificationAuthInputPage4;
