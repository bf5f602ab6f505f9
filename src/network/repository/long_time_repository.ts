import type { AxiosInstance } from 'axios';
import { DioWrapper } from '../dio/dio_wrapper';
import { UPLOAD_IDLE_TIMEOUT_MS } from '../dio/http_config';
import { createHttpClient } from '../dio/http_client';
import type { LongTimeService } from '../service/long_time_service';
import { createLongTimeService } from '../service/long_time_service';
import type { UploadFileEntity } from '../entity/account/upload_file_entity';

/** A file to upload: its bytes and the path it is known by (the file name is the text after the last "/"). */
export interface UploadFile {
  path: string;
  data: Blob;
}

export function fileNameOf(path: string): string {
  return path.slice(path.lastIndexOf('/') + 1);
}

/**
 * Uploads to the community back-end on a client of its own: the community client's options as they are
 * on first use, 5 s idle time-outs, and none of the app's interceptors (no community headers, no log).
 */
export class LongTimeRepository {
  private static _instance: LongTimeRepository | undefined;
  private static _uploadDio: AxiosInstance | undefined;
  private readonly _apiService: LongTimeService;

  private constructor() {
    const { headers: _headers, ...options } = DioWrapper.dio.defaults;
    const client = createHttpClient(
      { ...options, headers: {}, idleTimeout: UPLOAD_IDLE_TIMEOUT_MS },
      { logging: false },
    );
    LongTimeRepository._uploadDio = client;
    this._apiService = createLongTimeService(() => client);
  }

  /** The upload client (kept for the life of the process). */
  static get uploadDio(): AxiosInstance | undefined {
    return LongTimeRepository._uploadDio;
  }

  static get instance(): LongTimeRepository {
    return (LongTimeRepository._instance ??= new LongTimeRepository());
  }

  /** Test hook: the next `instance` copies the community client's options again. */
  static resetForTests(): void {
    LongTimeRepository._instance = undefined;
    LongTimeRepository._uploadDio = undefined;
  }

  /** A file (a File's name is its path), the upload kind and the user's id as text. */
  fileUpload(file: UploadFile | File, uploadType: string, loginId: string): Promise<UploadFileEntity> {
    const { path, data } = file instanceof File ? { path: file.name, data: file } : file;
    const form = new FormData();
    form.append('uploadType', uploadType);
    // Sent as octet-stream whatever its real kind; a File over the blob re-labels it without copying the bytes.
    form.append('file', new File([data], fileNameOf(path), { type: 'application/octet-stream' }));
    return this._apiService.fileUpload({ loginId }, form);
  }
}
