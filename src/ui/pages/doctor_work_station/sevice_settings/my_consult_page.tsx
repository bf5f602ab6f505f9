/*
 * Shows the consultation settings held by a view model and turns taps into calls on it. After the
 * first frame it asks for the doctor's title and, half a second later, for the configuration,
 * which decides between a failure view, a notice and the switch with its cards. A row tap fetches
 * the choices and opens a sheet; an ordinary choice goes straight to the view model, while the
 * custom entry opens a dialog whose text is checked first. The choices are sent by the save
 * button, and a successful save leaves the page.
 */
import { Button, NavBar, Switch, Toast } from 'antd-mobile';
import { CloseOutline, DownOutline } from 'antd-mobile-icons';
import { useState } from 'react';
import { useNavigator } from '../../../../navigation/app_navigator_view';
import { priceWithUnit } from '../../../../model/work_station/profile';
import type { SystemCode } from '../../../../network/entity/work_station/system_code_entity';
import { usePageAnalytics } from '../../../../platform/analytics/use_page_analytics';
import { useScreenViewModel } from '../../../../view_model/use_screen_view_model';
import {
  ConsultSettingsViewModel,
  isPriceType,
  SETTING_OF,
  type ConsultSource,
} from '../../../../view_model/work_station/consult_settings_view_model';
import type { WorkstationSession } from '../../../../view_model/work_station/workstation_session';
import { showBottomSheet } from '../../../widgets/bottom_sheet/show_bottom_sheet';
import { InputDialog } from '../../../widgets/input_dialog/input_dialog';
import { FailedState } from '../../../widgets/load_state/load_state';
import { useWxLoading } from '../../../widgets/wx_loading/wx_loading';
import { useScreenTimers } from '../../../widgets/hooks/screen_timers';
import { useSingleFlight } from '../../../widgets/hooks/use_single_flight';
import {
  CUSTOM_ENTRY,
  customPriceRefusal,
  customTimeRefusal,
  ServiceType,
  timeUnit,
} from '../../../../model/work_station/service_settings';
import { LOAD_FAILED, LOAD_REFUSED } from '../load_failure';
import styles from './service_settings.module.css';
import { useMounted } from '../../../widgets/hooks/use_mounted';

/**
 * Counts characters in the field, not minutes or hours.
 */
const CUSTOM_TIME_MAX_LENGTH = 6;

/**
 * Each entry ties a card to the two settings it edits, in screen order. The title doubles as React
 * key and accessible name, so it must be unique.
 */
const CARDS: readonly (readonly [title: string, price: ServiceType, time: ServiceType])[] = [
  ['图文', ServiceType.imageTextPrice, ServiceType.imageTextTime],
  ['语音', ServiceType.voicePrice, ServiceType.voiceTime],
  ['视频', ServiceType.videoPrice, ServiceType.videoTime],
];

export interface MyConsultPageProps {
  /** The settings' source; the shared repository unless a test gives one. */
  doctor?: ConsultSource;
  /** The signed-in doctor; the workstation's session unless a test gives one. */
  session?: WorkstationSession;
}

const say = (text: string) => Toast.show({ content: text });

