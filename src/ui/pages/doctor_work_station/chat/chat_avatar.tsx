/*
 * Picks one picture out of a list of candidate sources and draws it in a labelled span, falling
 * back to the packaged picture.
 */
import { isHttpUrl } from '../../../../platform/image_cache/image_url_policy';
import { LocalFiles } from '../../../../platform/local_files';
import { assetUrl } from '../../../widgets/assets';
import { NetworkImage } from '../../../widgets/network_image/network_image';
import styles from './chat_items.module.css';

/** An avatar picture: a server address or a file on the device, else the packaged picture. */
export function Avatar({
  urls,
  fallback,
  label,
}: {
  urls: readonly string[];
  fallback: string;
  label: string;
}) {
  const local = <img className={styles.avatarFill} src={assetUrl(fallback)} alt="" />;
  // The first usable entry wins: an empty string before a web address is passed over. When nothing
  // qualifies the result is '', which is falsy and so selects the packaged picture.
  const url = urls.find((u) => isHttpUrl(u) || (u !== '' && LocalFiles.exists(u))) ?? '';
  return (
    <span className={styles.avatar} role="img" aria-label={label}>
      {isHttpUrl(url) ? (
        <NetworkImage
          url={url}
          className={styles.avatarFill}
          fit="cover"
          placeholder={local}
          errorWidget={local}
        />
      ) : url ? (
        <img className={styles.avatarFill} src={LocalFiles.previewUrl(url)} alt="" />
      ) : (
        local
      )}
    </span>
  );
}
