import { NavBar, TextArea, Toast } from 'antd-mobile';
import { PageDialog } from '../../../widgets/page_dialog';
import { memo, useCallback, useEffect, useId, useLayoutEffect, useRef, useState } from 'react';
import { useNavigator, useOwnRoute } from '../../../../navigation/app_navigator_view';
import {
  checkEmrTexts,
  EMR_SECTIONS,
  emrPictures,
  emrSaveBody,
  type EmrSection,
  HIGH_FEVER_TEXT,
  HIGH_FEVER_TITLE,
  isEmptyEmrRecord,
  type EmrPictureKey,
  type EmrTextKey,
} from '../../../../model/work_station/emr';
import type { ExcludedWords } from '../../../../network/dio/excluded_words';
import type { WordListReply } from '../../../../network/dio/static_json_client';
import type { Emr, EmrEntity } from '../../../../network/entity/work_station/emr/emr_entity';
import { toastRefusal } from '../../../../network/interceptor/workstation_reply';
import { LocalFiles, LocalFileScope } from '../../../../platform/local_files';
import type { ImageSource } from '../../../../platform/picker/image_picker';
import { Picker } from '../../../../platform/picker/picker';
import { LocalStorage } from '../../../../utils/local_storage';
import { logger } from '../../../../utils/logger';
import { ChangeNotifier, useNotifierValue } from '../../../../utils/change_notifier';
import { useScreenViewModel } from '../../../../view_model/use_screen_view_model';
import { DoctorReceptionViewModel } from '../../../../view_model/work_station/doctor_reception_view_model';
import { OssViewModel, UploadedImageType } from '../../../../view_model/work_station/oss_view_model';
import { openPhotoSources } from '../../../widgets/bottom_sheet/photo_source_sheet';
import { useScreenTimers } from '../../../widgets/hooks/screen_timers';
import { useMounted } from '../../../widgets/hooks/use_mounted';
import { useSingleFlight } from '../../../widgets/hooks/use_single_flight';
import { FailedState } from '../../../widgets/load_state/load_state';
import { ListStateTexts } from '../../../widgets/load_state/load_state_texts';
import { CERT_CELL_RATIO, PhotoGrid } from '../../../widgets/photo_grid';
import { useWxLoading } from '../../../widgets/wx_loading/wx_loading';
import styles from './emr_pages.module.css';
import {
  workstationEmrRecords,
  type EmrRecordSource,
} from '../../../../view_model/work_station/emr_view_model';
import { workstationSession } from '../../../../view_model/work_station/workstation_session';

export const EMR_LOAD_FAILED = '获取问诊详情失败，请重新进入';
export const PICK_FAILED = '上传图片失败,请检查网络';
export const WORDS_UNCHECKED_TITLE = '用词检查未能进行';
export const WORDS_UNCHECKED_TEXT =
  '病历用词表获取失败，无法检查与患者性别不符的用词和高热用词。是否仍然保存？';
export const SAVE_UNCHECKED = '仍然保存';
export const SAVE_NOT = '暂不保存';
const PHOTO_QUALITY = 80;
const TEXT_LIMIT = 200;
// A sex-word toast names the whole word list: it stays long enough to be read.
const LONG_TOAST_MS = 3500;

export interface EmrDetailPageProps {
  readonly regId: string;
  readonly patientId: string;
  readonly patientName: string;
  /** Empty: the registration's latest record, in the EMR screen's tab. Else that saved version, read only. */
  readonly emrId: string;
  /** The record's source; the shared repository unless a test gives one. */
  readonly doctor?: EmrRecordSource;
  /** The page's own models; made here unless a test gives them. */
  readonly ossViewModel?: OssViewModel;
  readonly receptionViewModel?: DoctorReceptionViewModel;
}

interface PictureGroup {
  readonly key: EmrPictureKey;
  readonly label: string;
  readonly kind: UploadedImageType;
  readonly list: (vm: OssViewModel) => readonly string[];
  readonly set: (vm: OssViewModel, list: readonly string[]) => void;
}

const PICTURE_GROUPS: readonly PictureGroup[] = [
  {
    key: 'lisReport',
    label: '检验报告(请上传检验报告，选填)',
    kind: UploadedImageType.laboratoryReport,
    list: (vm) => vm.laboratoryReportImageList,
    set: (vm, list) => vm.setLaboratoryReportImageList(list),
  },
  {
    key: 'pacsReport',
    label: '检查报告(请上传检查报告)',
    kind: UploadedImageType.examinationReport,
    list: (vm) => vm.examinationReportImageList,
    set: (vm, list) => vm.setExaminationReportImageList(list),
  },
  {
    key: 'qtImg',
    label: '其他照片(请上传其他照片，选填)',
    kind: UploadedImageType.other,
    list: (vm) => vm.otherImageList,
    set: (vm, list) => vm.setOtherImageList(list),
  },
];

