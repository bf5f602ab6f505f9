import { Button } from 'antd-mobile';
import type { SysOptionConfig } from '../../network/entity/work_station/sys_option_config_entity';
import styles from './reason_dialog.module.css';

export interface RefuseReceivingDialogProps {
  /** The free-text row last. */
  readonly reasons: readonly SysOptionConfig[];
  readonly regId: string;
  readonly patientId: string;
  /** Closes the dialog only. */
  readonly close: () => void;
}

/** "拒诊原因": the reasons offered for refusing a waiting consultation. */
export function RefuseReceivingDialog({ reasons, close }: RefuseReceivingDialogProps) {
  return (
    <div className={styles.frame} role="dialog" aria-label="拒诊原因">
      <h3 className={styles.title}>拒诊原因</h3>
      <ul className={styles.list}>
        {reasons.map((r, i) => (
          <li key={i}>{r.optionName ?? ''}</li>
        ))}
      </ul>
      <Button onClick={close}>取消</Button>
    </div>
  );
}
