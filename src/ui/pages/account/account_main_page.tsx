/*
 * Draws the user's header, the workstation card, the content links and the share picture as the
 * header of a paged list whose rows are the invited questions. The mine information and page 1 of
 * the questions are requested together, after mount and on a pull-down; the view models hold the
 * replies and their notifications redraw the page. The user id is read once per mount, and without
 * it neither the loads nor the IM login start. A ref tells callbacks that finish late whether the
 * tab is still there.
 */
import { Toast } from 'antd-mobile';
import { RightOutline } from 'antd-mobile-icons';
import { memo, useEffect, useRef, useState } from 'react';
import { useNavigator } from '../../../navigation/app_navigator_view';
import { Platform } from '../../../platform/platform';
import { asset } from '../../../utils/asset';
import { useChangeNotifier } from '../../../utils/change_notifier';
import { LocalStorage } from '../../../utils/local_storage';
import { logger } from '../../../utils/logger';
import type { RefreshController } from '../../../utils/refresh_controller';
import {
  useMessageViewModel,
  usePublishViewModel,
  useUserViewModel,
} from '../../../view_model/app_view_models';
import type { InvitedQuestion } from '../../../view_model/user_view_model';
import { NetworkImage } from '../../widgets/network_image/network_image';
import { useAfterFirstPaint } from '../../widgets/hooks/use_after_first_paint';
import { PagedListView, type PagedListHandle } from '../../widgets/paged_list_view/paged_list_view';
import { useWxLoading } from '../../widgets/wx_loading/wx_loading';
import { homeRoutes } from '../../routes/home_routes';
import { accountRoutes } from '../../routes/account_routes';
import { DoctorImLogin } from '../../../view_model/work_station/doctor_im_login';
import { WorkstationCard } from './workstation_card';
import styles from './account_main_page.module.css';

/** The five links to the user's own content, with the account centre's tab each opens. */
const CONTENT_TILES = [
  { label: '我的提问', icon: 'ic_my_question', tab: 0 },
  { label: '我的回答', icon: 'ic_my_answer', tab: 1 },
  { label: '我的文章', icon: 'ic_my_article', tab: 3 },
  { label: '我的视频', icon: 'ic_my_video', tab: 2 },
  { label: '我的社区', icon: 'ic_my_chat', tab: 5 },
] as const;

/**
 * Serves as both picture and thumbnail of the share, which is why the share asks for the thumbnail
 * to be compressed.
 */
const SHARED_IMAGE = 'assets/images/app_image_shared.png';

