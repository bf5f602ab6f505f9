import { Button, NavBar, Switch, Toast } from 'antd-mobile';
import { CloseOutline, DownOutline } from 'antd-mobile-icons';
import { useRef, useState } from 'react';
import { useNavigator } from '../../../../navigation/app_navigator_view';
import type { DoctorServiceConfigEntity } from '../../../../network/entity/work_station/profile/doctor_service_config_entity';
import type { DoctorInfoEntity } from '../../../../network/entity/work_station/profile/doctor_info_entity';
import {
  configPriceText,
  mayConfigureServices,
  priceCodeType,
  priceWithUnit,
} from '../../../../model/work_station/profile';
import type { SimpleEntity } from '../../../../network/entity/work_station/simple_entity';
import type {
  SystemCode,
  SystemCodeEntity,
} from '../../../../network/entity/work_station/system_code_entity';
import { toastRefusal } from '../../../../network/interceptor/workstation_reply';
import { DoctorRepository } from '../../../../network/repository/doctor_repository';
import { usePageAnalytics } from '../../../../platform/analytics/use_page_analytics';
import { LocalStorage } from '../../../../utils/local_storage';
import { logger } from '../../../../utils/logger';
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
  SwitchThrottle,
  timeUnit,
} from '../../../../model/work_station/service_settings';
import { LOAD_FAILED, LOAD_REFUSED, refusedLoad } from '../load_failure';
import styles from './service_settings.module.css';
import { useShown } from '../../../widgets/hooks/use_shown';

const CUSTOM_TIME_MAX_LENGTH = 6;

type SettingKey = 'twPrice' | 'twTimeUpper' | 'yyPrice' | 'yyTimeUpper' | 'spPrice' | 'spTimeUpper';
type Settings = Record<SettingKey, string>;
type ListKind = 'price' | 'imageTextTime' | 'voiceVideoTime';

const SETTING_OF: Record<ServiceType, SettingKey> = {
  [ServiceType.imageTextPrice]: 'twPrice',
  [ServiceType.imageTextTime]: 'twTimeUpper',
  [ServiceType.voicePrice]: 'yyPrice',
  [ServiceType.voiceTime]: 'yyTimeUpper',
  [ServiceType.videoPrice]: 'spPrice',
  [ServiceType.videoTime]: 'spTimeUpper',
};

const LIST_OF: Record<ServiceType, ListKind> = {
  [ServiceType.imageTextPrice]: 'price',
  [ServiceType.voicePrice]: 'price',
  [ServiceType.videoPrice]: 'price',
  [ServiceType.imageTextTime]: 'imageTextTime',
  [ServiceType.voiceTime]: 'voiceVideoTime',
  [ServiceType.videoTime]: 'voiceVideoTime',
};

const CARDS: readonly (readonly [title: string, price: ServiceType, time: ServiceType])[] = [
  ['图文', ServiceType.imageTextPrice, ServiceType.imageTextTime],
  ['语音', ServiceType.voicePrice, ServiceType.voiceTime],
  ['视频', ServiceType.videoPrice, ServiceType.videoTime],
];

const EMPTY: Settings = {
  twPrice: '',
  twTimeUpper: '',
  yyPrice: '',
  yyTimeUpper: '',
  spPrice: '',
  spTimeUpper: '',
};

export interface MyConsultPageProps {
  /** The settings' source; the shared repository unless a test gives one. */
  doctor?: Pick<
    DoctorRepository,
    | 'getDoctorInfo'
    | 'getServiceSettingsConfig'
    | 'getSysCodeByType'
    | 'changeDocSwitch'
    | 'saveDicCustomBusiness'
  >;
}

const say = (text: string) => Toast.show({ content: text });

