import type { UploadFileEntity } from '../network/entity/account/upload_file_entity';
import type { UploadFile } from '../network/repository/long_time_repository';
import { ChangeNotifier } from '../utils/change_notifier';

/** The upload the view model sends every file through; the shared repository by default. */
export type PublishUpload = (
  file: UploadFile | File,
  uploadType: string,
  loginId: string,
) => Promise<UploadFileEntity>;

const sharedUpload: PublishUpload = async (file, uploadType, loginId) => {
  const { LongTimeRepository } = await import('../network/repository/long_time_repository');
  return LongTimeRepository.instance.fileUpload(file, uploadType, loginId);
};

/** Files and tags picked for publishing; shared by every screen. Creating it sends nothing. */
export class PublishViewModel extends ChangeNotifier {
  constructor(private readonly _upload: PublishUpload = sharedUpload) {
    super();
  }

  /** Uploads one picture; no indicator, no message, no state change: the caller reads the reply. */
  uploadPhoto(picture: UploadFile | File, loginId: number): Promise<UploadFileEntity> {
    return this._upload(picture, 'articleCoverImg', String(loginId));
  }
}