const say = (content: string, duration?: number) => Toast.show({ content, duration });

// Where the WebView sizes a text area to its text itself, a key costs no measuring through the
// toolkit's hidden copy; elsewhere the toolkit sizes it.
const CSS_SIZED = typeof CSS !== 'undefined' && CSS.supports?.('field-sizing', 'content') === true;
const AUTO_SIZE = { minRows: 3 } as const;
const MIN_ROWS = 3;

/** The toolkit's count, its number drawn over a sizer that never changes (see the styles). */
const textCount = (length: number) => (
  <div className="adm-text-area-count">
    <div className={styles.countLine}>
      <span className={styles.countSizer} aria-hidden>
        {`${TEXT_LIMIT}/${TEXT_LIMIT}`}
      </span>
      <span className={styles.countText}>{`${length}/${TEXT_LIMIT}`}</span>
    </div>
  </div>
);

/** One section's text, followed by its section alone: a key redraws the section typed in, not the form. */
class SectionText extends ChangeNotifier {
  value = '';

  set(value: string): void {
    if (value === this.value) return;
    this.value = value;
    this.notifyListeners();
  }
}

type SectionTexts = Readonly<Record<EmrTextKey, SectionText>>;

const newSectionTexts = (): SectionTexts =>
  Object.fromEntries(EMR_SECTIONS.map((s) => [s.key, new SectionText()])) as Record<EmrTextKey, SectionText>;

const textsOf = (texts: SectionTexts): Record<EmrTextKey, string> =>
  Object.fromEntries(EMR_SECTIONS.map((s) => [s.key, texts[s.key].value])) as Record<EmrTextKey, string>;

interface TextSectionProps {
  readonly id: string;
  readonly section: EmrSection;
  readonly text: SectionText;
  readonly editable: boolean;
}

/** One text section, drawn again only when its own text changes. */
const TextSection = memo(function TextSection({ id, section, text, editable }: TextSectionProps) {
  const value = useNotifierValue(text, () => text.value);
  return (
    <section className={styles.section} aria-label={section.label}>
      <label className={styles.label} htmlFor={id}>
        {section.label}
      </label>
      <TextArea
        id={id}
        className={CSS_SIZED ? `${styles.text} ${styles.contentSized}` : styles.text}
        placeholder={section.hint}
        value={value}
        onChange={(v) => text.set(v)}
        maxLength={TEXT_LIMIT}
        showCount={editable ? textCount : false}
        readOnly={!editable}
        rows={MIN_ROWS}
        autoSize={CSS_SIZED ? false : AUTO_SIZE}
      />
    </section>
  );
});

interface PictureSectionProps {
  readonly group: PictureGroup;
  readonly pictures: readonly string[];
  readonly editable: boolean;
  readonly onAdd: (kind: UploadedImageType) => void;
}

/** One picture group, drawn again only when its pictures change. */
const PictureSection = memo(function PictureSection({
  group,
  pictures,
  editable,
  onAdd,
}: PictureSectionProps) {
  return (
    <section className={styles.section} aria-label={group.label}>
      <div className={styles.label}>{group.label}</div>
      <div className={styles.pictures}>
        {!editable && pictures.length === 0 ? (
          <div className={styles.noPictures}>暂未上传图片</div>
        ) : (
          <PhotoGrid
            urls={pictures}
            ratio={CERT_CELL_RATIO}
            onAdd={editable ? () => onAdd(group.kind) : undefined}
            remoteOnly
            aria-label={`${group.label}图片`}
          />
        )}
      </div>
    </section>
  );
});

/** What a load that brought no record says in place of the form. */
type LoadState =
  { readonly kind: 'loading' | 'loaded' } | { readonly kind: 'failed'; readonly reason: string };

interface DialogAction {
  readonly key: string;
  readonly text: string;
  readonly bold?: boolean;
}

/** Asks whether a record that names a high fever goes out; a tap outside is a no. */
function askHighFever(onOpen: (close: () => void) => void): Promise<boolean> {
  return askToGo(onOpen, {
    title: HIGH_FEVER_TITLE,
    content: HIGH_FEVER_TEXT,
    actions: [{ key: 'go', text: '继续提交', bold: true }],
  });
}

/** Asks whether a record goes out with its word checks not run; a tap outside is a no. */
function askUnchecked(onOpen: (close: () => void) => void): Promise<boolean> {
  return askToGo(onOpen, {
    title: WORDS_UNCHECKED_TITLE,
    content: WORDS_UNCHECKED_TEXT,
    actions: [
      [
        { key: 'stop', text: SAVE_NOT },
        { key: 'go', text: SAVE_UNCHECKED, bold: true },
      ],
    ],
  });
}

