/*
 * Lists the consultation notices from both device stores, opens one on a tap and deletes one after
 * a long press and a confirmation. The stores are the source of truth: the page keeps a copy in
 * its state and reads it anew after each deletion it starts. Deleting goes through the message
 * view model, which needs to know whether the notice belongs to the online or the offline store.
 */
import { NavBar } from 'antd-mobile';
import { useEffect, useRef, useState } from 'react';
import { useNavigator } from '../../../navigation/app_navigator_view';
import { DoctorMessage } from '../../../network/entity/work_station/notice/doctor_message';
import { readStoredNotices } from '../../../model/work_station/notice';
import { Janalytics } from '../../../platform/analytics/janalytics';
import { Platform } from '../../../platform/platform';
import { LocalStorage, StorageKeys } from '../../../utils/local_storage';
import { logger } from '../../../utils/logger';
import { useMessageViewModel } from '../../../view_model/app_view_models';
import { VirtualList } from '../../widgets/refresher/refresher';
import { useWxLoading } from '../../widgets/wx_loading/wx_loading';
import { useLongPress } from '../../widgets/hooks/use_long_press';
import { inquiryTap } from './inquiry_tap';
import styles from './inquiry_message_page.module.css';
import { PageDialog } from '../../widgets/page_dialog';

/**
 * Used for both the start and the end of the page view, which must carry the same name to pair up.
 */
export const INQUIRY_MESSAGE_PAGE_NAME = '问诊消息列表';

/** The stored notices, online ones first, one per notice; an entry that does not read is skipped. */
function loadNotices(): DoctorMessage[] {
  const store = LocalStorage.instance;
  const texts = [
    ...(store.getStringList(StorageKeys.inquiryMessage) ?? []),
    ...(store.getStringList(StorageKeys.offlineInquiryMessage) ?? []),
  ];
  // The index starts at 0, so the log adds 1 and counts entries from 1.
  return readStoredNotices(texts, (index, error) =>
    logger.error(`问诊消息无法读取，已跳过：第${index + 1}条`, error),
  );
}

function NoticeRow({
  notice,
  onTap,
  onLongPress,
}: {
  notice: DoctorMessage;
  onTap: () => void;
  onLongPress: () => void;
}) {
  const press = useLongPress(onLongPress);
  // Set when the context menu event fires during a press. A ref is enough: the click handler reads
  // it later and nothing on screen depends on it.
  const held = useRef(false);
  return (
    <div className={styles.rowFrame}>
      <button
        type="button"
        className={styles.row}
        {...press}
        onContextMenu={(e) => {
          // These handlers stand after the spread and replace the ones from the hook, so each must
          // pass its event on or the long press stops working.
          held.current = true;
          press.onContextMenu(e);
        }}
        onPointerDown={(e) => {
          // A new press starts unmarked; otherwise the tap after a long press would be ignored.
          held.current = false;
          press.onPointerDown(e);
        }}
        onClick={() => {
          // The click that may follow the release of a held row must not open the notice.
          if (!held.current) onTap();
        }}
      >
        <span className={styles.head}>
          <span className={styles.title}>{notice.title}</span>
          {notice.readStatus === 0 ? <span className={styles.dot} aria-label="未读" /> : null}
        </span>
        <span className={styles.content}>{notice.content}</span>
      </button>
    </div>
  );
}

/** "问诊消息": the consultation notices kept on the device. */
export function InquiryMessagePage() {
  const navigator = useNavigator();
  const vm = useMessageViewModel();
  const loading = useWxLoading();
  // Read once at the first render; 0 stands for no stored user.
  const [userId] = useState(() => LocalStorage.instance.getUserId() ?? 0);
  const [notices, setNotices] = useState<readonly DoctorMessage[]>([]);
  // True while a page opened from here is still on top.
  const opening = useRef(false);

  // Replaces the whole list. When reading throws, the rows shown before stay.
  const load = () => {
    try {
      setNotices(loadNotices());
    } catch (error) {
      loading.dismiss();
      logger.error('获取问诊消息--失败：', error);
    }
  };

  useEffect(() => {
    Janalytics.instance.onPageStart(INQUIRY_MESSAGE_PAGE_NAME);
    // The first read waits for the next frame; cancelling it on unmount keeps it from running for
    // a page already closed.
    const frame = requestAnimationFrame(() => load());
    return () => {
      cancelAnimationFrame(frame);
      Janalytics.instance.onPageEnd(INQUIRY_MESSAGE_PAGE_NAME);
    };
    // Once, when the page opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The indicator is passed only for a confirmed deletion; the one that follows a tap runs without
  // it.
  const remove = (notice: DoctorMessage, offline: boolean, withLoading: boolean) => {
    const indicator = withLoading ? loading : null;
    return offline
      ? vm.deleteOfflineInquiryMessage(indicator, notice, userId, Platform.push)
      : vm.deleteInquiryMessage(indicator, notice, userId, Platform.push);
  };

  // One page per tap: further taps wait until the opened page is closed.
  const tap = (notice: DoctorMessage) => {
    // An ignored tap also deletes nothing, so the notice is still there afterwards.
    if (opening.current) return;
    const { route, offline } = inquiryTap(notice);
    if (route) {
      opening.current = true;
      // Cleared in finally, so a failed push does not leave the list blocked.
      void navigator.push(route).finally(() => {
        opening.current = false;
      });
    }
    // Runs even when there is no page to open: tapping a cancellation just removes it. The
    // deletion is not awaited, so load reads the store as it stands at that moment.
    void remove(notice, offline, false);
    load();
  };

  const askDelete = (notice: DoctorMessage) => {
    void PageDialog.show({
      content: '确认删除消息？',
      closeOnAction: true,
      actions: [
        [
          { key: 'cancel', text: '取消' },
          {
            key: 'delete',
            text: '删除',
            danger: true,
            onClick: () => {
              // The code itself tells the store: YS_WZ_HZGH_XX is deleted from the offline one,
              // YS_WZ_HZGH from the online one.
              void remove(notice, notice.type.includes('_XX'), true);
              load();
            },
          },
        ],
      ],
    });
  };

  // Row keys join type, regId, businessId and message id, so a row keeps its identity when others
  // are deleted.
  return (
    <div className={styles.page}>
      <NavBar className={styles.bar} onBack={() => void navigator.maybePop()}>
        问诊消息
      </NavBar>
      <VirtualList
        className={styles.list}
        // The notices are kept on the device, all of them at once: no pull and no paging.
        enablePullDown={false}
        enablePullUp={false}
        items={notices}
        estimateSize={90}
        itemKey={(n) => `${n.type}|${n.regId ?? ''}|${n.businessId ?? ''}|${String(n.messageId)}`}
        renderItem={(notice) => (
          <NoticeRow notice={notice} onTap={() => tap(notice)} onLongPress={() => askDelete(notice)} />
        )}
      />
    </div>
  );
}
