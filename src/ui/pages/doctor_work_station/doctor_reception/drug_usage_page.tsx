import { NavBar } from 'antd-mobile';
import type { Drug } from '../../../../network/entity/work_station/drug/drug_list_entity';

/** Why the usage page is shown: a drug being added, or one already in the prescription. */
export const DrugUsagePurpose = { add: 'add', modify: 'modify' } as const;
export type DrugUsagePurpose = (typeof DrugUsagePurpose)[keyof typeof DrugUsagePurpose];

export interface DrugUsagePageProps {
  /** Edited in place. */
  readonly drug: Drug;
  readonly drugstoreId: string;
  readonly purpose: DrugUsagePurpose;
  /** Closes the sheet, with the dosed drug or with nothing. */
  readonly onClose: (drug?: Drug) => void;
}

/** The usage and dosage of one drug, shown in a bottom sheet. */
export function DrugUsagePage({ drug, onClose }: DrugUsagePageProps) {
  return (
    <div role="dialog" aria-label="用法用量">
      <NavBar onBack={() => onClose()}>{drug.drugName ?? ''}</NavBar>
    </div>
  );
}
