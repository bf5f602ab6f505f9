import { Toast } from 'antd-mobile';
import type { UploadedFile, UploadFileEntity } from '../network/entity/account/upload_file_entity';
import {
  publishQuestionRequestBody,
  type PublishQuestionRequestBody,
} from '../network/entity/publish/publish_question_request_body';
import {
  publishArticleRequestBody,
  publishChatRequestBody,
  PublishRequestBody,
} from '../network/entity/publish/publish_request_body';
import {
  publishVideoRequestBody,
  PublishVideoRequestBody,
} from '../network/entity/publish/publish_video_request_body';
import type { SimpleResponseEntity } from '../network/entity/action/simple_response_entity';
import type { SubTag, TagEntity, TopTag } from '../network/entity/tag/tag_entity';
import type { UploadFile } from '../network/repository/long_time_repository';
import { ChangeNotifier } from '../utils/change_notifier';
import { logger } from '../utils/logger';
import type { LoadingIndicator } from './paged_list';

/** The upload the view model sends every file through; the shared repository by default. */
export type PublishUpload = (
  file: UploadFile | File,
  uploadType: string,
  loginId: string,
) => Promise<UploadFileEntity>;

/** The publishing endpoints; the shared repositories by default. */
export interface PublishSource {
  publishQuestion(body: PublishQuestionRequestBody): Promise<SimpleResponseEntity>;
  saveArticleInfo(articleInfo: string): Promise<SimpleResponseEntity>;
  saveLittleVideoInfo(littleVideoInfo: string): Promise<SimpleResponseEntity>;
  getAllTag(): Promise<TagEntity>;
}

export interface PublishSources {
  upload?: PublishUpload;
  publish?: PublishSource;
  toast?: (text: string) => void;
  longToast?: (text: string) => void;
}

/**
 * How a publish operation ended: saved (the screen closes; after a question it opens the saved
 * question when the reply names it), or not saved (already toasted).
 */
export type PublishOutcome = { kind: 'published'; questionId?: number } | { kind: 'failed' };

const FAILED: PublishOutcome = { kind: 'failed' };
const PUBLISHED: PublishOutcome = { kind: 'published' };

export const PUBLISH_FAILED_TOAST = '发布失败，请重新尝试';
export const PUBLISH_REVIEW_TOAST = '发布成功，请耐心等待审核';
export const QUESTION_PUBLISHED_TOAST = '发布成功';
export const POST_UPLOAD_FAILED_TOAST = '上传失败，请重新上传';
export const POST_INCOMPLETE_TOAST = '有图片没有上传成功，请重新发布';
export const VIDEO_UPLOAD_REFUSED_TOAST = '视频上传失败，请重新上传';
export const VIDEO_UPLOAD_FAILED_TOAST = '视频上传，请重新上传';
export const VIDEO_MISSING_TOAST = '请重新上传视频';

const PICTURE = 'articleCoverImg';
const VIDEO = 'littleVideo';

/** The server's message when it sent one. */
const messageOf = (m: string | null | undefined): string | null =>
  m === null || m === undefined || m === '' ? null : m;

const errorText = (error: unknown) => (error instanceof Error ? error.message : String(error));

const sharedUpload: PublishUpload = async (file, uploadType, loginId) => {
  const { LongTimeRepository } = await import('../network/repository/long_time_repository');
  return LongTimeRepository.instance.fileUpload(file, uploadType, loginId);
};

async function sharedPublish(): Promise<PublishSource> {
  const [{ PublishRepository }, { TagRepository }] = await Promise.all([
    import('../network/repository/publish_repository'),
    import('../network/repository/tag_repository'),
  ]);
  const publish = PublishRepository.instance;
  const tags = TagRepository.instance;
  return {
    publishQuestion: (body) => publish.publishQuestion(body),
    saveArticleInfo: (info) => publish.saveArticleInfo(info),
    saveLittleVideoInfo: (info) => publish.saveLittleVideoInfo(info),
    getAllTag: () => tags.getAllTag(),
  };
}

/**
 * Media, tags and the publishing of questions, articles, community posts and short videos;
 * shared by every screen. Creating it sends nothing; no operation throws.
 */
export class PublishViewModel extends ChangeNotifier {
  /** The community post's picked pictures, in picking order; uploaded only when it is published. */
  chartImageList: File[] = [];
  /** The question's uploaded pictures and video, in upload order. */
  uploadedImageList: UploadedFile[] = [];
  /** Upload results of the current post attempt, by picture index. */
  chartUploadedMap = new Map<number, UploadedFile>();
  /** The short video uploaded on the video page. */
  videoImage: UploadedFile | null = null;
  /** The tag tree of the tag page. */
  allTagList: TopTag[] = [];

  private readonly _sources: PublishSources;
  private _publish: PublishSource | undefined;

  constructor(sources: PublishSources | PublishUpload = {}) {
    super();
    this._sources = typeof sources === 'function' ? { upload: sources } : sources;
  }

