import { Button } from 'antd-mobile';
import { useNavigator, useOwnRoute } from '../../../../navigation/app_navigator_view';
import { PlaceholderPage } from '../../../../navigation/placeholder_page';
import styles from './online_prescription.module.css';

export interface OnlineOrderDiagnosesPageProps {
  readonly orderNo: string;
  readonly patientId: string;
  /** "1": the order waits for its answer, so it can be sent. */
  readonly responseStatus?: string;
  /** Absent counts as true: the page lies over the order's detail, which closes with it. */
  readonly fromOrderDetail?: boolean;
}

/**
 * Diagnosing and prescribing for a taken order. "发 送" closes it as a sent prescription does:
 * over the order's detail, this page and then the detail with true; otherwise this page with true.
 * Back closes it with nothing.
 */
export function OnlineOrderDiagnosesPage({
  responseStatus,
  fromOrderDetail = true,
}: OnlineOrderDiagnosesPageProps) {
  const navigator = useNavigator();
  const own = useOwnRoute<boolean>();
  const send = () => {
    if (!own.isOnTop()) return;
    if (!fromOrderDetail) {
      own.pop(true);
      return;
    }
    const beneath = navigator.entries.at(-2);
    own.pop();
    if (beneath) navigator.popPage(beneath.key, true);
  };
  return (
    <PlaceholderPage title="诊断开方">
      {responseStatus === '1' ? (
        <div className={styles.bottomBar}>
          <Button block color="primary" shape="rounded" className={styles.takeButton} onClick={send}>
            发 送
          </Button>
        </div>
      ) : null}
    </PlaceholderPage>
  );
}
