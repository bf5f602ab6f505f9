import { createContext, useContext, useMemo } from 'react';
import type { UploadFileEntity } from '../../../network/entity/account/upload_file_entity';
import { useUserViewModel } from '../../../view_model/app_view_models';
import type { IdentitySubmitOutcome } from '../../../view_model/user_view_model';
import type { IdentityType } from './identity_form_checks';

/** The two account operations the identity forms call. */
export interface IdentitySubmitter {
  /** Uploads one certificate picture; the reply goes back to the form. */
  uploadPhoto(file: File, userId: number | undefined): Promise<UploadFileEntity>;
  /** Sends one form and toasts the reply; resolves with how it ended and never rejects. */
  studentAuth(
    userId: number | undefined,
    type: IdentityType,
    registerInfo: string,
    isEdit: boolean,
  ): Promise<IdentitySubmitOutcome>;
}

/** Tests put their own operations here; the app uses the app-wide user view model. */
export const IdentitySubmitterContext = createContext<IdentitySubmitter | null>(null);

export function useIdentitySubmitter(): IdentitySubmitter {
  const given = useContext(IdentitySubmitterContext);
  if (given) return given;
  // eslint-disable-next-line react-hooks/rules-of-hooks -- the context is fixed for a screen's life
  return useUserSubmitter();
}

function useUserSubmitter(): IdentitySubmitter {
  const user = useUserViewModel();
  return useMemo(
    () => ({
      uploadPhoto: (file, userId) => user.uploadPhoto(file, userId ?? 0),
      studentAuth: (userId, type, registerInfo, isEdit) =>
        user.studentAuth(userId ?? 0, type, registerInfo, isEdit),
    }),
    [user],
  );
}
