import { NavBar } from 'antd-mobile';
import { useLayoutEffect, useRef, useState, type CSSProperties } from 'react';
import { useNavigator } from '../../../../navigation/app_navigator_view';
import { horizontalInsets, RoundUnderlineTabIndicator } from '../../../widgets/round_underline_tab_indicator';
import { MyOfflineVisitPage } from './my_offline_visit_page';
import { MyOnlineVisitPage } from './my_online_visit_page';
import styles from './visit_pages.module.css';

export const VISIT_TAB_TITLES = ['线上语音视频', '医院加号'] as const;

const indicator = new RoundUnderlineTabIndicator(
  { color: '#4281EF', width: 2, style: 'solid' },
  horizontalInsets(30),
);

function TabBar({ index, onTap }: { index: number; onTap: (i: number) => void }) {
  const refs = useRef<(HTMLButtonElement | null)[]>([]);
  const [bar, setBar] = useState<CSSProperties | undefined>();
  useLayoutEffect(() => {
    const measure = () => {
      const tab = refs.current[index];
      if (!tab) return;
      setBar(
        indicator.cssFor(
          { left: tab.offsetLeft, top: 0, width: tab.offsetWidth, height: tab.offsetHeight },
          'ltr',
        ),
      );
    };
    measure();
    window.addEventListener('resize', measure);
    return () => window.removeEventListener('resize', measure);
  }, [index]);
  return (
    <div className={styles.tabs} role="tablist">
      {VISIT_TAB_TITLES.map((title, i) => (
        <button
          key={title}
          ref={(el) => {
            refs.current[i] = el;
          }}
          type="button"
          role="tab"
          aria-selected={i === index}
          className={i === index ? `${styles.tab} ${styles.tabSelected}` : styles.tab}
          onClick={() => onTap(i)}
        >
          {title}
        </button>
      ))}
      {bar && <span className={styles.indicator} style={bar} />}
    </div>
  );
}

/** "出诊排班": the online and the hospital schedule; always opens on the online one. */
export function MyVisitPage() {
  const navigator = useNavigator();
  const [tab, setTab] = useState(0);
  return (
    <div className={styles.page}>
      <NavBar className={styles.bar} onBack={() => void navigator.maybePop()}>
        <span className={styles.title}>出诊排班</span>
      </NavBar>
      <TabBar index={tab} onTap={setTab} />
      <div className={styles.divider} />
      {/* Only the shown tab is mounted: a tab shown again starts afresh. No swiping between them. */}
      <div className={styles.tabView} role="tabpanel" aria-label={VISIT_TAB_TITLES[tab]}>
        {tab === 0 ? <MyOnlineVisitPage key="online" /> : <MyOfflineVisitPage key="offline" />}
      </div>
    </div>
  );
}
