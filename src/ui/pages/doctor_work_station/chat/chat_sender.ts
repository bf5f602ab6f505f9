import { cardNeedsRefresh, cardParameters } from '../../../../model/work_station/verification';
import type { ReceptionInfo } from '../../../../network/entity/work_station/reception/reception_info';
import type { PrescriptionCardInfoEntity } from '../../../../network/entity/work_station/verification/prescription_card_info_entity';
import type { CameraAsset } from '../../../../platform/camera/camera_view';
import type { ImClient } from '../../../../platform/im/im_client';
import type { ImMessage } from '../../../../platform/im/im_message';
import { LocalFiles } from '../../../../platform/local_files';
import type { VideoThumbnailer } from '../../../../platform/video_thumbnail/video_thumbnail';
import { logger } from '../../../../utils/logger';
import type { ChatMessageListController } from '../../../../chat_uikit';
import type { DiagnosesResult } from '../doctor_reception/diagnoses_page';
import {
  consultationTextContent,
  isOwnPrescriptionCard,
  patientAttributes,
  PRESCRIPTION_EVENT,
  prescriptionEventParams,
} from './consultation_messages';

// The record of a past consultation shows the doctor's photo as the chat does.
export { loadDoctorPhoto } from '../../../../view_model/work_station/consultation_view_model';

export const BAD_PICTURE = '图片格式存在问题，请重新选择图片';

/** The size of a picture file in pixels; fails for a file that does not decode. */
export type PictureDecoder = (file: Blob) => Promise<{ width: number; height: number }>;

export const decodePicture: PictureDecoder = async (file) => {
  const bitmap = await createImageBitmap(file);
  const size = { width: bitmap.width, height: bitmap.height };
  bitmap.close();
  return size;
};

export interface ChatSenderDeps {
  readonly im: ImClient;
  readonly controller: ChatMessageListController;
  readonly reception: ReceptionInfo;
  readonly toast: (text: string) => void;
  readonly thumbnails: VideoThumbnailer;
  readonly decode?: PictureDecoder;
}

/**
 * The consultation's own sends: texts in its format, album pictures, the camera's photos and videos,
 * and prescription cards. Each goes through the list controller; a refused send only logs, its row
 * shows the failure with its resend mark.
 */
export class ChatSender {
  /** Sends waiting for their outcome, by local id: the page's end settles them as not sent. */
  private readonly _awaiting = new Map<string, (sent: boolean) => void>();
  private static _keys = 0;

  constructor(private readonly _deps: ChatSenderDeps) {}

  private get _to(): string {
    return this._deps.controller.conversation.id;
  }

  /** The kit's hook: a text in the consultation's format, anything else as it is. */
  beforeSend = (message: ImMessage): ImMessage => {
    if (message.body.type !== 'text') return message;
    return this._deps.im.createTextMessage(
      this._to,
      consultationTextContent(message.body.content, this._deps.reception),
      message.chatType,
    );
  };

  /** A text of the doctor's (a quick reply) in the consultation's format. */
  sendText(content: string): Promise<void> {
    return this._send(
      this._deps.im.createTextMessage(this._to, consultationTextContent(content, this._deps.reception)),
    );
  }

  /** A picture picked from the album; its size in pixels decoded, its size in bytes the file's. */
  async sendImage(path: string): Promise<void> {
    if (!path) {
      this._deps.toast(BAD_PICTURE);
      return;
    }
    const file = LocalFiles.read(path);
    if (!file) {
      this._deps.toast(BAD_PICTURE);
      return;
    }
    let size: { width: number; height: number };
    try {
      size = await (this._deps.decode ?? decodePicture)(file);
    } catch (error) {
      logger.debug('图片解码--失败：', error);
      return;
    }
    await this._sendPicture(path, size.width, size.height, file.size);
  }

  /** What the camera view took: a photo as a picture, a video with its own thumbnail. */
  async sendCameraAsset(asset: CameraAsset): Promise<void> {
    if (asset.kind === 'photo') {
      const file = asset.file ? LocalFiles.read(asset.file) : undefined;
      if (!asset.file || !file) {
        this._deps.toast(BAD_PICTURE);
        return;
      }
      await this._sendPicture(asset.file, asset.width, asset.height, file.size);
      return;
    }
    if (asset.kind !== 'video' || !asset.file) return;
    const video = LocalFiles.read(asset.file);
    if (!video) return;
    const data = await this._deps.thumbnails.thumbnailData(asset.file, {
      maxWidth: 150,
      maxHeight: 150,
      quality: 100,
    });
    if (!data) return;
    // One thumbnail file per video: a shared one would change every earlier video's row.
    const thumbnail = LocalFiles.enter(data, { name: 'thumbnail.jpg', kind: 'generated' });
    const message = this._deps.im.createVideoMessage(this._to, {
      localPath: asset.file,
      thumbnailLocalPath: LocalFiles.exists(thumbnail) ? thumbnail : '',
      width: asset.width,
      height: asset.height,
      fileSize: video.size,
      duration: 0,
    });
    message.attributes = patientAttributes(this._deps.reception);
    await this._send(message);
  }

