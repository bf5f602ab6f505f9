/*
 * Renders one row of an order's drug list. The row does not fetch its picture: it subscribes to
 * the image model passed in, looks the address up by drug id on each render, and shows the default
 * picture until there is one. The price and quantity texts come ready-made from the helpers shared
 * by the order pages.
 */
import type { OnlineOrderDrug } from '../../../../network/entity/work_station/order/online_order_detail_entity';
import { useChangeNotifier } from '../../../../utils/change_notifier';
import type { OssViewModel } from '../../../../view_model/work_station/oss_view_model';
import { assetUrl } from '../../../widgets/assets';
import { NetworkImage } from '../../../widgets/network_image/network_image';
import { drugPriceText, drugQuantityText } from './online_order_texts';
import styles from './online_prescription.module.css';

export const DRUG_DEFAULT_IMAGE = 'assets/images/ic_drug_default.png';

/** One drug of an order: its picture (once the detail's image model has it), name, strength, price and boxes. */
export function OnlineOrderDrugListItem({
  drug,
  ossViewModel,
}: {
  readonly drug: OnlineOrderDrug;
  readonly ossViewModel: OssViewModel;
}) {
  // Without this subscription the row would not render again when the model announces a picture
  // that arrived after the first render.
  useChangeNotifier(ossViewModel);
  const url = ossViewModel.drugImageMap.get(drug.drugId ?? '') ?? '';
  // One element stands in for three cases: no address yet, a picture still loading, and a picture
  // that failed.
  const fallback = <img className={styles.fill} src={assetUrl(DRUG_DEFAULT_IMAGE)} alt="" />;
  return (
    <div className={styles.drug} role="listitem" aria-label={drug.drugName ?? ''}>
      <div className={styles.drugPicture} data-testid="drug-picture">
        {url ? (
          <NetworkImage url={url} className={styles.fill} placeholder={fallback} errorWidget={fallback} />
        ) : (
          fallback
        )}
      </div>
      <div className={styles.drugText}>
        <span className={styles.drugName}>{drug.drugName ?? ''}</span>
        <span className={styles.drugSpec}>规格：{drug.gg ?? ''}</span>
        <span className={styles.drugFoot}>
          <span className={styles.price}>{drugPriceText(drug)}</span>
          <span className={styles.quantity}>{drugQuantityText(drug)}</span>
        </span>
      </div>
    </div>
  );
}
