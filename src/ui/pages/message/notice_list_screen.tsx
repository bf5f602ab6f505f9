/*
 * Renders one paged notice list from a `member` description, which supplies the title, the
 * loaders, the row kind and the rule for taps. A press on a row goes through `usePress`, and the
 * functions of notice_taps turn the message into an outcome: a detail request, a page to open,
 * both or nothing. Pages are pushed through `open`, which lets one through at a time. Returning
 * from some pages, a successful delete and an invitation marked by its detail request all end in
 * `reload`, which works through the list view's handle. Late callbacks check `mounted` there,
 * since each may finish after the screen is gone.
 */
import { NavBar } from 'antd-mobile';
import { useRef, useState, type MouseEvent, type PointerEvent } from 'react';
import { useMounted } from '../../widgets/hooks/use_mounted';
import { useNavigator } from '../../../navigation/app_navigator_view';
import type { Route } from '../../../navigation/route';
import type { Message } from '../../../network/entity/message/message_entity';
import { usePageAnalytics } from '../../../platform/analytics/use_page_analytics';
import { asset } from '../../../utils/asset';
import { useChangeNotifier } from '../../../utils/change_notifier';
import { LocalStorage } from '../../../utils/local_storage';
import { useMessageViewModel } from '../../../view_model/app_view_models';
import { NetworkImage } from '../../widgets/network_image/network_image';
import {
  PagedListView,
  type PageLoad,
  type PagedListHandle,
} from '../../widgets/paged_list_view/paged_list_view';
import { useLongPress } from '../../widgets/hooks/use_long_press';
import { requestDelMessage, requestInvitationDetail } from './notice_actions';
import type { NoticeListMember } from './notice_list_members';
import { answerTap, cardTap, livingTap } from './notice_taps';
import styles from './notice_list_screen.module.css';
import { PageDialog } from '../../widgets/page_dialog';

export const INVITATION_LINE = '提出问题，邀请您参与解答';

/**
 * A missing status counts as unread just as 0 does: null, undefined and 0 show the dot, 1 does
 * not.
 */
const unread = (message: Message) => message.status === 0 || message.status == null;
const isWebAddress = (url: string | null | undefined) => !!url && /^https?:\/\//i.test(url);

/** Tap and long press on one element; a long press is not also a tap. */
function usePress(onTap: (() => void) | null, onLongPress: () => void) {
  const press = useLongPress(onLongPress);
  // A ref, because the events of one press arrive in separate calls and a render between them must
  // not lose the mark; nothing drawn depends on it.
  const held = useRef(false);
  return {
    ...press,
    // The handlers from here on replace those of the spread above, so the ones `useLongPress`
    // supplies for pointer down and context menu have to be called by hand, or the long press
    // would miss them.
    onPointerDown(e: PointerEvent) {
      // A context menu need not be followed by a click. Without this reset the mark would survive
      // and swallow the next real tap.
      held.current = false;
      press.onPointerDown(e);
    },
    onContextMenu(e: MouseEvent) {
      held.current = true;
      press.onContextMenu(e);
    },
    onClick() {
      // Pointer down, context menu, click: the mark is true by the time of the click, so `onTap`
      // is skipped. A keyboard click comes without a pointer down, so the mark is cleared here
      // too. With a null `onTap` a click does nothing.
      if (!held.current) onTap?.();
      held.current = false;
    },
  };
}

function UnreadDot({ message }: { message: Message }) {
  return unread(message) ? <span className={styles.dot} aria-label="未读" /> : null;
}

function CardRow({
  message,
  onTap,
  onLongPress,
}: {
  message: Message;
  onTap: () => void;
  onLongPress: () => void;
}) {
  const press = usePress(onTap, onLongPress);
  return (
    <div className={styles.cardFrame}>
      <button type="button" className={styles.card} {...press}>
        <span className={styles.title}>{message.title ?? ''}</span>
        <span className={styles.meta}>
          <span className={styles.time}>{message.createTime ?? ''}</span>
          <UnreadDot message={message} />
        </span>
        <span className={styles.content}>{message.content ?? ''}</span>
      </button>
    </div>
  );
}

/**
 * The row itself is a `div` without a tap action, because a button may not contain another button
 * and only the answer button opens something. A message without a question still renders, with
 * empty texts and no picture.
 */
function InvitationRow({
  message,
  onAnswer,
  onLongPress,
}: {
  message: Message;
  onAnswer: () => void;
  onLongPress: () => void;
}) {
  const press = usePress(null, onLongPress);
  const question = message.question;
  const picture = question?.headPortrait;
  return (
    <div className={styles.invitation} {...press} role="group" aria-label={question?.title ?? ''}>
      <div className={styles.asker}>
        {isWebAddress(picture) ? <NetworkImage url={picture} className={styles.avatar} alt="" /> : null}
        <span className={styles.askerText}>
          <span className={styles.name}>{question?.loginName ?? ''}</span>
          <span className={styles.time}>{question?.createDate ?? ''}</span>
        </span>
      </div>
      <div className={styles.inviteLine}>
        <span className={styles.invited}>{INVITATION_LINE}</span>
        <UnreadDot message={message} />
        <button
          type="button"
          className={styles.answer}
          // The row's long press is not the button's.
          onPointerDown={(e) => e.stopPropagation()}
          onContextMenu={(e) => e.stopPropagation()}
          onClick={(e) => {
            // Keeps the click from bubbling into the row's own `onClick` from `usePress`.
            e.stopPropagation();
            onAnswer();
          }}
        >
          <img className={styles.answerIcon} src={asset('assets/images/ic_with_answer.png')} alt="" />
          回答
        </button>
      </div>
      <div className={styles.questionTitle}>{question?.title ?? ''}</div>
    </div>
  );
}