  /** Uploads one picture; no indicator, no message, no state change: the caller reads the reply. */
  uploadPhoto(picture: UploadFile | File, loginId: number): Promise<UploadFileEntity> {
    return (this._sources.upload ?? sharedUpload)(picture, PICTURE, String(loginId));
  }

  /** Uploads one video, like `uploadPhoto`. */
  uploadVideo(video: UploadFile | File, loginId: number): Promise<UploadFileEntity> {
    return (this._sources.upload ?? sharedUpload)(video, VIDEO, String(loginId));
  }

  /** The video page's upload: a usable answer becomes `videoImage`; anything else keeps it. */
  async uploadToShareVideo(
    loading: LoadingIndicator | null,
    video: UploadFile | File,
    userId: number,
  ): Promise<void> {
    loading?.show({ tip: '正在上传视频...' });
    const started = Date.now();
    try {
      const reply = await this.uploadVideo(video, userId);
      loading?.dismiss();
      logger.debug(`上传时间：${Math.floor((Date.now() - started) / 1000)}`);
      if (reply.code === 200 && reply.data) {
        const first = reply.data[0];
        if (first === undefined) throw new Error('the upload answered an empty list');
        if (first?.path && first.thumbnailUrl) {
          this.videoImage = first;
          this.notifyListeners();
          logger.debug(`视频上传--成功：thumbnailUrl：${first.thumbnailUrl},path:${first.path}`);
          return;
        }
      }
      this._toast(messageOf(reply.massage) ?? VIDEO_UPLOAD_REFUSED_TOAST);
    } catch (error) {
      loading?.dismiss();
      logger.error('视频上传--失败：', error);
      this._toast(VIDEO_UPLOAD_FAILED_TOAST);
    }
  }

  /** Loads the tag tree; a refusal empties it without telling the listeners. */
  async getAllTag(loading: LoadingIndicator | null): Promise<void> {
    loading?.show();
    try {
      const reply = await (await this._source()).getAllTag();
      loading?.dismiss();
      if (reply.code !== 200) {
        this.allTagList = [];
        logger.error(`获取全部标签--失败：${reply.massage ?? ''}`);
        return;
      }
      if (!reply.data) {
        logger.error('获取全部标签--失败：', 'the reply has no tags');
        return;
      }
      this.allTagList = reply.data.filter((t): t is TopTag => t !== null);
      this.notifyListeners();
    } catch (error) {
      loading?.dismiss();
      logger.error('获取全部标签--失败：', error);
    }
  }

  /**
   * A new question: the question is its `title`, the supplement its `content`. Saved (code 200)
   * is published even when the reply names no question: the server has it.
   */
  async publishQuestion(
    loading: LoadingIndicator | null,
    title: string,
    userId: number,
    content: string,
    tags: readonly SubTag[],
  ): Promise<PublishOutcome> {
    let body: PublishQuestionRequestBody;
    try {
      if (this.uploadedImageList.some((f) => f.category === 'video' && f.path && !f.thumbnailUrl)) {
        throw new Error('the video has no thumbnail');
      }
      body = publishQuestionRequestBody(userId, title, content, this.uploadedImageList, tags);
    } catch (error) {
      logger.error(`发布提问--失败：${errorText(error)}`);
      this._toast(PUBLISH_FAILED_TOAST);
      return FAILED;
    }
    loading?.show();
    try {
      const reply = await (await this._source()).publishQuestion(body);
      loading?.dismiss();
      if (reply.code !== 200) {
        logger.error(`发布提问--失败：${reply.massage ?? ''}`);
        this._toast(messageOf(reply.massage) ?? PUBLISH_FAILED_TOAST);
        return FAILED;
      }
      this._toast(QUESTION_PUBLISHED_TOAST);
      const id = reply.data?.[0]?.id;
      if (id === null || id === undefined) {
        logger.error('发布提问--失败：', 'the saved question came back without its id');
        return PUBLISHED;
      }
      return { kind: 'published', questionId: id };
    } catch (error) {
      loading?.dismiss();
      logger.error('发布提问--失败：', error);
      this._toast(PUBLISH_FAILED_TOAST);
      return FAILED;
    }
  }

  /** An article (format 1, type 4) without a cover. */
  async publishArticle(
    loading: LoadingIndicator | null,
    userId: number,
    title: string,
    html: string,
  ): Promise<PublishOutcome> {
    const info = PublishRequestBody.toJson(publishArticleRequestBody(userId, html, title));
    return this._save(loading, '发布文章--失败：', () => this._sourceThen((s) => s.saveArticleInfo(info)));
  }

