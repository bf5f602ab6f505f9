/*
 * Draws one drug card and passes taps on its two buttons to the callbacks it is given, changing
 * nothing in the drug itself. The picture address is worked out again on each draw from the drug
 * and the shared picture model, so a card can start with the default picture and switch once an
 * address is resolved. The favourite look comes from the drug alone.
 */
import { isFrequentlyUsed } from '../../../../model/work_station/drug';
import { moneyText } from '../../../../model/work_station/money';
import type { Drug } from '../../../../network/entity/work_station/drug/drug_list_entity';
import { isHttpUrl } from '../../../../platform/image_cache/image_url_policy';
import { useChangeNotifier } from '../../../../utils/change_notifier';
import type { OssViewModel } from '../../../../view_model/work_station/oss_view_model';
import { assetUrl } from '../../../widgets/assets';
import { NetworkImage } from '../../../widgets/network_image/network_image';
import { drugDisplayName } from './drug_texts';
import styles from './drug_selection_page.module.css';

export const DRUG_DEFAULT_IMAGE = 'assets/images/ic_drug_default.png';

/** The picture's address: the one resolved from its stored name, else the drug's own web address. */
function drugPictureUrl(drug: Drug, resolved: ReadonlyMap<string, string>): string {
  // A drug without an id is looked up under the empty string.
  const own = resolved.get(drug.drugId ?? '');
  // An empty resolved address counts as none and falls through to the drug's own.
  if (own) return own;
  // A stored name such as "drug/A.svg" is no web address, so until it is resolved the result is
  // empty and the card draws the default picture.
  return isHttpUrl(drug.drugImg) ? drug.drugImg : '';
}

export interface DrugListItemProps {
  readonly drug: Drug;
  readonly onAdd: () => void;
  readonly onCollect: () => void;
  /** The screen's picture model, which holds the resolved addresses by drug id. */
  readonly ossViewModel: OssViewModel;
}

/** One drug card: picture, name, strength, maker, price, and its favourite and "添加" buttons. */
export function DrugListItem({ drug, onAdd, onCollect, ossViewModel }: DrugListItemProps) {
  // Redraws the card when the model notifies; without it, an address resolved after the first draw
  // would not appear.
  useChangeNotifier(ossViewModel);
  const url = drugPictureUrl(drug, ossViewModel.drugImageMap);
  // Shared by three cases: no address, picture still loading, and picture failed.
  const fallback = <img className={styles.fill} src={assetUrl(DRUG_DEFAULT_IMAGE)} alt="" />;
  const favourite = isFrequentlyUsed(drug);
  const name = drugDisplayName(drug);
  // A null or undefined price leaves its line blank, while 0 is still written as an amount.
  return (
    <div className={styles.card} role="listitem" aria-label={name}>
      <div className={styles.cardTop}>
        <div className={styles.picture} data-testid="drug-picture">
          {url ? (
            <NetworkImage
              url={url}
              className={styles.fill}
              placeholder={fallback}
              errorWidget={fallback}
              browserFirst
            />
          ) : (
            fallback
          )}
        </div>
        <div className={styles.facts}>
          <span className={styles.name}>{name}</span>
          <span className={styles.fact}>规格：{drug.gg ?? ''}</span>
          <span className={styles.fact}>厂商：{drug.scqy ?? ''}</span>
          <span className={styles.price}>{drug.price == null ? '' : `￥${moneyText(drug.price)}`}</span>
        </div>
      </div>
      <div className={styles.actions}>
        <button
          type="button"
          className={favourite ? styles.collected : styles.collect}
          aria-pressed={favourite}
          onClick={onCollect}
        >
          {favourite ? '已收藏' : '收藏'}
        </button>
        <button type="button" className={styles.add} onClick={onAdd}>
          添加
        </button>
      </div>
    </div>
  );
}
