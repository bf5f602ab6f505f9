import { endpoint } from './composer';
import { OssImageEntity } from '../entity/work_station/oss_image_entity';

/** File service: stored images and merged prescription PDFs; every reply holds one url. */
export const ossEndpoints = {
  uploadOssImage: endpoint.postMap(
    'ossUpload/uploadOssImg',
    ['folderType', 'imgBody', 'otherId', 'type'],
    OssImageEntity.fromJson,
    // The body holds the whole picture: it never reaches a log line.
    { fixed: { type: 'oss' }, secret: ['imgBody'] },
  ),
  downloadOssImage: endpoint.postMap('ossDownLoad/downOssImg', ['imgName', 'type'], OssImageEntity.fromJson, {
    fixed: { type: 'oss' },
  }),
  downMergePDF: endpoint.postArray('ossDownLoad/downMergePDF', OssImageEntity.fromJson),
};
