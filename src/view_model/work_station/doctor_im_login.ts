import { IM_USER_NOT_FOUND, ImError, type ImClient } from '../../platform/im/im_client';
import type { ImCredentialSource } from '../../platform/im/im_credentials';
import { Platform } from '../../platform/platform';
import { LocalStorage } from '../../utils/local_storage';
import { logger } from '../../utils/logger';

export interface DoctorImLoginDeps {
  readonly im: () => ImClient;
  readonly credentials: () => ImCredentialSource;
  /** The stored doctor id; empty when none. */
  readonly doctorId: () => string;
}

const platformDeps: DoctorImLoginDeps = {
  im: () => Platform.im,
  credentials: () => Platform.imCredentials,
  doctorId: () => LocalStorage.instance.getDoctorId() ?? '',
};

/**
 * Logs the stored doctor in to the IM service, creating the account once when the service does not
 * know it. One attempt runs at a time, for the whole app.
 */
export class DoctorImLogin {
  private running: Promise<void> | undefined;
  private toldUnconfigured = false;

  constructor(private readonly _deps: DoctorImLoginDeps = platformDeps) {}

  static readonly shared = new DoctorImLogin();

  /** Starts the login unless one is under way; the returned promise ends with it and never fails. */
  start(): Promise<void> {
    this.running ??= this._run().finally(() => {
      this.running = undefined;
    });
    return this.running;
  }

  private async _run(): Promise<void> {
    const im = this._deps.im();
    const doctorId = this._deps.doctorId();
    let current: string | undefined;
    try {
      current = await im.currentUser();
    } catch {
      return;
    }
    if (current !== undefined && current === doctorId) return;
    // Someone else's IM session must not receive this doctor's messages.
    if (current !== undefined) await im.logout(true).catch(() => undefined);
    if (doctorId === '') return;
    if (!this._deps.credentials().configured) {
      // Said once per run: every showing of the "mine" tab would say it again.
      if (!this.toldUnconfigured)
        logger.info('IM登录--未进行：本版本未设置消息服务地址（VITE_IM_SERVICE_URL）');
      this.toldUnconfigured = true;
      return;
    }

    let created = false;
    for (;;) {
      let credential: string;
      try {
        credential = await this._deps.credentials().credentialFor(doctorId);
      } catch (error) {
        logger.error('IM登录--失败：无法取得登录凭证', error instanceof Error ? error.message : '');
        return;
      }
      try {
        await im.login(doctorId, credential);
        return;
      } catch (error) {
        if (!(error instanceof ImError) || error.code !== IM_USER_NOT_FOUND) return;
        if (created) {
          logger.error('IM登录--失败：账号创建后仍无此账号');
          return;
        }
      }
      try {
        await im.createAccount(doctorId, credential);
        created = true;
      } catch (error) {
        logger.error('IM注册--失败：', error instanceof ImError ? `code ${error.code}` : error);
        return;
      }
    }
  }
}
