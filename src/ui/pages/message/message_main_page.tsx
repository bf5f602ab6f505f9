/*
 * Shows seven rows of unread counters taken from the shared message view model, with a button that
 * marks everything read. The `rows` table ties each title to its icon, counter and route, and the
 * page redraws when the view model notifies. The counters are fetched again on mount, when a page
 * opened from a row is left, and after a successful clear. Without a stored user id none of these
 * requests is sent.
 */
import { NavBar, Toast } from 'antd-mobile';
import { useEffect, useRef, useState } from 'react';
import { useNavigator } from '../../../navigation/app_navigator_view';
import type { Route } from '../../../navigation/route';
import { HomeRepository } from '../../../network/repository/home_repository';
import { Janalytics } from '../../../platform/analytics/janalytics';
import { asset } from '../../../utils/asset';
import { useChangeNotifier } from '../../../utils/change_notifier';
import { LocalStorage } from '../../../utils/local_storage';
import { logger } from '../../../utils/logger';
import { useMessageViewModel } from '../../../view_model/app_view_models';
import type { MessageViewModel } from '../../../view_model/message_view_model';
import { useWxLoading } from '../../widgets/wx_loading/wx_loading';
import { messageRoutes } from '../../routes/notice_routes';
import styles from './message_main_page.module.css';

/**
 * Used for both the start and the end event, so that the two pair up in the analytics.
 */
export const MESSAGE_MAIN_PAGE_NAME = '消息主页';
/**
 * Shown both for a reply with a code other than 200 and for a request that throws.
 */
export const CLEAR_FAILED_TEXT = '请检查网络';

interface Row {
  title: string;
  icon: string;
  /**
   * A function rather than a value, because the table is built once while the counters change
   * between renders.
   */
  count: (vm: MessageViewModel) => number;
  route: () => Route;
}

const rows: readonly Row[] = [
  {
    title: '问诊消息',
    icon: 'ic_inquiry_message',
    // Online and offline consultations share one row: 1 online and 2 offline show as 3.
    count: (vm) => vm.unReadInquiryNum + vm.unReadOfflineInquiryNum,
    route: messageRoutes.inquiryMessage,
  },
  {
    title: '邀请回答',
    icon: 'ic_answer_message',
    count: (vm) => vm.unReadInvitedAnswerMessageNum,
    route: messageRoutes.answerMessage,
  },
  {
    title: '点赞和收藏',
    icon: 'ic_liked_message',
    count: (vm) => vm.unReadLikedAndFavoritedMessageNum,
    route: messageRoutes.likedAndFavoritedMessage,
  },
  {
    title: '新增关注',
    icon: 'ic_followed_message',
    count: (vm) => vm.unReadNewFansMessageNum,
    route: messageRoutes.newFansMessage,
  },
  {
    title: '被评论和被回答',
    icon: 'ic_comment_message',
    count: (vm) => vm.unReadCommentAndAnsweredMessageNum,
    route: messageRoutes.commentAndAnsweredMessage,
  },
  {
    title: '直播',
    icon: 'ic_living_message',
    count: (vm) => vm.unReadLivingMessageNum,
    route: messageRoutes.livingMessage,
  },
  {
    title: '系统通知',
    icon: 'ic_system_message',
    count: (vm) => vm.unReadSystemMessageNum,
    route: messageRoutes.systemMessage,
  },
];

/** The message centre: the seven kinds of notice with their unread counts. */
export function MessageMainPage() {
  const navigator = useNavigator();
  const vm = useChangeNotifier(useMessageViewModel());
  const loading = useWxLoading();
  // Read once per mount. `||` also turns a stored 0 into undefined, so the checks below need only
  // compare with undefined.
  const [userId] = useState(() => LocalStorage.instance.getUserId() || undefined);
  const open = useRef(true);
  // A ref changes at once, so a second click is stopped even before the next render.
  const clearing = useRef(false);

  useEffect(() => {
    // Needed when the effect runs again: the cleanup has set the ref to false, and `useRef(true)`
    // applies only to the first render.
    open.current = true;
    Janalytics.instance.onPageStart(MESSAGE_MAIN_PAGE_NAME);
    // The counters only: the app-icon badge is left to the push handling. After the first frame,
    // so the development double mount, which cancels the first pass, asks for them once.
    const frame = requestAnimationFrame(() => {
      if (userId !== undefined) void vm.getUnReadMessageCount(userId);
    });
    return () => {
      // Leaving before the frame fires drops the request altogether.
      cancelAnimationFrame(frame);
      open.current = false;
      Janalytics.instance.onPageEnd(MESSAGE_MAIN_PAGE_NAME);
    };
  }, [vm, userId]);

  const openRow = async (row: Row) => {
    await navigator.push(row.route());
    // The push settles when the opened page is left, and this page may be gone by then; `open`
    // prevents a refresh on its behalf.
    if (open.current && userId !== undefined) void vm.getUnReadMessageCount(userId);
  };

  const clearUnread = async () => {
    // One clear at a time: the flag is released in `finally`, so a refused or failed attempt can
    // be repeated.
    if (userId === undefined || clearing.current) return;
    clearing.current = true;
    loading.show();
    try {
      const reply = await HomeRepository.instance.setAllMessageToRead(userId);
      // Dismissed in both branches rather than in `finally`, so that the loading goes before a
      // toast is shown.
      loading.dismiss();
      if (reply.code === 200) {
        // The counters are asked for again instead of being set to 0 here, so a notice that
        // arrived meanwhile still counts.
        void vm.getUnReadMessageCount(userId);
      } else {
        Toast.show({ content: CLEAR_FAILED_TEXT });
        logger.error(`全部消息置为已读--失败：${reply.massage ?? ''}`);
      }
    } catch (error) {
      loading.dismiss();
      Toast.show({ content: CLEAR_FAILED_TEXT });
      logger.error('全部消息置为已读--失败：', error);
    } finally {
      clearing.current = false;
    }
  };

  // The clear button follows `unReadAllMessageNum`, a counter of its own that is not summed from
  // the rows here.
  return (
    <div className={styles.page}>
      <NavBar
        className={styles.bar}
        onBack={() => void navigator.maybePop()}
        right={
          vm.unReadAllMessageNum !== 0 ? (
            <button type="button" className={styles.clear} onClick={() => void clearUnread()}>
              清除未读
            </button>
          ) : null
        }
      >
        消息
      </NavBar>
      <div className={styles.rows}>
        {rows.map((row) => {
          const count = row.count(vm);
          return (
            <button key={row.title} type="button" className={styles.row} onClick={() => void openRow(row)}>
              <img className={styles.icon} src={asset(`assets/images/${row.icon}.png`)} alt="" />
              <span className={styles.title}>{row.title}</span>
              {count !== 0 ? (
                <span className={styles.count} aria-label={`${row.title}未读${count}条`}>
                  {count}
                </span>
              ) : null}
            </button>
          );
        })}
      </div>
    </div>
  );
}
