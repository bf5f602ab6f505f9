import { endpoint } from './composer';
import { SimpleResponseEntity } from '../entity/action/simple_response_entity';
import { LiveDetailEntity } from '../entity/live/live_detail_entity';
import { LiveVideoEntity } from '../entity/live/live_video_entity';
import { LiveVideoTypeEntity } from '../entity/live/live_video_type_entity';

/** Lectures and live streams. */
export const liveEndpoints = {
  getLectureList: endpoint.get(
    '/mobile/lecture/getLectureList',
    ['typeId', 'keyword', 'pageNo', 'isRecommend'],
    LiveVideoEntity.fromJson,
  ),
  getAllLectureList: endpoint.get(
    '/mobile/lecture/getLectureList',
    ['keyword', 'pageNo', 'isRecommend'],
    LiveVideoEntity.fromJson,
  ),
  getLectureReplayList: endpoint.get(
    '/mobile/lecture/getLectureReplayList',
    ['typeId', 'pageNo', 'pageSize'],
    LiveVideoEntity.fromJson,
  ),
  getLectureTypeList: endpoint.get(
    '/mobile/v2/lecture/getLectureTypeList',
    ['parentId'],
    LiveVideoTypeEntity.fromJson,
  ),
  getLiveDetail: endpoint.get(
    '/mobile/lecture/getLectureDetailInfo',
    ['loginId', 'lectureId', 'pageNo'],
    LiveDetailEntity.fromJson,
  ),
  saveLivingComment: endpoint.postQuery(
    '/mobile/lectureComment/saveLectureCommentInfo',
    ['lectureCommentInfo'],
    SimpleResponseEntity.fromJson,
  ),
};
