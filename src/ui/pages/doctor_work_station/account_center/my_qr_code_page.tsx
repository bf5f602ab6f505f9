import { PlaceholderPage } from '../../../../navigation/placeholder_page';

/** The doctor's QR code. */
export function MyQrCodePage() {
  return <PlaceholderPage title="我的二维码" />;
}