/** One of the six notice lists: paged, refreshable, a tap opens what a notice points to, a long press deletes it. */
export function NoticeListScreen({ member }: { member: NoticeListMember }) {
  const navigator = useNavigator();
  const vm = useChangeNotifier(useMessageViewModel());
  // Read once, on the first render, and kept for the life of the screen. The `||` turns null, 0
  // and an empty value into undefined, the one form `reload` tests for.
  const [userId] = useState(() => LocalStorage.instance.getUserId() || undefined);
  // The reloads after a return or a delete go through the list view, its overlay and its controller.
  const listView = useRef<PagedListHandle>(null);
  const [started, setStarted] = useState(false);
  const mounted = useMounted();
  // One page per tap: further taps wait until the opened page is closed.
  const opening = useRef(false);
  usePageAnalytics(member.pageName);

  // Does nothing after unmount or without a user, so callers may invoke it from any late promise
  // without checking first.
  const reload = () => {
    if (mounted.current && userId !== undefined) listView.current?.reload();
  };

  const onLoad = (at: PageLoad) => {
    // Nothing to ask for: the footer ends at once, or it would ask again as soon as it shows.
    if (!member.paging) at.controller.loadNoData();
    else return member.paging(vm, at.controller, at.userId);
  };

  // The ref is set before the push, so a second tap in the same tick is already refused; state
  // would change only with the next render. `finally` frees it even when the push rejects,
  // otherwise the list would ignore taps for good.
  const open = (route: Route, reloadOnReturn: boolean) => {
    if (opening.current || !mounted.current) return;
    opening.current = true;
    void navigator.push(route).finally(() => {
      opening.current = false;
      if (reloadOnReturn) reload();
    });
  };

  // The guard comes first, so a tap dropped while a page is open sends no detail request either. A
  // null outcome means nothing at all happens; otherwise request and page are independent, and an
  // outcome with id 88 and a null route only sends the request. The request is not awaited, so the
  // page opens without delay.
  const tap = (message: Message) => {
    if (opening.current) return;
    const outcome = member.tap === 'living' ? livingTap(message) : cardTap(member, message, userId);
    if (!outcome) return;
    if (outcome.detailId !== null) void vm.requestMessageDetail(outcome.detailId);
    if (outcome.route) open(outcome.route, outcome.reloadOnReturn);
  };

  // Here the reload hangs on the detail request reporting success, not on the return from the
  // opened page, which is why `open` gets false. A question that opens no page can still send the
  // request.
  const answer = (message: Message) => {
    if (opening.current) return;
    const outcome = answerTap(message);
    if (outcome.detailId !== null) {
      void requestInvitationDetail(outcome.detailId).then((marked) => {
        if (marked) reload();
      });
    }
    if (outcome.route) open(outcome.route, false);
  };

  const askDelete = (message: Message) => {
    // Belongs to this one dialog: a new long press starts again with false.
    let confirmed = false;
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
            onClick: async () => {
              // A second press while the dialog fades out sends nothing more.
              if (confirmed) return;
              confirmed = true;
              // The list is reloaded only when the delete reports success; otherwise the rows stay
              // as they are.
              if (await requestDelMessage(userId, message.id, member.deleteLogText)) reload();
            },
          },
        ],
      ],
    });
  };

  const list = member.list(vm);
  const items = list.items;
  const invitation = member.row === 'invitation';
  return (
    <div className={styles.page}>
      <NavBar className={styles.bar} onBack={() => void navigator.maybePop()}>
        {member.title}
      </NavBar>
      <PagedListView
        ref={listView}
        className={`${styles.list} ${invitation ? styles.plainList : ''}`}
        list={list}
        load={(_, at) => {
          // The first load that is not a pull turns the footer on, and it stays on; setting true
          // again changes nothing.
          if (!at.pull) setStarted(true);
          return member.load(vm, at.loading, at.controller, at.userId);
        }}
        loadMore={onLoad}
        // An empty list shows no footer text either.
        enablePullUp={started && items.length > 0}
        items={items}
        estimateSize={invitation ? 118 : 96}
        itemKey={(m, i) => `${i}:${m.id ?? ''}`}
        renderItem={(message) =>
          invitation ? (
            <InvitationRow
              message={message}
              onAnswer={() => answer(message)}
              onLongPress={() => askDelete(message)}
            />
          ) : (
            <CardRow message={message} onTap={() => tap(message)} onLongPress={() => askDelete(message)} />
          )
        }
      />
    </div>
  );
}
