import { NavBar, Tabs } from 'antd-mobile';
import { useEffect, useState, type CSSProperties } from 'react';
import { useNavigator } from '../../../../navigation/app_navigator_view';
import { fetchPageCode } from '../../../../navigation/page_registry';
import { useChangeNotifier } from '../../../../utils/change_notifier';
import { whenIdle } from '../../../../utils/idle';
import { useMessageViewModel } from '../../../../view_model/app_view_models';
import type { MessageViewModel } from '../../../../view_model/message_view_model';
import { INDICATOR_WIDTH, RoundUnderlineTabIndicator } from '../../../widgets/round_underline_tab_indicator';
import { workstationSession } from '../../../../view_model/work_station/workstation_session';
import { usePageAnalytics } from '../../../../platform/analytics/use_page_analytics';
import { AppointmentListPage } from './appointment_list_page';
import styles from './doctor_reception.module.css';
import { OverReceivingListPage } from './over_receiving_list_page';
import { ReceivingListPage } from './receiving_list_page';
import { WaitingListPage } from './waiting_list_page';

/** "1" online, "2" offline consultations. */
export type ReceptionMode = '1' | '2';

export interface DoctorReceptionMainPageProps {
  /** The tab shown first: 0 已预约, 1 待接诊 (without one), 2 接诊中, 3 已结束. */
  index?: number;
  mode: ReceptionMode;
}

export const RECEPTION_PAGE_NAME = '我的接诊';
const DEFAULT_TITLE = '我的待接诊';

/** The tabs in order: label, screen title and list page. */
const TABS = [
  { label: '已预约', title: '我的预约', Page: AppointmentListPage },
  { label: '待接诊', title: DEFAULT_TITLE, Page: WaitingListPage },
  { label: '接诊中', title: '我的接诊', Page: ReceivingListPage },
  { label: '已结束', title: '我的接诊历史', Page: OverReceivingListPage },
] as const;

const indicator = new RoundUnderlineTabIndicator(
  { color: '#4281ef', width: 2, style: 'solid' },
  { left: 30, top: 0, right: 30, bottom: 0 },
);

const line = {
  '--active-line-color': indicator.borderSide.color,
  '--active-line-height': `${indicator.borderSide.width}px`,
  '--fixed-active-line-width': `${INDICATOR_WIDTH}px`,
  '--active-line-border-radius': `${indicator.borderSide.width}px`,
  '--active-title-color': indicator.borderSide.color,
} as CSSProperties;

/** The unread notices counted on the booked and the waiting tab, by mode; the others have none. */
function tabBadgeCount(messages: MessageViewModel, mode: string, index: number): number {
  const online = mode === '1';
  if (index === 0)
    return online ? messages.unReadAppointmentInquiry : messages.unReadOfflineAppointmentInquiry;
  if (index === 1) return online ? messages.unReadWaitingInquiry : messages.unReadOfflineWaitingInquiry;
  return 0;
}

/** The longest the chat's code waits for an idle moment of the queue. */
const CHAT_CODE_WAIT_MS = 2000;

/** Starts the session doctor's IM login; one attempt is shared by every caller. */
const loginIm = (): Promise<void> => workstationSession().loginIm();

/**
 * The reception queue of one mode: four tabs, only the selected list alive (a tab chosen again
 * starts afresh), the unread notices counted on the first two, and the IM login the chat needs.
 */
export function DoctorReceptionMainPage({ index, mode }: DoctorReceptionMainPageProps) {
  const navigator = useNavigator();
  const messages = useChangeNotifier(useMessageViewModel());
  const [current, setCurrent] = useState(() => (index !== undefined && index in TABS ? index : 1));
  const [title, setTitle] = useState(() =>
    index !== undefined && index in TABS ? TABS[index]!.title : DEFAULT_TITLE,
  );
  usePageAnalytics(RECEPTION_PAGE_NAME);

  useEffect(() => {
    let gone = false;
    const frame = requestAnimationFrame(() => {
      void loginIm();
      // A chat is the queue's next screen: its code comes while the doctor reads the list, not
      // on the way from the row's tap to the messages.
      void whenIdle(CHAT_CODE_WAIT_MS).then(() => {
        if (!gone) fetchPageCode('ChatPage').catch(() => undefined);
      });
    });
    return () => {
      gone = true;
      cancelAnimationFrame(frame);
    };
  }, []);

  const select = (i: number) => {
    if (i === current) return;
    setTitle(TABS[i]!.title);
    setCurrent(i);
  };

  const { Page } = TABS[current]!;
  return (
    <div className={styles.page}>
      <NavBar className={styles.bar} onBack={() => void navigator.maybePop()}>
        <span className={styles.title}>{title}</span>
      </NavBar>
      <Tabs
        className={styles.tabs}
        style={line}
        activeKey={String(current)}
        activeLineMode="fixed"
        onChange={(key) => select(Number(key))}
      >
        {TABS.map((tab, i) => {
          const count = tabBadgeCount(messages, mode, i);
          return (
            <Tabs.Tab
              key={String(i)}
              title={
                <span className={i === current ? styles.tabSelected : styles.tabLabel}>
                  {tab.label}
                  {count !== 0 ? (
                    <span className={styles.badge} aria-label={`${tab.label}未读${count}条`}>
                      {count}
                    </span>
                  ) : null}
                </span>
              }
            />
          );
        })}
      </Tabs>
      <div className={styles.body} key={current} data-testid={`reception-tab-${current}`}>
        <Page mode={mode} />
      </div>
    </div>
  );
}
