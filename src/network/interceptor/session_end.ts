import { navigatorKey } from '../../navigation/navigator_key';
import { Platform } from '../../platform/platform';
import { logger } from '../../utils/logger';
import { LocalStorage } from '../../utils/local_storage';
import { MessageViewModel } from '../../view_model/message_view_model';
import { HomeRepository } from '../repository/home_repository';
import type { WithoutDataEntity } from '../entity/without_data_entity';

/** The workstation's code for a session it has ended. */
export const SESSION_END_CODE = 20006;

type UnBindPush = (loginId: number) => Promise<Pick<WithoutDataEntity, 'code' | 'massage'>>;

const unBindPush: UnBindPush = (loginId) => HomeRepository.instance.unBindPush(loginId);

/** Ends the session everywhere on the device when the workstation says it has ended. */
export const SessionEnd = {
  /** The community push unbinding; replaceable in tests. */
  unBindPush,

  /** A map body whose "code" is the whole number 20006. */
  isSessionEnd(body: unknown): boolean {
    return (
      typeof body === 'object' &&
      body !== null &&
      !Array.isArray(body) &&
      (body as Record<string, unknown>).code === SESSION_END_CODE
    );
  },

  /** Starts the unbinding of this device's push registration from the stored user; does not wait. */
  requestUnBindPush(): void {
    const userId = LocalStorage.instance.getUserId() ?? 0;
    if (userId === 0) return;
    SessionEnd.unBindPush(userId).then(
      (reply) => {
        if (reply.code === 200) logger.info('push解除绑定--成功');
        else logger.error(`push解除绑定--失败：${reply.massage ?? ''}`);
      },
      (error: unknown) => logger.error('push解除绑定--失败：', error),
    );
  },

  /** The next user of the device sees none of the last one's counters, notices or badge. */
  resetMessages(): void {
    MessageViewModel.resetAll();
    Platform.push.setBadge(0).catch(() => undefined);
  },

  /** Unbind push, clear the store, log IM out, delete the alias, leave the login page as the only screen. */
  async run(): Promise<void> {
    SessionEnd.requestUnBindPush();
    await LocalStorage.instance.clear();
    SessionEnd.resetMessages();
    Platform.im.logout(true).catch(() => undefined);
    Platform.push.deleteAlias().catch(() => undefined);
    const navigator = navigatorKey.current;
    if (navigator) {
      const { loginRoute } = await import('../../navigation/routes');
      void navigator.pushAndRemoveUntil(loginRoute(), () => false);
    }
  },
};
