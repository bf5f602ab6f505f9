import { Toast } from 'antd-mobile';
import type { DoctorAuthInfo } from '../../../network/entity/work_station/profile/doctor_auth_info_entity';
import { toastRefusal } from '../../../network/interceptor/workstation_reply';
import type { DoctorRepository } from '../../../network/repository/doctor_repository';
import { logger } from '../../../utils/logger';
import { UploadedImageType, type OssViewModel } from '../../../view_model/work_station/oss_view_model';
import type { WxLoading } from '../../widgets/wx_loading/wx_loading';

export const AUTH_INFO_FAILED = '获取资质认证信息失败,请返回重新操作';

export const ID_CARD_FRONT_PLACEHOLDER = 'assets/images/ic_work_station_front_of_id_card.png';
export const ID_CARD_BACK_PLACEHOLDER = 'assets/images/ic_work_station_back_of_id_card.png';

/** The proportions of an ID card: height over width. */
export const ID_CARD_RATIO = 0.6308411214953271;

/**
 * The record the doctor filed, with both ID-card pictures asked of `oss`; null when there is none
 * to show. A failure is told and logged here; a reply after the page has gone shows nothing.
 */
export async function loadDoctorAuthInfo(
  doctor: Pick<DoctorRepository, 'getDoctorAuthInfo'>,
  doctorId: string,
  loading: WxLoading,
  shown: { readonly current: boolean },
  oss: OssViewModel,
): Promise<DoctorAuthInfo | null> {
  if (doctorId === '') return null;
  const say = (text: string) => Toast.show({ content: text });
  loading.show();
  let reply;
  try {
    reply = await doctor.getDoctorAuthInfo(doctorId);
  } catch (error) {
    loading.dismiss();
    if (!shown.current) return null;
    say(AUTH_INFO_FAILED);
    logger.error('获取资质认证信息--失败：', error);
    return null;
  }
  loading.dismiss();
  if (!shown.current) return null;
  if (reply.code !== 20000) {
    toastRefusal(say, reply, AUTH_INFO_FAILED);
    logger.error(`获取资质认证信息--失败：${reply.message ?? ''}`);
    return null;
  }
  const info = reply.data;
  if (!info) {
    toastRefusal(say, reply, AUTH_INFO_FAILED);
    return null;
  }
  if (info.papersFrontImg) void oss.getOssImageUrl(info.papersFrontImg, UploadedImageType.frontOfIdCardImage);
  if (info.papersReverseImg)
    void oss.getOssImageUrl(info.papersReverseImg, UploadedImageType.backOfIdCardImage);
  return info;
}
