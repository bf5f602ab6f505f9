/*
 * Lets the doctor set days, frequency, dose, quantity and method for one drug, and hands the drug
 * back once the stock check passes. The fields are copied from the drug into local state when the
 * sheet opens, so typing or cancelling leaves the drug untouched. Changing days, dose or frequency
 * proposes a new quantity, which can still be overtyped. The two wheels fetch their lists on first
 * opening and keep them for the life of the sheet. Confirming runs in a fixed order: check the
 * fields, ask for the stock, write into the drug, close.
 */
import { Picker, Toast } from 'antd-mobile';
import { useRef, useState } from 'react';
import { STOCK_ENOUGH, STOCK_SHORT, withUsage } from '../../../../model/work_station/drug';
import { proposedQuantity, QuantityParseError, usageCheck } from '../../../../model/work_station/drug_usage';
import { DrugFrequency } from '../../../../network/entity/work_station/drug/drug_frequency_list_entity';
import type { Drug } from '../../../../network/entity/work_station/drug/drug_list_entity';
import type { DrugUsage } from '../../../../network/entity/work_station/drug/drug_usage_list_entity';
import { formatReal } from '../../../../network/entity/record';
import { logger } from '../../../../utils/logger';
import {
  DrugUsageViewModel,
  FREQUENCY_LIST_FAILED,
  STOCK_CHECK_FAILED,
  USAGE_LIST_FAILED,
} from '../../../../view_model/work_station/drug_usage_view_model';
import { useMounted } from '../../../widgets/hooks/use_mounted';
import { PageDialog } from '../../../widgets/page_dialog';
import { useLayerBackGuard } from '../../../widgets/hooks/use_layer_back_guard';
import { useSingleFlight } from '../../../widgets/hooks/use_single_flight';
import { useWxLoading } from '../../../widgets/wx_loading/wx_loading';
import type { DrugUsagePurpose } from './drug_usage_purpose';
import styles from './drug_usage_page.module.css';

export { FREQUENCY_LIST_FAILED, STOCK_CHECK_FAILED, USAGE_LIST_FAILED };
export const LOW_STOCK_TITLE = '库存不足';
export const LOW_STOCK_TEXT = '您的处方中，存在库存不足的药品，请修改药品数量后再发送给患者';

/** The entry's members the sheet writes, and only these. */
const WRITTEN = ['quan', 'dduName', 'eachQuan', 'ddufName', 'ddufCode', 'days', 'times', 'day'] as const;

export interface DrugUsagePageProps {
  /** Edited in place. */
  readonly drug: Drug;
  readonly drugstoreId: string;
  readonly purpose: DrugUsagePurpose;
  /** Closes the sheet, with the dosed drug or with nothing. */
  readonly onClose: (drug?: Drug) => void;
}

const toast = (content: string) => Toast.show({ content });

interface Frequency {
  readonly name: string;
  readonly code: string;
  readonly times: number;
  readonly day: number;
}

/**
 * Splits the drug's stored frequency into the sheet's own form. With times 2 and day 1 the name
 * and code are kept; with times 2 and no day, day becomes 0 and both name and code start blank.
 */
function startFrequency(d: Drug): Frequency {
  const times = d.times ?? 0;
  const day = d.day ?? 0;
  // A name without its period is no frequency: the doctor picks one.
  const known = times !== 0 && day !== 0;
  return { name: known ? (d.ddufName ?? '') : '', code: known ? (d.ddufCode ?? '') : '', times, day };
}

type Wheel = 'usage' | 'frequency';

