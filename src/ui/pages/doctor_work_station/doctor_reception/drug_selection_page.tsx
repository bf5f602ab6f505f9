import { PlaceholderPage } from '../../../../navigation/placeholder_page';
import type { Drug } from '../../../../network/entity/work_station/drug/drug_list_entity';

export interface DrugSelectionPageProps {
  readonly regId: string;
  readonly docId: string;
  /** The block's kind, sent as "type". */
  readonly prescriptionType: string;
  /** The drugs already in the prescription. */
  readonly selectedDrugList: readonly Drug[];
  readonly drugstoreId: string;
}

/** The drug catalogue; closes with the chosen and dosed drug, or with nothing. */
export function DrugSelectionPage(_props: DrugSelectionPageProps) {
  return <PlaceholderPage title="添加药品" />;
}
