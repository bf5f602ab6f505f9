import { Toast } from 'antd-mobile';
import { createContext, useContext } from 'react';
import type { AppNavigator } from '../../../navigation/app_navigator';
import { authVerificationRoute } from '../../../navigation/routes';
import type { UploadFileEntity } from '../../../network/entity/account/upload_file_entity';
import { LongTimeRepository } from '../../../network/repository/long_time_repository';
import { UserRepository } from '../../../network/repository/user_repository';
import { logger } from '../../../utils/logger';
import type { IdentityType } from './identity_form_checks';

/** The two account operations the identity forms call. */
export interface IdentitySubmitter {
  /** Uploads one certificate picture; the reply goes back to the form. */
  uploadPhoto(file: File, userId: number | undefined): Promise<UploadFileEntity>;
  /**
   * Sends one form and handles the reply (pop the form, toast, route); resolves once it is handled
   * and never rejects.
   */
  studentAuth(
    navigator: AppNavigator,
    userId: number | undefined,
    type: IdentityType,
    registerInfo: string,
    isEdit: boolean,
  ): Promise<void>;
}

const UNDER_REVIEW = 1;

/** The operations over the account repositories, for as long as no app-wide one is provided. */
export const repositorySubmitter: IdentitySubmitter = {
  uploadPhoto: (file, userId) =>
    LongTimeRepository.instance.fileUpload(file, 'doctorLicenceImg', String(userId ?? 0)),

  async studentAuth(navigator, userId, type, registerInfo, isEdit) {
    const fallback = isEdit ? '资料修改失败，请重新提交' : '认证提交失败，请重新提交';
    try {
      const reply = await UserRepository.instance.auth(userId ?? 0, type, registerInfo);
      if (reply.code === 200) {
        navigator.pop();
        if (isEdit) {
          Toast.show({ content: '资料修改成功' });
        } else {
          Toast.show({ content: '认证已提交，请您耐心等待审核' });
          void navigator.push(authVerificationRoute(UNDER_REVIEW));
        }
        return;
      }
      logger.error(`认证--失败：${reply.massage ?? ''}`);
      Toast.show({ content: reply.massage || fallback });
    } catch (error) {
      logger.error('认证--失败：', error);
      Toast.show({ content: fallback });
    }
  },
};

export const IdentitySubmitterContext = createContext<IdentitySubmitter>(repositorySubmitter);

export const useIdentitySubmitter = () => useContext(IdentitySubmitterContext);
