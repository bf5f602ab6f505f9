import { f, workstationRequest, type RecordType } from '../../record';

/** One item of a list screen's filter menu, built in code. */
export const HospitalEvaluationMenu = workstationRequest('HospitalEvaluationMenu', {
  id: f.required(f.int),
  name: f.required(f.string),
});
export type HospitalEvaluationMenu = RecordType<typeof HospitalEvaluationMenu>;

const menu = (entries: readonly [number, string][]): readonly HospitalEvaluationMenu[] =>
  entries.map(([id, name]) => HospitalEvaluationMenu.create({ id, name }));

/** The finished list's service filter: the heading, all, follow-up visits ("1"), consultations ("0"). */
export const serviceTypeMenu = menu([
  [-2, '服务类型'],
  [-1, '全部'],
  [1, '在线复诊'],
  [0, '在线咨询'],
]);

/** The finished list's filter by way of consultation ("visitTypeCode"). */
export const consultationModeMenu = menu([
  [-2, '问诊方式'],
  [-1, '全部'],
  [1, '图文'],
  [2, '语音'],
  [4, '视频'],
]);

/** A menu value as a request sends it: a negative value is no filter, "". */
export function menuFilter(value: number): string {
  return value < 0 ? '' : String(value);
}