/** The consultation services: the hospital's permission, the doctor's switch, prices and time limits. */
export function MyConsultPage({ doctor, session }: MyConsultPageProps = {}) {
  usePageAnalytics('我的咨询');
  const navigator = useNavigator();
  const loading = useWxLoading();
  const shown = useMounted();
  const vm = useScreenViewModel(
    () =>
      new ConsultSettingsViewModel({
        loadTexts: { refused: LOAD_REFUSED, unanswered: LOAD_FAILED },
        source: doctor,
        session: session ? () => session : undefined,
        // Passed as a function so that the view model sees the state at the time of an answer; the
        // bare value would stay as it was when the model was built.
        alive: () => shown.current,
      }),
  );
  // One state serves both dialogs, so they cannot be open together. `type` remembers which row
  // receives the confirmed text, and null means closed.
  const [dialog, setDialog] = useState<{ kind: 'time' | 'price'; type: ServiceType } | null>(null);
  // Held by the page and shared by the three time rows. Cancelling leaves it, so the next custom
  // time starts with the old text; confirming clears it. `priceText` works the same way for
  // prices.
  const [timeText, setTimeText] = useState('');
  const [priceText, setPriceText] = useState('');
  const singleFlight = useSingleFlight();
  const settings = vm.settings;

  useScreenTimers((timers) =>
    timers.afterFrame(() => {
      // The title decides which price list applies, so it is asked for before a row can be tapped.
      void vm.loadTitle();
      // The configuration does not wait for the title's answer.
      timers.after(500, () => void vm.loadConfig(loading));
    }),
  );

  // Opens the list for one setting. It cannot be dismissed from outside, so it offers its close
  // button and its rows as ways out.
  const popBottomSheet = (type: ServiceType, title: string, list: readonly SystemCode[]) => {
    showBottomSheet(
      navigator,
      (close) => (
        <div className={styles.sheet} role="dialog" aria-label={title}>
          <div className={styles.sheetHead}>
            {title}
            <button type="button" className={styles.sheetClose} aria-label="关闭" onClick={close}>
              <CloseOutline />
            </button>
          </div>
          <div className={styles.sheetList} role="listbox">
            {list.map((entry, i) => (
              <button
                key={i}
                type="button"
                role="option"
                aria-selected={false}
                className={styles.sheetRow}
                onClick={() => {
                  // Closed before the choice is handled, so the custom dialog does not open on top
                  // of a sheet that stays.
                  close();
                  // An entry without a meaning counts as an empty text, and choosing it empties
                  // the setting.
                  const meaning = entry.meaning ?? '';
                  if (meaning === CUSTOM_ENTRY)
                    setDialog({ kind: isPriceType(type) ? 'price' : 'time', type });
                  else vm.setSetting(type, meaning);
                }}
              >
                {entry.meaning ?? ''}
              </button>
            ))}
          </div>
        </div>
      ),
      { isDismissible: false, bodyStyle: { background: 'transparent' } },
    );
  };

  const openChoice = async (type: ServiceType) => {
    const list = await vm.choices(type, loading);
    // An empty list is still truthy and opens an empty sheet; a missing one opens none. The page
    // may have gone during the wait, hence the second check.
    if (list && shown.current) popBottomSheet(type, isPriceType(type) ? '服务价格' : '服务时间上限', list);
  };

  // A refused text leaves the dialog open with the text in it. An accepted one is stored with the
  // unit of its row, so 12 on the voice row becomes "12分钟".
  const confirmTime = () => {
    if (!dialog) return;
    const refusal = customTimeRefusal(timeText);
    if (refusal) return void say(refusal);
    vm.setSetting(dialog.type, `${timeText}${timeUnit(dialog.type)}`);
    setTimeText('');
    setDialog(null);
  };

  // Stores the bare number, unlike the time: 12.34 is kept as typed, and the row adds "元" when it
  // draws it.
  const confirmPrice = () => {
    if (!dialog) return;
    const refusal = customPriceRefusal(priceText);
    if (refusal) return void say(refusal);
    vm.setSetting(dialog.type, priceText);
    setPriceText('');
    setDialog(null);
  };

  const _save = () =>
    singleFlight(async () => {
      // Pops only on a truthy result, so a refused save keeps the page open. `singleFlight` keeps
      // a second tap from sending again while the first save is pending.
      if (await vm.save()) navigator.pop();
    });

  // `text` is drawn as given, so the caller adds a price's unit beforehand; a time already
  // contains its own.
  const row = (label: string, text: string, type: ServiceType) => (
    <button type="button" className={styles.row} onClick={() => void openChoice(type)} aria-label={label}>
      <span className={styles.rowLabel}>{label}</span>
      <span className={styles.rowValue}>{text}</span>
      <DownOutline className={styles.arrow} />
    </button>
  );

  // The failure is tested first, so neither the notice nor the cards can appear beside it. The
  // dialogs sit outside these branches and depend on `dialog` alone.
  return (
    <div className={styles.page}>
      <NavBar className={styles.bar} onBack={() => void navigator.maybePop()}>
        服务内容、服务价格、服务时长设置
      </NavBar>
      {vm.failure !== null ? (
        <FailedState text={vm.failure} onRetry={() => vm.retry(loading)} />
      ) : vm.hosToDocSwitch === '0' ? (
        <div className={styles.notice}>{vm.noPermissionText}</div>
      ) : (
        <div className={styles.scroll}>
          <div className={styles.card}>
            <label className={styles.row}>
              <span className={styles.rowLabel}>是否开启自定义</span>
              <span className={styles.rowValue} />
              <Switch
                checked={vm.isCustomOpen}
                onChange={(value) => void vm.switchCustom(value, loading)}
                aria-label="是否开启自定义"
              />
            </label>
          </div>
          {vm.isCustomOpen ? (
            <>
              {CARDS.map(([title, priceType, timeType]) => (
                <section key={title} className={styles.card} aria-label={title}>
                  <div className={styles.cardTitle}>{title}</div>
                  {row('服务价格', priceWithUnit(settings[SETTING_OF[priceType]]), priceType)}
                  {row('服务时间上限', settings[SETTING_OF[timeType]], timeType)}
                </section>
              ))}
              <div className={styles.footer}>
                <Button
                  block
                  color="primary"
                  className={styles.mainButton}
                  disabled={vm.saving}
                  onClick={() => void _save()}
                >
                  保 存
                </Button>
              </div>
            </>
          ) : null}
        </div>
      )}
      <InputDialog
        visible={dialog?.kind === 'time'}
        title="自定义时长"
        value={timeText}
        onChange={setTimeText}
        placeholder={`请输入自定义时长(单位：${dialog ? timeUnit(dialog.type) : '小时'})`}
        maxLength={CUSTOM_TIME_MAX_LENGTH}
        inputMode="numeric"
        onCancel={() => setDialog(null)}
        onConfirm={confirmTime}
      />
      <InputDialog
        visible={dialog?.kind === 'price'}
        title="自定义价格"
        value={priceText}
        onChange={setPriceText}
        placeholder="请输入自定义价格（0~99999.99）"
        inputMode="decimal"
        onCancel={() => setDialog(null)}
        onConfirm={confirmPrice}
      />
    </div>
  );
}