/** The consultation services: the hospital's permission, the doctor's switch, prices and time limits. */
export function MyConsultPage({ doctor }: MyConsultPageProps = {}) {
  usePageAnalytics('我的咨询');
  const navigator = useNavigator();
  const loading = useWxLoading();
  const [storedId] = useState(() => LocalStorage.instance.getDoctorId());
  const doctorId = storedId ?? '';
  const [hosToDocSwitch, setHosToDocSwitch] = useState('0');
  const [noPermissionText, setNoPermissionText] = useState('');
  const [isCustomOpen, setIsCustomOpen] = useState(false);
  const [settings, setSettings] = useState<Settings>(EMPTY);
  const [dialog, setDialog] = useState<{ kind: 'time' | 'price'; type: ServiceType } | null>(null);
  const [timeText, setTimeText] = useState('');
  const [priceText, setPriceText] = useState('');
  const [saving, setSaving] = useState(false);
  // Why the configuration never came; null while it loads or once it is here.
  const [failure, setFailure] = useState<string | null>(null);
  const [throttle] = useState(() => new SwitchThrottle());
  const codeType = useRef('005');
  // A title that failed to come is asked again before a price list: another title's prices would be wrong.
  const titleFailed = useRef(false);
  const lists = useRef<Record<ListKind, SystemCode[]>>({ price: [], imageTextTime: [], voiceVideoTime: [] });
  const saved = useRef(false);
  const shown = useShown();
  const singleFlight = useSingleFlight();
  const source = () => doctor ?? DoctorRepository.instance;

  const _getDoctorInfo = async () => {
    let reply: DoctorInfoEntity;
    try {
      reply = await source().getDoctorInfo(doctorId);
    } catch (error) {
      logger.error('获取医生信息--失败：', error);
      titleFailed.current = true;
      return;
    }
    if (!shown.current) return;
    if (reply.code !== 20000) {
      titleFailed.current = true;
      return;
    }
    if (!reply.data) {
      logger.error('获取医生信息--失败：没有返回医生信息');
      titleFailed.current = true;
      return;
    }
    titleFailed.current = false;
    codeType.current = priceCodeType(reply.data.docProf);
  };

  /** `reload`: a configuration already shown stays when the reload fails. */
  const _getDoctorServiceConfig = async ({ reload = false } = {}) => {
    loading.show();
    let reply: DoctorServiceConfigEntity;
    try {
      reply = await source().getServiceSettingsConfig(doctorId);
    } catch (error) {
      loading.dismiss();
      logger.error('获取服务配置--失败：', error);
      if (!shown.current) return;
      if (reload) say(LOAD_FAILED);
      else setFailure(LOAD_FAILED);
      return;
    }
    loading.dismiss();
    if (!shown.current) return;
    const config = reply.data;
    if (reply.code !== 20000 || !config) {
      logger.error(`获取服务配置--失败：${reply.message ?? ''}`);
      const why = reply.code !== 20000 ? refusedLoad(reply) : LOAD_REFUSED;
      if (reload) toastRefusal(say, reply, LOAD_REFUSED);
      else setFailure(why);
      return;
    }
    setFailure(null);
    const permitted = mayConfigureServices(config);
    setHosToDocSwitch(permitted ? config.hosToDocSwitch! : '0');
    if (!permitted) setNoPermissionText('暂无权限配置');
    setIsCustomOpen(config.docSwitch === '1');
    const vo = config.dataVo;
    if (!vo) return;
    setSettings((now) => {
      const next = { ...now };
      for (const key of ['twPrice', 'yyPrice', 'spPrice'] as const) {
        const price = vo[key];
        if (price !== null && price !== undefined) next[key] = configPriceText(price);
      }
      for (const key of ['twTimeUpper', 'yyTimeUpper', 'spTimeUpper'] as const) {
        const time = vo[key];
        if (time) next[key] = time;
      }
      return next;
    });
  };

  useScreenTimers((timers) =>
    timers.afterFrame(() => {
      void _getDoctorInfo();
      // The configuration does not wait for the title's answer.
      timers.after(500, () => void _getDoctorServiceConfig());
    }),
  );

  const _onSwitchChange = async (value: boolean) => {
    if (!throttle.attempt()) {
      say('您的操作过于频繁');
      return;
    }
    const action = value ? '开启自定义' : '关闭自定义';
    let reply: SimpleEntity;
    try {
      reply = await source().changeDocSwitch({ docId: storedId ?? null, docSwitch: value ? 1 : 0 });
    } catch (error) {
      if (!shown.current) return;
      say(`${action}失败，请重新尝试`);
      logger.error(`${action}失败`, error);
      return;
    }
    if (!shown.current) return;
    if (reply.code === 20000) {
      void _getDoctorServiceConfig({ reload: true });
      return;
    }
    toastRefusal(say, reply, `${action}失败，请重新尝试`);
    logger.error(reply.message || `${action}失败`);
  };

  const setSetting = (type: ServiceType, text: string) =>
    setSettings((now) => ({ ...now, [SETTING_OF[type]]: text }));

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
                  close();
                  const meaning = entry.meaning ?? '';
                  if (meaning === CUSTOM_ENTRY)
                    setDialog({ kind: LIST_OF[type] === 'price' ? 'price' : 'time', type });
                  else setSetting(type, meaning);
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

  /** Shows the type's list, fetched once it has entries; an empty one is asked for again next time. */
  const openChoice = async (type: ServiceType) => {
    const kind = LIST_OF[type];
    const title = kind === 'price' ? '服务价格' : '服务时间上限';
    const kept = lists.current[kind];
    if (kept.length > 0) {
      popBottomSheet(type, title, kept);
      return;
    }
    const failure = kind === 'price' ? '获取价格失败，请重新操作' : '获取时间上限失败，请重新操作';
    const log = kind === 'price' ? '获取服务价格--失败：' : '获取服务时间上限--失败：';
    loading.show();
    if (kind === 'price' && titleFailed.current) {
      await _getDoctorInfo();
      if (!shown.current) return loading.dismiss();
      if (titleFailed.current) {
        loading.dismiss();
        say(failure);
        return;
      }
    }
    const code = kind === 'price' ? codeType.current : kind === 'imageTextTime' ? '006' : '007';
    let reply: SystemCodeEntity;
    try {
      reply = await source().getSysCodeByType(code);
    } catch (error) {
      loading.dismiss();
      if (!shown.current) return;
      say(failure);
      logger.error(log, error);
      return;
    }
    loading.dismiss();
    if (!shown.current) return;
    if (reply.code !== 20000 || !reply.data) {
      toastRefusal(say, reply, failure);
      logger.error(`${log}${reply.message ?? ''}`);
      return;
    }
    lists.current[kind] = [...reply.data];
    popBottomSheet(type, title, lists.current[kind]);
  };

  const confirmTime = () => {
    if (!dialog) return;
    const refusal = customTimeRefusal(timeText);
    if (refusal) return void say(refusal);
    setSetting(dialog.type, `${timeText}${timeUnit(dialog.type)}`);
    setTimeText('');
    setDialog(null);
  };

  const confirmPrice = () => {
    if (!dialog) return;
    const refusal = customPriceRefusal(priceText);
    if (refusal) return void say(refusal);
    setSetting(dialog.type, priceText);
    setPriceText('');
    setDialog(null);
  };

  const _save = () =>
    singleFlight(async () => {
      if (saved.current) return;
      const price = (text: string) => (text === '免费' ? '0' : text);
      setSaving(true);
      let reply: SimpleEntity;
      try {
        reply = await source().saveDicCustomBusiness({
          twTimeUpper: settings.twTimeUpper,
          twPrice: price(settings.twPrice),
          yyTimeUpper: settings.yyTimeUpper,
          yyPrice: price(settings.yyPrice),
          spTimeUpper: settings.spTimeUpper,
          spPrice: price(settings.spPrice),
          docId: doctorId,
        });
      } catch (error) {
        if (!shown.current) return;
        setSaving(false);
        say('保存失败，请重新操作');
        logger.error('保存服务设置--失败：', error);
        return;
      }
      if (!shown.current) return;
      if (reply.code === 20000) {
        saved.current = true;
        say('保存成功');
        navigator.pop();
        return;
      }
      setSaving(false);
      toastRefusal(say, reply, '保存失败，请重新操作');
      logger.error(`保存服务设置--失败：${reply.message ?? ''}`);
    });

  const row = (label: string, text: string, type: ServiceType) => (
    <button type="button" className={styles.row} onClick={() => void openChoice(type)} aria-label={label}>
      <span className={styles.rowLabel}>{label}</span>
      <span className={styles.rowValue}>{text}</span>
      <DownOutline className={styles.arrow} />
    </button>
  );

  return (
    <div className={styles.page}>
      <NavBar className={styles.bar} onBack={() => void navigator.maybePop()}>
        服务内容、服务价格、服务时长设置
      </NavBar>
      {failure !== null ? (
        <FailedState
          text={failure}
          onRetry={() => {
            if (titleFailed.current) void _getDoctorInfo();
            void _getDoctorServiceConfig();
          }}
        />
      ) : hosToDocSwitch === '0' ? (
        <div className={styles.notice}>{noPermissionText}</div>
      ) : (
        <div className={styles.scroll}>
          <div className={styles.card}>
            <label className={styles.row}>
              <span className={styles.rowLabel}>是否开启自定义</span>
              <span className={styles.rowValue} />
              <Switch
                checked={isCustomOpen}
                onChange={(value) => void _onSwitchChange(value)}
                aria-label="是否开启自定义"
              />
            </label>
          </div>
          {isCustomOpen ? (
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
                  disabled={saving}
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
