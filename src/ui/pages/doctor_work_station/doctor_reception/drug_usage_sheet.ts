/*
 * Opens the dosage sheet for a drug that is already in a prescription and loads the sheet's code
 * only when it is first needed. The sheet edits the drug object itself, so all that is left to do
 * after closing is to tell the prescription's view model to redraw.
 */
import { createElement, lazy, Suspense } from 'react';
import type { AppNavigator } from '../../../../navigation/app_navigator';
import type { Drug } from '../../../../network/entity/work_station/drug/drug_list_entity';
import type { PrescriptionViewModel } from '../../../../view_model/work_station/prescription_view_model';
import { showBottomSheet } from '../../../widgets/bottom_sheet/show_bottom_sheet';
import type { DrugUsagePurpose } from './drug_usage_purpose';

// The usage page comes with its first opening.
const DrugUsagePage = lazy(() =>
  import('./drug_usage_page').then((m) => ({
    default: m.DrugUsagePage,
  })),
);

const MODIFY: DrugUsagePurpose = 'modify';

/** The usage sheet of one drug line; a line dosed there redraws the blocks. */
export function openDrugUsageSheet(
  navigator: AppNavigator,
  viewModel: PrescriptionViewModel,
  drug: Drug,
  drugstoreId: string,
): () => void {
  return showBottomSheet(
    navigator,
    (close) =>
      createElement(
        Suspense,
        { fallback: null },
        createElement(DrugUsagePage, {
          drug,
          drugstoreId,
          purpose: MODIFY,
          onClose: (dosed) => {
            close();
            // The drug was changed in place, so its reference stays the same and the view model
            // has to be told. A cancelled sheet passes no drug, and a disposed view model is left
            // alone.
            if (dosed && !viewModel.disposed) viewModel.changed();
          },
        }),
      ),
    {
      bodyStyle: {
        height: 'calc(460px * var(--sh, 1))',
        borderTopLeftRadius: 'calc(10px * var(--sw, 1))',
        borderTopRightRadius: 'calc(10px * var(--sw, 1))',
        overflow: 'hidden',
      },
    },
  );
}
