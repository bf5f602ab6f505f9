import { asset } from '../../../utils/asset';
import { NetworkImage } from '../../widgets/network_image/network_image';

/** A provincial association's round logo, or the association mark when it has none. */
export function AssociationLogo({ url, className }: { url: string | null | undefined; className?: string }) {
  const style = { borderRadius: '50%', overflow: 'hidden' } as const;
  return url ? (
    <NetworkImage url={url} className={className} style={style} />
  ) : (
    <img src={asset('assets/images/ic_association.png')} className={className} style={style} alt="" />
  );
}