/** A dialog whose "go" action resolves true; any other action, back and the mask resolve false. */
function askToGo(
  onOpen: (close: () => void) => void,
  {
    title,
    content,
    actions,
  }: {
    readonly title: string;
    readonly content: string;
    readonly actions: readonly (DialogAction | readonly DialogAction[])[];
  },
): Promise<boolean> {
  return new Promise((resolve) => {
    let settled = false;
    const settle = (go: boolean) => {
      if (settled) return;
      settled = true;
      handler.close();
      resolve(go);
    };
    const withSettle = (a: DialogAction) => ({
      ...a,
      onClick: () => settle(a.key === 'go'),
    });
    const handler = PageDialog.show({
      title,
      content,
      closeOnMaskClick: true,
      onClose: () => settle(false),
      actions: actions.map((a) => ('key' in a ? withSettle(a) : a.map(withSettle))),
    });
    onOpen(() => settle(false));
  });
}

/**
 * "电子病历详情": the medical record form. In the EMR screen's tab it edits the registration's
 * latest record and saves it as a new version; opened on a saved version it shows that one only.
 */
export function EmrDetailPage({
  regId,
  patientId,
  patientName,
  emrId,
  doctor,
  ossViewModel,
  receptionViewModel,
}: EmrDetailPageProps) {
  const navigator = useNavigator();
  const own = useOwnRoute();
  const loading = useWxLoading();
  const oss = useScreenViewModel(() => new OssViewModel(), ossViewModel);
  const vm = useScreenViewModel(() => new DoctorReceptionViewModel(), receptionViewModel);
  const standalone = emrId !== '';
  // A saved version is shown as it was saved: a save from it would post a record of no registration.
  const editable = !standalone;
  const [texts] = useState(newSectionTexts);
  const [saving, setSaving] = useState(false);
  const [files] = useState(() => new LocalFileScope());
  const [load, setLoad] = useState<LoadState>({ kind: 'loading' });
  const words = useRef<ExcludedWords | undefined>(undefined);
  // The word list's last ask, kept so that a save waits for one still on its way.
  const wordsAsk = useRef<Promise<WordListReply> | null>(null);
  const sexCode = useRef('');
  const closeDialog = useRef<(() => void) | null>(null);
  const shown = useMounted();
  // A version opened over the EMR screen is a second form in the document: its own field ids.
  const ids = useId();
  const once = useSingleFlight();
  const source = () => doctor ?? workstationEmrRecords();

  useEffect(
    () => () => {
      closeDialog.current?.();
      files.releaseAll();
    },
    [files],
  );

  const fail = (reason: string) => {
    if (shown.current) setLoad({ kind: 'failed', reason });
  };

  const askWords = () => {
    const ask = vm.readExcludedWords(sexCode.current).then((reply) => {
      if (reply.kind === 'words' && shown.current) words.current = reply.words;
      return reply;
    });
    wordsAsk.current = ask;
    return ask;
  };

  const handleDetailData = async (record: Emr | null | undefined) => {
    // A record of nothing but nulls is no record: a form filled from it would save blanks over it.
    if (!record || isEmptyEmrRecord(record)) {
      say(EMR_LOAD_FAILED);
      fail(ListStateTexts.refused);
      return;
    }
    setLoad({ kind: 'loaded' });
    for (const s of EMR_SECTIONS) texts[s.key].set(record[s.key] ?? '');
    for (const group of PICTURE_GROUPS) {
      const pictures = emrPictures(record[group.key]);
      if (pictures.length > 0) group.set(oss, pictures);
    }
    if (!editable) return;
    sexCode.current = record.sexCode ?? '';
    await askWords();
  };

  const getEmrOfPatient = async () => {
    let reply: EmrEntity;
    try {
      reply = standalone
        ? await source().getEmrDetail(emrId)
        : await source().getEmrOfPatient(regId, patientId);
    } catch (error) {
      // An empty form would read as a record with nothing in it.
      logger.error('获取电子病历--失败：', error);
      say(EMR_LOAD_FAILED);
      fail(ListStateTexts.failed);
      return;
    }
    if (reply.code !== 20000) {
      toastRefusal(say, reply, EMR_LOAD_FAILED);
      logger.error(`获取电子病历--失败：${reply.message ?? ''}`);
      fail(reply.message || ListStateTexts.refused);
      return;
    }
    if (shown.current) await handleDetailData(reply.data);
  };

  useScreenTimers((timers) => timers.afterFrame(() => void getEmrOfPatient()));

  const retry = () => {
    setLoad({ kind: 'loading' });
    void getEmrOfPatient();
  };

  /**
   * True when the save may go on as far as the word list goes: its lists are there, it has none for
   * this patient, or it could not be had again and the doctor chose to save unchecked.
   */
  const wordsSettled = async (): Promise<boolean> => {
    let reply = await (wordsAsk.current ?? askWords());
    if (reply.kind !== 'unavailable') return true;
    loading.show();
    try {
      reply = await askWords();
    } finally {
      loading.dismiss();
    }
    if (!shown.current) return false;
    if (reply.kind !== 'unavailable') return true;
    const go = await askUnchecked((close) => (closeDialog.current = close));
    closeDialog.current = null;
    return go && shown.current;
  };

  const _pickPhoto = async (imageSource: ImageSource, kind: UploadedImageType) => {
    try {
      const picked = await Picker.image.pickImage(imageSource, { imageQuality: PHOTO_QUALITY });
      if (!picked) return;
      // A pick that comes back after the form has gone is let go at once.
      if (!shown.current) return LocalFiles.release(picked.path);
      await oss.uploadEmrDetailOssImg(loading, kind, patientId, files.keep(picked.path));
    } catch (error) {
      if (shown.current) say(PICK_FAILED);
      logger.error('上传图片失败：', error);
    }
  };

  const _clickUploadPhoto = (kind: UploadedImageType) =>
    openPhotoSources(navigator, (s) => void _pickPhoto(s, kind));
  // The sections hold on to one function each for the page's life; it calls the latest render's.
  const clickUploadPhoto = useRef(_clickUploadPhoto);
  useLayoutEffect(() => {
    clickUploadPhoto.current = _clickUploadPhoto;
  });
  const addPhoto = useCallback((kind: UploadedImageType) => clickUploadPhoto.current(kind), []);

  const save = () =>
    once(async () => {
      const contains = (list: Parameters<typeof vm.isContainsExcludedWords>[0], text: string) =>
        vm.isContainsExcludedWords(list, text);
      // An empty section is said before the word list is asked about.
      // What the sections hold now: a save goes out with what was typed before the tap.
      const typed = textsOf(texts);
      const blank = checkEmrTexts(typed, undefined, contains);
      if (blank.kind === 'empty') return say(blank.toast);
      if (!(await wordsSettled())) return;
      const check = checkEmrTexts(typed, words.current, contains);
      if (check.kind === 'empty') return say(check.toast);
      if (check.kind === 'sexWord') return say(check.toast, LONG_TOAST_MS);
      if (check.kind === 'highFever') {
        const go = await askHighFever((close) => (closeDialog.current = close));
        closeDialog.current = null;
        if (!go || !shown.current) return;
      }
      const body = emrSaveBody(
        typed,
        {
          regId,
          patientName,
          patientId,
          docId: workstationSession().doctorId,
          docName: LocalStorage.instance.getDoctorName() ?? '',
        },
        {
          lisReport: oss.laboratoryReportImageList,
          pacsReport: oss.examinationReportImageList,
          qtImg: oss.otherImageList,
        },
      );
      setSaving(true);
      // In the EMR screen's tab the screen itself closes.
      await vm.addEmr(loading, () => shown.current && own.pop(), body);
      if (shown.current) setSaving(false);
    });

  const form = (
    <div className={styles.form}>
      <div className={styles.scrollBox}>
        <div className={styles.scroll}>
          {EMR_SECTIONS.map((s) => (
            <TextSection
              key={s.key}
              id={`${ids}-${s.key}`}
              section={s}
              text={texts[s.key]}
              editable={editable}
            />
          ))}
          {PICTURE_GROUPS.map((g) => (
            <PictureSection
              key={g.key}
              group={g}
              pictures={g.list(oss)}
              editable={editable}
              onAdd={addPhoto}
            />
          ))}
        </div>
      </div>
      {editable ? (
        <button
          type="button"
          className={styles.saveBar}
          disabled={saving || load.kind !== 'loaded'}
          onClick={() => void save()}
        >
          保存
        </button>
      ) : null}
    </div>
  );

  // A record that never came leaves no form to fill and save over it: its reason and a retry.
  const body = load.kind === 'failed' ? <FailedState text={load.reason} onRetry={retry} /> : form;
  if (!standalone) return body;
  return (
    <div className={styles.page}>
      <NavBar className={styles.bar} onBack={() => void navigator.maybePop()}>
        <span className={styles.title}>电子病历详情</span>
      </NavBar>
      {body}
    </div>
  );
}

export default EmrDetailPage;
