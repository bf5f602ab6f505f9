import type { ReactNode } from 'react';
import { ageText, visitBadgeColor } from '../../../../model/work_station/reception';
import { assetUrl } from '../../../widgets/assets';
import styles from './doctor_reception.module.css';

export const HEAD_PORTRAIT = 'assets/images/ic_head_portrait.png';

/** What the row shows of a booked or registered patient. */
export interface QueueRowRecord {
  readonly patientName?: string | null;
  readonly sex?: string | null;
  readonly age?: number | null;
  readonly ageUnit?: string | null;
  readonly visitTypeName?: string | null;
  readonly visitTypeCode?: string | null;
}

/** The title line: name, sex and age text, three blanks between them. */
function queueRowTitle(r: QueueRowRecord): string {
  return `${r.patientName ?? ''}   ${r.sex ?? ''}   ${ageText(r.age, r.ageUnit)}`;
}

/** The card every reception list shows: the default portrait, the title, the service badge. */
export function QueueRow({
  record,
  subtitle,
  queueNumber,
  onTap,
}: {
  readonly record: QueueRowRecord;
  readonly subtitle?: readonly string[];
  /** A small red tag over the top-left corner when not empty. */
  readonly queueNumber?: string | null;
  readonly onTap: () => void;
}) {
  const service = record.visitTypeName;
  let tag: ReactNode = null;
  if (queueNumber) tag = <span className={styles.queueTag}>{queueNumber}</span>;
  return (
    <button type="button" className={styles.card} onClick={onTap}>
      {tag}
      <img className={styles.portrait} src={assetUrl(HEAD_PORTRAIT)} alt="" />
      <span className={styles.text}>
        <span className={styles.titleLine}>
          <span className={styles.name}>{queueRowTitle(record)}</span>
          {service ? (
            <span
              className={styles.service}
              data-testid="service-badge"
              style={{ background: visitBadgeColor(record.visitTypeCode) }}
            >
              {service}
            </span>
          ) : null}
        </span>
        {subtitle?.map((line, i) => (
          <span key={i} className={styles.subtitle}>
            {line}
          </span>
        ))}
      </span>
    </button>
  );
}