  /**
   * A community post: its pictures are uploaded now, one after another, stopping at the first that
   * fails; the post is saved only when all of them are up. Resolves once the save has answered.
   */
  async publishChat(loading: LoadingIndicator | null, userId: number, text: string): Promise<PublishOutcome> {
    const paths: string[] = [];
    const pictures = [...this.chartImageList];
    try {
      loading?.show();
      this.chartUploadedMap.clear();
      for (let i = 0; i < pictures.length; i++) {
        const reply = await this.uploadPhoto(pictures[i], userId);
        const message = messageOf(reply.massage);
        if (reply.code !== 200) {
          logger.error(`上传图片--失败：${reply.massage ?? ''}`);
          this._toast(message ?? POST_UPLOAD_FAILED_TOAST);
          break;
        }
        if (!reply.data) {
          this._toast(message === null ? POST_UPLOAD_FAILED_TOAST : `第${i + 1}张上传失败，原因：${message}`);
          break;
        }
        const first = reply.data[0];
        if (first === undefined) throw new Error('the upload answered an empty list');
        if (!first?.path || !first.thumbnailUrl) {
          this._toast(message ?? POST_UPLOAD_FAILED_TOAST);
          break;
        }
        paths.push(first.path);
        this.chartUploadedMap.set(i, first);
        this.notifyListeners();
      }
      loading?.dismiss();
    } catch (error) {
      loading?.dismiss();
      this._toast(PUBLISH_FAILED_TOAST);
      logger.error(`发布医聊吧--失败：${errorText(error)}`);
      return FAILED;
    }
    if (this.chartUploadedMap.size !== pictures.length) {
      this._toast(POST_INCOMPLETE_TOAST);
      return FAILED;
    }
    const info = PublishRequestBody.toJson(publishChatRequestBody(userId, text, paths));
    try {
      const reply = await (await this._source()).saveArticleInfo(info);
      if (reply.code !== 200) {
        logger.error(`发布医聊吧--失败：${reply.massage ?? ''}`);
        this._toast(messageOf(reply.massage) ?? PUBLISH_FAILED_TOAST);
        return FAILED;
      }
      this.chartUploadedMap.clear();
      this.chartImageList = [];
      this._longToast(PUBLISH_REVIEW_TOAST);
      return PUBLISHED;
    } catch (error) {
      logger.error('发布医聊吧--失败：', error);
      this._toast(PUBLISH_FAILED_TOAST);
      return FAILED;
    }
  }

  /** The short video of `videoImage` with its text as the title. */
  async publishVideo(
    loading: LoadingIndicator | null,
    userId: number,
    text: string,
  ): Promise<PublishOutcome> {
    const body = this.videoImage ? publishVideoRequestBody(userId, text, this.videoImage) : null;
    if (!body) {
      this._toast(VIDEO_MISSING_TOAST);
      return FAILED;
    }
    const info = PublishVideoRequestBody.toJson(body);
    return this._save(loading, '分享视频--失败：', async () => {
      const reply = await (await this._source()).saveLittleVideoInfo(info);
      if (reply.code === 200) this.videoImage = null;
      return reply;
    });
  }

  addChartImage(picture: File): void {
    this.chartImageList.push(picture);
    this.notifyListeners();
  }

  addChartImageList(pictures: readonly File[]): void {
    this.chartImageList.push(...pictures);
    this.notifyListeners();
  }

  removeChartImage(picture: File): void {
    const at = this.chartImageList.indexOf(picture);
    if (at >= 0) this.chartImageList.splice(at, 1);
    this.notifyListeners();
  }

  /** Empties the post's pictures (the back confirmation's "退出"). */
  clearChartImage(): void {
    this.chartImageList = [];
    this.notifyListeners();
  }

  addUploadedImageList(file: UploadedFile): void {
    this.uploadedImageList.push(file);
    this.notifyListeners();
  }

  /** Removes this very record (not an equal one). */
  removeUploadedImage(file: UploadedFile): void {
    const at = this.uploadedImageList.indexOf(file);
    if (at >= 0) this.uploadedImageList.splice(at, 1);
    this.notifyListeners();
  }

  clearUploadedImage(): void {
    this.uploadedImageList = [];
  }

  removeVideoImage(): void {
    this.videoImage = null;
    this.notifyListeners();
  }

  /** An article or video save: 200 is published, with the review toast. */
  private async _save(
    loading: LoadingIndicator | null,
    logText: string,
    send: () => Promise<SimpleResponseEntity>,
  ): Promise<PublishOutcome> {
    loading?.show();
    try {
      const reply = await send();
      loading?.dismiss();
      if (reply.code !== 200) {
        logger.error(`${logText}${reply.massage ?? ''}`);
        const message = messageOf(reply.massage);
        this._toast(message === null ? PUBLISH_FAILED_TOAST : `发布失败：${message}`);
        return FAILED;
      }
      this._longToast(PUBLISH_REVIEW_TOAST);
      return PUBLISHED;
    } catch (error) {
      loading?.dismiss();
      logger.error(logText, error);
      this._toast(PUBLISH_FAILED_TOAST);
      return FAILED;
    }
  }

  private async _source(): Promise<PublishSource> {
    return this._sources.publish ?? (this._publish ??= await sharedPublish());
  }

  private async _sourceThen<T>(call: (s: PublishSource) => Promise<T>): Promise<T> {
    return call(await this._source());
  }

  private _toast(text: string): void {
    if (this._sources.toast) this._sources.toast(text);
    else Toast.show({ content: text });
  }

  private _longToast(text: string): void {
    if (this._sources.longToast) this._sources.longToast(text);
    else Toast.show({ content: text, duration: 3500 });
  }
}