/** The usage and dosage of one drug, shown in a bottom sheet; writes into the entry once the stock allows. */
export function DrugUsagePage({ drug, drugstoreId, onClose }: DrugUsagePageProps) {
  const loading = useWxLoading();
  // On its sheet the indicator takes back as a page's does: back hides it, the sheet stays.
  useLayerBackGuard(() => loading.handleBack());
  const shown = useMounted();
  const [dosing] = useState(() => new DrugUsageViewModel());
  const confirming = useSingleFlight();
  // Missing days start as "0", while a missing dose or quantity starts as an empty field.
  const [days, setDays] = useState(() => drug.days ?? '0');
  const [dose, setDose] = useState(() => (drug.eachQuan == null ? '' : formatReal(drug.eachQuan)));
  const [quantity, setQuantity] = useState(() => drug.quan ?? '');
  const [usageName, setUsageName] = useState(() => drug.dduName ?? '');
  const [frequency, setFrequency] = useState(() => startFrequency(drug));
  const [usages, setUsages] = useState<readonly DrugUsage[] | null>(null);
  const [frequencies, setFrequencies] = useState<readonly DrugFrequency[] | null>(null);
  // The wheel rows last confirmed (or found for the entry's value): a wheel opens there.
  const [rows, setRows] = useState({ usage: 0, frequency: 0 });
  const [wheel, setWheel] = useState<Wheel | null>(null);
  const fields = useRef<HTMLDivElement>(null);
  // Back with a wheel open closes the wheel; the sheet and what is typed in it stay.
  useLayerBackGuard(() => {
    setWheel(null);
    return false;
  }, wheel !== null);

  // Proposes a quantity from the values passed in, not from state: the handlers call it right
  // after a setter, when this render's days, dose and frequency are still the old ones.
  const compute = (daysText: string, doseText: string, f: Pick<Frequency, 'times' | 'day'>) => {
    try {
      const proposed = proposedQuantity({
        bzsl: drug.bzsl,
        gg: drug.gg,
        jldw: drug.jldw,
        days: daysText,
        dose: doseText,
        times: f.times,
        day: f.day,
      });
      // With no proposal the quantity field keeps what it holds, including a number the doctor
      // typed; a proposal replaces it.
      if (proposed !== null) setQuantity(proposed);
    } catch (error) {
      // Text that cannot be parsed is to be expected while a field is half typed, so it is logged
      // and the quantity stays. Any other error is passed on.
      if (error instanceof QuantityParseError) logger.error('计算发药数量失败：', error.message);
      else throw error;
    }
  };

  // Takes the focus from a field of this sheet so that the on-screen keyboard does not stay up
  // with the wheel. Focus held elsewhere in the document is left alone.
  const unfocus = () => {
    const active = document.activeElement;
    if (active instanceof HTMLElement && fields.current?.contains(active)) active.blur();
  };

  const openWheel = async (which: Wheel) => {
    unfocus();
    // Null means not fetched yet; an empty list counts as fetched and is not asked for again. A
    // failed fetch leaves null behind, so the next tap tries once more.
    if ((which === 'usage' ? usages : frequencies) !== null) {
      setWheel(which);
      return;
    }
    if (which === 'usage') {
      const list = await dosing.usages(loading);
      if (!list || !shown.current) return;
      // No row can be confirmed before the list is in, so the drug's own name is the one to look
      // for. If it is not found, the row stays 0 and the wheel opens at the top.
      const at = list.findIndex((u) => (u.dduName ?? '') === (drug.dduName ?? ''));
      if (at >= 0) setRows((r) => ({ ...r, usage: at }));
      setUsages(list);
    } else {
      const list = await dosing.frequencies(loading);
      if (!list || !shown.current) return;
      const at = list.findIndex((f) => (f.ddufName ?? '') === (drug.ddufName ?? ''));
      if (at >= 0) {
        setRows((r) => ({ ...r, frequency: at }));
        const found = list[at]!;
        // The period comes from the list, not from the drug, so later quantity proposals use the
        // list's numbers: a row with times 3 and day 1 replaces whatever the drug had stored. Name
        // and code are not touched, so a name blanked at the start stays blank until a row is
        // confirmed.
        setFrequency((f) => ({ ...f, times: found.times ?? 0, day: found.day ?? 0 }));
      }
      setFrequencies(list);
    }
    setWheel(which);
  };

  // Takes over the chosen row by its index in the fetched list. A row that does not exist, as in
  // an empty list, gives empty names and a period of 0 times in 0 days.
  const confirmWheel = (row: number) => {
    if (wheel === 'usage') {
      setRows((r) => ({ ...r, usage: row }));
      setUsageName(usages?.[row]?.dduName ?? '');
    } else if (wheel === 'frequency') {
      setRows((r) => ({ ...r, frequency: row }));
      const item = frequencies?.[row];
      const next: Frequency = {
        name: item?.ddufName ?? '',
        code: item?.ddufCode ?? '',
        times: item?.times ?? 0,
        day: item?.day ?? 0,
      };
      setFrequency(next);
      // The new frequency is passed along because setFrequency takes effect only in the next
      // render. The method wheel has no such step, as the method plays no part in the quantity.
      compute(days, dose, next);
    }
    setWheel(null);
  };

  const confirm = () =>
    void confirming(async () => {
      // The fields are checked before any request goes out; the first problem is shown as a toast
      // and the sheet stays open for correction.
      const problem = usageCheck({ days, frequencyName: frequency.name, dose, quantity });
      if (problem) {
        toast(problem);
        return;
      }
      // What was checked is what is written, whatever is typed while the stock is asked.
      const checked = {
        quan: quantity.trim(),
        days: days.trim(),
        eachQuan: dose.trim(),
        dduName: usageName,
        frequency,
      };
      const stock = await dosing.checkStock(drug.drugId ?? '', checked.quan, drugstoreId, loading);
      // Without a reply, or once the sheet is gone, the drug must stay as it was, since writing
      // now would change a prescription the doctor is no longer dosing.
      if (!stock || !shown.current) return;
      const verdict = stock.checkDrugStorage;
      if (verdict === STOCK_SHORT) {
        // Too little stock writes nothing. The sheet stays open behind the dialog with its values,
        // so the doctor can lower the quantity and confirm again.
        await PageDialog.alert({ title: LOW_STOCK_TITLE, content: LOW_STOCK_TEXT, confirmText: '确定' });
        return;
      }
      // Writing needs the explicit "enough" verdict; any other value leaves both the drug and the
      // sheet as they are.
      if (verdict !== STOCK_ENOUGH) return;
      const written = withUsage(drug, {
        quan: checked.quan,
        dduName: checked.dduName,
        eachQuan: checked.eachQuan,
        days: checked.days,
        frequency: DrugFrequency.create({
          ddufName: checked.frequency.name,
          ddufCode: checked.frequency.code,
          times: checked.frequency.times,
          day: checked.frequency.day,
        }),
      });
      // The block and the view model hold this very object.
      const entry = drug as Record<(typeof WRITTEN)[number], unknown>;
      // Copies the results into the existing object, because a replacement would not reach those
      // who hold the old one. Members outside the list keep their values. This has to happen
      // before onClose, whose receiver uses the drug at once.
      for (const key of WRITTEN) entry[key] = written[key];
      onClose(drug);
    });

  // Rows are valued by index instead of name, so two rows with the same label stay distinct and
  // confirmWheel can look the row up directly.
  const columns =
    wheel === 'usage'
      ? (usages ?? []).map((u, i) => ({ label: u.dduName ?? '', value: String(i) }))
      : (frequencies ?? []).map((f, i) => ({ label: f.ddufName ?? '', value: String(i) }));

  return (
    <div role="dialog" aria-label="用法用量" className={styles.page}>
      <div className={styles.scroll} ref={fields}>
        <h3 className={styles.title}>请设置用法用量</h3>
        <p className={styles.drugName}>{drug.drugName ?? ''}</p>
        <p className={styles.line}>
          <span className={styles.label}>{'规       格'}</span>
          <span>{drug.gg ?? ''}</span>
        </p>
        {drug.memo ? (
          <p className={styles.line}>
            <span className={styles.label}>药品主治</span>
            <span>{drug.memo}</span>
          </p>
        ) : null}
        <label className={styles.row}>
          <span className={styles.label}>用药天数</span>
          <input
            className={styles.field}
            inputMode="numeric"
            aria-label="用药天数"
            value={days}
            onChange={(e) => {
              setDays(e.target.value);
              compute(e.target.value, dose, frequency);
            }}
          />
          <span className={styles.unit}>天</span>
        </label>
        <div className={styles.row}>
          <span className={styles.label}>用药频次</span>
          <button
            type="button"
            className={styles.box}
            aria-label="用药频次"
            onClick={() => void openWheel('frequency')}
          >
            {frequency.name}
          </button>
        </div>
        <label className={styles.row}>
          <span className={styles.label}>每次剂量</span>
          <input
            className={styles.field}
            inputMode="decimal"
            aria-label="每次剂量"
            value={dose}
            onChange={(e) => {
              setDose(e.target.value);
              compute(days, e.target.value, frequency);
            }}
          />
          <span className={styles.unit}>{drug.jldw ?? ''}</span>
        </label>
        <label className={styles.row}>
          <span className={styles.label}>发药数量</span>
          <input
            className={styles.field}
            inputMode="numeric"
            aria-label="发药数量"
            value={quantity}
            onChange={(e) => setQuantity(e.target.value)}
          />
          <span className={styles.unit}>{drug.unit ?? ''}</span>
        </label>
        <div className={styles.row}>
          <span className={styles.label}>用药方法</span>
          <button
            type="button"
            className={styles.box}
            aria-label="用药方法"
            onClick={() => void openWheel('usage')}
          >
            {usageName}
          </button>
        </div>
      </div>
      <div className={styles.buttons}>
        <button type="button" className={styles.cancel} onClick={() => onClose()}>
          取消
        </button>
        <button type="button" className={styles.confirm} onClick={confirm}>
          确定
        </button>
      </div>
      <Picker
        columns={[columns]}
        visible={wheel !== null}
        value={wheel ? [String(rows[wheel])] : []}
        cancelText="取消"
        confirmText="确认"
        onConfirm={(value) => confirmWheel(Number(value[0] ?? 0))}
        onCancel={() => setWheel(null)}
        onClose={() => setWheel(null)}
        popupClassName={styles.wheel}
        mouseWheel
      />
    </div>
  );
}
