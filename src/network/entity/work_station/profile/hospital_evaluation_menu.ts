import { f, workstationRequest, type RecordType } from '../../record';

/** One item of a list screen's filter menu, built in code. */
export const HospitalEvaluationMenu = workstationRequest('HospitalEvaluationMenu', {
  id: f.required(f.int),
  name: f.required(f.string),
});
export type HospitalEvaluationMenu = RecordType<typeof HospitalEvaluationMenu>;

const menu = (items: readonly (readonly [number, string])[]): HospitalEvaluationMenu[] =>
  items.map(([id, name]) => HospitalEvaluationMenu.create({ id, name }));

/** Write-off state of the prescription lists; 0 chosen at first. */
export const prescriptionStatusMenu = (): HospitalEvaluationMenu[] =>
  menu([
    [0, '全部'],
    [1, '待核销'],
    [2, '已核销'],
  ]);

/** Payment state of the order list; 0 chosen at first. */
export const paymentStatusMenu = (): HospitalEvaluationMenu[] =>
  menu([
    [0, '全部'],
    [1, '待支付'],
    [2, '已支付'],
    [3, '已退款'],
  ]);

/** Service type of finished consultations; -2 (the heading) chosen at first. */
export const serviceTypeMenu = (): HospitalEvaluationMenu[] =>
  menu([
    [-2, '服务类型'],
    [-1, '全部'],
    [1, '在线复诊'],
    [0, '在线咨询'],
  ]);

/** Consultation mode of finished consultations; -2 (the heading) chosen at first. */
export const consultationModeMenu = (): HospitalEvaluationMenu[] =>
  menu([
    [-2, '问诊方式'],
    [-1, '全部'],
    [1, '图文'],
    [2, '语音'],
    [4, '视频'],
  ]);

/** The filter a chosen id sends: its decimal text, or empty for a heading or "全部" (negative ids). */
export function menuFilter(id: number): string {
  return id < 0 ? '' : String(id);
}