/** The "我的" tab: the user's header, the workstation card, their content, the invitation and questions to answer. */
export const AccountMainPage = memo(function AccountMainPage() {
  const navigator = useNavigator();
  const userViewModel = useUserViewModel();
  const messageViewModel = useMessageViewModel();
  const publishViewModel = usePublishViewModel();
  // The page is memoised and takes no props, so a parent's render does not bring new data in.
  // Counters, unread numbers and questions reach the screen through these two subscriptions.
  useChangeNotifier(userViewModel);
  useChangeNotifier(messageViewModel);
  const loading = useWxLoading();
  // The initialiser runs once per mount, so an id stored later is not seen until the tab is
  // mounted again.
  const [userId] = useState(() => LocalStorage.instance.getUserId());
  const listView = useRef<PagedListHandle>(null);
  // A ref and not state: callbacks created in an earlier render must read the present value, and a
  // change needs no redraw.
  const shown = useRef(true);
  const [mineFailed, setMineFailed] = useState(false);

  // The invitations' page 1 goes with the mine information, which ends a pull-down.
  const loadFirstPage = (withLoading: boolean, refresh: RefreshController | null) => {
    if (userId === undefined) return;
    // The outcome is dropped once the tab has gone, or its toast would appear over another page.
    void userViewModel.getMineInfo(withLoading ? loading : null, refresh, String(userId)).then((outcome) => {
      if (!shown.current) return;
      // Said once per failed load; the header keeps what it showed.
      setMineFailed(!outcome.ok);
      if (!outcome.ok) Toast.show({ content: outcome.reason });
    });
    // Runs beside the request above without waiting for it. It gets no controller, because that
    // one already belongs to the mine information and must be ended once.
    void userViewModel.getInvitedQuestionList(null, userId, 1);
  };

  useEffect(() => {
    // Set here as well as at creation: the cleanup sets it to false, and where React runs the
    // effect a second time, as StrictMode does in development, it would otherwise stay false.
    shown.current = true;
    // Subscribed even without a user id, since the share picture can be tapped in that case too.
    const unsubscribe = Platform.wechat.onShareResponse((response) =>
      logger.debug(`分享 :${response.errCode === 0}`),
    );
    // After the first frame.
    const start = setTimeout(() => {
      if (userId === undefined) return;
      loadFirstPage(true, null);
      void DoctorImLogin.shared.start();
    }, 0);
    // Clearing the timer keeps a tab that is left at once from starting its loads and the IM
    // login.
    return () => {
      shown.current = false;
      clearTimeout(start);
      unsubscribe();
    };
    // Once per showing of the tab.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const mine = userViewModel.fullMineInfo;
  const info = mine?.mineInfo;
  // Compared with undefined and null instead of tested for truth, so an id of 0 counts as present.
  // Without a record the optional chain gives undefined, and the result is false.
  const hasMineId = info?.id !== undefined && info?.id !== null;
  // The questions to answer sit below the header: they are drawn after the tab's first frame.
  const painted = useAfterFirstPaint();
  // Until then the empty list also hides the 推荐回答 title and turns pull-up off, as both look at its
  // length.
  const invited = painted ? userViewModel.invitedQuestionList : [];
  const fansUnread = messageViewModel.unReadNewFansMessageNum !== 0;

  // Without a tab, as from 个人主页, the centre picks its first one. Before the record has an id the
  // tap does nothing.
  const openCentre = (tab?: number) => {
    if (hasMineId) void navigator.push(accountRoutes.accountCenter(tab));
  };

  // The sheet, the picker and the upload load with the first tap on the avatar, not with the tab.
  const openAvatarChange = () =>
    void import('./avatar_change').then(
      ({ changeAvatar }) =>
        changeAvatar({
          navigator,
          userId,
          publishViewModel,
          loading,
          // Neither loading nor controller is passed, so the header changes quietly, and the
          // invitations are not asked for again.
          reload: (idText) => void userViewModel.getMineInfo(null, null, idText),
          shown: () => shown.current,
        }),
      (error: unknown) => logger.error('头像选择加载失败：', error),
    );

  const counters = [
    {
      label: '关注',
      value: mine?.myFollowCount,
      tap: () => void navigator.push(accountRoutes.accountFollowList()),
    },
    {
      label: '收藏',
      value: mine?.myPatientCount,
      // The route needs the id as an argument; without one the tap has no effect.
      tap: () => {
        if (userId !== undefined) void navigator.push(accountRoutes.favoriteList(userId));
      },
    },
    {
      label: '我的粉丝',
      value: mine?.myFansCount,
      dot: fansUnread,
      // With 3 unread, the tap sends the read request and opens the list without waiting for the
      // reply; with 0 it only opens the list.
      tap: () => {
        if (userId === undefined) return;
        // Read from the view model at the time of the tap, so a number that changed since the last
        // render still counts.
        if (messageViewModel.unReadNewFansMessageNum !== 0) {
          void messageViewModel.requestSetNewFansMessageToRead(userId);
        }
        void navigator.push(accountRoutes.fansList(userId));
      },
    },
  ];

  const header = (
    <div>
      <div className={styles.profile}>
        <button
          type="button"
          className={styles.avatarButton}
          aria-label="更换头像"
          onClick={openAvatarChange}
        >
          {info?.headPortrait ? (
            <NetworkImage url={info.headPortrait} className={styles.avatar} alt="头像" />
          ) : (
            <img className={styles.avatar} src={asset('assets/images/ic_head_portrait.png')} alt="头像" />
          )}
        </button>
        <div className={styles.nameColumn}>
          <span className={styles.name}>{info?.name ?? ''}</span>
          <button type="button" className={styles.homeLink} onClick={() => openCentre()}>
            个人主页
            <RightOutline className={styles.chevron} />
          </button>
        </div>
      </div>
      <div className={styles.counterCard}>
        {counters.map((c, i) => (
          <button key={c.label} type="button" className={styles.counter} onClick={c.tap} data-divider={i > 0}>
            <span className={styles.counterValue}>
              {/* Nothing ever loaded and the load failed: no number, rather than a zero that is none. */}
              {mine === undefined && mineFailed ? '--' : String(c.value ?? 0)}
              {c.dot ? <span className={styles.dot} data-testid="fans-dot" /> : null}
            </span>
            <span className={styles.counterLabel}>{c.label}</span>
          </button>
        ))}
      </div>
      <WorkstationCard loading={loading} shown={() => shown.current} />
      <div className={styles.card}>
        <div className={styles.tileRow}>
          {CONTENT_TILES.map((t) => (
            <button key={t.label} type="button" className={styles.tile} onClick={() => openCentre(t.tab)}>
              <img className={styles.tileIcon} src={asset(`assets/images/${t.icon}.png`)} alt="" />
              <span className={styles.tileLabel}>{t.label}</span>
            </button>
          ))}
        </div>
      </div>
      <button
        type="button"
        className={styles.invitation}
        aria-label="邀请好友"
        onClick={() =>
          void Platform.wechat
            .shareImage({
              image: asset(SHARED_IMAGE),
              thumbnail: asset(SHARED_IMAGE),
              compressThumbnail: true,
              scene: 'session',
            })
            .catch((error: unknown) => logger.error('分享--失败：', error))
        }
      >
        <img className={styles.invitationImage} src={asset('assets/images/bg_Invitation.png')} alt="" />
      </button>
      {invited.length > 0 ? <div className={styles.invitedTitle}>推荐回答</div> : null}
    </div>
  );

  // The index is that of the drawn list, so data-last marks only the final row: with 10 questions,
  // index 9.
  const renderQuestion = (q: InvitedQuestion, index: number) => (
    <div className={styles.invitedRow} data-last={index === invited.length - 1}>
      <div className={styles.question}>
        <p className={styles.questionTitle}>{q.title ?? ''}</p>
        <div className={styles.questionFoot}>
          <span className={styles.questionCounts}>
            {`${q.askedCount ?? 0}人问  ${q.followCount ?? 0}人关注`}
          </span>
          <button
            type="button"
            className={styles.ignore}
            onClick={() => {
              // The loose comparison catches both null and undefined. A question without an id can
              // be shown but neither ignored nor opened.
              if (userId === undefined || q.id == null) return;
              // A successful ignore reloads page 1; the next load-more follows it.
              void userViewModel.ignoreQuestion(userId, q.id).then(() => listView.current?.resetNoData());
            }}
          >
            忽略
          </button>
          <button
            type="button"
            className={styles.answer}
            onClick={() => {
              if (q.id != null) void navigator.push(homeRoutes.questionDetail(q.id));
            }}
          >
            回答
          </button>
        </div>
      </div>
    </div>
  );

  return (
    <div className={styles.page}>
      <header className={styles.bar}>
        <button
          type="button"
          className={styles.barAction}
          aria-label="反馈"
          onClick={() => void navigator.push(accountRoutes.service())}
        >
          <img src={asset('assets/images/ic_service.png')} alt="" />
        </button>
        <button
          type="button"
          className={styles.barAction}
          aria-label="设置"
          onClick={() => void navigator.push(accountRoutes.setting())}
        >
          <img src={asset('assets/images/ic_setting.png')} alt="" />
        </button>
      </header>
      <PagedListView
        ref={listView}
        className={styles.list}
        list={userViewModel.invitedQuestions}
        // The page asks for its start itself, after the first frame.
        firstLoadDelayMs={null}
        // Without invitations the card is left out.
        emptyText={null}
        enablePullUp={invited.length > 0}
        load={(page, at) => {
          // Page 1 goes through loadFirstPage, so a pull-down renews the header as well as the
          // questions. From page 2 on only the questions are asked for, with the list's own
          // controller and user id, and the promise is returned to the list.
          if (page <= 1) loadFirstPage(true, at.controller);
          else return userViewModel.getInvitedQuestionList(at.controller, at.userId, page);
        }}
        header={header}
        items={invited}
        itemKey={(q, i) => q.id ?? `i${i}`}
        estimateSize={155}
        renderItem={renderQuestion}
      />
    </div>
  );
});
