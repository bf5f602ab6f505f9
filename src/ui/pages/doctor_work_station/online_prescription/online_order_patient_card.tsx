import { RightOutline } from 'antd-mobile-icons';
import { assetUrl } from '../../../widgets/assets';
import { NetworkImage } from '../../../widgets/network_image/network_image';
import styles from './online_prescription.module.css';

export const PATIENT_DEFAULT_IMAGE = 'assets/images/ic_im_patient.png';
export const MALE_ICON = 'assets/images/ic_male.png';
export const FEMALE_ICON = 'assets/images/ic_female.png';

/**
 * The order's patient at the top of its pages: photo, name with the sex sign, the age line and an
 * arrow; a tap opens the patient. Without a photo (or while and where it fails) the default one.
 */
export function OrderPatientCard({
  photoUrl,
  name,
  sex,
  ageLine,
  onTap,
}: {
  readonly photoUrl?: string;
  readonly name: string;
  readonly sex: string;
  readonly ageLine: string;
  readonly onTap: () => void;
}) {
  const fallback = <img className={styles.fill} src={assetUrl(PATIENT_DEFAULT_IMAGE)} alt="" />;
  return (
    <button
      type="button"
      className={`${styles.detailCard} ${styles.patientCard}`}
      aria-label="患者信息"
      onClick={onTap}
    >
      <span className={styles.photo}>
        {photoUrl ? (
          <NetworkImage
            url={photoUrl}
            className={styles.fill}
            placeholder={fallback}
            errorWidget={fallback}
          />
        ) : (
          fallback
        )}
      </span>
      <span className={styles.patientText}>
        <span className={styles.nameLine}>
          <span>{name}</span>
          {sex ? (
            <img
              className={styles.sexIcon}
              src={assetUrl(sex === '男' ? MALE_ICON : FEMALE_ICON)}
              alt={sex}
            />
          ) : null}
        </span>
        <span className={styles.ageLine}>{ageLine}</span>
      </span>
      <RightOutline className={styles.arrow} />
    </button>
  );
}