  /** The card of a prescription the diagnosis page sent; nothing without the patient's id. */
  sendPrescription(result: Partial<DiagnosesResult>): Promise<void> {
    const patientId = this._deps.reception.patientId ?? '';
    if (!patientId) return Promise.resolve();
    return this._send(
      this._deps.im.createCustomMessage(
        this._to,
        PRESCRIPTION_EVENT,
        prescriptionEventParams(result, patientId),
      ),
    );
  }

  /**
   * A custom message of the consultation, as the call invitation: true once the service took it,
   * false when it refused it or it was lost (its row then shows the resend mark).
   */
  sendCustom(event: string, params: Record<string, string>): Promise<boolean> {
    return this._sendAndConfirm(this._deps.im.createCustomMessage(this._to, event, params));
  }

  /** A failed message of the doctor's, sent again as it was; its row shows how it went. */
  resend(message: ImMessage): Promise<void> {
    return this._send(message);
  }

  /** The page has closed: sends still waiting for their outcome count as not sent. */
  dispose(): void {
    for (const settle of [...this._awaiting.values()]) settle(false);
  }

  private _sendAndConfirm(message: ImMessage): Promise<boolean> {
    const im = this._deps.im;
    const localId = message.localId;
    const key = `chat-sender-${++ChatSender._keys}`;
    return new Promise<boolean>((resolve) => {
      const settle = (sent: boolean) => {
        if (!this._awaiting.delete(localId)) return;
        im.removeMessageStatusHandler(key);
        resolve(sent);
      };
      this._awaiting.set(localId, settle);
      // Listening before the send: its outcome may come before the send's own answer.
      im.addMessageStatusHandler(key, {
        onSuccess: (id) => {
          if (id === localId) settle(true);
        },
        onError: (id) => {
          if (id === localId) settle(false);
        },
      });
      this._deps.controller.sendMessage(message).catch((error: unknown) => {
        logger.error('发送消息--失败：', error);
        settle(false);
      });
    });
  }

  private _sendPicture(path: string, width: number, height: number, fileSize: number): Promise<void> {
    const message = this._deps.im.createImageMessage(this._to, {
      localPath: path,
      displayName: 'cloud',
      width,
      height,
      fileSize,
    });
    message.attributes = patientAttributes(this._deps.reception);
    return this._send(message);
  }

  private async _send(message: ImMessage): Promise<void> {
    try {
      await this._deps.controller.sendMessage(message);
    } catch (error) {
      logger.error('发送消息--失败：', error);
    }
  }
}

export interface CardRefreshDeps {
  readonly im: Pick<ImClient, 'updateMessage'>;
  readonly controller: Pick<ChatMessageListController, 'items' | 'updateMessageItems' | 'firstPageSettled'>;
  readonly getPrescriptionCardInfo: (businessCode: string) => Promise<PrescriptionCardInfoEntity>;
  readonly currentUser: string | undefined;
  /** False once the page has closed: late answers change nothing. */
  readonly alive: () => boolean;
  /** Which cards are asked again: the chat's rule by default. */
  readonly where?: 'chat' | 'chatRecord';
}

/**
 * Asks again for the state of every own card the page's rule picks, side by side, and writes it
 * back. Cards of one prescription (sent again, or its review sent on) are asked for once.
 */
export async function refreshPrescriptionCards(deps: CardRefreshDeps): Promise<void> {
  // The cards are those of the history, which a slow line brings after the refresh's moment.
  await deps.controller.firstPageSettled();
  if (!deps.alive()) return;
  const byCode = new Map<string, ImMessage[]>();
  for (const { message } of deps.controller.items) {
    if (!isOwnPrescriptionCard(message, deps.currentUser) || message.body.type !== 'custom') continue;
    const params = message.body.params;
    if (!params?.cfbusinessCode || !cardNeedsRefresh(params.ysStstus, deps.where ?? 'chat')) continue;
    const cards = byCode.get(params.cfbusinessCode);
    if (cards) cards.push(message);
    else byCode.set(params.cfbusinessCode, [message]);
  }
  await Promise.all(
    [...byCode].map(async ([code, cards]) => {
      let reply: PrescriptionCardInfoEntity;
      try {
        reply = await deps.getPrescriptionCardInfo(code);
      } catch (error) {
        logger.error('获取处方卡片信息--失败：', error);
        return;
      }
      if (!deps.alive() || reply.code !== 20000) return;
      if (!reply.data) {
        logger.debug('获取处方卡片信息--没有数据');
        return;
      }
      const state = cardParameters(reply.data);
      const changed = cards.map((message): ImMessage => {
        const body = message.body as Extract<ImMessage['body'], { type: 'custom' }>;
        return { ...message, body: { ...body, params: { ...body.params, ...state } } };
      });
      deps.controller.updateMessageItems(changed);
      for (const message of changed) {
        try {
          await deps.im.updateMessage(message);
        } catch (error) {
          logger.error('更新处方卡片--失败：', error);
        }
      }
    }),
  );
}
