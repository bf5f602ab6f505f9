/*
 * Holds one answer for its page and carries out the actions on it. Liking and favouriting, and
 * undoing either, share one routine, `_mark`, fed by a table entry with the request, the texts and
 * the change to make. Counts change only after the server has accepted, so there is nothing to
 * roll back. Sending a comment instead reloads the whole detail. Failures end in a log line, and
 * for user actions also in a toast, rather than in a rejected promise.
 */
import { Toast } from 'antd-mobile';
import type { AnswerDetail } from '../network/entity/detail/answer_detail_entity';
import type { AnswerRepository } from '../network/repository/answer_repository';
import { ChangeNotifier } from '../utils/change_notifier';
import { logger } from '../utils/logger';
import type { LoadingIndicator } from './paged_list';

export type AnswerSource = Pick<
  AnswerRepository,
  'getAnswerDetail' | 'collectAnswer' | 'unCollectAnswer' | 'likeAnswer' | 'unLikeAnswer' | 'commentAnswer'
>;

/**
 * Both parts are optional: without `answer` the shared repository is used, without `toast` the one
 * from antd-mobile.
 */
export interface AnswerSources {
  answer?: AnswerSource;
  toast?: (text: string) => void;
}

export const COMMENT_ANSWER_SENT_TOAST = '发布成功,很快就会看到哦';
export const COMMENT_ANSWER_FAILED_TOAST = '评论发布失败，请重新尝试';

/**
 * What distinguishes one like or favourite action from another; `_mark` supplies the common
 * course.
 */
interface Mark {
  send: (
    s: AnswerSource,
    userId: number,
    answerId: number,
  ) => Promise<{ code?: number | null; massage?: string | null }>;
  logText: string;
  /**
   * Shown when the reply's code is not 200 and it brings no reason, or only a blank one.
   */
  refusedToast: string;
  /**
   * Shown when the request itself rejects, so there is no reply to quote.
   */
  failedToast: string;
  /**
   * Changes the held detail in place, and runs only after a reply with code 200.
   */
  apply: (a: AnswerDetail) => void;
}

const raise = (n: number | null | undefined) => (n ?? 0) + 1;
/**
 * Never takes a count below zero: 5 becomes 4, while 0 stays 0 and a missing count becomes 0.
 */
const lower = (n: number | null | undefined) => ((n ?? 0) > 0 ? (n as number) - 1 : (n ?? 0));

/**
 * `satisfies` checks each entry against `Mark` yet keeps the exact keys, so a misspelt
 * `MARKS.like` fails to compile.
 */
const MARKS = {
  collect: {
    send: (s, u, a) => s.collectAnswer(u, a),
    logText: '收藏回答--失败：',
    refusedToast: '抱歉，请重新尝试',
    failedToast: '收藏失败，请重新尝试',
    apply: (a) => Object.assign(a, { isFavorited: 1, favoriteCount: raise(a.favoriteCount) }),
  },
  unCollect: {
    send: (s, u, a) => s.unCollectAnswer(u, a),
    logText: '取消收藏回答--失败：',
    refusedToast: '抱歉，请重新尝试',
    failedToast: '取消失败，请重新尝试',
    apply: (a) => Object.assign(a, { isFavorited: 0, favoriteCount: lower(a.favoriteCount) }),
  },
  like: {
    send: (s, u, a) => s.likeAnswer(u, a),
    logText: '点赞失败：',
    refusedToast: '点赞失败，请重新尝试',
    failedToast: '点赞失败，请重新尝试',
    apply: (a) => Object.assign(a, { isYes: 1, yesCount: raise(a.yesCount) }),
  },
  unLike: {
    send: (s, u, a) => s.unLikeAnswer(u, a),
    logText: '取消点赞--失败：',
    refusedToast: '取消失败，请重新尝试',
    failedToast: '取消失败，请重新尝试',
    apply: (a) => Object.assign(a, { isYes: 0, yesCount: lower(a.yesCount) }),
  },
} satisfies Record<string, Mark>;

/** One answer's page: its detail, likes, favourites and comments. Nothing throws. */
export class AnswerViewModel extends ChangeNotifier {
  /**
   * Null until a first successful load, and again after the server refuses one.
   */
  answerDetail: AnswerDetail | null = null;

