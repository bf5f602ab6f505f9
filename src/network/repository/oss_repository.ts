import { OssDioWrapper } from '../dio/oss_dio_wrapper';
import type { OssImageEntity } from '../entity/work_station/oss_image_entity';
import { DownloadMergePdfRequestBody } from '../entity/work_station/verification/download_merge_pdf_request_body';
import type { DoctorApiService } from '../service/doctor_api_service';
import { createDoctorApiService } from '../service/doctor_api_service';

/** Stored images and merged prescription PDFs of the file service. */
export class OssRepository {
  private static _instance: OssRepository | undefined;
  private readonly _apiService: DoctorApiService = createDoctorApiService(() => OssDioWrapper.dio);

  private constructor() {}

  static get instance(): OssRepository {
    return (OssRepository._instance ??= new OssRepository());
  }

  /**
   * `folderType`: "4" portrait, "5" identity card, "6" certificate, "17" medical record (with the
   * patient's id as `otherId`); `imgBody` is the whole file in standard Base64.
   */
  uploadOssImage(folderType: string, imgBody: string, otherId: string): Promise<OssImageEntity> {
    return this._apiService.uploadOssImage({ folderType, imgBody, otherId });
  }

  /** The address of a stored image name. */
  downloadOssImage(imgName: string): Promise<OssImageEntity> {
    return this._apiService.downloadOssImage({ imgName });
  }

  /** The address of one PDF merged from the stored files, in the order given. */
  downMergePDF(files: readonly DownloadMergePdfRequestBody[]): Promise<OssImageEntity> {
    return this._apiService.downMergePDF(files);
  }
}
