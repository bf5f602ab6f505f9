import { NavBar, Toast } from 'antd-mobile';
import { useEffect, useState } from 'react';
import { useNavigator } from '../../../navigation/app_navigator_view';
import type { Message } from '../../../network/entity/message/message_entity';
import { HomeRepository } from '../../../network/repository/home_repository';
import { usePageAnalytics } from '../../../platform/analytics/use_page_analytics';
import { logger } from '../../../utils/logger';
import { useMessageViewModel } from '../../../view_model/app_view_models';
import { REQUEST_FAILED_TEXT } from '../../../view_model/message_view_model';
import styles from './system_message_detail_page.module.css';

/** Which server list a notice belongs to. */
export type SystemMessageKind = 'notification' | 'feedbackReply';

export interface SystemMessageDetailPageProps {
  informationId: number;
  userId: number;
  kind: SystemMessageKind;
}

export const DETAIL_DELAY_MS = 200;
export const LIST_RELOAD_DELAY_MS = 400;

const LOG_TEXT = '请求消息详情--失败：';

/** The notice of a detail reply, or none; the toasts and logs of each outcome. */
async function fetchDetail(informationId: number, shown: () => boolean): Promise<Message | null> {
  const toast = (content: string) => {
    if (shown()) Toast.show({ content });
  };
  try {
    const reply = await HomeRepository.instance.getMessageDetail(informationId);
    if (reply.code !== 200) {
      toast(reply.massage || REQUEST_FAILED_TEXT);
      logger.error(`${LOG_TEXT}${reply.massage ?? ''}`);
      return null;
    }
    if (!reply.data) {
      logger.error(`${LOG_TEXT}the reply holds no notice`);
      return null;
    }
    const notice = reply.data[0];
    if (!notice) {
      toast(REQUEST_FAILED_TEXT);
      logger.error(`${LOG_TEXT}the reply's list is empty`);
      return null;
    }
    return notice;
  } catch (error) {
    toast(REQUEST_FAILED_TEXT);
    logger.error(LOG_TEXT, error);
    return null;
  }
}

/** "消息详情": one system notice, or the reply to the user's feedback, in full. */
export function SystemMessageDetailPage({ informationId, userId, kind }: SystemMessageDetailPageProps) {
  const navigator = useNavigator();
  const vm = useMessageViewModel();
  const [notice, setNotice] = useState<Message | null>(null);
  const feedback = kind === 'feedbackReply';
  usePageAnalytics(feedback ? '反馈消息详情' : '通知消息详情');

  useEffect(() => {
    let shown = true;
    let detail: Promise<void> | undefined;
    let reloaded = false;
    const reloadList = () => {
      if (reloaded) return;
      reloaded = true;
      void vm.getSystemMessageList(null, null, userId, 1);
    };
    const detailTimer = setTimeout(() => {
      detail = fetchDetail(informationId, () => shown).then((m) => {
        // The notice is read now: the counters follow, as after a tap that marked it.
        if (m) void vm.getUnReadMessageCount(userId);
        if (shown) setNotice(m);
      });
    }, DETAIL_DELAY_MS);
    // The list shows the notice read only once the detail has marked it: whichever comes later.
    const listTimer = setTimeout(() => {
      if (detail) void detail.then(reloadList);
      else reloadList();
    }, LIST_RELOAD_DELAY_MS);
    return () => {
      shown = false;
      clearTimeout(detailTimer);
      clearTimeout(listTimer);
      // A detail already asked for still refreshes the list, so the list behind shows it read.
      void detail?.then(reloadList);
    };
  }, [informationId, userId, vm]);

  const title = notice?.title ?? '';
  const content = notice?.content ?? '';
  return (
    <div className={styles.page}>
      <NavBar className={styles.bar} onBack={() => void navigator.maybePop()}>
        消息详情
      </NavBar>
      {feedback ? (
        <div className={styles.feedback}>
          <div className={styles.label}>反馈</div>
          <div className={styles.box}>{title}</div>
          <div className={styles.label}>回复</div>
          <div className={styles.box}>{content}</div>
        </div>
      ) : (
        <div className={styles.notice}>
          <div className={styles.title}>{title}</div>
          <div className={styles.time}>{notice?.createTime ?? ''}</div>
          <div className={styles.content}>{content}</div>
        </div>
      )}
    </div>
  );
}