  constructor(private readonly _sources: AnswerSources = {}) {
    super();
  }

  /**
   * Loads the repository module on demand, and not at all when a source was given. Callers await
   * this inside their `try`, so a module that fails to load is handled like a failed request.
   */
  private async _answer(): Promise<AnswerSource> {
    return (
      this._sources.answer ??
      (await import('../network/repository/answer_repository')).AnswerRepository.instance
    );
  }

  private _toast(text: string): void {
    if (this._sources.toast) this._sources.toast(text);
    else Toast.show({ content: text });
  }

  /**
   * Resolves to true only when a new detail was stored. A refusal clears the held one and
   * notifies; a failed request or a reply without an answer keeps it, silently for listeners.
   */
  async getAnswerDetail(userId: number, answerId: number): Promise<boolean> {
    try {
      const reply = await (await this._answer()).getAnswerDetail(userId, answerId);
      if (reply.code !== 200) {
        this.answerDetail = null;
        logger.error(`获取答案的详情--失败：${reply.massage ?? ''}`);
        this.notifyListeners();
        return false;
      }
      // An empty list jumps to the `catch` below and is logged there. Absent data or a null first
      // entry takes the next branch instead; either way the old detail stays.
      if (reply.data && reply.data.length === 0) throw new Error('data is empty');
      const detail = reply.data?.[0];
      if (!detail) {
        logger.error('获取答案的详情--失败：', 'the reply holds no answer');
        return false;
      }
      this.answerDetail = detail;
      this.notifyListeners();
      return true;
    } catch (error) {
      logger.error('获取答案的详情--失败：', error);
    }
    return false;
  }

  collectAnswer(userId: number, answerId: number): Promise<void> {
    return this._mark(MARKS.collect, userId, answerId);
  }
  unCollectAnswer(userId: number, answerId: number): Promise<void> {
    return this._mark(MARKS.unCollect, userId, answerId);
  }
  likeAnswer(userId: number, answerId: number): Promise<void> {
    return this._mark(MARKS.like, userId, answerId);
  }
  unLikeAnswer(userId: number, answerId: number): Promise<void> {
    return this._mark(MARKS.unLike, userId, answerId);
  }

  private async _mark(mark: Mark, userId: number, answerId: number): Promise<void> {
    try {
      const reply = await mark.send(await this._answer(), userId, answerId);
      if (reply.code !== 200) {
        logger.error(`${mark.logText}${reply.massage ?? ''}`);
        // `||` rather than `??`, so that a reason of spaces only, trimmed to an empty text, also
        // falls back to the prepared one.
        this._toast(reply.massage?.trim() || mark.refusedToast);
        return;
      }
    } catch (error) {
      logger.error(mark.logText, error);
      this._toast(mark.failedToast);
      return;
    }
    // Without a held detail there is nothing to count, but listeners are still told of the
    // success.
    if (this.answerDetail) mark.apply(this.answerDetail);
    this.notifyListeners();
  }

  /** Sends the comment as typed; on success the answer is fetched again to show it. */
  async commentAnswer(
    userId: number,
    answerId: number,
    text: string,
    loading: LoadingIndicator | null,
  ): Promise<boolean> {
    loading?.show();
    try {
      const reply = await (await this._answer()).commentAnswer(userId, answerId, text);
      // Dismissed as soon as the reply is in, so the indicator does not stay up during the reload
      // that follows a success. The `catch` does the same for a request that rejects.
      loading?.dismiss();
      if (reply.code !== 200) {
        logger.error(`评论回答--失败：${reply.massage ?? ''}`);
        this._toast(`评论发布失败  ${reply.massage ?? ''}`);
        return false;
      }
    } catch (error) {
      loading?.dismiss();
      logger.error('评论回答--失败：', error);
      this._toast(COMMENT_ANSWER_FAILED_TOAST);
      return false;
    }
    this._toast(COMMENT_ANSWER_SENT_TOAST);
    // The outcome of the reload is ignored: the comment has been sent, so the result is true even
    // if the fetch fails.
    await this.getAnswerDetail(userId, answerId);
    return true;
  }
}
