/*
 * Draws a picture from an http(s) address through NetworkImage, and a bundled image when the
 * address is null, undefined or of another kind.
 */
import { isHttpUrl } from '../../../../platform/image_cache/image_url_policy';
import { assetUrl } from '../../../widgets/assets';
import { NetworkImage } from '../../../widgets/network_image/network_image';
import styles from './patient_pages.module.css';

export const PATIENT_IMAGE = 'assets/images/ic_im_patient.png';

/** A patient picture: the resolved http(s) address, else the stand-in picture. */
export function PatientPhoto({
  url,
  className,
}: {
  readonly url: string | null | undefined;
  readonly className: string;
}) {
  // One element serves three cases: no usable address, still loading and failed to load.
  const fallback = <img className={styles.fill} src={assetUrl(PATIENT_IMAGE)} alt="" />;
  return (
    <span className={className}>
      {isHttpUrl(url) ? (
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
    </span>
  );
}
