import type { WithoutDataEntity } from '../../../network/entity/without_data_entity';
import { LOGOUT_STEPS, SessionEnd } from '../../../session/session_end';
import { logger } from '../../../utils/logger';
import { failureText } from '../../../utils/failure_text';

export const LOGOFF_REFUSED = '注销失败，请重新尝试';

export interface LogoffDeps {
  readonly logoff: (userId: number) => Promise<Pick<WithoutDataEntity, 'code' | 'massage'>>;
  readonly loading: { show(): void; dismiss(): void };
  readonly toast: (text: string) => void;
  /** Ends the session on the device and leaves the login page alone. */
  readonly teardown: () => Promise<void>;
}

export const defaultTeardown = () => SessionEnd.teardown(LOGOUT_STEPS);

/**
 * Cancels the account on the community back-end. Only a success touches the device: the session
 * ends there as at logout, with nothing left bound to the deleted account. True on success.
 */
export async function logoff(userId: number, deps: LogoffDeps): Promise<boolean> {
  deps.loading.show();
  let reply;
  try {
    reply = await deps.logoff(userId);
  } catch (error) {
    deps.loading.dismiss();
    deps.toast(`注销失败：${failureText(error)}`);
    logger.error('注销失败：', error);
    return false;
  }
  deps.loading.dismiss();
  if (reply.code !== 200) {
    logger.error(`注销失败：${reply.massage ?? ''}`);
    deps.toast(reply.massage || LOGOFF_REFUSED);
    return false;
  }
  deps.toast('账户注销成功');
  await deps.teardown();
  return true;
}
