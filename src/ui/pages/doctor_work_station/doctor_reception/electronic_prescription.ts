import type { AppNavigator } from '../../../../navigation/app_navigator';
import { SentPrescriptionViewModel } from '../../../../view_model/work_station/sent_prescription_view_model';
import { pdfViewRoute } from '../../../routes/viewer_routes';
import type { WxLoading } from '../../../widgets/wx_loading/wx_loading';

export const PDF_TITLE = '电子处方';

/**
 * The electronic prescription: the signed files' names, merged into one PDF, shown in the viewer.
 * A reply after the page has gone only ends its wait and says its toast.
 */
export async function openElectronicPrescription(
  businessId: string,
  loading: WxLoading,
  navigator: AppNavigator,
  shown: () => boolean,
): Promise<void> {
  const address = await new SentPrescriptionViewModel().electronicPrescription(businessId, loading, shown);
  if (!address || !shown()) return;
  await navigator.push(pdfViewRoute({ url: address, title: PDF_TITLE }));
}
