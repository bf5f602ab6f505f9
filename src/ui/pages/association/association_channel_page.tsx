/*
 * Shows three association sections as tabs above a swiper, one body per tab. The tab bar and the
 * swiper share one index: a tab tap sets it and then moves the swiper, while a swipe reports its
 * new index through the same function. That function also records which tabs have been shown, and
 * a body stays empty until its index is in that record.
 */
import { NavBar, Swiper, Tabs, type SwiperRef } from 'antd-mobile';
import { useRef, useState } from 'react';
import { useNavigator } from '../../../navigation/app_navigator_view';
import { usePageAnalytics } from '../../../platform/analytics/use_page_analytics';
import { AssociationAboutPage } from './association_about_page';
import { LocalAssociationPage } from './local_association_page';
import { PublicationPage } from './publication_page';
import styles from './association_channel_page.module.css';

const CHANNEL_TABS = ['青屿医学联合会', '省级青屿分会', '出版物'] as const;

/** "协会频道": the association's own pages, the provincial associations and the publications. */
export function AssociationChannelPage() {
  const navigator = useNavigator();
  const [index, setIndex] = useState(0);
  // A tab body is made when first shown and then kept, with its lists.
  const [visited, setVisited] = useState<ReadonlySet<number>>(() => new Set([0]));
  const swiper = useRef<SwiperRef>(null);
  usePageAnalytics('协会频道');

  const show = (i: number) => {
    setIndex(i);
    // An index already present returns the same set, so React sees no change; otherwise a copy is
    // made, as state must not be altered in place. From {0}, showing 2 gives {0, 2} and body 1
    // stays unmade.
    setVisited((v) => (v.has(i) ? v : new Set(v).add(i)));
  };

  // Same order as CHANNEL_TABS, because both are matched by index.
  const bodies = [() => <AssociationAboutPage />, () => <LocalAssociationPage />, () => <PublicationPage />];

  return (
    <div className={styles.page}>
      <NavBar className={styles.bar} onBack={() => void navigator.maybePop()}>
        <span className={styles.title}>协会频道</span>
      </NavBar>
      <Tabs
        className={styles.tabs}
        activeKey={String(index)}
        onChange={(key) => {
          const i = Number(key);
          show(i);
          swiper.current?.swipeTo(i);
        }}
      >
        {CHANNEL_TABS.map((t, i) => (
          <Tabs.Tab key={String(i)} title={t} />
        ))}
      </Tabs>
      <Swiper
        className={styles.swiper}
        ref={swiper}
        indicator={() => null}
        defaultIndex={0}
        loop={false}
        stuckAtBoundary
        onIndexChange={show}
      >
        {bodies.map((body, i) => (
          <Swiper.Item key={i} className={styles.item}>
            {visited.has(i) ? body() : null}
          </Swiper.Item>
        ))}
      </Swiper>
    </div>
  );
}
