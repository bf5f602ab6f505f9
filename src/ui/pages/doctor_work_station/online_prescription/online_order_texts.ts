import { moneyText } from '../../../../model/work_station/money';
import { orderedQuantity, quantityText } from '../../../../model/work_station/order';
import { ageText } from '../../../../model/work_station/reception';
import type {
  OnlineOrderDetail,
  OnlineOrderDrug,
} from '../../../../network/entity/work_station/order/online_order_detail_entity';

const text = (value: string | null | undefined) => value ?? '';

/** The patient card's second line: the age text, two spaces and the ethnic group. */
export const agePlusNation = (d: OnlineOrderDetail | null): string =>
  `${ageText(d?.age, d?.ageUnit)}  ${text(d?.nation)}`;

/** "￥12.0", "￥12.5"; "￥" alone without a price. */
export const drugPriceText = (drug: OnlineOrderDrug): string =>
  `￥${drug.price === null || drug.price === undefined ? '' : moneyText(drug.price)}`;

/** "x 2.5" for 2.5 boxes, "x 2" for 2; nothing for none. */
export function drugQuantityText(drug: OnlineOrderDrug): string {
  const quantity = orderedQuantity(drug);
  return quantity === null ? '' : `x ${quantityText(quantity)}`;
}
