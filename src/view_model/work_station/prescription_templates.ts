import {
  applyPrescriptionInfo,
  importPrescriptionHistory,
  type ImportedPrescription,
} from '../../model/work_station/prescription';
import { DoctorRepository } from '../../network/repository/doctor_repository';
import { request, type RequestFeedback } from './workstation_request';

export const FREQUENT_DETAIL_FAILED = '获取常用处方详情失败，请重新尝试';
export const DETAIL_FAILED = '获取处方详情失败，请重新尝试';

/** Where a template comes from: the doctor's own, a past prescription, a classical one. */
export type TemplateSource = 'frequentlyUsed' | 'history' | 'classical';

/** What a template is filled from, asked for by its id; failures are said through `feedback`. */
export async function loadTemplate(
  source: TemplateSource,
  docId: string,
  id: string,
  feedback: RequestFeedback,
): Promise<ImportedPrescription | undefined> {
  const repo = DoctorRepository.instance;
  if (source === 'history') {
    const info = await request(
      () => repo.getPrescriptionHistoryInfo(docId, id),
      { what: '获取处方详情', failure: DETAIL_FAILED },
      feedback,
    );
    return info && importPrescriptionHistory(info);
  }
  const info = await request(
    () => repo.getPrescriptionInfo(docId, id),
    { what: '获取处方详情', failure: source === 'frequentlyUsed' ? FREQUENT_DETAIL_FAILED : DETAIL_FAILED },
    feedback,
  );
  return info && applyPrescriptionInfo(info);
}
