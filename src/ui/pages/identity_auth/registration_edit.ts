/*
 * Turns a user's stored registration into a pushed form. The reply passes a chain of checks, first
 * the code, then the list, its first entry and the entry's type, and the first one that fails ends
 * the call. A rejected request lands in the catch, so the caller gets no rejection from it.
 */
import { Toast } from 'antd-mobile';
import type { AppNavigator } from '../../../navigation/app_navigator';
import { UserRepository } from '../../../network/repository/user_repository';
import { logger } from '../../../utils/logger';
import { identityPages } from '../../routes/identity_routes';

const FAILED = '获取认证信息失败，请重新尝试';
const LOG = '获取认证信息--失败：';

/** Fetches the stored registration and opens the form of its kind with it, to edit. */
export async function openRegistrationForEdit(
  navigator: Pick<AppNavigator, 'push'>,
  userId: number,
  repository: Pick<UserRepository, 'getRegisterInfo'> = UserRepository.instance,
): Promise<void> {
  try {
    const reply = await repository.getRegisterInfo(userId);
    if (reply.code !== 200) {
      logger.error(`${LOG}${reply.massage ?? ''}`);
      Toast.show({ content: FAILED });
      return;
    }
    // A missing list is logged without a toast, while an empty one gets both.
    if (!reply.data) {
      logger.error(`${LOG}the reply holds no list`);
      return;
    }
    const info = reply.data[0];
    if (!info) {
      // An empty list counts as a failed request.
      logger.error(LOG, 'data is empty');
      Toast.show({ content: FAILED });
      return;
    }
    // A type of null or undefined shows the toast; an unknown one such as 'nurse' does nothing. A
    // missing record is passed on as it is.
    switch (info.type) {
      case 'student':
        void navigator.push(identityPages.medicoStudent(info.student));
        return;
      case 'employee':
        void navigator.push(identityPages.medicalIndustryPerson(info.employee));
        return;
      case 'doctor':
        void navigator.push(identityPages.medicalProfessional(info.doctor));
        return;
      case null:
      case undefined:
        Toast.show({ content: FAILED });
        return;
      default:
        return;
    }
  } catch (error) {
    logger.error(LOG, error);
    Toast.show({ content: FAILED });
  }
}
