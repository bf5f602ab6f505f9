/*
 * Draws one hospital as a button row whose tap has two meanings. Normally it pushes the hospital's
 * detail screen; in select mode it closes the current screen and returns the hospital's name to
 * whoever opened it. Missing fields become empty text or zero stars, so a sparse record still
 * gives a full row.
 */
import { StarFill } from 'antd-mobile-icons';
import { useNavigator } from '../../../navigation/app_navigator_view';
import type { Hospital } from '../../../network/entity/association/hospital_entity';
import { asset } from '../../../utils/asset';
import { NetworkImage } from '../../widgets/network_image/network_image';
import { hospitalDetailRoute } from '../../routes/association_routes';
import styles from './hospital_list_item.module.css';

export interface HospitalListItemProps {
  hospital: Hospital;
  /** The row closes the current screen with the hospital's name instead of opening it. */
  selectMode?: boolean;
}

/** One hospital of a list: picture, name, level with stars, address. */
export function HospitalListItem({ hospital, selectMode = false }: HospitalListItemProps) {
  const navigator = useNavigator();
  // Clamped so that the spoken label agrees with the stars drawn: -1 or null gives "0星" and no
  // star.
  const stars = Math.max(0, hospital.stars ?? 0);
  const onTap = () => {
    if (selectMode) {
      // A hospital without a name closes the screen with undefined, not null.
      navigator.pop(hospital.name ?? undefined);
      // Without this return the tap would go on to push the detail screen as well.
      return;
    }
    const id = hospital.id;
    // A row whose id is missing or 0 can't be opened, so its tap does nothing.
    if (id != null && id !== 0) void navigator.push(hospitalDetailRoute({ id }));
  };
  return (
    <button type="button" className={styles.row} onClick={onTap}>
      <NetworkImage className={styles.picture} url={hospital.headPortrait ?? ''} />
      <span className={styles.text}>
        <span className={styles.name}>{hospital.name ?? ''}</span>
        <span className={styles.levelLine}>
          <span>{hospital.level ?? ''}</span>
          <span className={styles.stars} aria-label={`${stars}星`}>
            {Array.from({ length: stars }, (_, i) => (
              <StarFill key={i} className={styles.star} data-testid="star" />
            ))}
          </span>
        </span>
        <span className={styles.addressLine}>
          <img className={styles.pin} src={asset('assets/images/ic_location.png')} alt="" />
          <span className={styles.address}>{hospital.address ?? ''}</span>
        </span>
      </span>
    </button>
  );
}
