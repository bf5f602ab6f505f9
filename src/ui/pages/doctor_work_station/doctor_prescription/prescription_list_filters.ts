import type { PrescriptionViewModel } from '../../../../view_model/work_station/prescription_view_model';
import type { DropDownItem } from '../../../widgets/drop_down';

/** A filter of the menu records as the drop-down offers it. */
export const menuItems = (menu: readonly { id?: number | null; name?: string | null }[]) =>
  menu.map((m): DropDownItem<number> => ({ value: m.id ?? 0, label: m.name ?? '' }));

/** Keeps the filter a list chose last in the shared view model: the search bar asks with it. */
export function rememberFilter(
  vm: PrescriptionViewModel,
  filter: 'historyType' | 'orderPayStatus',
  value: string,
): void {
  vm.lists[filter] = value;
}
