import { formatReal } from '../../../../network/entity/record';
import type { Drug } from '../../../../network/entity/work_station/drug/drug_list_entity';

const text = (v: string | null | undefined) => v ?? '';

/** The drug's name, with its generic name in 【】 when it has one. */
export const drugDisplayName = (d: Drug) =>
  `${text(d.drugName)}${d.genericName ? `【${d.genericName}】` : ''}`;

/** "用法：口服、每次0.5片、每日两次、用药30天"; absent values print empty, the dose as a real. */
export const drugUsageLine = (d: Drug) =>
  `用法：${text(d.dduName)}、每次${d.eachQuan == null ? '' : formatReal(d.eachQuan)}${text(d.jldw)}、${text(d.ddufName)}、用药${text(d.days)}天`;
