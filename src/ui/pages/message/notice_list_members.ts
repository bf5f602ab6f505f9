/*
 * Describes six notice lists as plain data, so that one screen can serve them all. `list` picks
 * the paged list inside the view model, `load` fills it from the start and `paging` continues it,
 * while the other fields choose the row, the tap, the lecture cover and the texts. The table keeps
 * no state: the view model, controller and user id come in with each call.
 */
import type { Message, MessageEntity } from '../../../network/entity/message/message_entity';
import type { RefreshController } from '../../../utils/refresh_controller';
import type { MessageViewModel } from '../../../view_model/message_view_model';
import type { LoadingIndicator, PagedList } from '../../../view_model/paged_list';

/** What a tap on a row does. */
export type NoticeTapKind =
  /** Only the row's "回答" button reacts. */
  | 'none'
  /** The notice's jump data opens its page. */
  | 'routed'
  /** A feedback reply opens its detail; any other notice is routed. */
  | 'system'
  /** The notice's address opens in the web viewer. */
  | 'living';

/** One of the six notice-list screens. */
export interface NoticeListMember {
  /**
   * Kept apart from `pageName`, as the two can differ: "直播消息" and "直播列表" for the same list.
   */
  readonly title: string;
  readonly pageName: string;
  /**
   * Looked up from the view model given, so the table can be a constant shared by all screens.
   */
  readonly list: (vm: MessageViewModel) => PagedList<Message, MessageEntity>;
  /**
   * `loading` and `controller` may each be null, so a load can run without an indicator or without
   * a refresh control.
   */
  readonly load: (
    vm: MessageViewModel,
    loading: LoadingIndicator | null,
    controller: RefreshController | null,
    userId: number,
  ) => Promise<void>;
  /** None for a list of one page. */
  readonly paging:
    ((vm: MessageViewModel, controller: RefreshController, userId: number) => Promise<void>) | null;
  /**
   * Only the `answer` list uses `invitation`; it is also the one whose tap is `none`.
   */
  readonly row: 'card' | 'invitation';
  readonly tap: NoticeTapKind;
  /** Whether a lecture opened from a notice gets the notice's cover or none. */
  readonly lectureCover: 'extras' | 'empty';
  /**
   * Ends in a colon, so the reason for the failure can follow it.
   */
  readonly deleteLogText: string;
}

/**
 * Shared by five lists; `likedAndFavorited` has its own wording.
 */
const DELETE_FAILED_LOG = '请求删除消息--失败：';

/**
 * `satisfies` checks each entry without widening the table, so its keys stay known to the compiler
 * and a misspelt member name does not compile.
 */
export const noticeListMembers = {
  answer: {
    title: '邀请回答',
    pageName: '邀请回答消息列表',
    list: (vm) => vm.noticeList('answer'),
    load: (vm, loading, controller, userId) => vm.getAnswerMessageList(loading, controller, userId, 1),
    paging: (vm, controller, userId) => vm.pagingAnswerMessageList(controller, userId),
    row: 'invitation',
    tap: 'none',
    lectureCover: 'extras',
    deleteLogText: DELETE_FAILED_LOG,
  },
  commentAndAnswered: {
    title: '被评论和被回答消息',
    pageName: '被评论和回答消息列表',
    // The view model's name for this list is `commentAndAnswer`, not the key used here.
    list: (vm) => vm.noticeList('commentAndAnswer'),
    load: (vm, loading, controller, userId) =>
      vm.getCommentAndAnswerMessageList(loading, controller, userId, 1),
    paging: (vm, controller, userId) => vm.pagingCommentAndAnswerMessageList(controller, userId),
    row: 'card',
    tap: 'routed',
    lectureCover: 'extras',
    deleteLogText: DELETE_FAILED_LOG,
  },
  likedAndFavorited: {
    title: '点赞和收藏消息',
    pageName: '被点赞和收藏消息列表',
    // Here too the names differ: `likeAndFavorite` in the view model, `likedAndFavorited` as the
    // key.
    list: (vm) => vm.noticeList('likeAndFavorite'),
    load: (vm, loading, controller, userId) =>
      vm.getLikeAndFavoriteMessageList(loading, controller, userId, 1),
    paging: (vm, controller, userId) => vm.pagingLikeAndFavoriteMessageList(controller, userId),
    row: 'card',
    tap: 'routed',
    lectureCover: 'extras',
    deleteLogText: '删除失败--失败：',
  },
  newFans: {
    title: '新增关注消息',
    pageName: '新增关注消息列表',
    list: (vm) => vm.noticeList('newFans'),
    load: (vm, loading, controller, userId) => vm.getNewFansMessageList(loading, controller, userId, 1),
    paging: (vm, controller, userId) => vm.pagingNewFansMessageList(controller, userId),
    row: 'card',
    tap: 'routed',
    lectureCover: 'empty',
    deleteLogText: DELETE_FAILED_LOG,
  },
  living: {
    title: '直播消息',
    pageName: '直播列表',
    list: (vm) => vm.noticeList('living'),
    // Takes no final 1, unlike the other five loaders, and `paging` is null to match: this list is
    // a single page.
    load: (vm, loading, controller, userId) => vm.getLivingMessageList(loading, controller, userId),
    paging: null,
    row: 'card',
    tap: 'living',
    lectureCover: 'extras',
    deleteLogText: DELETE_FAILED_LOG,
  },
  system: {
    title: '系统消息',
    pageName: '系统通知消息列表',
    list: (vm) => vm.noticeList('system'),
    load: (vm, loading, controller, userId) => vm.getSystemMessageList(loading, controller, userId, 1),
    paging: (vm, controller, userId) => vm.pagingSystemMessageList(controller, userId),
    row: 'card',
    tap: 'system',
    lectureCover: 'extras',
    deleteLogText: DELETE_FAILED_LOG,
  },
} as const satisfies Record<string, NoticeListMember>;

/**
 * Derived from the table, so a new entry extends the type by itself.
 */
export type NoticeListName = keyof typeof noticeListMembers;
